// Search and start-up speed of the built app, held against three pages made from the same content
// (bench/pages.mjs): the floor (the rows alone and a search of a few lines), the same rows searched
// by List.js, and the whole app on the classic stack.
//
// Per key, at the machine's own CPU speed: each side types and deletes a fixed run of keys under a
// Chromium trace, one side after the other, in an order that turns by one side each round. A key's
// cost is the main thread's busy time (the sum of its tasks' thread time, the trace's
// ThreadControllerImpl::RunTask) from the task that dispatches its keydown to the end of the second
// frame (ProxyMain::BeginMainFrame) that starts after its keyup: the bench waits for a
// requestAnimationFrame, a second one and a task after it before the next key, so the frame that
// shows the rows and the one that content-visibility asks for after it are counted, and the idle
// wait for a frame is not. After every key the List.js and classic sides show exactly the floor's
// rows, and the app at least those (it may rank them and add rows its own rules find). Keys fall
// into three classes by how many of the floor's rows enter or leave, and each class is given again
// over the keys where the app shows just the floor's rows before and after, the same rows on both.
//
// Start-up: each side loaded in a fresh browser context, sides taking turns, once with the CPU
// slowed 4x for the wall-clock figures (DOMContentLoaded, first contentful paint, the first
// narrowing shown: as soon as the page's search is ready, a tap on the field and "t" typed, up to
// the end of the frame that shows the narrowed rows; then the first tap on the List tab, up to the
// end of its frame) and once at full speed for the main thread's CPU time up to that narrowing,
// which a busy machine stretches less than it stretches the clock. The throttle's own waiting
// counts as thread time, so CPU time is only read at full speed.
//
// The first key on a settled page: each side loaded in a fresh context with the CPU slowed 4x,
// left until its idle-time work is done, then the field tapped and "t" typed in one task: the time
// in that task's handlers, and up to the end of the frame that shows the rows. It is the key a
// producer types first, after looking at the page.
//
// Every figure is the median over the rounds; every ratio is the median of each round's own ratio
// of the app's figure to the other side's (below 1 is faster).
//
// Run with: npm run bench   (builds first; needs a Chromium, found as the browser tests find it)
// BENCH_PART=keys, start or lighthouse runs that part alone; BENCH_ROUNDS (at least 1) sets the
// rounds of both parts; BENCH_DETAIL=1 adds each key's medians; BENCH_BUILD=folder measures another
// build of the same content (one with another change to the app, say) against the same pages;
// BENCH_SHEET=1 starts the app's side with a sheet of 100 pinned rows and 100 rows of own keys
// and notes, to hold against a run without it.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChrome } from '../scripts/find-chrome.mjs';
import { DIST, origin, serve } from '../scripts/serve.mjs';
import { machineLoad } from './machine-load.mjs';
import { PAGE_ROUTES, RESULTS_ROWS } from './pages.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const PART = process.env.BENCH_PART;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const ROWS = RESULTS_ROWS.length;
const BUILD = resolve(process.env.BENCH_BUILD ?? DIST);
/** The stored sheet the app's side starts with under BENCH_SHEET: rows named as the app names them. */
async function benchSheet() {
  const { module: content } = await runnerImport(resolve('build/reference.ts'));
  const { module: naming } = await runnerImport(resolve('src/content/row-names.ts'));
  const named = naming.rowNames(content.sections, content.resultsRows).names.filter(Boolean);
  const spread = named.filter((_, i) => i % 3 === 0);
  const pins = spread.slice(0, 100);
  const own = spread.slice(100, 200);
  return JSON.stringify({
    kind: 'quorvel-sheet',
    version: 1,
    pins,
    keys: Object.fromEntries(
      own.map((name, i) => [
        name,
        { mac: `Command+F${(i % 12) + 1}`, windows: `Ctrl+F${(i % 12) + 1}` },
      ]),
    ),
    notes: Object.fromEntries(own.map((name, i) => [name, `my note ${i}`])),
    labels: {},
  });
}
const SHEET = process.env.BENCH_SHEET ? await benchSheet() : null;
/** What a side's page is given in its storage before it starts. */
const seed = (path) =>
  path === '/' && SHEET ? { osPref: 'Both', quorvelSheet: SHEET } : { osPref: 'Both' };
