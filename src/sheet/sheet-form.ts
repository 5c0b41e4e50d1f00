// My sheet's stored form, pure: the one versioned value that holds the user's pins, own keys and
// notes, read from text (stored or imported), changed, merged and written back whole.

/** What the value says it is, so a file of anything else is told apart from a damaged sheet. */
const SHEET_KIND = 'quorvel-sheet';
const SHEET_VERSION = 1;

/** The longest own keys and note kept: a key cell's and one line's worth, with room to spare. */
const KEYS_LIMIT = 80;
const NOTE_LIMIT = 200;

export interface MyKeys {
  mac?: string;
  windows?: string;
}

/** What a row said when an entry was last made for it, shown should the row leave the reference. */
export interface RowLabel {
  action: string;
  panel: string;
}

export interface Sheet {
  /** Pinned rows by their lasting names, in the order the user keeps them. */
  readonly pins: readonly string[];
  readonly keys: Readonly<Record<string, MyKeys>>;
  readonly notes: Readonly<Record<string, string>>;
  readonly labels: Readonly<Record<string, RowLabel>>;
  /** Parts a later version writes (practice progress, say), carried through untouched. */
  readonly other: Readonly<Record<string, unknown>>;
}

export type ReadResult =
  | { ok: true; sheet: Sheet; migrated: boolean }
  | { ok: false; problem: 'unreadable' | 'foreign' | 'newer' };

/** A row's older lasting names, each to the name it goes by now. */
export type Renames = Readonly<Record<string, string>>;

const KNOWN = new Set(['kind', 'version', 'pins', 'keys', 'notes', 'labels']);

export const emptySheet = (): Sheet => ({ pins: [], keys: {}, notes: {}, labels: {}, other: {} });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Keys and notes are one line each: line breaks and other control characters become spaces.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** What `oneLine` would change in a text short enough: the common text it keeps as it is. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const NOT_ONE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]| {2}|^\s|\s$/;

/** A text as the sheet keeps it: one line, trimmed, cut to `limit` characters. */
function oneLine(text: string, limit: number): string {
  // Read at every start for every entry, so what needs no change is not taken apart.
  if (text.length <= limit && !NOT_ONE_LINE.test(text)) return text;
  return Array.from(text.replace(CONTROL, ' ').replace(/ {2,}/g, ' ').trim())
    .slice(0, limit)
    .join('')
    .trim();
}

/** The name a row goes by now, following renames (a loop in them stops where it would repeat). */
function currentName(name: string, renames: Renames): string {
  if (!Object.hasOwn(renames, name)) return name;
  const seen = new Set<string>();
  let at = name;
  while (Object.hasOwn(renames, at) && !seen.has(at)) {
    seen.add(at);
    at = renames[at];
  }
  return at;
}

function readKeys(value: unknown): MyKeys | null {
  if (!isRecord(value)) return null;
  const keys: MyKeys = {};
  for (const side of ['mac', 'windows'] as const) {
    const text = value[side];
    if (text === undefined) continue;
    if (typeof text !== 'string') return null;
    const kept = oneLine(text, KEYS_LIMIT);
    if (kept) keys[side] = kept;
  }
  return keys;
}

function readLabel(value: unknown): RowLabel | null {
  if (!isRecord(value) || typeof value.action !== 'string' || typeof value.panel !== 'string')
    return null;
  return { action: value.action, panel: value.panel };
}

/** A part that maps names to entries: each entry read by `read`, a broken one breaking the part. */
function readPart<T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> | null {
  if (value === undefined) return {};
  if (!isRecord(value)) return null;
  const part: Record<string, T> = {};
  for (const [name, entry] of Object.entries(value)) {
    const kept = read(entry);
    if (kept === null) return null;
    part[name] = kept;
  }
  return part;
}

/**
 * Reads a sheet from its stored or exported text. A value that is not a sheet, is damaged, or comes
 * from a later version than this one is not read at all, so nothing of it is lost by guessing.
 * Entries under a row's older name move to its current one (`migrated` says so).
 */
export function readSheet(text: string, renames: Renames = {}): ReadResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'unreadable' };
  }
  if (!isRecord(value) || value.kind !== SHEET_KIND) return { ok: false, problem: 'foreign' };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { ok: false, problem: 'unreadable' };
  if (version > SHEET_VERSION) return { ok: false, problem: 'newer' };

  const pins = value.pins ?? [];
  if (!Array.isArray(pins) || !pins.every((pin) => typeof pin === 'string'))
    return { ok: false, problem: 'unreadable' };
  const keys = readPart(value.keys, readKeys);
  const notes = readPart(value.notes, (note) =>
    typeof note === 'string' ? oneLine(note, NOTE_LIMIT) : null,
  );
  const labels = readPart(value.labels, readLabel);
  if (!keys || !notes || !labels) return { ok: false, problem: 'unreadable' };

  const other: Record<string, unknown> = {};
  for (const [part, content] of Object.entries(value)) if (!KNOWN.has(part)) other[part] = content;

  let migrated = false;
  const rename = (name: string): string => {
    const now = currentName(name, renames);
    if (now !== name) migrated = true;
    return now;
  };
  /** The part under current names; where two names become one, the entry met first stays. */
  function renamed<T>(part: Record<string, T>, keep: (entry: T) => boolean): Record<string, T> {
    // Most starts find nothing renamed and nothing to drop: the part as read is the part.
    const names = Object.keys(part);
    if (names.every((name) => !Object.hasOwn(renames, name) && keep(part[name]))) return part;
    const out: Record<string, T> = {};
    for (const [name, entry] of Object.entries(part)) {
      const now = rename(name);
      if (keep(entry) && !Object.hasOwn(out, now)) out[now] = entry;
    }
    return out;
  }
  const sheet: Sheet = {
    pins: [...new Set((pins as string[]).map(rename))],
    keys: renamed(keys, (entry) => Boolean(entry.mac || entry.windows)),
    notes: renamed(notes, (note) => note !== ''),
    labels: renamed(labels, () => true),
    other,
  };
  return { ok: true, sheet, migrated };
}

