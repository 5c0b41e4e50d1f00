/*
 * Checks the built app package in dist: what config.xml declares, how the page runs from disk and
 * from a nested address, and which policy and display settings the page carries. The tests read
 * finished build output, so dist has to be built before they run. Where the page is run, the lists
 * that gather errors, requests or policy violations are set up before navigation and examined at
 * the end, so trouble during loading counts too.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { PACKAGE_PAGE } from '../../build/web-edition.ts';
import { App, collectPolicyViolations, openApp } from './app.ts';

const WIDGETS = 'http://www.w3.org/ns/widgets';
// The store sites, the author's site and the Twitter app's links: what the outbound links open.
const INTENTS = [
  'https://apps.apple.com/*',
  'https://play.google.com/*',
  'https://quorvel.app/*',
  'twitter:*',
];

test.describe('the app package', () => {
  test('config.xml is a widget document with the elements in order, restricted access, plugins and icons', async ({
    page,
  }) => {
    const xml = readFileSync('dist/config.xml', 'utf8');
    // The callback runs in the browser, where DOMParser exists, and cannot see this file's
    // variables, so the XML goes in as an argument. What comes back to Node has to be plain
    // strings, numbers and arrays, not elements.
    const parsed = await page.evaluate((source) => {
      const doc = new DOMParser().parseFromString(source, 'application/xml');
      // DOMParser does not throw on malformed XML but returns a document holding a parsererror
      // element. Returning null makes the first expectation below fail in that case.
      if (doc.querySelector('parsererror')) return null;
      const root = doc.documentElement;
      return {
        root: [
          root.localName,
          root.namespaceURI,
          root.getAttribute('id'),
          root.getAttribute('version'),
          root.getAttribute('android-versionCode'),
          root.getAttribute('ios-CFBundleVersion'),
        ],
        plugins: [...root.querySelectorAll('plugin')].map((el) => [
          el.getAttribute('name'),
          el.getAttribute('spec'),
        ]),
        icons: [...root.children]
          .filter((el) => el.localName === 'platform')
          .map((el) => [el.getAttribute('name'), el.querySelectorAll('icon').length]),
        children: [...root.children].map((el) => [
          el.localName,
          el.getAttribute('name') ??
            el.getAttribute('src') ??
            el.getAttribute('href') ??
            el.getAttribute('origin'),
          el.getAttribute('value') ?? el.textContent?.trim(),
        ]),
        author: [
          root.querySelector('author')?.getAttribute('email'),
          root.querySelector('author')?.getAttribute('href'),
        ],
        namespaces: [...root.children].every((el) => el.namespaceURI === root.namespaceURI),
      };
    }, xml);
    expect(parsed).not.toBeNull();
    expect(parsed?.root).toEqual([
      'widget',
      WIDGETS,
      expect.stringMatching(/^[a-z]+(\.[a-z]+)+\.Quorvel$/),
      '0.0.1',
      // Derived from the package's version, as the bridge itself would.
      '1',
      '0.0.1',
    ]);
    expect(parsed?.namespaces).toBe(true);
    const names = parsed?.children.map(([name]) => name);
    expect(names).toEqual([
      'name',
      'description',
      'author',
      'content',
      'allow-intent',
      'allow-intent',
      'allow-intent',
      'allow-intent',
      'preference',
      'preference',
      'preference',
      'preference',
      'plugin',
      'plugin',
      'plugin',
      'platform',
      'platform',
    ]);
    // Each child is a triple: local name, then the first present of name, src, href and origin,
    // then the value attribute or else the trimmed text. So index 2 of the name element is its
    // text, and index 1 of content is its src.
    const children = parsed?.children ?? [];
    expect(children[0][2]).toBe('Veltrack Shortcuts');
    expect(children[3][1]).toBe('index.html');
    expect(children.filter(([n]) => n === 'allow-intent').map(([, href]) => href)).toEqual(INTENTS);
    expect(children.filter(([n]) => n === 'access')).toEqual([]);
    expect(
      children.filter(([n]) => n === 'preference').map(([, name, value]) => [name, value]),
    ).toEqual([
      ['HideKeyboardFormAccessoryBar', 'true'],
      ['KeyboardShrinksView', 'true'],
      ['DisallowOverscroll', 'true'],
      ['WebViewBounce', 'false'],
    ]);
    // Boolean turns a missing attribute and an empty one alike into false, so email and href both
    // need some text.
    expect(parsed?.author.every(Boolean)).toBe(true);
    // The link opener, the keyboard plugin and the file plugin, at the versions this repository
    // installs.
    const { devDependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
    // Order counts, and each spec must equal the string in package.json character for character,
    // so changing a plugin's version in only one of the two places fails here.
    expect(parsed?.plugins).toEqual(
      ['cordova-plugin-inappbrowser', 'cordova-plugin-keyboard', 'cordova-plugin-file'].map(
        (name) => [name, devDependencies[name]],
      ),
    );
    expect(parsed?.icons).toEqual([
      ['android', 6],
      ['ios', 15],
    ]);
  });

  test('opened from disk, the page starts and searches with no policy violation', async ({
    page,
  }) => {
    // Collecting has to begin before goto, or a refusal while the page loads could go by unseen.
    const violations = await collectPolicyViolations(page);
    const app = new App(page);
    // Init scripts run before the page's own scripts, so the page finds a chosen system when it
    // first reads storage.
    await page.addInitScript(() => localStorage.setItem('osPref', 'Mac'));
    await page.goto(pathToFileURL('dist/index.html').href);
    await expect(page.locator('html[data-started]')).toHaveCount(1);
    expect(app.lines).toContain('osPref is Mac');
    // No element is a flex container by the browser's defaults, so this value shows that the
    // package's styling took effect from a file address.
    expect(await page.locator('#footbar').evaluate((el) => getComputedStyle(el).display)).toBe(
      'flex',
    );
    await page.locator('#input').click();
    await page.keyboard.type('zoom');
    expect(await app.resultCount()).toBeGreaterThan(0);
    expect(await app.resultCount()).toBeLessThan(630);
    await app.tab(1).click();
    await expect(page.locator('.side-caret')).toHaveCount(63);
    expect(violations).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('the built package runs from any folder path', async ({ page, baseURL }) => {
    const folder = new URL('deep/inside/www/', baseURL).href;
    await page.route(`${folder}**`, (route) => {
      // Cuts the folder's path off the requested one: /deep/inside/www/css/a.css becomes
      // css/a.css, looked up in dist. The folder's own address leaves an empty string, which falls
      // back to index.html. An address written from the server's root would not match the route.
      const file =
        new URL(route.request().url()).pathname.slice(new URL(folder).pathname.length) ||
        'index.html';
      route.fulfill({ path: `dist/${file}` });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => localStorage.setItem('osPref', 'Windows'));
    await page.goto(`${folder}index.html`);
    await page.locator('.N1').click();
    await expect(page.locator('.side-caret')).toHaveCount(63);
    // An image that failed to load is also complete, so it takes the natural width below to prove
    // there is a picture.
    await expect(page.locator('#headbar .logo')).toHaveJSProperty('complete', true);
    expect(
      await page.locator('#headbar .logo').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('the package’s page declares its display settings exactly, and runs with no policy violation', async ({
    page,
  }) => {
    const violations = await collectPolicyViolations(page);
    const requests: string[] = [];
    // Listening starts before the page opens, so the list also holds what is loaded at the start.
    page.on('request', (request) => requests.push(request.url()));
    const app = await openApp(page, { stored: {}, path: PACKAGE_PAGE });
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('viewport')).toBe(
      'user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, width=device-width, height=device-height, target-densitydpi=medium-dpi, user-scalable=0',
    );
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Rejects 'unsafe-inline' and 'unsafe-eval' as well as http: and https: sources, in whichever
    // directive they appear.
    expect(policy).not.toMatch(/unsafe|https?:/);
    // Work every screen once.
    await page.locator('#osModal .Mac-View').click();
    await page.locator('#input').click();
    await page.keyboard.type('zoom');
    await page.keyboard.press('Enter');
    await app.tab(1).click();
    await page.locator('#accordion .panel-heading').first().click();
    await app.tab(3).click();
    await page.locator('.about-panel').click();
    await page.locator('.N4').click();
    await page.locator('#myModal .close').click();
    // Every fade and transition has run its course once the Help dialog is gone again.
    await expect(page.locator('#myModal')).toBeHidden();
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    expect(violations).toEqual([]);
    expect(app.errors).toEqual([]);
    const origin = new URL(page.url()).origin;
    expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
    // Every style comes from the package's own style sheet files: nothing inline, which the
    // page's policy would refuse.
    const sheets = await page.evaluate(() =>
      [...document.styleSheets].map((s) => s.href ?? 'inline'),
    );
    // The href of a style element's sheet is null, which the mapping above turns into 'inline'.
    expect(sheets.every((href) => href !== 'inline')).toBe(true);
  });
});
