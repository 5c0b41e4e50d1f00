/*
 * Checks that matching a query with the help of the previous outcome gives the same rows as
 * matching it from scratch. Each call to matchRows takes the last outcome and returns the next, so
 * the tests pass results along a chain that begins at START. The real reference rows serve as
 * data.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows } from '../../../build/reference.ts';
import { searchText } from '../../../src/content/cell-text.ts';
import { everyRow, type Matches, matchRows } from '../../../src/search/match-rows.ts';

/**
 * The search text of each cell is made once here and reused by every query.
 */
const TEXTS = resultsRows.map((row) => row.map(searchText));
const START = everyRow(TEXTS.length);
const rowsOf = ({ found }: Matches): number[] => found.flatMap((hit, i) => (hit ? [i] : []));
/** The rows a query shows when nothing came before it. */
const fresh = (query: string): number[] => rowsOf(matchRows(TEXTS, query, START));

describe('matching a query given the last one', () => {
  it('shows every row for the empty query, the closing row included', () => {
    // This count is tied to the content, so adding or removing rows means changing it.
    expect(rowsOf(START)).toHaveLength(630);
    expect(rowsOf(matchRows(TEXTS, '', matchRows(TEXTS, 'zoom', START)))).toHaveLength(630);
  });

  it('gives the last outcome back for the same query in any case, without testing again', () => {
    const last = matchRows(TEXTS, 'Tab', START);
    // toBe asks for the very same object, which an equal outcome worked out anew would fail.
    expect(matchRows(TEXTS, 'tAB', last)).toBe(last);
    expect(matchRows(TEXTS, 'TAB', last)).toBe(last);
  });

  // Each list is one run of typing. Going back from "tab" to "t" must bring back rows the longer
  // query had dropped, and "zoop" after "zoo" must not lean on "zoo".
  it.each([
    ['typing on', ['t', 'ta', 'tab', 'tab ', 'tab t', 'tab to transient']],
    ['deleting back', ['tab to transient', 'tab to', 'tab', 't', '']],
    ['replacing a letter', ['zoom', 'zoo', 'zoop', 'zo', 'z']],
    ['a paste over a selection', ['ctrl', 'marker', 'control+alt+start+\\', 'ct']],
    ['past a query that matches nothing', ['qz', 'qzx', 'qzxv', 'qz', 'q', '']],
    ['capitals along the way', ['S', 'Sh', 'shi', 'SHIFT+', 'shift']],
    ['white space along the way', ['tab', 'tab ', 'tab  to', '  tab to ', 'tab', '   ']],
  ])('after %s, each query shows what it shows on its own', (_, queries) => {
    let last = START;
    for (const query of queries) {
      last = matchRows(TEXTS, query, last);
      // The second argument names the failing query in the report.
      expect(rowsOf(last), query).toEqual(fresh(query));
    }
  });

  it('keeps one flag per row, however long the text pasted', () => {
    const long = 'tab '.repeat(2500);
    let last = matchRows(TEXTS, 't', START);
    // Forty steps of 250 characters reach the full 10,000, each building on the last outcome.
    for (let end = 1; end <= 40; end++) last = matchRows(TEXTS, long.slice(0, end * 250), last);
    expect(last.found).toHaveLength(630);
    expect(rowsOf(last)).toEqual([]);
  });
});
