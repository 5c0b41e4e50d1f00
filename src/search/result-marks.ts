// The row the arrow keys mark in the results: moved with ↓ and ↑ from the search field, kept in
// sight in the results area and named to assistive technology as the field's active descendant.
import { CLASS } from '../page/page-names.ts';

const MARKED_ID = 'markedResult';
const ACTIVE = 'aria-activedescendant';

export interface ResultMarks {
  /** Moves the mark one row down (1) or up (-1); false when there was nowhere to go. */
  move(step: 1 | -1): boolean;
  /** The marked row, if it is still among the rows shown. */
  marked(): HTMLElement | null;
  /** Takes the mark off; false when no row was marked. */
  unmark(): boolean;
}

/** The closing row of the table, with its empty cells, is no shortcut to mark. */
const isShortcut = (row: Element): boolean => (row.textContent ?? '').trim() !== '';

export function createResultMarks(field: HTMLInputElement, body: HTMLElement): ResultMarks {
  let row: HTMLElement | null = null;

  const marked = (): HTMLElement | null => (row && row.parentElement === body ? row : null);

  function unmark(): boolean {
    const had = marked() !== null;
    if (row) {
      row.classList.remove(CLASS.markedRow);
      row.removeAttribute('id');
    }
    row = null;
    field.removeAttribute(ACTIVE);
    return had;
  }

  function mark(next: HTMLElement): void {
    unmark();
    row = next;
    next.id = MARKED_ID;
    next.classList.add(CLASS.markedRow);
    field.setAttribute(ACTIVE, MARKED_ID);
    next.scrollIntoView({ block: 'nearest', behavior: 'instant' });
  }

  function move(step: 1 | -1): boolean {
    const from = marked();
    let next = from
      ? step === 1
        ? from.nextElementSibling
        : from.previousElementSibling
      : step === 1
        ? body.firstElementChild
        : null;
    while (next && !isShortcut(next))
      next = step === 1 ? next.nextElementSibling : next.previousElementSibling;
    if (!(next instanceof HTMLElement)) return false;
    mark(next);
    return true;
  }

  // A new search shows other rows: the mark goes, rather than stand on a row out of sight.
  field.addEventListener('input', () => {
    unmark();
  });

  return { move, marked, unmark };
}
