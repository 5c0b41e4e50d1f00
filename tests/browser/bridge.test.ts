// The package as the phone bridge itself makes it: the projects `npm run app:projects` prepares.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { PACKAGE_PAGE } from '../../build/web-edition.ts';
import { bundleVersions } from '../../scripts/bundle-versions.mjs';
import { collectPolicyViolations, openApp, pauseClock, sheetValue } from './app.ts';

/**
 * The paths are relative, so they resolve against the working directory: the tests have to run
 * from the folder that holds `package.json`, `www` and `platform-build`.
 */
const PROJECT = 'platform-build';
const ANDROID = `${PROJECT}/platforms/android/app/src/main`;
const IOS = `${PROJECT}/platforms/ios`;
const read = (path: string) => readFileSync(path, 'utf8');
const ours = read('www/public/config.xml');
/**
 * Taken from our own configuration, so the expected id is written down in one place. `[^>]*` also
 * crosses line breaks, so the attribute may stand on a later line of the tag. With no match this
 * is undefined, and the id comparisons below fail.
 */
const ID = /<widget [^>]*\bid="([^"]+)"/.exec(ours)?.[1];
const { version } = JSON.parse(read('package.json'));
/**
 * The expected build numbers are worked out from the package's version, so a new version needs the
 * projects prepared again before these tests can pass.
 */
const VERSIONS = bundleVersions(version);
/**
 * Name and value pairs in the shape `platformConfig` returns, with values as strings because they
 * are read from XML attributes.
 */
const KEYBOARD_AND_SCROLL = [
  ['HideKeyboardFormAccessoryBar', 'true'],
  ['KeyboardShrinksView', 'true'],
  ['DisallowOverscroll', 'true'],
  ['WebViewBounce', 'false'],
];

// Gives a missing preparation a clear message instead of a file error in each test. It looks for
// the folder alone: projects left from an older version get past here and fail at the version
// checks.
test.beforeAll(() => {
  expect(existsSync(`${PROJECT}/platforms`), 'run `npm run app:projects` first').toBe(true);
});

/** What a platform's generated configuration says, read the way an XML reader reads it. */
function platformConfig(page: Page, path: string) {
  // The file is read in Node but parsed in the browser, which has the `DOMParser` that Node lacks.
  // The page needs no address for this. The result crosses back as plain data, so elements are
  // turned into strings and arrays first.
  return page.evaluate((source) => {
    const root = new DOMParser().parseFromString(source, 'application/xml').documentElement;
    // Looks at direct children of the root, so an element nested in another one is not collected.
    // `localName` leaves out a namespace prefix.
    const all = (name: string) => [...root.children].filter((el) => el.localName === name);
    return {
      id: root.getAttribute('id'),
      version: root.getAttribute('version'),
      name: all('name')[0]?.textContent,
      preferences: all('preference').map((el) => [
        el.getAttribute('name'),
        el.getAttribute('value'),
      ]),
      intents: all('allow-intent').map((el) => el.getAttribute('href')),
      access: all('access').length,
      features: all('feature').map((el) => el.getAttribute('name')),
    };
  }, read(path));
}

function expectOurConfiguration(config: Awaited<ReturnType<typeof platformConfig>>) {
  // `toMatchObject` ignores keys not named here but compares arrays in full, so an extra, missing
  // or reordered intent fails. Preferences and features may hold more than ours and are therefore
  // checked separately below.
  expect(config).toMatchObject({
    id: ID,
    version,
    name: 'Veltrack Shortcuts',
    intents: [
      'https://apps.apple.com/*',
      'https://play.google.com/*',
      'https://quorvel.app/*',
      'twitter:*',
    ],
    access: 0,
  });
  // The platform's own defaults come first, ours win over them.
  expect(Object.fromEntries(config.preferences)).toMatchObject(
    Object.fromEntries(KEYBOARD_AND_SCROLL),
  );
  // The platform may list further features of its own; these three have to be among them, in
  // whatever order.
  expect(config.features).toEqual(expect.arrayContaining(['InAppBrowser', 'Keyboard', 'File']));
}

async function expectSameIcon(placed: string, ourFile: string, side: number) {
  // Equal bytes show that the picture was copied from ours. They would also match if our source
  // had the wrong size, so the next check measures the pixels.
  expect(readFileSync(placed).equals(readFileSync(ourFile)), `${placed} is ${ourFile}`).toBe(true);
  expect(await sharp(placed).metadata()).toMatchObject({ width: side, height: side });
}

