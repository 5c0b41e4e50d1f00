import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openApp, STORED, TABLET } from './app.ts';

interface PdfText {
  pages: number;
  /** The lines of text in reading order: page by page, column by column from the left. */
  lines: string[];
  /** The last line of each column of each page, above the page's foot. */
  feet: string[];
  /** Each page's first line and its last two: the title line, the legal line and the page number. */
  margins: string[][];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#\d+|\w+);/g, (_, e: string) =>
    e.startsWith('#') ? String.fromCodePoint(Number(e.slice(1))) : (ENTITIES[e] ?? `&${e};`),
  );

const LEGAL =
  'Quorvel is an independent reference. Veltrack and Corvane are trademarks of Corvane.';
const PAGE_NUMBER = /^Page \d+ of \d+$/;

/**
 * The text a PDF holds, read with poppler's pdftotext, which gives each line with its place. A
 * section's heading runs across the columns, so each page reads band by band, a band beginning at
 * each line of `headings`; within a band, column by column, the body's width split in `columns`.
 */
function pdfText(
  pdf: Buffer,
  path: string,
  headings: readonly string[] = [],
  columns = 2,
): PdfText {
  writeFileSync(path, pdf);
  const xml = execFileSync('pdftotext', ['-bbox-layout', path, '-'], {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const pages = [...xml.matchAll(/<page width="[\d.]+"[^>]*>([\s\S]*?)<\/page>/g)].map(
    ([, body]) => {
      const lines = [
        ...body.matchAll(
          /<line xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)"[^>]*>([\s\S]*?)<\/line>/g,
        ),
      ].map(([, x, y, right, words]) => ({
        x: Number(x),
        y: Number(y),
        right: Number(right),
        text: decode(
          [...words.matchAll(/<word[^>]*>([^<]*)<\/word>/g)].map((w) => w[1]).join(' '),
        ).normalize('NFKC'),
      }));
      // A column begins a little past its share of the body's width, by the gap before it.
      const left = Math.min(...lines.map((line) => line.x));
      const share = (Math.max(...lines.map((line) => line.right)) - left) / columns;
      return lines
        .map((line) => ({
          ...line,
          column: Math.min(columns - 1, Math.floor((line.x - left) / share)),
          band: lines.filter((h) => headings.includes(h.text) && h.y <= line.y).length,
        }))
        .sort((a, b) => a.band - b.band || a.column - b.column || a.y - b.y || a.x - b.x);
    },
  );
  const lines = pages.flatMap((page) => page.map((line) => line.text));
  const inBody = (text: string) => text !== LEGAL && !PAGE_NUMBER.test(text);
  const feet = pages.flatMap((page) =>
    Array.from({ length: columns }, (_, column) =>
      page.filter((line) => line.column === column && inBody(line.text)).slice(-1),
    ).flat(),
  );
  const margins = pages.map((page) => {
    const byHeight = [...page].sort((a, b) => a.y - b.y || a.x - b.x);
    return [byHeight[0], ...byHeight.slice(-2)].map((line) => line?.text ?? '');
  });
  return { pages: pages.length, lines, feet: feet.map((line) => line.text), margins };
}

/** The words of a text: its runs of letters and digits. */
const words = (text: string): string[] => text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu) ?? [];

/** Printed words that are no word of what was to print: a word broken across two lines. */
function brokenWords(printed: string[], shown: string): string[] {
  const known = new Set(
    words(`${shown} ${LEGAL} Page of Quorvel Veltrack 11 shortcuts for Mac and Windows`),
  );
  return [...new Set(printed.flatMap(words))].filter((word) => !known.has(word));
}

const TITLE = (keys: 'Mac' | 'Windows' | 'Both') =>
  `Quorvel: Veltrack 11 shortcuts for ${keys === 'Both' ? 'Mac and Windows' : keys}`;

