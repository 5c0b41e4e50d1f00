// The search list over the results table: the index of its rows, read once; at each change of the
// search field's text, the rows that match it; and the body brought to show exactly those. When the
// text as typed matches nothing, the key names people type are tried in the reference's spelling.
import { all, CLASS } from '../page/page-names.ts';
import { rewriteKeys } from './key-names.ts';
import { everyRow, type Matches, matchRows } from './match-rows.ts';
import { foldWhiteSpace, lower, matchesRow } from './matcher.ts';
import { indexRows, type SearchIndex } from './search-index.ts';
import { firstRowsMarker, showRows } from './show-rows.ts';

const LIST = all(CLASS.resultsBody);
const SEARCH_FIELD = all(CLASS.searchField);
const BUILT_MEASURE = 'search list built';

/** What a search shows, for the parts of the page that follow it. */
export interface Shown {
  /** The query with its white space folded, in the case it was typed; empty for none. */
  typed: string;
  /** What the rows were matched by, lowercased: the query, or the spellings that found rows. */
  matched: readonly string[];
  /** The spellings shown in place of a query that matched nothing as typed, as the rows spell them. */
  respelled: readonly string[];
  /** The rows shown, by their place in table order, in the order the body holds them. */
  rows: readonly number[];
  readonly index: SearchIndex;
}

export interface SearchList {
  readonly size: number;
  search(query: string): void;
}

/**
 * The rows `spellings` find, those whose Mac or Windows text is exactly one of them first, then
 * the rest in table order.
 */
function respelledRows(texts: SearchIndex['texts'], spellings: readonly string[]): number[] {
  const exact: number[] = [];
  const rest: number[] = [];
  texts.forEach((row, i) => {
    if (spellings.includes(row[1]) || spellings.includes(row[2])) exact.push(i);
    else if (spellings.some((spelling) => matchesRow(row, spelling))) rest.push(i);
  });
  return [...exact, ...rest];
}

export function createSearchList(
  container: HTMLElement,
  valueNames: readonly string[],
  onShown: (shown: Shown) => void = () => {},
): SearchList {
  const started = performance.now();
  const body = container.querySelector<HTMLElement>(LIST);
  if (!body) throw new Error('The search list needs a table body of class "list"');
  const tbody: HTMLElement = body;
  const index = indexRows(tbody, valueNames);
  const count = index.rows.length;
  // What the text as typed matches; every row already stands in the body, as the empty query
  // shows them. `reordered` tells when respelled rows stand in their own order instead.
  let typed: Matches = everyRow(count);
  let reordered = false;
  const markFirstRows = firstRowsMarker(tbody);
  markFirstRows();

  function showInOrder(next: Matches): void {
    if (reordered) {
      tbody.replaceChildren(...index.rows.filter((_, i) => next.found[i]));
      reordered = false;
    } else showRows(tbody, index.rows, typed.found, next.found);
  }

  function search(query: string): void {
    const next = matchRows(index.texts, query, typed);
    if (next === typed) return; // the body already shows exactly these rows
    const folded = foldWhiteSpace(query);
    let shown: Pick<Shown, 'matched' | 'respelled' | 'rows'> | null = null;
    if (next.query !== '' && !next.found.includes(true)) {
      const spellings = rewriteKeys(folded);
      const lowered = spellings.map(lower);
      const rows = respelledRows(index.texts, lowered);
      if (rows.length) {
        const finding = spellings.filter((_, s) =>
          rows.some((i) => matchesRow(index.texts[i], lowered[s])),
        );
        tbody.replaceChildren(...rows.map((i) => index.rows[i]));
        reordered = true;
        shown = { matched: finding.map(lower), respelled: finding, rows };
      }
    }
    if (!shown) {
      showInOrder(next);
      const rows: number[] = [];
      next.found.forEach((found, i) => {
        if (found) rows.push(i);
      });
      shown = { matched: next.query ? [next.query] : [], respelled: [], rows };
    }
    typed = next;
    markFirstRows();
    onShown({ typed: folded, ...shown, index });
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
  return { size: count, search };
}
