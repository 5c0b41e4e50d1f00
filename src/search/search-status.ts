// The status line under the search field, as text: how many shortcuts answer the query, and by
// which other words when the search went by them. Pure.
import type { Found } from './searcher.ts';

/** About as many characters of the query as the status line shows before it shortens it. */
export const SHOWN_QUERY = 40;

/** The query as the status line quotes it: cut after `most` characters, with an ellipsis. */
function shortened(query: string, most: number): string {
  const chars = [...query];
  return chars.length <= most ? query : `${chars.slice(0, most).join('').trimEnd()}…`;
}

const shortcuts = (n: number): string => (n === 1 ? '1 shortcut' : `${n} shortcuts`);
const quoted = (words: readonly string[], joint: string): string =>
  words.map((word) => `“${word}”`).join(joint);

/**
 * The status line's text for a search, the query quoted whole or cut after `most` characters;
 * nothing for no query.
 */
export function statusText(
  { typed, shortcuts: count, bridge }: Pick<Found, 'typed' | 'shortcuts' | 'bridge'>,
  most = Number.POSITIVE_INFINITY,
): string {
  if (typed === '') return '';
  const query = `“${shortened(typed, most)}”`;
  if (count === 0) return `No shortcut matches ${query}.`;
  if (bridge?.kind === 'typo')
    return `Did you mean ${quoted([bridge.words.join(' ')], '')}? ${shortcuts(count)}.`;
  const total = `${shortcuts(count)} for ${query}`;
  switch (bridge?.kind) {
    case 'keys':
      return `${total} (${bridge.words.join(' or ')}).`;
    case 'synonym':
      return `${total} (as ${quoted(bridge.words, ' or ')}).`;
    case 'forms':
      return `${total} (as ${quoted(bridge.words, '')}).`;
    case 'words':
      return `${total} (all of its words).`;
    default:
      return `${total}.`;
  }
}
