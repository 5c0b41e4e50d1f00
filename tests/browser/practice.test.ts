/*
 * Drives the practice dialog as a reader would, by taps and by pressed keys, and then compares
 * what the screen says with what is stored. Time is part of the input: the page's clock is set to
 * noon on a fixed day before the app opens, and it is moved on by hand between taps. Most
 * practices start from an opened List panel, the others from the pinned rows, a search or the
 * address. Progress is read back from the stored sheet, where each system has its own record of
 * rows, each with a box and a due day.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { type App, openApp, STORED, sheetValue, TABLET } from './app.ts';

/**
 * This title serves three times: to find the panel's heading, in the name of its Practise button,
 * and at the start of the deck's text.
 */
const PANEL = 'Pre- and Post-Roll';
const DAY = '2026-03-02';
/**
 * Has to be the day right after DAY: a new card that is answered as known goes to box 1 and falls
 * due one day later.
 */
const NEXT_DAY = '2026-03-03';
/** A reader's next tap comes after reading the card: later than a double tap, which the page
 *  ignores where the first tap brought a new button under the finger. */
const read = (page: Page) => page.clock.runFor(600);

/** Noon on a day of our own, so the practice's "today" is the same wherever the tests run. */
const NOON = new Date(`${DAY}T12:00:00`);

/**
 * Reads the sheet as the page has saved it. With nothing stored the result is null, so a caller
 * that takes progress from it needs a saved sheet first.
 */
async function storedSheet(app: App): Promise<Record<string, unknown>> {
  return JSON.parse((await app.stored('quorvelSheet')) ?? 'null');
}

/**
 * Goes to the List and opens the first panel whose heading contains the title. The count of one
 * makes it wait until the panel is shown and also fails if a second panel stands open, which
 * matters because panelKeys reads whatever panel is open.
 */
async function openPanel(app: App, title: string): Promise<void> {
  await app.tab(1).click();
  const heading = app.page.locator('#accordion .panel-heading', { hasText: title }).first();
  await heading.click();
  await expect(app.page.locator('#accordion .panel-collapse.show')).toHaveCount(1);
}

/** The Mac keys of each action of the open List panel, as its table shows them. */
function panelKeys(page: Page): Promise<Record<string, string>> {
  // evaluateAll does not wait for rows to appear, so the panel must be open already. If two rows
  // had the same action, the later one's keys would win.
  return page.locator('#accordion .panel-collapse.show tbody tr').evaluateAll((rows) =>
    Object.fromEntries(
      rows.map((row) => {
        // Line breaks and runs of spaces from the markup become single spaces, so the text can be
        // compared with the dialog's and split at " or ".
        const text = (cell: Element) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
        const cells = (row as HTMLTableRowElement).cells;
        return [text(cells[0]), text(cells[1])];
      }),
    ),
  );
}

/**
 * A locator looks its element up at each use, so it can be made before the dialog is open and
 * still works after a reload.
 */
const dialog = (page: Page) => page.locator('#practiceDialog');