/** Every page opens with the title line and ends with the legal line and its number. */
function expectSheetPages(pdf: PdfText, keys: 'Mac' | 'Windows' | 'Both'): void {
  expect(pdf.margins).toEqual(
    pdf.margins.map((_, i) => [TITLE(keys), LEGAL, `Page ${i + 1} of ${pdf.pages}`]),
  );
}

/** Every panel title on a line of its own in display order, and none ending a column. */
function expectPanels(pdf: PdfText, titles: readonly string[], headings: readonly string[]): void {
  const read = pdf.lines.join('\n');
  let at = 0;
  for (const title of titles) {
    at = read.indexOf(`\n${title}\n`, at);
    expect(at, `"${title}" in order`).toBeGreaterThanOrEqual(0);
  }
  const heads = new Set([...headings, ...titles]);
  expect(pdf.feet.filter((line) => heads.has(line))).toEqual([]);
}

/** The largest section of the reference, about half its rows. */
const LARGEST = 'Editing and Transport';

/** The titles of a section's panels, in display order, each panel once. */
const sectionTitles = (page: Page, section: string) =>
  page.evaluate((name) => {
    const titles: string[] = [];
    let inside = false;
    for (const el of document.getElementById('accordion')?.children ?? []) {
      if (el.tagName === 'H2') inside = el.textContent?.trim() === name;
      else if (inside && el.matches('.panel:not(.panel-repeat)'))
        titles.push((el.querySelector('.panel-title')?.textContent ?? '').trim());
    }
    return titles;
  }, section);

