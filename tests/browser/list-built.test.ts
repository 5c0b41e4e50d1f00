// The List page's panels are built from the content the page carries the first time they are
// needed: each way in finds them whole, with what hangs on them (carets, print controls, my keys).
import { expect, type Page, test } from '@playwright/test';
import { openApp, STORED, TABLET } from './app.ts';

const COPY = 'clip-editing/copy-the-selection';
const PANELS = '#accordion .panel';

const sheetWithKeys = JSON.stringify({
  kind: 'quorvel-sheet',
  version: 1,
  pins: [COPY],
  keys: { [COPY]: { mac: 'Command+Shift+J' } },
  notes: { [COPY]: 'on the bus' },
});

/** The panel titled `title`, and its row whose action is `action`. */
const listRow = (page: Page, title: string, action: string) =>
  page
    .locator(PANELS, { has: page.locator('.panel-title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('tbody tr', { has: page.locator('td.Action', { hasText: action }) });

/** Whether the browser's find-in-page finds `text`, searching from the top of the page. */
const findsInPage = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    getSelection()?.removeAllRanges();
    return (window as unknown as { find(text: string): boolean }).find(wanted);
  }, text);

test('the List tab shows every section and panel, in the view mode, and find-in-page reads them', async ({
  page,
}) => {
  const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
  await expect(page.locator(PANELS)).toHaveCount(0);
  expect(await findsInPage(page, 'Clip Editing')).toBe(false);

  await app.tab(1).click();
  await expect(page.locator(PANELS)).toHaveCount(61);
  await expect(page.locator('#accordion .panel-headings')).toHaveCount(9);
  await expect(page.locator('#accordion .side-caret')).toHaveCount(61);
  await expect(page.locator('#accordion .section-print')).toHaveCount(8);
  expect(await findsInPage(page, 'Clip Editing')).toBe(true);

  const row = listRow(page, 'Clip Editing', 'Copy the selection');
  await page.locator('[data-bs-target="#collapseTwentyNine"]').click();
  await expect(row).toBeVisible();
  await expect(row.locator('td.Mac')).toBeVisible();
  await expect(row.locator('td.Windows')).toBeHidden();
  expect(await findsInPage(page, 'Copy the selection')).toBe(true);
  // Shown again, the List is the one already built: the panel stays open.
  await app.tab(2).click();
  await app.tab(1).click();
  await expect(row).toBeVisible();
  await expect(page.locator(PANELS)).toHaveCount(61);
  expect(app.errors).toEqual([]);
});

test("a search result's panel, never shown before, opens with my keys and note on its row", async ({
  page,
}) => {
  const app = await openApp(page, {
    stored: { ...STORED.mac, quorvelSheet: sheetWithKeys },
    viewport: TABLET,
  });
  await page.locator('#input').click();
  await page.keyboard.type('copy the selection');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.locator('#listPage')).toBeVisible();
  const row = page.locator('#listPage tr.marked-row');
  await expect(row).toBeInViewport();
  await expect(row.locator('td.Action')).toContainText('Copy the selection');
  await expect(row.locator('.mine-mac')).toHaveText('mine Command+Shift+J');
  await expect(row.locator('td.Action')).toContainText('on the bus');
  expect(app.errors).toEqual([]);
});

test('the address #pinned opens the Pinned panel over the built List', async ({ page }) => {
  const app = await openApp(page, {
    stored: { ...STORED.mac, quorvelSheet: sheetWithKeys },
    path: './#pinned',
  });
  await expect(page.locator('#collapsePinned')).toHaveClass(/\bshow\b/);
  await expect(page.locator(PANELS)).toHaveCount(61);
  await expect(page.locator('#collapsePinned tbody tr')).toHaveCount(1);
  expect(app.errors).toEqual([]);
});

test("the browser's Print and the print dialog find the whole List, never shown before", async ({
  page,
}) => {
  const app = await openApp(page, {
    stored: { ...STORED.mac, quorvelSheet: sheetWithKeys },
    viewport: TABLET,
  });
  await page.evaluate(() => dispatchEvent(new Event('beforeprint')));
  // Each panel once: the four shown twice on the List print once; my keys on their row.
  await expect(page.locator('#printSheet .sheet-panel')).toHaveCount(57);
  await expect(page.locator('#printSheet .sheet-heading')).toHaveCount(8);
  await expect(page.locator('#printSheet .mine-mac')).toHaveText(['mine Command+Shift+J']);
  await page.evaluate(() => dispatchEvent(new Event('afterprint')));

  await app.reload();
  await app.tab(3).click();
  await page.getByRole('button', { name: 'Print the reference' }).click();
  await page.locator('#printModal').getByRole('button', { name: 'One section' }).click();
  await expect(page.locator('#printSection option')).toHaveCount(8);
  expect(app.errors).toEqual([]);
});
