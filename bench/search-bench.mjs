// Search and start-up speed of the built app, against List.js and against the classic stack.
//
// Per key: the app and List.js on the same page and styles (List.js given our matching), typing
// and deleting a fixed run of keys under a Chromium trace, one page after the other, the first
// going first in odd rounds and second in even ones. A key's cost is the main thread's busy time
// (the sum of its tasks, the trace's ThreadControllerImpl::RunTask) from the task that dispatches
// its keydown to the end of the second frame (ProxyMain::BeginMainFrame) that starts after its
// keyup: the bench waits for a requestAnimationFrame, a second one and a task after it before the
// next key. So the rendering of the frame that shows the rows, and of the frame that
// content-visibility asks for after it, is counted; the idle wait for a frame is not. After every
// key both pages must show the same rows. Keys fall into three classes by how many rows enter or
// leave the table.
//
// Start-up: the app and the classic page, each loaded five times in a fresh browser context with
// the CPU slowed 4x, taking turns: DOMContentLoaded, first contentful paint, and the first
// narrowing shown (as soon as the page has built its search list, a tap on the field and "t"
// typed, up to the end of the frame that shows the narrowed table), medians.
//
// Run with: npm run bench   (builds first; needs a Chromium, found as the browser tests find it)
// BENCH_ROUNDS, BENCH_START_RUNS and BENCH_PART (keys or start) narrow a run down.
import { chromium } from '@playwright/test';
import { findChrome } from '../scripts/find-chrome.mjs';
import { origin, serve } from '../scripts/serve.mjs';
import { PAGE_ROUTES } from './pages.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 5);
// "keys" or "start" runs that half alone.
const PART = process.env.BENCH_PART;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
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
];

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

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
};
const median = (values) => quantile(values, 0.5);
const ms = (value, width = 8) => value.toFixed(2).padStart(width);

// In the page: the rows shown, as their places in the full table.
function indexRows() {
  const body = document.querySelector('#searchResults tbody');
  const places = new Map([...body.children].map((row, i) => [row, i]));
  window.shownRows = () => [...body.children].map((row) => places.get(row)).join(',');
}
const afterFrames = () =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))));

async function openForKeys(browser, url, name) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.on('pageerror', (error) => console.error(`${name}: ${error.message}`));
  await page.addInitScript(() => localStorage.setItem('osPref', 'Both'));
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('search list built').length > 0);
  // Our page: the tap that shows the results; List.js's page shows them from the start.
  if (name === 'ours') await page.locator('#input').click();
  else await page.locator('#input').focus();
  await page.evaluate(indexRows);
  return {
    name,
    page,
    rows: await page.locator('#searchResults tbody tr').count(),
    built: await page.evaluate(() => performance.getEntriesByName('search list built')[0].duration),
    visible: await page.evaluate(() => document.visibilityState),
  };
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'cc'];
const TASK = 'ThreadControllerImpl::RunTask';
const FRAME = 'ProxyMain::BeginMainFrame';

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
    for (const t of tasks) if (t.ts >= start && t.ts < end) busy += t.tdur ?? t.dur;
    return busy / 1000;
  });
}

