// Whether a row matches a query: plain, case-blind containment in its Action, Mac or Windows text.
import { foldWhiteSpace, lower } from '../content/cell-text.ts';

/**
 * The query as the search compares it: its white space folded by the cells' own rule, then
 * lowercased, as the cells' search texts are. A query of spaces alone is the empty query.
 */
export const foldQuery = (query: string): string => lower(foldWhiteSpace(query));

/**
 * Tests the columns in order and stops at the first that contains the query. `texts` must already
 * be lowercased; `query` too. The empty query matches every row.
 */
export function matchesRow(loweredTexts: readonly string[], loweredQuery: string): boolean {
  if (loweredQuery === '') return true;
  for (const text of loweredTexts) if (text.includes(loweredQuery)) return true;
  return false;
}
