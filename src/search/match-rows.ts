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
 * The rows that match `query`. The same query (once folded) gives `last` itself back; a query
 * that contains the last one is tested only against the rows the last one matched. Only the last
 * outcome is kept, so a long typed or pasted text holds no more than one flag per row.
 */
export function matchRows(
  texts: readonly (readonly string[])[],
  query: string,
  last: Matches,
): Matches {
  const lowered = foldQuery(query);
  if (lowered === last.query) return last;
  const within = last.query !== '' && lowered.includes(last.query);
  const found = texts.map(
    (row, i) => (!within || last.found[i]) && matchesRow(row, lowered),
  );
  return { query: lowered, found };
}
