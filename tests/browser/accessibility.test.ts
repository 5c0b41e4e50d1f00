// Usable by everyone: no accessibility rule broken on any screen at any size, every tap target big
// enough, every control reached by keyboard, and the pages read out as a person would expect.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { Result } from 'axe-core';
import { type App, openApp, PHONE, STORED, TABLET } from './app.ts';

/**
 * At 390 px the height is the tight side, so this size shows the screens and dialogs with the
 * least room between the header and footer bars. The light look suite leaves it out.
 */
const LANDSCAPE = { width: 844, height: 390 };
/**
 * The keys become part of the test titles, so they have to differ. A size added here adds one test
 * for each screen: twelve screens at three sizes make 36.
 */
const SIZES = { phone: PHONE, tablet: TABLET, landscape: LANDSCAPE } as const;
/**
 * In CSS pixels. A box of exactly 44 passes, since the comparison is "less than". It is handed to
 * page.evaluate as an argument because a function run in the browser cannot see this module's
 * constants.
 */
const MIN_TARGET = 44;

/** Each screen as a user reaches it; the app is open on the Search page when one starts. */
const SCREENS: Record<
  string,
  { stored?: Record<string, string>; reach: (app: App) => Promise<void> }
> = {
  search: { reach: async () => {} },
  results: {
    reach: async (app) => {
      // The click has to come first: keyboard.type sends its keys to whatever holds the focus.
      await app.page.locator('#input').click();
      await app.page.keyboard.type('loop');
    },
  },
  'results with a row marked, waiting for keys': {
    reach: async (app) => {
      await app.page.locator('#input').click();
      await app.page.keyboard.type('loop');
      // Sent while the field still has the focus, before the next click goes to another control.
      await app.page.keyboard.press('ArrowDown');
      await app.page.locator('#pressKeys').click();
      await expect(app.page.locator('#pressHint')).toBeVisible();
    },
  },
  'recent searches': {
    stored: { ...STORED.mac, recentSearches: '["x","tab to transient","nudge"]' },
    reach: async (app) => {
      // The chips show with the field empty, so with every row: axe reads all of them.
      test.slow();
      // Nothing is typed after the click, so the field stays empty. The chips come from the stored
      // list, which is spread over STORED.mac because a screen's own stored values replace the
      // default whole.
      await app.page.locator('#input').click();
      await expect(app.page.locator('#recentSearches')).toBeVisible();
    },
  },
  list: { reach: async (app) => app.tab(1).click() },
  'list with a panel open': {
    reach: async (app) => {
      await app.tab(1).click();
      await app.page.locator('#accordion .panel-heading').first().click();
      // Bootstrap gives a collapse its show class only when the opening has ended, so this wait
      // keeps axe from reading a half-open panel.
      await expect(app.page.locator('#collapseOne')).toHaveClass(/\bshow\b/);
    },
  },
  'settings with About open': {
    reach: async (app) => {
      await app.tab(3).click();
      await app.page.getByRole('button', { name: 'About Quorvel' }).click();
      await expect(app.page.locator('#collapseAbout')).toHaveClass(/\bshow\b/);
    },
  },
  help: {
    reach: async (app) => {
      await app.page.locator('.N4').click();
      await expect(app.page.locator('#myModal')).toHaveClass(/\bshow\b/);
    },
  },
  'print dialog': {
    reach: async (app) => {
      await app.tab(3).click();
      await app.page.getByRole('button', { name: 'Print the reference' }).click();
      // The dialog hides its list of sections for every other choice, so choosing a section is
      // what brings the select out for axe to read.
      await app.page.locator('#printModal [data-what="section"]').click();
      await expect(app.page.locator('#printModal')).toHaveClass(/\bshow\b/);
    },
  },
  'practice card, its keys shown': {
    reach: async (app) => {
      await app.tab(1).click();
      await app.page.locator('#accordion .panel-heading', { hasText: 'Clip Editing' }).click();
      await app.page.getByRole('button', { name: 'Practise Clip Editing' }).click();
      await app.page.getByRole('button', { name: 'Recall the keys' }).click();
      await app.page.keyboard.press(' ');
      // The focus on this button is the sign that Space was taken and the card has turned; without
      // the wait the checks could run on the card's question side.
      await expect(app.page.locator('#practiceDialog .practice-knew')).toBeFocused();
    },
  },
  'practice card, four to choose from': {
    reach: async (app) => {
      await app.tab(1).click();
      await app.page.locator('#accordion .panel-heading', { hasText: 'Clip Editing' }).click();
      await app.page.getByRole('button', { name: 'Practise Clip Editing' }).click();
      await app.page.getByRole('button', { name: 'Choose from four' }).click();
      await expect(app.page.locator('#practiceDialog .practice-choice')).toHaveCount(4);
    },
  },
  welcome: {
    stored: {},
    // An empty stored object is not the same as none: leaving it out would fall back to
    // STORED.mac. With nothing stored the app opens this dialog by itself, so there is nothing to
    // do but wait for it.
    reach: async (app) => expect(app.page.locator('#osModal')).toHaveClass(/\bshow\b/),
  },
};