/** What the List page prints: section headings and panel titles, in display order, repeats once. */
const printedList = (page: Page) =>
  page.evaluate(() => {
    // Every text of an element, apart: its elements' texts run together in its textContent.
    const textOf = (el: Element | null) => {
      const walker = document.createTreeWalker(el ?? document, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      while (walker.nextNode()) texts.push(walker.currentNode.nodeValue ?? '');
      return texts.join(' ');
    };
    const text = (el: Element) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim().normalize('NFKC');
    const panels = [...document.querySelectorAll('#accordion .panel:not(.panel-repeat)')];
    return {
      headings: [...document.querySelectorAll('#accordion .panel-headings')].map(text),
      titles: panels.map((panel) => text(panel.querySelector('.panel-title') as Element)),
      intros: panels.flatMap((panel) => {
        const intro = panel.querySelector('.panel-intro');
        return intro ? [text(intro)] : [];
      }),
      threeColumnTables: panels.filter((panel) => panel.querySelector('th.Mac')).length,
      text: textOf(document.getElementById('accordion')),
    };
  });

// Texts of everything but the List page, none of which belongs on the sheet.
const NOT_PRINTED = [
  'Become a Power user!',
  'Hone Your Skills!',
  'Operating System',
  'Ask on Startup?',
  'About Quorvel',
  'Rate This App',
  'Follow me',
  'Print the reference',
  'Help!',
  'How to Search:',
  'Welcome!',
  'Please choose your operating system:',
  'The whole reference',
  'Key style',
];

test.describe('the printed reference', () => {
  const CASES = [
    { mode: 'Mac', stored: STORED.mac, from: 'the Search page', shown: 'Mac', gone: 'Windows' },
    {
      mode: 'Windows',
      stored: STORED.windows,
      from: 'the Settings page with the About panel open',
      shown: 'Windows',
      gone: 'Mac',
    },
    {
      mode: 'Both',
      stored: STORED.both,
      from: 'the List page under the Help dialog',
      shown: 'Mac',
      gone: null,
    },
  ] as const;

  for (const { mode, stored, from, shown, gone } of CASES) {
    test(`in ${mode} mode, from ${from}, holds the whole List in the shown key columns`, async ({
      page,
    }, testInfo) => {
      const app = await openApp(page, { stored, viewport: TABLET });
      if (mode === 'Windows') {
        await app.tab(3).click();
        await page.locator('.about-panel').click();
        await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
      } else if (mode === 'Both') {
        await app.tab(1).click();
        await page.locator('#accordion .panel-heading').nth(3).click();
        await page.locator('.N4').click();
        await expect(page.locator('#myModal')).toBeVisible();
      }
      const printed = {
        A4: await page.pdf({ format: 'A4' }),
        Letter: await page.pdf({ format: 'Letter' }),
      };
      // Read after printing, which builds the List where it was never shown.
      const list = await printedList(page);
      const pages: Record<string, number> = {};
      let lines: string[] = [];
      const feet: string[] = [];
      for (const format of ['A4', 'Letter'] as const) {
        const pdf = pdfText(
          printed[format],
          testInfo.outputPath(`${mode}-${format}.pdf`),
          list.headings,
        );
        expectSheetPages(pdf, mode);
        expect(brokenWords(pdf.lines, list.text), format).toEqual([]);
        pages[format] = pdf.pages;
        lines = pdf.lines;
        feet.push(...pdf.feet);
      }
      testInfo.annotations.push({ type: 'pages', description: JSON.stringify(pages) });
      // Compared without white space: a line may break inside a heading, or lift a superscript
      // (the trademark mark, read as "TM") beside its heading or onto a line of its own.
      const squash = (text: string) => text.replace(/\s+/g, '');
      const whole = squash(lines.filter((line) => line !== 'TM').join(''));
      const missing = [...list.headings, ...list.titles].filter(
        (t) => !whole.includes(squash(t)) && !whole.includes(squash(t.replace('TM', ''))),
      );
      expect(missing).toEqual([]);
      // Display order: each title is found after the one before it.
      let at = 0;
      for (const title of list.titles) {
        const found = whole.indexOf(squash(title), at);
        expect(found, `"${title}" in order`).toBeGreaterThanOrEqual(0);
        at = found;
      }
      // No heading or panel title ends a column, cut off from what it heads.
      const headings = new Set([...list.headings, ...list.titles]);
      expect(feet.filter((line) => headings.has(line))).toEqual([]);
      expect(lines, "the header bar's title").not.toContain('Quorvel');
      expect(NOT_PRINTED.filter((t) => whole.includes(squash(t)))).toEqual([]);
      // A column head stands alone on its line; the only other such line is a panel so titled.
      const alone = (word: string) => lines.filter((line) => line === word).length;
      expect(alone(shown)).toBeGreaterThanOrEqual(list.threeColumnTables);
      if (gone) expect(alone(gone)).toBe(list.titles.filter((t) => t === gone).length);
      else expect(alone('Windows')).toBeGreaterThanOrEqual(list.threeColumnTables);
      expect(app.errors).toEqual([]);
    });
  }

  test('a panel shown twice on the List page is printed once', async ({ page }, testInfo) => {
    await openApp(page, { stored: STORED.mac });
    const pdf = await page.pdf();
    const repeated = await page
      .locator('#accordion .panel-repeat .panel-title')
      .first()
      .textContent();
    const { lines } = pdfText(pdf, testInfo.outputPath('repeats.pdf'));
    expect(lines.filter((line) => line === repeated?.trim())).toHaveLength(1);
  });
});

/** The page's print stands in for the browser's: it counts, and the sheet waits for page.pdf(). */
const countPrints = (page: Page) =>
  page.addInitScript(() => {
    window.print = () => {
      document.documentElement.dataset.printed = String(
        Number(document.documentElement.dataset.printed ?? 0) + 1,
      );
    };
  });

const printed = (page: Page) =>
  page.evaluate(() => Number(document.documentElement.dataset.printed ?? 0));

/** A line that starts with a key combination spelled out, as the words key style prints it. */
const SPELLED_OUT = /^(Command|Option|Control|Ctrl|Alt|Start)\+\S+/;

const dialog = (page: Page) => page.locator('#printModal');

/** What the sheet holds, every text apart, for the words that were to print. */
const sheetText = (page: Page) =>
  page.locator('#printSheet').evaluate((sheet) => {
    const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode.nodeValue ?? '');
    return texts.join(' ');
  });

