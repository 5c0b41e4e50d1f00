// A practice's cards from the reference's rows, pure: a row and the rows that continue it (keys
// with no action of their own) make one card in one system's keys, and the three other choices a
// "choose" card offers come from the same panel.
import type { KeySystem } from '../search/pressed-keys.ts';

/** What a deck needs of one results row, in table order. */
export interface DeckRow {
  /** The row's lasting name; the empty text for a row that has none. */
  name: string;
  action: string;
  /** The panel the row stands in. */
  where: string;
  /** The mode its keys alone work in, or the empty text. */
  mode: string;
  keys: Readonly<Record<KeySystem, string>>;
}

export interface Card {
  name: string;
  action: string;
  topic: string;
  /** The key cells of the row and of those that continue it, each one way to the action. */
  keys: string[];
}

/** A key cell that only says, in brackets, where other keys are found. */
const NOTE = /^\s*\(.*\)\s*$/;

/** Per row, the row it continues: itself when it names an action. */
function leads(rows: readonly DeckRow[]): number[] {
  let lead = -1;
  return rows.map((row, i) => {
    if (row.action.trim() !== '' || lead < 0) lead = i;
    return lead;
  });
}

/** The keys of the card row `at` leads, in `system`'s keys: its own and its continuation rows'. */
function cardKeys(
  rows: readonly DeckRow[],
  leadOf: readonly number[],
  at: number,
  system: KeySystem,
): string[] {
  const keys: string[] = [];
  for (let i = at; i < rows.length && leadOf[i] === at; i++) {
    const cell = rows[i].keys[system].trim();
    if (cell && !NOTE.test(cell) && !keys.includes(cell)) keys.push(cell);
  }
  return keys;
}

/** Whether the row `at` leads a card: it has a lasting name, and a mode only where modes join. */
const leadsCard = (row: DeckRow, withModes: boolean): boolean =>
  row.name !== '' && (!row.mode || withModes);

/**
 * The cards of the rows at `picked` (results rows by place) in `system`'s keys, in table order: a
 * continuation row brings its lead row, mode-only rows join only when `withModes` (the deck is their
 * own panel), and a row with no keys on that system or no lasting name makes no card.
 */
export function deckOf(
  rows: readonly DeckRow[],
  picked: Iterable<number>,
  system: KeySystem,
  withModes: boolean,
): Card[] {
  const leadOf = leads(rows);
  const chosen = [...new Set([...picked].map((at) => leadOf[at]))]
    .filter((at) => at !== undefined)
    .sort((a, b) => a - b);
  const cards: Card[] = [];
  for (const at of chosen) {
    const lead = rows[at];
    if (!leadsCard(lead, withModes)) continue;
    const keys = cardKeys(rows, leadOf, at, system);
    if (keys.length) cards.push({ name: lead.name, action: lead.action, topic: lead.where, keys });
  }
  return cards;
}

/**
 * Per row, the row leading the card it belongs to in `system`'s keys (as `deckOf` makes them), or
 * -1 for a row in no card: read once, so that counting the cards of any rows costs one look each.
 */
export function cardLeads(
  rows: readonly DeckRow[],
  system: KeySystem,
  withModes: boolean,
): Int32Array {
  const leadOf = leads(rows);
  const makes = new Map<number, boolean>();
  return Int32Array.from(leadOf, (at) => {
    let card = makes.get(at);
    if (card === undefined) {
      card = leadsCard(rows[at], withModes) && cardKeys(rows, leadOf, at, system).length > 0;
      makes.set(at, card);
    }
    return card ? at : -1;
  });
}

/** How many key combinations a "choose" card offers. */
const CHOICES = 4;

/**
 * The key texts a "choose" card offers, the right one among them at a place `random` picks: the
 * others from cards of the same panel first, then from any card, never the same text twice.
 */
export function choicesFor(
  card: Card,
  pool: readonly Card[],
  random: () => number = Math.random,
): string[] {
  const right = card.keys[0];
  const taken = new Set(card.keys);
  const shuffled = <T>(items: T[]): T[] => {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  };
  const others: string[] = [];
  const near = pool.filter((other) => other.topic === card.topic);
  const far = pool.filter((other) => other.topic !== card.topic);
  for (const group of [shuffled([...near]), shuffled([...far])])
    for (const other of group) {
      const text = other.keys[0];
      if (others.length < CHOICES - 1 && !taken.has(text)) {
        taken.add(text);
        others.push(text);
      }
    }
  const at = Math.floor(random() * (others.length + 1));
  others.splice(at, 0, right);
  return others;
}
