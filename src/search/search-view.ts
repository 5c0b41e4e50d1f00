// What the Search page shows of a search besides its rows: the status line, the marks on the
// matches, the keys a row was found by where the view mode hides their column, and the address,
// which follows the query so that a copied address opens the same search.
import { visibleLines } from '../content/cell-text.ts';
import { CLASS, ID } from '../page/page-names.ts';
import { createMatchHighlight } from './match-highlight.ts';
import { followQuery } from './search-address.ts';
import type { Shown } from './search-list.ts';

/** The attribute on an Action cell that carries the hidden keys its row was found by. */
const HIDDEN_KEYS = 'data-keys';

/** The key columns by their place among the search texts, and the root class that hides each. */
const KEY_COLUMNS = [
  { at: 1, name: 'Mac', hiddenBy: CLASS.hideMac },
  { at: 2, name: 'Windows', hiddenBy: CLASS.hideWindows },
] as const;

/** The status line's text for a search: nothing for no query. */
function statusText({ typed, respelled, rows }: Shown): string {
  if (typed === '') return '';
  if (respelled.length) {
    const showing = respelled.map((spelling) => `“${spelling}”`).join(' or ');
    return `No shortcut contains “${typed}”; showing ${showing}.`;
  }
  if (!rows.length) return `No shortcut contains “${typed}”.`;
  return rows.length === 1 ? '1 shortcut' : `${rows.length} shortcuts`;
}

export function createSearchView(): (shown: Shown) => void {
  const status = document.getElementById(ID.searchStatus);
  const root = document.documentElement;
  const highlight = createMatchHighlight();
  const marked = new Set<HTMLElement>();
  let last: Shown | null = null;

  /** The key column the view mode hides, if any. */
  const hiddenColumn = () => KEY_COLUMNS.find(({ hiddenBy }) => root.classList.contains(hiddenBy));

  /** On each row found only by a column the view mode hides, that column's keys. */
  function showHiddenKeys({ rows, matched, index }: Shown): void {
    for (const cell of marked) cell.removeAttribute(HIDDEN_KEYS);
    marked.clear();
    const hidden = hiddenColumn();
    if (!hidden || !matched.length) return;
    for (const i of rows) {
      const texts = index.texts[i];
      const found = (text: string) => matched.some((query) => text.includes(query));
      if (!found(texts[hidden.at]) || texts.some((text, t) => t !== hidden.at && found(text)))
        continue;
      const row = index.rows[i];
      const action = row.cells[0];
      const keys = row.cells[hidden.at];
      if (!action || !keys) continue;
      action.setAttribute(HIDDEN_KEYS, `${hidden.name}: ${visibleLines(keys.innerHTML).join(' ')}`);
      marked.add(action);
    }
  }

  /** The marks and hidden keys, which follow the view mode as well as the search. */
  function showMatches(shown: Shown): void {
    const hidden = hiddenColumn()?.name;
    highlight(
      shown.rows.map((i) => shown.index.rows[i]),
      shown.matched,
      (cell) => hidden !== undefined && cell.classList.contains(hidden),
    );
    showHiddenKeys(shown);
  }

  function follow(shown: Shown): void {
    last = shown;
    const text = statusText(shown);
    if (status && status.textContent !== text) status.textContent = text;
    showMatches(shown);
    followQuery(shown.typed);
  }

  // The view mode may change on another page; what the search marks and names changes with it.
  new MutationObserver(() => {
    if (last) showMatches(last);
  }).observe(root, { attributes: true, attributeFilter: ['class'] });

  return follow;
}