/** Every address of a file the page names: links, scripts, pictures and their other sizes. */
const namedFiles = (html: string): string[] =>
  [...html.matchAll(/\s(?:href|src|srcset)="([^"]+)"/g)]
    .flatMap(([, value]) => value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]))
    .filter((address) => !/^[a-z]+:|^#/.test(address));

test.describe('the package’s page', () => {
  const PAGES = {
    Android: `${ANDROID}/assets/www/index.html`,
    iOS: `${IOS}/www/index.html`,
    browser: `${PROJECT}/platforms/browser/www/index.html`,
  };
  // The loop runs while the file loads, before `beforeAll`. The pages are therefore read inside
  // the test body, so that a missing project is reported by the check above.
  for (const [platform, path] of Object.entries(PAGES)) {
    test(`in the ${platform} app links only files the app holds, and no web manifest`, () => {
      const html = read(path);
      const named = namedFiles(html);
      // Also guards the next check: a pattern that found no addresses would leave an empty list,
      // and an empty list has no missing files.
      expect(named).toContain('cordova.js');
      // Addresses resolve against the folder of the page, as they do in the app. Comparing the
      // list of missing files with an empty one makes a failure name them.
      expect(named.filter((file) => !existsSync(join(dirname(path), file)))).toEqual([]);
      expect(html).not.toMatch(/rel="manifest"|apple-touch-icon|sw\.js/);
    });
  }
});

test.describe('the Android project', () => {
  test('is ours: id, name, version, build number, preferences, intents and plugins', async ({
    page,
  }) => {
    expectOurConfiguration(await platformConfig(page, `${ANDROID}/res/xml/config.xml`));
    const manifest = read(`${ANDROID}/AndroidManifest.xml`);
    expect(manifest).toContain(`android:versionCode="${VERSIONS['android-versionCode']}"`);
    expect(manifest).toContain(`android:versionName="${version}"`);
    expect(JSON.parse(read(`${PROJECT}/platforms/android/cdv-gradle-config.json`))).toMatchObject({
      PACKAGE_NAMESPACE: ID,
    });
    expect(read(`${ANDROID}/res/values/cdv_strings.xml`)).toContain(
      '<string name="app_name">Veltrack Shortcuts</string>',
    );
    // The app's files: our page with the bridge's own script and plugins, and no configuration.
    const www = `${ANDROID}/assets/www`;
    // Sorted because the order of a directory listing is not something to rely on. The list is
    // complete, so a stray file fails as well as a missing one.
    expect(readdirSync(www).sort()).toEqual([
      'assets',
      'cordova.js',
      'cordova_plugins.js',
      'index.html',
      'plugins',
    ]);
    // Compared character by character, so `dist` must come from the same build as the projects;
    // rebuilding it with other content means preparing them again.
    expect(read(`${www}/index.html`)).toBe(read(`dist/${PACKAGE_PAGE}`));
    expect(read(`${www}/cordova.js`)).toMatch(/^\/\/ Platform: cordova-android\n/);
    expect(readdirSync(`${www}/plugins`).sort()).toEqual([
      'cordova-plugin-file',
      'cordova-plugin-inappbrowser',
      'cordova-plugin-keyboard',
    ]);
  });

  test('every launcher picture, whole and adaptive, at every density is our icon', async () => {
    const res = `${ANDROID}/res`;
    // Pixels per unit at each density, with mdpi as 1. A whole icon of 48 units is 36 pixels at
    // ldpi and 192 at xxxhdpi; an adaptive layer of 108 units is 81 and 432.
    const scale: Record<string, number> = {
      ldpi: 0.75,
      mdpi: 1,
      hdpi: 1.5,
      xhdpi: 2,
      xxhdpi: 3,
      xxxhdpi: 4,
    };
    const folders = readdirSync(res).filter((name) => name.startsWith('mipmap-'));
    // The loop below visits the folders it finds, so a density that is absent altogether has to be
    // caught here.
    expect(folders.filter((f) => !f.endsWith('-v26')).sort()).toEqual(
      Object.keys(scale)
        .map((d) => `mipmap-${d}`)
        .sort(),
    );
    for (const folder of folders) {
      // `mipmap-hdpi-v26` gives the density `hdpi` and a set `adaptive`; `mipmap-hdpi` gives the
      // same density and leaves `adaptive` undefined.
      const [, density, adaptive] = /^mipmap-(\w+?)(-v26)?$/.exec(folder) ?? [];
      for (const file of readdirSync(`${res}/${folder}`).filter((f) => f.endsWith('.png'))) {
        // `ic_launcher_foreground.png` gives `foreground`, and plain `ic_launcher.png` gives
        // undefined. The next check then requires layers in the `-v26` folders and whole icons in
        // the others.
        const layer = /^ic_launcher(?:_(\w+))?\.png$/.exec(file)?.[1];
        expect(Boolean(layer), `${folder}/${file}`).toBe(Boolean(adaptive));
        // For example, `mipmap-xhdpi-v26/ic_launcher_foreground.png` must equal
        // `xhdpi-foreground.png` at 108 × 2 = 216 pixels, and `mipmap-hdpi/ic_launcher.png` must
        // equal `hdpi.png` at 48 × 1.5 = 72.
        await expectSameIcon(
          `${res}/${folder}/${file}`,
          `${PROJECT}/res/icon/android/${density}${layer ? `-${layer}` : ''}.png`,
          (layer ? 108 : 48) * scale[density],
        );
      }
      // The loop over pictures cannot notice an absent layer or the XML file that is not a
      // picture, so the folder is listed in full.
      if (adaptive)
        expect(readdirSync(`${res}/${folder}`).sort()).toEqual([
          'ic_launcher.xml',
          'ic_launcher_background.png',
          'ic_launcher_foreground.png',
          'ic_launcher_monochrome.png',
        ]);
    }
  });
});

test.describe('the iOS project', () => {
  test('is ours, with its build number and every app icon slot filled by our icon', async ({
    page,
  }) => {
    expectOurConfiguration(await platformConfig(page, `${IOS}/App/config.xml`));
    const project = read(`${IOS}/App.xcodeproj/project.pbxproj`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${VERSIONS['ios-CFBundleVersion']};`);
    expect(project).toContain(`MARKETING_VERSION = ${version};`);
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${ID}";`);

    const iconSet = `${IOS}/App/Assets.xcassets/AppIcon.appiconset`;
    const { images } = JSON.parse(read(`${iconSet}/Contents.json`)) as {
      images: { filename: string; platform: string; size: string; scale?: string }[];
    };
    // iPhone and iPad at every point size and scale, and the App Store's large icon.
    expect(images.filter((i) => i.platform === 'ios').map((i) => i.filename)).toEqual([
      'icon-20@2x.png',
      'icon-20@3x.png',
      'icon-29@2x.png',
      'icon-29@3x.png',
      'icon-38@2x.png',
      'icon-38@3x.png',
      'icon-40@2x.png',
      'icon-40@3x.png',
      'icon-60@2x.png',
      'icon-60@3x.png',
      'icon-64@2x.png',
      'icon-64@3x.png',
      'icon-68@2x.png',
      'icon-76@2x.png',
      'icon-83.5@2x.png',
      'icon.png',
    ]);
    for (const image of images.filter((i) => i.platform === 'ios')) {
      // `parseFloat` reads the leading number: a size of `83.5x83.5` at scale `2x` gives 83.5 × 2
      // = 167, so the source is `icon-167.png`. An image without a scale counts as 1.
      const side = Number.parseFloat(image.size) * Number.parseFloat(image.scale ?? '1');
      await expectSameIcon(
        `${iconSet}/${image.filename}`,
        `${PROJECT}/res/icon/ios/icon-${side}.png`,
        side,
      );
      // The App Store takes no icon with transparency.
      expect((await sharp(`${iconSet}/${image.filename}`).stats()).isOpaque).toBe(true);
    }
  });
});

/**
 * Every address that leaves the page for another site. The system's side of "_system" in a browser
 * is a new window: here it gets a page of ours.
 */
async function watchLeaving(context: BrowserContext): Promise<string[]> {
  // Returned while still empty and filled by the route handler later, so callers must keep this
  // same array and poll it.
  const leaving: string[] = [];
  // Set on the context, not on one page, so that requests from windows opened later are caught
  // too.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      leaving.push(route.request().url());
      return route.fulfill({ body: '<p>elsewhere</p>', contentType: 'text/html' });
    },
  );
  return leaving;
}

