// My sheet while the app runs: the sheet as read at start-up, every change written whole, and the
// parts of the page that show it told of each change. A write that fails is said once; the change
// stays on screen for the session.
import { foldWhiteSpace } from '../content/cell-text.ts';
import type { KeyValueStore } from '../prefs/store.ts';
import { type RowNames, readRowNames } from './row-names.ts';
import type { RowLabel, Sheet } from './sheet-form.ts';
import { keepSheet, type Unread } from './sheet-keeper.ts';

export interface MySheet {
  readonly names: RowNames;
  /** The results table's rows in table order, as the page was built. */
  readonly rows: readonly HTMLTableRowElement[];
  readonly unread: Unread | null;
  sheet(): Sheet;
  change(next: Sheet): void;
  /** Called after every change, with the rows whose pin, keys or note it changed. */
  onChange(listener: (sheet: Sheet, touched: ReadonlySet<string>) => void): void;
  /** Called once, the first time a change cannot be stored. */
  onWriteFailed(listener: () => void): void;
  /** What a results row says, for the sheet to keep beside its entries. */
  labelOf(at: number): RowLabel | null;
}

/** A cell's own text on one line: its text nodes alone, so what the sheet adds to it is left out. */
export function ownText(cell: Element | undefined): string {
  if (!cell) return '';
  const parts: string[] = [];
  for (const node of cell.childNodes) {
    if (node instanceof Text) parts.push(node.data);
    else if (node.nodeName === 'BR') parts.push(' ');
  }
  return foldWhiteSpace(parts.join(''));
}

/** The names whose entries differ between two sheets. */
function touchedNames(before: Sheet, after: Sheet): Set<string> {
  const touched = new Set<string>();
  const pinsBefore = new Set(before.pins);
  for (const pin of after.pins) if (!pinsBefore.has(pin)) touched.add(pin);
  for (const pin of before.pins) if (!after.pins.includes(pin)) touched.add(pin);
  for (const part of ['keys', 'notes'] as const) {
    const names = new Set([...Object.keys(before[part]), ...Object.keys(after[part])]);
    for (const name of names)
      if (JSON.stringify(before[part][name]) !== JSON.stringify(after[part][name]))
        touched.add(name);
  }
  return touched;
}

export function createMySheet(store: KeyValueStore, body: HTMLElement | null): MySheet {
  const names = readRowNames();
  const keeper = keepSheet(store, names.renames);
  const rows = body ? Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr')) : [];
  let current = keeper.sheet;
  const listeners: ((sheet: Sheet, touched: ReadonlySet<string>) => void)[] = [];
  const failed: (() => void)[] = [];
  let saidFailed = false;
  return {
    names,
    rows,
    unread: keeper.unread,
    sheet: () => current,
    change(next) {
      const before = current;
      current = next;
      if (!keeper.save(next) && !saidFailed) {
        saidFailed = true;
        for (const listener of failed) listener();
      }
      const touched = touchedNames(before, next);
      for (const listener of listeners) listener(next, touched);
    },
    onChange: (listener) => void listeners.push(listener),
    onWriteFailed: (listener) => void failed.push(listener),
    labelOf(at) {
      const row = rows[at];
      if (!row || !names.names[at]) return null;
      const action = row.cells[0];
      return { action: ownText(action), panel: action?.getAttribute('data-where') ?? '' };
    },
  };
}
