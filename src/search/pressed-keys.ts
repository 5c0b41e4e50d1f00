// A key combination pressed on a hardware keyboard, written as the reference writes keys for Mac
// or for Windows: "Command+Option+S", "Ctrl+Alt+S", "Start" for the Windows key, "Left Arrow",
// "Period", "Plus (numeric keypad)". Letters, digits and marks come from the key's place on the
// keyboard when a modifier changes the character it types (Option+S types "ß" on a Mac).

export type KeySystem = 'Mac' | 'Windows';

/** What a key event tells of a press. */
export interface Press {
  key: string;
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  metaKey: boolean;
}

/** A key event's press as a plain value, which outlives the event and can be copied. */
export const pressOf = ({ key, code, ctrlKey, altKey, shiftKey, metaKey }: Press): Press => ({
  key,
  code,
  ctrlKey,
  altKey,
  shiftKey,
  metaKey,
});

type Flag = 'ctrlKey' | 'altKey' | 'shiftKey' | 'metaKey';

/** Each system's modifiers, in the order the reference writes them. */
const MODIFIERS: Record<KeySystem, readonly (readonly [Flag, string])[]> = {
  Mac: [
    ['metaKey', 'Command'],
    ['ctrlKey', 'Control'],
    ['altKey', 'Option'],
    ['shiftKey', 'Shift'],
  ],
  Windows: [
    ['ctrlKey', 'Ctrl'],
    ['metaKey', 'Start'],
    ['altKey', 'Alt'],
    ['shiftKey', 'Shift'],
  ],
};

/** Keys that only change others: held alone they name no key of their own. */
const MODIFIER_KEYS = new Set([
  'Shift',
  'Control',
  'Alt',
  'AltGraph',
  'Meta',
  'OS',
  'Fn',
  'Hyper',
  'Super',
]);

/** Keys named by the system the keys are written for. */
const SYSTEM_CODES: Record<string, Record<KeySystem, string>> = {
  Enter: { Mac: 'Return', Windows: 'Enter' },
  Backspace: { Mac: 'Delete', Windows: 'Backspace' },
  Delete: { Mac: 'Forward Delete', Windows: 'Delete' },
  NumLock: { Mac: 'Clear (numeric keypad)', Windows: 'Num Lock' },
};

/** Keys named by their place, whatever they type. */
const CODES: Record<string, string> = {
  Space: 'Space bar',
  Tab: 'Tab',
  Escape: 'Esc',
  ArrowLeft: 'Left Arrow',
  ArrowRight: 'Right Arrow',
  ArrowUp: 'Up Arrow',
  ArrowDown: 'Down Arrow',
  Home: 'Home',
  End: 'End',
  PageUp: 'Page Up',
  PageDown: 'Page Down',
  Insert: 'Insert',
  CapsLock: 'Caps Lock',
  ContextMenu: 'Menu',
  PrintScreen: 'Print Screen',
  ScrollLock: 'Scroll Lock',
  Pause: 'Pause',
  NumpadAdd: 'Plus (numeric keypad)',
  NumpadSubtract: 'Minus (numeric keypad)',
  NumpadMultiply: 'Asterisk (numeric keypad)',
  NumpadDivide: 'Slash (numeric keypad)',
  NumpadDecimal: 'Period (numeric keypad)',
  NumpadComma: 'Comma (numeric keypad)',
  NumpadEqual: '= (numeric keypad)',
  NumpadEnter: 'Enter (numeric keypad)',
};

/** The marks of the main keyboard by their place, as an unshifted US keyboard types them. */
const MARK_CODES: Record<string, string> = {
  Period: 'Period',
  Comma: 'Comma',
  Minus: 'Minus',
  Equal: '=',
  Backquote: '`',
  Semicolon: ';',
  Quote: "'",
  BracketLeft: '[',
  BracketRight: ']',
  Backslash: '\\',
  IntlBackslash: '\\',
  Slash: '/',
};

/** The same marks by the character typed, for keyboards that place them elsewhere. */
const MARK_KEYS: Record<string, string> = {
  '.': 'Period',
  ',': 'Comma',
  '-': 'Minus',
  '+': 'Plus',
  '=': '=',
  '`': '`',
  ';': ';',
  "'": "'",
  '[': '[',
  ']': ']',
  '\\': '\\',
  '/': '/',
};

export const isModifierKey = (key: string): boolean => MODIFIER_KEYS.has(key);

/** The key itself, with no modifiers: empty for a modifier or a key nothing names. */
function keyName({ key, code, altKey, shiftKey }: Press, system: KeySystem): string {
  if (isModifierKey(key)) return '';
  const bySystem = SYSTEM_CODES[code];
  if (bySystem) return bySystem[system];
  if (CODES[code]) return CODES[code];
  const numpad = /^Numpad(\d)$/.exec(code);
  if (numpad) return `${numpad[1]} (numeric keypad)`;
  if (/^F\d{1,2}$/.test(code)) return code;
  // The character typed, where no modifier has changed it; else the key's place.
  const plain = !altKey;
  if (/^[a-z]$/i.test(key) && plain) return key.toUpperCase();
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return letter[1];
  if (/^\d$/.test(key) && code.startsWith('Digit')) return key;
  const digit = /^Digit(\d)$/.exec(code);
  if (digit) return digit[1];
  if (!shiftKey && plain && MARK_KEYS[key]) return MARK_KEYS[key];
  if (MARK_CODES[code]) return MARK_CODES[code];
  if (key === ' ') return CODES.Space;
  if ([...key].length === 1) return key.toUpperCase();
  if (key && key !== 'Unidentified' && key !== 'Dead')
    return key.replace(/(?<=[a-z])(?=[A-Z])/g, ' ');
  return '';
}

/** The press in the reference's spelling; a modifier pressed alone gives the modifiers held. */
export function spellPress(press: Press, system: KeySystem): string {
  const names = MODIFIERS[system].filter(([flag]) => press[flag]).map(([, name]) => name);
  const key = keyName(press, system);
  return [...names, ...(key ? [key] : [])].join('+');
}
