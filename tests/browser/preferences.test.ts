/*
 * Opens the app in a browser with chosen osPref and autoRun values in storage, then checks what
 * start-up and later taps do to the log lines, the #osModal dialog, the highlighted buttons, the
 * key columns and the stored values. Each test starts with openApp, whose result gives the log
 * lines and reads storage back. highlighted and visibleColumns reduce the page to short lists, so
 * one toEqual covers both what must be on and what must be off. They read the page once without
 * retrying, so they belong after a click or a waiting expect.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, PHONE, pauseClock, STORED, TABLET } from './app.ts';

const VIEW_CLASSES = ['Mac-View', 'Windows-View', 'Both-View'] as const;

/**
 * One class can sit on several buttons, in the dialog and on the Settings page, and these must
 * agree. If .Mac-View gives [true, false], the result holds "Mac-View (only some)", which equals
 * no expected name, so the test fails and says why.
 */
async function highlighted(page: Page, classes: readonly string[]): Promise<string[]> {
  const result: string[] = [];
  for (const cls of classes) {
    const states = await page.$$eval(`.${cls}`, (els) =>
      els.map((el) => el.classList.contains('btn-primary')),
    );
    // every is true for an empty array, so without the length check a class with no buttons would
    // count as highlighted.
    if (states.length && states.every(Boolean)) result.push(cls);
    else if (states.some(Boolean)) result.push(`${cls} (only some)`);
  }
  return result;
}

/** Which key columns the results table and a three-column List table show, with the header. */
async function visibleColumns(page: Page): Promise<string[]> {
  // The callback runs inside the page and can't reach helpers defined outside it. Computed display
  // is the element's own value even under a hidden parent, so columns can be read while another
  // tab is open.
  return page.evaluate(() => {
    const shows = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].every(
        (el) => getComputedStyle(el).display !== 'none',
      );
    const hides = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].every(
        (el) => getComputedStyle(el).display === 'none',
      );
    // A column whose cells disagree comes back as, say, "Mac (mixed)" and matches no expectation.
    // Shown is tested first, so a class with no cells reads as shown.
    return ['Mac', 'Windows'].flatMap((col) =>
      shows(`.${col}`) ? [col] : hides(`.${col}`) ? [] : [`${col} (mixed)`],
    );
  });
}

/**
 * The "mac" and "Linux" rows pin down that matching is exact and case-sensitive: any such value is
 * logged as it was stored, then handled like an absent one, with the dialog opened and "Mac"
 * written over it.
 */
const CASES = [
  // stored, lines after "osPref = …", dialog, highlighted, columns shown, stored after
  [null, ['osPref is Mac', 'Default - Windows is Hidden'], true, 'Mac-View', ['Mac'], 'Mac'],
  [
    'Mac',
    ['osPref is Mac', 'osPref is Mac - Windows is Hidden'],
    false,
    'Mac-View',
    ['Mac'],
    'Mac',
  ],
  [
    'Windows',
    ['osPref is Windows', 'osPref is Windows - Mac is Hidden'],
    false,
    'Windows-View',
    ['Windows'],
    'Windows',
  ],
  [
    'Both',
    ['osPref is Both', 'osPref is Both - Nothing is Hidden'],
    false,
    'Both-View',
    ['Mac', 'Windows'],
    'Both',
  ],
  ['mac', ['osPref is Mac', 'Default - Windows is Hidden'], true, 'Mac-View', ['Mac'], 'Mac'],
  ['Linux', ['osPref is Mac', 'Default - Windows is Hidden'], true, 'Mac-View', ['Mac'], 'Mac'],
] as const;

