import { expect, type Page, test } from '@playwright/test';
import { openApp, PHONE, passTime, pauseClock, STORED, TABLET } from './app.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** Stands in for the phone bridge's link opener, which is not on this machine. */
async function installBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The same array is put on window, so calls made later show up there without further copying.
    const calls: { at: number; args: unknown[] }[] = [];
    Object.assign(window, {
      openedLinks: calls,
      cordova: {
        InAppBrowser: { open: (...args: unknown[]) => void calls.push({ at: Date.now(), args }) },
      },
    });
  });
}

/** The Settings page, with the bridge stand-in in place and the page's clock stopped. */
async function openSettingsOnAClock(page: Page): Promise<void> {
  // The bridge and the clock go in before the app loads; the pause comes after, so that start-up
  // can run its timers and the taps then begin from a still clock.
  await installBridge(page);
  await page.clock.install();
  const app = await openApp(page, { stored: STORED.mac });
  await pauseClock(page);
  await app.tab(3).click();
}

const opened = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { openedLinks: { at: number; args: string[] }[] }).openedLinks,
  );

// What differs by phone: the user agent, the wait in milliseconds before the store page is opened,
// and that page's address.
for (const [name, userAgent, delay, fallback] of [
  ['Android', ANDROID, 50, 'https://play.google.com/store/apps/details?id=com.twitter.android'],
  ['iPhone', IPHONE, 25, 'https://apps.apple.com/ca/app/twitter/id333903271?mt=8'],
] as const) {
  test.describe(`Follow me on ${name}`, () => {
    test.use({ userAgent });

    test('hands over the deep link, then the store page when the timer runs in time', async ({
      page,
    }) => {
      await openSettingsOnAClock(page);
      await page.locator('#twitterBtn').click();
      let calls = await opened(page);
      expect(calls.map((c) => c.args)).toEqual([
        ['twitter://user?screen_name=quorvelapp', '_system', 'location=no'],
      ]);
      // One millisecond short of the delay, 49 on Android and 24 on iPhone, there is still only
      // the deep link. The next millisecond brings the store page.
      await page.clock.runFor(delay - 1);
      expect(await opened(page)).toHaveLength(1);
      await page.clock.runFor(1);
      calls = await opened(page);
      expect(calls.map((c) => c.args)).toEqual([
        ['twitter://user?screen_name=quorvelapp', '_system', 'location=no'],
        [fallback, '_system', 'location=no'],
      ]);
    });

    test('a timer that runs late opens nothing; a double tap runs one sequence, a later tap another', async ({
      page,
    }) => {
      await openSettingsOnAClock(page);
      // The phone left for the Twitter app and froze the page: its clock jumps on 150 ms before
      // the timer gets to run.
      await page.locator('#twitterBtn').click();
      const tapped = await page.evaluate(() => Date.now());
      // Moves the time of day without running timers. When the timer does run it finds at least
      // 150 ms gone instead of 50 or 25, the sign that the phone had left the page.
      await page.clock.setSystemTime(tapped + 150);
      await page.clock.runFor(200);
      expect((await opened(page)).map((c) => c.args[0])).toEqual([
        'twitter://user?screen_name=quorvelapp',
      ]);

      // A double tap, then a tap well after it: two sequences, not three.
      await page.clock.runFor(1000);
      await page.locator('#twitterBtn').click();
      // Shorter than either delay, so the second tap falls inside the sequence that the first one
      // began.
      await page.clock.runFor(10);
      await page.locator('#twitterBtn').click();
      await page.clock.runFor(1000);
      await page.locator('#twitterBtn').click();
      await page.clock.runFor(200);
      // The slice drops the deep link of the late-timer case above. Two sequences of two addresses
      // remain; a third would make six.
      expect((await opened(page)).slice(1).map((c) => c.args[0])).toEqual([
        'twitter://user?screen_name=quorvelapp',
        fallback,
        'twitter://user?screen_name=quorvelapp',
        fallback,
      ]);
    });
  });
}

