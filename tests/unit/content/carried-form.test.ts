/*
 * Checks that the reference survives being packed for the page and unpacked again with nothing
 * lost. Each case goes through real JSON text, so only what JSON can hold comes back. The first
 * case uses the full content and the second a small made-up one that gathers the awkward
 * differences between the List and the results.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows, rowRenames, sections } from '../../../build/reference.ts';
import { carryReference, readReference } from '../../../src/content/carried-form.ts';
import type { Panel, ResultsRow, Section } from '../../../src/content/types.ts';

/**
 * Only panel 2 gets an intro, and every layout but focus gets three headings.
 */
const panel = (number: number, layout: Panel['layout'], rows: string[][]): Panel => ({
  number,
  title: `Panel ${number}`,
  intro: number === 2 ? 'Lead<br>• item' : '',
  layout,
  head: layout === 'focus' ? ['Action', 'Command Focus Shortcut'] : ['Action ', 'Mac', 'Windows'],
  rows,
});

/** Through the page's form and back, as the build carries it and the app reads it. */
const roundTrip = (content: Section[], rows: ResultsRow[], renames: Record<string, string> = {}) =>
  readReference(JSON.parse(JSON.stringify(carryReference(content, rows, renames))));

describe('the content as the page carries it', () => {
  it('reads back the whole reference exactly: every List cell, intro, head, repeat and rename', () => {
    expect(roundTrip(sections, resultsRows, rowRenames)).toEqual({
      rows: resultsRows,
      sections,
      renames: rowRenames,
    });
  });

  it('keeps the List cells that differ from their results rows, and the rows the results lack', () => {
    // The List's own white space, a bare bracket written as itself, another wording, a single-key
    // table that takes one key column, a panel shown twice, and the notation rows of its own.
    const notation = panel(1, 'conventions', [['Command+S ', 'Hold Command, press S']]);
    // The notation rows have two cells, so the helper's three headings are replaced.
    notation.head = ['Convention', 'Action'];
    const content: Section[] = [
      { heading: 'Reading', panels: [notation] },
      {
        heading: 'Editing',
        subheading: '(Studio <sup>™</sup>)',
        panels: [
          panel(2, 'three', [
            ['Copy the\n                        selection ', 'Command+C', 'Ctrl+C '],
            ['Open the  [Mix window]', '< ', '&lt;'],
            ['Make the grid value coarser ', 'Option+Minus ', 'Alt+Minus'],
          ]),
          { number: 3, repeats: 2 },
          panel(4, 'focus', [['Metronome ', '7']]),
        ],
      },
    ];
    // The first three rows answer panel 2, and the fourth has no List row. The Metronome row
    // answers panel 4, its single key 7 standing in both key columns, and the last row is empty.
    // Panels 1 and 3 bring no rows.
    const rows: ResultsRow[] = [
      ['Copy the selection ', 'Command+C ', 'Ctrl+C '],
      ['Open the  [Mix window ] ', '&lt; ', '&lt;'],
      ['Make the grid coarser ', 'Option+Minus ', 'Alt+Minus'],
      ['', '(on the keypad) ', '(on the keypad) '],
      ['Metronome', '7 ', '7 '],
      ['', '', ''],
    ];
    expect(roundTrip(content, rows, { 'old/name': 'panel-2/copy-the-selection' })).toEqual({
      rows,
      sections: content,
      renames: { 'old/name': 'panel-2/copy-the-selection' },
    });
  });
});
