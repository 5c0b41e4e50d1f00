// Lighthouse's mobile performance and accessibility audits of the built app, three runs, each in a
// fresh Chromium (CHROME_PATH, else the one on PATH), against the page served as a static host
// would serve it.
// Run with: npm run bench   (after the search benchmark), or node bench/lighthouse.mjs after a build;
// BENCH_PART set to another part skips it.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChrome } from '../scripts/find-chrome.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { origin, serve } from '../scripts/serve.mjs';
import { machineLoad } from './machine-load.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];

const part = process.env.BENCH_PART;
if (part && part !== 'lighthouse') process.exit(0);

const server = await serve();
const url = `${origin(server)}/`;
const scores = [];
try {
  console.log(`\nLighthouse: ${machineLoad()}`);
  console.log(
    `\nLighthouse ${RUNS} runs, mobile (its default: emulated phone, simulated slow 4G and CPU)`,
  );
  for (let run = 1; run <= RUNS; run++) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: findChrome(),
      args: [`--remote-debugging-port=${port}`],
    });
    try {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const { categories, audits } = result.lhr;
      const score = Math.round(categories.performance.score * 100);
      scores.push(score);
      const figures = METRICS.map(([id, name]) => `${name} ${audits[id].displayValue}`).join(', ');
      console.log(`run ${run}: performance ${score}  (${figures})`);
      // The zoom lock of the app shell is the one accessibility audit the page fails on purpose.
      const access = categories.accessibility;
      const failed = access.auditRefs
        .map(({ id }) => audits[id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => audit.id);
      console.log(
        `       accessibility ${Math.round(access.score * 100)}, failed audits: ${failed.join(', ') || 'none'}`,
      );
    } finally {
      await browser.close();
    }
  }
  console.log(
    `target: performance 100 in each run: ${scores.every((s) => s === 100) ? 'met' : 'NOT met'} (${scores.join(', ')})`,
  );
  console.log(`after: ${machineLoad()}`);
} finally {
  server.close();
}
