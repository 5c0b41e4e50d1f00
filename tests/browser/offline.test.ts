import { readdirSync, statSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { CONTROL_PICTURES } from '../../build/icons.ts';
import { origin, serve } from '../../scripts/serve.mjs';
import { ID, STARTED_ATTRIBUTE } from '../../src/page/page-names.ts';
import { OFFLINE_NOTICE } from '../../src/web/offline-notices.ts';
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

/** The files the worker keeps now, as addresses relative to the page, and their bytes in all. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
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

/** Whether a picture of the build, by its address, loads and draws in the page. */
const drawn = (page: Page, file: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const picture = new Image();
        picture.onload = () => done(picture.naturalWidth > 0);
        picture.onerror = () => done(false);
        picture.src = src;
      }),
    file,
  );

/** The one-line notice, as the user sees it. */
const notice = (page: Page) => page.locator(`#${ID.notice}`);

/** A folder the tests can serve and change: a copy of the build. */
async function copyOfTheBuild(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'quorvel-host-'));
  await cp(DIST, folder, { recursive: true });
  return folder;
}

/** Serves `folder()` on a port of its own for the length of `body`, which gets the address. */
async function hosting(folder: () => string, body: (url: string) => Promise<void>): Promise<void> {
  const server = await serve({}, folder);
  try {
    await body(`${origin(server)}/`);
  } finally {
    await new Promise((done) => server.close(done));
  }
}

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
  test('after a first visit the worker holds what a first start needs, says so once, and a cold start with no network runs the app', async ({
    context,
    baseURL,
  }) => {
    const violations = await collectPolicyViolations(context);
    const first = await start(context, baseURL ?? '/');
    await controlled(first.page);
    await expect(notice(first.page)).toHaveText(OFFLINE_NOTICE.ready);
    // Said while the first start's Welcome dialog is open, and read out all the same.
    await expect(first.page.locator(`#${ID.welcomeDialog}`)).toBeVisible();
    await expect(first.page.getByRole('status').filter({ has: notice(first.page) })).toHaveText(
      OFFLINE_NOTICE.ready,
    );
    await expect(notice(first.page).locator('xpath=..')).not.toHaveAttribute('inert');
    const kept = await keptFiles(first.page);
    // The page, its script and styles, the bars' and controls' pictures, the intro pictures in one
    // format.
    const built = filesOf(DIST);
    expect(kept.every((file) => built.includes(file))).toBe(true);
    for (const needed of ['index.html', 'cordova.js']) expect(kept).toContain(needed);
    expect(kept.filter((file) => /^assets\/.*\.(js|css)$/.test(file))).toEqual(
      built.filter((file) => /^assets\/.*\.(js|css)$/.test(file)),
    );
    const pictures = built.filter((file) => /\/pic\d-/.test(file));
    const keptFormats = new Set(
      kept.filter((file) => pictures.includes(file)).map((file) => file.split('.').pop()),
    );
    expect([...keptFormats]).toEqual(['avif']);
    // The row controls' pictures, which every row with a star draws.
    const controlNames = Object.keys(CONTROL_PICTURES);
    const controls = built.filter((file) =>
      controlNames.some((name) => new RegExp(`^assets/${name}-[\\w-]{8}\\.png$`).test(file)),
    );
    expect(controls).toHaveLength(controlNames.length);
    expect(kept.filter((file) => controls.includes(file)).sort()).toEqual(controls);
    const bytes = kept.reduce((sum, file) => sum + statSync(join(DIST, file)).size, 0);
    test.info().annotations.push({ type: 'kept', description: `${kept.length} files, ${bytes} B` });
    // Neither the phone package's page nor its configuration is any use to a browser.
    expect(kept).not.toContain('app.html');
    expect(kept).not.toContain('config.xml');
    // A picture in another format is kept the first time it is shown.
    const other = built.find((file) => /pic2-780-.*\.webp$/.test(file)) ?? '';
    expect(await drawn(first.page, other)).toBe(true);
    await quit(context);

    await context.setOffline(true);
    const offline = await start(context, baseURL ?? '/');
    await expect(offline.page.locator('#headbar .logo')).toHaveJSProperty('complete', true);
    expect(
      await offline.page
        .locator('#headbar .logo')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // The first picture the browser picks is drawn from what was kept.
    const intro = offline.page.locator('#introCarousel .carousel-item.active img');
    await expect(intro).toHaveJSProperty('complete', true);
    expect(await intro.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await drawn(offline.page, other)).toBe(true);
    for (const control of controls) expect(await drawn(offline.page, control)).toBe(true);
    const zoomRows = await searchNarrows(offline);
    expect(offline.errors).toEqual([]);
    // Said once: the files were kept at the first visit, and this start has nothing new to say.
    await expect(notice(offline.page)).toBeHidden();
    // An address the build holds no file for, a search's, starts the app as well.
    await quit(context);
    const searched = await start(context, `${baseURL}?q=zoom`);
    await expect(searched.page.locator(`#${ID.searchField}`)).toHaveValue('zoom');
    await expect.poll(() => searched.resultCount()).toBe(zoomRows);
    expect(violations).toEqual([]);
  });

  test('the worker answers only the app’s own addresses; any other goes to the host', async ({
    context,
  }) => {
    await hosting(
      () => DIST,
      async (url) => {
        const first = await start(context, url);
        await controlled(first.page);
        const answers: [address: string, byWorker: boolean, status: number][] = [
          ['', true, 200],
          ['?q=zoom', true, 200],
          ['index.html', true, 200],
          ['index.html?q=loop&x=1', true, 200],
          ['index.html/', false, 404],
          ['search/undo', false, 404],
          ['deep/path/', false, 404],
          ['deep/path/index.html', false, 404],
        ];
        const seen = [];
        for (const [address] of answers) {
          const response = await first.page.goto(`${url}${address}`);
          seen.push([address, response?.fromServiceWorker(), response?.status()]);
        }
        expect(seen).toEqual(answers);
      },
    );
  });

  test('a host that lacks a kept file leaves the app saying it is not ready, and the next start tries again', async ({
    context,
  }) => {
    const host = await copyOfTheBuild();
    try {
      const picture = filesOf(host).find((file) => /pic2-370-.*\.avif$/.test(file)) ?? '';
      await rm(join(host, picture));
      await hosting(
        () => host,
        async (url) => {
          const first = await start(context, url);
          await expect(notice(first.page)).toHaveText(OFFLINE_NOTICE.notReady);
          expect(await first.page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
          await quit(context);

          // The host is whole again: the next start keeps everything, and says so.
          await cp(join(DIST, picture), join(host, picture));
          const next = await start(context, url);
          await controlled(next.page);
          await expect(notice(next.page)).toHaveText(OFFLINE_NOTICE.ready);
          await quit(context);
          await context.setOffline(true);
          await searchNarrows(await start(context, url));
        },
      );
    } finally {
      await rm(host, { recursive: true, force: true });
    }
  });

  test('kept files the browser lost are fetched again at the next start online, so offline starts work again', async ({
    context,
    baseURL,
  }) => {
    const first = await start(context, baseURL ?? '/');
    await controlled(first.page);
    const kept = await keptFiles(first.page);
    await first.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await quit(context);

    const online = await start(context, baseURL ?? '/');
    await expect.poll(() => keptFiles(online.page)).toEqual(kept);
    // Nothing is lost any longer, so nothing needs saying.
    await expect(notice(online.page)).toBeHidden();
    await quit(context);
    await context.setOffline(true);
    const offline = await start(context, baseURL ?? '/');
    await searchNarrows(offline);
    expect(offline.errors).toEqual([]);
  });

  test('with kept files lost and no network, the app says it is not ready to work offline', async ({
    context,
    baseURL,
  }) => {
    const first = await start(context, baseURL ?? '/');
    await controlled(first.page);
    // One picture lost; the page itself is still there, so the app still starts.
    await first.page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (/pic3-780/.test(request.url)) await cache.delete(request);
      }
    });
    await quit(context);
    await context.setOffline(true);
    const offline = await start(context, baseURL ?? '/');
    await expect(notice(offline.page)).toHaveText(OFFLINE_NOTICE.notReady);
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
      await expect(notice(first.page)).toHaveText(OFFLINE_NOTICE.update);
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

  // What each of the manifest's quick starts opens on, as the user sees it.
  const QUICK_STARTS: Record<string, (app: App) => Promise<void>> = {
    Search: async (app) => {
      await expect(app.page.locator(`#${ID.searchPage}`)).toBeVisible();
      await expect(app.page.locator(`#${ID.searchField}`)).toBeVisible();
    },
    Pinned: async (app) => {
      await expect(app.page.locator(`#${ID.listPage}`)).toBeVisible();
      await expect(app.page.locator('#collapsePinned')).toHaveClass(/\bshow\b/);
    },
    // Nothing is pinned on a fresh install: the practice says how to start one.
    Practise: async (app) => {
      await expect(app.page.locator('#practiceDialog')).toBeVisible();
      await expect(app.page.locator('#practiceDialog')).toContainText('Nothing is pinned yet');
    },
  };

  test('every quick start of the manifest opens its screen cold and with no network', async ({
    context,
    baseURL,
  }) => {
    const first = await start(context, baseURL ?? '/');
    await controlled(first.page);
    // Installed and set up once: the Welcome dialog's question is answered.
    await first.page.locator(`#${ID.welcomeDialog} .Mac-View`).click();
    const href = (await first.page.locator('link[rel="manifest"]').getAttribute('href')) ?? '';
    const manifestUrl = new URL(href, first.page.url()).href;
    const { shortcuts } = await (await first.page.request.get(manifestUrl)).json();
    expect(shortcuts.map((shortcut: { name: string }) => shortcut.name)).toEqual(
      Object.keys(QUICK_STARTS),
    );
    await quit(context);
    await context.setOffline(true);
    for (const { name, url } of shortcuts as { name: string; url: string }[]) {
      const app = await start(context, new URL(url, manifestUrl).href);
      await QUICK_STARTS[name](app);
      expect(app.errors, name).toEqual([]);
      await quit(context);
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
