// The search list over the results table: one entry per row, in table order, with the row's
// three search texts read once. It alone decides which rows stand in the table body.
import { lower, matchesRow } from './matcher';

const LIST = '.list';
const SEARCH_FIELD = '.search';
const BUILT_MEASURE = 'search list built';

interface Entry {
  row: HTMLTableRowElement;
  texts: string[];
  shown: boolean;
}

export interface SearchList {
  readonly size: number;
  search(query: string): void;
}

/** A cell's search text: its text as stored, with each line break read as one line feed. */
function cellSearchText(cell: Element | null): string {
  if (!cell) return '';
  let text = '';
  for (const node of cell.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) text += (node as Text).data;
    else if (node.nodeName === 'BR') text += '\n';
    else text += cellSearchText(node as Element);
  }
  return text;
}

export function createSearchList(
  container: HTMLElement,
  valueNames: readonly string[],
): SearchList {
  const started = performance.now();
  const body = container.querySelector<HTMLElement>(LIST);
  if (!body) throw new Error('The search list needs a table body of class "list"');
  const entries: Entry[] = Array.from(
    body.querySelectorAll<HTMLTableRowElement>(':scope > tr'),
    (row) => ({
      row,
      texts: valueNames.map((name) => lower(cellSearchText(row.querySelector(`.${name}`)))),
      shown: true,
    }),
  );

  // Rows that stay are left in place; only rows whose state changes are taken out or put back,
  // each before the next row shown, so the body always holds the matches in table order.
  function search(query: string): void {
    const lowered = lower(query);
    let next: HTMLTableRowElement | null = null;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      const match = matchesRow(entry.texts, lowered);
      if (match !== entry.shown) {
        if (match) body?.insertBefore(entry.row, next);
        else entry.row.remove();
        entry.shown = match;
      }
      if (match) next = entry.row;
    }
  }

  const run = (event: Event): void => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.matches(SEARCH_FIELD)) search(field.value);
  };
  // Key releases and every other change of the text (a paste, a picked suggestion) both search.
  container.addEventListener('keyup', run);
  container.addEventListener('input', run);

  search('');
  // A user-timing entry, so the cost of building the list can be read off a profile.
  performance.measure(BUILT_MEASURE, { start: started });
  return { size: entries.length, search };
}
