// Beside the keyboard: the look the user chose, there from the first paint and following the
// system when asked to, and the screen kept on while the app is in front.
import { expect, type Page, test } from '@playwright/test';
import { OFFLINE_NOTICE } from '../../src/web/offline-notices.ts';
import { openApp, STORED } from './app.ts';

/**
 * A single read with no waiting. Where the class may change a little later, callers wrap this in
 * expect.poll.
 */
const isLight = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('look-light'));
/**
 * The computed colour shows that the stylesheet acted on the class, which isLight alone would not
 * prove.
 */
const bodyColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('the look', () => {
  test('a stored light look is on the page before the app script has run', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the choice is already in storage when the
    // page first looks for it.
    await page.addInitScript(() => localStorage.setItem('lookPref', 'Light'));
    // Hold the app's own script back: what shows meanwhile is what the first paint shows.
    let release: () => void = () => {};
    // The resolver is lifted out of the promise so that the test body, not the route handler,
    // decides when the held script goes on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited here: goto waits for the load event, which a held script can keep from coming.
    // It is awaited only after release(), as the other order could wait until the test times out.
    const loaded = page.goto('./');
    await page.waitForSelector('.headbar', { state: 'attached' });
    // Shows that the hold worked. If the app had already started, the light class below could be
    // its doing and would say nothing about the first paint.
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-started'))).toBe(
      false,
    );
    expect(await isLight(page)).toBe(true);
    expect(await bodyColour(page)).toBe('rgb(238, 240, 243)');
    release();
    await loaded;
  });

  test('each choice is shown at once, stored, and kept after a reload', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    // The dark start makes the first turn of the loop, Light, a real change.
    expect(await isLight(page)).toBe(false);
    await app.tab(3).click();
    // Button name, stored value and expected class. Light comes first and Dark second, so each
    // press has to change the look: false to true, then true to false.
    for (const [name, stored, light] of [
      ['Light', 'Light', true],
      ['Dark', 'Dark', false],
    ] as const) {
      // Without exact, a role name matches any part of a button's name in any case, so another
      // button with the word in it could match too.
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Read without polling: once the button shows as pressed, the class must already be right.
      expect(await isLight(page)).toBe(light);
      expect(await app.stored('lookPref')).toBe(stored);
    }
    // The loop ends on Dark, which is also what the page shows with no look stored. Light is
    // chosen again so that the reload can pass only if the choice was kept.
    await page.getByRole('button', { name: 'Light', exact: true }).click();
    await app.reload();
    expect(await isLight(page)).toBe(true);
  });

  test('"As the system" follows the system as it changes', async ({ page }) => {
    // Set before the app opens, so that it starts under a dark system and the switch to light
    // below reaches a page already running.
    await page.emulateMedia({ colorScheme: 'dark' });
    const app = await openApp(page, { stored: { ...STORED.mac, lookPref: 'System' } });
    expect(await isLight(page)).toBe(false);
    await page.emulateMedia({ colorScheme: 'light' });
    // The page hears of the system's change through an event, so the class may follow a moment
    // later.
    await expect.poll(() => isLight(page)).toBe(true);
    await app.tab(3).click();
    await expect(page.getByRole('button', { name: 'As the system' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('an unknown or unreadable stored look is the dark one', async ({ page }) => {
    // The stored values are capitalised, so lower-case 'light' counts as unknown. It also shows
    // that the comparison minds case: a looser one would turn the page light.
    await openApp(page, { stored: { ...STORED.mac, lookPref: 'light' } });
    expect(await isLight(page)).toBe(false);
    const blocked = await openApp(await page.context().newPage(), { blockStorage: true });
    expect(await isLight(blocked.page)).toBe(false);
    // Falling back to dark is not enough: the failed storage access must also leave no error
    // behind.
    expect(blocked.errors).toEqual([]);
  });
});

// A wake lock of our own that records what the app asks of it, and a page visibility it controls.
function fakeWakeLock(page: Page) {
  // Has to be called before openApp, since an init script only affects pages loaded after it is
  // added.
  return page.addInitScript(() => {
    const log: string[] = [];
    let visible = true;
    // Defined on the document itself, this hides the browser's own property. The getter reads the
    // variable at each access, so one definition serves both states.
    Object.defineProperty(document, 'visibilityState', {
      get: () => (visible ? 'visible' : 'hidden'),
    });
    const w = window as unknown as Record<string, unknown>;
    w.lockLog = log;
    w.setVisible = (on: boolean) => {
      // The value changes before the event goes out, because listeners read visibilityState while
      // they handle it.
      visible = on;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        async request() {
          log.push('request');
          // Each request makes a lock with its own listeners, so releasing one lock does not call
          // those of another.
          const listeners: (() => void)[] = [];
          const lock = {
            // The event name is ignored: whatever is registered on the lock runs when the lock is
            // let go.
            addEventListener: (_: string, f: () => void) => listeners.push(f),
            async release() {
              log.push('release');
              for (const f of listeners) f();
            },
          };
          // The system lets the lock go when the page is hidden.
          document.addEventListener('visibilitychange', () => {
            // Nothing is logged here, so a 'release' in the log means that the app itself let go,
            // not the system.
            if (!visible) for (const f of listeners) f();
          });
          return lock;
        },
      },
    });
  });
}

/**
 * One string keeps the order of the calls easy to compare: two requests and a release read
 * 'request request release', and an untouched log reads ''.
 */
const lockLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { lockLog: string[] }).lockLog.join(' '));

