// The content check: every count and property of the reference, computed from the built page.
import { beforeAll, describe, expect, it } from 'vitest';
import { visibleText } from '../../../src/content/cell-text.ts';
import { isNoteRow } from '../../../src/content/types.ts';
import {
  all,
  attr,
  type BuiltPage,
  buildPage,
  byTag,
  children,
  classes,
  type Element,
  hasClass,
  storedForm,
  textContent,
} from './built-page.ts';

/**
 * Both ends are included: range(7, 23) gives 17 numbers.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The figures depend on one another, so a change of content usually moves several. The section
 * rows add up to 655, which is also 579 rows of three columns plus 76 of two. The 630 results rows
 * are 619 with a List counterpart, 10 notes and one empty row at the end. The 1267 key cells of
 * each column are 630 results cells, 579 List cells and 58 heads.
 */
const FIGURES = {
  sectionPanels: [
    [1],
    [2, 3, 4, 5],
    [6],
    [...range(7, 23), 29, 30, 31, 35, 38, 39, 40, 42, 44, 45, 51, 53],
    [24, 28, 33, 34, 37, 43, 46, 47, 50],
    [25, 26, 27, 32, 36, 41, 48, 49, 52],
    range(54, 59),
    [60, 61],
  ],
  sectionRows: [6, 7, 46, 351, 103, 66, 66, 10],
  repeats: { 12: 11, 16: 13, 17: 14, 18: 15 } as Record<number, number>,
  introPanels: [...range(2, 10), 13, 14, 16, 17, 20, 22, 29, 42, 45, 48, 54, 55, 60, 61],
  distinctIntros: 16,
  tables: 61,
  listRows: 655,
  threeColumnTables: 57,
  threeColumnRows: 579,
  twoColumnRows: 76,
  resultsRows: 630,
  listCounterpartRows: 619,
  noteRows: 10,
  singleKeyRows: 70,
  wordingDiffers: 4,
  keyCells: 1267,
  listTrailing: 1310,
  listNonEmptyDataCells: 1882,
  listMultiLine: 186,
  listCells: 2068,
  results: {
    trailingSpace: { Action: 547, Mac: 574, Windows: 567 },
    nonEmptyWithoutTrailingSpace: 182,
    twoSpacesInARow: 64,
    alternativesCells: { 2: 6, 3: 2, 5: 1 },
    separatorLines: 14,
    lineBreakTags: 29,
    lineFeedCells: 1,
    lineFeedCellEndsWithTag: true,
    contextTags: 86,
    contextTagPanels: [43, 44, 45, 46, 48, 49, 50, 52],
    twoSpacesNextToTag: 63,
    bareAngleBrackets: 4,
    placeholders: 1,
    footnotes: { mac: 5, action: 5 },
    emptyAction: 14,
    emptyMac: 1,
    emptyWindows: 5,
    ampersandOrNoBreakSpace: 0,
  },
};

/**
 * Each entry gives the first class of a cell, or null for a cell without one. The threePlain
 * layout differs from three only in its Action data cells, which carry no class. The panel lists
 * must cover all 61 panels once, as 1 + 6 + 51 + 1 + 2.
 */
const LAYOUTS = {
  conventions: {
    panels: [1],
    head: [
      ['Convention', null],
      ['Action', 'Action'],
    ],
    data: [null, null],
  },
  threePlain: {
    panels: [2, 3, 4, 5, 7, 8],
    head: [
      ['Action', 'Action'],
      ['Mac', 'Mac'],
      ['Windows', 'Windows'],
    ],
    data: [null, 'Mac', 'Windows'],
  },
  three: {
    panels: range(11, 61),
    head: [
      ['Action', 'Action'],
      ['Mac', 'Mac'],
      ['Windows', 'Windows'],
    ],
    data: ['Action', 'Mac', 'Windows'],
  },
  focus: {
    panels: [6],
    head: [
      ['Action', 'Action'],
      ['Command Focus Shortcut', null],
    ],
    data: [null, null],
  },
  numpad: {
    panels: [9, 10],
    head: [
      ['Action', 'Action'],
      ['Numeric Pad', null],
    ],
    data: [null, null],
  },
} as const;

/**
 * These ids are compared letter by letter with the page, the spelling for 45 included.
 */
const ID_EXAMPLES: Record<number, string> = {
  1: 'collapseOne',
  19: 'collapseNineteen',
  21: 'collapseTwentyOne',
  45: 'collapseFourtyFive',
  50: 'collapseFifty',
  61: 'collapseSixtyOne',
};

