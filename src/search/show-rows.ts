// Brings the table body from one match to the next with the least change: rows that stay are never
// moved, rows that leave are taken out, and rows that enter go in just before the next row shown,
// so the body holds the matching rows as its direct children, in table order.
//
// Rows skip their rendering while out of sight, but finding out which are in sight costs a frame
// and a test per row. The first rows shown are in sight whenever the results are scrolled to the
// top, as they are while typing, so they are marked to render at once.
import { CLASS } from '../page/page-names.ts';

/** The height of the shortest row but the closing one, in CSS pixels: one line, no caption. */
const SHORTEST_ROW = 36;

/** As many rows as the window could show at most. */
export const rowsInSight = (): number => Math.ceil(window.innerHeight / SHORTEST_ROW);

export function showRows(
  body: HTMLElement,
  rows: readonly HTMLTableRowElement[],
  from: readonly boolean[],
  to: readonly boolean[],
): void {
  // From the end, so that the row each entering row goes before already stands in place. A run of
  // rows that enter together goes in at once. Rows that leave go out one by one: a range over a run
  // of them costs the browser more than removing each.
  let next: HTMLTableRowElement | null = null;
  const entering: HTMLTableRowElement[] = [];
  const putIn = (): void => {
    if (!entering.length) return;
    entering.reverse();
    if (entering.length === 1) body.insertBefore(entering[0], next);
    else {
      const run = document.createDocumentFragment();
      run.append(...entering);
      body.insertBefore(run, next);
    }
    next = entering[0];
    entering.length = 0;
  };
  for (let i = rows.length - 1; i >= 0; i--) {
    if (to[i] && !from[i]) {
      entering.push(rows[i]);
      continue;
    }
    putIn();
    if (from[i] && !to[i]) rows[i].remove();
    else if (to[i]) next = rows[i];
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