/** The smallest type on the sheet, in points, of every element that prints text of its own. */
const smallestText = (page: Page) =>
  page.locator('#printSheet').evaluate((sheet) => {
    const sizes = [...sheet.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue?.trim()))
      .filter((el) => el.checkVisibility())
      .map((el) => Math.round(Number.parseFloat(getComputedStyle(el).fontSize) * 0.75 * 100) / 100);
    return Math.min(...sizes);
  });

/**
 * Opens the print dialog, chooses, prints and reads back what the paper gets, for each paper size:
 * a print job is done when the browser has printed it, so each size is a print of its own.
 */
async function printChosen(
  page: Page,
  open: () => Promise<void>,
  choose: { style?: 'Words' | 'Compact'; keys?: 'Mac' | 'Windows' | 'Both' },
  path: (name: string) => string,
  headings: readonly string[] = [],
): Promise<Record<'A4' | 'Letter', PdfText> & { shown: string; smallest: number }> {
  const read = { shown: '', smallest: 0 } as Record<'A4' | 'Letter', PdfText> & {
    shown: string;
    smallest: number;
  };
  for (const format of ['A4', 'Letter'] as const) {
    await open();
    await expect(dialog(page)).toBeVisible();
    if (choose.keys)
      await dialog(page).getByRole('button', { name: choose.keys, exact: true }).click();
    if (choose.style) await dialog(page).getByRole('button', { name: choose.style }).click();
    const before = await printed(page);
    await dialog(page).getByRole('button', { name: 'Print', exact: true }).click();
    await expect(dialog(page)).toBeHidden();
    await expect.poll(() => printed(page)).toBe(before + 1);
    read.shown = await sheetText(page);
    await page.emulateMedia({ media: 'print' });
    read.smallest = await smallestText(page);
    await page.emulateMedia({ media: null });
    // Compact keys print in three columns, words in two.
    const columns = choose.style === 'Words' ? 2 : 3;
    read[format] = pdfText(await page.pdf({ format }), path(`${format}.pdf`), headings, columns);
  }
  return read;
}