const seedStorage = (entries) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
};

const SIDES = [
  { name: 'ours', path: '/' },
  { name: 'floor', path: '/floor/' },
  { name: 'List.js', path: '/listjs/' },
  { name: 'classic', path: '/classic/' },
];
const [OURS, FLOOR] = SIDES.map(({ name }) => name);
const OTHERS = SIDES.slice(1).map(({ name }) => name);
// What is typed, then deleted back; arrows and Shift change no text.
const WORDS = [
  'tab to transient',
  'ct',
  'ta',
  'control+alt+start+\\',
  'zoom',
  'qzxv',
  'marker',
  'shift+',
  'e',
];
const NO_TEXT_KEYS = ['ArrowLeft', 'ArrowRight', 'Shift'];
const CLASSES = [
  { name: 'no change', test: (changed) => changed === 0 },
  { name: 'a few rows', test: (changed) => changed > 0 && changed < 100 },
  { name: 'hundreds of rows', test: (changed) => changed >= 100 },
  { name: 'all keys', test: () => true },
];
const RESULTS = '#searchResults .list';

function keySequence() {
  const steps = [];
  for (const word of WORDS) {
    for (let i = 1; i <= word.length; i++)
      steps.push({ type: word[i - 1], label: word.slice(0, i) });
    if (word === 'zoom')
      for (const key of NO_TEXT_KEYS) steps.push({ press: key, label: `zoom ${key}` });
    for (let i = word.length - 1; i >= 0; i--)
      steps.push({ press: 'Backspace', label: `${word.slice(0, i)}|${word[i]}` });
  }
  return steps;
}

/** Of the values that are numbers: a figure the page did not give is left out. */
const quantile = (values, q) => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
};
const median = (values) => quantile(values, 0.5);
const fixed = (value, width, digits = 2) => value.toFixed(digits).padStart(width);
/** The sides in the order of a round: turned by one side each round. */
const inTurn = (sides, round) => sides.map((_, i) => sides[(i + round) % sides.length]);

// In the page: the rows shown, as their places in the full table, in no particular order.
function indexRows(selector) {
  const body = document.querySelector(selector);
  const places = new Map([...body.children].map((row, i) => [row, i]));
  window.shownRows = () =>
    [...body.children]
      .filter((row) => !row.hidden)
      .map((row) => places.get(row))
      .sort((a, b) => a - b)
      .join(',');
}
// In the page: after the next frame, the one after it and a task, the rows shown.
const shownAfterFrames = () =>
  new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(() => done(window.shownRows()))),
    ),
  );

async function openForKeys(browser, base, { name, path }) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.on('pageerror', (error) => console.error(`${name}: ${error.message}`));
  await page.addInitScript(seedStorage, seed(path));
  await page.goto(base + path);
  await page.waitForFunction(() => performance.getEntriesByName('search list built').length > 0);
  // Every side shows its results at the tap on the field.
  await page.locator('#input').click();
  await page.waitForFunction(
    ([selector, rows]) => document.querySelector(selector)?.children.length === rows,
    [RESULTS, ROWS],
  );
  await page.evaluate(indexRows, RESULTS);
  if ((await page.evaluate(() => document.visibilityState)) !== 'visible')
    throw new Error(`${name}: the page is not visible`);
  return { name, page };
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'cc'];
const TASK = 'ThreadControllerImpl::RunTask';
const FRAME = 'ProxyMain::BeginMainFrame';
const threadTime = (task) => (task.tdur ?? task.dur) / 1000;

