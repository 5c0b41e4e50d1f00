/*
 * Checks the sheet's text form and the functions that change a sheet, then the keeper that holds
 * one in a store. The first group works on plain values: text goes through readSheet, which
 * answers with either a sheet or a named problem, and each edit hands back the sheet for the next
 * step. The second group puts text into a fake storage, opens a keeper over it and compares what
 * the storage holds afterwards. There the order matters, since opening a keeper can itself write:
 * it may move an unreadable value aside or store renamed entries.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../../src/prefs/store.ts';
import {
  countSheet,
  emptySheet,
  mergeSheets,
  movePin,
  readSheet,
  type Sheet,
  setKeys,
  setNote,
  togglePin,
  writeSheet,
} from '../../../src/sheet/sheet-form.ts';
import { BACKUP_KEY, keepSheet, SHEET_KEY } from '../../../src/sheet/sheet-keeper.ts';
import { fakeStorage } from '../fake-storage.ts';

/**
 * Shared by the fixture and the edit tests, so a label can be compared after a rename or an unpin.
 */
const label = { action: 'Copy the selection', panel: 'Clip Editing' };

/** A sheet with two pins, keys on one row and a note on another, and a later version's part. */
const SHEET: Sheet = {
  pins: ['clip-editing/copy', 'clip-editing/cut'],
  keys: { 'clip-editing/copy': { mac: 'Command+K' } },
  notes: { 'mixer/mute': 'use on the drum bus' },
  labels: { 'clip-editing/copy': label },
  other: { progress: { 'clip-editing/copy': { box: 3 } } },
};

/**
 * The spread comes last, so a case can replace the defaults: stored({ version: 2 }) yields a sheet
 * of version 2.
 */
const stored = (value: object) => JSON.stringify({ kind: 'quorvel-sheet', version: 1, ...value });

describe("my sheet's stored form", () => {
  it('reads what it writes, parts of later versions included', () => {
    // No renames are passed here, which is why migrated has to be false.
    const read = readSheet(writeSheet(SHEET));
    expect(read).toEqual({ ok: true, sheet: SHEET, migrated: false });
    expect(JSON.parse(writeSheet(SHEET))).toMatchObject({ kind: 'quorvel-sheet', version: 1 });
  });

  // The kind is what separates the problems: JSON without the right kind is foreign, while text
  // that doesn't parse, or has the right kind but a missing version or wrong field types, is
  // unreadable. The case without a version is written out by hand because stored would add version
  // 1.
  it.each([
    ['not JSON', '{"kind":"quorvel-sheet",', 'unreadable'],
    ['an empty text', '', 'unreadable'],
    ['JSON of something else', '{"theme":"dark"}', 'foreign'],
    ['a list', '[1,2]', 'foreign'],
    ['another kind', '{"kind":"notes","version":1}', 'foreign'],
    ['no version', '{"kind":"quorvel-sheet","pins":[]}', 'unreadable'],
    ['a later version', stored({ version: 2 }), 'newer'],
    ['pins that are no names', stored({ pins: [1, 2] }), 'unreadable'],
    ['keys that are no texts', stored({ keys: { a: { mac: 5 } } }), 'unreadable'],
    ['a note that is no text', stored({ notes: { a: ['x'] } }), 'unreadable'],
  ])('refuses %s, as %s', (_, text, problem) => {
    expect(readSheet(text)).toEqual({ ok: false, problem });
  });

  it('moves entries under older names to the current ones', () => {
    // The last two entries form a chain: old/x leads to old/y, which leads to new/z.
    const renames = {
      'clip-editing/copy': 'clip-editing/copy-clips',
      'old/x': 'old/y',
      'old/y': 'new/z',
    };
    const read = readSheet(writeSheet(SHEET), renames);
    // Narrows the result to its successful form, so that read.sheet type-checks below.
    if (!read.ok) throw new Error('not read');
    expect(read.migrated).toBe(true);
    expect(read.sheet.pins).toEqual(['clip-editing/copy-clips', 'clip-editing/cut']);
    expect(read.sheet.keys).toEqual({ 'clip-editing/copy-clips': { mac: 'Command+K' } });
    expect(read.sheet.labels).toEqual({ 'clip-editing/copy-clips': label });
    // Following the chain turns old/x into new/z, which the list already has, so the two pins must
    // end as one. A single rename step would leave old/y.
    const chained = readSheet(stored({ pins: ['old/x', 'new/z'] }), renames);
    expect(chained.ok && chained.sheet.pins).toEqual(['new/z']);
  });

  it('keeps keys and notes to one line of a bounded length', () => {
    const read = readSheet(
      stored({ keys: { a: { mac: ' Cmd+\nK ', windows: '' } }, notes: { b: 'x'.repeat(500) } }),
    );
    if (!read.ok) throw new Error('not read');
    // The outer spaces go, the line break becomes a space, and the empty windows entry is dropped:
    // ' Cmd+\nK ' ends as 'Cmd+ K'.
    expect(read.sheet.keys).toEqual({ a: { mac: 'Cmd+ K' } });
    expect(read.sheet.notes.b).toHaveLength(200);
  });

  it('merges without writing over what the device holds, and counts what a sheet holds', () => {
    const incoming: Sheet = {
      pins: ['mixer/mute', 'clip-editing/cut'],
      keys: { 'clip-editing/copy': { windows: 'Ctrl+K' }, 'mixer/mute': { mac: 'M' } },
      notes: { 'mixer/mute': 'theirs' },
      labels: {},
      other: { progress: 'theirs', badges: 2 },
    };
    const merged = mergeSheets(SHEET, incoming);
    // The device's pins keep their order and come first; of the incoming ones only mixer/mute is
    // new, so it goes to the end.
    expect(merged.pins).toEqual(['clip-editing/copy', 'clip-editing/cut', 'mixer/mute']);
    // Keys merge by whole row, not by system. The device has a mac key for clip-editing/copy, so
    // the incoming windows key for that row is left out.
    expect(merged.keys).toEqual({
      'clip-editing/copy': { mac: 'Command+K' },
      'mixer/mute': { mac: 'M' },
    });
    expect(merged.notes).toEqual(SHEET.notes);
    // Unknown parts merge by their top-level name: progress stays the device's, and badges is
    // added.
    expect(merged.other).toEqual({ progress: SHEET.other.progress, badges: 2 });
    // Keys are counted by row, so two rows give 2 however many systems each one covers.
    expect(countSheet(merged)).toEqual({ pins: 3, keys: 2, notes: 1 });
  });

  it('pins, reorders and unpins; empty keys and notes leave no entry behind', () => {
    let sheet = togglePin(emptySheet(), 'a', label);
    sheet = togglePin(sheet, 'b', null);
    sheet = movePin(sheet, 'b', -1);
    expect(sheet.pins).toEqual(['b', 'a']);
    // A move past the start must return the very same object, not an equal copy; toBe compares
    // identity.
    expect(movePin(sheet, 'b', -1)).toBe(sheet);
    sheet = setKeys(sheet, 'a', { mac: 'K' }, label);
    sheet = setNote(sheet, 'a', 'one\nline', label);
    expect([sheet.keys.a, sheet.notes.a]).toEqual([{ mac: 'K' }, 'one line']);
    // Unpinning a must not take its label along, because its keys and note still need it.
    sheet = togglePin(sheet, 'a', label);
    expect(sheet.labels.a).toEqual(label);
    // A blank note and all-empty keys remove the last two entries of a, and its label has to go
    // with them. The pin b was set with a null label, so no label remains.
    sheet = setKeys(setNote(sheet, 'a', ' ', null), 'a', { mac: '', windows: '' }, null);
    expect(sheet).toEqual({ ...emptySheet(), pins: ['b'] });
  });
});

