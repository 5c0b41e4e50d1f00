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

/** The results table's columns in their order: each one's caption, cell class and search name. */
export const COLUMNS = ['Action', 'Mac', 'Windows'] as const;

/** One row of the results table: the stored forms of its Action, Mac and Windows cells. */
export type ResultsRow = [action: string, mac: string, windows: string];

/** A note row's key cells only say, in brackets, where the keys of the row above are found. */
const NOTE = /^\s*\(.*\)\s*$/;

/** Whether a results row is a note on the row above: no action, and a note for each key cell. */
export const isNoteRow = ([action, mac, windows]: readonly string[]): boolean =>
  action.trim() === '' && NOTE.test(mac) && NOTE.test(windows);
