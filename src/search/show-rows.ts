// Brings the table body from one result to the next with few changes: rows that leave are taken
// out, rows already in their place stay, and the others go in before the next row in place, so the
// body holds the rows shown as its direct children, in the order shown.
//
// Rows skip their rendering while out of sight, but finding out which are in sight costs a frame
// and a test per row. The first rows shown are in sight whenever the results are scrolled to the
// top, as they are while typing, so they are marked to render at once.
import { CLASS } from '../page/page-names.ts';
import { RANKED_HEAD } from './searcher.ts';

/** The height of the shortest row but the closing one, in CSS pixels: one line, no caption. */
const SHORTEST_ROW = 36;

/** As many rows as the window could show at most. */
export const rowsInSight = (): number => Math.ceil(window.innerHeight / SHORTEST_ROW);

/** Rows ranked, at the least and the most: a narrow phone's two screens, and the searcher's own. */
const HEAD_RANGE = [12, RANKED_HEAD] as const;
/** Narrower than this, a row's controls stand one over the other: a screen shows few rows. */
const NARROW = 700;

/** How many rows a search ranks before any have been laid out in this window. */
export const firstHead = (): number => (window.innerWidth < NARROW ? HEAD_RANGE[0] : HEAD_RANGE[1]);

/**
 * How many of the best rows a search puts in rank order: two screens of rows as this window shows
 * them, read off the body's rows; `fallback` while they have no layout, or when they end in sight
 * and so tell nothing of how many a screen holds. Every row ranked past those is one more that a
 * key brings into the rows rendered at once, for nobody to see.
 */
export function rankedHead(body: HTMLElement, fallback: number): number {
  const [least, most] = HEAD_RANGE;
  const bottom = window.innerHeight;
  let seen = 0;
  for (const row of body.children) {
    const box = row.getBoundingClientRect();
    if (!box.height) return fallback;
    if (box.top >= bottom) return Math.max(least, 2 * seen);
    seen++;
    if (2 * seen >= most) return most;
  }
  return fallback;
}

/**
 * Of `places` (-1 for none), the indices of a longest run that rises, as a set of flags: the rows
 * that can stay where they stand while the others move around them.
 */
function risingRun(places: readonly number[]): Uint8Array {
  const tails: number[] = []; // per run length, the index ending the lowest such run
  const before = new Int32Array(places.length).fill(-1);
  places.forEach((place, i) => {
    if (place < 0) return;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (places[tails[mid]] < place) low = mid + 1;
      else high = mid;
    }
    if (low > 0) before[i] = tails[low - 1];
    tails[low] = i;
  });
  const keep = new Uint8Array(places.length);
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) keep[i] = 1;
  return keep;
}

/**
 * Brings the body from holding `from` to holding `to` (rows by their place in `rows`), in that
 * order, with the fewest moves: rows that leave go out one by one, the longest run of staying
 * rows already in order stays untouched, and each run of rows that enter or move goes in at once.
 */
export function reorderRows(
  body: HTMLElement,
  rows: readonly HTMLTableRowElement[],
  from: readonly number[],
  to: readonly number[],
): void {
  const placeNow = new Int32Array(rows.length).fill(-1);
  from.forEach((row, place) => {
    placeNow[row] = place;
  });
  const staying = new Uint8Array(rows.length);
  for (const row of to) staying[row] = 1;
  for (const row of from) if (!staying[row]) rows[row].remove();
  const keep = risingRun(to.map((row) => placeNow[row]));
  // From the end, so that the row each run goes before already stands in place.
  let next: HTMLTableRowElement | null = null;
  const run: HTMLTableRowElement[] = [];
  const putIn = (): void => {
    if (!run.length) return;
    run.reverse();
    if (run.length === 1) body.insertBefore(run[0], next);
    else {
      const fragment = document.createDocumentFragment();
      fragment.append(...run);
      body.insertBefore(fragment, next);
    }
    next = run[0];
    run.length = 0;
  };
  for (let i = to.length - 1; i >= 0; i--) {
    const row = rows[to[i]];
    if (keep[i]) {
      putIn();
      next = row;
    } else run.push(row);
  }
  putIn();
}

/** Keeps the first-rows mark on the body's first rows alone: call it after each change of the body. */
export function firstRowsMarker(body: HTMLElement): () => void {
  let marked: Element[] = [];
  return () => {
    const first: Element[] = Array.prototype.slice.call(body.children, 0, rowsInSight());
    for (const row of marked) if (!first.includes(row)) row.classList.remove(CLASS.firstRows);
    for (const row of first) row.classList.add(CLASS.firstRows);
    marked = first;
  };
}
