/*
 * Checks that a browser can install the web edition, from the manifest's text to Chromium's own
 * verdict. The first two tests open the app, follow its manifest link and compare what the
 * manifest states with what the page shows and what the icon files hold. Addresses are resolved as
 * a browser would do it, the manifest's entries against the manifest and the page's against the
 * page. The last test starts a browser context with a profile on disk, waits for the service
 * worker to control the page, and only then asks for installation errors.
 */
import { expect, test } from '@playwright/test';
import { openApp, STORED } from './app.ts';

/**
 * An icon entry as the manifest gives it. Purpose may hold several words separated by spaces, and
 * an entry without one counts as 'any'.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test.describe('installing the web edition', () => {
  test('the page links a manifest that names the app, starts where it is served, and draws in the bars’ colours', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Quorvel',
      short_name: 'Quorvel',
      display: 'standalone',
    });
    expect(manifest.description).toEqual(expect.any(String));
    // Relative, so the edition installs from any folder of any host.
    for (const key of ['start_url', 'scope', 'id'] as const) {
      // Refuses a leading slash and a full address: './' passes, while '/app/' and anything with
      // '://' in it fail.
      expect(manifest[key]).not.toMatch(/^\/|:\/\//);
      // Resolved against the manifest's own address, each must come out as the folder the page is
      // served from.
      expect(new URL(manifest[key], manifestUrl).href).toBe(new URL('./', page.url()).href);
    }
    const colours = await page.evaluate(() => {
      // Turns a computed colour into the manifest's notation: 'rgb(238, 240, 243)' becomes
      // '#eef0f3'. The slice drops an alpha value, and the padding keeps a small number at two
      // digits, 5 as '05'.
      const hex = (rgb: string) =>
        `#${(rgb.match(/\d+/g) ?? [])
          .slice(0, 3)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join('')}`;
      return {
        theme: hex(getComputedStyle(document.getElementById('headbar') as Element).backgroundColor),
        background: hex(getComputedStyle(document.body).backgroundColor),
        meta: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      };
    });
    expect(manifest.theme_color).toBe(colours.theme);
    expect(manifest.background_color).toBe(colours.background);
    expect(colours.meta).toBe(colours.theme);
  });

  test('its icons are there at the sizes it states, a maskable one among them, drawn edge to edge', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '';
    const manifestUrl = new URL(href, page.url()).href;
    const icons: ManifestIcon[] = (await (await page.request.get(manifestUrl)).json()).icons;
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The touch icon comes from a link in the page and states no purpose there. Marking it
    // maskable here puts it through the same edge-to-edge check.
    const all = [
      ...icons,
      { src: touch ?? '', sizes: '180x180', type: 'image/png', purpose: 'maskable' },
    ];
    // Decoding needs a browser, so it happens in the page. Promise.all keeps the order of the
    // list, which lets drawn[i] be matched with all[i] below.
    const drawn = await page.evaluate(
      async (list) =>
        Promise.all(
          list.map(async ({ src, base }) => {
            const blob = await (await fetch(new URL(src, base))).blob();
            const bitmap = await createImageBitmap(blob);
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
            context.drawImage(bitmap, 0, 0);
            // The corner pixel's opacity: a maskable icon fills its whole square.
            const corner = context.getImageData(0, 0, 1, 1).data[3];
            return { type: blob.type, size: `${bitmap.width}x${bitmap.height}`, corner };
          }),
        ),
      all.map(({ src }, i) => ({ src, base: i < icons.length ? manifestUrl : page.url() })),
    );
    // The type and size come from the file itself, so a wrong statement in the manifest fails; the
    // address is passed along to name the icon in the message.
    all.forEach((icon, i) => {
      expect(drawn[i].type, icon.src).toBe(icon.type);
      expect(drawn[i].size, icon.src).toBe(icon.sizes);
      if (icon.purpose === 'maskable') expect(drawn[i].corner, icon.src).toBe(255);
    });
    // Splitting on spaces lets an icon marked 'any maskable' count for both purposes.
    const sizes = (purpose: string) =>
      icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((i) => i.sizes);
    // Further sizes are welcome; only these have to be there.
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toEqual(expect.arrayContaining(['512x512']));
  });

  test('Chromium finds nothing that keeps it from installing the page', async ({
    playwright,
    launchOptions,
    baseURL,
  }, testInfo) => {
    // A profile of its own: Chromium installs nothing from a private window, which a test's
    // usual context is.
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        ...launchOptions,
      },
    );
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL ?? '/');
      // The worker takes control some time after the page loads, so the questions to Chromium wait
      // for it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
    } finally {
      // This context was launched by hand, not by the test's fixtures, so it is closed here even
      // when an expectation fails.
      await context.close();
    }
  });
});