interface ListPanel {
  number: number;
  title: string;
  /**
   * The stored markup, not the shown text; null when the body holds no intro element.
   */
  intro: string | null;
  table: Element;
  body: Element;
}

/**
 * These four are filled once before the tests and then only read. The helpers below need them, so
 * they can't be called while the tests are being declared.
 */
let page: BuiltPage;
let sections: { heading: Element; sub: Element | null; panels: ListPanel[] }[];
let panelByNumber: Map<number, ListPanel>;
let resultsRows: Element[][];

const stored = (el: Element): string => storedForm(page.html, el);
/**
 * White space is collapsed here, so this suits titles and headings; checks on spacing must use the
 * stored form.
 */
const shown = (el: Element): string => textContent(el).replace(/\s+/g, ' ').trim();
/**
 * Reads the first tbody only and fails on a table without one. Cells other than td are left out.
 */
const rowsOf = (table: Element): Element[][] =>
  byTag(children(table, 'tbody')[0], 'tr').map((tr) =>
    children(tr).filter((c) => c.tagName === 'td'),
  );
const headOf = (table: Element): Element[] => byTag(children(table, 'thead')[0], 'th');
/**
 * Looks through the whole page, so a duplicate id fails the calling test just as a missing one
 * does.
 */
const byId = (id: string): Element => {
  const found = all(page.root, (el) => attr(el, 'id') === id);
  expect(found, `one element with id ${id}`).toHaveLength(1);
  return found[0];
};

/**
 * The way back from a panel body's id to its number; it must be filled before the panels are read.
 */
const NUMBER_OF_ID = new Map<string, number>();

// The page has to come first, since byId and the stored forms read it. The long timeout leaves
// room for a build in memory when no built page is named.
beforeAll(async () => {
  page = await buildPage();
  const { numberWords } = await import('../../../src/content/number-words.ts');
  for (let n = 1; n <= 61; n++) NUMBER_OF_ID.set(`collapse${numberWords(n)}`, n);

  sections = [];
  // Headings and panels lie side by side under the accordion, so their order alone says which
  // section a panel belongs to. A panel or a sub-heading before the first h2 would have no section
  // to join and would throw.
  for (const el of children(byId('accordion'))) {
    // The sub-heading shares this class, so the tag name is what tells a new section from a line
    // under the current one.
    if (el.tagName === 'h2' && hasClass(el, 'panel-headings')) {
      sections.push({ heading: el, sub: null, panels: [] });
    } else if (hasClass(el, 'panel-headings')) {
      sections[sections.length - 1].sub = el;
    } else if (hasClass(el, 'panel')) {
      // A panel is read by position: its heading first, its body second.
      const heading = children(el)[0];
      const body = children(el)[1];
      const id = attr(body, 'id') ?? '';
      const intro = all(body, (e) => hasClass(e, 'panel-intro'))[0];
      // An id outside the scheme gives NaN as the number, which then fails the comparison of the
      // display order.
      sections[sections.length - 1].panels.push({
        number: NUMBER_OF_ID.get(id) ?? Number.NaN,
        title: shown(all(heading, (e) => hasClass(e, 'panel-title'))[0]),
        intro: intro ? stored(intro) : null,
        table: byTag(body, 'table')[0],
        body,
      });
    }
  }
  // The map keeps display order, not number order, which is why the tests sort its keys. Of two
  // panels with the same number only the later would stay.
  panelByNumber = new Map(sections.flatMap((s) => s.panels.map((p) => [p.number, p])));
  resultsRows = rowsOf(byId('searchResults'));
}, 60_000);