test.describe('keeping the screen on', () => {
  test('taken when switched on, taken again on return to the front, let go when off', async ({
    page,
  }) => {
    await fakeWakeLock(page);
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    const toggle = page.getByRole('button', { name: 'Keep the screen on while Quorvel is open' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // Opening the app and the Settings page must not ask for a lock while the choice is off.
    expect(await lockLog(page)).toBe('');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => lockLog(page)).toBe('request');
    // Hiding the page drops the lock without a log entry. Showing it again must then add a second
    // 'request' with no 'release' between the two.
    await page.evaluate(() =>
      (window as unknown as { setVisible: (v: boolean) => void }).setVisible(false),
    );
    await page.evaluate(() =>
      (window as unknown as { setVisible: (v: boolean) => void }).setVisible(true),
    );
    await expect.poll(() => lockLog(page)).toBe('request request');
    await toggle.click();
    // Switching off releases once, for the lock taken on return; the first was already gone with
    // the hidden page.
    await expect.poll(() => lockLog(page)).toBe('request request release');
    expect(await app.stored('keepAwake')).toBe('Off');
  });

  test('a stored choice takes the lock at start', async ({ page }) => {
    await fakeWakeLock(page);
    await openApp(page, { stored: { ...STORED.mac, keepAwake: 'On' } });
    await expect.poll(() => lockLog(page)).toBe('request');
  });

  test('without a wake lock the choice does not show', async ({ page }) => {
    // The property still exists but reads as undefined, so the app has to look at its value: a
    // check with 'in' would still find it.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'wakeLock', { value: undefined }),
    );
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await expect(page.getByText('Keep the screen on while Quorvel is open')).toBeHidden();
  });
});

// A share sheet, or none, and a clipboard of our own, each recording what the app hands over.
function fakeSharing(page: Page, withShareSheet: boolean) {
  // The flag travels as an argument because the function is sent to the page as text and cannot
  // reach variables of the test.
  return page.addInitScript((sheet) => {
    const w = window as unknown as Record<string, unknown>;
    // Shares and copies go into the same list, so comparing the whole list also proves that the
    // other way was not used as well.
    const handed: unknown[] = [];
    w.handed = handed;
    Object.defineProperty(navigator, 'share', {
      value: sheet ? async (data: unknown) => void handed.push({ shared: data }) : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void handed.push({ copied: text }) },
    });
  }, withShareSheet);
}

const handed = (page: Page) =>
  page.evaluate(() => (window as unknown as { handed: unknown[] }).handed);

