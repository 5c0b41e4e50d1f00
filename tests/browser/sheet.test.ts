/*
 * Drives the app in a browser through the user's own sheet: pins, own keys and notes tied to rows,
 * kept as one JSON value under quorvelSheet in localStorage. The tests start from openApp with a
 * chosen storage state, act on the Search page, the List panels or the settings, then check what
 * the page shows and, in many cases, what storage holds. An id made of panel and action names a
 * row in pins, keys, notes and labels alike, so a mark made on one page can be followed to
 * another. The closing test turns the printed sheet into a PDF and needs the pdftotext program.
 */
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { resultsRows, sections } from '../../build/reference.ts';
import { rowNames } from '../../src/content/row-names.ts';
import { type App, openApp, STORED, sheetValue, TABLET } from './app.ts';

/**
 * Row ids have the form panel/action in lower case with hyphens, and must match the ids the app
 * itself writes: the tests compare them with the stored pins and also seed sheets with them.
 */
const COPY = 'clip-editing/copy-the-selection';
const FINE = 'fine-adjustment/adjust-a-control-in-fine-steps';
/**
 * Matches no row of the reference, so its visible text has to come from the labels stored beside
 * it.
 */
const GONE = 'gone-panel/an-old-action';

/** The stored sheet, read back as the app wrote it. */
async function storedSheet(app: App): Promise<Record<string, unknown>> {
  // An absent entry gives null, so a test that then reads a field such as pins fails with an error
  // rather than comparing against an empty sheet.
  return JSON.parse((await app.stored('quorvelSheet')) ?? 'null');
}

/** The results row of `action` in the panel titled `where`. */
const resultRow = (page: Page, action: string, where = 'Clip Editing') =>
  page.locator('#searchResults tbody.list tr').filter({
    has: page.locator(`td.Action[data-where="${where}"]`, { hasText: action }),
  });

/**
 * The click comes first because the results stay hidden until the field is tapped or typed in.
 * Filling replaces the whole text in one go, so a second search needs no clearing.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('#input').click();
  await page.locator('#input').fill(text);
}

/**
 * The heading is a toggle, so the pinned panel must be closed when this is called; on an open one
 * the click would close it. Bootstrap sets the show class once the opening has finished, which
 * makes the last line a wait for the panel to be fully open.
 */
async function openPinned(app: App): Promise<void> {
  await app.tab(1).click();
  await app.page.locator('[data-bs-target="#collapsePinned"]').click();
  await expect(app.page.locator('#collapsePinned')).toHaveClass(/\bshow\b/);
}

