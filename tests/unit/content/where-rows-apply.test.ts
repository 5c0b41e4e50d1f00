/*
 * Checks that each results row is matched to the title of the panel it comes from. The matching
 * runs over the built reference, and the expected counts belong to that data, so adding or
 * removing a shortcut changes them.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows, sections } from '../../../build/reference.ts';
import { isNoteRow, type ResultsRow } from '../../../src/content/types.ts';
import { whereRowsApply } from '../../../src/content/where-rows-apply.ts';

describe('where each results row applies', () => {
  const where = whereRowsApply(sections, resultsRows);
  // Returns a list, because the same action can stand in more than one panel.
  const titleOf = (action: string) =>
    resultsRows.flatMap((row, i) => (row[0].trim() === action ? [where[i]] : []));

  it('is the title of the panel the row comes from', () => {
    expect(where).toHaveLength(630);
    expect(titleOf('Cut the selection')).toEqual(['Command Focus Keys', 'Clip Editing']);
    expect(where[0]).toBe('Apply to All Channels');
    const panelTitles = new Set(
      sections.flatMap((s) => s.panels).map((p) => ('title' in p ? p.title : '')),
    );
    // Rows that belong to no panel have an empty title and are skipped.
    for (const title of where) if (title) expect(panelTitles).toContain(title);
  });

  it('stays off the note rows and the closing row', () => {
    const none = where.flatMap((title, i) => (title ? [] : [resultsRows[i]]));
    // Ten note rows and the closing row, which must be the last.
    expect(none).toHaveLength(11);
    expect(none.at(-1)).toEqual(['', '', '']);
    for (const row of none.slice(0, -1)) expect(isNoteRow(row)).toBe(true);
  });

  it('refuses a results table that does not follow the List', () => {
    // The first table ends before the List does; the second has an extra row in front, which puts
    // every later row out of step.
    const short: ResultsRow[] = resultsRows.slice(0, 100);
    expect(() => whereRowsApply(sections, short)).toThrow();
    const long: ResultsRow[] = [['Extra', 'E', 'E'], ...resultsRows];
    expect(() => whereRowsApply(sections, long)).toThrow();
  });
});
