// What my sheet adds to a shortcut row wherever it shows: the star that pins it, the "⋯" that opens
// its menu (a long press does too), my keys before the reference's in its key cells, marked "mine",
// and my note under its action. Rows get these when they are first shown, not at start-up, and
// one listener on the page serves every row's controls. From the keyboard, each table's row
// controls are one stop of the Tab key, and the arrow keys move between them.
import type { MySheet } from './my-sheet.ts';
import { namesInSheet, type Sheet, togglePin } from './sheet-form.ts';

const TOOLS_TEMPLATE = 'rowToolsTemplate';
const STAR = 'pin-star';
const MENU_BUTTON = 'row-menu-button';
const NOTE = 'my-note';
const MINE = 'mine';
const MINE_TAG = 'mine-tag';
/** Each side's own keys, hidden with the view mode's column like the reference's keys. */
const MINE_SIDES = [
  { side: 'mac', cls: 'mine-mac' },
  { side: 'windows', cls: 'mine-windows' },
] as const;
/** On a results row's Action cell: the row continues the action of an earlier one. */
const CONTINUES = 'data-continues';
/** The cell that holds a row's controls. */
const TOOLS = 'row-tools';
const LONG_PRESS_MS = 550;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP = 10;

export interface SheetRows {
  /**
   * Gives a row, once, the controls and entries of the row `name`; `action` names it for readers.
   * A row that is `kept` follows later changes; one drawn afresh at each change need not. A name
   * given as a function is asked for only once the sheet holds anything or the row is pressed: a
   * first search with an empty sheet works out no names. A row that continues the one above has
   * no name of its own.
   */
  attach(
    row: HTMLTableRowElement,
    name: string | (() => string),
    action: string,
    kept?: boolean,
  ): void;
  /** Shows a row's own keys and note now and after every change, with or without its controls. */
  follow(row: HTMLTableRowElement, name: string): void;
}

/** The cells a row's own keys go in: the Mac and Windows cells, or one key cell for both. */
function keyCells(row: HTMLTableRowElement): [HTMLTableCellElement, HTMLTableCellElement] | null {
  const cells = Array.from(row.cells).filter((cell) => !cell.classList.contains(TOOLS));
  if (cells.length >= 3) return [cells[1], cells[2]];
  if (cells.length === 2) return [cells[1], cells[1]];
  return null;
}

/** Shows a row's own keys and note as the sheet has them: text only, never markup. */
function showEntries(row: HTMLTableRowElement, name: string, sheet: Sheet): void {
  for (const old of row.querySelectorAll(`.${MINE}, .${NOTE}`)) old.remove();
  const keys = sheet.keys[name];
  const cells = keyCells(row);
  if (keys && cells)
    MINE_SIDES.forEach(({ side, cls }, i) => {
      const text = keys[side];
      if (!text) return;
      const mine = document.createElement('span');
      mine.className = `${MINE} ${cls}`;
      const tag = document.createElement('span');
      tag.className = MINE_TAG;
      tag.textContent = 'mine';
      mine.append(tag, ` ${text}`);
      cells[i].prepend(mine);
    });
  const note = sheet.notes[name];
  const action = row.cells[0];
  if (note && action) {
    const line = document.createElement('span');
    line.className = NOTE;
    line.textContent = note;
    action.append(line);
  }
}

