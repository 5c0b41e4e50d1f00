// The searcher over the real content, as the built page carries it, for the search's unit tests.
import { resultsRows, sections } from '../../../build/reference.ts';
import { searchText, visibleText } from '../../../src/content/cell-text.ts';
import { AT, type View } from '../../../src/content/types.ts';
import { rowModes } from '../../../src/content/where-rows-apply.ts';
import { createSearcher, type SearchRows } from '../../../src/search/searcher.ts';

export const REAL_ROWS: SearchRows = {
  texts: resultsRows.map((row) => row.map(searchText)),
  modes: rowModes(sections, resultsRows),
};

export const realSearcher = () => createSearcher(REAL_ROWS);

/** A row as the screen shows it: its action, and its keys in the view. */
export function shownRow(row: number, view: View): { action: string; keys: string } {
  const cells = resultsRows[row].map((stored) => visibleText(stored).replace(/\n/g, ' '));
  return { action: cells[AT.Action], keys: cells[view === 'Windows' ? AT.Windows : AT.Mac] };
}
