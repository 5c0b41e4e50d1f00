/*
 * Pins down the spaced repetition of cards: how an answer sets the next box and due day, how days
 * are counted, and what one practice offers. Days travel as year-month-day text, which dayOf makes
 * from a local moment and addDays moves forward. The answers produce a card's state, and isDue,
 * dueCount and pickCards then judge such states against a given day.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  type CardState,
  dayOf,
  dueCount,
  isCardState,
  isDue,
  knewIt,
  notYet,
  pickCards,
} from '../../../src/learn/schedule.ts';

describe('a card through the boxes', () => {
  it('moves up a box on each "Knew it", due after 1, 4, 16, then 32 days, and stays on top', () => {
    let card: CardState | undefined;
    let today = '2026-12-25';
    const seen: [number, string][] = [];
    for (let i = 0; i < 5; i++) {
      // Each answer falls on the card's due day, so the waits add up: 30 December plus 16 days is
      // 15 January, and 32 more is 16 February. The fifth answer finds the card in box 4, which
      // stays and waits 32 days again.
      card = knewIt(card, today);
      seen.push([card.box, card.due]);
      today = card.due;
    }
    expect(seen).toEqual([
      [1, '2026-12-26'],
      [2, '2026-12-30'],
      [3, '2027-01-15'],
      [4, '2027-02-16'],
      [4, '2027-03-20'],
    ]);
  });

  it('goes back to the first box on "Not yet", due the next day, and climbs again from there', () => {
    // Only the day goes in: the box the card had reached plays no part in the result.
    const missed = notYet('2027-02-28');
    expect(missed).toEqual({ box: 0, due: '2027-03-01' });
    expect(knewIt(missed, '2027-03-01')).toEqual({ box: 1, due: '2027-03-02' });
  });
});

describe('calendar days', () => {
  // Counting in blocks of 24 hours from local midnight would slip where clocks change: 32 of them
  // from 24 October can end at 23:00 on 24 November.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-03-28', 4, '2026-04-01'], // across the spring change of clocks
    ['2026-10-24', 32, '2026-11-25'], // and the autumn one
  ])('%s plus %i days is %s', (day, days, next) => {
    expect(addDays(day, days)).toBe(next);
  });

  it('a moment is on the calendar day of where the user is now', () => {
    // 23:30 local on the 25th is the 25th, whatever the offset from UTC
    expect(dayOf(new Date(2026, 11, 25, 23, 30))).toBe('2026-12-25');
    // Months count from 0 in this constructor, so 11 is December, and the time given is local.
    expect(dayOf(new Date(2026, 11, 26, 0, 5))).toBe('2026-12-26');
  });

  it('a card due tomorrow is not due late tonight and is due just after midnight', () => {
    const card = knewIt(undefined, dayOf(new Date(2026, 11, 25, 23, 59)));
    expect(isDue(card, dayOf(new Date(2026, 11, 25, 23, 59)))).toBe(false);
    expect(isDue(card, dayOf(new Date(2026, 11, 26, 0, 1)))).toBe(true);
  });

  it('a clock set back makes no card due early and loses none', () => {
    const card = knewIt(undefined, '2026-12-25');
    expect(isDue(card, '2026-12-20')).toBe(false);
    expect(isDue(card, '2027-06-01')).toBe(true);
  });
});

describe('one practice', () => {
  const states = new Map<string, CardState>([
    ['b', { box: 2, due: '2026-12-20' }],
    ['c', { box: 1, due: '2026-12-24' }],
    ['d', { box: 3, due: '2027-01-10' }],
    ['e', { box: 0, due: '2026-12-25' }],
  ]);

  it('offers the due cards first, longest overdue first, then new ones, then stops', () => {
    // Card d is left out because it falls due on 10 January. Cards a and f have no state, which
    // makes them new, and they keep the order of the list.
    expect(pickCards(['a', 'b', 'c', 'd', 'e', 'f'], states, '2026-12-25')).toEqual([
      'b',
      'c',
      'e',
      'a',
      'f',
    ]);
    // The last argument caps the whole list, so two due cards leave no room for new ones.
    expect(pickCards(['a', 'b', 'c', 'd', 'e', 'f'], states, '2026-12-25', 2)).toEqual(['b', 'c']);
  });

  it('counts the cards due today', () => {
    // Cards b, c and e count, e because its due day is today itself.
    expect(dueCount(states, '2026-12-25')).toBe(3);
    expect(dueCount(states, '2026-12-19')).toBe(0);
  });

  // A box must be a whole number no higher than the top box, 4, and the due day must be there and
  // be a date.
  it.each([
    [{ box: 2, due: '2026-12-20' }, true],
    [{ box: 5, due: '2026-12-20' }, false],
    [{ box: 1.5, due: '2026-12-20' }, false],
    [{ box: 1, due: 'tomorrow' }, false],
    [{ box: 1 }, false],
    [null, false],
    ['1,2026-12-20', false],
  ])('a stored %j is a card state: %s', (value, ok) => {
    expect(isCardState(value)).toBe(ok);
  });
});
