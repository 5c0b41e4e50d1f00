/*
 * Checks how a row of the results table maps to a panel title and a zero-based row within that
 * panel, first on a small made-up list and then over the whole reference.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows, sections } from '../../../build/reference.ts';
import { isRepeat, type Panel } from '../../../src/content/types.ts';
import { whereRowsApply } from '../../../src/content/where-rows-apply.ts';
import { rowPlace } from '../../../src/search/row-place.ts';

describe('the List row a results row is', () => {
  // Blanks take the place of the titled row above and do not advance the count, so index 3 is row
  // 2 of A, not row 3.
  const wheres = ['A', 'A', '', 'A', 'B', '', '', 'B', 'C', ''];
  it.each([
    [0, { title: 'A', row: 0 }],
    [1, { title: 'A', row: 1 }],
    [2, { title: 'A', row: 1 }], // a note stands for the row above
    [3, { title: 'A', row: 2 }],
    [4, { title: 'B', row: 0 }],
    [6, { title: 'B', row: 0 }],
    [7, { title: 'B', row: 1 }],
    [8, { title: 'C', row: 0 }],
  ])('row %i is %o', (at, place) => {
    expect(rowPlace(wheres, at)).toEqual(place);
  });

  it('is nothing before any panel', () => {
    expect(rowPlace(['', 'A'], 0)).toBeNull();
  });

  it('counts every panel of the reference to its last row', () => {
    const where = whereRowsApply(sections, resultsRows);
    const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));
    const seen = new Map<string, number>();
    where.forEach((title, at) => {
      if (!title) return;
      const place = rowPlace(where, at);
      expect(place?.title).toBe(title);
      seen.set(title, Math.max(seen.get(title) ?? -1, place?.row ?? -1));
    });
    // The highest row reached must be the panel's last; panels that title no results row are
    // passed over.
    for (const panel of panels)
      if (seen.has(panel.title)) expect(seen.get(panel.title)).toBe(panel.rows.length - 1);
  });
});