test.describe('view mode at start-up', () => {
  for (const [device, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    for (const [value, lines, dialog, button, columns, after] of CASES) {
      test(`${device}, osPref ${value ?? 'absent'}`, async ({ page }) => {
        // Null leaves the key out of storage altogether; storing it would test the string "null"
        // instead.
        const app = await openApp(page, {
          viewport,
          stored: value === null ? {} : { osPref: value },
        });
        // One device line, one osPref line and two from the case make four; start-up logs more
        // after these, so only the first four are compared.
        expect(app.lines.slice(0, 4)).toEqual([
          device === 'phone' ? 'Device is a phone' : 'Device is a tablet',
          `osPref = ${value}`,
          ...lines,
        ]);
        await expect(page.locator('#osModal')).toBeVisible({ visible: dialog });
        expect(await highlighted(page, VIEW_CLASSES)).toEqual([button]);
        expect(await visibleColumns(page)).toEqual(columns);
        expect(await app.stored('osPref')).toBe(after);
        const both = page.locator('.Both-View');
        // An assertion on a locator that matches several elements throws, so each button is
        // checked by itself.
        for (const b of await both.all())
          await expect(b).toBeEnabled({ enabled: !(device === 'phone') });
      });
    }
  }

  test('stored Both on a phone: both columns, disabled buttons highlighted, no way back', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.both });
    await app.tab(3).click();
    await page.locator('#settingsPage .Windows-View').click();
    expect(await visibleColumns(page)).toEqual(['Windows']);
    // Without force, click would wait for the disabled button to become enabled and time out.
    // Forced, it must still change nothing.
    await page.locator('#settingsPage .Both-View').click({ force: true });
    expect(await visibleColumns(page)).toEqual(['Windows']);
    expect(await app.stored('osPref')).toBe('Windows');
  });

  test('the two-column tables show both columns in every mode', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.windows });
    await app.tab(1).click();
    for (const id of ['collapseOne', 'collapseSix', 'collapseNine', 'collapseTen']) {
      await page.locator(`[data-bs-target="#${id}"]`).click();
      // The header count below does not wait, and cells in a collapsed panel are not visible, so
      // the panel has to be open first.
      await expect(page.locator(`#${id}`)).toHaveClass(/show/);
      const visible = await page
        .locator(`#${id} tr`)
        .first()
        .locator('th:visible:not(.row-tools)')
        .count();
      expect(visible).toBe(2);
    }
  });
});

test.describe('Ask on Startup at start-up', () => {
  for (const [value, line, yes] of [
    [null, 'auto Run is null. Executing Default', false],
    ['Yes', 'auto Run is Yes. Executing if statement', true],
    ['No', 'auto Run is No. Executing else if statement', false],
    ['yes', 'auto Run is yes. Executing Default', false],
  ] as const) {
    test(`autoRun ${value ?? 'absent'}`, async ({ page }) => {
      // With a view mode stored, a missing osPref can't be what opens the dialog, so autoRun alone
      // decides.
      const stored: Record<string, string> = { osPref: 'Mac' };
      if (value !== null) stored.autoRun = value;
      const app = await openApp(page, { stored });
      expect(app.lines).toContain(line);
      expect(await highlighted(page, ['Yes-View', 'No-View'])).toEqual([
        yes ? 'Yes-View' : 'No-View',
      ]);
      await expect(page.locator('#osModal')).toBeVisible({ visible: yes });
      // Unlike osPref, an unknown or absent autoRun is left as it was: "yes" stays "yes" and null
      // stays null.
      expect(await app.stored('autoRun')).toBe(value);
    });
  }

  test('Yes with no view mode stored opens the dialog once, and one close closes it', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: { autoRun: 'Yes' } });
    await expect(page.locator('#osModal')).toBeVisible();
    // Two reasons to open the dialog hold here at once; opening it twice could leave a second
    // backdrop behind after one close.
    await expect(page.locator('.modal-backdrop')).toHaveCount(1);
    await page.locator('#osModal .exit-to-default').click();
    await expect(page.locator('#osModal')).toBeHidden();
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    expect(await app.stored('osPref')).toBe('Mac');
  });

  test('Yes with Windows stored: the dialog opens over Windows only, and the cross keeps it', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: { autoRun: 'Yes', osPref: 'Windows' } });
    await expect(page.locator('#osModal')).toBeVisible();
    expect(await highlighted(page, VIEW_CLASSES)).toEqual(['Windows-View']);
    expect(await visibleColumns(page)).toEqual(['Windows']);
    // Despite its class name, this control keeps a stored mode; Mac is the outcome only when
    // nothing was stored.
    await page.locator('#osModal .exit-to-default').click();
    await expect(page.locator('#osModal')).toBeHidden();
    expect(await visibleColumns(page)).toEqual(['Windows']);
    expect(await app.stored('osPref')).toBe('Windows');
  });
});

