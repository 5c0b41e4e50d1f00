// The pinned rows, drawn afresh at each change of the sheet: in the List page's Pinned panel, in the
// order pinned, with controls to move them, and with every entry whose row has left the reference;
// and on the Search page, above the whole table while the search field is empty.
import { whenIdle } from '../page/idle.ts';
import { rowsInSight } from '../search/show-rows.ts';
import type { MySheet } from './my-sheet.ts';
import { movePin, namesInSheet, type Sheet } from './sheet-form.ts';
import type { SheetRows } from './sheet-rows.ts';

const PANEL_TABLE = '.pinned-table';
const PANEL_EMPTY = '.pinned-empty';
/** The pinned rows' own body in the results table, made when there is a first pin to show. */
const SEARCH_BODY = 'pinned-first';
const MOVE_TEMPLATE = 'pinnedToolsTemplate';
const MOVE = 'pin-move';
const WHERE = 'pinned-where';
const GONE = 'pinned-gone';
const KEY_CLASSES = ['pinned-mac', 'pinned-windows'];

/** Copies a cell's own text and line breaks: not what the sheet has added to it. */
function copyOwn(from: Element | undefined, to: HTMLElement): void {
  for (const node of from?.childNodes ?? [])
    if (node instanceof Text || node.nodeName === 'BR') to.append(node.cloneNode());
}