/** Each key's main-thread time, in ms, read off the trace of a run of keys. */
function keyTimes(events, count) {
  const dispatch = (type) => (e) => e.name === 'EventDispatch' && e.args?.data?.type === type;
  const keydowns = events.filter(dispatch('keydown')).sort((a, b) => a.ts - b.ts);
  if (keydowns.length !== count)
    throw new Error(`${keydowns.length} keydowns traced, not ${count}`);
  const { pid, tid } = keydowns[0];
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = main.filter((e) => e.name === TASK);
  const frames = main.filter((e) => e.name === FRAME);
  const keyups = main.filter(dispatch('keyup'));
  return keydowns.map((keydown) => {
    const start =
      tasks.find((t) => t.ts <= keydown.ts && keydown.ts < t.ts + t.dur)?.ts ?? keydown.ts;
    const keyup = keyups.find((e) => e.ts > keydown.ts);
    const frame = frames.filter((f) => f.ts > keyup.ts)[1];
    const end = frame.ts + frame.dur;
    let busy = 0;
    for (const t of tasks) if (t.ts >= start && t.ts < end) busy += threadTime(t);
    return busy;
  });
}

async function typeRun(side, steps) {
  const shown = [];
  for (const step of steps) {
    if (step.type) await side.page.keyboard.type(step.type);
    else await side.page.keyboard.press(step.press);
    shown.push(await side.page.evaluate(shownAfterFrames));
  }
  return shown;
}

async function traceRun(browser, side, steps) {
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  const shown = await typeRun(side, steps);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  return { times: keyTimes(traceEvents, steps.length), shown };
}

const rowSet = (shown) => new Set(shown ? shown.split(',') : []);

/** Throws unless the baselines show the floor's rows and the app at least those. */
function checkRows(steps, shown) {
  let added = 0;
  steps.forEach((step, k) => {
    const floor = shown[FLOOR][k];
    for (const name of OTHERS)
      if (shown[name][k] !== floor)
        throw new Error(`After "${step.label}", ${name} and the floor show different rows`);
    const ours = rowSet(shown[OURS][k]);
    for (const row of rowSet(floor))
      if (!ours.has(row)) throw new Error(`After "${step.label}" ours misses row ${row}`);
    if (ours.size > rowSet(floor).size) added++;
  });
  return added;
}

/** Per key, whether ours shows the floor's rows both before and after it: the same work on both. */
function sameRows(floorShown, oursShown) {
  const alike = (k) => {
    if (k < 0) return true; // before the first key both show every row
    const ours = rowSet(oursShown[k]);
    const floor = rowSet(floorShown[k]);
    return ours.size === floor.size && [...floor].every((row) => ours.has(row));
  };
  return floorShown.map((_, k) => alike(k - 1) && alike(k));
}

/** How many rows enter or leave at each key, on the floor. */
function rowsChanged(floorShown) {
  const sets = [Array.from({ length: ROWS }, (_, i) => String(i)).join(','), ...floorShown].map(
    rowSet,
  );
  return floorShown.map((_, k) => {
    let diff = 0;
    for (const row of sets[k]) if (!sets[k + 1].has(row)) diff++;
    for (const row of sets[k + 1]) if (!sets[k].has(row)) diff++;
    return diff;
  });
}

async function perKey(browser, base) {
  const sides = [];
  for (const side of SIDES) sides.push(await openForKeys(browser, base, side));
  const steps = keySequence();
  // Untimed, so that every side's code is warm before the first timed round.
  const warmUp = steps.slice(0, 2 * WORDS[0].length);
  for (const side of sides) {
    await side.page.bringToFront();
    await typeRun(side, warmUp);
  }
  const rounds = [];
  let changed = [];
  let same = [];
  let added = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const times = {};
    const shown = {};
    for (const side of inTurn(sides, round)) {
      await side.page.bringToFront();
      const run = await traceRun(browser, side, steps);
      times[side.name] = run.times;
      shown[side.name] = run.shown;
    }
    added = checkRows(steps, shown);
    changed = rowsChanged(shown[FLOOR]);
    same = sameRows(shown[FLOOR], shown[OURS]);
    rounds.push(times);
  }
  for (const side of sides) await side.page.close();
  return { steps, rounds, changed, same, added };
}

/** Per class, per side, per round: the p50 and p90 of its keys' times; `only` narrows the keys. */
function classFigures({ steps, rounds, changed }, only = () => true) {
  return CLASSES.map(({ name, test }) => {
    const keys = steps.map((_, k) => k).filter((k) => test(changed[k]) && only(k));
    const figures = Object.fromEntries(
      SIDES.map(({ name: side }) => {
        const perRound = rounds.map((times) => {
          const values = keys.map((k) => times[side][k]);
          return { p50: median(values), p90: quantile(values, 0.9) };
        });
        return [side, perRound];
      }),
    );
    return { name, keys, figures };
  });
}

