/*
 * Checks the Search page as it is used: the height of the results area, the footer bar's behaviour
 * with an on-screen keyboard, moving through results by key or tap, finding a shortcut by pressing
 * it, and recent searches. Small functions at the top and between the groups read the state out of
 * the page in one go, and tests compare the objects they return, polling where the page needs time
 * to settle. The size checks rest on expectFitted, which is called again after each change of
 * window or text. Many tests use the Esc order: it takes off a row's mark, then empties the field,
 * then leaves it.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, PHONE, pauseClock, STORED, TABLET } from './app.ts';

const SIDEWAYS = { width: 844, height: 390 };

/** Where the results area ends against the footer bar's top (or the window's end when hidden),
 *  and whether the window itself would scroll. */
const fitOf = (page: Page) =>
  page.evaluate(() => {
    const area = document.querySelector('.search-disc')?.getBoundingClientRect();
    const bar = document.querySelector<HTMLElement>('.hideNav');
    // With the bar hidden, the area has to reach the bottom of the visual viewport, which an
    // on-screen keyboard can make shorter than the window. Where that object is missing, the
    // window's height is used.
    const end =
      bar && !bar.hidden
        ? bar.getBoundingClientRect().top
        : (window.visualViewport?.height ?? window.innerHeight);
    const root = document.scrollingElement;
    // The gap is rounded to a tenth of a pixel: an end of 594 and a bottom of 593.5 give 0.5. A
    // negative gap means the area runs under the bar, and a missing area gives a gap as large as
    // the end itself.
    return {
      gap: Math.round((end - (area?.bottom ?? 0)) * 10) / 10,
      windowScrolls: (root?.scrollHeight ?? 0) > window.innerHeight,
    };
  });

const expectFitted = async (page: Page) => {
  // Waits until the window itself no longer scrolls and accepts any gap for now; the size of the
  // gap is judged below.
  await expect.poll(() => fitOf(page)).toEqual({ gap: expect.any(Number), windowScrolls: false });
  const { gap } = await fitOf(page);
  // One pixel either way is allowed, since layout positions can be fractions of a pixel.
  expect(Math.abs(gap)).toBeLessThanOrEqual(1);
};

test.describe('the results area follows the window', () => {
  // Each entry starts in one position and lists the sizes to go through in order, so the upright
  // start is turned both ways before it grows to tablet sizes.
  for (const [name, start, turns] of [
    ['upright', PHONE, [SIDEWAYS, PHONE, TABLET, { width: 768, height: 1024 }]],
    ['sideways', SIDEWAYS, [PHONE, SIDEWAYS]],
  ] as const) {
    test(`ends at the footer bar after every turn and resize, started ${name}`, async ({
      page,
    }) => {
      const app = await openApp(page, { stored: STORED.mac, viewport: start });
      await page.locator('#input').click();
      await expectFitted(page);
      for (const size of turns) {
        await page.setViewportSize(size);
        await expectFitted(page);
      }
      // The start-up height is still reported, once.
      expect(app.lines.filter((l) => l.startsWith('The window is'))).toEqual([
        `The window is ${start.height} px high.`,
      ]);
    });
  }

  test('follows the lines above it and keeps its scroll position across pages', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.keyboard.type('zzzz nothing');
    await expectFitted(page);
    // The first Esc empties the field, which brings back the full list; it has to be long enough
    // to be scrolled to 900.
    await page.keyboard.press('Escape');
    const area = page.locator('.search-disc');
    await area.evaluate((el) => el.scrollTo(0, 900));
    await app.tab(3).click();
    await app.tab(2).click();
    // Read directly after coming back from the Settings page: the position must be kept as it was,
    // not merely come close to it.
    expect(await area.evaluate((el) => el.scrollTop)).toBe(900);
    await expectFitted(page);
  });
});

