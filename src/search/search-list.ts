// The search list over the results table: the index of its rows, read once; at each change of the
// search field's text, the rows that match it; and the body brought to show exactly those.
import { all, CLASS } from '../shell/page-names.ts';
import { everyRow, type Matches, matchRows } from './match-rows.ts';
import { indexRows } from './search-index.ts';
import { showRows } from './show-rows.ts';

const LIST = all(CLASS.resultsBody);
const SEARCH_FIELD = all(CLASS.searchField);
const BUILT_MEASURE = 'search list built';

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
  const index = indexRows(tbody, valueNames);
  // Every row already stands in the body, as the empty query shows them.
  let shown: Matches = everyRow(index.rows.length);

  function search(query: string): void {
    const next = matchRows(index.texts, query, shown);
    if (next === shown) return; // the body already shows exactly these rows
    showRows(tbody, index.rows, shown.found, next.found);
    shown = next;
  }

  const run = (event: Event): void => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.matches(SEARCH_FIELD)) search(field.value);
  };
  // Key releases and every other change of the text (a paste, a picked suggestion) both search.
  container.addEventListener('keyup', run);
  container.addEventListener('input', run);

  // A user-timing entry, so the cost of building the list can be read off a profile.
  performance.measure(BUILT_MEASURE, { start: started });
  return { size: index.rows.length, search };
}
