// Key names as people type them, rewritten to the names the reference uses: "cmd+s" is
// "Command+S", "ctrl x" is "Ctrl+X" or "Control+X". Pure; the search tries these only when the
// query as typed matches nothing.
import { foldQuery, lower } from './matcher.ts';

/** Typed key names (lowercase) and the reference's names for them, in the order to try. */
const KEYS: Record<string, readonly string[]> = {
  cmd: ['Command'],
  command: ['Command'],
  '⌘': ['Command'],
  opt: ['Option'],
  option: ['Option'],
  '⌥': ['Option'],
  ctrl: ['Ctrl', 'Control'],
  control: ['Ctrl', 'Control'],
  '⌃': ['Ctrl', 'Control'],
  alt: ['Alt'],
  shift: ['Shift'],
  '⇧': ['Shift'],
  win: ['Start'],
  super: ['Start'],
  start: ['Start'],
  del: ['Delete'],
  delete: ['Delete'],
  esc: ['Esc'],
  escape: ['Esc'],
  return: ['Return', 'Enter'],
  enter: ['Return', 'Enter'],
  spacebar: ['Space bar'],
  space: ['Space bar'],
  pgup: ['Page Up'],
  pageup: ['Page Up'],
  pgdn: ['Page Down'],
  pagedown: ['Page Down'],
  backspace: ['Backspace'],
  tab: ['Tab'],
  home: ['Home'],
  end: ['End'],
  fn: ['Fn'],
};

/** The reference's names of the keys above, each once: the content lint holds the cells to them. */
export const referenceKeyNames = (): string[] => [...new Set(Object.values(KEYS).flat())];

/** Words that are not keys but are spelled the reference's way. */
const WORDS: Record<string, string> = { plugin: 'plug-in', plugins: 'plug-ins' };

/** What a modifier does with the mouse: the reference joins these to a key with a hyphen. */
const MOUSE = /^(click|drag|scroll|double|triple)/;

/** Signs that stand for a modifier are often typed with nothing between them and the key. */
const SIGNS = /([⌘⌥⌃⇧])/g;
const SEPARATOR = /([-+ ]+)/;
const MOST = 8;

/** A token's names if it is a key: a named key, an F-key, or one letter, digit or sign. */
function keyNames(token: string): readonly string[] | null {
  const named = KEYS[token];
  if (named) return named;
  if (/^f\d{1,2}$/.test(token)) return [token.toUpperCase()];
  if ([...token].length === 1 && !/\s/.test(token)) return [token.toUpperCase()];
  return null;
}

/**
 * The reference's spellings of a query, most likely first, none the same as the query itself
 * (case aside). Between two keys, a hyphen, space or plus sign reads as "+"; between a key and a
 * mouse action, as "-"; elsewhere the query keeps what it has. Empty when nothing is rewritten.
 */
export function rewriteKeys(query: string): string[] {
  const parts = query.trim().toLowerCase().replace(SIGNS, ' $1 ').trim().split(SEPARATOR);
  // parts alternate: token, separator, token, ...
  const tokens = parts.filter((_, i) => i % 2 === 0);
  const names = tokens.map(keyNames);
  let spellings = [''];
  tokens.forEach((token, t) => {
    const choices = names[t] ?? [WORDS[token] ?? token];
    let joint = '';
    if (t > 0) {
      const typed = parts[2 * t - 1];
      const before = names[t - 1];
      if (before && names[t]) joint = '+';
      else if (before && MOUSE.test(token)) joint = '-';
      else joint = typed.includes('-') ? '-' : typed.includes('+') ? '+' : ' ';
    }
    spellings = spellings
      .flatMap((start) => choices.map((choice) => start + joint + choice))
      .slice(0, MOST);
  });
  const typed = foldQuery(query);
  return [...new Set(spellings)].filter((spelling) => lower(spelling) !== typed);
}
