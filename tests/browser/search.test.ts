import { expect, test } from '@playwright/test';
import { visibleText } from '../../src/content/cell-text.ts';
import { undrawContextTag } from '../../src/content/render.ts';
import { openApp, PHONE, STORED, TABLET } from './app.ts';

const introShown = (page: import('@playwright/test').Page) =>
  page.$$eval('.hideInfo', (els) => els.map((el) => !(el as HTMLElement).hidden));
/** Where the results area ends, once the frame that fits it has come. */
const areaEnd = (page: import('@playwright/test').Page) =>
  page.locator('.search-disc').evaluate(async (el) => {
    await new Promise(requestAnimationFrame);
    return Math.round(el.getBoundingClientRect().bottom);
  });
const barTop = (page: import('@playwright/test').Page) =>
  page.locator('.hideNav').evaluate((el) => Math.round(el.getBoundingClientRect().top));
/** What the phone shell's keyboard plugin says when the on-screen keyboard comes up. */
const keyboardShown = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));

test.describe('the Search page around a search', () => {
  test('trades the intro for the results at a tap, in an area that ends at the footer bar', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    const area = page.locator('.search-disc');
    expect(await introShown(page)).toEqual([true, true]);
    await expect(page.locator('#searchResults')).toBeHidden();
    const natural = await area.evaluate((el) => el.style.height);
    expect(natural).toBe('');

    await page.locator('#input').click();
    expect(await introShown(page)).toEqual([false, false]);
    await expect(page.locator('#searchResults')).toBeVisible();
    expect(await area.evaluate((el) => getComputedStyle(el).padding)).toBe('0px');
    expect(await areaEnd(page)).toEqual(await barTop(page));
    expect(await app.resultCount()).toBe(630);

    // The window's height is reported once, at start-up.
    await page.locator('#input').click();
    expect(app.lines.filter((l) => l.startsWith('The window is'))).toEqual([
      `The window is ${PHONE.height} px high.`,
    ]);
  });

  test('a submission before any tap shows the results under the intro and reloads nothing', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    await page.evaluate(() => Object.assign(window, { notReloaded: true }));
    await page.locator('.search-button').click();
    await expect(page.locator('#searchResults')).toBeVisible();
    expect(await introShown(page)).toEqual([true, true]);
    expect(await page.locator('.search-disc').evaluate((el) => el.style.height)).toBe('');
    expect(
      await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
    ).toBe(true);
    expect(page.url()).not.toContain('?');
  });

  test('Enter in the field submits: the keyboard closes and the footer comes back', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await keyboardShown(page);
    await expect(page.locator('.hideNav')).toBeHidden();
    await page.keyboard.type('nudge');
    await page.keyboard.press('Enter');
    await expect(page.locator('#input')).not.toBeFocused();
    await expect(page.locator('.hideNav')).toBeVisible();
    await expect
      .poll(() => page.locator('.hideNav').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    expect(app.lines.filter((l) => l.startsWith('I '))).toEqual([
      'I have the focus now!',
      'I am blurrrrrrrrrry',
    ]);
  });

  test('quick focus changes never pile up fades of the footer: the last one takes over', async ({
    page,
  }) => {
    // The page's clock, so that a test can tell that nothing more is coming.
    await page.clock.install();
    await openApp(page, { stored: STORED.mac });
    await keyboardShown(page);
    // After each focus and blur, the fades the footer has, with their target and time left.
    const fades = (cycles: number, endFocused: boolean) =>
      page.evaluate(
        ([n, focused]) => {
          const field = document.querySelector<HTMLInputElement>('#input');
          const nav = document.querySelector<HTMLElement>('.hideNav');
          if (!field || !nav) return [];
          const seen: { count: number; to: string; left: number }[] = [];
          const look = () => {
            const running = nav.getAnimations().filter((a) => a.playState === 'running');
            const last = running.at(-1);
            const timing = last?.effect?.getComputedTiming();
            const frames = (last?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
            seen.push({
              count: running.length,
              to: String(frames.at(-1)?.opacity ?? getComputedStyle(nav).opacity),
              left: Number(timing?.endTime ?? 0) - Number(timing?.localTime ?? 0),
            });
          };
          for (let i = 0; i < n; i++) {
            field.focus();
            look();
            field.blur();
            look();
          }
          if (focused) {
            field.focus();
            look();
          }
          return seen;
        },
        [cycles, endFocused] as const,
      );
    for (const [cycles, focused, to] of [
      [5, false, '1'],
      [5, true, '0'],
    ] as const) {
      const seen = await fades(cycles, focused);
      expect(seen.length).toBe(cycles * 2 + (focused ? 1 : 0));
      for (const fade of seen) expect(fade.count).toBeLessThanOrEqual(1);
      const last = seen.at(-1);
      expect(last?.to).toBe(to);
      expect(last?.left).toBeLessThanOrEqual(400);
      // Nothing waits behind it: once it ends, the bar stays where the last event left it.
      await expect
        .poll(() => page.locator('.hideNav').evaluate((el) => el.getAnimations().length))
        .toBe(0);
      await page.clock.runFor(500);
      expect(
        await page
          .locator('.hideNav')
          .evaluate((el) => [el.getAnimations().length, getComputedStyle(el).opacity]),
      ).toEqual([0, to]);
      await page.locator('#input').evaluate((el) => el.blur());
    }
    // A blur halfway through the fade out fades back in from where the bar has got to.
    await expect
      .poll(() => page.locator('.hideNav').evaluate((el) => el.getAnimations().length))
      .toBe(0);
    await page.locator('#input').evaluate((el) => el.focus());
    const from = await page.evaluate(async () => {
      const progress = () =>
        document.querySelector('.hideNav')?.getAnimations()[0]?.effect?.getComputedTiming()
          .progress ?? 1;
      while (progress() < 0.3) await new Promise(requestAnimationFrame);
      document.querySelector<HTMLInputElement>('#input')?.blur();
      const fade = document.querySelector('.hideNav')?.getAnimations()[0];
      return Number((fade?.effect as KeyframeEffect | undefined)?.getKeyframes()[0].opacity);
    });
    expect(from).toBeGreaterThan(0);
    expect(from).toBeLessThan(1);
  });

  test('typing in a field reached without a tap shows the results as a tap does', async ({
    page,
  }) => {
    for (const viewport of [PHONE, TABLET]) {
      const app = await openApp(page, { stored: STORED.mac, viewport });
      // The tab key of a hardware keyboard, up to the field, before any tap.
      for (let i = 0; i < 10; i++) {
        if (await page.locator('#input').evaluate((el) => el === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(page.locator('#input')).toBeFocused();
      await expect(page.locator('#searchResults')).toBeHidden();
      await page.keyboard.type('tab to transient');
      await expect(page.locator('#searchResults')).toBeVisible();
      expect(await introShown(page)).toEqual([false, false]);
      expect(await page.locator('.search-disc').evaluate((el) => el.style.padding)).toBe('0px');
      await expect.poll(() => areaEnd(page)).toBe(await barTop(page));
      expect(app.lines.filter((l) => l.startsWith('The window is'))).toEqual([
        `The window is ${viewport.height} px high.`,
      ]);
      const actions = await app.resultActions();
      expect(actions.length).toBeGreaterThanOrEqual(2);
      for (const action of actions) expect(action.toLowerCase()).toContain('tab to transient');
    }
    // A paste counts as typing too, and after a submission that left the intro in place.
    await openApp(page, { stored: STORED.mac });
    await page.locator('.search-button').click();
    expect(await introShown(page)).toEqual([true, true]);
    await page.locator('#input').evaluate((el: HTMLInputElement) => {
      el.value = 'nudge';
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    expect(await introShown(page)).toEqual([false, false]);
  });

  test('narrows at every key and widens back to every row', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    const counts: number[] = [];
    for (const key of 'zoom') {
      await page.keyboard.press(key);
      counts.push(await app.resultCount());
    }
    expect(counts[3]).toBeGreaterThan(0);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    expect(await app.resultCount()).toBe(630);
    // Table order, closing row last, exactly as at start-up.
    const last = await page
      .locator('#searchResults tbody tr')
      .last()
      .locator('td:not(.row-tools)')
      .allTextContents();
    expect(last).toEqual(['', '', '']);
  });

  test('after any run of typing, deleting and replacing, the body holds every matching row', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    // Every row's three cells as the page holds them, read through the app's own cell-text rule.
    const cells = await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLTableRowElement>('#searchResults tbody tr')];
      const at = new Map(rows.map((row, i) => [row, i]));
      Object.assign(window, {
        shownRows: () =>
          [...document.querySelectorAll<HTMLTableRowElement>('#searchResults tbody tr')].map(
            (row) => at.get(row),
          ),
      });
      return rows.map((row) => [...row.cells].slice(0, 3).map((cell) => cell.innerHTML));
    });
    const texts = cells.map((row) =>
      row.map((cell) => visibleText(undrawContextTag(cell)).toLowerCase()),
    );
    const agrees = async (query: string) => {
      const expected = texts.flatMap((row, i) =>
        row.some((text) => text.includes(query.toLowerCase())) ? [i] : [],
      );
      const shown = await page.evaluate(() =>
        (window as unknown as { shownRows(): number[] }).shownRows(),
      );
      // Each row once, the rows the text finds as typed all there; a text with no letter or
      // digit shows exactly those rows, in table order.
      const once = new Set(shown).size === shown.length;
      const same = [...shown].sort((a, b) => a - b).join() === expected.join();
      if (!/[\p{L}\p{N}]/u.test(query)) return once && same;
      return once && expected.every((row) => shown.includes(row));
    };
    await page.locator('#input').click();
    // Each step and the field's text after it; select-all then typing replaces the text.
    const steps = [
      ['tab', 'tab'],
      ['Backspace', 'ta'],
      ['ke', 'take'],
      ['Backspace', 'tak'],
      ['Backspace', 'ta'],
      ['Backspace', 't'],
      ['rim', 'trim'],
      ['ControlOrMeta+a', 'trim'],
      ['fade', 'fade'],
      ['Backspace', 'fad'],
      ['Backspace', 'fa'],
      ['ControlOrMeta+a', 'fa'],
      ['Backspace', ''],
      ['ct', 'ct'],
      ['Backspace', 'c'],
      ['Backspace', ''],
      ['tab', 'tab'],
      ['Backspace', 'ta'],
      ['Backspace', 't'],
      ['a', 'ta'],
      ['ControlOrMeta+a', 'ta'],
      ['+', '+'],
      ['-', '+-'],
      ['Backspace', '+'],
      ['Backspace', ''],
      ['[', '['],
    ];
    for (const [step, value] of steps) {
      if (step === 'Backspace' || step.includes('+')) await page.keyboard.press(step);
      else await page.keyboard.type(step);
      await expect(page.locator('#input')).toHaveValue(value);
      expect(await agrees(value), `rows for "${value}"`).toBe(true);
    }
  });

  test('finds every row by each line its cells show, typed back as seen', async ({ page }) => {
    await openApp(page, { stored: STORED.both, viewport: TABLET });
    await page.locator('#input').click();
    const missed = await page.evaluate(() => {
      const field = document.querySelector<HTMLInputElement>('#input');
      const body = document.querySelector('#searchResults tbody');
      if (!field || !body) return ['no field or table'];
      const rows = [...body.querySelectorAll<HTMLTableRowElement>(':scope > tr')];
      // Read while every row stands in the body, laid out even far below (the renderer skips rows
      // off screen), so each cell's rendered text is what the screen shows there.
      for (const row of rows) row.style.contentVisibility = 'visible';
      const lines = rows.map((row) =>
        // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point here
        [...row.cells].flatMap((cell) => cell.innerText.split('\n').filter((l) => l.trim())),
      );
      const lost: string[] = [];
      rows.forEach((row, i) => {
        for (const line of lines[i]) {
          field.value = line;
          field.dispatchEvent(new InputEvent('input', { bubbles: true }));
          if (row.parentElement !== body) lost.push(`${i}: ${line}`);
        }
      });
      return lines.flat().length > 1800 ? lost : ['too few lines read'];
    });
    expect(missed).toEqual([]);
  });

  test('the page carries the mode that each row of keys needs', async ({ page }) => {
    await openApp(page, { stored: STORED.both });
    const { modes, macKeys } = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('#searchResults tbody > tr')];
      return {
        modes: rows.map((row) => row.querySelector('.Action')?.getAttribute('data-mode') ?? ''),
        macKeys: rows.map((row) =>
          (row.querySelector('.Mac')?.textContent ?? '').trim().toLowerCase(),
        ),
      };
    });
    expect(macKeys).toHaveLength(630);
    expect(modes).toHaveLength(630);
    // The mode each row's keys need: Command Focus and the two keypad modes, and nothing else.
    expect(new Set(modes)).toEqual(
      new Set(['', 'Command Focus', 'Keypad: Transport', 'Keypad: Shuttle']),
    );
    expect(modes[macKeys.indexOf('x')]).toBe('Command Focus');
  });

  test('white space in the query counts as the screen shows it', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.keyboard.type('tab to transient');
    const plain = await app.resultActions();
    await page.locator('#input').fill('');
    await page.keyboard.type('  tab   to transient ');
    expect(await app.resultActions()).toEqual(plain);
    await page.locator('#input').fill('');
    await page.keyboard.type('   ');
    expect(await app.resultCount()).toBe(630);
  });

  test('each key takes out the rows that leave and moves only the few whose order changes', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    // Each key's removals and insertions, as row places in the full table, and the rows after it.
    await page.evaluate(() => {
      const body = document.querySelector('#searchResults tbody') as HTMLElement;
      const at = new Map([...body.children].map((row, i) => [row, i]));
      const changes: { out: number[]; in: number[] }[] = [];
      new MutationObserver((records) => {
        const change = { out: [] as number[], in: [] as number[] };
        for (const record of records) {
          for (const row of record.removedNodes) change.out.push(at.get(row as Element) ?? -1);
          for (const row of record.addedNodes) change.in.push(at.get(row as Element) ?? -1);
        }
        changes.push(change);
      }).observe(body, { childList: true });
      Object.assign(window, {
        takeChanges: () => changes.splice(0),
        shownRows: () => [...body.children].map((row) => at.get(row) ?? -1),
      });
    });
    const take = () =>
      page.evaluate(async () => {
        await new Promise(requestAnimationFrame);
        const w = window as unknown as {
          takeChanges(): { out: number[]; in: number[] }[];
          shownRows(): number[];
        };
        const changes = w.takeChanges();
        const out = changes.flatMap((c) => c.out);
        const put = changes.flatMap((c) => c.in);
        return { out, in: put, shown: w.shownRows() };
      });
    let before = await take();
    for (const key of ['t', 'a', 'b', 'Backspace', 'Backspace', 'c', 'Backspace', 'Backspace']) {
      await page.keyboard.press(key);
      const change = await take();
      const moved = change.in.filter((row) => before.shown.includes(row));
      // A row taken out is gone unless it moved; a row put in is shown.
      for (const row of change.out)
        expect(change.shown.includes(row), key).toBe(change.in.includes(row));
      for (const row of change.in) expect(change.shown, key).toContain(row);
      // Of the rows shown before and after, most stay where they stand.
      const stayed = change.shown.filter((row) => before.shown.includes(row)).length;
      expect(moved.length, `${key}: ${moved.length} of ${stayed} moved`).toBeLessThan(stayed / 2);
      before = change;
    }
    // Back to the empty field: table order, as at start.
    expect(before.shown).toEqual([...before.shown].sort((a, b) => a - b));
  });

  test('a search ranks two screens of rows as the window shows them; the rest keep table order', async ({
    page,
  }) => {
    const ascending = (rows: number[]) => rows.every((row, i) => i === 0 || rows[i - 1] < row);
    // A phone shows a few rows a screen, a tall tablet a score of them.
    for (const [viewport, ranked] of [
      [PHONE, 12],
      [{ width: 1024, height: 1366 }, 24],
    ] as const) {
      await openApp(page, { stored: STORED.mac, viewport });
      await page.evaluate(() => {
        const rows = [...document.querySelectorAll('#searchResults tbody > tr')];
        const at = new Map(rows.map((row, i) => [row, i]));
        Object.assign(window, {
          shownRows: () =>
            [...document.querySelectorAll('#searchResults tbody > tr')].map((row) => at.get(row)),
        });
      });
      await page.locator('#input').click();
      await page.keyboard.type('select');
      const shown = await page.evaluate(() =>
        (window as unknown as { shownRows(): number[] }).shownRows(),
      );
      const label = `${viewport.width}x${viewport.height}`;
      expect(shown.length, label).toBeGreaterThan(ranked + 12);
      // "Select…" actions lead, then rows by how well they answer; past the ranked ones, table order.
      expect(ascending(shown.slice(0, ranked)), label).toBe(false);
      expect(ascending(shown.slice(ranked)), label).toBe(true);
      expect(ascending(shown.slice(12, 24)), label).toBe(ranked === 12);
    }
  });

  test('the rows in sight stand still from the frame that shows them', async ({ page }) => {
    await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    // Narrowing, widening, a query that finds nothing, and one found by respelling its key names:
    // where the rows in the window stand in the first frame after the change, and a few later.
    for (const query of ['', 't', 'ta', 'tab to', 't', 'qzxv', 'cmd+s', 'c', '']) {
      const [first, settled] = await page.evaluate(
        (text) =>
          new Promise<number[][]>((done) => {
            const tops = () =>
              [...document.querySelectorAll('#searchResults tbody > tr')]
                .map((row) => Math.round(row.getBoundingClientRect().top))
                .filter((top) => top < innerHeight);
            const field = document.querySelector<HTMLInputElement>('#input');
            if (!field) return done([]);
            field.value = text;
            field.dispatchEvent(new InputEvent('input', { bubbles: true }));
            requestAnimationFrame(async () => {
              const atFirst = tops();
              for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
              done([atFirst, tops()]);
            });
          }),
        query,
      );
      expect(first, query).toEqual(settled);
    }
  });

  test('a paste narrows at once, with no key release', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.locator('#input').evaluate((el: HTMLInputElement) => {
      el.value = 'control+alt+start+\\';
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    expect(await app.resultCount()).toBe(1);
  });

  test('a query that matches nothing leaves the header row alone; sort taps keep the order', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await page.locator('#input').click();
    await page.keyboard.type('qqqzzz');
    expect(await app.resultCount()).toBe(0);
    await expect(page.locator('#searchResults thead tr')).toBeVisible();
    await page.locator('#input').fill('');
    const before = await app.resultActions();
    await page.locator('#searchResults th.Action').click();
    await page.locator('#searchResults th.Action').click();
    expect(await app.resultActions()).toEqual(before);
  });

  test('the field is a one-line search field without autocorrect', async ({ page }) => {
    await openApp(page, { stored: STORED.mac });
    // Found as a user finds it, by the word it shows and the name a screen reader says.
    const field = page.getByPlaceholder('Search', { exact: true });
    await expect(field).toHaveAccessibleName('Search the shortcuts');
    // One line: Enter ends the search and closes the keyboard, and the text stays as typed.
    await field.click();
    await page.keyboard.type('tab to');
    await page.keyboard.press('Enter');
    await page.keyboard.type(' transient');
    await expect(field).toHaveValue('tab to');
    await expect(field).not.toBeFocused();
    // What the page asks of a phone's own keyboard, which a desktop browser never shows: no
    // correcting, no capitals, no spelling marks, and a Search key in place of Return.
    for (const [name, value] of [
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
      ['spellcheck', 'false'],
      ['enterkeyhint', 'search'],
    ]) {
      await expect(field).toHaveAttribute(name, value);
    }
  });
});