describe('List page arrangement', () => {
  it('holds the sections and panels in display order, with their row counts', () => {
    expect(sections.map((s) => s.panels.map((p) => p.number))).toEqual(FIGURES.sectionPanels);
    expect(sections.map((s) => s.panels.reduce((n, p) => n + rowsOf(p.table).length, 0))).toEqual(
      FIGURES.sectionRows,
    );
    expect(sections.map((s) => shown(s.heading)).every(Boolean)).toBe(true);
  });

  it('has one sub-heading, under the last section, a smaller parenthesised line with a superscript trademark', () => {
    expect(sections.map((s) => s.sub !== null)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    const sub = sections[7].sub as Element;
    expect(sub.tagName).toBe('h3');
    expect(shown(sub)).toMatch(/^\(.*™.*\)$/);
    expect(stored(sub)).toMatch(/<sup>™<\/sup>/);
  });

  it('names the panel bodies by the number scheme', () => {
    // The map was filled through numberWords itself, so these written-out ids are the independent
    // check on its wording.
    for (const [n, id] of Object.entries(ID_EXAMPLES)) {
      expect(attr(panelByNumber.get(Number(n))?.body as Element, 'id')).toBe(id);
    }
    expect([...panelByNumber.keys()].sort((a, b) => a - b)).toEqual(range(1, 61));
  });

  it('shows the four repeat panels exactly as the panel before them', () => {
    // The object's keys come back as strings, hence the conversion before the lookup.
    for (const [repeat, original] of Object.entries(FIGURES.repeats)) {
      const a = panelByNumber.get(Number(repeat)) as ListPanel;
      const b = panelByNumber.get(original) as ListPanel;
      // The table's stored form takes in its head and every cell, so a difference in a single
      // space fails.
      expect([a.title, a.intro, stored(a.table)]).toEqual([b.title, b.intro, stored(b.table)]);
    }
    const titles = [...panelByNumber.values()].map((p) => p.title);
    // 61 panels less the 4 repeats leave 57 different titles.
    expect(new Set(titles).size).toBe(57);
  });

  it('lays out each table as its panel requires', () => {
    let tables = 0;
    for (const layout of Object.values(LAYOUTS)) {
      for (const n of layout.panels) {
        const { table } = panelByNumber.get(n) as ListPanel;
        // Counting the visits shows that the layouts together reach the expected number of tables.
        tables++;
        expect(
          headOf(table).map((th) => [shown(th), classes(th)[0] ?? null]),
          `head of ${n}`,
        ).toEqual(layout.head);
        for (const row of rowsOf(table)) {
          expect(
            row.map((td) => classes(td)[0] ?? null),
            `cells of ${n}`,
          ).toEqual(layout.data);
        }
      }
    }
    expect(tables).toBe(FIGURES.tables);
    const centred = [...panelByNumber.values()].filter((p) => hasClass(p.table, 'KeyboardFocus1'));
    expect(centred.map((p) => p.number)).toEqual([9]);
    // The first row's cell count stands for the whole table, which holds because the loop above
    // has compared every row with its layout.
    const counts = [...panelByNumber.values()].map((p) => [
      rowsOf(p.table).length,
      rowsOf(p.table)[0].length,
    ]);
    expect(counts.reduce((n, [rows]) => n + rows, 0)).toBe(FIGURES.listRows);
    expect(counts.filter(([, cols]) => cols === 3).length).toBe(FIGURES.threeColumnTables);
    expect(counts.filter(([, cols]) => cols === 3).reduce((n, [rows]) => n + rows, 0)).toBe(
      FIGURES.threeColumnRows,
    );
    expect(counts.filter(([, cols]) => cols === 2).reduce((n, [rows]) => n + rows, 0)).toBe(
      FIGURES.twoColumnRows,
    );
  });

  it('gives intros to exactly the listed panels, in the forms asked', () => {
    // An intro element with nothing in it counts as no intro here.
    const withIntro = [...panelByNumber.values()].filter((p) => p.intro).map((p) => p.number);
    expect(withIntro.sort((a, b) => a - b)).toEqual(FIGURES.introPanels);
    const texts = new Set(withIntro.map((n) => panelByNumber.get(n)?.intro));
    // The 23 panels with an intro share 16 different forms, the repeats among them.
    expect(texts.size).toBe(FIGURES.distinctIntros);
    for (const n of [2, 3, 4, 5]) {
      // The first line is the lead and must not be a bullet; every line after it must be one.
      const [lead, ...items] = (panelByNumber.get(n)?.intro ?? '').split('<br>');
      expect(lead).not.toMatch(/^•/);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) expect(item).toMatch(/^• /);
    }
    // An empty line parts the two halves, and the second must open with an asterisk. Without that
    // double break the second half would be undefined and fail.
    const [first, second] = (panelByNumber.get(8)?.intro ?? '').split('<br><br>');
    expect(first.length).toBeGreaterThan(0);
    expect(second).toMatch(/^\*/);
  });

  it('draws header cells with a column class as column headers only in the content tables', () => {
    const all3 = (cls: string) => all(page.root, (el) => hasClass(el, cls));
    // The count runs over the whole page, so the class used on any element outside the two tables'
    // cells would raise it.
    expect(all3('Mac')).toHaveLength(FIGURES.keyCells);
    expect(all3('Windows')).toHaveLength(FIGURES.keyCells);
    for (const el of [...all3('Mac'), ...all3('Windows')])
      expect(['td', 'th']).toContain(el.tagName);
  });
});

