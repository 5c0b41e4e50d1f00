// Where each row of the results table applies: the title of the List panel it comes from. The
// results table holds the panels' rows in ascending panel number (the Notation panel and the panels
// shown twice aside), with the notes on where keys are found after their rows; notes and the
// closing row come from no panel.
import {
  isNoteRow,
  isRepeat,
  MODE_PANELS,
  type Panel,
  type ResultsRow,
  type Section,
} from './types.ts';

/** The panel whose rows the results table starts with; the one before it explains the notation. */
const FIRST_RESULTS_PANEL = 2;

/** Per results row, in table order, the title of its panel, or the empty text for none. */
export function whereRowsApply(
  sections: Section[],
  rows: ResultsRow[],
  sources = rowSources(sections, rows),
): string[] {
  return sources.map((source) => source?.panel.title ?? '');
}

/** Per results row, the mode its keys work in alone, or the empty text for keys that work anywhere. */
export function rowModes(
  sections: Section[],
  rows: ResultsRow[],
  sources = rowSources(sections, rows),
): string[] {
  return sources.map((source) => (source && MODE_PANELS.get(source.panel.number)) || '');
}

/** A List panel's data row: the panel and the row's place in its table. */
export interface RowSource {
  panel: Panel;
  row: number;
}

/** Per results row, in table order, the List row it comes from, or null for none. */
export function rowSources(sections: Section[], rows: ResultsRow[]): (RowSource | null)[] {
  const panels = sections
    .flatMap((section) => section.panels)
    .filter((panel): panel is Panel => !isRepeat(panel) && panel.number >= FIRST_RESULTS_PANEL)
    .sort((a, b) => a.number - b.number);
  const sources: (RowSource | null)[] = rows.map(() => null);
  let at = 0;
  for (const panel of panels)
    for (let row = 0; row < panel.rows.length; row++) {
      if (at >= rows.length - 1) throw new Error('The results table ends before the List does');
      sources[at++] = { panel, row };
      while (at < rows.length && isNoteRow(rows[at])) at++;
    }
  if (at !== rows.length - 1) throw new Error('The results table holds rows of no List panel');
  return sources;
}