test.describe('the footer bar gives way to an on-screen keyboard alone', () => {
  test('stays with a hardware keyboard, also while typing', async ({ page }) => {
    await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await page.locator('#input').click();
    await page.keyboard.type('fade');
    await expect(page.locator('.hideNav')).toBeVisible();
    await expectFitted(page);
    // A window made shorter on a screen with no touch is no keyboard.
    await page.setViewportSize({ width: TABLET.width, height: 400 });
    await expectFitted(page);
    await expect(page.locator('.hideNav')).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    // These are options of the browser context, so they apply to every test in this group and to
    // none outside it.
    test.use({ hasTouch: true, isMobile: true });

    test('hides while the window shrinks for a keyboard, and Esc out of the field brings it back', async ({
      page,
    }) => {
      const app = await openApp(page, { stored: STORED.mac });
      const bar = page.locator('.hideNav');
      // Focus alone must not hide the bar here: the browser can report its size, so the app waits
      // until the window really shrinks.
      await page.locator('#input').tap();
      await expect(bar).toBeVisible();
      // The keyboard comes up: the window keeps its width and loses height.
      await page.setViewportSize({ width: PHONE.width, height: 500 });
      await expect(bar).toBeHidden();
      await expectFitted(page);
      // The field is empty, so one Esc leaves it. The window is still 500 px high when the bar
      // returns, which shows that losing the focus is enough to bring it back.
      await page.keyboard.press('Escape');
      await expect(page.locator('#input')).not.toBeFocused();
      await expect(bar).toBeVisible();
      // One line for gaining the focus and one for losing it. A resize that caused a blur or a
      // second focus would add more.
      expect(app.lines.filter((l) => l.startsWith('I '))).toEqual([
        'I have the focus now!',
        'I am blurrrrrrrrrry',
      ]);
    });

    test("follows the phone shell's keyboard plugin where it speaks", async ({ page }) => {
      await openApp(page, { stored: STORED.mac });
      const bar = page.locator('.hideNav');
      await page.locator('#input').tap();
      // The window keeps its size throughout this test, so the event alone has to hide the bar,
      // and the matching one has to bring it back with the field still focused.
      await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
      await expect(bar).toBeHidden();
      await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
      await expect(bar).toBeVisible();
      await expect(page.locator('#input')).toBeFocused();
    });

    test('pinching in neither shrinks the area nor hides the bar', async ({ page }) => {
      await openApp(page, { stored: STORED.mac });
      await page.locator('#input').tap();
      // The height written on the element itself, as the app sets it. It is compared as text after
      // the zoom, so the smallest change shows.
      const height = await page.locator('.search-disc').evaluate((el) => el.style.height);
      // Playwright has no call of its own for pinch zoom, so it is set through the DevTools
      // protocol, which works in Chromium browsers.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
      // At scale 2 the visual viewport is half as high as before, which looks much like a keyboard
      // coming up. The scale is what tells the two apart.
      await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBe(2);
      // Gives the page one more frame, so that a late reaction to the zoom would have happened
      // before the height is read.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await page.locator('.search-disc').evaluate((el) => el.style.height)).toBe(height);
      await expect(page.locator('.hideNav')).toBeVisible();
    });

    test('hides at the focus, as a phone needs, where the browser cannot tell', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // Replaced before the app's own scripts run, so the app starts as in a browser that lacks
        // this object. fitOf then falls back on the window's height.
        Object.defineProperty(window, 'visualViewport', { value: null });
      });
      await openApp(page, { stored: STORED.mac });
      await page.locator('#input').tap();
      await expect(page.locator('.hideNav')).toBeHidden();
      await expectFitted(page);
    });
  });
});

/** The Action text of the marked results row, and whether the field names it as active. */
const markedResult = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('#searchResults tr.marked-row');
    const field = document.querySelector('#input');
    // The field counts as naming the row only when there is a row and its id is the field's
    // aria-activedescendant; without a mark the result is null and false.
    return {
      action: row?.querySelector('td.Action')?.textContent?.trim() ?? null,
      named: row !== null && field?.getAttribute('aria-activedescendant') === row.id,
    };
  });

