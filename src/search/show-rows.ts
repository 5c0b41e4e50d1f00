// Brings the table body from one match to the next with the least change: rows that stay are never
// moved, rows that leave are taken out, and rows that enter go in just before the next row shown,
// so the body holds the matching rows as its direct children, in table order.
//
// Rows skip their rendering while out of sight, but finding out which are in sight costs a frame
// and a test per row. The first rows shown are in sight whenever the results are scrolled to the
// top, as they are while typing, so they are marked to render at once.
import { CLASS } from '../shell/page-names.ts';

/** More rows than are in sight, with the browser's margin, on a tall phone or a tablet. */
const FIRST_ROWS = 40;

export function showRows(
  body: HTMLElement,
  rows: readonly HTMLTableRowElement[],
  from: readonly boolean[],
  to: readonly boolean[],
): void {
  // From the end, so that the row each entering row goes before already stands in place. A run of
  // rows that enter together goes in at once, and a run that leaves together goes out at once.
  let next: HTMLTableRowElement | null = null;
  const entering: HTMLTableRowElement[] = [];
  let leavingLast: HTMLTableRowElement | null = null;
  let leavingFirst: HTMLTableRowElement | null = null;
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
  const takeOut = (): void => {
    if (!leavingFirst || !leavingLast) return;
    if (leavingFirst === leavingLast) leavingFirst.remove();
    else {
      const run = document.createRange();
      run.setStartBefore(leavingFirst);
      run.setEndAfter(leavingLast);
      run.deleteContents();
    }
    leavingFirst = leavingLast = null;
  };
  for (let i = rows.length - 1; i >= 0; i--) {
    if (to[i] && !from[i]) {
      takeOut();
      entering.push(rows[i]);
      continue;
    }
    putIn();
    if (from[i] && !to[i]) {
      leavingFirst = rows[i];
      leavingLast ??= rows[i];
      continue;
    }
    if (to[i]) {
      takeOut();
      next = rows[i];
    }
  }
  putIn();
  takeOut();
}

/** Keeps the first-rows mark on the body's first rows alone: call it after each change of the body. */
export function firstRowsMarker(body: HTMLElement): () => void {
  let marked: Element[] = [];
  return () => {
    const first: Element[] = Array.prototype.slice.call(body.children, 0, FIRST_ROWS);
    for (const row of marked) if (!first.includes(row)) row.classList.remove(CLASS.firstRows);
    for (const row of first) row.classList.add(CLASS.firstRows);
    marked = first;
  };
}
