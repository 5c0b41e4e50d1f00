// Shows one row of a List panel: the List page as its tab shows it, the panel opened, the row
// marked and scrolled into sight. Every way into a panel from elsewhere comes through here.
import Collapse from 'bootstrap/js/dist/collapse';
import { fillList } from '../content/page-reference.ts';
import { all, CLASS, ID } from '../page/page-names.ts';

const OPENED = 'shown.bs.collapse';
const OPEN = 'show';

/** Opens the panel whose body has the id `bodyId` on the List page, with its row `row` marked. */
export function showListRow(bodyId: string, row: number): void {
  fillList();
  const body = document.getElementById(bodyId);
  const target = body?.querySelector('tbody')?.rows[row];
  if (!body || !target) return;
  document.querySelector<HTMLElement>(all(CLASS.listTab))?.click();
  const list = document.getElementById(ID.listPage);
  for (const old of list?.querySelectorAll(all(CLASS.markedRow)) ?? [])
    if (old !== target) old.classList.remove(CLASS.markedRow);
  target.classList.add(CLASS.markedRow);
  // Focusable from here, so a keyboard goes on from the row it was shown.
  target.tabIndex = -1;
  const reveal = (): void => {
    target.scrollIntoView({ block: 'center', behavior: 'instant' });
    target.focus({ preventScroll: true });
  };
  if (body.classList.contains(OPEN)) {
    reveal();
    return;
  }
  body.addEventListener(OPENED, reveal, { once: true });
  Collapse.getOrCreateInstance(body, { toggle: false }).show();
}