/** The marked row of the List page: its text, its panel's title, and whether the panel is open. */
const markedListRow = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('#listPage tr.marked-row');
    const panel = row?.closest('.panel');
    // With no marked row the function still returns an object, with no cells, no title and open
    // false, so a poll can try again instead of failing on an error.
    return {
      cells: [...(row?.children ?? [])].map((cell) => cell.textContent?.trim()),
      title: panel?.querySelector('.panel-title')?.textContent?.trim(),
      open: panel?.querySelector('.panel-collapse')?.classList.contains('show') ?? false,
    };
  });

test.describe('keys through the results', () => {
  test('↓ and ↑ mark a row in sight, Enter shows it in its panel, Esc steps back', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    const field = page.locator('#input');
    await field.click();
    await page.keyboard.type('nudge');
    const actions = await app.resultActions();
    expect(await markedResult(page)).toEqual({ action: null, named: false });
    // With nothing marked, the up arrow has nowhere to go and must not jump round to the last row.
    await page.keyboard.press('ArrowUp');
    expect((await markedResult(page)).action).toBeNull();
    // Three steps down mark rows 0, 1 and 2, and one step up returns to row 1, hence actions[1]
    // below.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'])
      await page.keyboard.press(key);
    expect(await markedResult(page)).toEqual({ action: actions[1], named: true });
    // To the last row and no further, kept in sight all the way.
    for (let i = 0; i < actions.length + 2; i++) await page.keyboard.press('ArrowDown');
    expect((await markedResult(page)).action).toBe(actions.at(-1));
    await expect(page.locator('#searchResults tr.marked-row')).toBeInViewport();
    // Esc: the mark, then the text, then the field.
    await page.keyboard.press('Escape');
    expect(await markedResult(page)).toEqual({ action: null, named: false });
    await expect(field).toHaveValue('nudge');
    await page.keyboard.press('Escape');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field).not.toBeFocused();

    // Enter on a marked row: its panel on the List page, the row marked and in sight.
    await field.click();
    await page.keyboard.type('cut the selection');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.locator('#listPage')).toBeVisible();
    await expect(app.tab(1)).toHaveClass(/currentpage/);
    // The panel slides open after the page has changed, so its state is polled before the row is
    // read.
    await expect.poll(() => markedListRow(page)).toMatchObject({ open: true });
    const shown = await markedListRow(page);
    expect(shown.cells[0]).toBe('Cut the selection');
    // The result cell carries its panel's title in data-where; it must be the title of the panel
    // that was opened.
    expect(
      await page.locator('#searchResults tbody td.Action').first().getAttribute('data-where'),
    ).toBe(shown.title);
    await expect(page.locator('#listPage tr.marked-row')).toBeInViewport();
    // Enter with no row marked only closes the keyboard.
    await app.tab(2).click();
    await field.click();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await expect(page.locator('#searchPage')).toBeVisible();
    await expect(field).not.toBeFocused();
  });

  test('"/" from the List and Settings pages goes to the field; not with a dialog open', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    const field = page.locator('#input');
    for (const tab of [1, 3] as const) {
      await app.tab(tab).click();
      await page.keyboard.press('/');
      await expect(page.locator('#searchPage')).toBeVisible();
      await expect(app.tab(2)).toHaveClass(/currentpage/);
      await expect(field).toBeFocused();
      // The key that brings the focus here must not also be typed into the field.
      await expect(field).toHaveValue('');
      await expect(page.locator('#searchResults')).toBeVisible();
      // In the field, "/" is typed as any key.
      await page.keyboard.press('/');
      await expect(field).toHaveValue('/');
      // The first Esc removes the typed slash and the second leaves the field, so the next round
      // starts without the focus.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
    }
    await app.tab(1).click();
    await page.locator('.N4').click();
    await expect(page.locator('#myModal')).toBeVisible();
    await page.keyboard.press('/');
    await expect(field).not.toBeFocused();
    // The key must have no effect at all behind the dialog: neither the focus nor the page
    // changes.
    await expect(page.locator('#listPage')).toBeVisible();
  });
});

