import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openApp, STORED, TABLET } from './app.ts';

interface PdfText {
  pages: number;
  /** The lines of text in reading order: page by page, the left column before the right. */
  lines: string[];
  /** The last line of each column of each page. */
  feet: string[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#\d+|\w+);/g, (_, e: string) =>
    e.startsWith('#') ? String.fromCodePoint(Number(e.slice(1))) : (ENTITIES[e] ?? `&${e};`),
  );

/** The text a PDF holds, read with poppler's pdftotext, which gives each line with its place. */
function pdfText(pdf: Buffer, path: string): PdfText {
  writeFileSync(path, pdf);
  const xml = execFileSync('pdftotext', ['-bbox-layout', path, '-'], {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const pages = [...xml.matchAll(/<page width="([\d.]+)"[^>]*>([\s\S]*?)<\/page>/g)].map(
    ([, width, body]) =>
      [...body.matchAll(/<line xMin="([\d.]+)" yMin="([\d.]+)"[^>]*>([\s\S]*?)<\/line>/g)]
        .map(([, x, y, words]) => ({
          column: Number(x) < Number(width) / 2 ? 0 : 1,
          y: Number(y),
          x: Number(x),
          text: decode(
            [...words.matchAll(/<word[^>]*>([^<]*)<\/word>/g)].map((w) => w[1]).join(' '),
          ).normalize('NFKC'),
        }))
        .sort((a, b) => a.column - b.column || a.y - b.y || a.x - b.x),
  );
  const lines = pages.flatMap((page) => page.map((line) => line.text));
  const feet = pages.flatMap((page) =>
    [0, 1].flatMap((column) => page.filter((line) => line.column === column).slice(-1)),
  );
  return { pages: pages.length, lines, feet: feet.map((line) => line.text) };
}

/** What the List page prints: section headings and panel titles, in display order, repeats once. */
const printedList = (page: Page) =>
  page.evaluate(() => {
    const text = (el: Element) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim().normalize('NFKC');
    const panels = [...document.querySelectorAll('#accordion .panel:not(.panel-repeat)')];
    return {
      headings: [...document.querySelectorAll('#accordion .panel-headings')].map(text),
      titles: panels.map((panel) => text(panel.querySelector('.panel-title') as Element)),
      threeColumnTables: panels.filter((panel) => panel.querySelector('th.Mac')).length,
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
      const list = await printedList(page);
      const pages: Record<string, number> = {};
      let lines: string[] = [];
      const feet: string[] = [];
      for (const format of ['A4', 'Letter'] as const) {
        const pdf = pdfText(
          await page.pdf({ format }),
          testInfo.outputPath(`${mode}-${format}.pdf`),
        );
        pages[format] = pdf.pages;
        lines = pdf.lines;
        feet.push(...pdf.feet);
      }
      testInfo.annotations.push({ type: 'pages', description: JSON.stringify(pages) });

      const keysFor = { Mac: 'Mac', Windows: 'Windows', Both: 'Mac and Windows' }[mode];
      expect(lines[0]).toBe(`Quorvel: Veltrack 11 shortcuts for ${keysFor}`);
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
    const repeated = await page
      .locator('#accordion .panel-repeat .panel-title')
      .first()
      .textContent();
    const { lines } = pdfText(await page.pdf(), testInfo.outputPath('repeats.pdf'));
    expect(lines.filter((line) => line === repeated?.trim())).toHaveLength(1);
  });
});

test.describe('the Print button', () => {
  test('stands below the outbound buttons in a browser and opens the browser’s print', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.print = () => {
        document.documentElement.dataset.printed = String(
          Number(document.documentElement.dataset.printed ?? 0) + 1,
        );
      };
    });
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    const button = page.locator('#settingsPage button:visible');
    await expect(button.last()).toHaveText('Print the reference');
    await expect(button.nth(-2)).toHaveText('Follow me');
    await button.last().click();
    await expect(page.locator('html')).toHaveAttribute('data-printed', '1');
  });

  test('is not offered inside the phone shell', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { cordova: object }).cordova = {};
    });
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(3).click();
    await expect(page.getByText('Follow me')).toBeVisible();
    await expect(page.getByText('Print the reference')).toBeHidden();
  });
});