test.describe('sharing a search', () => {
  test('hands the search and its address to the share sheet', async ({ page }) => {
    await fakeSharing(page, true);
    await openApp(page, { stored: STORED.mac });
    const share = page.getByRole('button', { name: 'Share this search' });
    // With nothing searched for there is nothing to share, so the button must not show yet.
    await expect(share).toBeHidden();
    await page.locator('#input').click();
    await page.keyboard.type('cmd+s');
    await share.click();
    // The plus sign has to arrive as %2B: a bare + in a query string is read back as a space, and
    // the link would search for 'cmd s'.
    await expect
      .poll(() => handed(page))
      .toEqual([
        {
          shared: {
            text: 'Shortcuts for “cmd+s” — Quorvel',
            url: new URL('./?q=cmd%2Bs', page.url()).href,
          },
        },
      ]);
  });

  test('with no share sheet, copies it and says so', async ({ page }) => {
    await fakeSharing(page, false);
    await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.keyboard.type('loop');
    await page.getByRole('button', { name: 'Share this search' }).click();
    await expect
      .poll(() => handed(page))
      .toEqual([
        { copied: `Shortcuts for “loop” — Quorvel\n${new URL('./?q=loop', page.url()).href}` },
      ]);
    await expect(page.locator('#notice')).toHaveText('Copied');
  });

  // The worker's registration waits until the page is told to go on: its news comes when the test
  // says, not when the machine gets to it.
  const holdTheWorker = (page: Page) =>
    page.addInitScript(() => {
      // The resolver is put on window because letTheWorkerIn calls it from a later evaluate, which
      // shares only globals with this script.
      const w = window as unknown as { letTheWorkerIn?: () => void };
      const told = new Promise<void>((resolve) => {
        w.letTheWorkerIn = resolve;
      });
      const register = ServiceWorkerContainer.prototype.register;
      // A plain function, not an arrow, so that 'this' is the container the app called. The
      // browser's own register needs it as its receiver.
      ServiceWorkerContainer.prototype.register = async function (...args) {
        await told;
        return register.apply(this, args);
      };
    });
  const letTheWorkerIn = (page: Page) =>
    page.evaluate(() => (window as unknown as { letTheWorkerIn: () => void }).letTheWorkerIn());

  test('news of the offline copy waits while "Copied" shows, or comes back after it', async ({
    page,
  }) => {
    await fakeSharing(page, false);
    await holdTheWorker(page);
    // Installed before the app loads, so that the timers behind the notices run on the clock the
    // test moves.
    await page.clock.install();
    await openApp(page, { stored: STORED.mac });
    const notice = page.locator('#notice');
    await page.locator('#input').click();
    await page.keyboard.type('loop');
    const shareButton = page.getByRole('button', { name: 'Share this search' });
    // The news comes while "Copied" shows: it waits for its turn.
    await shareButton.click();
    await expect(notice).toHaveText('Copied');
    await letTheWorkerIn(page);
    // Settles once a worker is active, so the news has had its cause before the clock moves and
    // "Copied" is really put to the test.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.clock.runFor(1000);
    await expect(notice).toHaveText('Copied');
    // With the 1000 ms above this makes 6500 ms run since the tap, by which "Copied" has ended and
    // the waiting news has taken its place.
    await page.clock.runFor(5500);
    await expect(notice).toHaveText(OFFLINE_NOTICE.ready);
    await expect(notice).toBeVisible();
    // "Copied" comes at once over the news, which then has its time again.
    await shareButton.click();
    await expect(notice).toHaveText('Copied');
    await page.clock.runFor(6500);
    await expect(notice).toHaveText(OFFLINE_NOTICE.ready);
    await expect(notice).toBeVisible();
    // The news does not stay for good after its second showing: another 6500 ms ends it.
    await page.clock.runFor(6500);
    await expect(notice).toBeHidden();
  });
});

test("a row's menu shares the shortcut as the reference gives it, my own keys left out", async ({
  page,
}) => {
  await fakeSharing(page, false);
  await openApp(page, { stored: STORED.mac });
  await page.locator('#input').click();
  await page.keyboard.type('save the session');
  // The text filter matches any part of a row in any case, so first() settles on one row should
  // several match.
  const row = page.locator('#searchResults tbody.list tr', { hasText: 'Save the session' }).first();
  await row.locator('.row-menu-button').click();
  await page.locator('#rowMenu').getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('#rowMenu')).toBeHidden();
  await expect
    .poll(() => handed(page))
    .toEqual([{ copied: 'Save the session — Mac: Command+S, Windows: Ctrl+S — Quorvel' }]);
  await expect(page.locator('#notice')).toHaveText('Copied');
});