test.describe('the print dialog', () => {
  test.beforeEach(({ page }) => countPrints(page));

  // The whole reference in compact keys: at most 7 A4 pages for one system, 9 for both.
  for (const [keys, most] of [
    ['Mac', 7],
    ['Windows', 7],
    ['Both', 9],
  ] as const) {
    test(`prints the whole reference for ${keys} in compact keys on at most ${most} pages`, async ({
      page,
    }, testInfo) => {
      const app = await openApp(page, { stored: STORED.both, viewport: TABLET });
      // The List as its tab shows it, its panels' tables in, to hold the print against.
      await app.tab(1).click();
      await expect(page.locator('#accordion table')).toHaveCount(61);
      const list = await printedList(page);
      await app.tab(3).click();
      const open = async () => {
        await page.getByRole('button', { name: 'Print the reference' }).click();
        await expect(
          dialog(page).getByRole('button', { name: 'The whole reference' }),
        ).toHaveAttribute('aria-pressed', 'true');
      };
      const pdf = await printChosen(
        page,
        open,
        { keys, style: 'Compact' },
        (n) => testInfo.outputPath(`${keys}-${n}`),
        list.headings,
      );
      testInfo.annotations.push({
        type: 'pages',
        description: JSON.stringify({ A4: pdf.A4.pages, Letter: pdf.Letter.pages }),
      });
      expect(pdf.A4.pages).toBeLessThanOrEqual(most);
      expect(pdf.Letter.pages).toBeLessThanOrEqual(most);
      for (const format of [pdf.A4, pdf.Letter]) {
        expectSheetPages(format, keys);
        expect(brokenWords(format.lines, pdf.shown)).toEqual([]);
        expectPanels(format, list.titles, list.headings);
      }
      const text = pdf.A4.lines.join(' ');
      // Compact keys: the Mac side's signs, the Windows side's short names, never the long ones.
      if (keys !== 'Windows') expect(text).toMatch(/⌘.*⌥.*⇧/);
      else expect(text).not.toContain('⌘');
      if (keys !== 'Mac') expect(text).toContain('Win');
      // The notation table alone keeps the reference's own spelling, which it explains; the
      // intros are sentences, which spell keys out as words do.
      const squash = (text: string) => text.replace(/\s+/g, '');
      const intros = list.intros.map(squash);
      const spelledOut = pdf.A4.lines.filter(
        (line) => SPELLED_OUT.test(line) && !intros.some((intro) => intro.includes(squash(line))),
      );
      expect(spelledOut).toEqual(['Command+S']);
      expect(app.errors).toEqual([]);
    });
  }

  // The largest section, half the reference: one system's keys on two pages of either size;
  // both systems' need a third, for a narrow column holds too few of their rows on one line.
  for (const [keys, most] of [
    ['Mac', 2],
    ['Windows', 2],
    ['Both', 3],
  ] as const) {
    test(`prints the largest section for ${keys} in compact keys on at most ${most} pages`, async ({
      page,
    }, testInfo) => {
      const app = await openApp(page, { stored: STORED.both, viewport: TABLET });
      await app.tab(1).click();
      const titles = await sectionTitles(page, LARGEST);
      const open = async () => {
        await page.getByRole('button', { name: `Print ${LARGEST}` }).click();
        await expect(page.locator('#printSection')).toHaveValue(LARGEST);
      };
      const pdf = await printChosen(page, open, { keys, style: 'Compact' }, (n) =>
        testInfo.outputPath(`${keys}-${n}`),
      );
      testInfo.annotations.push({
        type: 'pages',
        description: JSON.stringify({ A4: pdf.A4.pages, Letter: pdf.Letter.pages }),
      });
      expect(pdf.smallest).toBeGreaterThanOrEqual(7);
      for (const format of [pdf.A4, pdf.Letter]) {
        expect(format.pages).toBeLessThanOrEqual(most);
        expectSheetPages(format, keys);
        expect(brokenWords(format.lines, pdf.shown)).toEqual([]);
        expectPanels(format, titles, [LARGEST]);
        const text = format.lines.join(' ');
        // An intro shared with an earlier panel prints once and is pointed to; keys the same on
        // both systems print once.
        expect(text.split('These keys work in the Timeline window')).toHaveLength(2);
        expect(text).toContain('The note under “Navigation” holds here too.');
        expect(text.split('Drag with the Zoom tool')).toHaveLength(2);
      }
      expect(app.errors).toEqual([]);
    });
  }

  test('prints one section from its own control, in words or compact keys', async ({
    page,
  }, testInfo) => {
    const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
    await app.tab(1).click();
    const headings = await page.locator('#accordion h2').allTextContents();
    const open = async () => {
      await page.getByRole('button', { name: 'Print Mixing' }).click();
      await expect(page.locator('#printSection')).toHaveValue('Mixing');
    };
    for (const style of ['Words', 'Compact'] as const) {
      const pdf = await printChosen(page, open, { style }, (n) =>
        testInfo.outputPath(`${style}-${n}`),
      );
      expect(pdf.smallest).toBeGreaterThanOrEqual(7);
      for (const format of [pdf.A4, pdf.Letter]) {
        expect(format.pages).toBeLessThanOrEqual(2);
        expectSheetPages(format, 'Mac');
        expect(brokenWords(format.lines, pdf.shown)).toEqual([]);
      }
      const lines = pdf.A4.lines;
      expect(lines.filter((line) => headings.includes(line))).toEqual(['Mixing']);
      expect(lines).toContain('Faders and Pan');
      expect(lines.some((line) => SPELLED_OUT.test(line))).toBe(style === 'Words');
    }
  });

  test('prints a search’s results from the status line, one page for forty rows', async ({
    page,
  }, testInfo) => {
    const app = await openApp(page, { stored: STORED.windows, viewport: TABLET });
    const control = page.getByRole('button', { name: 'Print these results' });
    await expect(control).toBeHidden();
    await page.locator('#input').click();
    await page.keyboard.type('window');
    await expect(control).toBeVisible();
    const actions = await app.resultActions();
    expect(actions.length).toBeGreaterThanOrEqual(40);
    const open = async () => {
      await control.click();
      await expect(
        dialog(page).getByRole('button', { name: `This search’s results (${actions.length})` }),
      ).toHaveAttribute('aria-pressed', 'true');
    };
    const pdf = await printChosen(page, open, { style: 'Compact' }, (n) => testInfo.outputPath(n));
    expect(pdf.A4.pages).toBe(1);
    expect(pdf.Letter.pages).toBe(1);
    expectSheetPages(pdf.A4, 'Windows');
    expect(pdf.A4.lines).toContain('Search: “window”');
    const squash = (text: string) => text.replace(/\s+/g, '');
    const whole = squash(pdf.A4.lines.join(''));
    // Each row's action, by its start: a longer one shares its lines with the keys beside it.
    expect(actions.filter((action) => !whole.includes(squash(action).slice(0, 24)))).toEqual([]);
    // A query that finds nothing has nothing to print.
    await page.locator('#input').fill('qqqq');
    await expect(control).toBeHidden();
  });

  test('closes without printing, and leaves the browser’s own Print the whole reference', async ({
    page,
  }, testInfo) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await page.getByRole('button', { name: 'Print the reference' }).click();
    await expect(dialog(page)).toBeVisible();
    // The keys the view mode shows are chosen; the sample follows the choices.
    await expect(dialog(page).getByRole('button', { name: 'Mac', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await dialog(page).getByRole('button', { name: 'Words' }).click();
    await expect(dialog(page).locator('.print-sample')).toHaveText(
      'Keys print as Command+Shift+Z.',
    );
    await dialog(page).getByRole('button', { name: 'Windows', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Compact' }).click();
    await expect(dialog(page).locator('.print-sample')).toHaveText('Keys print as CtrlShiftZ.');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    const button = page.getByRole('button', { name: 'Print the reference' });
    await expect(button).toBeFocused();
    expect(await printed(page)).toBe(0);
    // A job printed and done leaves nothing behind for the next Print.
    await printChosen(
      page,
      () => button.click(),
      { style: 'Compact', keys: 'Windows' },
      (n) => testInfo.outputPath(n),
    );
    const own = pdfText(await page.pdf(), testInfo.outputPath('own.pdf'));
    expectSheetPages(own, 'Mac');
    expect(own.lines.join(' ')).toContain('Command+Option+Shift');
    expect(app.errors).toEqual([]);
  });
});

test('the print dialog works from the keyboard alone, and gives the focus back', async ({
  page,
}) => {
  await countPrints(page);
  const app = await openApp(page, { stored: STORED.mac, viewport: TABLET });
  await app.tab(1).click();
  const control = page.getByRole('button', { name: 'Print MIDI', exact: true });
  await control.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#printSection')).toHaveValue('MIDI');
  const landed: (string | undefined)[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    landed.push(await page.evaluate(() => document.activeElement?.closest('.modal')?.id));
  }
  expect(landed).toEqual(Array(14).fill('printModal'));
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(control).toBeFocused();
  expect(await printed(page)).toBe(0);
});

test.describe('the Print button', () => {
  test('stands below the outbound buttons in a browser and opens the print dialog', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    const button = page.locator('#settingsPage button:visible');
    await expect(button.last()).toHaveText('Print the reference');
    await expect(button.nth(-2)).toHaveText('Follow me');
    await button.last().click();
    await expect(dialog(page)).toBeVisible();
  });

  test('is not offered inside the phone shell', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { cordova: object }).cordova = {};
    });
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await expect(page.getByText('Follow me')).toBeVisible();
    await expect(page.getByText('Print the reference')).toBeHidden();
    await app.tab(1).click();
    await expect(page.locator('#accordion h2').first()).toBeVisible();
    await expect(page.locator('.print-control:visible')).toHaveCount(0);
  });
});
