// Lighthouse's performance, accessibility, best-practices and SEO audits of the built web edition,
// three runs each on mobile and on desktop, each in a fresh Chromium (CHROME_PATH, else the one on
// PATH), against the page served as a static host would serve it.
// Run with: npm run bench   (after the search benchmark), or node bench/lighthouse.mjs after a build;
// BENCH_PART set to another part skips it; BENCH_BUILD=folder audits another build of the app.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { findChrome } from '../scripts/find-chrome.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { DIST, origin, serve } from '../scripts/serve.mjs';
import { machineLoad } from './machine-load.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];
const FORMS = [
  ['mobile', 'its default: emulated phone, simulated slow 4G and CPU', undefined],
  ['desktop', 'its desktop settings: a wide window, simulated cable and a fast CPU', desktopConfig],
];

const part = process.env.BENCH_PART;
if (part && part !== 'lighthouse') process.exit(0);

const build = resolve(process.env.BENCH_BUILD ?? DIST);
const server = await serve({}, () => build);
const url = `${origin(server)}/`;
/** @type {string[]} */
const missed = [];
try {
  console.log(`\nLighthouse: ${machineLoad()}`);
  for (const [form, settings, config] of FORMS) {
    console.log(`\nLighthouse ${RUNS} runs, ${form} (${settings})`);
    for (let run = 1; run <= RUNS; run++) {
      const port = await freePort();
      const browser = await chromium.launch({
        executablePath: findChrome(),
        args: [`--remote-debugging-port=${port}`],
      });
      try {
        const result = await lighthouse(
          url,
          { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
          config,
        );
        if (!result) throw new Error('Lighthouse gave no result');
        const { categories, audits } = result.lhr;
        const line = CATEGORIES.map((id) => {
          const score = Math.round((categories[id].score ?? 0) * 100);
          if (score < 100) missed.push(`${form} run ${run} ${id} ${score}`);
          return `${id} ${score}`;
        }).join(', ');
        const figures = METRICS.map(([id, name]) => `${name} ${audits[id].displayValue}`).join(
          ', ',
        );
        const failed = CATEGORIES.flatMap((id) => categories[id].auditRefs)
          .filter(({ weight }) => weight > 0)
          .map(({ id }) => audits[id])
          .filter((audit) => audit.score !== null && audit.score < 1)
          .map((audit) => audit.id);
        console.log(`run ${run}: ${line}`);
        console.log(`       ${figures}; below full marks: ${failed.join(', ') || 'none'}`);
      } finally {
        await browser.close();
      }
    }
  }
  console.log(
    `target: 100 in all four categories in each run: ${missed.length ? `NOT met (${missed.join('; ')})` : 'met'}`,
  );
  console.log(`after: ${machineLoad()}`);
} finally {
  server.close();
}
