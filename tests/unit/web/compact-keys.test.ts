/*
 * Checks how a key cell's text is split into pieces, where a string is plain text and an object
 * carries the caps of one combination. A table of examples pins down exact results through drawn,
 * which puts each cap in brackets. Two sweeps over the reference's rows then look for the opposite
 * mistakes: words wrongly put in caps, and combinations left as text.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows } from '../../../build/reference.ts';
import { visibleText } from '../../../src/content/cell-text.ts';
import { type KeyPiece, keyPieces } from '../../../src/web/compact-keys.ts';

/** Pieces written out: each combination's keys as [caps]. */
const drawn = (pieces: KeyPiece[]): string =>
  pieces
    .map((piece) => (typeof piece === 'string' ? piece : `[${piece.keys.join('][')}]`))
    .join('');

describe('compact key style', () => {
  // The system decides the cap, so Shift gives ⇧ on the Mac side and Shift on the Windows side.
  // Words around a combination must survive with their spaces, and a line break inside a key name
  // must not split it: Up, break, Arrow is still [↑].
  it.each([
    ['Command+Option+Shift+G', 'Mac', '[⌘][⌥][⇧][G]'],
    ['Control+Option+Up\n        Arrow', 'Mac', '[⌃][⌥][↑]'],
    ['Ctrl+Start+Alt+Left Arrow ', 'Windows', '[Ctrl][Win][Alt][←] '],
    ['Alt+Shift+Backspace', 'Windows', '[Alt][Shift][Backspace]'],
    ['Option+Shift-click the button ', 'Mac', '[⌥][⇧]-click the button '],
    [
      'Alt-click the Delete button in the Markers window',
      'Windows',
      '[Alt]-click the Delete button in the Markers window',
    ],
    ['Tab or Shift+Tab', 'Windows', '[Tab] or [Shift][Tab]'],
    ['Esc or Command+Period', 'Mac', '[Esc] or [⌘][.]'],
    [
      'F12 or 3 (numeric keypad, Transport mode) ',
      'Mac',
      '[F12] or [3] (numeric keypad, Transport mode) ',
    ],
    ['1 to 5 (numeric keypad)', 'Mac', '[1] to [5] (numeric keypad)'],
    ['Alt+Plus (numeric keypad)', 'Windows', '[Alt][+] (numeric keypad)'],
    ['Command+=', 'Mac', '[⌘][=]'],
    ['F6*', 'Mac', '[F6]*'],
    ['Page Down', 'Windows', '[PgDn]'],
    ['Shift+Space bar', 'Mac', '[⇧][Space]'],
    ['<', 'Mac', '[<]'],
    ['N (hold while launching)', 'Windows', '[N] (hold while launching)'],
    ['Double-click the fade', 'Mac', 'Double-click the fade'],
    ['Type the first letters of the name', 'Mac', 'Type the first letters of the name'],
    ['Click a key on the mini keyboard', 'Windows', 'Click a key on the mini keyboard'],
    ['C', null, '[C]'],
  ] as const)('draws %j on the %s side as %s', (text, system, expected) => {
    expect(drawn(keyPieces(text, system))).toBe(expected);
  });

  it('puts nothing but key names in the caps of every key cell of the reference', () => {
    // A set, so a wrong cap shows up once in the failure however many rows have it.
    const caps = new Set<string>();
    for (const row of resultsRows) {
      for (const piece of [
        ...keyPieces(visibleText(row[1]), 'Mac'),
        ...keyPieces(visibleText(row[2]), 'Windows'),
      ])
        if (typeof piece !== 'string') for (const key of piece.keys) caps.add(key);
    }
    // With the u flag the dot takes one whole character, which covers letters, digits and signs
    // such as ⌘ or ←. Longer caps must be listed here.
    const NAMES =
      /^(.|F\d+|Ctrl|Alt|Shift|Win|Fn|Return|Enter|Tab|Esc|Delete|Backspace|Home|End|PgUp|PgDn|Space)$/u;
    expect([...caps].filter((key) => !NAMES.test(key))).toEqual([]);
  });

  it('finds a key in every key cell of the reference that starts with one', () => {
    // Index 0 pairs Mac with row[1], and index 1 pairs Windows with row[2]. A cell that opens with
    // a modifier and + or - counts as missed when its first piece is a string.
    const missed = resultsRows.flatMap((row) =>
      (['Mac', 'Windows'] as const)
        .map((system, i) => ({ system, text: visibleText(row[i + 1]) }))
        .filter(({ text }) => /^\s*(Command|Option|Shift|Control|Ctrl|Alt|Start)[+-]/.test(text))
        .filter(({ text, system }) => typeof keyPieces(text, system)[0] === 'string')
        .map(({ text }) => text),
    );
    expect(missed).toEqual([]);
  });
});