test.describe('my sheet', () => {
  test('rows scrolled into sight have their star and menu, and rows never seen carry none', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    const area = page.locator('.search-disc');
    const rows = page.locator('#searchResults tbody.list > tr');
    const inSight = () =>
      rows.evaluateAll((all) =>
        all
          .filter((row) => {
            // A row counts as in sight when any part of it overlaps the window's height, and rows
            // without text are left out. The result is one single-item list per row: [1] for a row
            // with a tools cell, [0] for one still lacking it.
            const box = row.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && row.textContent?.trim();
          })
          // A row continuing the one above keeps an empty tools cell.
          .map((row) => [row.querySelectorAll('td.row-tools').length]),
      );
    // Two depths far apart, so that the second jump lands on rows the first one never brought near
    // the window.
    for (const top of [4000, 20000]) {
      await area.evaluate((element, to) => element.scrollTo({ top: to }), top);
      // Polled because the tools may arrive after the scroll. An empty list would pass this check
      // too, so the count below must show that rows were really in sight.
      await expect.poll(inSight).not.toContainEqual([0]);
      expect((await inSight()).length).toBeGreaterThan(2);
    }
    // A search typed while scrolled down brings other rows into sight where the view stands.
    await page.keyboard.type('e');
    await expect.poll(inSight).not.toContainEqual([0]);
    expect((await inSight()).length).toBeGreaterThan(2);
    // Guards against giving tools to the whole table: the stars must number less than half of the
    // rows now listed.
    expect(await page.locator('#searchResults .pin-star').count()).toBeLessThan(
      (await rows.count()) / 2,
    );
  });

  test('a star pins from the Search page and from a List panel, and the pins last', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await search(page, 'copy the selection');
    const star = resultRow(page, 'Copy the selection').locator('.pin-star');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await expect(star).toHaveAccessibleName('Pin: Copy the selection');
    // The star's clickable box, measured inside its border, must be 44 by 44 pixels to suit a
    // finger.
    expect(await star.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([44, 44]);
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');

    // The same row in its List panel shows it pinned; a second row is pinned from there.
    await app.tab(1).click();
    // The title is matched from start to end, so a panel whose title merely contains these words
    // is not picked up.
    const panel = page.locator('#accordion .panel', {
      has: page.locator('.panel-title', { hasText: /^Fine Adjustment$/ }),
    });
    await panel.locator('.panel-heading').click();
    const listStar = panel.locator('tbody tr').locator('.pin-star');
    // A Playwright click needs exactly one match, so this relies on the panel holding a single
    // starred row.
    await listStar.click();
    await expect(listStar).toHaveAttribute('aria-pressed', 'true');
    // Pins are stored in the order they were made, whichever page they were made from.
    expect((await storedSheet(app)).pins).toEqual([COPY, FINE]);

    // After the reload the pinned list can come from storage alone, which proves that the pins
    // last.
    await app.reload();
    await openPinned(app);
    const pinned = page.locator('.pinned-table tbody tr');
    await expect(pinned.locator('td.Action')).toHaveText([
      /^Copy the selection\s*Clip Editing$/,
      /^Adjust a control in fine steps\s*Fine Adjustment$/,
    ]);
    // Reordered by its controls, then unpinned by the same star that pinned it.
    await pinned
      .nth(1)
      .getByRole('button', { name: /^Move up/ })
      .click();
    await expect(pinned.locator('td.Action')).toHaveText([/^Adjust/, /^Copy/]);
    // At the top it can go no higher: the finger's place is the control that still moves it.
    await expect(pinned.nth(0).getByRole('button', { name: /^Move down/ })).toBeFocused();
    // The move has swapped the rows, so the second one is now Copy the selection, and unpinning it
    // leaves FINE.
    await pinned.nth(1).locator('.pin-star').click();
    await expect(pinned).toHaveCount(1);
    expect((await storedSheet(app)).pins).toEqual([FINE]);
    await page.locator('.N2').click();
    await page.locator('#input').fill('');
    await search(page, 'copy the selection');
    await expect(resultRow(page, 'Copy the selection').locator('.pin-star')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('pinned rows come first above the whole table while the field is empty', async ({
    page,
  }) => {
    await openApp(page, {
      stored: { ...STORED.mac, quorvelSheet: sheetValue({ pins: [FINE, COPY] }) },
    });
    await page.locator('#input').click();
    const first = page.locator('#searchResults tbody.pinned-first tr td.Action');
    await expect(first).toHaveText([/^Adjust a control in fine steps/, /^Copy the selection/]);
    // Pinned rows are repeated in a table body of their own, not moved there: the main body keeps
    // its full 630 rows.
    await expect(page.locator('#searchResults tbody.list tr')).toHaveCount(630);
    await page.locator('#input').fill('zoom');
    await expect(page.locator('#searchResults tbody.pinned-first')).toBeHidden();
    await page.locator('#input').fill('');
    await expect(first).toHaveCount(2);
  });

  test('my keys and a note show in the row, beside the reference keys, in each view mode', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await search(page, 'copy the selection');
    const row = resultRow(page, 'Copy the selection');
    await row.locator('.row-menu-button').click();
    const menu = page.locator('#rowMenu');
    await expect(menu.locator('.row-menu-title')).toHaveText('Copy the selection');
    await menu.getByRole('button', { name: 'My keys' }).click();
    // The markup is deliberate. It must come out as the characters typed, so the checks below look
    // for the literal tags in the text and for no b element in the cell.
    await menu.getByLabel('My keys on the Mac').fill('Command+Shift+<b>C</b>');
    await menu.getByLabel('My keys on Windows').fill('Ctrl+Shift+C');
    // Takes the first Save because the menu can offer more than one; the note's own button is
    // reached through its form further down.
    await menu.getByRole('button', { name: 'Save' }).first().click();
    await expect(menu).toBeHidden();
    // A long press opens the same menu.
    await row.locator('td.Action').click({ button: 'right' });
    await menu.getByRole('button', { name: 'Note' }).click();
    await menu.getByLabel(/^Note/).fill('my go-to for comping');
    await menu.locator('.row-note-form').getByRole('button', { name: 'Save' }).click();

    await expect(row.locator('td.Mac')).toHaveText(
      /^mine Command\+Shift\+<b>C<\/b>\s*Command\+C\s*$/,
    );
    await expect(row.locator('td.Mac b')).toHaveCount(0);
    await expect(row.locator('.my-note')).toHaveText('my go-to for comping');
    // Own keys for both systems sit in the row at once, and the view mode decides which is
    // visible. The switch to the Windows view below turns the two around.
    await expect(row.locator('.mine-windows')).toBeHidden();
    await page.locator('.N3').click();
    await page.locator('#settingsPage .Windows-View').click();
    await page.locator('.N2').click();
    await expect(row.locator('.mine-windows')).toHaveText('mine Ctrl+Shift+C');
    await expect(row.locator('td.Windows')).toContainText('Ctrl+C');
    await expect(row.locator('.mine-mac')).toBeHidden();
    expect((await storedSheet(app)).keys).toEqual({
      [COPY]: { mac: 'Command+Shift+<b>C</b>', windows: 'Ctrl+Shift+C' },
    });
  });

  test('search finds rows by my keys and notes; "pinned" and the chip keep to the pinned rows', async ({
    page,
  }) => {
    // COPY has an own key for Windows alone, while the app starts in the Mac view: the search must
    // find the row by a key that this view hides.
    const stored = sheetValue({
      pins: [COPY, FINE],
      keys: { [COPY]: { windows: 'Ctrl+Alt+Q' } },
      notes: { [FINE]: 'zebra stripes on the faders' },
    });
    await openApp(page, { stored: { ...STORED.mac, quorvelSheet: stored } });
    const actions = page.locator('#searchResults tbody.list tr td.Action');
    await search(page, 'ctrl+alt+q');
    await expect(actions).toHaveText([/^Copy the selection/]);
    await page.locator('#input').fill('zebra');
    await expect(actions).toHaveText([/^Adjust a control in fine steps/]);
    await page.locator('#input').fill('pinned');
    await expect(actions).toHaveCount(2);
    // Sorted, so the order of the results does not matter here. The action and its note run
    // together without a space because the cell's raw text joins neighbouring elements directly.
    expect((await actions.allTextContents()).map((text) => text.trim()).sort()).toEqual([
      'Adjust a control in fine stepszebra stripes on the faders',
      'Copy the selection',
    ]);
    await expect(page.locator('#searchStatus')).toHaveText('2 shortcuts for “pinned”.');

    await page.locator('#input').fill('adjust');
    const chip = page.getByRole('button', { name: 'Pinned only' });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The chip narrows the typed query rather than replacing it: of the two pins only FINE answers
    // "adjust". Switched off, it must let the unpinned matches back in.
    await expect(actions).toHaveText([/^Adjust a control in fine steps/]);
    await chip.click();
    await expect(actions.first()).toBeVisible();
    expect(await actions.count()).toBeGreaterThan(1);
  });

  test('an entry whose row has left the reference is kept and shown as such', async ({ page }) => {
    const labels = { [GONE]: { action: 'An old action', panel: 'Gone Panel' } };
    const stored = sheetValue({ pins: [GONE], notes: { [GONE]: 'still mine' }, labels });
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: stored } });
    // The address itself opens the List page with the pinned panel already unfolded, so openPinned
    // must not be used here: its click would fold the panel again.
    await page.goto('./#pinned');
    await expect(page.locator('#listPage')).toBeVisible();
    await expect(page.locator('#collapsePinned')).toHaveClass(/\bshow\b/);
    const row = page.locator('.pinned-table tbody tr');
    await expect(row.locator('td.Action')).toHaveText(
      /^An old action\s*Gone Panel · no longer in the reference\s*still mine$/,
    );
    // Compared as raw text: showing an unknown entry must neither drop it nor rewrite the stored
    // value.
    expect(await app.stored('quorvelSheet')).toBe(stored);
  });

  test('a stored sheet that cannot be read is put aside, said once, and can be exported', async ({
    page,
  }) => {
    // Cut off inside the pins list, so parsing it as JSON fails.
    const broken = '{"kind":"quorvel-sheet","version":1,"pins":[';
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: broken } });
    const notice = page.locator('#sheetNotice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('could not be read');
    expect(await app.stored('quorvelSheetBackup')).toBe(broken);
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await notice.getByRole('button', { name: 'Export the backup' }).click();
    expect(await readFile(await (await download).path(), 'utf8')).toBe(broken);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    // The app works on: a pin is stored whole, and the next start says nothing more.
    await search(page, 'copy the selection');
    await resultRow(page, 'Copy the selection').locator('.pin-star').click();
    // The new sheet takes the place of the broken text under the main key, while the backup keeps
    // that text even after the reload below.
    expect((await storedSheet(app)).pins).toEqual([COPY]);
    await app.reload();
    await expect(notice).toBeHidden();
    expect(await app.stored('quorvelSheetBackup')).toBe(broken);
  });

  test('where storage throws, a pin stays for the session and the user is told', async ({
    page,
  }) => {
    const app = await openApp(page, { blockStorage: true });
    // With nothing stored the Welcome dialog asks first.
    await expect(page.locator('#osModal')).toBeVisible();
    // The dialog lies over the page and would catch the clicks that follow.
    await app.dismissWelcome();
    await search(page, 'copy the selection');
    const star = resultRow(page, 'Copy the selection').locator('.pin-star');
    await star.click();
    await expect(page.locator('#sheetNotice')).toContainText('could not be saved on this device');
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.locator('#sheetNotice').getByRole('button', { name: 'OK' }).click();
    // No reload before this: the pin lives in memory alone and would be lost.
    await openPinned(app);
    await expect(page.locator('.pinned-table tbody tr')).toHaveCount(1);
  });

  test('export then import into a fresh profile gives the same sheet; a foreign file changes nothing', async ({
    page,
    browser,
  }) => {
    // Includes learning progress, which the export's summary line leaves out but the comparison
    // after the import still covers.
    const sheet = sheetValue({
      pins: [COPY, FINE],
      keys: { [COPY]: { mac: 'Command+K' } },
      notes: { [FINE]: 'for the faders' },
      labels: {},
      progress: { [COPY]: { box: 2 } },
    });
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: sheet } });
    await page.locator('.N3').click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export my sheet' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel-sheet-\d{4}-\d\d-\d\d\.json$/);
    const exported = await readFile(await file.path(), 'utf8');
    await expect(page.locator('#sheetStatus')).toHaveText(
      'Exported 2 pins, own keys on 1 row and 1 note.',
    );

    // A new browser context has storage of its own, so nothing of the first sheet can leak into
    // the import.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const other = await openApp(await fresh.newPage(), { stored: STORED.mac });
    const otherPage = other.page;
    // A row shown while the sheet is still empty, to follow the import.
    await search(otherPage, 'copy the selection');
    // A locator looks the element up anew at each use, so the same star can be checked before and
    // after the import.
    const star = resultRow(otherPage, 'Copy the selection').locator('.pin-star');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await otherPage.locator('.N3').click();
    const chooser = otherPage.waitForEvent('filechooser');
    await otherPage.getByRole('button', { name: 'Import my sheet' }).click();
    await (await chooser).setFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"theme":"dark"}'),
    });
    await expect(otherPage.locator('#sheetStatus')).toHaveText(
      '“notes.json” is not a Quorvel sheet. Nothing was changed.',
    );
    // The refused file is valid JSON but no sheet, and not even an empty sheet may be written for
    // it.
    expect(await other.stored('quorvelSheet')).toBeNull();

    // Each wait answers to one file chooser, so the second import needs a fresh one, again set up
    // before the click.
    const again = otherPage.waitForEvent('filechooser');
    await otherPage.getByRole('button', { name: 'Import my sheet' }).click();
    await (await again).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(exported),
    });
    const dialog = otherPage.locator('#importDialog');
    await expect(dialog.locator('.import-holds')).toHaveText(
      `“${file.suggestedFilename()}” holds 2 pins, own keys on 1 row and 1 note.`,
    );
    await dialog.getByRole('button', { name: 'Replace my sheet' }).click();
    await expect(dialog).toBeHidden();
    // Both sides are parsed first, so the order of the fields does not count, only their content.
    expect(await storedSheet(other)).toEqual(await storedSheet(app));
    await otherPage.locator('.N2').click();
    // The star changes without a reload: the rows already on the page must follow the imported
    // sheet.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(resultRow(otherPage, 'Copy the selection').locator('.mine-mac')).toHaveText(
      'mine Command+K',
    );
    // This context was made by hand, outside the page fixture, so the test closes it itself.
    await fresh.close();
  });
});

