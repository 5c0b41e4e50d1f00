// The search list's index: the results table's rows in table order and what the searcher reads of
// each, as the build carried it in the page (the rows' search texts and modes), read once at start.
import { COLUMNS } from '../content/types.ts';
import { ID } from '../page/page-names.ts';
import type { SearchRows } from './searcher.ts';

export interface SearchIndex extends SearchRows {
  /** The rows of the table body, in table order. */
  readonly rows: readonly HTMLTableRowElement[];
}

/**
 * The carried texts, checked against the columns and the rows they are for. The build always
 * carries them; a page without them is a broken build, said at once rather than searched wrong.
 */
export function readCarried(carried: string | null | undefined, count: number): SearchRows {
  const data = JSON.parse(carried || 'null') as {
    names?: unknown;
    texts?: string[][];
    modes?: string[];
  } | null;
  const same = Array.isArray(data?.names) && data.names.join() === COLUMNS.join();
  if (!data || !same || data.texts?.length !== count || data.modes?.length !== count)
    throw new Error(`The page carries no search texts for its ${count} rows and ${COLUMNS}`);
  return { texts: data.texts, modes: data.modes };
}

export function indexRows(body: HTMLElement): SearchIndex {
  const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr'));
  const carried = document.getElementById(ID.searchTexts)?.textContent;
  return { rows, ...readCarried(carried, rows.length) };
}
