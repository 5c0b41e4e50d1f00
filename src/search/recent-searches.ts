// The last searches the user ran, newest first, as the stored value holds them: a list of texts,
// each once whatever its case, at most eight.
import { foldWhiteSpace } from '../content/cell-text.ts';

export const RECENT_MAX = 8;

/** The query as it is kept: its white space folded by the search's own rule, so "a  b " and
 *  "a b" are one. */
const kept = foldWhiteSpace;
const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The stored value read back; anything that is not such a list reads as none. */
export function readRecent(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return [];
    const list: string[] = [];
    for (const item of value.map(kept))
      if (item && !list.some((other) => same(other, item))) list.push(item);
    return list.slice(0, RECENT_MAX);
  } catch {
    return [];
  }
}

export const storedRecent = (list: readonly string[]): string => JSON.stringify(list);

/**
 * The list with `query` first. `replacing` is the entry this search began as, when typing went on
 * after it was kept: it gives way, so one search that rested along the way is kept once.
 */
export function remember(
  list: readonly string[],
  query: string,
  replacing: string | null = null,
): string[] {
  const text = kept(query);
  if (!text) return [...list];
  const rest = list.filter(
    (item) => !same(item, text) && (replacing === null || !same(item, replacing)),
  );
  return [text, ...rest].slice(0, RECENT_MAX);
}

export const forget = (list: readonly string[], query: string): string[] =>
  list.filter((item) => !same(item, query));