export function createPinnedRows(
  my: MySheet,
  rows: SheetRows,
  field: HTMLInputElement | null,
): void {
  const table = document.querySelector<HTMLTableElement>(PANEL_TABLE);
  const empty = document.querySelector<HTMLElement>(PANEL_EMPTY);
  const moveTemplate = document.getElementById(MOVE_TEMPLATE);

  /** One pinned row: `roles` for the Search page's table, which is not laid out as a table. */
  function pinnedRow(name: string, sheet: Sheet, roles: boolean): HTMLTableRowElement {
    const at = my.names.at(name);
    const source = my.rows[at];
    const label = sheet.labels[name];
    const row = document.createElement('tr');
    const cells = ['Action', ...KEY_CLASSES].map((cls, i) => {
      const cell = document.createElement('td');
      cell.className = cls;
      if (roles) cell.setAttribute('role', 'cell');
      if (source) copyOwn(source.cells[i], cell);
      row.append(cell);
      return cell;
    });
    if (roles) row.setAttribute('role', 'row');
    const where = document.createElement('span');
    where.className = WHERE;
    if (source) where.textContent = source.cells[0]?.getAttribute('data-where') ?? '';
    else {
      // The row has left the reference: what it said when the entry was made, and that it is gone.
      cells[0].textContent = label?.action || name;
      where.classList.add(GONE);
      where.textContent = [label?.panel, 'no longer in the reference'].filter(Boolean).join(' · ');
    }
    cells[0].append(where);
    rows.attach(row, name, cells[0].firstChild?.textContent?.trim() ?? name, false);
    return row;
  }

  function moveControls(row: HTMLTableRowElement, name: string, place: number, count: number) {
    const tools = row.querySelector('.row-tools');
    if (!tools || !(moveTemplate instanceof HTMLTemplateElement)) return;
    const controls = moveTemplate.content.cloneNode(true) as DocumentFragment;
    const action = row.querySelector('.pin-star')?.getAttribute('aria-label')?.slice(5) ?? name;
    for (const button of controls.querySelectorAll<HTMLButtonElement>(`.${MOVE}`)) {
      const up = button.dataset.by === '-1';
      button.setAttribute('aria-label', `${up ? 'Move up' : 'Move down'}: ${action}`);
      button.disabled = up ? place === 0 : place === count - 1;
      button.tabIndex = -1;
    }
    tools.append(controls);
  }

  function drawPanel(sheet: Sheet): void {
    const body = table?.tBodies[0];
    if (!table || !body) return;
    // The focused control is found again in the redrawn rows, so moving a pin keeps the finger's place.
    const focused = document.activeElement;
    const focusedRow =
      focused instanceof Element && body.contains(focused) ? focused.closest('tr') : null;
    const focusAt = focusedRow ? Array.from(body.rows).indexOf(focusedRow) : -1;
    const focusName = focusedRow?.dataset.name;
    const focusClass = focused instanceof HTMLElement ? focused.className : '';
    const focusBy = focused instanceof HTMLElement ? focused.dataset.by : undefined;

    const pinned = new Set(sheet.pins);
    const shown = namesInSheet(sheet).filter((name) => pinned.has(name) || my.names.at(name) < 0);
    body.replaceChildren(
      ...shown.map((name, place) => {
        const row = pinnedRow(name, sheet, false);
        row.dataset.name = name;
        if (pinned.has(name)) moveControls(row, name, place, sheet.pins.length);
        return row;
      }),
    );
    table.hidden = shown.length === 0;
    if (empty) empty.hidden = shown.length > 0;
    if (focusAt < 0) return;
    const again =
      Array.from(body.rows).find((row) => row.dataset.name === focusName) ??
      body.rows[Math.min(focusAt, body.rows.length - 1)];
    const find = (selector: string) =>
      again?.querySelector<HTMLElement>(`${selector}:not(:disabled)`);
    // A pin moved to either end keeps the focus on the move control that still moves it.
    const control =
      (focusBy && (find(`.${MOVE}[data-by="${focusBy}"]`) ?? find(`.${MOVE}`))) ||
      find(`.${focusClass.split(' ')[0]}`) ||
      find('button');
    (control ?? table.closest('.panel')?.querySelector<HTMLElement>('.panel-heading'))?.focus();
  }

  const results = my.rows[0]?.closest('table');
  let searchBody: HTMLTableSectionElement | null = null;
  /** Counts the drawings, so that the rest of one that a later drawing replaced is never added. */
  let drawings = 0;

  /** The rows a screen can show now, the others once the frame that shows those is over. */
  function drawSearch(sheet: Sheet): void {
    const names = sheet.pins.filter((name) => my.names.at(name) >= 0);
    if (!searchBody && names.length && results) {
      searchBody = document.createElement('tbody');
      searchBody.className = SEARCH_BODY;
      searchBody.setAttribute('role', 'rowgroup');
      searchBody.setAttribute('aria-label', 'Pinned');
      results.tBodies[0]?.before(searchBody);
    }
    const body = searchBody;
    if (!body) return;
    const drawing = ++drawings;
    const first = rowsInSight();
    body.replaceChildren(...names.slice(0, first).map((name) => pinnedRow(name, sheet, true)));
    showSearch();
    if (names.length > first)
      whenIdle(() => {
        if (drawing === drawings)
          body.append(...names.slice(first).map((name) => pinnedRow(name, sheet, true)));
      });
  }

  /** Pinned rows come first while the field is empty, and give way to any search. */
  function showSearch(): void {
    if (searchBody)
      searchBody.hidden = searchBody.childElementCount === 0 || (field?.value.trim() ?? '') !== '';
  }

  table?.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest(`.${MOVE}`) : null;
    const name = button?.closest('tr')?.dataset.name;
    if (!(button instanceof HTMLButtonElement) || !name) return;
    my.change(movePin(my.sheet(), name, button.dataset.by === '-1' ? -1 : 1));
  });

  // Each list is drawn when it shows, and again at a change while it shows.
  const panel = table?.closest<HTMLElement>('.panel-collapse');
  const panelDrawn = whenShown(
    panel,
    () => panel?.classList.contains('show') ?? false,
    () => drawPanel(my.sheet()),
  );
  // The Search page's pinned rows show only while the field is empty, so they are drawn in the
  // frame that would show them: a tap and a key at once spend nothing on them.
  const searchDrawn = whenShown(
    results,
    () => results?.hidden === false && (field?.value.trim() ?? '') === '',
    () => drawSearch(my.sheet()),
    true,
  );
  field?.addEventListener('input', () => {
    showSearch();
    searchDrawn.check();
  });
  my.onChange(() => {
    panelDrawn.changed();
    searchDrawn.changed();
  });
}

/**
 * Calls `draw` now if `shown()` (or in the next frame, if `inFrame` and it is still shown then), or
 * else the next time the element shows (a panel that opens, a table that is no longer hidden).
 * Returns what to call when what is drawn has changed, and when `shown()` may have become true.
 */
function whenShown(
  element: HTMLElement | null | undefined,
  shown: () => boolean,
  draw: () => void,
  inFrame = false,
) {
  let stale = true;
  let framed = false;
  const drawNow = () => {
    if (!stale || !shown()) return;
    stale = false;
    draw();
  };
  const drawIfShown = () => {
    if (!stale || !shown() || framed) return;
    if (!inFrame) {
      drawNow();
      return;
    }
    framed = true;
    requestAnimationFrame(() => {
      framed = false;
      drawNow();
    });
  };
  element?.addEventListener('show.bs.collapse', (event) => {
    if (event.target !== element) return;
    stale = false;
    draw();
  });
  if (element)
    new MutationObserver(drawIfShown).observe(element, {
      attributes: true,
      attributeFilter: ['hidden'],
    });
  return {
    changed: () => {
      stale = true;
      drawIfShown();
    },
    check: drawIfShown,
  };
}