test.describe('practice', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must be in place before the app opens, so that the page's scripts see this date
    // and read() can move their timers forward.
    await page.clock.install({ time: NOON });
  });

  test('a panel from start to end by taps: a card not known comes back, and every answer is kept', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await openPanel(app, PANEL);
    const practise = page.getByRole('button', { name: `Practise ${PANEL}` });
    const box = await practise.boundingBox();
    // Both sides must measure at least 44 pixels. A button that is not visible has no box, and its
    // sides then count as 0 and fail.
    expect([box?.width, box?.height].map((side) => (side ?? 0) >= 44)).toEqual([true, true]);
    await practise.click();
    const screen = dialog(page);
    await expect(screen.locator('.practice-deck')).toHaveText(
      `${PANEL}: 6 cards, 6 new. This practice offers 6 cards.`,
    );
    // One system's keys in this view: nothing to choose between.
    await expect(screen.locator('.practice-systems')).toBeHidden();
    await screen.getByRole('button', { name: 'Recall the keys' }).click();

    const seen: string[] = [];
    // Six cards and the missed one again make seven turns. The counter runs from "1 of 6" at i = 0
    // to "6 of 6" at i = 5 and stays there at i = 6, since a returning card is not a new one.
    for (let i = 0; i < 7; i++) {
      await expect(screen.locator('.practice-keys')).toBeHidden();
      const action = (await screen.locator('.practice-action').textContent()) ?? '';
      seen.push(action);
      await expect(screen.locator('.practice-count')).toHaveText(
        i < 6 ? `${i + 1} of 6` : '6 of 6',
      );
      await screen.getByRole('button', { name: 'Show' }).click();
      await expect(screen.locator('.practice-keys')).toBeVisible();
      await read(page);
      // The first card is missed once; it comes back last.
      await screen.getByRole('button', { name: i === 0 ? 'Not yet' : 'Knew it' }).click();
      await read(page);
    }
    expect(seen[6]).toBe(seen[0]);
    expect(seen[0]).toBe('Turn pre-roll and post-roll on or off');
    await expect(screen.locator('.practice-summary')).toHaveText(
      'Practice done: 6 cards, 5 known at the first try.',
    );
    const { progress } = (await storedSheet(app)) as {
      progress: { mac: Record<string, { box: number; due: string }> };
    };
    // The missed card ends like the others, in box 1 and due the next day, because it was known
    // when it came back. Only the summary tells the difference, with 5 known at the first try.
    expect(Object.values(progress.mac)).toEqual(
      Array.from({ length: 6 }, () => ({ box: 1, due: NEXT_DAY })),
    );

    // The same deck after a reload has nothing due until the next day.
    await read(page);
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(screen).toBeHidden();
    // The reload drops what the page held in memory, so the deck's text afterwards can only come
    // from the stored progress.
    await app.reload();
    await openPanel(app, PANEL);
    await page.getByRole('button', { name: `Practise ${PANEL}` }).click();
    await expect(screen.locator('.practice-deck')).toHaveText(
      `${PANEL}: 6 cards, none due today. Each comes back on its day.`,
    );
    await expect(screen.getByRole('button', { name: 'Recall the keys' })).toBeHidden();
  });

  test('a panel by pressed keys: a right press and a wrong one are told and kept; mouse actions are only revealed', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await openPanel(app, PANEL);
    // Read from the table before the dialog opens; it is the answer key for the cards below,
    // looked up by their action text.
    const keys = await panelKeys(page);
    await page.getByRole('button', { name: `Practise ${PANEL}` }).click();
    const screen = dialog(page);
    await screen.getByRole('button', { name: 'Recall the keys' }).click();
    const result = screen.locator('.practice-result');
    // Makes sure that only one card is answered wrongly: the first one that has keys to press,
    // wherever it stands in the deck.
    let wrong = false;
    for (let i = 0; i < 6; i++) {
      const action = (await screen.locator('.practice-action').textContent()) ?? '';
      const cell = keys[action];
      // A cell that mentions a click is a mouse action. A pressed letter must leave its result
      // empty, the space bar reveals the answer, and the reader then judges it by button.
      if (/click/.test(cell)) {
        await expect(screen.locator('.practice-hint')).toContainText('can only be revealed');
        await page.keyboard.press('K');
        await expect(result).toHaveText('');
        await page.keyboard.press(' ');
        await expect(screen.locator('.practice-keys')).toContainText(cell);
        await read(page);
        await screen.getByRole('button', { name: 'Knew it' }).click();
        continue;
      }
      if (!wrong) {
        wrong = true;
        await page.keyboard.press('Shift+X');
        await expect(result).toHaveText('Not yet: you pressed Shift+X.');
      } else {
        // The first of its alternatives, its modifiers pressed in another order than written.
        const first = cell.split(' or ')[0];
        // For example, "Command+Shift+K or F5" gives "Command+Shift+K", whose names become Meta,
        // Shift and K. "Left Arrow" would become ArrowLeft, the name Playwright knows.
        const names = first
          .split('+')
          .map(
            (key) =>
              ({ Command: 'Meta', Option: 'Alt', Control: 'Control', Shift: 'Shift' })[key] ??
              key.replace(/^(Left|Right|Up|Down) Arrow$/, 'Arrow$1'),
          );
        // The key is taken off before the modifiers are reversed, so it stays last: Meta, Shift, K
        // is pressed as Shift+Meta+K. Reversing all three would press K before its modifiers.
        const key = names.pop() as string;
        await page.keyboard.press([...names.reverse(), key].join('+'));
        await expect(result).toHaveText(`Right: ${first}.`);
      }
      await expect(result).toHaveAttribute('role', 'status');
      await expect(screen.locator('.practice-keys')).toContainText(cell);
      // Enter on the next line acts on the focused button, so the focus has to be on Next for the
      // keyboard alone to carry the round forward.
      await expect(screen.getByRole('button', { name: 'Next' })).toBeFocused();
      await page.keyboard.press('Enter');
    }
    // The missed card comes back once more; the round ends when it is known.
    await screen.getByRole('button', { name: 'Show' }).click();
    await read(page);
    await screen.getByRole('button', { name: 'Knew it' }).click();
    await expect(screen.locator('.practice-summary')).toContainText('6 cards');
    const { progress } = (await storedSheet(app)) as {
      progress: { mac: Record<string, { box: number }> };
    };
    expect(Object.values(progress.mac).map(({ box }) => box)).toContain(1);
    // Mouse actions count too: each of the six cards has its record, whether it was answered by
    // keys or revealed.
    expect(Object.keys(progress.mac)).toHaveLength(6);
  });

  test('pinned rows, a search and "#practise": the decks they start, due counts, and both systems to pick from', async ({
    page,
  }) => {
    // The first pin is due for the Mac, the second for Windows and the third for neither, so each
    // system has 1 due and 2 new, but for different cards.
    const pins = [
      'clip-editing/copy-the-selection',
      'clip-editing/cut-the-selection',
      'fine-adjustment/adjust-a-control-in-fine-steps',
    ];
    const sheet = sheetValue({
      pins,
      progress: {
        mac: {
          [pins[0]]: { box: 2, due: '2026-03-01' },
          'gone/row': { box: 1, due: '2026-03-01' },
        },
        windows: { [pins[1]]: { box: 1, due: DAY } },
      },
    });
    const app = await openApp(page, {
      stored: { ...STORED.both, quorvelSheet: sheet },
      viewport: TABLET,
      path: './#practise',
    });
    const screen = dialog(page);
    await expect(screen).toBeVisible();
    // Both systems shown: the device's first; this one is not a Mac.
    await expect(screen.locator('[data-system="Windows"]')).toHaveAttribute('aria-pressed', 'true');
    // The Windows card is due on DAY itself, which counts as due today.
    await expect(screen.locator('.practice-deck')).toHaveText(
      'Pinned: 3 cards, 1 due today and 2 new. This practice offers 3 cards.',
    );
    await screen.getByRole('button', { name: 'Mac keys' }).click();
    // Here the due card's day has already passed, which counts the same. Were 'gone/row' counted
    // as well, this would say 2 due.
    await expect(screen.locator('.practice-deck')).toHaveText(
      'Pinned: 3 cards, 1 due today and 2 new. This practice offers 3 cards.',
    );
    // Choose from four: the due card first, its keys among three others.
    await screen.getByRole('button', { name: 'Choose from four' }).click();
    await read(page);
    await expect(screen.locator('.practice-action')).toHaveText('Copy the selection');
    const choices = screen.locator('.practice-choice');
    await expect(choices).toHaveCount(4);
    // A click needs exactly one match, so this also fails if Command+C is missing from the four
    // choices or is found in two of them.
    await choices.filter({ hasText: 'Command+C' }).click();
    await expect(screen.locator('.practice-result')).toHaveText('Right.');
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toBeHidden();
    // Leaving keeps what was answered; the row gone from the reference is not counted.
    const { progress } = (await storedSheet(app)) as {
      progress: { mac: Record<string, unknown>; windows: Record<string, unknown> };
    };
    // A right answer moves the card from box 2 to box 3, and its new day is 16 days after DAY.
    expect(progress.mac[pins[0]]).toEqual({ box: 3, due: '2026-03-18' });
    expect(progress.mac['gone/row']).toEqual({ box: 1, due: '2026-03-01' });
    await page.locator('.N3').click();
    // The Mac card has just moved to a later day, so the one still due is the second pin in its
    // Windows record.
    await expect(page.locator('#dueToday')).toHaveText('1 due today');
    await app.tab(1).click();
    await page.locator('[data-bs-target="#collapsePinned"]').click();
    await expect(page.locator('#collapsePinned .due-today')).toHaveText('1 due today');

    // A search's rows: mode-only rows stay out of a deck that is not their panel.
    await page.locator('.N2').click();
    await page.locator('#input').click();
    await page.locator('#input').fill('copy the selection');
    const searchButton = page.locator('#practiseResults');
    await expect(searchButton).toBeVisible();
    const shown = await page.locator('#searchResults tbody.list tr').count();
    const modeRows = await page
      .locator('#searchResults tbody.list td.Action[data-mode]:not([data-mode=""])')
      .count();
    expect(modeRows).toBeGreaterThan(0);
    // Exactly one row has no mode, and the check before makes sure there were mode rows to leave
    // out. The button then speaks of "this one" instead of a number.
    expect(shown - modeRows).toBe(1);
    await expect(searchButton).toHaveText('Practise this one');
    await page.locator('#input').fill('fade');
    await expect(searchButton).toHaveText(/^Practise these \d+$/);
    // Everything but the digits is dropped, so "Practise these 12" gives 12, and the deck opened
    // from the button must announce the same number.
    const cards = Number((await searchButton.textContent())?.replace(/\D+/g, ''));
    await searchButton.click();
    await expect(screen.locator('.practice-deck')).toHaveText(
      new RegExp(`^This search: ${cards} cards,`),
    );
  });

  test('progress goes with "Export my sheet" into a fresh profile', async ({ page, browser }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await openPanel(app, PANEL);
    await page.getByRole('button', { name: `Practise ${PANEL}` }).click();
    const screen = dialog(page);
    await screen.getByRole('button', { name: 'Recall the keys' }).click();
    await screen.getByRole('button', { name: 'Show' }).click();
    await read(page);
    await screen.getByRole('button', { name: 'Knew it' }).click();
    // Waiting for the second card shows that the first answer was taken before Escape closes the
    // dialog.
    await expect(screen.locator('.practice-count')).toHaveText('2 of 6');
    // Leaving part-way keeps the answer given.
    await page.keyboard.press('Escape');
    await expect(screen).toBeHidden();
    await page.locator('.N3').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export my sheet' }).click();
    const file = await download;
    const exported = await readFile(await file.path(), 'utf8');
    // Only the one answered card is in the export: the five not reached have no record, and there
    // is no entry for Windows.
    expect(JSON.parse(exported).progress).toEqual({
      mac: { 'pre-and-post-roll/turn-pre-roll-and-post-roll-on-or-off': { box: 1, due: NEXT_DAY } },
    });

    // A new context has storage of its own, so nothing from the first page carries over. It is
    // made by hand and therefore closed at the end of the test.
    const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const otherPage = await fresh.newPage();
    // The clock from beforeEach belongs to the other page, so this one needs its own, set a day
    // later.
    await otherPage.clock.install({ time: new Date(`${NEXT_DAY}T09:00:00`) });
    const other = await openApp(otherPage, { stored: STORED.mac });
    await otherPage.locator('.N3').click();
    const chooser = otherPage.waitForEvent('filechooser');
    await otherPage.getByRole('button', { name: 'Import my sheet' }).click();
    await (await chooser).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(exported),
    });
    await otherPage
      .locator('#importDialog')
      .getByRole('button', { name: 'Replace my sheet' })
      .click();
    await expect(otherPage.locator('#importDialog')).toBeHidden();
    // A day later on the other device, the card is due.
    await expect(otherPage.locator('#dueToday')).toHaveText('1 due today');
    await openPanel(other, PANEL);
    await otherPage.getByRole('button', { name: `Practise ${PANEL}` }).click();
    await expect(dialog(otherPage).locator('.practice-deck')).toHaveText(
      `${PANEL}: 6 cards, 1 due today and 5 new. This practice offers 6 cards.`,
    );
    await fresh.close();
  });

  test('progress that cannot be read is said, left as it was, and practice still works', async ({
    page,
  }) => {
    // The sheet itself is valid JSON and only its progress has the wrong form, unlike the cut-off
    // text in the last test.
    const sheet = sheetValue({ pins: [], progress: 'not progress' });
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: sheet } });
    // With nothing pinned, the address of a practice of the pinned rows says how to start one.
    await page.evaluate(() => {
      location.hash = '#practise';
    });
    await expect(dialog(page).locator('.practice-deck')).toHaveText(
      'Nothing is pinned yet. Pin shortcuts with their star to practise them here, or open a panel on the List page and tap its Practise button.',
    );
    await expect(dialog(page).locator('.practice-ways')).toBeHidden();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();
    await openPanel(app, PANEL);
    await page.getByRole('button', { name: `Practise ${PANEL}` }).click();
    const screen = dialog(page);
    await screen.getByRole('button', { name: 'Recall the keys' }).click();
    await screen.getByRole('button', { name: 'Show' }).click();
    await read(page);
    await screen.getByRole('button', { name: 'Not yet' }).click();
    // The notice is expected after the first answer, when there is something to keep for the first
    // time.
    await expect(page.locator('#notice')).toHaveText(
      'Your practice progress could not be read. It is left as it was; what you answer now lasts until the app closes.',
    );
    expect(await app.stored('quorvelSheet')).toBe(sheet);
    // The card missed comes back in this practice all the same.
    for (let i = 0; i < 5; i++) {
      await read(page);
      await screen.getByRole('button', { name: 'Show' }).click();
      await read(page);
      await screen.getByRole('button', { name: 'Knew it' }).click();
    }
    await expect(screen.locator('.practice-action')).toHaveText(
      'Turn pre-roll and post-roll on or off',
    );
    expect(await app.stored('quorvelSheet')).toBe(sheet);
  });

  test('a stored sheet that cannot be read is put aside, and a practice starts afresh', async ({
    page,
  }) => {
    // The text breaks off after "progress":, so it cannot be parsed as JSON at all.
    const broken = '{"kind":"quorvel-sheet","version":1,"progress":';
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: broken } });
    await expect(page.locator('#sheetNotice')).toBeVisible();
    await page.locator('#sheetNotice').getByRole('button', { name: 'OK' }).click();
    await openPanel(app, PANEL);
    await page.getByRole('button', { name: `Practise ${PANEL}` }).click();
    const screen = dialog(page);
    await expect(screen.locator('.practice-deck')).toHaveText(
      `${PANEL}: 6 cards, 6 new. This practice offers 6 cards.`,
    );
    await screen.getByRole('button', { name: 'Recall the keys' }).click();
    await screen.getByRole('button', { name: 'Show' }).click();
    await read(page);
    await screen.getByRole('button', { name: 'Knew it' }).click();
    // The backup must be the same string, character for character, while the new sheet holds only
    // the one card answered here.
    expect(await app.stored('quorvelSheetBackup')).toBe(broken);
    expect(Object.keys(((await storedSheet(app)).progress as { mac: object }).mac)).toHaveLength(1);
  });
});