/** The sheet as one stored value, written whole. */
export function writeSheet(sheet: Sheet): string {
  // Later versions' parts first, so the ones this version knows always win a clash of names.
  return JSON.stringify({
    ...sheet.other,
    kind: SHEET_KIND,
    version: SHEET_VERSION,
    pins: sheet.pins,
    keys: sheet.keys,
    notes: sheet.notes,
    labels: sheet.labels,
  });
}

export interface SheetCount {
  pins: number;
  keys: number;
  notes: number;
}

export const countSheet = (sheet: Sheet): SheetCount => ({
  pins: sheet.pins.length,
  keys: Object.keys(sheet.keys).length,
  notes: Object.keys(sheet.notes).length,
});

/** Every row the sheet says anything about: the pinned ones in their order, then the others. */
export function namesInSheet(sheet: Sheet): string[] {
  return [...new Set([...sheet.pins, ...Object.keys(sheet.keys), ...Object.keys(sheet.notes)])];
}

/**
 * `incoming` added to `mine`: every pin of both (mine first, in my order), and the other's keys,
 * notes and parts only where mine has none, so a merge never overwrites what this device holds.
 */
export function mergeSheets(mine: Sheet, incoming: Sheet): Sheet {
  const fill = <T>(own: Readonly<Record<string, T>>, theirs: Readonly<Record<string, T>>) => ({
    ...theirs,
    ...own,
  });
  return {
    pins: [...new Set([...mine.pins, ...incoming.pins])],
    keys: fill(mine.keys, incoming.keys),
    notes: fill(mine.notes, incoming.notes),
    labels: fill(mine.labels, incoming.labels),
    other: fillWithin(mine.other, incoming.other, OTHER_DEPTH),
  };
}

/** How deep a later part's maps are merged entry by entry: practice progress is per system, per row. */
const OTHER_DEPTH = 2;

/** `theirs` filled in under `own`, entry by entry where both hold maps, `depth` levels down. */
function fillWithin(
  own: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
  depth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...theirs, ...own };
  if (depth > 0)
    for (const [name, entry] of Object.entries(own)) {
      const other = theirs[name];
      if (isRecord(entry) && isRecord(other)) out[name] = fillWithin(entry, other, depth - 1);
    }
  return out;
}

/** Entries no longer named by pins, keys or notes take their labels with them. */
function tidy(sheet: Sheet): Sheet {
  const named = new Set(namesInSheet(sheet));
  const labels = Object.fromEntries(
    Object.entries(sheet.labels).filter(([name]) => named.has(name)),
  );
  return { ...sheet, labels };
}

/** Pins a row at the end of the pins, or unpins it. */
export function togglePin(sheet: Sheet, name: string, label: RowLabel | null): Sheet {
  const pinned = sheet.pins.includes(name);
  const pins = pinned ? sheet.pins.filter((pin) => pin !== name) : [...sheet.pins, name];
  return tidy(withLabel({ ...sheet, pins }, name, label));
}

/** Moves a pin one place up (-1) or down (+1); at either end it stays. */
export function movePin(sheet: Sheet, name: string, by: -1 | 1): Sheet {
  const at = sheet.pins.indexOf(name);
  const to = at + by;
  if (at < 0 || to < 0 || to >= sheet.pins.length) return sheet;
  const pins = [...sheet.pins];
  [pins[at], pins[to]] = [pins[to], pins[at]];
  return { ...sheet, pins };
}

function withLabel(sheet: Sheet, name: string, label: RowLabel | null): Sheet {
  return label ? { ...sheet, labels: { ...sheet.labels, [name]: label } } : sheet;
}

/** Sets a row's own keys; both sides empty removes them. */
export function setKeys(sheet: Sheet, name: string, keys: MyKeys, label: RowLabel | null): Sheet {
  const mac = oneLine(keys.mac ?? '', KEYS_LIMIT);
  const windows = oneLine(keys.windows ?? '', KEYS_LIMIT);
  const { [name]: _, ...rest } = sheet.keys;
  const kept: MyKeys = {};
  if (mac) kept.mac = mac;
  if (windows) kept.windows = windows;
  const next = mac || windows ? { ...rest, [name]: kept } : rest;
  return tidy(withLabel({ ...sheet, keys: next }, name, label));
}

/** Sets a row's note; an empty one removes it. */
export function setNote(sheet: Sheet, name: string, note: string, label: RowLabel | null): Sheet {
  const text = oneLine(note, NOTE_LIMIT);
  const { [name]: _, ...rest } = sheet.notes;
  const next = text ? { ...rest, [name]: text } : rest;
  return tidy(withLabel({ ...sheet, notes: next }, name, label));
}