test.describe('taps on the preference buttons', () => {
  test('a Welcome dialog button applies its mode, closes, and moves the Settings highlight; and back', async ({
    page,
  }) => {
    const app = await openApp(page, { viewport: TABLET });
    await page.locator('#osModal .Both-View').click();
    await expect(page.locator('#osModal')).toBeHidden();
    expect(await highlighted(page, VIEW_CLASSES)).toEqual(['Both-View']);
    expect(await visibleColumns(page)).toEqual(['Mac', 'Windows']);
    expect(app.lines[app.lines.length - 1]).toBe('osPref is Both');
    await app.tab(3).click();
    await page.locator('#settingsPage .Windows-View').click();
    expect(await highlighted(page, VIEW_CLASSES)).toEqual(['Windows-View']);
    expect(await app.stored('osPref')).toBe('Windows');
    await page.locator('#settingsPage .Windows-View').click();
    // Tapping the mode already in force still logs a line, so the two taps give two.
    expect(app.lines.slice(-2)).toEqual(['osPref is Windows', 'osPref is Windows']);
  });

  test('each Ask on Startup tap writes its own line 1500 ms later', async ({ page }) => {
    // The fake clock must be in place before the app loads, so that its timers run on it.
    await page.clock.install();
    const app = await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    await app.tab(3).click();
    await page.locator('.Yes-View').click();
    await page.clock.runFor(500);
    await page.locator('.No-View').click();
    await page.clock.runFor(500);
    await page.locator('.Yes-View').click();
    // Storage and highlight change at the tap itself; only the log line is delayed.
    expect(await app.stored('autoRun')).toBe('Yes');
    expect(await highlighted(page, ['Yes-View', 'No-View'])).toEqual(['Yes-View']);
    const before = app.lines.length;
    const written = () => app.lines.slice(before);
    // The taps came at 0, 500 and 1000 ms, so their lines are due at 1500, 2000 and 2500. This
    // step stops at 1499, and the next millisecond brings the first. A later tap neither cancels
    // nor postpones an earlier line.
    await page.clock.runFor(499);
    expect(written()).toEqual([]);
    await page.clock.runFor(1);
    expect(written()).toEqual(['auto Run is Yes']);
    await page.clock.runFor(500);
    expect(written()).toEqual(['auto Run is Yes', 'auto Run is No']);
    await page.clock.runFor(500);
    expect(written()).toEqual(['auto Run is Yes', 'auto Run is No', 'auto Run is Yes']);
    await expect(page.locator('#osModal')).toBeHidden();
  });

  test('the choices survive a reload', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await page.locator('#settingsPage .Windows-View').click();
    await page.locator('.Yes-View').click();
    await app.reload();
    // Only start-up logs the "Executing if statement" line, so it proves the stored Yes was read
    // again after the reload.
    expect(app.lines).toEqual(
      expect.arrayContaining(['osPref = Windows', 'auto Run is Yes. Executing if statement']),
    );
    expect(await visibleColumns(page)).toEqual(['Windows']);
    expect(await highlighted(page, ['Yes-View', 'No-View'])).toEqual(['Yes-View']);
  });

  test('rows the search puts back follow a mode chosen while they were out', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.keyboard.type('tab to transient');
    const few = await app.resultCount();
    await page.locator('.search-button').click();
    await app.tab(3).click();
    await page.locator('#settingsPage .Windows-View').click();
    await app.tab(2).click();
    await page.locator('#input').click();
    await page.locator('#input').fill('zoom');
    // More rows than before means some were out of the table when the mode changed; without this,
    // the column check could pass on rows that never left.
    expect(await app.resultCount()).toBeGreaterThan(few);
    expect(await visibleColumns(page)).toEqual(['Windows']);
  });
});

test.describe('storage that throws', () => {
  test('start-up completes, asks as for nothing stored, and the buttons still work', async ({
    page,
  }) => {
    const app = await openApp(page, { blockStorage: true, viewport: TABLET });
    expect(app.errors).toEqual([]);
    // The whole log is compared here, so an extra line fails too. A failed read gives the same
    // lines as an empty storage.
    expect(app.lines).toEqual([
      'Device is a tablet',
      'osPref = null',
      'osPref is Mac',
      'Default - Windows is Hidden',
      'auto Run is null. Executing Default',
      'The window is 768 px high.',
    ]);
    await expect(page.locator('#osModal')).toBeVisible();
    await page.locator('#osModal .Windows-View').click();
    await expect(page.locator('#osModal')).toBeHidden();
    // Nothing can be saved here, so the mode has to take effect on the page without being read
    // back from storage.
    expect(await visibleColumns(page)).toEqual(['Windows']);
    await app.tab(3).click();
    await page.locator('#settingsPage .Both-View').click();
    expect(await visibleColumns(page)).toEqual(['Mac', 'Windows']);
    expect(await highlighted(page, VIEW_CLASSES)).toEqual(['Both-View']);
  });
});