test.describe('the bridge for the browser', () => {
  test.use({ baseURL: `http://127.0.0.1:${process.env.QUORVEL_BRIDGE_PORT}/` });

  test('starts, searches and hands every outbound address to the real link opener', async ({
    page,
    context,
  }) => {
    // The route, the violation listener and the clock all have to be in place before `openApp`
    // loads the page; set up afterwards, they would miss its start.
    const leaving = await watchLeaving(context);
    const violations = await collectPolicyViolations(page);
    await page.clock.install();
    const app = await openApp(page, { stored: { osPref: 'Mac' } });
    // `openApp` waits for the app to start, which can happen before the plugins are there. Without
    // this wait the wrapper below could find no opener and return without setting `handed`.
    await page.waitForFunction(() => window.cordova?.InAppBrowser);
    expect(await page.evaluate(() => (window.cordova as { platformId?: string }).platformId)).toBe(
      'browser',
    );
    await expect(page.locator('#searchPage')).toBeVisible();

    await page.locator('#input').click();
    await page.keyboard.type('zoom');
    expect(await app.resultCount()).toBeGreaterThan(0);
    expect(await app.resultCount()).toBeLessThan(630);
    await page.keyboard.press('Enter');
    await app.tab(1).click();
    await expect(page.locator('.side-caret')).toHaveCount(63);

    // The real opener, watched on its way through.
    await page.evaluate(() => {
      const opener = window.cordova?.InAppBrowser;
      if (!opener) return;
      const real = opener.open;
      const handed: unknown[][] = [];
      Object.assign(window, { handed });
      // Notes the arguments, then calls the real opener with its own `this` and passes its result
      // back, so the page behaves as it would unwatched.
      opener.open = (...args) => {
        handed.push(args);
        return real.apply(opener, args);
      };
    });
    // From here the page's timers wait for `runFor`, which makes the 25 ms after the last tap
    // exact.
    await pauseClock(page);
    await app.tab(3).click();
    await page.getByText('Rate This App').click();
    await page.locator('.about-panel').click();
    await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
    await page.locator('.about-link').click();
    await page.locator('#twitterBtn').click();
    await page.clock.runFor(25);
    const handed = await page.evaluate(() => (window as unknown as { handed: string[][] }).handed);
    const addresses = [
      'https://play.google.com/store/apps/developer?id=Quorvel%20Apps',
      'https://quorvel.app/',
      'twitter://user?screen_name=quorvelapp',
      'https://apps.apple.com/ca/app/twitter/id333903271?mt=8',
    ];
    // Three tapped links hand over four addresses, in this order. The check below polls and sorts
    // because the new windows load independently, and drops the `twitter:` address, which is not a
    // web request.
    expect(handed).toEqual(addresses.map((address) => [address, '_system', 'location=no']));
    // The bridge's opener sent each web address on to the system's side.
    await expect
      .poll(() => leaving.filter((url) => url.startsWith('https:')).sort())
      .toEqual(addresses.filter((a) => a.startsWith('https:')).sort());
    // The addresses opened elsewhere: the app's own page is still where the user left it.
    await expect(page.locator('#settingsPage')).toBeVisible();
    expect(violations).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('axe finds nothing but the zoom lock the phone app asks for', async ({ page }) => {
    await openApp(page, { stored: { osPref: 'Mac' } });
    const { violations } = await new AxeBuilder({ page }).analyze();
    // An exact list, so the test also fails if the one expected rule is no longer reported.
    expect(violations.map((rule) => rule.id)).toEqual(['meta-viewport']);
  });

  test('a tap before the bridge has its plugins is handed over once it has them', async ({
    page,
    context,
  }) => {
    const leaving = await watchLeaving(context);
    // Hold the bridge's list of plugins back: the page starts, the bridge is there, its opener isn't.
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one when the route
    // is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/cordova_plugins.js', async (route) => {
      await held;
      await route.continue();
    });
    // The `load` event would wait for the script held back above, and the test would hang before
    // reaching `release`.
    const app = await openApp(page, { stored: { osPref: 'Mac' }, waitUntil: 'domcontentloaded' });
    await app.tab(3).click();
    await page.getByText('Rate This App').click();
    expect(
      await page.evaluate(() => [Boolean(window.cordova), Boolean(window.cordova?.InAppBrowser)]),
    ).toEqual([true, false]);
    expect(leaving).toEqual([]);

    // The exact list polled for below also shows that the waiting tap is handed over once, not
    // twice.
    release();
    await expect
      .poll(() => leaving)
      .toEqual(['https://play.google.com/store/apps/developer?id=Quorvel%20Apps']);
    expect(app.errors).toEqual([]);
  });

  test.describe('my sheet', () => {
    const SHEET = sheetValue({
      pins: ['clip-editing/copy-the-selection'],
      keys: { 'clip-editing/copy-the-selection': { mac: 'Command+K' } },
      notes: {},
      labels: {},
      progress: {},
    });
    // Describes `SHEET` in the app's words: one pin, one row with keys, empty notes. Change the
    // two together, as the export, import and merge messages are all compared with it.
    const COUNT = '1 pin, own keys on 1 row and no notes';

    /** Opens the app on my sheet once the bridge has its plugins, the file plugin among them. */
    async function openWithSheet(page: Page) {
      const app = await openApp(page, { stored: { osPref: 'Mac', quorvelSheet: SHEET } });
      await page.waitForFunction(() => (window.cordova as { file?: object })?.file);
      await app.tab(3).click();
      return app;
    }

    test('where the web view shares files, the share sheet is handed a real file of the sheet', async ({
      page,
    }) => {
      const app = await openWithSheet(page);
      // The system's share sheet, as a web view that takes files offers it.
      await page.evaluate(() => {
        const shared: { name: string; type: string; text: string }[] = [];
        Object.assign(window, { shared });
        Object.assign(navigator, {
          // Refuses a share that carries no files, and `share` below reads the text of each file,
          // so a mere object with a name would not pass.
          canShare: (data: { files?: unknown[] }) =>
            data.files?.every((file) => file instanceof Blob) ?? false,
          share: async ({ files }: { files: File[] }) => {
            for (const file of files)
              shared.push({ name: file.name, type: file.type, text: await file.text() });
          },
        });
      });
      await page.getByRole('button', { name: 'Export my sheet' }).click();
      await expect(page.locator('#sheetStatus')).toHaveText(`Exported ${COUNT}.`);
      const [shared] = await page.evaluate(
        () =>
          (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared,
      );
      expect(shared.name).toMatch(/^quorvel-sheet-\d{4}-\d\d-\d\d\.json$/);
      expect(shared.type).toBe('application/json');
      // Parsed before comparing, so spacing and the order of keys do not matter.
      expect(JSON.parse(shared.text)).toEqual(JSON.parse(SHEET));
      expect(app.errors).toEqual([]);
    });

    test('exports as a download and imports it through the file picker into a fresh profile', async ({
      page,
      browser,
    }) => {
      const app = await openWithSheet(page);
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event. The file chooser below is handled the same way.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export my sheet' }).click();
      const file = await download;
      await expect(page.locator('#sheetStatus')).toHaveText(`Exported ${COUNT}.`);

      // A context of its own has separate storage, so nothing of the first sheet is there before
      // the import. It is made by hand and so closed by hand at the end.
      const fresh = await browser.newContext({
        baseURL: `http://127.0.0.1:${process.env.QUORVEL_BRIDGE_PORT}/`,
        viewport: { width: 390, height: 844 },
      });
      const otherPage = await fresh.newPage();
      const other = await openApp(otherPage, { stored: { osPref: 'Mac' } });
      await other.tab(3).click();
      const chooser = otherPage.waitForEvent('filechooser');
      await otherPage.getByRole('button', { name: 'Import my sheet' }).click();
      // The download is stored under a name of Playwright's own, so its bytes are passed on with
      // the suggested name, which the dialog then quotes. `path()` waits until the download has
      // finished.
      await (await chooser).setFiles({
        name: file.suggestedFilename(),
        mimeType: 'application/json',
        buffer: await readFile(await file.path()),
      });
      const dialog = otherPage.locator('#importDialog');
      await expect(dialog.locator('.import-holds')).toHaveText(
        `“${file.suggestedFilename()}” holds ${COUNT}.`,
      );
      // Merging into a profile without a sheet must give exactly the imported one, hence the same
      // count and, below, equal stored values.
      await dialog.getByRole('button', { name: 'Merge with my sheet' }).click();
      await expect(otherPage.locator('#sheetStatus')).toHaveText(
        `Merged: your sheet now holds ${COUNT}.`,
      );
      expect(JSON.parse((await other.stored('quorvelSheet')) ?? 'null')).toEqual(
        JSON.parse((await app.stored('quorvelSheet')) ?? ''),
      );
      expect([...app.errors, ...other.errors]).toEqual([]);
      await fresh.close();
    });
  });
});