/** The median over the rounds of each round's ratio of ours to `side`, for `key`. */
const ratio = (figures, side, key) =>
  median(figures[OURS].map((ours, round) => ours[key] / figures[side][round][key]));

function reportKeys(result) {
  const { steps, rounds, changed, added } = result;
  console.log(
    `\nSearch, per key: ${steps.length} keys x ${rounds.length} rounds, 390x844, 1x CPU; ms of main-thread work from keydown to the end of the frames that show the rows`,
  );
  const sideHead = SIDES.map(({ name }) => `${name.padStart(8)} p50   p90`).join(' |');
  const ratioHead = OTHERS.map((name) => `ours/${name} p50  p90`.padStart(22)).join(' |');
  console.log(`class             keys |${sideHead} |${ratioHead}`);
  const classes = classFigures(result);
  for (const { name, keys, figures } of classes) {
    const sides = SIDES.map(
      ({ name: side }) =>
        `${fixed(median(figures[side].map((f) => f.p50)), 12)} ${fixed(median(figures[side].map((f) => f.p90)), 5)}`,
    ).join(' |');
    const ratios = OTHERS.map(
      (side) =>
        `${fixed(ratio(figures, side, 'p50'), 17)} ${fixed(ratio(figures, side, 'p90'), 4)}`,
    ).join(' |');
    console.log(`${name.padEnd(17)} ${String(keys.length).padStart(4)} |${sides} |${ratios}`);
  }
  // The same classes over the keys where ours shows just the floor's rows, before and after: the
  // rest are keys where its own rules (keys read as keys, words apart) change rows the floor keeps.
  console.log(
    "the same, over the keys where ours shows the floor's rows before and after (the same rows on both sides):",
  );
  for (const { name, keys, figures } of classFigures(result, (k) => result.same[k])) {
    if (!keys.length) continue;
    const ratios = ['p50', 'p90'].map((q) => fixed(ratio(figures, FLOOR, q), 5)).join(' ');
    console.log(`${name.padEnd(17)} ${String(keys.length).padStart(4)} | ours/floor ${ratios}`);
  }
  const keyMedian = (k, side) => median(rounds.map((times) => times[side][k]));
  let worst = 0;
  for (let k = 0; k < steps.length; k++) if (keyMedian(k, OURS) > keyMedian(worst, OURS)) worst = k;
  console.log(
    `worst key for ours: "${steps[worst].label}" (${changed[worst]} rows change): ${SIDES.map(({ name }) => `${name} ${keyMedian(worst, name).toFixed(2)}`).join(', ')} ms (medians)`,
  );
  if (added)
    console.log(`ours shows rows beyond the floor's, found by its own rules, after ${added} keys`);
  if (process.env.BENCH_DETAIL)
    steps.forEach((step, k) => {
      const sides = SIDES.map(({ name }) => `${name} ${fixed(keyMedian(k, name), 6)}`).join('  ');
      console.log(`  ${step.label.padEnd(24)} ${String(changed[k]).padStart(4)} rows  ${sides}`);
    });
  const perClass = classes.filter(({ name }) => name !== 'all keys');
  const worstClass = Math.max(
    ...perClass.flatMap(({ figures }) => ['p50', 'p90'].map((q) => ratio(figures, FLOOR, q))),
  );
  const all = classes.at(-1).figures;
  const allP90 = ratio(all, FLOOR, 'p90');
  const met = (ok) => (ok ? 'met' : 'NOT met');
  console.log(
    `target: every class's p50 and p90 within 10% of the floor's: ${met(worstClass <= 1.1)} (highest ratio ${worstClass.toFixed(2)}); all keys' p90: ${met(allP90 <= 1.1)} (${allP90.toFixed(2)})`,
  );
  const listP90 = ratio(all, 'List.js', 'p90');
  console.log(
    `target: all keys' p90 at most 1/3 of List.js's: ${met(listP90 <= 1 / 3)} (${listP90.toFixed(2)})`,
  );
}

