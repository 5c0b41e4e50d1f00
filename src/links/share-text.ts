// What "Share" hands over: plain text that reads on its own in a message, pure so it is tested
// without a browser. A shortcut names its action and each system's keys; a search, its query and,
// where the app is on the web, the address that opens that search. A cell's lines go on one line,
// its white space folded by the search's own rule.
import { foldWhiteSpace } from '../content/cell-text.ts';

const SIGNATURE = 'Quorvel';
const DASH = ' — ';

/** "Save the session — Mac: Command+S, Windows: Ctrl+S — Quorvel"; a side with no keys is left out. */
export function shortcutText(action: string, mac: string, windows: string): string {
  const keys = [
    ['Mac', mac],
    ['Windows', windows],
  ]
    .filter(([, text]) => foldWhiteSpace(text) !== '')
    .map(([side, text]) => `${side}: ${foldWhiteSpace(text)}`)
    .join(', ');
  return [foldWhiteSpace(action), keys, SIGNATURE].filter(Boolean).join(DASH);
}

/** The text of a shared search, and its address when there is one to give. */
export function searchShare(query: string, address: string | null): { text: string; url?: string } {
  const text = `Shortcuts for “${foldWhiteSpace(query)}”${DASH}${SIGNATURE}`;
  if (!address) return { text };
  const url = new URL(address);
  url.hash = '';
  url.search = '';
  url.searchParams.set('q', foldWhiteSpace(query));
  return { text, url: url.href };
}
