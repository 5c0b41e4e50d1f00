/*
 * Drives the app in a browser and checks what a search draws around its result rows: highlighted
 * matches, captions and badges, the status line, the address and the keyboard focus. A typical
 * test opens the app with a stored state, enters a query, then reads the page back through the
 * small readers at the top. Those readers go through computed styles and the highlight registry,
 * because generated content and custom highlights never appear in the text of the DOM. The readers
 * keep nothing between calls, so each result must be read before the next query replaces it.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, PHONE, STORED, TABLET } from './app.ts';

/**
 * `as const` keeps each pair a tuple, so destructuring gives a string and a viewport instead of a
 * union of the two. The name also goes into the test titles, which must differ within the file.
 */
const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** The texts the search marks, in document order, once the next frame has come: marks are made
 *  in the frame that shows the rows. */
const marks = (page: Page) =>
  page.evaluate(async () => {
    // Callbacks for one frame run in the order they were queued, so a marking callback the app
    // queued before this one has finished when the promise resolves.
    await new Promise(requestAnimationFrame);
    // A highlight that was never registered gives null, while one that is registered but holds
    // nothing gives an empty array. Tests that expect `[]` therefore also require the
    // registration.
    const highlight = CSS.highlights.get('search-match');
    if (!highlight) return null;
    // A highlight may hold static ranges, which do not turn into their text when converted to a
    // string. Copying the end points into a live range works for either kind, and the resulting
    // strings can be sent back from the page.
    return [...highlight].map((range) => {
      const r = document.createRange();
      r.setStart(range.startContainer, range.startOffset);
      r.setEnd(range.endContainer, range.endOffset);
      return r.toString();
    });
  });

/** The rows shown: each Action cell's text, the caption drawn under it, and the key cells. */
const rows = (page: Page) =>
  page.$$eval('#searchResults tbody tr', (trs) =>
    trs.map((tr) => {
      // Cells are taken by position, so the order of the columns matters here. `textContent` also
      // includes cells hidden by style, so a column the view mode hides is still reported.
      const [action, mac, windows] = [...(tr as HTMLTableRowElement).cells];
      // The computed value is a serialised CSS string: quoted, with a line break written as `\a `
      // and `none` where nothing is generated. So `"Clip Editing\a Windows: Ctrl+X"` comes out as
      // two plain lines.
      const caption = getComputedStyle(action, '::after').content;
      return {
        action: (action.textContent ?? '').trim(),
        caption: caption === 'none' ? '' : caption.replace(/^"|"$/g, '').replace(/\\a ?/gi, '\n'),
        mac: (mac.textContent ?? '').trim(),
        windows: (windows.textContent ?? '').trim(),
      };
    }),
  );

/** How many of the rows shown start within the window. */
const rowsInSight = (page: Page) =>
  page.$$eval(
    '#searchResults tbody tr',
    (trs) => trs.filter((tr) => tr.getBoundingClientRect().top < window.innerHeight).length,
  );

/**
 * Returned as a locator, not as text, so that `expect` keeps retrying until the line has caught up
 * with the query.
 */
const status = (page: Page) => page.locator('#searchStatus');

/**
 * Empties the field, then sends real key presses, so the app goes through each partial query as it
 * would with a person typing; `fill` with the whole text would change the value in one step. Focus
 * stays in the field afterwards, which later presses of Backspace and Enter rely on.
 */
async function type(page: Page, text: string): Promise<void> {
  await page.locator('#input').click();
  await page.locator('#input').fill('');
  await page.keyboard.type(text);
}

