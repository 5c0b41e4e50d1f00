import { describe, expect, it } from 'vitest';
import { resultsRows } from '../../../build/reference.ts';
import { searchText, visibleLines } from '../../../src/content/cell-text.ts';
import { lower, matchesRow } from '../../../src/search/matcher.ts';

type Row = readonly [string, string, string];

/** The rows a query shows, by index, as the search list runs it over stored forms. */
function search(rows: readonly Row[], query: string): number[] {
  const texts = rows.map((row) => row.map((cell) => lower(searchText(cell))));
  return texts.flatMap((row, i) => (matchesRow(row, lower(query)) ? [i] : []));
}

const shows = (row: Row) => row.map((cell) => visibleLines(cell).join('\n'));
const CLOSING = resultsRows.length - 1;

describe('search over the real content', () => {
  it('shows every row, the closing row too, for the empty query', () => {
    expect(search(resultsRows, '')).toHaveLength(630);
  });

  it.each(['tab to transient', 'TAB TO TRANSIENT', 'Tab To tRANSIENT'])(
    'finds the tab-to-transient rows for "%s", by their Action text',
    (query) => {
      const found = search(resultsRows, query);
      expect(found.length).toBeGreaterThanOrEqual(2);
      expect(found).toEqual(search(resultsRows, 'tab to transient'));
      for (const i of found)
        expect(shows(resultsRows[i])[0].toLowerCase()).toContain('tab to transient');
    },
  );

  it('finds exactly one row for the chord in the Help dialog, through its Windows text', () => {
    const found = search(resultsRows, 'control+alt+start+\\');
    expect(found).toHaveLength(1);
    const [action, mac, windows] = resultsRows[found[0]].map((c) => lower(searchText(c)));
    expect([action.includes('control+alt'), mac.includes('control+alt'), windows]).toEqual([
      false,
      false,
      expect.stringContaining('control+alt+start+\\'),
    ]);
  });

  it('takes a query of one space as a query: rows with a space, never the closing row', () => {
    const found = search(resultsRows, ' ');
    expect(found.length).toBeGreaterThan(600);
    expect(found).not.toContain(CLOSING);
  });

  it('compares with what a cell shows: no markup, references read as characters', () => {
    expect(search(resultsRows, '<br>')).toEqual([]);
    expect(search(resultsRows, '&lt;')).toEqual([]);
    expect(search(resultsRows, '&')).toEqual([]);
    const brackets = search(resultsRows, '<');
    expect(brackets.length).toBe(2); // the bare bracket key and the placeholder
    for (const i of brackets) expect(shows(resultsRows[i]).join(' ')).toContain('<');
  });

  it('keeps white space as stored: a trailing space finds a word at the very end of a cell', () => {
    const cell =
      resultsRows.find((row) => /\S+ $/.test(row[0]) && !row[0].includes('['))?.[0] ?? '';
    const lastWord = searchText(cell).trim().split(' ').pop() ?? '';
    const withSpace = search(resultsRows, `${lastWord} `);
    expect(withSpace).toContain(resultsRows.findIndex((row) => row[0] === cell));
  });

  it('finds no phrase that runs across a line break', () => {
    const alternatives = resultsRows.find((row) => row[0].includes('<br>– or –<br>'))?.[0] ?? '';
    const [first, separator] = visibleLines(alternatives);
    const lastWord = first.split(' ').pop();
    expect(search(resultsRows, `${lastWord} ${separator}`)).toEqual([]);
    expect(search(resultsRows, separator).length).toBeGreaterThanOrEqual(9);
  });
});

describe('matching rules', () => {
  const FIXTURE: Row[] = [
    ['Zoom in (fine) ', 'Command+] ', 'Ctrl+] '],
    ['Open [Clip List] ', 'Option+Shift+. ', 'Alt+Shift+. '],
    ['Fit tracks ', 'Command+Option+Control+\\ ', 'Control+Alt+Start+\\ '],
    ['Loop record* ', 'Option+L or $ ', 'Alt+L | ^ '],
    ['Don’t snap ', 'Command–drag ', 'Ctrl–drag '],
    ['İnsert Straße ', 'F1? ', 'F1? '],
    ['', '', ''],
  ];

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
    ['zoom  in', []],
    ['nothing like this', []],
  ] as const)('query "%s" shows rows %j', (query, rows) => {
    expect(search(FIXTURE, query)).toEqual(rows);
  });
});