export function createSheetRows(my: MySheet, openMenu: (name: string) => void): SheetRows {
  const template = document.getElementById(TOOLS_TEMPLATE);
  const named = new WeakMap<HTMLTableRowElement, string>();
  const byName = new Map<string, Set<HTMLTableRowElement>>();

  function showPin(row: HTMLTableRowElement, pinned: boolean): void {
    row.querySelector(`.${STAR}`)?.setAttribute('aria-pressed', String(pinned));
  }

  /** Rows given their controls before their names were asked for, each with how to ask. */
  const unnamed = new Map<HTMLTableRowElement, () => string>();

  /** A row's name, asked for now if it was not yet; the empty text for a row with none. */
  function nameOf(row: HTMLTableRowElement): string {
    const asked = unnamed.get(row);
    if (asked) {
      unnamed.delete(row);
      const name = asked();
      if (name) {
        named.set(row, name);
        follow(row, name);
      } else row.querySelector(`.${TOOLS}`)?.replaceChildren();
    }
    return named.get(row) ?? '';
  }

  /** Every row's name, before a change is shown on the rows it touches. */
  const nameAll = (): void => {
    for (const row of [...unnamed.keys()]) nameOf(row);
  };

  function attach(
    row: HTMLTableRowElement,
    name: string | (() => string),
    action: string,
    kept = true,
  ): void {
    if (named.has(row) || unnamed.has(row) || !(template instanceof HTMLTemplateElement)) return;
    const tools = template.content.firstElementChild?.cloneNode(true);
    if (!(tools instanceof HTMLTableCellElement)) return;
    for (const button of tools.querySelectorAll('button')) button.tabIndex = -1;
    row.append(tools);
    const label = (): void => {
      tools.querySelector(`.${STAR}`)?.setAttribute('aria-label', `Pin: ${action}`);
      tools
        .querySelector(`.${MENU_BUTTON}`)
        ?.setAttribute('aria-label', `My keys and note: ${action}`);
    };
    let known: string;
    if (typeof name === 'string') known = name;
    else if (row.cells[0]?.hasAttribute(CONTINUES)) known = '';
    else if (kept && !namesInSheet(my.sheet()).length) {
      // Nothing in an empty sheet shows on the row, so its name waits until it is pressed or
      // the sheet changes.
      label();
      unnamed.set(row, name);
      return;
    } else known = name();
    if (!known) {
      // A row that continues the one above keeps the column, with nothing to press.
      tools.replaceChildren();
      return;
    }
    named.set(row, known);
    label();
    const sheet = my.sheet();
    showPin(row, sheet.pins.includes(known));
    if (kept) follow(row, known);
    else if (sheet.keys[known] || sheet.notes[known]) showEntries(row, known, sheet);
  }

  function follow(row: HTMLTableRowElement, name: string): void {
    const rows = byName.get(name) ?? new Set();
    if (rows.has(row)) return;
    rows.add(row);
    byName.set(name, rows);
    const sheet = my.sheet();
    if (sheet.keys[name] || sheet.notes[name]) showEntries(row, name, sheet);
  }

  my.onChange((sheet, touched) => {
    nameAll();
    for (const name of touched)
      for (const row of byName.get(name) ?? []) {
        showPin(row, sheet.pins.includes(name));
        showEntries(row, name, sheet);
      }
  });

  const rowOf = (target: EventTarget | null): HTMLTableRowElement | null => {
    const row = target instanceof Element ? target.closest('tr') : null;
    return row && (named.has(row) || unnamed.has(row)) ? row : null;
  };

  document.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    const row = rowOf(control);
    const name = row && nameOf(row);
    if (!control || !name) return;
    if (control.classList.contains(STAR)) {
      const at = my.names.at(name);
      const sheet = my.sheet();
      my.change(togglePin(sheet, name, at >= 0 ? my.labelOf(at) : null));
    } else if (control.classList.contains(MENU_BUTTON)) openMenu(name);
  });

  bindRowKeys();
  bindLongPress(rowOf, (row) => {
    const name = nameOf(row);
    if (name) openMenu(name);
  });
  return { attach, follow };
}

const ROW_CONTROL = `.${TOOLS} button`;

/** The row controls of a table, in reading order, that can take the focus. */
const controlsOf = (table: Element): HTMLButtonElement[] =>
  Array.from(table.querySelectorAll<HTMLButtonElement>(ROW_CONTROL)).filter(
    (button) => !button.disabled,
  );

/** Makes `control` its table's one Tab stop among the row controls. */
function makeStop(table: Element, control: HTMLButtonElement | undefined): void {
  if (!control) return;
  for (const other of table.querySelectorAll<HTMLButtonElement>(`${ROW_CONTROL}[tabindex="0"]`))
    if (other !== control) other.tabIndex = -1;
  control.tabIndex = 0;
}

