/*
 * Checks how picked rows become practice cards, how wrong answers are chosen and how a round runs
 * through its cards. A deck is built from row indexes for one system, and a row without an action
 * lends its keys to the row it continues. The same small table serves the deck and the round, so
 * its order matters to both.
 */
import { describe, expect, it } from 'vitest';
import { type Card, cardLeads, choicesFor, type DeckRow, deckOf } from '../../../src/learn/deck.ts';
import { startRound } from '../../../src/learn/practice-round.ts';

/**
 * Windows keys default to the Mac keys only when left out; an empty string is kept and means no
 * Windows shortcut.
 */
const row = (name: string, action: string, mac: string, windows = mac, mode = ''): DeckRow => ({
  name,
  action,
  where: name.split('/')[0],
  mode,
  keys: { Mac: mac, Windows: windows },
});

/**
 * The cases below pick rows by index. Row 2 adds Windows keys to "Redo", row 4 is a note without
 * keys, and row 5 belongs to a mode.
 */
const ROWS: DeckRow[] = [
  row('edit/undo', 'Undo', 'Command+Z', 'Ctrl+Z'),
  row('edit/redo', 'Redo', 'Command+Shift+Z', 'Ctrl+Shift+Z'),
  row('', '', '', 'Ctrl+Y'),
  row('edit/mac-only', 'Picture in picture', 'Command+Control+V', ''),
  row('', '', '(see the Video panel)', '(see the Video panel)'),
  row('focus/copy', 'Copy', 'C', 'C', 'Command Focus'),
];

describe('a deck from rows', () => {
  it.each<[string, number[], 'Mac' | 'Windows', boolean, [string, string[]][]]>([
    [
      'a continuation row brings its lead row, whose keys gain its own',
      [2],
      'Windows',
      false,
      [['edit/redo', ['Ctrl+Shift+Z', 'Ctrl+Y']]],
    ],
    [
      'rows without keys on a system make no card; a note adds no keys',
      [0, 3, 4],
      'Windows',
      false,
      [['edit/undo', ['Ctrl+Z']]],
    ],
    [
      'a Mac-only row is a Mac card',
      [3, 4],
      'Mac',
      false,
      [['edit/mac-only', ['Command+Control+V']]],
    ],
    ['mode-only rows stay out of another deck', [5], 'Mac', false, []],
    ['and join their own panel’s', [5], 'Mac', true, [['focus/copy', ['C']]]],
  ])('%s', (_, picked, system, withModes, cards) => {
    expect(deckOf(ROWS, picked, system, withModes).map((c) => [c.name, c.keys])).toEqual(cards);
  });

  it("counts by each row's card lead the cards a deck of any rows makes", () => {
    for (const system of ['Mac', 'Windows'] as const)
      for (const withModes of [false, true]) {
        // One lead for each row, negative where the row makes no card under these settings.
        const leads = cardLeads(ROWS, system, withModes);
        // Every set of the rows, as a search may show them.
        for (let set = 0; set < 1 << ROWS.length; set++) {
          // Bit i of `set` says whether row i is picked, so 5 picks rows 0 and 2. Six rows give 64
          // sets, each tried for both systems, with and without modes.
          const picked = ROWS.map((_, i) => i).filter((i) => set & (1 << i));
          // Rows that share a card share a lead, so the set counts them once: on Windows rows 1
          // and 2 make one card.
          const counted = new Set(picked.map((i) => leads[i]).filter((lead) => lead >= 0));
          expect(counted.size).toBe(deckOf(ROWS, picked, system, withModes).length);
        }
      }
  });
});

describe('a "choose" card', () => {
  const card = (name: string, topic: string, keys: string): Card => ({
    name,
    action: name,
    topic,
    keys: [keys],
  });
  // Two cards have the same keys, which must not be offered twice, and two belong to another
  // topic.
  const pool = [
    card('a', 'Edit', 'Command+A'),
    card('b', 'Edit', 'Command+B'),
    card('b2', 'Edit', 'Command+B'),
    card('c', 'Edit', 'Command+C'),
    card('d', 'Edit', 'Command+D'),
    card('x', 'Mix', 'Command+X'),
    card('y', 'Mix', 'Command+Y'),
  ];

  it('offers its keys among three others of its panel, each once', () => {
    // The Edit cards have exactly four different key texts, so all four must appear and none from
    // Mix. The fixed random value makes the draw repeatable.
    const choices = choicesFor(pool[0], pool, () => 0.3);
    expect(choices).toHaveLength(4);
    expect(choices).toContain('Command+A');
    expect(new Set(choices).size).toBe(4);
    expect(choices.every((keys) => !['Command+X', 'Command+Y'].includes(keys))).toBe(true);
  });

  it('draws on other panels when its own has too few', () => {
    // The pool holds one Edit and two Mix cards, so "Command+D" has to come from the other topic.
    // With only three key texts there are three choices, not four.
    const choices = choicesFor(pool[5], pool.slice(4), () => 0.9);
    expect([...choices].sort()).toEqual(['Command+D', 'Command+X', 'Command+Y']);
  });
});

describe('a round', () => {
  it('brings a card not known back at the end, and counts the cards known at the first try', () => {
    const cards = deckOf(ROWS, [0, 1, 3], 'Mac', false);
    const round = startRound(cards, new Map(), '2026-03-02');
    const order: string[] = [];
    // Only the first answer is a miss, so "Undo" returns after the other two cards and needs a
    // fourth answer.
    const answers = [false, true, true, true];
    for (const knew of answers) {
      order.push(round.current()?.name ?? '');
      round.answer(knew);
    }
    expect(order).toEqual(['edit/undo', 'edit/redo', 'edit/mac-only', 'edit/undo']);
    expect(round.current()).toBeNull();
    // The size counts cards, not answers, so it stays 3. "Undo" was known only at its second
    // showing and is not among the 2.
    expect([round.size, round.knewFirst()]).toEqual([3, 2]);
  });
});
