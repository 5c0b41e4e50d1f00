/*
 * Runs each listed query through one shared searcher over the real content and checks only the
 * first row it returns. The verdict carries that row's text, so a failure says what was shown
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { type Meant, PRODUCER_QUERIES } from './producer-queries.ts';
import { REAL_ROWS, realSearcher, shownRow } from './real-rows.ts';

/** Whether the first row a query shows is the row meant, and what it was. */
export function firstRowMeant(first: number | undefined, meant: Meant) {
  if (first === undefined) return { right: false, shown: 'nothing' };
  const shown = shownRow(first, meant.view);
  // Keys count only if the entry gives them, and a row belonging to a mode fails even when its
  // action matches.
  const right =
    meant.action.test(shown.action) &&
    (meant.keys === undefined || shown.keys === meant.keys) &&
    REAL_ROWS.modes[first] === '';
  return { right, shown: `${shown.action} | ${shown.keys}` };
}

describe('everyday queries open on the row meant', () => {
  it('holds at least 40 of them', () => {
    expect(PRODUCER_QUERIES.length).toBeGreaterThanOrEqual(40);
  });

  const searcher = realSearcher();
  it.each(PRODUCER_QUERIES.map((meant) => [meant.view, meant.query, meant] as const))(
    '%s view, "%s"',
    (_, query, meant) => {
      const { rows } = searcher.search({ query, view: meant.view });
      const { right, shown } = firstRowMeant(rows[0], meant);
      expect(right, `first row: ${shown}`).toBe(true);
    },
  );
});