/**
 * The row controls as one Tab stop per table, so the keyboard is not led through hundreds of
 * stars: the stop is the control last used, or the first row's while that one is not shown; the
 * arrow keys go up and down the rows (to the same control) and left and right within one.
 */
function bindRowKeys(): void {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Tab') return;
      for (const table of document.querySelectorAll('table')) {
        const stop = table.querySelector<HTMLButtonElement>(`${ROW_CONTROL}[tabindex="0"]`);
        if (stop && !stop.disabled && stop.getClientRects().length) continue;
        const first = controlsOf(table).find((button) => button.getClientRects().length > 0);
        makeStop(table, first);
      }
    },
    { capture: true },
  );
  document.addEventListener('focusin', (event) => {
    const control = event.target;
    if (!(control instanceof HTMLButtonElement) || !control.matches(ROW_CONTROL)) return;
    const table = control.closest('table');
    if (table) makeStop(table, control);
  });
  document.addEventListener('keydown', (event) => {
    const control = event.target;
    if (!(control instanceof HTMLButtonElement) || !control.matches(ROW_CONTROL)) return;
    const table = control.closest('table');
    const cell = control.parentElement;
    if (!table || !cell) return;
    let next: HTMLButtonElement | undefined;
    const inCell = Array.from(cell.querySelectorAll<HTMLButtonElement>('button:not(:disabled)'));
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      next = inCell[inCell.indexOf(control) + (event.key === 'ArrowLeft' ? -1 : 1)];
    } else if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      const rows = Array.from(table.querySelectorAll('tr')).filter((row) =>
        row.querySelector(ROW_CONTROL),
      );
      const step = event.key === 'ArrowUp' ? -1 : 1;
      const place = inCell.indexOf(control);
      for (
        let at = rows.indexOf(control.closest('tr') as HTMLTableRowElement) + step;
        at >= 0 && at < rows.length;
        at += step
      ) {
        const buttons = rows[at].querySelectorAll<HTMLButtonElement>(
          `${ROW_CONTROL}:not(:disabled)`,
        );
        next = buttons[Math.min(place, buttons.length - 1)];
        if (next) break;
      }
    } else return;
    event.preventDefault();
    if (!next) return;
    makeStop(table, next);
    next.focus();
  });
}

/**
 * A long press on a row opens its menu: the browser's own context menu event where it has one for
 * a long touch, a timer where it has none, and the right button of a mouse.
 */
function bindLongPress(
  rowOf: (target: EventTarget | null) => HTMLTableRowElement | null,
  open: (row: HTMLTableRowElement) => void,
): void {
  let timer = 0;
  let start: { x: number; y: number } | null = null;
  let openedAt = -Infinity;
  const cancel = () => {
    clearTimeout(timer);
    start = null;
  };
  const openOnce = (row: HTMLTableRowElement) => {
    cancel();
    if (performance.now() - openedAt < LONG_PRESS_MS) return;
    openedAt = performance.now();
    open(row);
  };
  const onControl = (target: EventTarget | null) =>
    target instanceof Element && target.closest('button, a, input') !== null;

  document.addEventListener('contextmenu', (event) => {
    const row = rowOf(event.target);
    if (!row || onControl(event.target)) return;
    event.preventDefault();
    openOnce(row);
  });
  document.addEventListener('pointerdown', (event) => {
    const row = event.pointerType === 'touch' ? rowOf(event.target) : null;
    if (!row || onControl(event.target)) return;
    start = { x: event.clientX, y: event.clientY };
    timer = window.setTimeout(() => openOnce(row), LONG_PRESS_MS);
  });
  document.addEventListener('pointermove', (event) => {
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP)
      cancel();
  });
  for (const type of ['pointerup', 'pointercancel', 'scroll'])
    document.addEventListener(type, cancel, { capture: true, passive: true });
  // The tap that ends a long press is no tap on the row.
  document.addEventListener(
    'click',
    (event) => {
      if (performance.now() - openedAt < LONG_PRESS_MS * 2 && rowOf(event.target)) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
    { capture: true },
  );
}
