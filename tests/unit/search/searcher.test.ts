import { describe, expect, it } from 'vitest';
import { statusText } from '../../../src/search/search-status.ts';
import { createSearcher, distance } from '../../../src/search/searcher.ts';
import { REAL_ROWS, realSearcher, shownRow } from './real-rows.ts';

const { texts } = REAL_ROWS;
/** A searcher over a few rows of its own, none of them in a mode. */
const searcherOver = (rows: string[][]) =>
  createSearcher({ texts: rows, modes: rows.map(() => '') });
/** The rows whose cells contain the query as typed, case aside: what must always be shown. */
const literal = (query: string) =>
  texts.flatMap((row, i) => (row.some((text) => text.includes(query.toLowerCase())) ? [i] : []));

describe('the searcher over the real content', () => {
  const searcher = realSearcher();

  it('shows every row in table order for the empty query', () => {
    for (const query of ['', '   ']) {
      const found = searcher.search({ query });
      expect(found.rows).toEqual(texts.map((_, i) => i));
      expect(statusText(found)).toBe('');
    }
  });

  it.each([
    'cut',
    'tempo',
    'cmd+s',
    'ctrl+s',
    'command+d',
    'count in',
    'rename clip',
    'metronme',
    'e',
    'selection',
  ])('shows every row "%s" finds as typed, each once', (query) => {
    for (const view of ['Mac', 'Windows', 'Both'] as const) {
      const { rows, rules } = searcher.search({ query, view });
      expect(new Set(rows).size).toBe(rows.length);
      expect(rows).toEqual(expect.arrayContaining(literal(query)));
      expect(rules).toHaveLength(rows.length);
    }
  });

  it.each(['select', 'fx', 'cmd', 'e'])(
    'ranks as many of the best rows for "%s" as asked, and the rest in table order',
    (query) => {
      const everyRanked = searcher.search({ query, head: texts.length });
      const added = new Set(['respelled', 'forms', 'synonym', 'words', 'typo']);
      for (const head of [1, 12, 24]) {
        const { rows, rules } = searcher.search({ query, head });
        expect(rows.slice(0, head)).toEqual(everyRanked.rows.slice(0, head));
        expect([...rows].sort((a, b) => a - b)).toEqual(
          [...everyRanked.rows].sort((a, b) => a - b),
        );
        // Past the ranked rows: those the query finds as typed, then the added ones, each in table order.
        const rest = rows.slice(head).map((row, i) => [added.has(rules[head + i]) ? 1 : 0, row]);
        expect(rest).toEqual([...rest].sort(([a, r], [b, q]) => a - b || r - q));
      }
    },
  );

  it.each(['+', '-', '[', '(', '…', ' + ', '⌘', '*'])(
    'shows exactly the rows "%s" finds, for a query of no letter or digit',
    (query) => {
      const { rows, bridge } = searcher.search({ query });
      expect([...rows].sort((a, b) => a - b)).toEqual(literal(query.trim()));
      expect(bridge).toBeNull();
    },
  );

  it.each([
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'ctrl constructor',
    'valueOf',
    'prototype',
  ])('takes "%s" as plain text', (query) => {
    const found = searcher.search({ query });
    expect(found.rows).toEqual(expect.arrayContaining(literal(query)));
    expect(statusText(found)).toMatch(/^(No shortcut matches|Did you mean|\d+ shortcuts? for)/);
  });

  it('ranks a typed key combination as a whole key, then inside longer ones', () => {
    const { rows, rules } = searcher.search({ query: 'ctrl+s', view: 'Windows' });
    expect(shownRow(rows[0], 'Windows').keys).toBe('Ctrl+S');
    expect(rules[0]).toBe('key');
    const firstLonger = rows.findIndex((row) =>
      shownRow(row, 'Windows').keys.startsWith('Ctrl+Shift'),
    );
    expect(firstLonger).toBeGreaterThan(0);
    // Found as the alternative in a cell of two keys, too.
    const redo = searcher.search({ query: 'ctrl+y', view: 'Windows' });
    expect(shownRow(redo.rows[0], 'Windows').keys).toBe('Ctrl+Shift+Z or Ctrl+Y');
    // A button on the screen named like a key is not that key.
    const buttons = searcherOver([
      ['delete every marker', 'opt-click the delete button', 'alt-click the delete button'],
      ['delete the selection', 'delete', 'backspace'],
    ]);
    expect(buttons.search({ query: 'delete', view: 'Mac' })).toMatchObject({
      rows: [1, 0],
      rules: ['key', 'first words'],
    });
    expect(buttons.search({ query: 'delete', view: 'Windows' }).rules).not.toContain('key');
  });

  it.each([
    ['Mac', 'cmd', /^Command[+-]/],
    ['Mac', 'cmd+shift', /^Command\+Shift[+-]/],
    ['Mac', 'shift cmd', /^Command\+Shift[+-]/],
    ['Windows', 'control+alt', /^(Ctrl|Control)\+Alt[+-]/],
    ['Windows', 'ctrl alt', /^(Ctrl|Control)\+Alt[+-]/],
    ['Mac', 'ctrl', /(^|\+)Control[+-]/],
    ['Windows', 'win', /(^|\+)Start[+-]/],
    // Typed key by key, the last key still to come, in another order than the reference's
    ['Windows', 'ctrl+alt+win+', /^(Ctrl|Control)\+Start\+Alt[+-]/],
    ['Mac', 'cmd+shift-', /^Command\+Shift[+-]/],
  ] as const)(
    'in %s view, finds by "%s" alone the combinations those modifiers are in',
    (view, query, start) => {
      const { rows, bridge } = searcher.search({ query, view });
      const starting = texts.flatMap((_, row) =>
        start.test(shownRow(row, view).keys) ? [row] : [],
      );
      expect(starting.length).toBeGreaterThan(10);
      expect(rows).toEqual(expect.arrayContaining(starting));
      expect(start.test(shownRow(rows[0], view).keys)).toBe(true);
      expect(bridge?.kind).toBe('keys');
      // A key of its own after them is a combination, found whole only: "Command+S", not "Command+Shift+S".
      const { rows: combination } = searcher.search({ query: `${query} s`, view });
      expect(combination.length).toBeLessThan(starting.length);
    },
  );

  it.each([
    ['Windows', 'start', /^Start /],
    ['Mac', 'shift', /\bshift\b/i],
    ['Mac', 'control', /\bcontrols?\b/i],
  ] as const)(
    'in %s view, opens "%s", a key that is also a word, on the word',
    (view, query, action) => {
      const { rows, rules } = searcher.search({ query, view });
      expect(shownRow(rows[0], view).action).toMatch(action);
      // Still a word in prose, never a key: "the event’s start time", "drag the control".
      expect(rules).not.toContain('key');
      expect(rows).toEqual(expect.arrayContaining(literal(query)));
    },
  );

  it('puts a mode-only row after the everyday row of the same standing, badge or not', () => {
    const { rows } = searcher.search({ query: 'cut the selection', view: 'Mac' });
    expect(rows.map((row) => REAL_ROWS.modes[row])).toEqual(['', 'Command Focus']);
    // Keys that say themselves they need a keypad mode, in a panel of no mode, stand back too;
    // an everyday key beside them does not.
    const fixture = searcherOver([
      [
        'toggle the click',
        '7 (numeric keypad, transport mode)',
        '7 (numeric keypad, transport mode)',
      ],
      [
        'toggle the click',
        'c or 7 (numeric keypad, transport mode)',
        'c or 7 (numeric keypad, transport mode)',
      ],
      ['toggle the click', '7 (numeric keypad)', '7 (numeric keypad)'],
    ]);
    expect(fixture.search({ query: 'toggle the click' }).rows).toEqual([1, 2, 0]);
  });

  it('counts shortcuts, not the rows that continue an action, and ranks those after', () => {
    // An action whose keys go on over two rows with no action of their own.
    const fixture = searcherOver([
      ['enter a rest', 'r', 'r'],
      ['', 'or', 'or'],
      ['', 'space bar', 'space bar'],
      ['play', 'space bar', 'space bar'],
    ]);
    const all = fixture.search({ query: 'r' });
    expect([all.rows.length, all.shortcuts]).toEqual([4, 2]);
    const keys = fixture.search({ query: 'space bar' });
    expect(keys.rows).toEqual([3, 2]);
    expect(keys.shortcuts).toBe(2);
  });

  it('reads words by where they stand: a window a clause names, a word found from its start', () => {
    const fixture = searcherOver([
      ['timeline window: zoom in\n– or –\nmixer window: show wider strips', 'cmd+]', 'ctrl+]'],
      ['move the selection down one track', ';', ';'],
      ['show the mixer window', 'cmd+=', 'ctrl+='],
      ['open the clip list: every clip', 'cmd+l', 'ctrl+l'],
      ['add a meter change', 'opt+b', 'alt+b'],
      ['paste onto another parameter', 'x', 'x'],
      ['midi editor: mute the notes\n– or –\nevent list: mute the events', 'm', 'm'],
      ['mute the clips', 'cmd+m', 'ctrl+m'],
      ['move the insertion point to the start', 'return', 'home'],
      ['show the inserts view', 'cmd+1', 'ctrl+1'],
      ['freeze the plug-ins', 'cmd+f', 'ctrl+f'],
      ['trim the clipped ends', 'cmd+5', 'ctrl+5'],
    ]);
    // The row about the Mixer before the one done in it, found as typed all the same.
    expect(fixture.search({ query: 'mixer' }).rows).toEqual([2, 0]);
    expect(fixture.search({ query: 'show wider' }).rules).toEqual(['first words']);
    // So do words found apart: "show mixer" is the Mixer shown, not a wider strip in it.
    expect(fixture.search({ query: 'show mixer' })).toMatchObject({
      rows: [2, 0],
      rules: ['words', 'words'],
    });
    // A colon in an action of one clause names no window.
    expect(fixture.search({ query: 'clip list' }).rules).toEqual(['word']);
    // Clauses for other windows than the Timeline stand back, as one window's action does; one
    // for the Timeline works as everyday.
    expect(fixture.search({ query: 'mute' }).rows).toEqual([7, 6]);
    expect(fixture.search({ query: 'zoom in' }).rows).toEqual([0]);
    // Every word from a word's start, never across two: "none" is not in "down one", and is
    // only offered as the typo it may be.
    expect(fixture.search({ query: 'track none' }).bridge?.kind).toBe('typo');
    expect(fixture.search({ query: 'track down' }).rows).toEqual([1]);
    expect(fixture.search({ query: 'selec trac' }).rows).toEqual([1]);
    // So is a synonym: "metre" is the meter, not the end of "parameter".
    expect(fixture.search({ query: 'metre' }).rows).toEqual([4]);
    // And it ends where a word ends, or with a common ending: "fx" is the inserts and the plug-ins,
    // not the insertion point; "region" is a clip, clips and one clipped.
    expect(fixture.search({ query: 'fx' }).rows).toEqual([9, 10]);
    expect(fixture.search({ query: 'region' }).rows).toEqual([3, 7, 11]);
  });

  it('ranks words found apart by the clause that holds them: all of them, the first word first, as typed', () => {
    const fixture = searcherOver([
      [
        'mixer window: scroll the strips\n– or –\ntimeline window: go to the next marker\n– or –\ni/o setup: show the next page',
        'cmd+left',
        'ctrl+left',
      ],
      ['add a marker without opening its dialog', 'opt+enter', 'alt+enter'],
      ['show or hide the markers window', 'cmd+5', 'ctrl+5'],
      ['zoom out to show the whole session', 'opt+a', 'alt+a'],
      ['open a session', 'cmd+o', 'ctrl+o'],
      ['open the midi editor for the selected clip', 'cmd+=', 'ctrl+='],
      ['open the plug-in window', 'click the insert name', 'click the insert name'],
    ]);
    // "open" is also "show": the Markers window shown before an action done while opening one,
    // and both before words that stand in different clauses.
    expect(fixture.search({ query: 'open markers' }).rows).toEqual([2, 1, 0]);
    // The words as typed before a synonym of them.
    expect(fixture.search({ query: 'open session' }).rows).toEqual([4, 3]);
    // Written as one word, a hyphened word is whole all the same.
    expect(fixture.search({ query: 'open plugin' }).rows[0]).toBe(6);
    // A phrase of the synonym table stays one word among the others.
    expect(fixture.search({ query: 'open the piano roll' })).toMatchObject({
      rows: [5],
      bridge: { kind: 'words', words: ['open', 'piano roll'] },
    });
  });

  it('puts a word near the start of what a clause does before one far into it', () => {
    const fixture = searcherOver([
      ['extend the selection to the next marker', 'cmd+right', 'ctrl+right'],
      ['give the clip list focus, or give it back to the timeline', 'cmd+l', 'ctrl+l'],
      ['add a marker at the playhead', 'enter', 'enter'],
      ['show or hide the markers window', 'cmd+5', 'ctrl+5'],
      [
        'mixer window: scroll the strips\n– or –\ntimeline window: go to the next marker',
        'cmd+left',
        'ctrl+left',
      ],
      ['show the timeline window', 'cmd+1', 'ctrl+1'],
    ]);
    // "Show or hide the" leaves the word near the start; a clause counts from its window's name.
    expect(fixture.search({ query: 'marker' }).rows).toEqual([2, 3, 4, 0]);
    expect(fixture.search({ query: 'timeline' }).rows[0]).toBe(5);
  });

  it('ranks the rows of a synonym by where it stands: whole words of the action before a window name', () => {
    const fixture = searcherOver([
      [
        'timeline window: zoom in\n– or –\nmidi editor: zoom in around the notes',
        'cmd+]',
        'ctrl+]',
      ],
      ['open the midi editor for the selected clip', 'cmd+=', 'ctrl+='],
    ]);
    expect(fixture.search({ query: 'piano roll' }).rows).toEqual([1, 0]);
  });

  it('fixes a typo only when nothing else finds a row, and says so', () => {
    const typo = searcher.search({ query: 'metronme' });
    expect(typo.bridge).toEqual({ kind: 'typo', words: ['metronome'] });
    expect(statusText(typo)).toMatch(/^Did you mean “metronome”\? \d+ shortcuts\.$/);
    // Of words as near as each other, the one that finds rows; the query put right as a phrase
    // first, said whole.
    expect(searcher.search({ query: 'metronome clik' }).bridge).toEqual({
      kind: 'typo',
      words: ['metronome click'],
    });
    const phrase = searcher.search({ query: 'zom in', view: 'Mac' });
    expect(phrase.rows.map((row) => shownRow(row, 'Mac').action)).toEqual(
      phrase.rows.map(() => expect.stringMatching(/zoom in/i)),
    );
    expect(statusText(phrase)).toBe('Did you mean “zoom in”? 3 shortcuts.');
    // A word of the content's own, or its start, is never "fixed".
    for (const query of ['metro', 'metronome', 'quantiz'])
      expect(searcher.search({ query }).bridge).toBeNull();
    // Too far from any word: nothing, and no guess.
    expect(searcher.search({ query: 'mxtrqnxme' }).rows).toEqual([]);
  });

  it('searches texts of a row its own, never shown, and keeps to the rows asked for', () => {
    const own = createSearcher(REAL_ROWS);
    expect(own.search({ query: 'my drum bus trick' }).rows).toEqual([]);
    own.ownTexts(5, ['My drum bus trick']);
    expect(own.search({ query: 'my drum bus trick' }).rows).toEqual([5]);
    own.ownTexts(5, []);
    expect(own.search({ query: 'my drum bus trick' }).rows).toEqual([]);
    const only = own.search({ query: 'cut', only: (row) => row % 2 === 0 });
    expect(only.rows.every((row) => row % 2 === 0)).toBe(true);
    expect(only.rows.length).toBeGreaterThan(0);
  });
});

