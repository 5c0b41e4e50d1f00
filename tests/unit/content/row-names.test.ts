/*
 * Checks the names that identify a shortcut beyond its place in the table, built from its panel's
 * title and its action. Small fixtures show how names are formed and how a saved sheet finds a
 * reworded row through the table of renames; the last case runs over the built reference. Names
 * are matched to results rows by index, so the sections and the results passed in must describe
 * the same rows in the same order.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows, sections } from '../../../build/reference.ts';
import { namePart, renameProblems, rowNames } from '../../../src/content/row-names.ts';
import type { Panel, ResultsRow, Section } from '../../../src/content/types.ts';
import { emptySheet, readSheet, togglePin, writeSheet } from '../../../src/sheet/sheet-form.ts';

const panel = (number: number, title: string, rows: string[][]): Panel => ({
  number,
  title,
  intro: '',
  layout: 'three',
  head: ['Action', 'Mac', 'Windows'],
  rows,
});

/** Two panels, the second shown twice, with a continuation row and an action used twice. */
function fixture(copyAction: string): { sections: Section[]; results: ResultsRow[] } {
  // The reworded action is the only thing that varies between two fixtures, so any difference in
  // names comes from it.
  const edit = panel(2, 'Clip Editing', [
    [copyAction, 'C ', 'C '],
    ['Nudge ', 'Plus ', 'Plus '],
    ['', 'or ', 'or '],
    ['Nudge ', 'Minus ', 'Minus '],
  ]);
  const mixer = panel(3, 'Mixer &amp; Sends', [['Mute the track', 'M', 'M']]);
  // Panel 4 shows panel 3 again, but its row stands only once in the results. The last, empty row
  // closes the table as in the real data.
  return {
    sections: [{ heading: 'One', panels: [edit, mixer, { number: 4, repeats: 3 }] }],
    results: [...edit.rows, ...mixer.rows, ['', '', '']] as ResultsRow[],
  };
}

describe("the rows' lasting names", () => {
  it('come from the panel and the action, one per shortcut row, in both arrangements', () => {
    const { sections: content, results } = fixture('Copy the selection ');
    // The continuation row and the closing row get an empty name, which keeps the indexes in step.
    // The second "Nudge" gets "-2", and panels 3 and 4 both point at row 4.
    expect(rowNames(content, results)).toEqual({
      names: [
        'clip-editing/copy-the-selection',
        'clip-editing/nudge',
        '',
        'clip-editing/nudge-2',
        'mixer-sends/mute-the-track',
        '',
      ],
      panels: { collapseTwo: [0, 1, 2, 3], collapseThree: [4], collapseFour: [4] },
    });
  });

  it('keep a reworded row its pins through the table of renames', () => {
    const before = fixture('Copy the selection ');
    const after = fixture('Copy the selected clips ');
    const old = rowNames(before.sections, before.results).names[0];
    const now = rowNames(after.sections, after.results).names;
    const table = { [old]: now[0] };
    expect(renameProblems(now, table)).toEqual([]);
    // The sheet is written with the old name pinned and read back with the table, which must
    // replace it with the new name. If reading failed, the expression would be `false` and the
    // comparison would fail.
    const read = readSheet(writeSheet(togglePin(emptySheet(), old, null)), table);
    expect(read.ok && read.sheet.pins).toEqual(['clip-editing/copy-the-selected-clips']);
  });

  it('refuse a table of renames that keeps a name in use, loops or leads nowhere', () => {
    const names = ['a/one', 'a/two'];
    expect(renameProblems(names, { 'a/one': 'a/two' })).toEqual([
      '"a/one" is renamed but is still a row\'s name',
    ]);
    // Neither name belongs to a row and each leads to the other, so both entries are reported.
    expect(renameProblems(names, { 'a/x': 'a/y', 'a/y': 'a/x' })).toHaveLength(2);
    expect(renameProblems(names, { 'a/x': 'a/gone' })).toEqual([
      '"a/x" is renamed to "a/gone", which no row is',
    ]);
  });

  it('name every shortcut of the reference, in every List panel but the notation', () => {
    const { names, panels } = rowNames(sections, resultsRows);
    // Rows without an action may lack a name; a row with one may not.
    resultsRows.forEach(([action], i) => {
      if (action.trim() && names[i] === '') expect.fail(`row ${i} has an action but no name`);
    });
    expect(Object.keys(panels)).toHaveLength(60);
    // Entities are decoded before the name is formed, so the brackets vanish and only "n" stays;
    // the space at the end leaves no hyphen.
    expect(namePart('Tab to &lt;n&gt; Transient ')).toBe('tab-to-n-transient');
  });
});
