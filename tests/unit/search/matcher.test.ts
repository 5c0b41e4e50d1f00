/*
 * Tests the rule that decides whether a row matches a query, first over the real content and then
 * over a small fixture. Both go through search, which prepares the stored cells with searchText,
 * folds the query and returns the indexes of matching rows. Expected texts come from visibleLines,
 * so that what a reader sees is held against what the search finds.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows } from '../../../build/reference.ts';
import { searchText, visibleLines } from '../../../src/content/cell-text.ts';
import { foldQuery, matchesRow } from '../../../src/search/matcher.ts';

type Row = readonly [string, string, string];

/** The rows a query shows, by index, as the search list runs it over stored forms. */
function search(rows: readonly Row[], query: string): number[] {
  const texts = rows.map((row) => row.map(searchText));
  // matchesRow is given the query already folded, so case and extra spaces are settled before it
  // runs.
  return texts.flatMap((row, i) => (matchesRow(row, foldQuery(query)) ? [i] : []));
}

/**
 * Gives each cell as a reader sees it, with its lines kept apart by line feeds.
 */
const shows = (row: Row) => row.map((cell) => visibleLines(cell).join('\n'));

describe('search over the real content', () => {
  it('shows every row, the closing row too, for the empty query', () => {
    expect(search(resultsRows, '')).toHaveLength(630);
  });

  it.each(['tab to transient', 'TAB TO TRANSIENT', 'Tab To tRANSIENT'])(
    'finds the tab-to-transient rows for "%s", by their Action text',
    (query) => {
      const found = search(resultsRows, query);
      expect(found.length).toBeGreaterThanOrEqual(2);
      // The three spellings differ in case alone, so they must give the same rows in the same
      // order.
      expect(found).toEqual(search(resultsRows, 'tab to transient'));
      for (const i of found)
        expect(shows(resultsRows[i])[0].toLowerCase()).toContain('tab to transient');
    },
  );

  it('finds exactly one row for the chord in the Help dialog, through its Windows text', () => {
    const found = search(resultsRows, 'control+alt+start+\\');
    expect(found).toHaveLength(1);
    const [action, mac, windows] = resultsRows[found[0]].map((c) => searchText(c));
    // Neither the action nor the Mac text holds the chord, so the match can have come only from
    // the Windows cell.
    expect([action.includes('control+alt'), mac.includes('control+alt'), windows]).toEqual([
      false,
      false,
      expect.stringContaining('control+alt+start+\\'),
    ]);
  });

  it.each([' ', '   ', '\t '])('takes a query of spaces alone (%j) as the empty one', (query) => {
    expect(search(resultsRows, query)).toHaveLength(630);
  });

  it('finds every row by each line that any of its cells shows, typed back as seen', () => {
    const missed: string[] = [];
    resultsRows.forEach((row, i) => {
      for (const cell of row)
        for (const line of visibleLines(cell)) {
          if (line === '') continue;
          // The row is searched alone, so a hit in some other row cannot hide a miss in this one.
          if (!search([row], line).length) missed.push(`${i}: ${line}`);
        }
    });
    expect(missed).toEqual([]);
    // The rows stored with two spaces before a context tag, found by the one space they show.
    const tagged = resultsRows.filter((row) => /\S {2}\[/.test(row[0]));
    // Without a lower bound the loop below would pass on an empty list, for instance if the stored
    // spacing changed.
    expect(tagged.length).toBeGreaterThan(60);
    for (const row of tagged) expect(search(resultsRows, visibleLines(row[0])[0])).not.toEqual([]);
  });

  it('compares with what a cell shows: no markup, references read as characters', () => {
    // These two stand in the stored form but not in the shown text, so finding them would mean
    // that markup is being searched.
    expect(search(resultsRows, '<br>')).toEqual([]);
    expect(search(resultsRows, '&lt;')).toEqual([]);
    expect(search(resultsRows, '&')).toEqual([]);
    const brackets = search(resultsRows, '<');
    expect(brackets.length).toBe(2); // the bare bracket key and the placeholder
    for (const i of brackets) expect(shows(resultsRows[i]).join(' ')).toContain('<');
  });

  it('compares the query with its spaces folded: none at the ends, one for each run', () => {
    // Takes the first action that ends in a word and one space, so that the stored text really has
    // an end space to ignore.
    const cell = resultsRows.find((row) => /\S+ $/.test(row[0]))?.[0] ?? '';
    const words = visibleLines(cell)[0].split(' ');
    const row = resultsRows.findIndex((r) => r[0] === cell);
    // A trailing space matches no stored space that nobody sees: it is dropped.
    expect(search(resultsRows, `${words.at(-1)} `)).toEqual(
      search(resultsRows, words.at(-1) ?? ''),
    );
    // Three spaces between words and two at each end must fold back to the line as shown.
    expect(search(resultsRows, `  ${words.join('   ')}  `)).toContain(row);
  });

  it('finds no phrase that runs across a line break', () => {
    const alternatives = resultsRows.find((row) => row[0].includes('<br>– or –<br>'))?.[0] ?? '';
    const [first, separator] = visibleLines(alternatives);
    // The last word of one line and the separator on the next are neighbours on screen, but the
    // break between them must stop a match.
    const lastWord = first.split(' ').pop();
    expect(search(resultsRows, `${lastWord} ${separator}`)).toEqual([]);
    // The separator on its own is found, so the empty result above is due to the break and not to
    // the separator.
    expect(search(resultsRows, separator).length).toBeGreaterThanOrEqual(9);
  });
});

describe('matching rules', () => {
  // The rows hold characters with a special meaning in regular expressions, typographic signs,
  // letters with unusual lowercase forms, and one empty row that no query below may show.
  const FIXTURE: Row[] = [
    ['Zoom in (fine) ', 'Command+] ', 'Ctrl+] '],
    ['Open [Clip List] ', 'Option+Shift+. ', 'Alt+Shift+. '],
    ['Fit tracks ', 'Command+Option+Control+\\ ', 'Control+Alt+Start+\\ '],
    ['Loop record* ', 'Option+L or $ ', 'Alt+L | ^ '],
    ['Don’t snap ', 'Command–drag ', 'Ctrl–drag '],
    ['İnsert Straße ', 'F1? ', 'F1? '],
    ['', '', ''],
  ];

  // Signs such as ".", "(" and "|" must match as plain characters. Case folding joins "ẞ" with
  // "ß", but "İ" lowercases to an i with a combining dot, so "insert" does not find "İnsert".
  // Look-alikes stay apart too: a straight apostrophe is not a curly one, and a hyphen is not a
  // dash.
  it.each([
    ['+', [0, 1, 2, 3]],
    ['.', [1]],
    ['(', [0]],
    ['\\', [2]],
    ['[', [1]],
    ['*', [3]],
    ['?', [5]],
    ['$', [3]],
    ['^', [3]],
    ['|', [3]],
    ['+]', [0]],
    ['STRAẞE', [5]],
    ['İ', [5]],
    ['insert', []],
    ["don't", []],
    ['-drag', []],
    ['zoom  in', [0]],
    [' zoom in\t', [0]],
    ['zoom in (fine) x', []],
    ['nothing like this', []],
  ] as const)('query "%s" shows rows %j', (query, rows) => {
    expect(search(FIXTURE, query)).toEqual(rows);
  });
});
