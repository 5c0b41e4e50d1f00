// Key names as people type them, rewritten to the names the reference uses: "cmd+s" is
// "Command+S", "ctrl x" is "Ctrl+X" or "Control+X". Pure.
import { lower } from '../content/cell-text.ts';
import { foldQuery } from './matcher.ts';

/**
 * Typed key names (lowercase) and the reference's names for them, in the order to try. A Map, as
 * every table looked up by typed text is, so "constructor" is no key.
 */
const KEYS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries({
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
    minus: ['Minus'],
    plus: ['Plus'],
  }),
);

/** The reference's names of the keys above, each once: the content lint holds the cells to them. */
export const referenceKeyNames = (): string[] => [...new Set([...KEYS.values()].flat())];

/** Words that are not keys but are spelled the reference's way. */
const WORDS: ReadonlyMap<string, string> = new Map([
  ['plugin', 'plug-in'],
  ['plugins', 'plug-ins'],
]);

/** What "alt" names beside Command or Option: the Mac keyboard's Option key. */
const MAC_ALT = ['Option'];

/** What a modifier does with the mouse: the reference joins these to a key with a hyphen. */
const MOUSE = /^(click|drag|scroll|double|triple)/;

/** Signs that stand for a modifier are often typed with nothing between them and the key. */
const SIGNS = /([⌘⌥⌃⇧])/g;
const SEPARATOR = /([-+ ]+)/;
const MOST = 8;

/** A token's names if it is a key: a named key, an F-key, or one letter, digit or sign. */
function keyNames(token: string): readonly string[] | null {
  const named = KEYS.get(token);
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
  const typed = foldQuery(query);
  return spell(query).spellings.filter((spelling) => lower(spelling) !== typed);
}

/**
 * The reference's spellings of a query that is keys alone ("ctrl+s", "⌘⇧z", "esc"), the query's
 * own reading included, most likely first; empty when any of its words is not a key.
 */
export function keySpellings(query: string): string[] {
  const { spellings, allKeys } = spell(query);
  return allKeys ? spellings : [];
}

/**
 * Whether the spellings `keySpellings` gave are modifiers alone ("cmd", "ctrl+alt", "shift opt"):
 * what they mean is every combination they are part of, not a key of their own.
 */
export function areModifiers(spellings: readonly string[]): boolean {
  return spellings.length > 0 && spellings[0].split('+').every((name) => ORDER_RANK.has(name));
}

/** The one order the reference names modifiers in, on both systems; other keys come after. */
const ORDER_RANK: ReadonlyMap<string, number> = new Map([
  ['Command', 0],
  ['Ctrl', 1],
  ['Control', 1],
  ['Start', 2],
  ['Option', 3],
  ['Alt', 3],
  ['Shift', 4],
]);
const rankOf = (names: readonly string[] | null): number =>
  ORDER_RANK.get(names?.[0] ?? '') ?? ORDER_RANK.size;

/** Modifiers and one "+" or "-" after them, the last key still to come. */
const OPEN_COMBINATION = /^(.*[^\s+-])\s*[+-]\s*$/;
/** Modifiers, a "+" or "-" between, and the plus or minus key itself: "ctrl+-", "cmd++". */
const SIGN_KEY = /^(.*[^\s+-])\s*[+-]\s*([+-])\s*$/;
const SIGN_NAMES: ReadonlyMap<string, string> = new Map([
  ['+', 'Plus'],
  ['-', 'Minus'],
]);

/**
 * A query of modifiers whose last key is still to come ("ctrl+alt+win+", "cmd-") reads as those
 * modifiers, as the reference orders them, so that typing a combination key by key keeps the rows
 * it started; modifiers with a sign after the joining one ("ctrl+-", "ctrl++") hold the minus or
 * plus key, which the reference names "Minus" and "Plus".
 */
function spell(query: string): { spellings: string[]; allKeys: boolean } {
  const typed = query.trim();
  const sign = SIGN_KEY.exec(typed);
  const open = sign ?? OPEN_COMBINATION.exec(typed);
  if (open) {
    const held = spellAsTyped(open[1]);
    if (held.allKeys && areModifiers(held.spellings)) {
      if (!sign) return held;
      const key = SIGN_NAMES.get(sign[2]);
      return { spellings: held.spellings.map((spelling) => `${spelling}+${key}`), allKeys: true };
    }
  }
  return spellAsTyped(query);
}

function spellAsTyped(query: string): { spellings: string[]; allKeys: boolean } {
  const parts = query.trim().toLowerCase().replace(SIGNS, ' $1 ').trim().split(SEPARATOR);
  // parts alternate: token, separator, token, ...
  let tokens = parts.filter((_, i) => i % 2 === 0);
  let names = tokens.map(keyNames);
  // With Command or Option beside it, "alt" is the Mac keyboard's name for Option.
  if (names.some((name) => name?.[0] === 'Command' || name?.[0] === 'Option'))
    names = names.map((name) => (name?.[0] === 'Alt' ? MAC_ALT : name));
  const allKeys = tokens.length > 0 && names.every((name) => name !== null);
  if (allKeys) {
    // Keys typed in any order are the combination the reference writes in its own order.
    const order = tokens.map((_, t) => t).sort((a, b) => rankOf(names[a]) - rankOf(names[b]));
    tokens = order.map((t) => tokens[t]);
    names = order.map((t) => names[t]);
  }
  let spellings = [''];
  tokens.forEach((token, t) => {
    const choices = names[t] ?? [WORDS.get(token) ?? token];
    let joint = '';
    if (t > 0) {
      const typed = allKeys ? '+' : parts[2 * t - 1];
      const before = names[t - 1];
      if (before && names[t]) joint = '+';
      else if (before && MOUSE.test(token)) joint = '-';
      else joint = typed.includes('-') ? '-' : typed.includes('+') ? '+' : ' ';
    }
    spellings = spellings
      .flatMap((start) => choices.map((choice) => start + joint + choice))
      .slice(0, MOST);
  });
  return { spellings: [...new Set(spellings)], allKeys };
}

/** What may stand before and after a whole key in a cell: a space, a line break, brackets, a list's marks. */
const KEY_BEFORE = new Set([' ', '\n', '(', ',']);
const KEY_AFTER = new Set([' ', '\n', ')', ',', ';']);
/** What follows the name of a control on the screen, where a cell names one. */
const ON_SCREEN = ' button';

/**
 * Whether the text from `at` to `end` (modifiers) stands in a combination in `text`, before the key
 * they modify: "Ctrl+Alt" in "Ctrl+Alt+S", "Shift" in "Command+Shift+Z" or "Shift-click", not
 * "control" in "drag the control".
 */
export function inCombination(text: string, at: number, end: number): boolean {
  const before = text[at - 1];
  return (
    (before === undefined || before === '+' || KEY_BEFORE.has(before)) &&
    (text[end] === '+' || text[end] === '-')
  );
}

/** Whether the text from `at` to `end` stands in `text` as a key of its own, not inside a longer one. */
export function isWholeKey(text: string, at: number, end: number): boolean {
  const before = text[at - 1];
  const after = text[end];
  return (
    (before === undefined || KEY_BEFORE.has(before)) &&
    (after === undefined || KEY_AFTER.has(after)) &&
    // "Alt-click the Delete button": a control on the screen named like a key is not the key.
    !text.startsWith(ON_SCREEN, end)
  );
}