test('the clear button empties the field and leaves the focus there', async ({ page }) => {
  const app = await openApp(page, { stored: STORED.mac });
  const field = page.locator('#input');
  const clear = page.locator('#searchClear');
  await field.click();
  await expect(clear).toBeHidden();
  await page.keyboard.type('nudge');
  await expect(clear).toBeVisible();
  const box = await clear.boundingBox();
  // The button measures 44 by 44 px, large enough for a finger.
  expect([box?.width, box?.height]).toEqual([44, 44]);
  await clear.click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(clear).toBeHidden();
  // 630 is the whole list, so clearing also has to bring back the rows the query had hidden.
  expect(await app.resultCount()).toBe(630);
  // Text the app puts in, from the address, shows it too.
  await page.goto('./?q=fade');
  await expect(clear).toBeVisible();
});

test('a search the address asks for offers its rows to share, print and practise at once', async ({
  page,
}) => {
  // The first visit sets up the stored settings; the second loads the page anew with the query in
  // its address.
  await openApp(page, { stored: STORED.mac });
  await page.goto('./?q=fade');
  await expect(page.getByRole('button', { name: 'Share this search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Print these results' })).toBeVisible();
  await expect(page.locator('#practiseResults')).toHaveText(/^Practise these \d+$/);
  // And they go again with the query.
  await page.locator('#input').fill('');
  // The :visible filter is Playwright's own. The buttons may stay in the document, and a count of
  // 0 shows that none of the three is displayed.
  await expect(
    page.locator('#practiseResults:visible, #printResults:visible, #shareResults:visible'),
  ).toHaveCount(0);
});

test.describe('press the keys to find them', () => {
  // Each entry gives the view, the keys in Playwright's notation and the text expected in the
  // field. The same Alt key reads Option in the Mac view and Alt in the Windows view, and the
  // keypad's plus is told apart from the ordinary one.
  for (const [mode, keys, written] of [
    ['mac', 'Meta+Alt+KeyS', 'Command+Option+S'],
    ['windows', 'Control+Alt+KeyS', 'Ctrl+Alt+S'],
    ['windows', 'Shift+NumpadAdd', 'Shift+Plus (numeric keypad)'],
  ] as const) {
    test(`${keys} is written as ${written} in the ${mode} view and searched`, async ({ page }) => {
      const app = await openApp(page, { stored: STORED[mode], viewport: TABLET });
      const control = page.locator('#pressKeys');
      await control.click();
      await expect(control).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('#pressHint')).toBeVisible();
      await expect(page.locator('#pressHint')).toContainText('keeps for itself');
      await page.keyboard.press(keys);
      const field = page.locator('#input');
      await expect(field).toHaveValue(written);
      await expect(field).toBeFocused();
      // One combination ends the waiting, so whatever is pressed next goes to the field as usual.
      await expect(control).toHaveAttribute('aria-pressed', 'false');
      await expect(page.locator('#pressHint')).toBeHidden();
      await expect(page.locator('#searchResults')).toBeVisible();
      const column = mode === 'mac' ? 'Mac' : 'Windows';
      const cells = await page.$$eval(`#searchResults tbody td.${column}`, (els) =>
        els.map((el) => el.textContent ?? ''),
      );
      // More than none and fewer than all 630: the combination was found, and the list was really
      // narrowed by it.
      expect(cells.length).toBeGreaterThan(0);
      expect(cells.length).toBeLessThan(630);
      // The column has one cell per row, so the rows counted here must equal the number the app
      // helper gives.
      expect(await app.resultCount()).toBe(cells.length);
    });
  }

  test('a modifier alone is written as itself; Esc alone stops waiting', async ({ page }) => {
    await openApp(page, { stored: STORED.windows, viewport: TABLET });
    const control = page.locator('#pressKeys');
    const field = page.locator('#input');
    await control.click();
    // Pressed and released with no other key in between, so the modifier stands on its own.
    await page.keyboard.down('Shift');
    await page.keyboard.up('Shift');
    await expect(field).toHaveValue('Shift');
    await control.click();
    // While waiting, Esc is not written down as a key. The field keeps Shift from the round
    // before, which shows that nothing was replaced or emptied.
    await page.keyboard.press('Escape');
    await expect(control).toHaveAttribute('aria-pressed', 'false');
    await expect(field).toHaveValue('Shift');
    await expect(field).toBeFocused();
  });

  test.describe('on a touch screen alone', () => {
    test.use({ hasTouch: true, isMobile: true });
    test('is not offered until a hardware key is pressed', async ({ page }) => {
      await openApp(page, { stored: STORED.mac });
      await expect(page.locator('#pressKeys')).toBeHidden();
      // A plain letter key is enough to show that a hardware keyboard is there, and the control
      // appears from then on.
      await page.keyboard.press('KeyA');
      await expect(page.locator('#pressKeys')).toBeVisible();
    });
  });
});