const NARROWED_MARK = 'first narrowing shown';
const DONE_LINE = 'start-up figures taken';

// In the page, before its own scripts: as soon as its search is ready, tap the field and type "t",
// then note when the frame that shows the narrowed rows is over; then tap the List tab, if the
// page has one, and note when its frame is over.
function narrowWhenReady([NARROWED_MARK, DONE_LINE, RESULTS]) {
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then));
  addEventListener('DOMContentLoaded', () => {
    const attempt = () => {
      if (!performance.getEntriesByName('search list built').length) {
        setTimeout(attempt);
        return;
      }
      const field = document.getElementById('input');
      field.click();
      field.value = 't';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 't' }));
      afterFrame(() => {
        performance.mark(NARROWED_MARK);
        const rows = [...document.querySelector(RESULTS).children].filter((row) => !row.hidden);
        window.narrowed = { at: performance.now(), rows: rows.length, listTab: Number.NaN };
        const tab = document.querySelector('.N1');
        if (!tab) {
          console.log(DONE_LINE);
          return;
        }
        const tapped = performance.now();
        tab.click();
        afterFrame(() => {
          window.narrowed.listTab = performance.now() - tapped;
          console.log(DONE_LINE);
        });
      });
    };
    setTimeout(attempt);
  });
}

/** The renderer main thread's CPU time, in ms, from its start to the first narrowing shown. */
function workUntilNarrowed(events) {
  const mark = events.find((e) => e.name === NARROWED_MARK);
  if (!mark) throw new Error('No first narrowing in the trace');
  let busy = 0;
  for (const e of events)
    if (
      e.pid === mark.pid &&
      e.tid === mark.tid &&
      e.name === TASK &&
      e.ph === 'X' &&
      e.ts < mark.ts
    )
      busy += threadTime(e);
  return busy;
}

async function startUpOnce(browser, base, path, slowdown) {
  const url = base + path;
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(seedStorage, seed(path));
  await page.addInitScript(narrowWhenReady, [NARROWED_MARK, DONE_LINE, RESULTS]);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const traced = slowdown === 1;
  if (traced) await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  // Told by a console line: polling the page would put the test driver's own script in the way.
  const done = page.waitForEvent('console', {
    predicate: (message) => message.text() === DONE_LINE,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await done;
  const cpu = traced
    ? workUntilNarrowed(JSON.parse((await browser.stopTracing()).toString()).traceEvents)
    : Number.NaN;
  await page.waitForLoadState('load');
  const figures = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    return {
      dcl: nav.domContentLoadedEventEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      narrowed: window.narrowed.at,
      listTab: window.narrowed.listTab,
      rows: window.narrowed.rows,
      bytes: nav.transferSize + resources.reduce((sum, r) => sum + r.transferSize, 0),
    };
  });
  await context.close();
  return { ...figures, cpu };
}

