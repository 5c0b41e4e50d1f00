// The lasting name of every shortcut row, made at build time from its panel's title and its
// action, so the user's pins, keys and notes stay with a row when the content around it changes.
// A row whose title or action is reworded keeps its entries through the table of renames.
import { visibleText } from './cell-text.ts';
import { bodyId } from './number-words.ts';
import { isRepeat, type Panel, type ResultsRow, type Section } from './types.ts';
import { rowSources } from './where-rows-apply.ts';

/** Long enough to tell the actions of one panel apart; a name is read by people too. */
const PART_LIMIT = 64;

/** A text as part of a name: lower case letters and digits, words joined by "-". */
export function namePart(text: string): string {
  const joined = visibleText(text)
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, PART_LIMIT);
  // No "-" at either end; a loop, as a pattern for the end would try every place of every name.
  let from = 0;
  let to = joined.length;
  while (from < to && joined[from] === '-') from++;
  while (to > from && joined[to - 1] === '-') to--;
  return joined.slice(from, to);
}

/**
 * A panel's rows' names, in table order. A row with no action continues the one above and has no
 * name of its own (the empty text), nor have the notation panel's rows, which are no shortcuts. Two
 * rows of one panel with the same action are told apart by a number, in table order.
 */
function panelRowNames(panel: Panel): string[] {
  if (panel.layout === 'conventions') return panel.rows.map(() => '');
  const panelPart = namePart(panel.title);
  const seen = new Map<string, number>();
  return panel.rows.map(([action]) => {
    const actionPart = namePart(action);
    if (!actionPart) return '';
    const base = `${panelPart}/${actionPart}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}-${count}`;
  });
}

export interface RowNames {
  /** Per results row, in table order, its lasting name, or the empty text for none. */
  names: string[];
  /** Per List panel body id, for each of its table's rows, the results row it is the same as. */
  panels: Record<string, number[]>;
}

export function rowNames(sections: Section[], resultsRows: ResultsRow[]): RowNames {
  const sources = rowSources(sections, resultsRows);
  const byPanel = new Map<Panel, string[]>();
  const names = sources.map((source) => {
    if (!source) return '';
    const panelNames = byPanel.get(source.panel) ?? panelRowNames(source.panel);
    byPanel.set(source.panel, panelNames);
    return panelNames[source.row];
  });
  const atOf = new Map<Panel, number[]>();
  sources.forEach((source, at) => {
    if (!source) return;
    const rows = atOf.get(source.panel) ?? [];
    rows[source.row] = at;
    atOf.set(source.panel, rows);
  });
  const originals = new Map<number, Panel>();
  for (const section of sections)
    for (const panel of section.panels) if (!isRepeat(panel)) originals.set(panel.number, panel);
  const panels: Record<string, number[]> = {};
  for (const section of sections)
    for (const placed of section.panels) {
      const panel = isRepeat(placed) ? originals.get(placed.repeats) : placed;
      const rows = panel && atOf.get(panel);
      if (rows) panels[bodyId(placed.number)] = rows;
    }
  return { names, panels };
}

/**
 * What is wrong with a table of renames over these names: an old name that is still a row's name,
 * or one that leads, through any renames after it, to no row or back to itself.
 */
export function renameProblems(
  names: readonly string[],
  renames: Record<string, string>,
): string[] {
  const current = new Set(names.filter(Boolean));
  const problems: string[] = [];
  for (const from of Object.keys(renames)) {
    if (current.has(from)) {
      problems.push(`"${from}" is renamed but is still a row's name`);
      continue;
    }
    const seen = new Set([from]);
    let at = renames[from];
    while (Object.hasOwn(renames, at) && !seen.has(at)) {
      seen.add(at);
      at = renames[at];
    }
    if (seen.has(at)) problems.push(`"${from}" is renamed in a loop`);
    else if (!current.has(at)) problems.push(`"${from}" is renamed to "${at}", which no row is`);
  }
  return problems;
}