test('"Print my sheet" prints the pinned rows alone, my keys and notes with them, on one page for 40', async ({
  page,
}, testInfo) => {
  // Must be registered before openApp, as it takes effect on later page loads, the reload
  // included. It replaces the print dialog with a mark on the root element that the test can wait
  // for.
  await page.addInitScript(() => {
    window.print = () => document.documentElement.setAttribute('data-printed', '');
  });
  const app = await openApp(page, { stored: STORED.both, viewport: TABLET });
  // Forty rows from all over the reference, the longest action among them.
  const named = rowNames(sections, resultsRows).names.filter(Boolean);
  // Sorts a copy, because the picking of every sixteenth name below relies on the original order.
  const longest = [...named].sort((a, b) => b.length - a.length)[0];
  // The longest name plus names 0, 16, 32 and so on, cut to 40. Filling the 39 places after the
  // first takes indexes up to 38 × 16 = 608, so the reference must yield at least 609 names.
  const pins = [longest, ...named.filter((_, i) => i % 16 === 0)].slice(0, 40);
  await page.evaluate(
    (value) => localStorage.setItem('quorvelSheet', value),
    sheetValue({
      pins,
      keys: { [pins[1]]: { mac: 'Command+J' } },
      notes: { [pins[1]]: 'on the bus' },
    }),
  );
  // Starts the app again with the sheet just written to storage.
  await app.reload();
  await app.tab(3).click();
  await page.getByRole('button', { name: 'Print my sheet' }).click();
  const dialog = page.locator('#printModal');
  await expect(dialog.getByRole('button', { name: 'My pinned rows (40)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: 'Print', exact: true }).click();
  await expect(page.locator('html[data-printed]')).toHaveCount(1);
  const path = testInfo.outputPath('my-sheet.pdf');
  await writeFile(path, await page.pdf({ format: 'A4' }));
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  // pdftotext ends each page with a form feed, so a single page splits into its text and an empty
  // rest. Dropping blank pieces leaves one per printed page with text.
  expect(text.split('\f').filter((sheet) => sheet.trim())).toHaveLength(1);
  expect(text).toContain('My pinned rows');
  // Keys may be printed as words or as symbols depending on the notation, and the layout mode can
  // pad the gap after "mine" with several spaces.
  expect(text).toMatch(/mine\s+(Command\+J|⌘ J)/i);
  expect(text).toContain('on the bus');
  expect(text).not.toContain('Notation');
});
