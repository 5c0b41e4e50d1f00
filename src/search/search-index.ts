// The search list's index: the results table's rows in table order, each with its three search
// texts, lowercased, read once when the list is built and never again.
import { visibleText } from '../content/cell-text.ts';
import { lower } from './matcher.ts';

export interface SearchIndex {
  /** The rows of the table body, in table order. */
  readonly rows: readonly HTMLTableRowElement[];
  /** Per row, its lowercased search text for each value name, in the names' order. */
  readonly texts: readonly (readonly string[])[];
}

/** A row's text for a name is that of its first cell of that class; no such cell reads as empty. */
export function indexRows(body: HTMLElement, valueNames: readonly string[]): SearchIndex {
  const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr'));
  const texts = rows.map((row) =>
    valueNames.map((name) => lower(visibleText(row.querySelector(`.${name}`)?.innerHTML ?? ''))),
  );
  return { rows, texts };
}
