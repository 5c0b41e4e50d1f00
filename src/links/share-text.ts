// What "Share" hands over: plain text that reads on its own in a message, pure so it is tested
// without a browser. A shortcut names its action and each system's keys; a search, its query and,
// where the app is on the web, the address that opens that search.

const SIGNATURE = 'Quorvel';
const DASH = ' — ';

/** A cell's lines as one line of plain text. */
const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** "Save the session — Mac: Command+S, Windows: Ctrl+S — Quorvel"; a side with no keys is left out. */
export function shortcutText(action: string, mac: string, windows: string): string {
  const keys = [
    ['Mac', mac],
    ['Windows', windows],
  ]
    .filter(([, text]) => oneLine(text) !== '')
    .map(([side, text]) => `${side}: ${oneLine(text)}`)
    .join(', ');
  return [oneLine(action), keys, SIGNATURE].filter(Boolean).join(DASH);
}

/** The text of a shared search, and its address when there is one to give. */
export function searchShare(query: string, address: string | null): { text: string; url?: string } {
  const text = `Shortcuts for “${oneLine(query)}”${DASH}${SIGNATURE}`;
  if (!address) return { text };
  const url = new URL(address);
  url.hash = '';
  url.search = '';
  url.searchParams.set('q', oneLine(query));
  return { text, url: url.href };
}
