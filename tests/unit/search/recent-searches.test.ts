/*
 * Checks the list of recent searches as plain values: remember and forget return the next list,
 * while storedRecent and readRecent turn a list into text and back. Stored text that is not a list
 * of strings must read as an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  forget,
  RECENT_MAX,
  readRecent,
  remember,
  storedRecent,
} from '../../../src/search/recent-searches.ts';

describe('recent searches', () => {
  it('keeps the newest first, each once whatever its case or spacing, eight at most', () => {
    let list: string[] = [];
    for (const query of ['fade', 'nudge', '  Fade  ', 'zoom  in', '', '   '])
      list = remember(list, query);
    // "  Fade  " replaces "fade" and moves ahead of "nudge", "zoom  in" loses its extra space, and
    // blank queries add nothing.
    expect(list).toEqual(['zoom in', 'Fade', 'nudge']);
    for (let i = 0; i < 12; i++) list = remember(list, `query ${i}`);
    expect(list).toHaveLength(RECENT_MAX);
    expect(list[0]).toBe('query 11');
    // Queries 4 to 11 are the eight newest.
    expect(list.at(-1)).toBe('query 4');
  });

  it('lets a search that went on after it was kept replace its earlier form', () => {
    let list = remember(['zoom'], 'nud');
    list = remember(list, 'nudge clip', 'nud');
    expect(list).toEqual(['nudge clip', 'zoom']);
    expect(forget(list, 'NUDGE CLIP')).toEqual(['zoom']);
  });

  it.each([
    ['nothing stored', null, []],
    ['a list', '["b","a"]', ['b', 'a']],
    ['broken text', '["b",', []],
    ['not a list', '{"a":1}', []],
    ['a list of other things', '["a",2]', []],
    ['a number', '3', []],
    ['repeats and blanks', '["a"," A ","","b"]', ['a', 'b']],
  ])('reads %s back safely', (_, stored, expected) => {
    expect(readRecent(stored)).toEqual(expected);
  });

  it('stores what it reads back', () => {
    const list = ['tab to transient', 'control+alt+start+\\', '“quoted”'];
    expect(readRecent(storedRecent(list))).toEqual(list);
  });
});
