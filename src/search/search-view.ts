// What the Search page shows of a search besides its rows: the status line, the marks on the
// matches, the keys a row was found by where the view mode hides their column, and the address,
// which follows the query so that a copied address opens the same search.
import { visibleLines } from '../content/cell-text.ts';
import { AT, KEY_COLUMNS, type View } from '../content/types.ts';
import { ID } from '../page/page-names.ts';
import { createMatchHighlight } from './match-highlight.ts';
import { followQuery } from './search-address.ts';
import type { Shown } from './search-list.ts';
import { SHOWN_QUERY, statusText } from './search-status.ts';

/** The attribute on an Action cell that carries the hidden keys its row was found by. */
const HIDDEN_KEYS = 'data-keys';

/** The key column a view mode hides, if any. */
const hiddenColumn = (view: View) =>
  view === 'Both' ? undefined : KEY_COLUMNS.find((column) => column !== view);

export function createSearchView(): (shown: Shown) => void {
  const status = document.getElementById(ID.searchStatus);
  const highlight = createMatchHighlight();
  const marked = new Set<HTMLElement>();

  /** On each row found only by a column the view mode hides, that column's keys. */
  function showHiddenKeys({ found, index, view }: Shown): void {
    for (const cell of marked) cell.removeAttribute(HIDDEN_KEYS);
    marked.clear();
    const hidden = hiddenColumn(view);
    if (!hidden || !found.marks.length) return;
    const at = AT[hidden];
    for (const i of found.rows) {
      const texts = index.texts[i];
      const has = (text: string) => found.marks.some((mark) => text.includes(mark));
      if (!has(texts[at]) || texts.some((text, t) => t !== at && has(text))) continue;
      const row = index.rows[i];
      const action = row.cells[AT.Action];
      const keys = row.cells[at];
      if (!action || !keys) continue;
      action.setAttribute(HIDDEN_KEYS, `${hidden}: ${visibleLines(keys.innerHTML).join(' ')}`);
      marked.add(action);
    }
  }

  function showStatus(shown: Shown): void {
    if (!status) return;
    const text = statusText(shown.found, SHOWN_QUERY);
    const whole = statusText(shown.found);
    if (status.textContent !== text) status.textContent = text;
    // The line may cut the query short; its accessible name never does.
    if (whole !== text) status.setAttribute('aria-label', whole);
    else status.removeAttribute('aria-label');
  }

  return (shown) => {
    showStatus(shown);
    const hidden = hiddenColumn(shown.view);
    highlight(
      shown.found.rows.map((i) => shown.index.rows[i]),
      shown.found.marks,
      (cell) => hidden !== undefined && cell.classList.contains(hidden),
      shown.found.wholeKeys,
    );
    showHiddenKeys(shown);
    followQuery(shown.found.typed);
  };
}
