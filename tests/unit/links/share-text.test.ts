/*
 * Fixes the wording of shared text: one function turns a row's three cells into a sentence, the
 * other turns a query into a text and, where possible, an address.
 */
import { describe, expect, it } from 'vitest';
import { searchShare, shortcutText } from '../../../src/links/share-text.ts';

describe('shortcutText', () => {
  // End spaces are dropped, a line break becomes a space, and a system whose cell is empty is not
  // mentioned.
  it.each([
    [
      ['Save the session ', 'Command+S ', 'Ctrl+S '],
      'Save the session — Mac: Command+S, Windows: Ctrl+S — Quorvel',
    ],
    [
      ['Float the video in a picture-in-picture window', 'Command+Control+V', ''],
      'Float the video in a picture-in-picture window — Mac: Command+Control+V — Quorvel',
    ],
    [
      ['Go to the session start', 'Return\n(main keyboard)', 'Enter\n(main keyboard)'],
      'Go to the session start — Mac: Return (main keyboard), Windows: Enter (main keyboard) — Quorvel',
    ],
  ])('%j reads %s', ([action, mac, windows], text) => {
    expect(shortcutText(action, mac, windows)).toBe(text);
  });
});

describe('searchShare', () => {
  it('gives the address of the search where the app has one, without the one it is at', () => {
    // The plus must be sent as %2B, since a bare one in a query string reads as a space. The old
    // query and the fragment are both dropped.
    expect(searchShare(' cmd+s ', 'https://example.test/app/?q=loop#pinned')).toEqual({
      text: 'Shortcuts for “cmd+s” — Quorvel',
      url: 'https://example.test/app/?q=cmd%2Bs',
    });
  });
  it('is the text alone where there is no address to give', () => {
    expect(searchShare('loop', null)).toEqual({ text: 'Shortcuts for “loop” — Quorvel' });
  });
});
