/*
 * Follows learning progress from its stored form to an updated or merged one. readProgress accepts
 * or refuses the stored value as a whole, statesOf picks the usable cards of one system, and
 * withState gives back the progress with one card set. Merging sheets works on the same shape,
 * kept under other.progress.
 */
import { describe, expect, it } from 'vitest';
import { readProgress, statesOf, withState } from '../../../src/learn/progress.ts';
import { emptySheet, mergeSheets } from '../../../src/sheet/sheet-form.ts';

describe('stored progress', () => {
  // Nothing stored reads as empty progress, while a value of the wrong shape reads as null, so a
  // caller can tell the two apart.
  it.each([
    ['nothing yet', undefined, {}],
    ['per system', { mac: {}, windows: {} }, { mac: {}, windows: {} }],
    ['a text', 'box 2', null],
    ['a list', [], null],
    ['a system that is not a map', { mac: [1] }, null],
  ])('%s', (_, stored, read) => {
    expect(readProgress(stored)).toEqual(read);
  });

  it('uses the entries it can and carries the others back untouched', () => {
    const stored = {
      mac: { 'a/b': { box: 2, due: '2026-03-04' }, 'a/c': { box: 9 } },
      later: { kept: true },
    };
    const progress = readProgress(stored) ?? {};
    // Card a/c has no due day, so it is not offered here, yet the write below must still carry it.
    expect([...statesOf(progress, 'Mac').keys()]).toEqual(['a/b']);
    expect(withState(progress, 'Windows', 'a/b', { box: 1, due: '2026-03-03' })).toEqual({
      ...stored,
      windows: { 'a/b': { box: 1, due: '2026-03-03' } },
    });
  });
});

describe('progress merged from an imported sheet', () => {
  it('keeps each card this device has and adds the cards only the file has', () => {
    const part = (progress: object) => ({ ...emptySheet(), other: { progress } });
    const mine = part({ mac: { a: { box: 2, due: '2026-03-04' } } });
    const theirs = part({
      mac: { a: { box: 4, due: '2026-04-01' }, b: { box: 1, due: '2026-03-03' } },
      windows: { a: { box: 1, due: '2026-03-03' } },
    });
    // The merge goes card by card: Mac card a stays in box 2 although the file has it in box 4.
    expect(mergeSheets(mine, theirs).other.progress).toEqual({
      mac: { a: { box: 2, due: '2026-03-04' }, b: { box: 1, due: '2026-03-03' } },
      windows: { a: { box: 1, due: '2026-03-03' } },
    });
  });
});
