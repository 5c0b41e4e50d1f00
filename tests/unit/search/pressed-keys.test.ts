/*
 * Checks spellPress against a table of key presses, each with the spelling expected on Mac and on
 * Windows. The modifier letters, key and code of a table row go through press to become a Press,
 * which is then spelled once for each system. Nothing is kept between cases, so a row can be added
 * or moved without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { type KeySystem, type Press, spellPress } from '../../../src/search/pressed-keys.ts';

/** A press from its modifiers ("cmso": Ctrl, Meta, Shift, Option/Alt), key and code. */
const press = (mods: string, key: string, code: string): Press => ({
  key,
  code,
  ctrlKey: mods.includes('c'),
  metaKey: mods.includes('m'),
  shiftKey: mods.includes('s'),
  altKey: mods.includes('o'),
});

// Each system has its own modifier order: with all four held, Mac gives Command, Control, Option,
// Shift and Windows gives Ctrl, Start, Alt, Shift. A plain letter that was typed beats the key's
// position, so "a" on KeyQ is A. Where Shift or Option has changed the character, the code
// decides: "!" on Digit1 is 1 and "ß" on KeyS is S.
describe('a pressed key combination in the reference spelling', () => {
  const cases: [string, string, string, string, string][] = [
    // modifiers, key, code, Mac, Windows
    ['', 's', 'KeyS', 'S', 'S'],
    ['m', 's', 'KeyS', 'Command+S', 'Start+S'],
    ['c', 's', 'KeyS', 'Control+S', 'Ctrl+S'],
    ['mo', 'ß', 'KeyS', 'Command+Option+S', 'Start+Alt+S'],
    ['co', 's', 'KeyS', 'Control+Option+S', 'Ctrl+Alt+S'],
    ['cmos', 'S', 'KeyS', 'Command+Control+Option+Shift+S', 'Ctrl+Start+Alt+Shift+S'],
    ['s', '!', 'Digit1', 'Shift+1', 'Shift+1'],
    ['', '1', 'Numpad1', '1 (numeric keypad)', '1 (numeric keypad)'],
    ['', 'End', 'Numpad1', '1 (numeric keypad)', '1 (numeric keypad)'],
    [
      'mo',
      '+',
      'NumpadAdd',
      'Command+Option+Plus (numeric keypad)',
      'Start+Alt+Plus (numeric keypad)',
    ],
    ['', '-', 'NumpadSubtract', 'Minus (numeric keypad)', 'Minus (numeric keypad)'],
    ['', 'Enter', 'NumpadEnter', 'Enter (numeric keypad)', 'Enter (numeric keypad)'],
    ['', 'Enter', 'Enter', 'Return', 'Enter'],
    ['m', 'Backspace', 'Backspace', 'Command+Delete', 'Start+Backspace'],
    ['', 'Delete', 'Delete', 'Forward Delete', 'Delete'],
    ['o', 'ArrowLeft', 'ArrowLeft', 'Option+Left Arrow', 'Alt+Left Arrow'],
    ['s', 'Escape', 'Escape', 'Shift+Esc', 'Shift+Esc'],
    ['s', ' ', 'Space', 'Shift+Space bar', 'Shift+Space bar'],
    ['', 'PageDown', 'PageDown', 'Page Down', 'Page Down'],
    ['m', '.', 'Period', 'Command+Period', 'Start+Period'],
    ['ms', '>', 'Period', 'Command+Shift+Period', 'Start+Shift+Period'],
    ['', '`', 'Backquote', '`', '`'],
    ['mo', '«', 'Backslash', 'Command+Option+\\', 'Start+Alt+\\'],
    ['', '=', 'Equal', '=', '='],
    ['o', 'F4', 'F4', 'Option+F4', 'Alt+F4'],
    // A keyboard that puts the letters and marks elsewhere: what the key types counts.
    ['c', 'a', 'KeyQ', 'Control+A', 'Ctrl+A'],
    ['', '-', 'Slash', 'Minus', 'Minus'],
    // Modifiers pressed alone.
    ['s', 'Shift', 'ShiftLeft', 'Shift', 'Shift'],
    ['mos', 'Meta', 'MetaLeft', 'Command+Option+Shift', 'Start+Alt+Shift'],
    ['', 'Unidentified', '', '', ''],
  ];
  it.each(cases)(
    '%s + %s (%s) is "%s" for Mac and "%s" for Windows',
    (mods, key, code, mac, windows) => {
      const spelt = (system: KeySystem) => spellPress(press(mods, key, code), system);
      // Comparing both spellings as one pair lets a failure show the two systems side by side.
      expect([spelt('Mac'), spelt('Windows')]).toEqual([mac, windows]);
    },
  );
});
