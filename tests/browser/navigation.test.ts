/*
 * Checks in a real browser how the app moves between its three pages: which one a start shows,
 * what a footer tab tap changes, and what it must leave alone. Each test opens its own app with
 * the stored Mac settings, then taps tabs and reads back page visibility, the `currentpage` class
 * and the scroll position. The blending test also takes over the page's clock, so it samples
 * colours at chosen moments instead of waiting in real time.
 */
import { expect, test } from '@playwright/test';
import { openApp, passTime, pauseClock, STORED } from './app.ts';

/**
 * Keyed by tab number, the same number `app.tab` takes. The help button, `.N4`, has no entry
 * because it opens a dialog and never becomes the current page.
 */
const PAGES = { 1: '#listPage', 2: '#searchPage', 3: '#settingsPage' } as const;

test.describe('start-up', () => {
  // The two widths sit on either side of the boundary: 768 is still a phone, 769 is already a
  // tablet. `slice(12)` drops "Device is a ", so the titles end in "phone" and "tablet".
  for (const [width, line, tablet] of [
    [768, 'Device is a phone', false],
    [769, 'Device is a tablet', true],
  ] as const) {
    test(`a window ${width} px wide makes ${line.slice(12)}`, async ({ page }) => {
      const app = await openApp(page, {
        viewport: { width, height: 900 },
        stored: STORED.mac,
      });
      expect(app.lines[0]).toBe(line);
      for (const button of await page.locator('.Both-View').all()) {
        await expect(button).toBeEnabled({ enabled: tablet });
      }
      expect(app.errors).toEqual([]);
    });
  }

  test('always starts on the Search page with its tab marked, results hidden', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    // Leaving from Settings matters: a start that restored the last page would show Settings here
    // and fail.
    await app.tab(3).click();
    await app.reload();
    await expect(page.locator('#searchPage')).toBeVisible();
    await expect(page.locator('#listPage')).toBeHidden();
    await expect(page.locator('#settingsPage')).toBeHidden();
    await expect(page.locator('#searchResults')).toBeHidden();
    await expect(page.locator('.currentpage')).toHaveCount(1);
    await expect(app.tab(2)).toHaveClass(/currentpage/);
  });
});

test.describe('footer tabs', () => {
  test('reach every page from every other in one tap, the marker following', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    // All nine pairs are tried, including a second tap on the tab already open.
    for (const from of [1, 2, 3] as const) {
      for (const to of [1, 2, 3] as const) {
        await app.tab(from).click();
        await app.tab(to).click();
        for (const n of [1, 2, 3] as const) {
          await expect(page.locator(PAGES[n])).toBeVisible({ visible: n === to });
        }
        await expect(page.locator('.currentpage')).toHaveCount(1);
        await expect(app.tab(to)).toHaveClass(/currentpage/);
      }
    }
  });

  test('leave one marker after rapid taps, blending it in over 300 ms', async ({ page }) => {
    // Installed before the app opens, so that timers set during start-up already run on the
    // controlled clock.
    await page.clock.install();
    const app = await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    const marker = () => app.tab(1).evaluate((el) => getComputedStyle(el).borderTopColor);
    const unmarked = await marker();
    await page.evaluate(() => {
      // The five clicks run in one script call, so no frame is painted between them; tab 1 is last
      // and must win.
      for (const n of [3, 1, 3, 2, 1]) (document.querySelector(`.N${n}`) as HTMLElement).click();
      // Held where they begin, so that the page's time alone moves them on.
      for (const blend of document.getAnimations()) blend.pause();
    });
    // Half way, the marker's colour is on its way; at 300 ms it has arrived and stays.
    await passTime(page, 150);
    const halfway = await marker();
    await passTime(page, 150);
    const marked = await marker();
    await passTime(page, 300);
    expect(await marker()).toBe(marked);
    // Three different colours prove a gradual blend: an instant change would make `halfway` equal
    // `marked`, and the set would hold only two.
    expect(new Set([unmarked, halfway, marked]).size).toBe(3);
    await expect(page.locator('.currentpage')).toHaveCount(1);
    await expect(app.tab(1)).toHaveClass(/currentpage/);
    await expect(page.locator('#listPage')).toBeVisible();
    await expect(page.locator('.N4')).not.toHaveClass(/currentpage/);
  });

  test('scroll the window back to the top left, and keep each page as it was left', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(1).click();
    // Index 5 is the sixth heading, paired with the sixth `.collapse` below, so both lists must
    // keep the same order.
    await page.locator('#listPage .panel-heading').nth(5).click();
    const body = page.locator('#listPage .collapse').nth(5);
    await expect(body).toHaveClass(/show/);
    await page.evaluate(() => window.scrollTo(0, 600));
    await app.tab(1).click();
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    await expect(app.tab(1)).toHaveClass(/currentpage/);

    await app.tab(2).click();
    await page.locator('#input').click();
    await page.keyboard.type('zoom');
    const narrowed = await app.resultCount();
    await page.locator('.search-button').click();
    await app.tab(3).click();
    await page.evaluate(() => window.scrollTo(0, 300));
    await app.tab(1).click();
    await expect(body).toHaveClass(/show/);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await app.tab(2).click();
    await expect(page.locator('#input')).toHaveValue('zoom');
    expect(await app.resultCount()).toBe(narrowed);
    await expect(page.locator('.hideInfo').first()).toBeHidden();
  });

  test('the help button opens Help over any page without changing page, marker or scroll', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    for (const n of [1, 2, 3] as const) {
      await app.tab(n).click();
      await page.evaluate(() => window.scrollTo(0, 200));
      // Read back rather than assumed to be 200, since the browser limits scrolling to the height
      // of the page.
      const before = await page.evaluate(() => window.scrollY);
      await page.locator('.N4').click();
      await expect(page.locator('#myModal')).toBeVisible();
      await page.locator('#myModal [data-bs-dismiss]').last().click();
      // Waits for the dialog to close, so that it can't cover the next tab to be tapped.
      await expect(page.locator('#myModal')).toBeHidden();
      await expect(page.locator(PAGES[n])).toBeVisible();
      await expect(app.tab(n)).toHaveClass(/currentpage/);
      await expect(page.locator('.N4')).not.toHaveClass(/currentpage/);
      expect(await page.evaluate(() => window.scrollY)).toBe(before);
    }
  });
});
