// Practice progress as my sheet stores it, pure: per system, each card's place in the schedule by
// the row's lasting name. What cannot be read is carried through untouched and never written over.
import type { KeySystem } from '../search/pressed-keys.ts';
import { type CardState, isCardState } from './schedule.ts';

/** The sheet's part that holds practice progress. */
export const PROGRESS_PART = 'progress';

const SIDE: Record<KeySystem, 'mac' | 'windows'> = { Mac: 'mac', Windows: 'windows' };

/** The stored part as read: kept whole, so entries this version cannot use go back as they came. */
export type StoredProgress = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored part, or null when it is there and is not progress this version can add to. */
export function readProgress(value: unknown): StoredProgress | null {
  if (value === undefined) return {};
  if (!isRecord(value)) return null;
  for (const side of Object.values(SIDE))
    if (value[side] !== undefined && !isRecord(value[side])) return null;
  return value;
}

/** The cards of one system that the schedule can use. */
export function statesOf(progress: StoredProgress, system: KeySystem): Map<string, CardState> {
  const side = progress[SIDE[system]];
  const states = new Map<string, CardState>();
  if (isRecord(side))
    for (const [name, state] of Object.entries(side))
      if (isCardState(state)) states.set(name, state);
  return states;
}

/** The progress with one card's new place. */
export function withState(
  progress: StoredProgress,
  system: KeySystem,
  name: string,
  state: CardState,
): StoredProgress {
  const side = progress[SIDE[system]];
  return { ...progress, [SIDE[system]]: { ...(isRecord(side) ? side : {}), [name]: state } };
}