test.describe('what a search shows besides its rows', () => {
  for (const [size, viewport] of SIZES) {
    test(`marks every occurrence in the rows in sight, and follows every key (${size})`, async ({
      page,
    }) => {
      await openApp(page, { stored: STORED.both, viewport });
      await type(page, 'CUT');
      // Rows stack downwards, so those in sight are the first ones of the table and a slice from
      // the start picks them.
      const shown = (await rows(page)).slice(0, await rowsInSight(page));
      // Splitting gives one piece more than there are matches: "cut the cut" makes three pieces
      // for two occurrences. The line break between cells stops a match from forming out of the
      // end of one cell and the start of the next.
      const occurrences =
        shown
          .flatMap((row) => [row.action, row.mac, row.windows])
          .join('\n')
          .toLowerCase()
          .split('cut').length - 1;
      const found = await marks(page);
      expect(found?.length).toBe(occurrences);
      // The query was typed in capitals, so the marked text is compared without regard to case.
      for (const text of found ?? []) expect(text.toLowerCase()).toBe('cut');
      // The alternatives cell: several lines, several marks, none across a break.
      await type(page, 'window:');
      expect((await marks(page))?.length).toBeGreaterThan(await rowsInSight(page));
      // Rows put back by a wider query are marked too; the empty query marks nothing.
      await type(page, 'selectionxyzq');
      expect(await marks(page)).toEqual([]);
      await page.keyboard.press('Backspace');
      // Every row on the screen holds a mark.
      const unmarked = await page.evaluate(async () => {
        // Rows and ranges are read in the same call, so both describe one state of the page.
        await new Promise(requestAnimationFrame);
        const ranges = [...(CSS.highlights.get('search-match') ?? [])];
        const rows = [...document.querySelectorAll('#searchResults tbody tr')].filter(
          (row) => row.getBoundingClientRect().top < window.innerHeight,
        );
        return rows.filter((row) => !ranges.some((r) => row.contains(r.startContainer))).length;
      });
      expect(unmarked).toBe(0);
      // A broad query: the rows far down are marked by the time they are scrolled to.
      await type(page, 'e');
      const lastRow = page.locator('#searchResults tbody tr').last();
      await lastRow.scrollIntoViewIfNeeded();
      // Looks the last row up afresh on each poll. With no highlight registered it answers false,
      // so the polling goes on instead of failing with an exception.
      const lastMarked = () =>
        page.evaluate(() => {
          const rows = document.querySelectorAll('#searchResults tbody tr');
          const last = rows[rows.length - 1];
          return [...(CSS.highlights.get('search-match') ?? [])].some((range) =>
            last.contains(range.startContainer),
          );
        });
      await expect.poll(lastMarked).toBe(true);
      await page.locator('#input').fill('');
      expect(await marks(page)).toEqual([]);
    });

    test(`says where each row applies, without searching it (${size})`, async ({ page }) => {
      await openApp(page, { stored: STORED.mac, viewport });
      await type(page, 'cut the selection');
      // The everyday key first, the key that works only with Command Focus on after it.
      expect((await rows(page)).map((row) => [row.action, row.caption])).toEqual([
        ['Cut the selection', 'Clip Editing'],
        ['Cut the selection', 'Command Focus Keys'],
      ]);
      // Read with the row by a screen reader, the mode's badge first.
      const cell = page.locator('#searchResults tbody tr').nth(1).getByRole('cell').first();
      // A name computed from content includes the `::before` and `::after` text, which is how
      // badge and caption get into it. The anchors fix the order of the three parts, and `\s*`
      // leaves the spacing between them open.
      await expect(cell).toHaveAccessibleName(
        /^Command Focus\s*Cut the selection\s*Command Focus Keys$/,
      );
      // Not searched: a panel title alone finds only rows that say its words themselves.
      await type(page, 'Command Focus Keys');
      // The caption is left out of the text checked here. A word may come from any of the three
      // columns: "command" is satisfied by a key such as Command+S.
      for (const row of await rows(page))
        for (const word of ['command', 'focus', 'key'])
          expect(`${row.action} ${row.mac} ${row.windows}`.toLowerCase()).toContain(word);
      // Not on the note rows nor the closing row.
      await page.locator('#input').fill('');
      const all = await rows(page);
      const bare = all.filter((row) => !row.caption);
      // The number follows from the reference data: adding or removing a row without a caption
      // changes it.
      expect(bare).toHaveLength(11);
      for (const row of bare) expect(row.action).toBe('');
      expect(bare.at(-1)).toEqual({ action: '', caption: '', mac: '', windows: '' });
    });
  }

  test('without custom highlights in the browser, nothing is marked and the search still works', async ({
    page,
  }) => {
    // Must come before the app is opened, since init scripts run ahead of the page's own scripts.
    // `CSS.highlights` has no setter, so it is redefined rather than assigned. Both names still
    // exist with the value undefined, so an `in` test would still find them. `marks` cannot be
    // used in this test, as it calls a method on `CSS.highlights`.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'Highlight', { value: undefined });
      Object.defineProperty(CSS, 'highlights', { value: undefined });
    });
    const app = await openApp(page, { stored: STORED.mac });
    await type(page, 'cut');
    // Runs of white space become one space, so line breaks within an action do not affect the
    // comparison.
    const actions = (await rows(page)).map((row) => row.action.replace(/\s+/g, ' '));
    expect(actions.slice(0, 2)).toEqual(['Cut the selection', 'Cut the selection']);
    expect(actions[2]).toContain('consecutive');
    await expect(status(page)).toHaveText('3 shortcuts for “cut”.');
    expect(app.errors).toEqual([]);
  });

  test('names the hidden key a row was found by, in the view mode that hides it', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await type(page, 'ctrl+x');
    // The typed key stands in the hidden Windows column, so the caption gains a second line naming
    // it; the Mac cell alone would not explain the match.
    expect((await rows(page)).map((row) => [row.action, row.mac, row.caption])).toEqual([
      ['Cut the selection', 'Command+X', 'Clip Editing\nWindows: Ctrl+X'],
    ]);
    // Nothing is marked in the column that is not shown.
    expect(await marks(page)).toEqual([]);
    // Found in a column that shows: no hidden keys named.
    await type(page, 'command+x');
    for (const row of await rows(page)) expect(row.caption).not.toContain('Windows:');
    // Both columns shown: nothing is hidden, so nothing is named.
    await type(page, 'ctrl+x');
    await page.keyboard.press('Enter'); // the field lets go, and the footer tabs come back
    await app.tab(3).click();
    await page.locator('#settingsPage .Both-View').click();
    await app.tab(2).click();
    // The query is not typed again after the change of view: the same search has to be redrawn
    // with its caption shortened and its mark now in the visible column.
    expect((await rows(page)).map((row) => row.caption)).toEqual(['Clip Editing']);
    expect(await marks(page)).toEqual(['Ctrl+X']);
    await app.tab(3).click();
    await page.locator('#settingsPage .Windows-View').click();
    await app.tab(2).click();
    await type(page, 'command+x');
    // The mirror case, with the Mac column hidden. `toContain` leaves room for other rows that the
    // query finds.
    expect((await rows(page)).map((row) => row.caption)).toContain('Clip Editing\nMac: Command+X');
  });

  test('draws a place as a small tag with no stray space, marked where it matches; a Mac-only key says so', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.windows, viewport: TABLET });
    await type(page, 'clip list');
    expect(await marks(page)).toContain('Clip List');
    // "Select all clips in the list" is stored as "[Clip List ]", the row above as "[Clip List]":
    // both tags are drawn as wide as the name alone, and read as stored.
    const tags = await page.$$eval('#searchResults tbody .context-tag', (spans) =>
      spans.map((span) => {
        // The name is the second child node, apart from the brackets around it, so it can be
        // measured on its own.
        const name = span.childNodes[1] as Text;
        const range = document.createRange();
        range.selectNodeContents(name);
        return {
          text: span.textContent,
          name: name.data,
          spare: span.getBoundingClientRect().width - range.getBoundingClientRect().width,
        };
      }),
    );
    expect(tags.map((tag) => tag.text)).toContain('[Clip List ]');
    expect(tags.map((tag) => tag.text)).toContain('[Clip List]');
    // What a tag takes up beyond its name is padding and brackets, equal for both, so the spares
    // should agree. A drawn trailing space would widen one of them by a few pixels; half a pixel
    // allows for rounding.
    const spares = tags.filter((tag) => tag.name === 'Clip List').map((tag) => tag.spare);
    expect(Math.max(...spares) - Math.min(...spares)).toBeLessThan(0.5);
    await type(page, 'picture-in-picture');
    const windows = page.locator('#searchResults tbody td.Windows');
    await expect(windows).toHaveCount(1);
    await expect(windows).toBeVisible();
    // "Mac only" is generated content, so the cell's own text stays empty and the words have to be
    // read from the computed style, quotes included.
    expect((await rows(page))[0].windows).toBe('');
    expect(await windows.evaluate((el) => getComputedStyle(el, '::after').content)).toBe(
      '"Mac only"',
    );
  });

  for (const [size, viewport] of SIZES) {
    test(`a status line counts the rows, or says nothing matched (${size})`, async ({ page }) => {
      await openApp(page, { stored: STORED.mac, viewport });
      // The status role makes the line a live region, so screen readers announce a changed count
      // without the focus moving.
      await expect(status(page)).toHaveRole('status');
      await expect(status(page)).toHaveText('');
      await type(page, 'cut');
      await expect(status(page)).toHaveText('3 shortcuts for “cut”.');
      await type(page, 'control+alt+start+\\');
      // One row takes the singular. The doubled backslash in the source is a single typed
      // character.
      await expect(status(page)).toHaveText('1 shortcut for “control+alt+start+\\”.');
      await type(page, 'zqxv');
      await expect(status(page)).toHaveText('No shortcut matches “zqxv”.');
      expect(await rows(page)).toEqual([]);
      await page.locator('#input').fill('');
      await expect(status(page)).toHaveText('');
    });

    test(`key names as people type them find the reference's (${size})`, async ({ page }) => {
      await openApp(page, { stored: STORED.mac, viewport });
      await type(page, 'cmd+s');
      // When the rows are found by another spelling than the typed one, the line adds that
      // spelling in brackets.
      await expect(status(page)).toHaveText('1 shortcut for “cmd+s” (Command+S).');
      const shown = await rows(page);
      expect(shown[0]).toMatchObject({ action: 'Save the session', mac: 'Command+S' });
      for (const row of shown) expect(row.mac.toLowerCase()).toContain('command+s');
      // Marks fall on the reference's spelling, since "cmd+s" itself does not stand in the cell.
      expect((await marks(page))?.every((text) => text === 'Command+S')).toBe(true);
      await type(page, 'spacebar');
      await expect(status(page)).toContainText('(Space bar)');
      await type(page, 'plugin');
      await expect(status(page)).toContainText('(plug-in)');
      // Back to a query that matches as typed: its rows in the same order again.
      await type(page, 'nudge');
      // Kept as the baseline: the key search in between must not leave its own ordering behind.
      const nudges = await rows(page);
      await type(page, 'cmd+s');
      await type(page, 'nudge');
      expect(await rows(page)).toEqual(nudges);
      // A query that matches as typed and has no other spelling names none.
      await type(page, 'shift');
      // The count is left open, but the anchored end rules out a spelling in brackets after the
      // query.
      await expect(status(page)).toHaveText(/^\d+ shortcuts for “shift”\.$/);
    });
  }

  test('"/" goes to the field, Esc clears it and then leaves it', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    const field = page.locator('#input');
    await page.keyboard.press('/');
    await expect(field).toBeFocused();
    // The slash only moves the focus; it must not end up as the first character of the query.
    await expect(field).toHaveValue('');
    await page.keyboard.type('nudge');
    expect(await app.resultCount()).toBeLessThan(630);
    await page.keyboard.press('Escape');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // With an empty query the whole reference is listed, so 630 is its row count and changes with
    // the data.
    expect(await app.resultCount()).toBe(630);
    await page.keyboard.press('Escape');
    await expect(field).not.toBeFocused();
    // The focus is drawn on the field.
    await page.keyboard.press('/');
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Escape');
    // Not with a dialog open.
    await page.locator('.N4').click();
    await expect(page.locator('#myModal')).toBeVisible();
    await page.keyboard.press('/');
    await expect(field).not.toBeFocused();
  });

  test('an address with ?q= opens that search, and the address follows the query', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.goto('./?q=tab%20to%20transient');
    // A plain navigation does not go through `openApp`, so the start has to be awaited here before
    // anything is read.
    await page.waitForSelector('html[data-started]', { state: 'attached' });
    await expect(page.locator('#input')).toHaveValue('tab to transient');
    await expect(page.locator('#searchResults')).toBeVisible();
    await expect(page.locator('.hideInfo').first()).toBeHidden();
    const actions = await app.resultActions();
    expect(actions.length).toBeGreaterThanOrEqual(2);
    for (const action of actions) expect(action.toLowerCase()).toContain('tab to transient');

    // Taken before typing. An unchanged length afterwards shows that the keys replaced the current
    // history entry; one entry per key would make Back step through the letters.
    const entries = await page.evaluate(() => history.length);
    await page.locator('#input').click();
    await page.locator('#input').fill('');
    await page.keyboard.type('cmd+s');
    // In a query string a bare plus sign decodes to a space, so getting "cmd+s" back also shows
    // that the plus was escaped.
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('cmd+s');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await page.waitForSelector('html[data-started]', { state: 'attached' });
    await expect(status(page)).toContainText('(Command+S)');
    await page.locator('#input').fill('');
    // An empty search part means the parameter is gone altogether, not left behind as `?q=`.
    await expect.poll(() => new URL(page.url()).search).toBe('');

    // Text that is no text is ignored: the app starts as without it.
    await page.goto('./?q=%E0%A4%A');
    await page.waitForSelector('html[data-started]', { state: 'attached' });
    // The address ended in `%A`, an escape with one digit missing, which `decodeURIComponent`
    // rejects by throwing.
    await expect(page.locator('#input')).toHaveValue('');
    await expect(page.locator('#searchResults')).toBeHidden();
    await expect(page.locator('.hideInfo').first()).toBeVisible();
  });

  test('a mode-only row wears its mode, and a row with no action names the one it continues', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    await type(page, 'copy the selection');
    // Reads the text drawn before the action, which `rows` does not return; `none` means the row
    // has no badge.
    const badge = (i: number) =>
      page
        .locator('#searchResults tbody tr')
        .nth(i)
        .locator('td.Action')
        .evaluate((cell) => getComputedStyle(cell, '::before').content);
    expect((await rows(page)).map((row) => row.mac).slice(0, 2)).toEqual(['Command+C', 'C']);
    expect(await badge(0)).toBe('none');
    expect(await badge(1)).toBe('"Command Focus"');
    // A keypad mode names its own.
    await type(page, 'shuttle forward at double speed');
    expect(await badge(0)).toBe('"Keypad: Shuttle"');
    // "Enter a rest" goes on over rows with keys alone: each says so where its action would be.
    await type(page, 'space bar');
    const captions = await page.$$eval('#searchResults tbody td.Action[data-continues]', (cells) =>
      cells.map((cell) => getComputedStyle(cell, '::before').content),
    );
    expect(captions).toContain('"↳ Enter a rest"');
  });

  test('words of the built-in objects are plain text to the search', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    // These names are inherited by ordinary objects, so looking a typed word up in a plain object
    // would find a function where nothing was stored. The last query has such a name as its second
    // word.
    for (const query of [
      'constructor',
      '__proto__',
      'toString',
      'hasOwnProperty',
      'ctrl constructor',
    ]) {
      await type(page, query);
      await expect(status(page)).toHaveText(/^(No shortcut matches “.+”\.|Did you mean .*)$/);
    }
    // The same word again, this time arriving through the address instead of the keyboard.
    await page.goto('./?q=constructor');
    await page.waitForSelector('html[data-started]', { state: 'attached' });
    await expect(status(page)).toHaveText('No shortcut matches “constructor”.');
    expect(await app.resultCount()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a long query never widens the page: the status line cuts it short, its name holds it whole', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    const widths = () =>
      page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    // The first query has no place where a line could break, the second has many; they strain the
    // layout in different ways.
    for (const query of [
      'x'.repeat(300),
      'select every clip on every track between the two markers at once and then some more',
    ]) {
      await type(page, query);
      // The ellipsis stands before the closing quote, so the text itself is shortened, not merely
      // clipped by a style.
      await expect(status(page)).toContainText('…”');
      const [scroll, inner] = await widths();
      expect(scroll).toBeLessThanOrEqual(inner);
      // The query goes into the pattern unescaped, which works because neither query contains a
      // character special to regular expressions.
      await expect(status(page)).toHaveAttribute('aria-label', new RegExp(`“${query}”`));
      expect((await status(page).boundingBox())?.height).toBeLessThan(80);
    }
    await type(page, 'cut');
    // A query short enough to be shown whole must also drop the label, or the name of the earlier
    // query would still be read out.
    await expect(status(page)).not.toHaveAttribute('aria-label');
  });

  test('keys typed as keys find the whole key first, and only whole keys are marked', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.windows });
    await type(page, 'ctrl+s');
    const shown = await rows(page);
    // "ctrl+s" is also the beginning of "Ctrl+Shift", so a plain text match finds those rows too;
    // the exact key has to come ahead of them.
    expect(shown[0]).toMatchObject({ action: 'Save the session', windows: 'Ctrl+S' });
    // The rows the text finds inside longer keys stay, after it, unmarked.
    expect(shown.some((row) => row.windows.startsWith('Ctrl+Shift'))).toBe(true);
    const found = await marks(page);
    // Without this check the loop below would pass on an empty list.
    expect(found?.length).toBeGreaterThan(0);
    for (const text of found ?? []) expect(text).toBe('Ctrl+S');
  });
});
