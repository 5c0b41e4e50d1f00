// The search list's index: the results table's rows in table order, each with its three search
// texts, lowercased, read once when the list is built and never again. The built page carries the
// texts the build read off the same cells, which spares start-up reading 1,890 cells' markup.
import { visibleText } from '../content/cell-text.ts';
import { ID } from '../page/page-names.ts';
import { lower } from './matcher.ts';

export interface SearchIndex {
  /** The rows of the table body, in table order. */
  readonly rows: readonly HTMLTableRowElement[];
  /** Per row, its lowercased search text for each value name, in the names' order. */
  readonly texts: readonly (readonly string[])[];
}

/** The texts the page carries, if they are for these names and as many rows. */
function carriedTexts(valueNames: readonly string[], count: number): string[][] | null {
  const carried = document.getElementById(ID.searchTexts)?.textContent;
  if (!carried) return null;
  const { names, texts } = JSON.parse(carried) as { names: string[]; texts: string[][] };
  const same = names.length === valueNames.length && names.every((n, i) => n === valueNames[i]);
  return same && texts.length === count ? texts : null;
}

/** A row's text for a name is that of its first cell of that class; no such cell reads as empty. */
export function indexRows(body: HTMLElement, valueNames: readonly string[]): SearchIndex {
  const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr'));
  const texts =
    carriedTexts(valueNames, rows.length) ??
    rows.map((row) =>
      valueNames.map((name) => lower(visibleText(row.querySelector(`.${name}`)?.innerHTML ?? ''))),
    );
  return { rows, texts };
}
