// The reference content in the compact form the page carries: the results table's rows once, and
// the List's sections on top of them. A List row holds the texts of its results row, so it is
// carried as how its cells differ from those (mostly white space), and only the Notation panel,
// which the results lack, carries rows of its own. Reading the form gives back the content exactly.
import { isRepeat, type Layout, type Panel, type ResultsRow, type Section } from './types.ts';
import { rowSources } from './where-rows-apply.ts';

/**
 * How a List cell's stored form differs from its results cell's: 0 not at all, 1 by a trailing
 * space the results cell lacks, 2 by one it has; else keep that many characters, drop that many
 * and put the text in their place.
 */
type CellEdit = 0 | 1 | 2 | [keep: number, drop: number, insert: string];

interface CarriedPanel {
  /** Number, title, index into the intros (-1 for none), layout, index into the heads. */
  n: number;
  t: string;
  i: number;
  l: Layout;
  h: number;
  /** How many rows the panel takes from the results, or its own rows. */
  rows: number | string[][];
  /** Per row, 0 where every cell is its results cell's, else each cell's edit. */
  e?: (0 | CellEdit[])[];
}

interface CarriedSection {
  heading: string;
  subheading?: string;
  panels: (CarriedPanel | { n: number; r: number })[];
}

export interface CarriedReference {
  rows: ResultsRow[];
  intros: string[];
  heads: string[][];
  sections: CarriedSection[];
  renames: Record<string, string>;
}

export interface Reference {
  rows: ResultsRow[];
  sections: Section[];
  renames: Record<string, string>;
}

function cellEdit(list: string, results: string): CellEdit {
  if (list === results) return 0;
  if (list === `${results} `) return 1;
  if (`${list} ` === results) return 2;
  let keep = 0;
  while (keep < list.length && list[keep] === results[keep]) keep++;
  let tail = 0;
  while (
    tail < list.length - keep &&
    tail < results.length - keep &&
    list[list.length - 1 - tail] === results[results.length - 1 - tail]
  )
    tail++;
  return [keep, results.length - keep - tail, list.slice(keep, list.length - tail)];
}

function applyEdit(results: string, edit: CellEdit): string {
  if (edit === 0) return results;
  if (edit === 1) return `${results} `;
  if (edit === 2) return results.slice(0, -1);
  const [keep, drop, insert] = edit;
  return results.slice(0, keep) + insert + results.slice(keep + drop);
}

/** A List row's cells from its results row: a two-column table takes the action and one key. */
const counterpart = (row: ResultsRow, cells: number): string[] => row.slice(0, cells);

/** Index of `item` in `list`, added at the end when it is not there yet. */
function indexIn<T>(list: T[], item: T, same: (a: T, b: T) => boolean): number {
  const at = list.findIndex((known) => same(known, item));
  if (at >= 0) return at;
  list.push(item);
  return list.length - 1;
}

/** The compact form of the content, for the build to carry in the page. */
export function carryReference(
  sections: Section[],
  rows: ResultsRow[],
  renames: Record<string, string>,
): CarriedReference {
  const fromResults = new Map<Panel, number[]>();
  rowSources(sections, rows).forEach((source, at) => {
    if (!source) return;
    const ats = fromResults.get(source.panel) ?? [];
    ats[source.row] = at;
    fromResults.set(source.panel, ats);
  });
  const intros: string[] = [];
  const heads: string[][] = [];
  const carryPanel = (panel: Panel): CarriedPanel => {
    const ats = fromResults.get(panel);
    const carried: CarriedPanel = {
      n: panel.number,
      t: panel.title,
      i: panel.intro ? indexIn(intros, panel.intro, (a, b) => a === b) : -1,
      l: panel.layout,
      h: indexIn(heads, panel.head, (a, b) => a.join('\n') === b.join('\n')),
      rows: ats ? panel.rows.length : panel.rows,
    };
    if (!ats) return carried;
    const edits = panel.rows.map((cells, r) => {
      const results = counterpart(rows[ats[r]], cells.length);
      const row = cells.map((cell, c) => cellEdit(cell, results[c]));
      return row.some((edit) => edit !== 0) ? row : 0;
    });
    if (edits.some((edit) => edit !== 0)) carried.e = edits;
    return carried;
  };
  return {
    rows,
    intros,
    heads,
    sections: sections.map(({ heading, subheading, panels }) => ({
      heading,
      ...(subheading === undefined ? {} : { subheading }),
      panels: panels.map((panel) =>
        isRepeat(panel) ? { n: panel.number, r: panel.repeats } : carryPanel(panel),
      ),
    })),
    renames,
  };
}

/** The sections, each panel's rows counted but left empty: enough to place the results rows. */
function readShape(carried: CarriedReference): {
  sections: Section[];
  filling: Map<Panel, CarriedPanel>;
} {
  const { intros, heads } = carried;
  const filling = new Map<Panel, CarriedPanel>();
  const sections: Section[] = carried.sections.map(({ heading, subheading, panels }) => ({
    heading,
    ...(subheading === undefined ? {} : { subheading }),
    panels: panels.map((placed) => {
      if ('r' in placed) return { number: placed.n, repeats: placed.r };
      const panel: Panel = {
        number: placed.n,
        title: placed.t,
        intro: placed.i < 0 ? '' : intros[placed.i],
        layout: placed.l,
        head: [...heads[placed.h]],
        rows:
          typeof placed.rows === 'number'
            ? Array.from({ length: placed.rows }, () => [])
            : placed.rows,
      };
      if (typeof placed.rows === 'number') filling.set(panel, placed);
      return panel;
    }),
  }));
  return { sections, filling };
}

/**
 * The sections as far as the results table needs them (each panel's number, title and how many
 * rows it gives), with no List cell read: what start-up needs before the List is built.
 */
export const readResultsPlaces = (carried: CarriedReference): Section[] =>
  readShape(carried).sections;

/** The content from its compact form: each List row filled from the results row it stands for. */
export function readReference(carried: CarriedReference): Reference {
  const { rows } = carried;
  const { sections, filling } = readShape(carried);
  rowSources(sections, rows).forEach((source, at) => {
    const placed = source && filling.get(source.panel);
    if (!source || !placed) return;
    const edits = placed.e?.[source.row] || [];
    source.panel.rows[source.row] = counterpart(rows[at], source.panel.head.length).map((cell, c) =>
      applyEdit(cell, edits[c] ?? 0),
    );
  });
  return { rows, sections, renames: carried.renames };
}
