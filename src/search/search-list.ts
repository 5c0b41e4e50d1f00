// The search list over the results table: one entry per row, in table order, with the row's
// three search texts read once. It alone decides which rows stand in the table body.
import { visibleText } from '../content/cell-text.ts';
import { all, CLASS } from '../shell/page-names.ts';
import { foldQuery, lower, matchesRow } from './matcher.ts';

const LIST = all(CLASS.resultsBody);
const SEARCH_FIELD = all(CLASS.searchField);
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

export function createSearchList(
  container: HTMLElement,
  valueNames: readonly string[],
): SearchList {
  const started = performance.now();
  const body = container.querySelector<HTMLElement>(LIST);
  if (!body) throw new Error('The search list needs a table body of class "list"');
  const tbody: HTMLElement = body;
  const entries: Entry[] = Array.from(
    body.querySelectorAll<HTMLTableRowElement>(':scope > tr'),
    (row) => ({
      row,
      texts: valueNames.map((name) =>
        lower(visibleText(row.querySelector(`.${name}`)?.innerHTML ?? '')),
      ),
      shown: true,
    }),
  );

  // The match states along the text typed so far, from the empty query on: each query on the path
  // contains the one before it. Deleting back along the path finds its rows without testing any,
  // and a query is only tested against the rows of the nearest query on the path that it contains.
  // The body always shows the rows of the last query on the path.
  const path = [{ query: '', matches: entries.map(() => true) }];
  const lastQuery = (): string => path[path.length - 1].query;

  function matchesOf(lowered: string): boolean[] {
    // Rows shown now, for a longer query that contains this one, match it too.
    const widening = lastQuery().includes(lowered);
    while (!lowered.includes(lastQuery())) path.pop();
    const { query, matches: within } = path[path.length - 1];
    if (query === lowered) return within;
    const matches = entries.map(
      ({ shown, texts }, i) => within[i] && ((widening && shown) || matchesRow(texts, lowered)),
    );
    path.push({ query: lowered, matches });
    return matches;
  }

  function search(query: string): void {
    const lowered = foldQuery(query);
    if (lowered === lastQuery()) return; // the body already shows exactly this query's rows
    const matches = matchesOf(lowered);
    let changes = 0;
    let count = 0;
    for (let i = 0; i < entries.length; i++) {
      if (matches[i] !== entries[i].shown) changes++;
      if (matches[i]) count++;
    }
    if (changes > count) {
      // Mostly rows leaving: put the few that stay in place at once.
      const rows: HTMLTableRowElement[] = [];
      entries.forEach((entry, i) => {
        entry.shown = matches[i];
        if (entry.shown) rows.push(entry.row);
      });
      tbody.replaceChildren(...rows);
      return;
    }
    // Otherwise rows that stay are left in place, and only those whose state changes are taken out
    // or put back, each before the next row shown, so the body holds the matches in table order.
    let next: HTMLTableRowElement | null = null;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (matches[i] !== entry.shown) {
        if (matches[i]) tbody.insertBefore(entry.row, next);
        else entry.row.remove();
        entry.shown = matches[i];
      }
      if (entry.shown) next = entry.row;
    }
  }

  const run = (event: Event): void => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.matches(SEARCH_FIELD)) search(field.value);
  };
  // Key releases and every other change of the text (a paste, a picked suggestion) both search.
  container.addEventListener('keyup', run);
  container.addEventListener('input', run);

  // Every row already stands in the body, as the empty query shows them.

  // A user-timing entry, so the cost of building the list can be read off a profile.
  performance.measure(BUILT_MEASURE, { start: started });
  return { size: entries.length, search };
}
