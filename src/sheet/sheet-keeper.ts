// Keeps my sheet in the key-value store: read once at start-up, written whole at every change. A
// stored value that cannot be read is moved aside to a backup key before anything is written over
// it; where it cannot be moved aside, nothing is written this run, so it is never lost.
import type { KeyValueStore } from '../prefs/store.ts';
import { emptySheet, type Renames, readSheet, type Sheet, writeSheet } from './sheet-form.ts';

export const SHEET_KEY = 'quorvelSheet';
export const BACKUP_KEY = 'quorvelSheetBackup';
/** Backups are never written over: a second one goes under the next free number. */
const BACKUP_TRIES = 20;

/** What happened to a stored value that could not be read. */
export type Unread =
  { moved: true; backupKey: string; text: string } | { moved: false; text: string };

export interface SheetKeeper {
  readonly sheet: Sheet;
  /** Set when the stored value could not be read: shown to the user once, at this start. */
  readonly unread: Unread | null;
  /** Writes the sheet whole; false when it is kept for this run only. */
  save(sheet: Sheet): boolean;
}

function moveAside(store: KeyValueStore, text: string): Unread {
  for (let n = 1; n <= BACKUP_TRIES; n++) {
    const key = n === 1 ? BACKUP_KEY : `${BACKUP_KEY}${n}`;
    const there = store.read(key);
    if (there === text) return { moved: true, backupKey: key, text };
    if (there !== null) continue;
    // A backup is only as good as what can be read back from it.
    if (store.write(key, text) && store.read(key) === text)
      return { moved: true, backupKey: key, text };
    break;
  }
  return { moved: false, text };
}

export function keepSheet(store: KeyValueStore, renames: Renames): SheetKeeper {
  const stored = store.read(SHEET_KEY);
  let sheet = emptySheet();
  let unread: Unread | null = null;
  let writable = true;
  if (stored !== null) {
    const read = readSheet(stored, renames);
    if (read.ok) {
      sheet = read.sheet;
      // Entries found under older names are stored under the current ones at once.
      if (read.migrated) store.write(SHEET_KEY, writeSheet(sheet));
    } else {
      unread = moveAside(store, stored);
      writable = unread.moved;
    }
  }
  return {
    sheet,
    unread,
    save(next) {
      sheet = next;
      return writable && store.write(SHEET_KEY, writeSheet(next));
    },
  };
}
