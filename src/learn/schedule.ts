// When each practice card is due: boxes spaced over days, pure, so it is tested across day
// boundaries, time-zone changes and a clock that goes back. Days are the user's own calendar days
// ("2026-12-25"), so "due tomorrow" stays tomorrow wherever the phone travels.

/** A card's place in the schedule: its box (0 after a miss, 1 to 4 after each "Knew it" in a row)
 *  and the calendar day it is due again. */
export interface CardState {
  box: number;
  due: string;
}

/** Days until a card is due again after "Knew it", by the box it moves up to. */
const INTERVAL_DAYS = [1, 4, 16, 32] as const;
const TOP_BOX = INTERVAL_DAYS.length;
/** How many cards one practice offers. */
export const CARDS_PER_PRACTICE = 20;

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The calendar day a moment falls on where the user is now. */
export const dayOf = (moment: Date): string =>
  `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/** The day `days` after `day`, counted on the calendar, untouched by daylight saving. */
export function addDays(day: string, days: number): string {
  const [, y, m, d] = DAY.exec(day) ?? [];
  const next = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)) + days * DAY_MS);
  return `${pad(next.getUTCFullYear(), 4)}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/** Whether a stored value is a card state this schedule can use. */
export function isCardState(value: unknown): value is CardState {
  if (typeof value !== 'object' || value === null) return false;
  const { box, due } = value as Record<string, unknown>;
  return (
    Number.isInteger(box) &&
    (box as number) >= 0 &&
    (box as number) <= TOP_BOX &&
    typeof due === 'string' &&
    DAY.test(due)
  );
}

/** "Knew it": up a box (the top box stays the top), due after that box's days. */
export function knewIt(card: CardState | undefined, today: string): CardState {
  const box = Math.min((card?.box ?? 0) + 1, TOP_BOX);
  return { box, due: addDays(today, INTERVAL_DAYS[box - 1]) };
}

/** "Not yet": back to the first box; the practice shows it again, and it is due the next day. */
export const notYet = (today: string): CardState => ({ box: 0, due: addDays(today, 1) });

/** Due today or overdue. A clock set back only makes cards due later, never loses one. */
export const isDue = (card: CardState, today: string): boolean => card.due <= today;

/**
 * The cards of one practice from a deck, in deck order within each group: the due cards first
 * (the longest overdue first), then cards never practised, at most `limit` in all. Cards that are
 * known and not yet due wait.
 */
export function pickCards(
  deck: readonly string[],
  states: ReadonlyMap<string, CardState>,
  today: string,
  limit: number = CARDS_PER_PRACTICE,
): string[] {
  const due: string[] = [];
  const fresh: string[] = [];
  for (const id of deck) {
    const state = states.get(id);
    if (!state) fresh.push(id);
    else if (isDue(state, today)) due.push(id);
  }
  const order = new Map(deck.map((id, i) => [id, i]));
  due.sort(
    (a, b) =>
      (states.get(a)?.due ?? '').localeCompare(states.get(b)?.due ?? '') ||
      (order.get(a) ?? 0) - (order.get(b) ?? 0),
  );
  return [...due, ...fresh].slice(0, limit);
}

/** How many cards of those stored are due today. */
export function dueCount(states: ReadonlyMap<string, CardState>, today: string): number {
  let count = 0;
  for (const state of states.values()) if (isDue(state, today)) count++;
  return count;
}
