// Brings the table body from one match to the next with the least change: rows that stay are never
// moved, rows that leave are taken out, and rows that enter go in just before the next row shown,
// so the body holds the matching rows as its direct children, in table order.

export function showRows(
  body: HTMLElement,
  rows: readonly HTMLTableRowElement[],
  from: readonly boolean[],
  to: readonly boolean[],
): void {
  // From the end, so that the row each entering row goes before already stands in place.
  let next: HTMLTableRowElement | null = null;
  for (let i = rows.length - 1; i >= 0; i--) {
    if (to[i] !== from[i]) {
      if (to[i]) body.insertBefore(rows[i], next);
      else rows[i].remove();
    }
    if (to[i]) next = rows[i];
  }
}
