// One practice, pure: the cards it offers (due first, then new, 20 at a time), in the order they
// come up, a card answered "Not yet" coming back at the end, and what was answered so far.
import type { Card } from './deck.ts';
import { CARDS_PER_PRACTICE, type CardState, pickCards } from './schedule.ts';

export interface Round {
  /** The card to answer now, or null when every card of the round is answered "Knew it". */
  current(): Card | null;
  /** Answers the current card; a card not known goes to the end of the round. */
  answer(knew: boolean): void;
  /** Cards of the round at its start, and cards known at the first try. */
  readonly size: number;
  knewFirst(): number;
}

/** How many of a deck's cards are due today and how many were never practised. */
export function deckSummary(
  cards: readonly Card[],
  states: ReadonlyMap<string, CardState>,
  today: string,
): { due: number; fresh: number } {
  let due = 0;
  let fresh = 0;
  for (const { name } of cards) {
    const state = states.get(name);
    if (!state) fresh++;
    else if (state.due <= today) due++;
  }
  return { due, fresh };
}

export function startRound(
  cards: readonly Card[],
  states: ReadonlyMap<string, CardState>,
  today: string,
  limit = CARDS_PER_PRACTICE,
): Round {
  const byName = new Map(cards.map((card) => [card.name, card]));
  const queue = pickCards(
    cards.map((card) => card.name),
    states,
    today,
    limit,
  ).map((name) => byName.get(name) as Card);
  const missed = new Set<string>();
  const size = queue.length;
  let knew = 0;
  return {
    size,
    current: () => queue[0] ?? null,
    answer(knewIt) {
      const card = queue.shift();
      if (!card) return;
      if (knewIt) {
        if (!missed.has(card.name)) knew++;
      } else {
        missed.add(card.name);
        queue.push(card);
      }
    },
    knewFirst: () => knew,
  };
}
