// From a results row to its place in the List: the panel it comes from, opened with the row
// marked. A tap on the line under a row's action that names the panel does it, as Enter does on
// a row marked from the keyboard.
import { buildList } from '../content/page-reference.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import { rowPlace } from './row-place.ts';

const WHERE = 'data-where';
const PANEL = '.panel:not(.panel-repeat)';
const PANEL_BODY = '.panel-collapse';

/** Opens a List panel's body, given by id, with its row at `row` marked. */
export type ShowListRow = (bodyId: string, row: number) => void;

export type ShowInList = (row: Element) => boolean;

/** `rows` are every results row in table order, read before any search takes one out. */
export function createShowInList(rows: readonly Element[], show: ShowListRow): ShowInList {
  let wheres: string[] | null = null;
  const order = new Map<Element, number>();
  const panels = new Map<string, string>();

  function panelBody(title: string): string | null {
    if (!panels.size) {
      buildList();
      for (const panel of document.querySelectorAll(`#${ID.listPage} ${PANEL}`)) {
        const name = panel.querySelector(all(CLASS.panelTitle))?.textContent?.trim();
        const id = panel.querySelector(PANEL_BODY)?.id;
        if (name && id && !panels.has(name)) panels.set(name, id);
      }
    }
    return panels.get(title.trim()) ?? null;
  }

  // Read on the first use, so start-up pays for none of it.
  return (row) => {
    if (!wheres) {
      wheres = rows.map((r) => r.firstElementChild?.getAttribute(WHERE) ?? '');
      rows.forEach((r, i) => {
        order.set(r, i);
      });
    }
    const at = order.get(row);
    const place = at === undefined ? null : rowPlace(wheres, at);
    const id = place && panelBody(place.title);
    if (!place || !id) return false;
    show(id, place.row);
    return true;
  };
}

/** Whether a tap at `y` on an Action cell falls on the lines the styles draw under its text. */
export function onWhereLine(cell: Element, y: number): boolean {
  if (!cell.hasAttribute(WHERE)) return false;
  const text = document.createRange();
  text.selectNodeContents(cell);
  const { bottom } = text.getBoundingClientRect();
  return y > bottom && y <= cell.getBoundingClientRect().bottom;
}
