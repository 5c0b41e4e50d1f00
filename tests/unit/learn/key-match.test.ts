/*
 * Checks which key presses count as right for a reference cell, and which cells offer nothing to
 * press. One table hands a press, a cell and a system to pressMatches; the other hands cells to
 * pressableKeys and expects an empty list. The cases share no state, so a new row can go anywhere
 * in either table.
 */
import { describe, expect, it } from 'vitest';
import { pressableKeys, pressMatches } from '../../../src/learn/key-match.ts';
import type { KeySystem } from '../../../src/search/pressed-keys.ts';

describe('a press against a row’s keys', () => {
  // Modifiers match in any order but as an exact set: Command+S fails against Command+Shift+S, and
  // so does the chord with Option added. In "Shift+Up Arrow or Down Arrow" the Shift carries over
  // to the second key, so a bare Down Arrow is wrong. Return alone is refused even against itself.
  it.each<[KeySystem, string, string, boolean]>([
    ['Mac', 'Command+Shift+S', 'Command+Shift+S', true],
    ['Mac', 'Shift+Command+S', 'Command+Shift+S', true],
    ['Mac', 'Command+S', 'Command+Shift+S', false],
    ['Mac', 'Command+Option+Shift+S', 'Command+Shift+S', false],
    ['Mac', 'Command+S', 'Command+Shift+S or Command+S', true],
    ['Mac', 'Shift+Down Arrow', 'Shift+Up Arrow or Down Arrow', true],
    ['Mac', 'Down Arrow', 'Shift+Up Arrow or Down Arrow', false],
    ['Mac', '⌘⇧S'.split('').join('+'), 'Command+Shift+S', true],
    ['Mac', 'Cmd+Alt+Z', 'Command+Option+Z', true],
    ['Windows', 'Ctrl+Shift+S', 'Ctrl+Shift+S', true],
    ['Windows', 'Shift+Ctrl+S', 'Ctrl+Shift+S', true],
    ['Windows', 'Ctrl+Y', 'Ctrl+Shift+Z or Ctrl+Y', true],
    ['Windows', 'Ctrl+Alt+S', 'Ctrl+S', false],
    ['Windows', 'Ctrl+Alt+\\', 'Control+Alt+\\', true],
    ['Mac', 'Command+S', 'Ctrl+S', false],
    ['Mac', 'Return', 'Return', false],
    ['Mac', '1 (numeric keypad)', '1 (numeric keypad, Transport mode)', true],
    ['Mac', '1', '1 (numeric keypad)', false],
    ['Mac', 'F12', 'F12*', true],
    ['Mac', 'Left Arrow', 'Left Arrow (main keyboard)', true],
  ])('%s: pressing %s for “%s” is %s', (system, pressed, cell, right) => {
    expect(pressMatches(pressed, cell, system)).toBe(right);
  });
});

describe('cells a practice only reveals', () => {
  it.each<[KeySystem, string]>([
    ['Mac', 'Option-click the button '],
    ['Windows', 'Ctrl+Alt-click any control'],
    ['Mac', 'Period, n, Period'],
    ['Mac', '1 to 9'],
    ['Mac', 'Command+Q'],
    ['Mac', 'Command+Tab'],
    ['Windows', 'Alt+F4'],
    ['Windows', 'Ctrl+Start+Alt+G'],
    ['Windows', 'Ctrl+W'],
    ['Mac', 'Command+Option+Shift (hold while launching)'],
    ['Mac', 'Space bar'],
    ['Mac', ''],
  ])('%s “%s”', (system, cell) => {
    expect(pressableKeys(cell, system)).toEqual([]);
  });

  it('keeps the alternatives that can be pressed when others cannot', () => {
    // Esc drops out and the chord stays, in the lowercase form that pressableKeys returns.
    expect(pressableKeys('Esc or Command+Period', 'Mac')).toEqual(['command+period']);
  });
});
