// What start-up leaves for idle time, met by a tap that comes first: the page's clock is stopped
// from before the page loads, so no idle time ever comes unless a test moves the clock on.
import { expect, type Page, test } from '@playwright/test';
import { resultsRows, sections } from '../../build/reference.ts';
import { rowNames } from '../../src/content/row-names.ts';
import { type App, openApp, STORED } from './app.ts';

/** Opens the app with its clock stopped before the first frame, and `stored` in its storage. */
async function openStill(page: Page, stored: Record<string, string> = STORED.mac): Promise<App> {
  // The order matters: the clock has to be installed and stopped before openApp loads the page, or
  // start-up could get its idle time.
  await page.clock.install();
  // A minute ahead, because the clock can only be paused at a time it has not yet passed.
  await page.clock.pauseAt(Date.now() + 60_000);
  return openApp(page, { stored });
}

/**
 * The text the tests put under 'quorvelSheet', with the names in pin order.
 */
const sheetWithPins = (pins: string[]) =>
  JSON.stringify({ kind: 'quorvel-sheet', version: 1, pins });

/** Lasting names of rows from all over the reference, `count` of them. */
const spreadNames = (count: number): string[] =>
  rowNames(sections, resultsRows)
    .names.filter((name, i) => name && i % 7 === 0)
    .slice(0, count);

test.describe('a first tap before idle time', () => {
  test('the Settings page has its print controls, the count due and its caret', async ({
    page,
  }) => {
    const app = await openStill(page);
    await app.tab(3).click();
    await expect(page.getByRole('button', { name: 'Print my sheet' })).toBeVisible();
    // These expectations retry in real time while the page's clock stands still, so what they wait
    // for has to come from the tap and not from a page timer.
    await expect(page.locator('#dueToday')).toHaveText('0 due today');
    await expect(page.locator('#settingsPage .panel-title .side-caret')).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Print the reference' }).click();
    await expect(page.locator('#printModal')).toBeVisible();
  });

  test('the List page has every caret, each section its print control, the Pinned panel its practice', async ({
    page,
  }) => {
    const app = await openStill(page);
    await app.tab(1).click();
    const titles = page.locator('#listPage .panel-title');
    // Compared with the number of titles rather than a fixed figure, so a single title left
    // without its caret fails and a new section needs no change here.
    await expect(titles.locator('.side-caret')).toHaveCount(await titles.count());
    await expect(page.locator('#listPage .section-print')).toHaveCount(
      await page.locator('#accordion > h2').count(),
    );
    await page.locator('[data-bs-target="#collapsePinned"]').click();
    await expect(page.locator('#collapsePinned .practise-button')).toBeVisible();
  });

  test('a panel opened from a search row gets its Practise button', async ({ page }) => {
    await openStill(page);
    await page.locator('#input').click();
    await page.locator('#input').fill('metronome');
    // The arrow moves to a result row, so that Enter opens that row's panel. The next test presses
    // Enter without it and stays with the search.
    await page.locator('#input').press('ArrowDown');
    await page.locator('#input').press('Enter');
    const open = page.locator('#listPage .panel-collapse.show');
    await expect(open).toHaveCount(1);
    await expect(open.locator('.practise-button')).toHaveAccessibleName(/^Practise /);
  });

  test('a search made before the List page first showed keeps its controls beside the status line', async ({
    page,
  }) => {
    const app = await openStill(page);
    await page.locator('#input').click();
    await page.locator('#input').fill('metronome');
    await page.locator('#input').press('Enter');
    // The List page is shown for the first time only now, after the search, and the test then goes
    // back to see that the controls survived it.
    await app.tab(1).click();
    await app.tab(2).click();
    // Both wordings are allowed, 'Practise these 12' and 'Practise this one', so the test does not
    // depend on how many rows match.
    await expect(page.locator('#practiseResults')).toHaveText(/^Practise (these \d+|this one)$/);
    await expect(page.getByRole('button', { name: 'Print these results' })).toBeVisible();
  });

  test('the intro carousel moves at a tap on its control', async ({ page }) => {
    await openStill(page);
    await page.locator('.carousel-control-next').click();
    // Counted from zero, so this is the second slide.
    await expect(page.locator('#introCarousel .carousel-item').nth(1)).toHaveClass(/\bactive\b/);
  });
});

test.describe('the pinned rows over the results', () => {
  test('show all of a long sheet in order once idle time comes, and a change meanwhile wins', async ({
    page,
  }) => {
    const app = await openStill(page);
    // More rows than the tap draws at once, so some are left for idle time.
    const pins = spreadNames(40);
    // Storage belongs to the page's origin, so it is written once the app is open; the reload then
    // makes the app start with these pins.
    await page.evaluate(
      (value) => localStorage.setItem('quorvelSheet', value),
      sheetWithPins(pins),
    );
    await app.reload();
    const rows = page.locator('#searchResults tbody.pinned-first tr');
    await page.locator('#input').click();
    // Enough page time for the tap to draw its first rows, while the rest still wait.
    await page.clock.runFor(20);
    // Rows out of sight skip their rendering, so their text is read as the page holds it.
    // The screenful the tap shows is there; the first of them is unpinned before the rest come.
    await expect(rows.first()).toBeVisible();
    const unpinned = await rows.first().locator('td.Action').textContent();
    await rows.first().locator('.pin-star').click();
    await page.clock.runFor(5000);
    const actions = await rows.locator('td.Action').allTextContents();
    // 40 pins less the one just removed. If the late rows came from the list as it was at the tap,
    // the unpinned one would be back.
    expect(actions).toHaveLength(39);
    expect(actions).not.toContain(unpinned);
    // No row appears twice, so the late rows carry on where the first screenful stopped.
    expect(new Set(actions).size).toBe(39);
    await expect(rows.locator('.pin-star[aria-pressed="true"]')).toHaveCount(39);
    // Removing the first name leaves the other 39 in their order. Should nothing be stored, '{}'
    // gives undefined pins and a plain mismatch instead of a parsing error.
    expect(JSON.parse((await app.stored('quorvelSheet')) ?? '{}').pins).toEqual(pins.slice(1));
  });

  test('a key typed at the tap hides them; they show when the field is emptied', async ({
    page,
  }) => {
    const app = await openStill(page);
    const pins = spreadNames(3);
    await page.evaluate(
      (value) => localStorage.setItem('quorvelSheet', value),
      sheetWithPins(pins),
    );
    await app.reload();
    await page.locator('#input').click();
    // Typed before the clock moves, so the key arrives while the pinned rows are still due.
    await page.keyboard.type('z');
    // Ample time for the delayed work to run, which must not bring the pinned rows up over a
    // search.
    await page.clock.runFor(5000);
    const body = page.locator('#searchResults tbody.pinned-first');
    await expect(body).not.toBeVisible();
    await page.locator('#input').fill('');
    await page.clock.runFor(20);
    await expect(body.locator('tr')).toHaveCount(3);
    await expect(body).toBeVisible();
  });
});
