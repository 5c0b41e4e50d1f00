// Which rows match a query, given the last query's outcome: pure, over the index's texts.
import { foldQuery, matchesRow } from './matcher.ts';

export interface Matches {
  /** The query as compared: folded and lowercased. */
  readonly query: string;
  /** Per row, in table order, whether it matches. */
  readonly found: readonly boolean[];
}

/** The outcome of the empty query, which matches every row: what the body holds at start. */
export const everyRow = (count: number): Matches => ({
  query: '',
  found: new Array<boolean>(count).fill(true),
});

/**
 * The rows that match `query`. The same query (once folded) gives `last` itself back. A query
 * that contains the last one can only lose rows, so only the rows the last one matched are tested;
 * a query the last one contains can only gain rows, so only the rest are. Only the last outcome is
 * kept, so a long typed or pasted text holds no more than one flag per row.
 */
export function matchRows(
  texts: readonly (readonly string[])[],
  query: string,
  last: Matches,
): Matches {
  const lowered = foldQuery(query);
  if (lowered === last.query) return last;
  const narrower = lowered.includes(last.query);
  const wider = last.query.includes(lowered);
  const found = texts.map((row, i) =>
    last.found[i] ? wider || matchesRow(row, lowered) : !narrower && matchesRow(row, lowered),
  );
  return { query: lowered, found };
}
