// The page's address as a search: "?q=text" opens the app with that text searched, and the address
// follows the query as it is typed (replaced, never a new history entry), so a copied address
// opens the same search again.

const PARAMETER = 'q';

/** The query the address asks for, or null for none, or one that is not well-formed text. */
export function addressQuery(search: string = location.search): string | null {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const [name, ...value] = pair.split('=');
    if (name !== PARAMETER) continue;
    try {
      return decodeURIComponent(value.join('=').replaceAll('+', ' '));
    } catch {
      return null; // broken escapes: ignored, the app starts as it would without them
    }
  }
  return null;
}

/** How long typing rests before the address catches up: rewriting it costs each key otherwise. */
export const SETTLE_MS = 250;
let pending: number | undefined;

/** Puts the query in the address in place of the one there, once typing rests; the empty query
 *  takes it out. */
export function followQuery(query: string): void {
  clearTimeout(pending);
  pending = window.setTimeout(() => {
    const url = new URL(location.href);
    if ((url.searchParams.get(PARAMETER) ?? '') === query) return;
    if (query) url.searchParams.set(PARAMETER, query);
    else url.searchParams.delete(PARAMETER);
    try {
      history.replaceState(history.state, '', url);
    } catch {
      // A page opened from a file may not rewrite its address; the search goes on without it.
    }
  }, SETTLE_MS);
}