describe('my sheet in the store', () => {
  // The value goes into the backing storage before any wrapper, so even a full store can start
  // with text in it. Tests read the backing directly to see what was really stored.
  const storeWith = (value: string | null, mode: 'ok' | 'full' = 'ok') => {
    const backing = fakeStorage();
    if (value !== null) backing.setItem(SHEET_KEY, value);
    return { backing, store: createStore(() => (mode === 'full' ? fullOver(backing) : backing)) };
  };
  /** The same storage, refusing writes from now on. */
  const fullOver = (backing: Storage): Storage =>
    new Proxy(backing, {
      // Only setItem is replaced. Other methods are bound to the target, so they run on the
      // backing storage rather than on the proxy.
      get: (target, key) =>
        key === 'setItem'
          ? () => {
              // Browsers throw an exception of this name when setItem runs out of room.
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
          : Reflect.get(target, key).bind(target),
    });

  it('starts empty, then writes the sheet whole at each change', () => {
    const { backing, store } = storeWith(null);
    const keeper = keepSheet(store, {});
    expect([keeper.sheet, keeper.unread]).toEqual([emptySheet(), null]);
    expect(keeper.save(SHEET)).toBe(true);
    // If nothing was stored, the empty text reads as unreadable and the match fails.
    expect(readSheet(backing.getItem(SHEET_KEY) ?? '')).toMatchObject({ ok: true, sheet: SHEET });
  });

  it('moves a value it cannot read aside, never writing over it or an earlier backup', () => {
    const { backing, store } = storeWith('{"kind":"quorvel-sheet", broken');
    backing.setItem(BACKUP_KEY, 'an earlier backup');
    const keeper = keepSheet(store, {});
    // The first backup key is taken, so the text must land under the same key with 2 appended.
    expect(keeper.unread).toEqual({
      moved: true,
      backupKey: `${BACKUP_KEY}2`,
      text: '{"kind":"quorvel-sheet", broken',
    });
    expect(backing.getItem(BACKUP_KEY)).toBe('an earlier backup');
    expect(backing.getItem(`${BACKUP_KEY}2`)).toBe('{"kind":"quorvel-sheet", broken');
    expect(keeper.save(SHEET)).toBe(true);
    // At the next start the sheet reads again and nothing more is said.
    expect(keepSheet(store, {}).unread).toBeNull();
  });

  it('keeps an unreadable value in place when no backup can be written, for this run', () => {
    const { backing, store } = storeWith('not a sheet', 'full');
    const keeper = keepSheet(store, {});
    // The text is still handed over, though moved is false and there is no backup key to name.
    expect(keeper.unread).toEqual({ moved: false, text: 'not a sheet' });
    expect(keeper.save(SHEET)).toBe(false);
    // With no backup made, this is the only stored copy, so a save must leave it alone.
    expect(backing.getItem(SHEET_KEY)).toBe('not a sheet');
  });

  it('says when a write fails, and stores entries found under older names under the new ones', () => {
    const { backing, store } = storeWith(writeSheet(SHEET));
    // The keeper isn't used: opening it with a rename is enough to rewrite the stored sheet.
    keepSheet(store, { 'clip-editing/cut': 'clip-editing/cut-clips' });
    expect(JSON.parse(backing.getItem(SHEET_KEY) ?? '').pins).toContain('clip-editing/cut-clips');
    const full = storeWith(writeSheet(SHEET), 'full');
    expect(keepSheet(full.store, {}).save(emptySheet())).toBe(false);
    // A failed save reports false instead of throwing, and the earlier sheet stays whole.
    expect(full.backing.getItem(SHEET_KEY)).toBe(writeSheet(SHEET));
  });
});