test("a tap on the line naming a row's panel opens it there; the Search tab comes back as left", async ({
  page,
}) => {
  const app = await openApp(page, { stored: STORED.mac });
  const field = page.locator('#input');
  await field.click();
  await page.keyboard.type('fade');
  const area = page.locator('.search-disc');
  await area.evaluate((el) => el.scrollTo(0, 400));
  // Makes sure the list for this query is long enough to scroll; otherwise the later comparison of
  // positions would prove nothing.
  const top = await area.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);
  // The first row wholly in sight, tapped on its action text: nothing happens.
  const row = page.locator('#searchResults tbody tr').filter({ visible: true }).nth(3);
  await row.scrollIntoViewIfNeeded();
  // Taken after that scroll, which may have moved the area away from the earlier value. This is
  // the position the Search tab has to restore.
  const scrolled = await area.evaluate((el) => el.scrollTop);
  const cell = row.locator('td.Action');
  const [action, where] = [
    (await cell.textContent())?.trim(),
    await cell.getAttribute('data-where'),
  ];
  // Near the cell's top left corner, on the action text. The tap below uses the same x but lies 8
  // px above the bottom edge, at y 52 in a cell 60 px high, where the panel's name stands.
  await cell.click({ position: { x: 12, y: 8 } });
  await expect(page.locator('#searchPage')).toBeVisible();
  // On the line under it that names its panel: the panel opens with the row marked.
  const box = await cell.boundingBox();
  await cell.click({ position: { x: 12, y: (box?.height ?? 0) - 8 } });
  await expect(page.locator('#listPage')).toBeVisible();
  await expect.poll(() => markedListRow(page)).toMatchObject({ open: true, title: where });
  await expect(page.locator('#listPage tr.marked-row')).toBeInViewport();
  expect(action?.toLowerCase()).toContain('fade');
  // Back by the Search tab: the query and the place in the results as they were.
  await app.tab(2).click();
  await expect(field).toHaveValue('fade');
  // The exact position must come back, with the same row in sight.
  expect(await area.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(row).toBeInViewport();
});