async function startUp(browser, base) {
  const runs = Object.fromEntries(SIDES.map(({ name }) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const side of inTurn(SIDES, round)) {
      const slowed = await startUpOnce(browser, base, side.path, CPU_SLOWDOWN);
      const full = await startUpOnce(browser, base, side.path, 1);
      runs[side.name].push({ ...slowed, cpu: full.cpu });
    }
  }
  console.log(
    `\nStart-up, ${ROUNDS} rounds, 390x844, fresh context: ms from navigation start with the CPU slowed ${CPU_SLOWDOWN}x; main-thread CPU ms up to the first narrowing at 1x (medians of the rounds)`,
  );
  console.log(
    'page     | DOMContentLoaded | first paint | first narrowing | CPU to it, 1x | List tab tap | bytes',
  );
  const m = (name, key) => median(runs[name].map((r) => r[key]));
  for (const { name } of SIDES)
    console.log(
      `${name.padEnd(8)} | ${fixed(m(name, 'dcl'), 16)} | ${fixed(m(name, 'fcp'), 11)} | ${fixed(m(name, 'narrowed'), 15)} | ${fixed(m(name, 'cpu'), 13)} | ${fixed(m(name, 'listTab'), 12)} | ${(m(name, 'bytes') / 1024).toFixed(0).padStart(4)} KB`,
    );
  for (const { name } of SIDES) {
    const rows = new Set(runs[name].map((r) => r.rows));
    if (rows.size !== 1) throw new Error(`${name}: the first narrowing shows ${[...rows]} rows`);
  }
  if (m(OURS, 'rows') < m(FLOOR, 'rows'))
    throw new Error('The first narrowing shows fewer rows than on the floor');
  const share = (side, key) =>
    median(runs[OURS].map((ours, round) => ours[key] / runs[side][round][key]));
  console.log(
    `ours/side, first narrowing at 4x | CPU to it at 1x: ${OTHERS.map((side) => `${side} ${share(side, 'narrowed').toFixed(2)} | ${share(side, 'cpu').toFixed(2)}`).join('; ')}`,
  );
  const met = (ok) => (ok ? 'met' : 'NOT met');
  const floor = share(FLOOR, 'narrowed');
  console.log(
    `target: first narrowing within 1.5x of the floor's: ${met(floor <= 1.5)} (${floor.toFixed(2)})`,
  );
  const classic = share('classic', 'narrowed');
  console.log(
    `target: first narrowing at most 1/3 of the classic page's: ${met(classic <= 1 / 3)} (${classic.toFixed(2)})`,
  );
  const tab = median(runs[OURS].map((r) => r.listTab / r.narrowed));
  console.log(
    `target: the first List tab tap at most 1/4 of our start-up: ${met(tab <= 0.25)} (${tab.toFixed(2)})`,
  );
}

// The first key once a page has settled: loaded, its idle-time work done, as when a producer opens
// the app and then types. Tapped and typed in one task, so the figure is the page's own.
const SETTLE_MS = 2500;

async function firstKeySettledOnce(browser, base, path) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(seedStorage, seed(path));
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base + path, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE_MS);
  const figures = await page.evaluate(
    () =>
      new Promise((done) => {
        const field = document.getElementById('input');
        const start = performance.now();
        field.click();
        field.value = 't';
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 't' }));
        const handled = performance.now() - start;
        requestAnimationFrame(() =>
          setTimeout(() => done({ handled, shown: performance.now() - start })),
        );
      }),
  );
  await context.close();
  return figures;
}

async function firstKeySettled(browser, base) {
  const runs = Object.fromEntries(SIDES.map(({ name }) => [name, []]));
  for (let round = 0; round < ROUNDS; round++)
    for (const side of inTurn(SIDES, round))
      runs[side.name].push(await firstKeySettledOnce(browser, base, side.path));
  console.log(
    `\nThe first key on a settled page, ${ROUNDS} rounds, 390x844, fresh context, CPU slowed ${CPU_SLOWDOWN}x: ms from the tap to the end of the frame that shows the rows, and in the tap's own handlers (medians)`,
  );
  console.log('page     | tap to rows shown | in the handlers');
  const m = (name, key) => median(runs[name].map((r) => r[key]));
  for (const { name } of SIDES)
    console.log(
      `${name.padEnd(8)} | ${fixed(m(name, 'shown'), 17)} | ${fixed(m(name, 'handled'), 15)}`,
    );
  const share = (side) =>
    median(runs[OURS].map((ours, round) => ours.shown / runs[side][round].shown));
  console.log(
    `ours/side, tap to rows shown: ${OTHERS.map((side) => `${side} ${share(side).toFixed(2)}`).join('; ')}`,
  );
}

if (PART !== 'lighthouse') {
  const server = await serve(PAGE_ROUTES, () => BUILD);
  const browser = await chromium.launch({ executablePath: findChrome() });
  try {
    const base = origin(server);
    if (BUILD !== DIST) console.log(`the app's side: the build in ${BUILD}`);
    if (SHEET)
      console.log("the app's side: a sheet of 100 pinned rows and 100 rows of own keys and notes");
    if (PART !== 'start') {
      console.log(`\nper key: ${machineLoad()}`);
      reportKeys(await perKey(browser, base));
      console.log(`after: ${machineLoad()}`);
    }
    if (PART !== 'keys') {
      console.log(`\nstart-up: ${machineLoad()}`);
      await startUp(browser, base);
      await firstKeySettled(browser, base);
      console.log(`after: ${machineLoad()}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}
