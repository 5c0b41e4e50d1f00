// Whether keys pressed on a hardware keyboard are a row's keys, pure: a key cell's text read as
// the combinations one may press (any of its alternatives, keys in any order, no extra modifier),
// and the cells nobody can answer by pressing (mouse actions, key sequences, keys the system or
// the browser answers before the page sees them), which a practice only reveals.
import type { KeySystem } from '../search/pressed-keys.ts';

/** Each system's modifiers under the names a cell or a press may give them. */
const MODIFIER_NAMES: Record<KeySystem, Record<string, string>> = {
  Mac: {
    command: 'Command',
    cmd: 'Command',
    '⌘': 'Command',
    option: 'Option',
    alt: 'Option',
    '⌥': 'Option',
    control: 'Control',
    ctrl: 'Control',
    '⌃': 'Control',
    shift: 'Shift',
    '⇧': 'Shift',
  },
  Windows: {
    ctrl: 'Ctrl',
    control: 'Ctrl',
    alt: 'Alt',
    shift: 'Shift',
    start: 'Start',
    win: 'Start',
    windows: 'Start',
  },
};

/**
 * Combinations the system or the browser keeps: a press of them never reaches the page. Each is
 * written as a cell writes it; a Windows key combination is kept whatever it holds.
 */
const KEPT: Record<KeySystem, readonly string[]> = {
  Mac: [
    'Command+Tab',
    'Command+Space bar',
    'Command+H',
    'Command+M',
    'Command+Q',
    'Command+W',
    'Command+T',
    'Command+N',
    'Command+Shift+N',
    'Command+Shift+T',
    'Command+Shift+W',
    'Command+Shift+3',
    'Command+Shift+4',
    'Command+Shift+5',
    'Command+Option+Esc',
    'Command+Option+H',
    'Command+Option+M',
    'Control+Up Arrow',
    'Control+Down Arrow',
    'Control+Left Arrow',
    'Control+Right Arrow',
  ],
  Windows: [
    'Alt+Tab',
    'Alt+Shift+Tab',
    'Alt+Esc',
    'Alt+F4',
    'Alt+Space bar',
    'Ctrl+Esc',
    'Ctrl+Shift+Esc',
    'Ctrl+Alt+Delete',
    'Ctrl+W',
    'Ctrl+T',
    'Ctrl+N',
    'Ctrl+Shift+N',
    'Ctrl+Shift+T',
    'Ctrl+Shift+W',
    'Ctrl+Tab',
    'Ctrl+Shift+Tab',
    'Ctrl+Page Up',
    'Ctrl+Page Down',
  ],
};
const KEPT_BY_SYSTEM: Record<KeySystem, (keys: readonly string[]) => boolean> = {
  Mac: () => false,
  Windows: (keys) => keys.includes('Start'),
};

/** Plain keys the practice screen itself answers to (moving between and pressing its buttons). */
const SCREEN_KEYS = ['Tab', 'Shift+Tab', 'Return', 'Enter', 'Esc', 'Space bar'];

const FOOTNOTE = /\*(?= |$|\+)/g;
const QUALIFIER = /^(.*?)\s*\(([^()]*)\)$/;
const KEYPAD = /^numeric keypad(?:, .+ mode)?$/;
/** Qualifiers that only say where or when the keys apply: the keys are pressed as written. */
const PLAIN_QUALIFIERS =
  /^(main keyboard|navigation keys|press again|transient mode on|Ultimate only|extended keyboards.*|keypad mode:.*)$/;
const MOUSE =
  /-(click|drag|scroll|choose)\b|^(click|drag|double-click|triple-click|right-click|scroll|type|choose)\b/i;

/** One combination as a comparable text: its modifiers in the system's order, then its key. */
function comparable(keys: readonly string[], system: KeySystem): string | null {
  const names = MODIFIER_NAMES[system];
  const order = [...new Set(Object.values(names))];
  const modifiers = new Set<string>();
  const others: string[] = [];
  for (const key of keys) {
    const name = key.trim();
    if (!name) return null;
    const modifier = names[name.toLowerCase()];
    if (modifier) modifiers.add(modifier);
    else others.push(name.toLowerCase());
  }
  if (others.length !== 1) return null;
  return [...order.filter((m) => modifiers.has(m)), others[0]].join('+').toLowerCase();
}

const keepsOf = (system: KeySystem): Set<string> =>
  new Set(
    [...KEPT[system], ...SCREEN_KEYS]
      .map((keys) => comparable(keys.split('+'), system))
      .filter((keys): keys is string => keys !== null),
  );
const KEEPS: Record<KeySystem, Set<string>> = { Mac: keepsOf('Mac'), Windows: keepsOf('Windows') };

/**
 * The combinations of a key cell's text that a press can answer, each as a comparable text; none
 * for a cell that can only be revealed.
 */
export function pressableKeys(cell: string, system: KeySystem): string[] {
  const text = cell.replace(/\s+/g, ' ').replace(FOOTNOTE, '').trim();
  if (!text || MOUSE.test(text)) return [];
  const qualified = QUALIFIER.exec(text);
  const body = qualified ? qualified[1] : text;
  const qualifier = qualified?.[2] ?? null;
  let suffix = '';
  if (qualifier !== null) {
    if (KEYPAD.test(qualifier)) suffix = ' (numeric keypad)';
    else if (!PLAIN_QUALIFIERS.test(qualifier)) return [];
  }
  const found: string[] = [];
  let inherited: string[] = [];
  for (const alternative of body.split(' or ')) {
    // A sequence of presses, a range of keys or a number to type cannot be answered by one press.
    if (alternative.includes(', ') || / to /.test(alternative)) continue;
    const parts = alternative.split('+');
    const key = parts[parts.length - 1];
    if (key === 'n') continue;
    // "Shift+Up Arrow or Down Arrow": a bare key after "or" keeps the modifiers before it.
    let modifiers = parts.slice(0, -1);
    if (!modifiers.length && found.length) modifiers = inherited;
    inherited = modifiers;
    const all = [...modifiers, key + suffix];
    if (KEPT_BY_SYSTEM[system](all)) continue;
    const keys = comparable(all, system);
    if (keys && !KEEPS[system].has(keys) && !found.includes(keys)) found.push(keys);
  }
  return found;
}

/** Whether a press, spelled as the reference spells keys ("Command+Shift+S"), is one of a cell's. */
export function pressMatches(pressed: string, cell: string, system: KeySystem): boolean {
  const keys = comparable(pressed.split('+'), system);
  return keys !== null && pressableKeys(cell, system).includes(keys);
}
