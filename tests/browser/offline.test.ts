import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { origin, serve } from '../../scripts/serve.mjs';
import { ID, STARTED_ATTRIBUTE } from '../../src/page/page-names.ts';
import { App, collectPolicyViolations } from './app.ts';

const DIST = resolve('dist');

/** Every file of a build, as addresses relative to the page. */
const filesOf = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1))
    .sort();

/** Opens the page, as a start of the app, and waits for the start-up routine to end. */
async function start(context: BrowserContext, url: string): Promise<App> {
  const app = new App(await context.newPage());
  await app.page.goto(url);
  await app.page.waitForSelector(`html[${STARTED_ATTRIBUTE}]`, { state: 'attached' });
  return app;
}

/** Waits until the worker has the whole build and controls the page. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** Closes every page of the context: the app is quit, and a waiting build may take over. */
async function quit(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) await page.close();
}

/** Types a search and sees the results narrow; resolves to the number of rows left. */
async function searchNarrows(app: App): Promise<number> {
  await expect(app.page.locator(`#${ID.searchPage}`)).toBeVisible();
  const every = await app.resultCount();
  await app.page.locator(`#${ID.searchField}`).click();
  await app.page.keyboard.type('zoom');
  await expect.poll(() => app.resultCount()).toBeLessThan(every);
  const left = await app.resultCount();
  expect(left).toBeGreaterThan(0);
  return left;
}

test.describe('the web edition offline', () => {
  test('after a first visit the worker holds every file of the build, and a cold start with no network runs the app', async ({
    context,
    baseURL,
  }) => {
    const violations = await collectPolicyViolations(context);
    const first = await start(context, baseURL ?? '/');
    await controlled(first.page);
    const cached = await first.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          url.searchParams.delete('__WB_REVISION__');
          urls.push(url.pathname.slice(1));
        }
      }
      return urls.sort();
    });
    // All but the worker itself and its library, which the browser keeps as the worker's own.
    expect(cached).toEqual(
      filesOf(DIST).filter((file) => file !== 'sw.js' && !/^workbox-\w+\.js$/.test(file)),
    );
    await quit(context);

    await context.setOffline(true);
    const offline = await start(context, baseURL ?? '/');
    await expect(offline.page.locator('#headbar .logo')).toHaveJSProperty('complete', true);
    expect(
      await offline.page
        .locator('#headbar .logo')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    const zoomRows = await searchNarrows(offline);
    expect(offline.errors).toEqual([]);
    // An address the build holds no file for, a search's, starts the app as well.
    await quit(context);
    const searched = await start(context, `${baseURL}?q=zoom`);
    await expect(searched.page.locator(`#${ID.searchField}`)).toHaveValue('zoom');
    await expect.poll(() => searched.resultCount()).toBe(zoomRows);
    expect(violations).toEqual([]);
  });

  test('a new build is fetched in the background and served whole after one restart', async ({
    context,
  }) => {
    test.slow();
    // The second build: the same sources with one style changed, through the whole build.
    const second = await mkdtemp(join(tmpdir(), 'quorvel-second-build-'));
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: second, emptyOutDir: true },
      plugins: [
        {
          name: 'second-build',
          transform: (code, id) =>
            id.endsWith('/www/styles/app.css') ? `${code}\n:root { --build: second; }` : undefined,
        },
      ],
    });
    let served = DIST;
    const server = await serve({}, () => served);
    const url = `${origin(server)}/`;
    try {
      const violations = await collectPolicyViolations(context);
      const buildOf = (app: App) =>
        app.page.evaluate(() => ({
          mark: getComputedStyle(document.documentElement).getPropertyValue('--build').trim(),
          files: performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname.slice(1))
            .filter((file) => file.startsWith('assets/')),
        }));
      const first = await start(context, url);
      await controlled(first.page);

      served = second;
      // This start still shows the first build, while the second is fetched behind it.
      await first.page.reload();
      await first.page.waitForSelector(`html[${STARTED_ATTRIBUTE}]`, { state: 'attached' });
      await expect
        .poll(() =>
          first.page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        )
        .toBe(true);
      const before = await buildOf(first);
      expect(before.mark).toBe('');
      const firstFiles = filesOf(DIST);
      expect(before.files.filter((file) => !firstFiles.includes(file))).toEqual([]);

      await quit(context);
      const next = await start(context, url);
      const after = await buildOf(next);
      expect(after.mark).toBe('second');
      const secondFiles = filesOf(second);
      expect(after.files.filter((file) => !secondFiles.includes(file))).toEqual([]);
      expect(after.files.filter((file) => !firstFiles.includes(file))).not.toEqual([]);

      // And the second build starts offline on its own.
      await quit(context);
      await context.setOffline(true);
      const offline = await start(context, url);
      expect((await buildOf(offline)).mark).toBe('second');
      await searchNarrows(offline);
      expect(violations).toEqual([]);
    } finally {
      await new Promise((done) => server.close(done));
      await rm(second, { recursive: true, force: true });
    }
  });

  const WHERE = [
    { where: 'a page served from the web', url: '', bridge: false, registers: ['./sw.js'] },
    { where: 'the phone shell', url: '', bridge: true, registers: [] },
    {
      where: 'a page opened from a file',
      url: pathToFileURL(join(DIST, 'index.html')).href,
      bridge: false,
      registers: [],
    },
  ];
  for (const { where, url, bridge, registers } of WHERE) {
    test(`the worker is registered by ${where}: ${registers.length ? 'yes' : 'no'}`, async ({
      page,
      baseURL,
    }) => {
      await page.addInitScript((fakeBridge) => {
        const calls: string[] = [];
        Object.assign(window, { registered: calls });
        if (fakeBridge) Object.assign(window, { cordova: {} });
        const container = navigator.serviceWorker;
        if (!container) return;
        const register = container.register.bind(container);
        container.register = (script, options) => {
          calls.push(String(script));
          return register(script, options);
        };
      }, bridge);
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const app = new App(page);
      await page.goto(url || (baseURL ?? '/'));
      await page.waitForSelector(`html[${STARTED_ATTRIBUTE}]`, { state: 'attached' });
      await page.waitForLoadState('load');
      if (registers.length) await controlled(page);
      expect(
        await page.evaluate(() => (window as unknown as { registered: string[] }).registered),
      ).toEqual(registers);
      expect(app.errors).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});
