// The shape of the reference content as it is held in src/content/data: every text is a cell's
// stored form (markup), kept verbatim, white space included.

/** How a panel's table is laid out: its header captions and which cells carry column classes. */
export type Layout =
  'conventions' | 'three-plain' | 'three' | 'focus' | 'numpad-centred' | 'numpad';

export interface Panel {
  number: number;
  title: string;
  /** Stored form of the intro; empty when the panel has none. */
  intro: string;
  layout: Layout;
  /** Stored forms of the header cells. */
  head: string[];
  /** Stored forms of the data cells, row by row. */
  rows: string[][];
}

/** A panel shown a second time: same title, intro and table as `repeats`, under its own number. */
export interface RepeatPanel {
  number: number;
  repeats: number;
}

/** Whether a place on the List shows an earlier panel again rather than a panel of its own. */
export const isRepeat = (panel: Panel | RepeatPanel): panel is RepeatPanel => 'repeats' in panel;

export interface Section {
  heading: string;
  /** A smaller line under the heading, as markup (it may hold a superscript). */
  subheading?: string;
  panels: (Panel | RepeatPanel)[];
}

/**
 * The results table's columns, in their order: each is a cell's class, a header's caption and a
 * name for the view mode. Every reader of a row's cells finds a column's place here.
 */
export const COLUMNS = ['Action', 'Mac', 'Windows'] as const;
export type Column = (typeof COLUMNS)[number];
/** The columns that hold keys, which the view mode shows or hides. */
export type KeyColumn = Exclude<Column, 'Action'>;
export const KEY_COLUMNS: readonly KeyColumn[] = ['Mac', 'Windows'];
/** The view mode: which key columns show, one system's or both. */
export type View = KeyColumn | 'Both';
/** A column's place in a row's cells and search texts. */
export const AT: Readonly<Record<Column, number>> = { Action: 0, Mac: 1, Windows: 2 };

/** One row of the results table: the stored forms of its Action, Mac and Windows cells. */
export type ResultsRow = [action: string, mac: string, windows: string];

/**
 * The List panels whose keys work only in a mode of their own, by number, with the mode's short
 * name as a results row's badge shows it.
 */
export const MODE_PANELS: ReadonlyMap<number, string> = new Map([
  [6, 'Command Focus'],
  [9, 'Keypad: Transport'],
  [10, 'Keypad: Shuttle'],
]);

/** A note row's key cells only say, in brackets, where the keys of the row above are found. */
const NOTE = /^\s*\(.*\)\s*$/;

/** Whether a results row is a note on the row above: no action, and a note for each key cell. */
export const isNoteRow = ([action, mac, windows]: readonly string[]): boolean =>
  action.trim() === '' && NOTE.test(mac) && NOTE.test(windows);

/**
 * Per row, the row whose action it belongs to: itself when it names one, else the nearest row
 * above that does, as a row with keys and no action (one of a list of alternatives, a note on
 * where keys are found) continues it. A row with no text at all belongs to itself.
 */
export function continuedRows(texts: readonly (readonly string[])[]): number[] {
  const owners: number[] = new Array(texts.length);
  let owner = -1;
  for (let i = 0; i < texts.length; i++) {
    const row = texts[i];
    const named = row[0].trim() !== '';
    if (named) owner = i;
    let keys = false;
    for (let k = 1; k < row.length && !keys; k++) keys = row[k].trim() !== '';
    owners[i] = named || owner < 0 || !keys ? i : owner;
  }
  return owners;
}