describe('the status line', () => {
  const found = (
    typed: string,
    shortcuts: number,
    bridge: Parameters<typeof statusText>[0]['bridge'] = null,
  ) => ({
    typed,
    shortcuts,
    bridge,
  });
  it.each([
    [found('', 630), ''],
    [found('cut', 3), '3 shortcuts for “cut”.'],
    [found('save the session', 1), '1 shortcut for “save the session”.'],
    [found('zqxv', 0), 'No shortcut matches “zqxv”.'],
    [
      found('cmd+s', 1, { kind: 'keys', words: ['Command+S'] }),
      '1 shortcut for “cmd+s” (Command+S).',
    ],
    [
      found('ctrl x', 2, { kind: 'keys', words: ['Ctrl+X', 'Control+X'] }),
      '2 shortcuts for “ctrl x” (Ctrl+X or Control+X).',
    ],
    [
      found('quantise', 5, { kind: 'synonym', words: ['quantize'] }),
      '5 shortcuts for “quantise” (as “quantize”).',
    ],
    [
      found('count in', 3, { kind: 'forms', words: ['count-in'] }),
      '3 shortcuts for “count in” (as “count-in”).',
    ],
    [
      found('rename clip', 1, { kind: 'words', words: ['rename', 'clip'] }),
      '1 shortcut for “rename clip” (all of its words).',
    ],
    [
      found('metronme', 4, { kind: 'typo', words: ['metronome'] }),
      'Did you mean “metronome”? 4 shortcuts.',
    ],
  ])('%j reads "%s"', (shown, text) => {
    expect(statusText(shown)).toBe(text);
  });

  it('quotes a long query cut short with an ellipsis, and whole when asked', () => {
    const long = 'select every clip on every track between the two markers at once';
    expect(statusText(found(long, 0), 40)).toBe(
      'No shortcut matches “select every clip on every track between…”.',
    );
    expect(statusText(found(long, 0))).toContain(long);
    expect(statusText(found('a'.repeat(40), 0), 40)).toContain(`“${'a'.repeat(40)}”`);
  });
});

describe('edit distance', () => {
  it.each([
    ['metronme', 'metronome', 1],
    ['tmepo', 'tempo', 1],
    ['normalsie', 'normalize', 2],
    ['cut', 'cut', 0],
    ['', 'abc', 3],
    ['kitten', 'sitting', 3],
  ])('from "%s" to "%s" is %i', (a, b, d) => {
    expect(distance(a, b, 5)).toBe(d);
  });

  it('stops counting past the most asked for', () => {
    expect(distance('abcdef', 'uvwxyz', 2)).toBe(3);
  });
});
