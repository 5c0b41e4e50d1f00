// The search list's index: the results table's rows in table order and what the searcher reads of
// each (the rows' search texts and modes, from the content the page carries), read once at start.
import { resultsModes, resultsSearchTexts } from '../content/page-reference.ts';
import type { SearchRows } from './searcher.ts';

export interface SearchIndex extends SearchRows {
  /** The rows of the table body, in table order. */
  readonly rows: readonly HTMLTableRowElement[];
}

export function indexRows(body: HTMLElement): SearchIndex {
  const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr'));
  const texts = resultsSearchTexts();
  // A table and texts out of step would find the wrong rows: said at once rather than searched wrong.
  if (texts.length !== rows.length)
    throw new Error(`The page carries search texts for ${texts.length} rows, not ${rows.length}`);
  return { rows, texts, modes: resultsModes() };
}