/**
 * Gives one line for each element at fault, not for each rule, so a rule broken by three elements
 * yields three lines. The target holds several selectors when the element sits inside a frame,
 * hence the join.
 */
const describe = (rule: Result): string[] =>
  rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')} (${node.failureSummary})`);

/**
 * Returns text instead of a yes or no, so that comparing it with an empty list prints each broken
 * rule and its element when a test fails.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap(describe);
}

/** Every control a finger can reach now that is smaller than 44 px either way. */
const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate((min) => {
    // The last two selectors catch elements that work as controls without being a button, link or
    // input. One that matches several selectors is still listed once.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [tabindex="0"], [data-bs-toggle]',
    );
    // Hidden controls have to go before the measuring: one with display none has a box of 0×0 and
    // would be reported as too small.
    return [...controls]
      .filter((control) => control.checkVisibility())
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < min || box.height < min)
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
        // Rounding is for the message only, after the unrounded sizes were compared. A button 120
        // wide and 43.6 high fails and is reported as 120×44.
        return `${control.tagName} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, MIN_TARGET);

test.describe('every screen at every size', () => {
  // Transitions end at once, so every screen is checked at rest.
  test.use({ reducedMotion: 'reduce' });
  // The loops run while the file loads and register one test for each pair, so each pair gets its
  // own page and fails on its own. A screen that names no stored values starts with those of a Mac
  // user.
  for (const [screen, { stored = STORED.mac, reach }] of Object.entries(SCREENS)) {
    for (const [size, viewport] of Object.entries(SIZES)) {
      test(`${screen} at ${size} size: axe finds nothing, every tap target is big enough`, async ({
        page,
      }) => {
        // The viewport is given before the screen is reached, so the steps themselves also run at
        // that size. Both checks then read the same state, axe first; if it finds something, the
        // test ends before the targets are measured.
        const app = await openApp(page, { stored, viewport });
        await reach(app);
        expect(await violations(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  }
});

test.describe('every screen in the light look', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const [screen, { stored = STORED.mac, reach }] of Object.entries(SCREENS)) {
    // Two sizes for twelve screens make 24 tests. Target sizes are not measured again here.
    for (const [size, viewport] of Object.entries({ phone: PHONE, tablet: TABLET })) {
      test(`${screen} at ${size} size: axe finds nothing`, async ({ page }) => {
        // lookPref is spread in last, so it wins over a stored one. The welcome screen then starts
        // with this value alone, and still has to open its dialog.
        const app = await openApp(page, { stored: { ...stored, lookPref: 'Light' }, viewport });
        // Waits for the light look to be on the root element before going on; otherwise axe might
        // judge the contrast of other colours.
        await expect(page.locator('html')).toHaveClass(/\blook-light\b/);
        await reach(app);
        expect(await violations(page)).toEqual([]);
      });
    }
  }
});

test.describe('by keyboard alone', () => {
  test.use({ reducedMotion: 'reduce' });

  /**
   * Presses Tab `times` times and notes each control the focus lands on. Says where each one is:
   * its dialog, or its tag and whether a fixed bar covers part of it.
   */
  async function tabThrough(page: Page, times: number): Promise<string[]> {
    // Besides the list it returns, this leaves a data-reached mark on each element it lands on.
    // missed() reads those marks, so it has to run after this and before the page is loaded again.
    const landed: string[] = [];
    for (let i = 0; i < times; i++) {
      await page.keyboard.press('Tab');
      landed.push(
        await page.evaluate(() => {
          const at = document.activeElement;
          // The focus is on no control, as when Tab has passed the last one. Nothing is marked
          // then, though the press still counts.
          if (!at || at === document.body) return 'body';
          at.setAttribute('data-reached', '');
          const dialog = at.closest('.modal');
          // Returned before the bars are looked at: for a control in a dialog only the dialog's id
          // matters, which lets a test compare the whole list with that id.
          if (dialog) return dialog.id;
          const box = at.getBoundingClientRect();
          // Compares top and bottom edges only. With a bar from 0 to 56, a control from 50 to 94
          // is covered, while one starting at exactly 56 is not. A bar's own controls never count
          // as covered by it, nor does a bar of no height cover anything.
          const covered = [...document.querySelectorAll('#headbar, #footbar')].some((bar) => {
            const rect = bar.getBoundingClientRect();
            const overlaps = rect.top < box.bottom && box.top < rect.bottom;
            return overlaps && !bar.contains(at) && rect.height > 0;
          });
          return `${at.tagName.toLowerCase()}${covered ? ' covered' : ''}`;
        }),
      );
    }
    return landed;
  }

  /** The usable controls inside `scope` that the focus has not reached. */
  const missed = (page: Page, scope: string) =>
    page
      .locator(
        `:is(${scope}) :is(button, a[href], input, [tabindex="0"]):not(:disabled):not([data-reached])`,
      )
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));

  async function tabTo(page: Page, selector: string): Promise<void> {
    // Looks before it presses, so a control that already has the focus costs no Tab. The look
    // after the 79th press is the last one. It leaves no data-reached marks, so controls passed
    // here still count as missed. The selector must match one element only.
    for (let i = 0; i < 80; i++) {
      if (await page.locator(selector).evaluate((el) => el === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${selector}`);
  }

  test('reaches every control of every page, opens panels and leaves by the footer', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac, viewport: TABLET });
    const bars = '#headbar, #footbar';
    // The count must be enough to pass every visible control of both bars and the Search page.
    // When controls are added there and missed() begins to name them, this may have to grow.
    await tabThrough(page, 14);
    expect(await missed(page, `${bars}, #searchPage`)).toEqual([]);

    // The results area scrolls from the keyboard once a search has sized it.
    await page.locator('#input').click();
    await page.keyboard.type('a');
    await tabTo(page, '.search-disc');
    await page.keyboard.press('PageDown');
    // Polled, because the scrolling may go on after the key press has returned.
    await expect
      .poll(() => page.locator('.search-disc').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(0);

    await tabTo(page, '.N1');
    await page.keyboard.press('Enter');
    await expect(page.locator('#listPage')).toBeVisible();
    // Every heading scrolls clear of the header and footer bars as the focus reaches it.
    expect((await tabThrough(page, 80)).filter((where) => where.endsWith('covered'))).toEqual([]);
    // Controls inside closed panels are not visible and so are not asked for; only headings, print
    // controls and the bars have to be reached.
    expect(await missed(page, `${bars}, #listPage`)).toEqual([]);
    const first = page.locator('[data-bs-target="#collapseOne"]');
    const second = page.locator('[data-bs-target="#collapseTwo"]');
    await tabTo(page, '[data-bs-target="#collapseOne"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#collapseOne')).toHaveClass(/\bshow\b/);
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // The next section's print control comes before its first panel.
    await page.keyboard.press('Tab');
    // The name is "Print " and the text of the section's heading. This holds only while the open
    // first panel has no tab stop of its own, as one would take this Tab.
    await expect(page.getByRole('button', { name: 'Print Modifier Conventions' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(second).toBeFocused();
    // The first panel was opened with Enter and this one with Space, so both keys are proved to
    // work on a heading. Opening it must also close the first: one panel is open at a time.
    await page.keyboard.press('Space');
    await expect(page.locator('#collapseTwo')).toHaveClass(/\bshow\b/);
    await expect(page.locator('#collapseOne')).not.toHaveClass(/\bshow\b/);
    await expect(first).toHaveAttribute('aria-expanded', 'false');

    await tabTo(page, '.N3');
    await page.keyboard.press('Enter');
    await expect(page.locator('#settingsPage')).toBeVisible();
    await tabTo(page, '[data-bs-target="#collapseAbout"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('#collapseAbout')).toHaveClass(/\bshow\b/);
    // Starts from the open About panel, so what is inside it is reached too. Controls that tabTo
    // only passed have no mark yet, so the presses must also go round to those.
    await tabThrough(page, 24);
    expect(await missed(page, `${bars}, #settingsPage`)).toEqual([]);
  });

  test('keeps the focus in the Help dialog and closes it with Escape', async ({ page }) => {
    await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await tabTo(page, '.N4');
    await page.keyboard.press('Enter');
    await expect(page.locator('#myModal')).toBeVisible();
    for (const key of ['Tab', 'Shift+Tab']) {
      const landed = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press(key);
        // Yields undefined once the focus is outside any dialog, so the comparison below shows
        // which of the five presses left it.
        landed.push(await page.evaluate(() => document.activeElement?.closest('.modal')?.id));
      }
      expect(landed).toEqual(Array(5).fill('myModal'));
    }
    // The loop above leaves no marks, so these two presses make them for missed(). A third control
    // in this dialog would need a third press.
    await tabThrough(page, 2);
    expect(await missed(page, '#myModal')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator('#myModal')).toBeHidden();
    // Closing has to give the focus back to the control that opened the dialog, or a keyboard user
    // would lose their place.
    await expect(page.locator('.N4')).toBeFocused();
  });

  test('keeps the focus in the Welcome dialog and closes it with Escape', async ({ page }) => {
    await openApp(page, { viewport: TABLET });
    const welcome = page.locator('#osModal');
    // Waits for the dialog before any Tab, since earlier presses would land on the page behind it.
    await expect(welcome).toHaveClass(/\bshow\b/);
    // Close, Mac, Windows and both, and round again.
    expect(await tabThrough(page, 8)).toEqual(Array(8).fill('osModal'));
    expect(await missed(page, '#osModal')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(welcome).toBeHidden();
  });
});

