// The printed sheet's compact key style: the keys of a key cell's text, found where they stand as
// keys and not as words of a sentence, in the short names a key cap holds.

export type KeySystem = 'Mac' | 'Windows';

/** A run of a cell's text: words as written, or one key combination, a short name per key. */
export type KeyPiece = string | { keys: string[] };

const SHORT: Record<KeySystem | 'any', Record<string, string>> = {
  Mac: { Command: '⌘', Option: '⌥', Shift: '⇧', Control: '⌃' },
  Windows: { Start: 'Win', Control: 'Ctrl' },
  any: {
    'Up Arrow': '↑',
    'Down Arrow': '↓',
    'Left Arrow': '←',
    'Right Arrow': '→',
    'Space bar': 'Space',
    'Page Up': 'PgUp',
    'Page Down': 'PgDn',
    Period: '.',
    Minus: '−',
    Plus: '+',
  },
};

const NAMED = [
  'Command',
  'Option',
  'Shift',
  'Control',
  'Ctrl',
  'Alt',
  'Start',
  'Fn',
  'Return',
  'Enter',
  'Tab',
  'Esc',
  'Delete',
  'Backspace',
  'Home',
  'End',
  'Page Up',
  'Page Down',
  'Space bar',
  'Up Arrow',
  'Down Arrow',
  'Left Arrow',
  'Right Arrow',
  'Minus',
  'Plus',
  'Period',
  'F1[0-9]?',
  'F[2-9]',
];
const KEY = `(?:${NAMED.join('|')}|[A-Z0-9]|[=<>\`\\[\\];',./\\\\])`;

// A key stands as a key at the start of the text or of an alternative ("or", "to", a list, an
// aside in brackets), and ends the combination before a click or drag, a mark, a list or an aside:
// "Delete" in "Alt-click the Delete button" names a button.
const COMBINATION = new RegExp(
  `(?<=^ ?|\\bor |\\bto |, |\\()${KEY}(?:\\+${KEY})*(?= ?$|\\*|-[a-z]|,|\\)| or\\b| to\\b| \\()`,
  'g',
);

/** The pieces of one line of a key cell's text, its white space folded as the page shows it. */
export function keyPieces(text: string, system: KeySystem | null): KeyPiece[] {
  const folded = text.replace(/\s+/g, ' ');
  const names = { ...SHORT.any, ...(system ? SHORT[system] : {}) };
  const pieces: KeyPiece[] = [];
  let at = 0;
  for (const match of folded.matchAll(COMBINATION)) {
    if (match.index > at) pieces.push(folded.slice(at, match.index));
    pieces.push({ keys: match[0].split('+').map((key) => names[key] ?? key) });
    at = match.index + match[0].length;
  }
  if (at < folded.length) pieces.push(folded.slice(at));
  return pieces;
}