async function traceRun(browser, side, steps) {
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  const shown = [];
  for (const step of steps) {
    if (step.type) await side.page.keyboard.type(step.type);
    else await side.page.keyboard.press(step.press);
    await side.page.evaluate(afterFrames);
    shown.push(await side.page.evaluate(() => window.shownRows()));
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  return { times: keyTimes(traceEvents, steps.length), shown };
}

async function perKey(browser, base) {
  const sides = [
    await openForKeys(browser, `${base}/`, 'ours'),
    await openForKeys(browser, `${base}/listjs/`, 'List.js'),
  ];
  for (const side of sides) {
    if (side.rows !== 630) throw new Error(`${side.name}: ${side.rows} rows at start, not 630`);
    if (side.visible !== 'visible') throw new Error(`${side.name}: the page is not visible`);
  }
  const steps = keySequence();
  const times = steps.map(() => ({ ours: [], 'List.js': [] }));
  let changed = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const shown = {};
    for (const side of round % 2 ? [sides[1], sides[0]] : sides) {
      await side.page.bringToFront();
      const run = await traceRun(browser, side, steps);
      shown[side.name] = run.shown;
      // The first round warms up.
      if (round > 0) for (const [k, t] of run.times.entries()) times[k][side.name].push(t);
    }
    steps.forEach((step, k) => {
      if (shown.ours[k] !== shown['List.js'][k])
        throw new Error(`After "${step.label}" the two pages show different rows`);
    });
    if (round === 0) {
      const sets = ['', ...shown.ours].map((rows) => new Set(rows ? rows.split(',') : []));
      sets[0] = new Set(Array.from({ length: 630 }, (_, i) => String(i)));
      changed = steps.map((_, k) => {
        let diff = 0;
        for (const row of sets[k]) if (!sets[k + 1].has(row)) diff++;
        for (const row of sets[k + 1]) if (!sets[k].has(row)) diff++;
        return diff;
      });
    }
  }
  for (const side of sides) await side.page.close();
  return { steps, times, changed, sides };
}

function reportKeys({ steps, times, changed, sides }) {
  const all = { ours: [], 'List.js': [] };
  console.log(
    `\nSearch, per key: ${steps.length} keys x ${ROUNDS} rounds, 390x844, ms of main-thread work from keydown to the end of the frames that show the rows`,
  );
  console.log(
    'class              keys |  ours p50     p90 | List.js p50     p90 | ratio p50   p90',
  );
  const ratios = [];
  for (const { name, test } of CLASSES) {
    const keys = steps.map((_, k) => k).filter((k) => test(changed[k]));
    const o = keys.flatMap((k) => times[k].ours);
    const l = keys.flatMap((k) => times[k]['List.js']);
    all.ours.push(...o);
    all['List.js'].push(...l);
    const r50 = median(l) / median(o);
    const r90 = quantile(l, 0.9) / quantile(o, 0.9);
    ratios.push(r50, r90);
    console.log(
      `${name.padEnd(18)} ${String(keys.length).padStart(4)} | ${ms(median(o))} ${ms(quantile(o, 0.9), 7)} | ${ms(median(l), 11)} ${ms(quantile(l, 0.9), 7)} | ${r50.toFixed(1).padStart(8)}x ${r90.toFixed(1).padStart(4)}x`,
    );
  }
  const p90 = quantile(all['List.js'], 0.9) / quantile(all.ours, 0.9);
  console.log(
    `${'all keys'.padEnd(18)} ${String(steps.length).padStart(4)} | ${ms(median(all.ours))} ${ms(quantile(all.ours, 0.9), 7)} | ${ms(median(all['List.js']), 11)} ${ms(quantile(all['List.js'], 0.9), 7)} | ${(median(all['List.js']) / median(all.ours)).toFixed(1).padStart(8)}x ${p90.toFixed(1).padStart(4)}x`,
  );
  let worst = 0;
  for (let k = 0; k < steps.length; k++)
    if (median(times[k].ours) > median(times[worst].ours)) worst = k;
  console.log(
    `worst key for ours: "${steps[worst].label}" (${changed[worst]} rows change): ours ${median(times[worst].ours).toFixed(2)} ms, List.js ${median(times[worst]['List.js']).toFixed(2)} ms (medians)`,
  );
  if (process.env.BENCH_DETAIL)
    steps.forEach((step, k) => {
      console.log(
        `  ${step.label.padEnd(24)} ${String(changed[k]).padStart(4)} rows  ours ${ms(median(times[k].ours))}  List.js ${ms(median(times[k]['List.js']))}`,
      );
    });
  console.log(
    `target: at least 3x faster than List.js at p90 over all keys: ${p90.toFixed(1)}x ${p90 >= 3 ? 'met' : 'NOT met'}; no class slower: ${Math.min(...ratios) >= 1 ? 'met' : 'NOT met'} (lowest ratio ${Math.min(...ratios).toFixed(1)}x)`,
  );
  console.log(
    `building the search list at start-up: ours ${sides[0].built.toFixed(2)} ms, List.js ${sides[1].built.toFixed(2)} ms`,
  );
}