test.describe('recent searches', () => {
  const chips = (page: Page) =>
    page
      .locator('#recentSearches .recent-run')
      .evaluateAll((els) => els.map((el) => el.textContent));
  const stored = (page: Page) =>
    page.evaluate(() => {
      const value = localStorage.getItem('recentSearches');
      // Text that is not JSON is returned as it stands, so a poll can compare it and go on. A
      // missing key is read as null.
      try {
        return JSON.parse(value ?? 'null');
      } catch {
        return value;
      }
    });

  test('keeps what typing rested on, shows it over the results while the field is empty', async ({
    page,
  }) => {
    await page.clock.install();
    const app = await openApp(page, { stored: STORED.mac });
    // Time moves only when the test says: a slow machine must not rest on what it types.
    await pauseClock(page);
    const field = page.locator('#input');
    await field.click();
    await expect(page.locator('#recentSearches')).toBeHidden();
    // Typing adds up, so the field holds "nud" at the first rest and "nudge clip" at the second.
    // The longer text must replace the shorter one; the empty entry only lets another 300 ms pass.
    for (const query of ['nud', 'ge clip', '']) {
      await page.keyboard.type(query);
      await page.clock.runFor(300);
    }
    // One search, though typing rested along the way.
    expect(await stored(page)).toEqual(['nudge clip']);
    await page.keyboard.press('Escape');
    // Each search rests long enough to be kept, then Esc empties the field but leaves the focus in
    // it, which is the state in which the list is shown. The newest comes first.
    for (const query of ['zoom', 'fade']) {
      await page.keyboard.type(query);
      await page.clock.runFor(300);
      await page.keyboard.press('Escape');
    }
    await expect(page.locator('#recentSearches')).toBeVisible();
    expect(await chips(page)).toEqual(['fade', 'zoom', 'nudge clip']);
    // Typing hides them; leaving the field too.
    await page.keyboard.type('x');
    await expect(page.locator('#recentSearches')).toBeHidden();
    // The first Esc removes the x and the second leaves the field.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.locator('#recentSearches')).toBeHidden();

    // A tap runs one, keeping the focus; the × forgets one; so does a long press.
    await field.click();
    await page.locator('.recent-run', { hasText: 'zoom' }).click();
    await expect(field).toHaveValue('zoom');
    await expect(field).toBeFocused();
    expect((await app.resultActions()).every((a) => a.toLowerCase().includes('zoom'))).toBe(true);
    await page.keyboard.press('Escape');
    // Running a search again moves it to the front instead of adding it twice: fade, zoom, nudge
    // clip becomes zoom, fade, nudge clip.
    expect(await chips(page)).toEqual(['zoom', 'fade', 'nudge clip']);
    await page.locator('.recent-chip', { hasText: 'fade' }).locator('.recent-forget').click();
    expect(await chips(page)).toEqual(['zoom', 'nudge clip']);
    const chip = page.locator('.recent-run', { hasText: 'nudge clip' });
    const box = await chip.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
    await page.mouse.down();
    // The button stays down for 700 ms of page time, which counts as a long press. Letting go must
    // not run the search as well, so the field is checked to be empty.
    await page.clock.runFor(700);
    await page.mouse.up();
    expect(await chips(page)).toEqual(['zoom']);
    await expect(field).toHaveValue('');
    expect(await stored(page)).toEqual(['zoom']);

    // They last from one start to the next; Settings forgets them all.
    await app.reload();
    await field.click();
    expect(await chips(page)).toEqual(['zoom']);
    await app.tab(3).click();
    await page.locator('#forgetRecent').click();
    await expect(page.locator('#forgetRecentStatus')).toHaveText('Recent searches forgotten.');
    // Forgetting leaves an empty list in storage, not a missing key, which would read as null
    // here.
    expect(await stored(page)).toEqual([]);
    await app.tab(2).click();
    await field.click();
    await expect(page.locator('#recentSearches')).toBeHidden();
  });

  // Three kinds of bad value: text that is not valid JSON, a proper list holding numbers instead
  // of texts, and JSON's null, which is no list.
  for (const corrupt of ['{"not": "a list"', '[1, 2]', 'null'])
    test(`a stored value that cannot be read (${corrupt}) is passed over and replaced`, async ({
      page,
    }) => {
      const app = await openApp(page, { stored: { ...STORED.mac, recentSearches: corrupt } });
      const field = page.locator('#input');
      await field.click();
      await expect(page.locator('#recentSearches')).toBeHidden();
      await page.keyboard.type('nudge');
      expect(await app.resultCount()).toBeLessThan(630);
      // This test runs on the real clock, so the poll waits until typing has rested. The stored
      // value is then a proper list with the new search alone, and nothing of the old content
      // remains.
      await expect.poll(() => stored(page)).toEqual(['nudge']);
      expect(app.errors).toEqual([]);
    });
});