describe('results table', () => {
  it('has its head of three sort controls and a body of class list with 630 rows', () => {
    const table = byId('searchResults');
    expect(headOf(table).map((th) => [stored(th), classes(th)])).toEqual([
      ['Action ', ['Action', 'sort']],
      ['Mac ', ['Mac', 'sort']],
      ['Windows ', ['Windows', 'sort']],
    ]);
    // The sort attribute must be absent from the head as the page is built.
    for (const th of headOf(table)) expect(attr(th, 'data-sort')).toBeUndefined();
    expect(classes(children(table, 'tbody')[0])).toEqual(['list']);
    expect(resultsRows).toHaveLength(FIGURES.resultsRows);
    for (const row of resultsRows)
      expect(row.map((td) => classes(td))).toEqual([['Action'], ['Mac'], ['Windows']]);
    expect(resultsRows[resultsRows.length - 1].map(stored)).toEqual(['', '', '']);
  });

  it('holds one row per List row of 56 panels in ascending panel number, and the note rows of panel 15', () => {
    const isNote = (row: Element[]) => isNoteRow(row.map(stored));
    // This is the position in the results table. It moves on by one for each List row and each
    // note row, so one row too many or too few puts all later comparisons out of step.
    let at = 0;
    let differs = 0;
    let notes = 0;
    let singleKey = 0;
    // Panel 1 and the four repeats have no rows in the results, which leaves 56 panels.
    for (const n of range(2, 61).filter((n) => !(n in FIGURES.repeats))) {
      const panel = panelByNumber.get(n) as ListPanel;
      for (const listRow of rowsOf(panel.table)) {
        const row = resultsRows[at++];
        // A table with one key column is expected to show its key under both Mac and Windows.
        const expected = listRow.length === 2 ? [listRow[0], listRow[1], listRow[1]] : listRow;
        if (listRow.length === 2) singleKey++;
        // All white space is removed, so that differences in spacing don't count and only another
        // wording does.
        const words = (cells: Element[]) =>
          cells.map((c) => visibleText(stored(c)).replace(/\s+/g, '')).join('|');
        if (words(row) !== words(expected)) differs++;
        // Notes may stand between the rows of panel 15, so they are passed over after each of its
        // rows, before the next List row is compared.
        while (n === 15 && at < resultsRows.length && isNote(resultsRows[at])) {
          notes++;
          at++;
        }
      }
    }
    // The walk stops at 629, which is 619 counterparts and 10 notes; the empty last row makes up
    // the 630.
    expect(at + 1).toBe(FIGURES.resultsRows);
    expect(at - notes).toBe(FIGURES.listCounterpartRows);
    expect(notes).toBe(FIGURES.noteRows);
    expect(singleKey).toBe(FIGURES.singleKeyRows);
    expect(differs).toBe(FIGURES.wordingDiffers);
  });

  it('follows every cell convention with its count', () => {
    // The empty last row is left out here, but the three counts of empty cells below take it in:
    // the single empty Mac cell is that row's.
    const cells = resultsRows.slice(0, -1);
    const column = (i: number) => cells.map((row) => stored(row[i]));
    const [actions, macs, windows] = [0, 1, 2].map(column);
    const every = [...actions, ...macs, ...windows];
    const alternatives: Record<number, number> = {};
    for (const a of actions) {
      // One separator means two alternatives, so the key is the separators plus one. Six cells
      // with 2, two with 3 and one with 5 give 6 + 4 + 4 = 14 separators.
      const separators = a.split('<br>– or –<br>').length - 1;
      if (separators) alternatives[separators + 1] = (alternatives[separators + 1] ?? 0) + 1;
    }
    // Collects the positions of the results rows that belong to the context tag panels, by the
    // same order of panels as the row comparison but from row counts alone.
    const tagRows = new Set<number>();
    let at = 0;
    for (const n of range(2, 61).filter((n) => !(n in FIGURES.repeats))) {
      // The notes of panel 15 take up places in the results too; without them every later position
      // would be 10 too low.
      const rows =
        rowsOf((panelByNumber.get(n) as ListPanel).table).length +
        (n === 15 ? FIGURES.noteRows : 0);
      if (FIGURES.results.contextTagPanels.includes(n))
        for (let i = 0; i < rows; i++) tagRows.add(at + i);
      at += rows;
    }
    // The tag must end the cell: one or two spaces, the bracketed text with at most one space
    // before its closing bracket, then up to two spaces. "Open the  [Mix window ] " matches.
    const tagged = actions.filter((a) => / {1,2}\[[^\]]+ ?\] {0,2}$/.test(a));
    const lineFeed = every.filter((c) => c.includes('\n'));
    // The panel list is copied from the expected figures only if every row of those panels is
    // tagged and no other row is; otherwise it is empty and the comparison fails. Gathering all
    // figures in one object shows every difference in a single failure.
    const figures = {
      trailingSpace: {
        Action: actions.filter((c) => c.endsWith(' ')).length,
        Mac: macs.filter((c) => c.endsWith(' ')).length,
        Windows: windows.filter((c) => c.endsWith(' ')).length,
      },
      nonEmptyWithoutTrailingSpace: every.filter((c) => c !== '' && !c.endsWith(' ')).length,
      twoSpacesInARow: every.filter((c) => c.includes('  ')).length,
      alternativesCells: alternatives,
      separatorLines: actions.reduce((n, a) => n + (a.split('<br>– or –<br>').length - 1), 0),
      lineBreakTags: every.reduce((n, c) => n + (c.match(/<br>/g)?.length ?? 0), 0),
      lineFeedCells: lineFeed.length,
      lineFeedCellEndsWithTag: lineFeed.every((c) => c.endsWith('<br>')),
      contextTags: tagged.length,
      contextTagPanels:
        tagged.length === tagRows.size && [...tagRows].every((i) => tagged.includes(actions[i]))
          ? FIGURES.results.contextTagPanels
          : [],
      twoSpacesNextToTag: actions.filter((a) => / {2}\[|\] {2}/.test(a)).length,
      bareAngleBrackets: [...macs, ...windows].filter((c) => /^(&lt;|&gt;) ?$/.test(c)).length,
      placeholders: actions.filter((a) => /&lt;[a-z]&gt;/i.test(a)).length,
      footnotes: {
        // A key's mark stands right after the key, which need not end the cell.
        mac: macs.filter((c) => /\*(?= |$)/.test(c)).length,
        action: actions.filter((c) => /\* ?$/.test(c)).length,
      },
      emptyAction: resultsRows.filter((r) => stored(r[0]) === '').length,
      emptyMac: resultsRows.filter((r) => stored(r[1]) === '').length,
      emptyWindows: resultsRows.filter((r) => stored(r[2]) === '').length,
      ampersandOrNoBreakSpace: every.filter((c) => /&amp;|&nbsp;|\u00a0/.test(c)).length,
    };
    expect(figures).toEqual(FIGURES.results);
    // Outside the bare brackets and the placeholder, the stored forms hold no character reference.
    const references = every.flatMap((c) => c.match(/&[#a-z0-9]+;/gi) ?? []);
    // The placeholder takes one of each kind, and the other four are the bare brackets.
    expect(references.sort()).toEqual(['&gt;', '&gt;', '&gt;', '&lt;', '&lt;', '&lt;']);
  });
});

describe('List page cells', () => {
  it('has its trailing spaces, multi-line cells, and character references only in the menu path and the placeholder', () => {
    const tables = [...panelByNumber.values()].map((p) => p.table);
    const data = tables.flatMap((t) => rowsOf(t).flat()).map(stored);
    const headCells = tables.flatMap(headOf).map(stored);
    const nonEmpty = data.filter((c) => c !== '');
    // Of 1889 data cells 1882 hold something; with the 179 head cells that makes 2068. A cell
    // counts as multi-line only if text follows the indented line feed, so a break and indentation
    // at its end don't count.
    expect({
      listTrailing: nonEmpty.filter((c) => c.endsWith(' ')).length,
      listNonEmptyDataCells: nonEmpty.length,
      listMultiLine: [...data, ...headCells].filter((c) => /\n[ \t]+\S/.test(c)).length,
      listCells: data.length + headCells.length,
    }).toEqual({
      listTrailing: FIGURES.listTrailing,
      listNonEmptyDataCells: FIGURES.listNonEmptyDataCells,
      listMultiLine: FIGURES.listMultiLine,
      listCells: FIGURES.listCells,
    });
    // This reads the whole List page and not just its cells, so a character reference in a title
    // or an intro would show up as well.
    const listSource = stored(byId('listPage'));
    expect(listSource.match(/&[#a-z0-9]+;/gi)?.sort()).toEqual(['&gt;', '&gt;', '&lt;']);
    const conventions = rowsOf((panelByNumber.get(1) as ListPanel).table)
      .flat()
      .map(stored);
    // This counts the cells that hold the reference, not the references themselves.
    expect(conventions.filter((c) => c.includes('&gt;'))).toHaveLength(1);
  });
});
