// The search list over the results table: at each change of the search field's text, the searcher
// says which rows to show and in which order, and the body is brought to hold exactly those.
import { foldWhiteSpace } from '../content/cell-text.ts';
import type { View } from '../content/types.ts';
import { all, CLASS } from '../page/page-names.ts';
import { indexRows, type SearchIndex } from './search-index.ts';
import { createSearcher, type Found, type Searcher } from './searcher.ts';
import { firstHead, firstRowsMarker, rankedHead, reorderRows } from './show-rows.ts';

const LIST = all(CLASS.resultsBody);
const SEARCH_FIELD = all(CLASS.searchField);
const BUILT_MEASURE = 'search list built';
/** A query that finds nearly every row by most of the searcher's rules. */
const WARM_UP_QUERY = 'e';

/** What a search shows, for the parts of the page that follow it. */
export interface Shown {
  readonly found: Found;
  readonly view: View;
  readonly index: SearchIndex;
}

/** A part of the page that follows the searches shown. */
export type SearchFollower = (shown: Shown) => void;

/**
 * Tells every follower each search shown, once; one that comes after a search is told that one at
 * once, so a control wired later (or a search the address asked for first) never stands stale.
 */
export function searchFollowers(): {
  tell: SearchFollower;
  follow(follower: SearchFollower | null): void;
} {
  const followers: SearchFollower[] = [];
  let last: Shown | null = null;
  return {
    tell(shown) {
      last = shown;
      for (const follower of followers) follower(shown);
    },
    follow(follower) {
      if (!follower) return;
      followers.push(follower);
      if (last) follower(last);
    },
  };
}

export interface SearchList {
  readonly size: number;
  /** For texts of a row's own (see the searcher); `rerun` shows the field's search again after. */
  readonly searcher: Searcher;
  search(query: string): void;
  /** The key columns the view mode shows, which rank the keys typed. */
  setView(view: View): void;
  /** Keeps to the rows `only` accepts, or to every row when left out. */
  setOnly(only?: (row: number) => boolean): void;
  rerun(): void;
  /**
   * Readies the searcher for the first key, for idle time: a search nobody sees builds the tables
   * it reads the first time and runs its code once, so the first key pays for neither.
   */
  prepare(): void;
}

export function createSearchList(
  container: HTMLElement,
  initialView: View,
  onShown: SearchFollower = () => {},
): SearchList {
  const started = performance.now();
  const body = container.querySelector<HTMLElement>(LIST);
  if (!body) throw new Error('The search list needs a table body of class "list"');
  const tbody: HTMLElement = body;
  const index = indexRows(tbody);
  const searcher = createSearcher(index);
  const count = index.rows.length;
  let view = initialView;
  let only: ((row: number) => boolean) | undefined;
  let query = '';
  // Every row stands in the body at start, as the empty query shows them.
  let current: readonly number[] = index.rows.map((_, i) => i);
  const markFirstRows = firstRowsMarker(tbody);
  markFirstRows();
  // How many rows each search ranks, from the rows this window shows, read again after the frame
  // that shows each change, when the rows' places are known and asking for them costs nothing.
  let head = firstHead();
  let measuring = false;
  const measure = (): void => {
    measuring = false;
    head = rankedHead(tbody, head);
  };

  function show(): void {
    const found = searcher.search({ query, view, only, head });
    const same =
      found.rows.length === current.length && found.rows.every((r, i) => r === current[i]);
    if (!same) {
      reorderRows(tbody, index.rows, current, found.rows);
      current = found.rows;
      markFirstRows();
      if (!measuring) requestAnimationFrame(() => setTimeout(measure));
      measuring = true;
    }
    onShown({ found, view, index });
  }

  let lastRun: string | null = null;
  function search(text: string): void {
    // A key release after its input event, or white space the search folds away, changes nothing.
    const folded = foldWhiteSpace(text);
    if (folded === lastRun) return;
    lastRun = folded;
    query = text;
    show();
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
  return {
    size: count,
    searcher,
    search,
    setView(next) {
      if (next === view) return;
      view = next;
      show();
    },
    setOnly(next) {
      only = next;
      show();
    },
    rerun: show,
    prepare() {
      searcher.search({ query: WARM_UP_QUERY, view, only, head });
    },
  };
}