// In the page, before its own scripts: as soon as its search list is built, tap the field and type
// "t", then note when the frame that shows the narrowed table is over.
function narrowWhenReady(NARROWED_MARK) {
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
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark(NARROWED_MARK);
          window.narrowed = {
            at: performance.now(),
            rows: document.querySelector('#searchResults tbody').children.length,
          };
          console.log(NARROWED_MARK);
        }),
      );
    };
    setTimeout(attempt);
  });
}

const NARROWED_MARK = 'first narrowing shown';

/**
 * The renderer main thread's CPU time, in ms, from its start to the first narrowing shown, at the
 * slowed CPU: the work itself, which a busy machine does not stretch as it stretches the clock.
 */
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
      busy += e.tdur ?? e.dur;
  return busy / 1000;
}

async function startUpOnce(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('osPref', 'Both'));
  await page.addInitScript(narrowWhenReady, NARROWED_MARK);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  // Told by a console line: polling the page would put the test driver's own script in the way.
  const narrowed = page.waitForEvent('console', {
    predicate: (message) => message.text() === NARROWED_MARK,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await narrowed;
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.waitForLoadState('load');
  const figures = await page.evaluate(() => {
    const [nav] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    return {
      dcl: nav.domContentLoadedEventEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      narrowed: window.narrowed.at,
      rows: window.narrowed.rows,
      bytes: nav.transferSize + resources.reduce((sum, r) => sum + r.transferSize, 0),
    };
  });
  figures.cpu = workUntilNarrowed(traceEvents);
  await context.close();
  return figures;
}

async function startUp(browser, base) {
  const pages = [
    { name: 'Quorvel', url: `${base}/`, runs: [] },
    { name: 'classic page', url: `${base}/classic/`, runs: [] },
  ];
  for (let run = 0; run < START_RUNS; run++) {
    for (const side of run % 2 ? [...pages].reverse() : pages)
      side.runs.push(await startUpOnce(browser, side.url));
  }
  console.log(
    `\nStart-up, ${START_RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x, 390x844, fresh context (medians, ms from navigation start)`,
  );
  console.log(
    'page          | DOMContentLoaded | first contentful paint | first narrowing shown | its CPU work | bytes',
  );
  const figures = pages.map(({ name, runs }) => {
    const m = Object.fromEntries(
      ['dcl', 'fcp', 'narrowed', 'cpu', 'bytes'].map((key) => [
        key,
        median(runs.map((r) => r[key])),
      ]),
    );
    console.log(
      `${name.padEnd(13)} | ${ms(m.dcl, 16)} | ${ms(m.fcp, 22)} | ${ms(m.narrowed, 21)} | ${ms(m.cpu, 12)} | ${(m.bytes / 1024).toFixed(0).padStart(4)} KB`,
    );
    return { m, rows: runs.map((r) => r.rows) };
  });
  const [ours, classic] = figures;
  if (ours.rows.join() !== classic.rows.join())
    throw new Error(
      `The first narrowing shows ${ours.rows[0]} rows here, ${classic.rows[0]} there`,
    );
  const share = ours.m.narrowed / classic.m.narrowed;
  console.log(
    `target: first narrowing at most 1/3 of the classic page's: ${(share * 100).toFixed(0)}% ${share <= 1 / 3 ? 'met' : 'NOT met'} (${ours.rows[0]} rows shown)`,
  );
  console.log(
    `the main thread's CPU work up to it (not stretched by a busy machine): ${((ours.m.cpu / classic.m.cpu) * 100).toFixed(0)}% of the classic page's`,
  );
}

const server = await serve(PAGE_ROUTES);
const browser = await chromium.launch({ executablePath: findChrome() });
try {
  const base = origin(server);
  if (PART !== 'start') reportKeys(await perKey(browser, base));
  if (PART !== 'keys') await startUp(browser, base);
} finally {
  await browser.close();
  server.close();
}