test.describe('the other outbound links', () => {
  test('Rate This App and HERE hand their addresses to the system; HERE closes the About panel', async ({
    page,
  }) => {
    await installBridge(page);
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await page.getByText('Rate This App').click();
    await page.locator('.about-panel').click();
    await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
    await page.locator('.about-link').click();
    await expect(page.locator('#collapseAbout')).not.toHaveClass(/show/);
    expect((await opened(page)).map((c) => c.args)).toEqual([
      ['https://play.google.com/store/apps/developer?id=Quorvel%20Apps', '_system', 'location=no'],
      ['https://quorvel.app/', '_system', 'location=no'],
    ]);
    // The link's own jump to '#' must not happen, or it would be left in the page's address.
    expect(page.url()).not.toContain('#');
  });

  test('a double tap on Rate This App or HERE hands its address over once; another control is not blocked', async ({
    page,
  }) => {
    await installBridge(page);
    await page.clock.install();
    const app = await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    await app.tab(3).click();
    const rate = page.getByText('Rate This App');
    await rate.click();
    await page.clock.runFor(300);
    // 300 ms after the first tap this one is swallowed, while the follow button tapped at the same
    // moment works. After 1000 ms more the same control answers again, which gives four addresses
    // in all.
    await rate.click();
    await page.locator('#twitterBtn').click();
    await page.clock.runFor(1000);
    await rate.click();
    expect((await opened(page)).map((c) => c.args[0])).toEqual([
      'https://play.google.com/store/apps/developer?id=Quorvel%20Apps',
      'twitter://user?screen_name=quorvelapp',
      'https://apps.apple.com/ca/app/twitter/id333903271?mt=8',
      'https://play.google.com/store/apps/developer?id=Quorvel%20Apps',
    ]);
    await page.locator('.about-panel').click();
    await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
    await page.locator('.about-link').dblclick();
    // The first four addresses belong to the taps above, so only what the double tap on HERE
    // handed over is compared.
    expect((await opened(page)).slice(4).map((c) => c.args[0])).toEqual(['https://quorvel.app/']);
  });

  test('without the phone bridge, a web address opens in a new tab', async ({ page, context }) => {
    // Set on the context and not the page, because the request comes from the new tab. Answering
    // it here keeps the test off the network.
    await context.route(
      (url) => url.hostname === 'play.google.com',
      (route) => route.fulfill({ body: '<p>elsewhere</p>', contentType: 'text/html' }),
    );
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    // The wait begins together with the click, since a request sent before anyone listens would be
    // missed.
    const [request] = await Promise.all([
      context.waitForEvent('request', (r) => r.url().includes('play.google.com')),
      page.getByText('Rate This App').click(),
    ]);
    expect(request.url()).toBe('https://play.google.com/store/apps/developer?id=Quorvel%20Apps');
    // The request loads a whole page, yet this page is still at its local address, so the
    // navigation belongs to another tab.
    expect([request.isNavigationRequest(), page.url()]).toEqual([
      true,
      expect.stringMatching(/^http:\/\/127/),
    ]);
    await expect.poll(() => context.pages().length).toBe(2);
    // The store is not told which page the visitor came from.
    expect(await request.headerValue('referer')).toBeNull();
    await expect(page.locator('#settingsPage')).toBeVisible();
  });
});

test.describe('a second tap where the closing About panel moved the buttons up', () => {
  // Two screen sizes by four gaps make eight tests, from a quick double tap at 100 ms to a slow
  // one at 450 ms.
  for (const viewport of [PHONE, TABLET])
    for (const gapMs of [100, 150, 300, 450])
      test(`HERE tapped twice ${gapMs} ms apart at ${viewport.width}x${viewport.height} opens the author's page and nothing else`, async ({
        page,
      }) => {
        await installBridge(page);
        await page.clock.install();
        const app = await openApp(page, { stored: STORED.mac, viewport });
        await pauseClock(page);
        await app.tab(3).click();
        await page.locator('.about-panel .panel-heading').click();
        await passTime(page, 500);
        await expect(page.locator('#collapseAbout')).toHaveClass(/\bshow\b/);
        // Scrolled down to the end, as a thumb does to reach the About text.
        await page.mouse.wheel(0, 2000);
        // The wheel's scrolling arrives a little later, so it is polled for. The one pixel of
        // slack allows for positions that are not whole numbers.
        await expect
          .poll(() =>
            page.evaluate(() => scrollY + innerHeight >= document.documentElement.scrollHeight - 1),
          )
          .toBe(true);
        // Measured once, before the first tap. Clicking the locator again would follow the link to
        // its new place, while these coordinates stay put, as a thumb does.
        const here = await page.locator('.about-link').boundingBox();
        if (!here) throw new Error('HERE is not on the screen');
        const [x, y] = [here.x + here.width / 2, here.y + here.height / 2];
        await page.mouse.click(x, y);
        await passTime(page, gapMs);
        await page.mouse.click(x, y);
        // Long enough for a late timer to show an unwanted address before the list is checked, and
        // for the block on taps to end before the next one.
        await passTime(page, 1500);
        // The second tap did nothing: no address, and the About panel stays closed.
        expect((await opened(page)).map((c) => c.args[0])).toEqual(['https://quorvel.app/']);
        await expect(page.locator('#collapseAbout')).not.toHaveClass(/\bshow\b/);
        // Once the buttons have settled, a tap where they now are is theirs.
        await page.getByText('Rate This App').click();
        expect((await opened(page)).map((c) => c.args[0])).toEqual([
          'https://quorvel.app/',
          'https://play.google.com/store/apps/developer?id=Quorvel%20Apps',
        ]);
      });
});