test.describe('read out', () => {
  test('the Search page: the app heading, the search, the results with their column headings', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.both, viewport: TABLET });
    await page.locator('#input').click();
    await page.keyboard.type('solo one track');
    await page.keyboard.press('Enter');
    // The snapshot matches in part: what it leaves out may still be there, such as the row's key
    // cells, but what it names must appear in this order and nesting. Both systems are stored so
    // that both key columns have a heading.
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - banner:
        - heading "Quorvel" [level=1]
        - button "Help"
      - main:
        - region "Search":
          - search:
            - textbox "Search the shortcuts"
            - button "Search"
          - status: 1 shortcut for “solo one track”.
          - region "Search results":
            - table "Shortcuts":
              - rowgroup:
                - row:
                  - columnheader "Action"
                  - columnheader "Mac"
                  - columnheader "Windows"
              - rowgroup:
                - row:
                  - cell /Solo one track and unsolo all others/
      - navigation "Pages":
        - button "List"
        - button "Search"
        - button "Settings"
    `);
    await expect(page.locator('.N2')).toHaveAttribute('aria-current', 'page');
  });

  test('the List page: section headings and a button for each panel, saying whether it is open', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await app.tab(1).click();
    // Opens one panel so that the snapshot holds both states, expanded for this button and not
    // expanded for the next section's.
    await page.getByRole('button', { name: 'Notation' }).click();
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - banner:
        - heading "Quorvel" [level=1]
      - main:
        - region "Reference":
          - heading "Reading This Reference" [level=2]
          - button "Notation" [expanded]
          - heading "Modifier Conventions" [level=2]
          - button "Apply to All Channels" [expanded=false]
      - navigation "Pages":
        - button "List"
        - button "Search"
        - button "Settings"
    `);
    await expect(app.tab(1)).toHaveAttribute('aria-current', 'page');
    // The mark has to move, not be added: the page opened on Search, whose button must have lost
    // it.
    await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
  });

  test('the Settings page: each choice says whether it is the chosen one', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.windows, viewport: TABLET });
    await app.tab(3).click();
    // Clicked before the snapshot, so one group shows a choice just made and the other the choice
    // that came from the stored values.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#settingsPage')).toMatchAriaSnapshot(`
      - region "Settings":
        - heading "Operating System" [level=2]
        - group "Operating System":
          - button "Mac" [pressed=false]
          - button "Windows" [pressed]
          - button "Mac and Windows" [pressed=false]
        - paragraph:
          - text: "Note: The '"
          - img "Mac and Windows"
          - text: "' option is only available on tablets."
        - heading "Ask on Startup?" [level=2]
        - group "Ask on Startup":
          - button "Yes" [pressed]
          - button "No" [pressed=false]
        - button "About Quorvel" [expanded=false]
        - button "Rate This App"
        - button "Follow me"
    `);
    await expect(app.tab(3)).toHaveAttribute('aria-current', 'page');
  });
});
