// Search speed on the built page, against the same results table driven by List.js.
// For every key it adds up the work the key causes (its input and its key release, each up to
// the table laid out) and reports the median and 90th percentile for narrowing and widening.
// Run with: npm run bench   (builds first; needs a Chromium, found as the browser tests find it)
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChrome } from '../scripts/find-chrome.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 12);
const NARROW = 'tab to transient';
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.xml': 'application/xml',
};

// The List.js page: the built page with our script taken out and List.js over the same table.
const LISTJS_INIT = `
document.querySelectorAll('.hideInfo').forEach((el) => { el.hidden = true; });
document.querySelectorAll('.search-disc').forEach((el) => { el.style.height = (innerHeight - 250) + 'px'; el.style.padding = '0'; });
const start = performance.now();
window.list = new List('contacts', { valueNames: ['Action', 'Mac', 'Windows'], page: 100000, listClass: 'list', searchClass: 'search' });
performance.measure('search list built', { start });
`;

function listJsPage() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return html
    .replace(/<script type="module"[^>]*><\/script>/, '')
    .replace(
      '</body>',
      '<script src="./list.min.js"></script><script src="./init.js"></script></body>',
    );
}

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let body;
    if (path === '/listjs/' || path === '/listjs/index.html') body = listJsPage();
    else if (path === '/listjs/list.min.js')
      body = readFileSync(join(ROOT, 'node_modules/list.js/dist/list.min.js'));
    else if (path === '/listjs/init.js') body = LISTJS_INIT;
    else {
      const rel = path.replace(/^\/listjs\//, '/');
      const file = normalize(join(DIST, rel.endsWith('/') ? `${rel}index.html` : rel));
      if (!file.startsWith(DIST) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      body = readFileSync(file);
    }
    const type = path.endsWith('/')
      ? 'text/html'
      : (TYPES[extname(path)] ?? 'application/octet-stream');
    // Cross-origin isolation gives performance.now() its fine resolution.
    res
      .writeHead(200, {
        'Content-Type': type,
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      })
      .end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// Listeners on the window: capture ones run before the page's own, bubble ones after them.
function instrument() {
  const table = document.getElementById('searchResults');
  let start = 0;
  let total = 0;
  window.keyTimes = [];
  const begin = () => {
    start = performance.now();
  };
  const end = () => {
    void table.offsetHeight; // the table laid out
    total += performance.now() - start;
  };
  addEventListener(
    'keydown',
    () => {
      total = 0;
    },
    true,
  );
  addEventListener('input', begin, true);
  addEventListener('input', end);
  addEventListener('keyup', begin, true);
  addEventListener('keyup', () => {
    end();
    window.keyTimes.push(total);
  });
}

async function openPage(browser, url, ours) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`${url}: ${error.message}`));
  page.on('console', (m) => m.type() === 'error' && console.error(`${url}: ${m.text()}`));
  await page.addInitScript(() => localStorage.setItem('osPref', 'Both'));
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('search list built').length > 0);
  if (ours) await page.locator('#input').click();
  else await page.locator('#input').focus();
  await page.evaluate(instrument);
  const built = await page.evaluate(
    () => performance.getEntriesByName('search list built')[0].duration,
  );
  const rows = await page.locator('#searchResults tbody tr').count();
  return { page, built, rows };
}

async function runSequence(page) {
  const keys = [];
  const press = async (key, group) => {
    await page.keyboard.press(key);
    keys.push(group);
  };
  for (const ch of NARROW) await press(ch === ' ' ? 'Space' : ch, 'narrowing');
  for (let i = 0; i < NARROW.length; i++) await press('Backspace', 'widening');
  const rows = await page.locator('#searchResults tbody tr').count();
  for (const ch of 'qzxv') await press(ch, 'no match');
  for (let i = 0; i < 4; i++) await press('Backspace', 'widening');
  for (const ch of 'ct') await press(ch, 'broad');
  for (let i = 0; i < 2; i++) await press('Backspace', 'widening');
  const times = await page.evaluate(() => window.keyTimes.splice(0));
  return {
    samples: keys.map((group, i) => ({ group, key: i, ms: times[i] })),
    rowsAfterWidening: rows,
  };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  return sorted[lo] + (sorted[Math.ceil(at)] - sorted[lo]) * (at - lo);
};

const server = await serve();
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChrome() });
try {
  const ours = await openPage(browser, `${base}/`, true);
  const theirs = await openPage(browser, `${base}/listjs/`, false);
  if (ours.rows !== 630 || theirs.rows !== 630)
    throw new Error(`Expected 630 rows, got ${ours.rows} and ${theirs.rows}`);
  const samples = { ours: [], listjs: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, side] of [
      ['ours', ours],
      ['listjs', theirs],
    ]) {
      const { samples: s, rowsAfterWidening } = await runSequence(side.page);
      if (rowsAfterWidening !== 630)
        throw new Error(`${name}: widening left ${rowsAfterWidening} rows`);
      if (round > 0) samples[name].push(...s); // the first round warms up
    }
  }
  const groups = ['narrowing', 'widening', 'no match', 'broad'];
  const figure = (name, group, q) =>
    quantile(
      samples[name].filter((s) => s.group === group).map((s) => s.ms),
      q,
    );
  console.log(
    `Search, per key, ${ROUNDS - 1} measured rounds (ms, from the key's input to the table laid out after its release)`,
  );
  console.log('group       |  ours p50  ours p90 | List.js p50  p90 | ratio p50  p90');
  for (const group of groups) {
    const [o50, o90, l50, l90] = [
      figure('ours', group, 0.5),
      figure('ours', group, 0.9),
      figure('listjs', group, 0.5),
      figure('listjs', group, 0.9),
    ];
    console.log(
      `${group.padEnd(11)} | ${o50.toFixed(3).padStart(9)} ${o90.toFixed(3).padStart(9)} | ${l50.toFixed(3).padStart(9)} ${l90.toFixed(3).padStart(6)} | ${(l50 / o50).toFixed(1).padStart(8)}x ${(l90 / o90).toFixed(1).padStart(4)}x`,
    );
  }
  if (process.env.BENCH_DETAIL) {
    const keyCount = Math.max(...samples.ours.map((s) => s.key)) + 1;
    for (let k = 0; k < keyCount; k++) {
      const med = (name) =>
        quantile(
          samples[name].filter((s) => s.key === k).map((s) => s.ms),
          0.5,
        );
      console.log(
        `key ${String(k).padStart(2)}: ours ${med('ours').toFixed(3)}  List.js ${med('listjs').toFixed(3)}`,
      );
    }
  }
  console.log(
    `Building the search list at start-up: ours ${ours.built.toFixed(2)} ms, List.js ${theirs.built.toFixed(2)} ms`,
  );
} finally {
  await browser.close();
  server.close();
}
