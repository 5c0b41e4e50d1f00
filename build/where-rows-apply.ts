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
} from '../src/content/types.ts';

/** The panel whose rows the results table starts with; the one before it explains the notation. */
const FIRST_RESULTS_PANEL = 2;

/** Per results row, in table order, the title of its panel, or the empty text for none. */
export function whereRowsApply(sections: Section[], rows: ResultsRow[]): string[] {
  return rowPanels(sections, rows).map((panel) => panel?.title ?? '');
}

/** Per results row, the mode its keys work in alone, or the empty text for keys that work anywhere. */
export function rowModes(sections: Section[], rows: ResultsRow[]): string[] {
  return rowPanels(sections, rows).map((panel) => (panel && MODE_PANELS.get(panel.number)) || '');
}

function rowPanels(sections: Section[], rows: ResultsRow[]): (Panel | null)[] {
  const panels = sections
    .flatMap((section) => section.panels)
    .filter((panel): panel is Panel => !isRepeat(panel) && panel.number >= FIRST_RESULTS_PANEL)
    .sort((a, b) => a.number - b.number);
  const titles: (Panel | null)[] = rows.map(() => null);
  let at = 0;
  for (const panel of panels)
    for (const _ of panel.rows) {
      if (at >= rows.length - 1) throw new Error('The results table ends before the List does');
      titles[at++] = panel;
      while (at < rows.length && isNoteRow(rows[at])) at++;
    }
  if (at !== rows.length - 1) throw new Error('The results table holds rows of no List panel');
  return titles;
}
