// The searcher: from the rows' search texts and a query to what the Search page shows, with no
// page in sight. The page applies what it returns; nothing here reads or writes an element.
//
// Use: `const searcher = createSearcher({ texts, modes })`, then at each change of the query
// `searcher.search({ query, view, only })`, which returns a `Found`:
// - `rows`: the rows to show, by their place in table order, the best answers first (as many
//   ranked as `head` asks, the rest in table order), and `rules` beside them: which rule found each;
// - `marks`: what to mark in the cells shown (lowercased); `bridge`: the other words the search
//   went by, if any; `shortcuts`: how many actions the rows show; `typed`: the query as folded.
// Texts of a row's own that are searched but not shown (a user's own keys or notes) are given by
// `searcher.ownTexts(row, texts)`; `only` keeps the rows it accepts (for example the pinned ones).
//
// Every row whose Action, Mac or Windows text contains the query as typed (case aside) is shown,
// and a query with no letter or digit shows exactly those. Rows found by key spellings, word forms,
// all of the query's words, synonyms or a typo's fix come after those, each marked by its rule.
import { foldWhiteSpace, lower } from '../content/cell-text.ts';
import synonymTable from '../content/data/synonyms.json';
import { AT, continuedRows, type View } from '../content/types.ts';
import { areModifiers, inCombination, isWholeKey, keySpellings, rewriteKeys } from './key-names.ts';
import { everyRow, type Matches, matchRows } from './match-rows.ts';

/**
 * What found a row, best first: a typed key combination as a whole key; the query as the first
 * whole words of the Action; as whole words elsewhere in it; at a word's start, or only in the
 * name of the window a clause works in; inside a word; in a key cell shown; in a hidden column or
 * the row's own texts; then the rows added after those the query finds as typed: by another
 * spelling of its keys, by its words written with or without hyphens and spaces, by a synonym, by
 * all its words in any order, or by the nearest words to a typo.
 */
type Rule =
  | 'key'
  | 'first words'
  | 'word'
  | 'word start'
  | 'inside'
  | 'keys'
  | 'other'
  | 'respelled'
  | 'forms'
  | 'synonym'
  | 'words'
  | 'typo';
const RULES: readonly Rule[] = [
  'key',
  'first words',
  'word',
  'word start',
  'inside',
  'keys',
  'other',
  'respelled',
  'forms',
  'synonym',
  'words',
  'typo',
];

/** More rows than any table holds, to pack a row's place and number into one. */
const ROW_SPAN = 1 << 20;

export interface SearchRows {
  /** Per row, in table order, its lowercased search text of each column, in the columns' order. */
  readonly texts: readonly (readonly string[])[];
  /** Per row, the mode its keys alone work in, or the empty text for keys that work anywhere. */
  readonly modes: readonly string[];
}

interface Ask {
  query: string;
  view?: View;
  /** The rows to search among; every row when left out. */
  only?: (row: number) => boolean;
  /** How many of the best rows stand in rank order, for the rows a screen shows (24 if not said). */
  head?: number;
}

/** The words the search went by besides the query as typed, and how it came to them. */
interface Bridge {
  kind: 'keys' | 'forms' | 'words' | 'synonym' | 'typo';
  /** As the reference spells them, for the status line. */
  words: readonly string[];
}

export interface Found {
  /** The query with its white space folded, in the case it was typed; empty for none. */
  readonly typed: string;
  readonly rows: readonly number[];
  /** Per entry of `rows`, the rule that found it. */
  readonly rules: readonly Rule[];
  /** What to mark in the cells shown, lowercased. */
  readonly marks: readonly string[];
  /** Whether the query is keys alone, whose marks fall only on whole keys. */
  readonly wholeKeys: boolean;
  readonly bridge: Bridge | null;
  /** How many actions the rows show: a row continuing the action above counts with it. */
  readonly shortcuts: number;
}

export interface Searcher {
  search(ask: Ask): Found;
  /** Texts searched with the row's own but never shown; an empty list takes them away. */
  ownTexts(row: number, texts: readonly string[]): void;
}

/** Small words that a query of several words may hold and no row needs. */
const SMALL_WORDS = new Set(
  'a an and at by for from in into of on or the to with'.split(' '), // keyed by typed words
);
const WORD_SPLIT = /[\s\-+/,.;:!?()"“”]+/;
const HAS_WORD = /[\p{L}\p{N}]/u;
const ONE_WORD = /^\p{L}+$/u;
const FORM_GAPS = /[\s-]+/g;
/** A query that finds fewer rows than this as typed (and by its forms and synonyms) is tried word by word. */
const LITTLE = 1;

/** The synonyms table as the searcher looks it up: a Map, as typed text is its key. */
const SYNONYMS: ReadonlyMap<string, readonly string[]> = new Map(Object.entries(synonymTable));

const literally = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Whether a character is a letter or digit; the common ASCII ones are told without a pattern. */
function isLetter(char: string | undefined): boolean {
  if (char === undefined) return false;
  const code = char.charCodeAt(0);
  if (code < 128)
    return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || (code >= 65 && code <= 90);
  return HAS_WORD.test(char);
}

/** Where `part` stands in `text` as a key of its own: not inside a longer key or name. */
function holdsKey(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1))
    if (isWholeKey(text, at, at + part.length)) return true;
  return false;
}

/** Where `part` (modifiers) stands in `text` in a combination, before the key it modifies. */
function modifiesKeys(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1))
    if (inCombination(text, at, at + part.length)) return true;
  return false;
}

/** A plural's ending, which leaves the word whole: "new track" is whole in "new tracks". */
const PLURAL = /^(e?s)?(?![\p{L}\p{N}])/u;

/** Whether `at` starts the action or one of its clauses ("Mixer window: Show…", a second line). */
const startsClause = (action: string, at: number): boolean =>
  at === 0 || action[at - 1] === '\n' || action.slice(at - 2, at) === ': ';

/** The line between the clauses of an action that does one thing in each of several windows. */
const CLAUSES_APART = '\n– or –\n';
/** An action that names the one window it works in, as "[MIDI Editor]" at its end. */
const IN_ONE_WINDOW = /\[[^\]]*\]$/;
/** The main window, where an action of several clauses that names it works as everyday. */
const MAIN_WINDOW_CLAUSE = /(^|\n)timeline window: /;

/**
 * Whether an action works only in windows it names other than the main one: one, as
 * "[MIDI Editor]", or one per clause ("midi editor: … – or – event list: …").
 */
const inOtherWindows = (action: string): boolean =>
  IN_ONE_WINDOW.test(action) ||
  (action.includes(CLAUSES_APART) && !MAIN_WINDOW_CLAUSE.test(action));

/**
 * Whether `from`–`to` of an action of several clauses lies in the name of the window one clause
 * starts with ("mixer window: show wider channel strips"): it says where the clause works, not
 * what it does.
 */
function inWindowName(action: string, from: number, to: number): boolean {
  if (!action.includes(CLAUSES_APART)) return false;
  const line = action.lastIndexOf('\n', from - 1) + 1;
  const named = action.indexOf(': ', line);
  const lineEnd = action.indexOf('\n', line);
  return named !== -1 && to <= named && (lineEnd === -1 || named < lineEnd);
}

/**
 * How `query` stands in an Action text: as its first words or a clause's, as whole words, at a
 * word's start, inside one, or not. Whole words that only name the window a clause works in count
 * as a word's start: "mixer" ranks the actions on the Mixer before those done in it.
 */
function inAction(action: string, query: string): Rule | null {
  let best: Rule | null = null;
  for (let at = action.indexOf(query); at !== -1; at = action.indexOf(query, at + 1)) {
    const starts = !isLetter(action[at - 1]) || !isLetter(query[0]);
    const ends = !isLetter(query.at(-1)) || PLURAL.test(action.slice(at + query.length));
    if (!starts) best ??= 'inside';
    else if (!ends || inWindowName(action, at, at + query.length)) {
      if (best !== 'word') best = 'word start';
    } else if (startsClause(action, at)) return 'first words';
    else best = 'word';
  }
  return best;
}

/** The first match of `pattern` (global) in `text` that starts and ends on a word's edge. */
function wholeWords(text: string, pattern: RegExp): string | null {
  for (const hit of text.matchAll(pattern)) {
    const at = hit.index ?? 0;
    const end = at + hit[0].length;
    if (!isLetter(text[at - 1]) && PLURAL.test(text.slice(end))) return hit[0];
  }
  return null;
}

/** A row's texts run together with no hyphens or spaces, and where in that each word starts. */
interface RunTogether {
  text: string;
  starts: Uint8Array;
}

function runCellsTogether(cells: readonly string[]): RunTogether {
  const joined = cells.join(' ');
  const starts = new Uint8Array(joined.length);
  let text = '';
  let inWord = false;
  for (const char of joined) {
    if (char === ' ' || char === '-' || /\s/.test(char)) {
      inWord = false;
      continue;
    }
    const letter = isLetter(char);
    if (letter && !inWord) starts[text.length] = 1;
    inWord = letter;
    text += char;
  }
  return { text, starts };
}

/** The endings a word may carry past a phrase that ends in it: "inserts", "recording", "cleared". */
const ENDINGS = ['s', 'es', 'd', 'ed', 'ing'];
/** The endings before which a word's last letter may be doubled: "scrubbing", "clipped". */
const DOUBLING = ['ed', 'ing'];

/** Whether the word of `text` that a phrase stopped in at `end` ends there or by a common ending. */
function endsWord(text: string, end: number): boolean {
  const endsAfter = (ending: string, from: number) =>
    text.startsWith(ending, from) && !isLetter(text[from + ending.length]);
  if (!isLetter(text[end]) || ENDINGS.some((ending) => endsAfter(ending, end))) return true;
  return text[end] === text[end - 1] && DOUBLING.some((ending) => endsAfter(ending, end + 1));
}

/**
 * Whether `part`, found in `text` at `at`, stands there as whole words: from a word's start
 * ("meter", not "parameter"), and, where it ends in a letter, to a word's end or a common ending
 * of it, so that "insert" finds "inserts" but not "insertion".
 */
function wholeAt(text: string, at: number, part: string): boolean {
  return (
    (!isLetter(text[at - 1]) || !isLetter(part[0])) &&
    (!isLetter(part.at(-1)) || endsWord(text, at + part.length))
  );
}

/** Whether `part` stands in `text` as whole words (see `wholeAt`), where `keep` allows. */
function asWords(
  text: string,
  part: string,
  keep: (at: number, end: number) => boolean = () => true,
): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1))
    if (wholeAt(text, at, part) && keep(at, at + part.length)) return true;
  return false;
}

/** A word's choice found whole in a text: as written, or with its parts joined, hyphened or spaced. */
const FORMS_OF = new Map<string, { anywhere: RegExp; first: RegExp }>();
const MOST_FORMS_KEPT = 256;
function formsOf(part: string): { anywhere: RegExp; first: RegExp } {
  let forms = FORMS_OF.get(part);
  if (!forms) {
    const body = [...part.replace(FORM_GAPS, '')].map(literally).join('[\\s-]?');
    const whole = `${body}(?:e?s|e?d|ing)?(?![\\p{L}\\p{N}])`;
    forms = {
      anywhere: new RegExp(`(?<![\\p{L}\\p{N}])${whole}`, 'u'),
      first: new RegExp(`^${whole}`, 'u'),
    };
    // Typing makes a new part at every key: a long session's stay few.
    if (FORMS_OF.size >= MOST_FORMS_KEPT) FORMS_OF.clear();
    FORMS_OF.set(part, forms);
  }
  return forms;
}

const holdsWhole = (text: string, part: string): boolean =>
  asWords(text, part) || formsOf(part).anywhere.test(text);
const startsWhole = (text: string, part: string): boolean =>
  (text.startsWith(part) && wholeAt(text, 0, part)) || formsOf(part).first.test(text);

/** The clauses of an action, each without the name of the window it starts with. */
function clausesOf(action: string): string[] {
  if (!action.includes(CLAUSES_APART)) return action.split('\n');
  return action
    .split(CLAUSES_APART)
    .flatMap((clause) => clause.split('\n'))
    .map((line) => line.slice(line.indexOf(': ') + 1).trimStart());
}

/**
 * How far back a row found by a synonym of the whole query stands among those rows: the synonym as
 * whole words of its action, outside the window names its clauses start with, before the rest, so
 * that "piano roll" opens on the MIDI Editor opened, not on a window a clause is done in. (A first
 * word counts as any other: "insert" as a verb is no nearer to "fx" than "the inserts view".)
 */
function synonymGrade(action: string, synonym: string): number {
  const rule = inAction(action, synonym);
  return rule === 'first words' || rule === 'word' ? 0 : 1;
}

/** Words of a clause before the query that still leave it near the start of what the clause does. */
const EARLY_WORDS = 4;

/** How many words of its clause stand before the first place `query` stands as whole words. */
function wordsBefore(action: string, query: string): number {
  for (let at = action.indexOf(query); at !== -1; at = action.indexOf(query, at + 1)) {
    if (!wholeAt(action, at, query) || inWindowName(action, at, at + query.length)) continue;
    const line = action.lastIndexOf('\n', at - 1) + 1;
    const named = action.includes(CLAUSES_APART) ? action.indexOf(': ', line) : -1;
    const from = named !== -1 && named < at ? named + 2 : line;
    return action.slice(from, at).split(/\s+/).filter(Boolean).length;
  }
  return 0;
}

/** How far back a row found by the query's words taken apart stands when no clause holds them all. */
const APART_IN_ACTION = 4;

/**
 * How far back a row found by the query's words taken apart stands among those rows, from 0: a row
 * with a clause that holds every word whole (outside the name of the window it starts with) before
 * others; among those, a clause that starts with the query's first word, the verb a producer types
 * first ("open markers" is the Markers window, not an action done while opening one); then a clause
 * that holds the words as typed before one that needs a synonym ("open session" opens a session
 * before it shows one). `choices` are each word's choices, its stem first (see `wordChoices`).
 */
function apartGrade(action: string, choices: readonly (readonly string[])[]): number {
  let grade = APART_IN_ACTION;
  for (const clause of clausesOf(action)) {
    if (!choices.every((choice) => choice.some((part) => holdsWhole(clause, part)))) continue;
    const first = choices[0].some((part) => startsWhole(clause, part)) ? 0 : 2;
    const typed = choices.every(([asTyped]) => holdsWhole(clause, asTyped)) ? 0 : 1;
    grade = Math.min(grade, first + typed);
  }
  return grade;
}

/** Whether `part` stands in a run-together text from the start of one of its words. */
function holdsFromWordStart({ text, starts }: RunTogether, part: string): boolean {
  if (!isLetter(part[0])) return text.includes(part);
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1))
    if (starts[at]) return true;
  return false;
}

/** A word with its common endings taken off, so that "clips", "clipping" and "clip" meet. */
function stem(word: string): string {
  const cut = word.replace(/(ing|ed|es|s)$/, '');
  return cut.length >= 3 ? cut : word;
}

/** The edit distance of two words, transpositions counting one, or `most + 1` once past `most`. */
export function distance(a: string, b: string, most: number): number {
  if (Math.abs(a.length - b.length) > most) return most + 1;
  let before: number[] = [];
  let last = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let least = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(last[j] + 1, row[j - 1] + 1, last[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, before[j - 2] + 1);
      row.push(d);
      least = Math.min(least, d);
    }
    if (least > most) return most + 1;
    before = last;
    last = row;
  }
  return Math.min(last[b.length], most + 1);
}

/** How many edits a typed word may be from the word meant: one for short words, two for long. */
const editsAllowed = (word: string): number => (word.length <= 5 ? 1 : 2);

/** How many ways of putting a query's typos right are tried, at most. */
const MOST_FIXES = 8;

/** `query` with each of its words replaced by its fix, where it stands as a word of its own. */
function putRight(query: string, typed: readonly string[], fixed: readonly string[]): string {
  let phrase = query;
  typed.forEach((word, w) => {
    if (fixed[w] === word) return;
    const alone = new RegExp(`(?<![\\p{L}\\p{N}])${literally(word)}(?![\\p{L}\\p{N}])`, 'u');
    phrase = phrase.replace(alone, fixed[w]);
  });
  return phrase;
}

/** What a word of the query is found by when its words are taken apart: its stem or a synonym. */
const wordChoices = (word: string): string[] => [stem(word), ...(SYNONYMS.get(word) ?? [])];

/** The synonym table's phrases of more than one word, each as its words, the longest first. */
const SYNONYM_PHRASES = [...SYNONYMS.keys()]
  .map((key) => ({ key, words: key.split(WORD_SPLIT).filter(Boolean) }))
  .filter(({ words }) => words.length > 1)
  .sort((a, b) => b.words.length - a.words.length);

/**
 * The words of a query that carry meaning, small words left out unless they are all it has, and a
 * phrase of the synonym table kept as one ("open the piano roll" is "open" and "piano roll").
 */
function queryWords(query: string): string[] {
  const words = query.split(WORD_SPLIT).filter(Boolean);
  const meant: string[] = [];
  for (let at = 0; at < words.length; ) {
    const phrase = SYNONYM_PHRASES.find((known) =>
      known.words.every((word, i) => words[at + i] === word),
    );
    if (phrase) meant.push(phrase.key);
    else if (!SMALL_WORDS.has(words[at])) meant.push(words[at]);
    at += phrase ? phrase.words.length : 1;
  }
  return meant.length ? meant : words;
}

/**
 * Keys that work in a numeric keypad mode alone, as a row of any panel may say of its own keys:
 * "7 (numeric keypad, transport mode)", with no other key beside them.
 */
const IN_KEYPAD_MODE = /^(?:(?! or )[^()])*\(numeric keypad, [^)]*mode\)\s*$/;

/** Keys worked with the mouse, which a query of words less often means than keys to press. */
const GESTURE = /\b(click|drag|scroll|wheel)/;

/**
 * Each rule's level: the query as the first words of an action and as whole words elsewhere in it
 * are one level.
 */
const RULE_LEVEL: ReadonlyMap<Rule, number> = new Map(
  RULES.map((rule, i) => [rule, i > RULES.indexOf('first words') ? i - 1 : i]),
);

/**
 * The order of the rows found: by the level of their rule; at the same level, a row that works
 * anywhere before a mode-only row, a row with its own action before one continuing another's, an
 * action for every window before one for windows it names other than the Timeline, keys to press
 * before mouse gestures; then an action's first words before its other words, and a synonym or
 * the query's words found apart by how well the action holds them (see `synonymGrade` and
 * `apartGrade`; words found apart that no one clause holds all stand back even before a mode-only
 * row); then table order. So "loop" opens on Turn loop recording on or off, not on a File Browser
 * action that starts with "Loop", and "show mixer" on Show the Mixer window, not on a wider
 * channel strip in it.
 */
function ranked(
  found: Map<number, Rule>,
  demoted: Uint8Array,
  behind: ReadonlyMap<number, number>,
): [number, Rule][] {
  // One number per row holds its place, so the sort compares numbers alone.
  const places = new Float64Array(found.size);
  let i = 0;
  for (const [row, rule] of found) {
    const level = RULE_LEVEL.get(rule) ?? 0;
    const grade = behind.get(row) ?? (rule === 'word' ? 1 : 0);
    const scattered = grade >= APART_IN_ACTION ? 1 : 0;
    places[i++] =
      (((level * 2 + scattered) * 16 + demoted[row]) * 4 + (grade % APART_IN_ACTION)) * ROW_SPAN +
      row;
  }
  places.sort();
  return Array.from(places, (place) => {
    const row = place % ROW_SPAN;
    return [row, found.get(row) as Rule];
  });
}

/** How many of the best rows stand in rank order when the page does not say: two tablet screens. */
export const RANKED_HEAD = 24;
/** The rules of rows added after those the query finds as typed. */
const ADDED: ReadonlySet<Rule> = new Set(['respelled', 'forms', 'synonym', 'words', 'typo']);

/**
 * The best rows in rank order, then the rest in table order, those the query finds as typed
 * before the added ones. The answer is in the first screens; below them, table order keeps the
 * rows by topic and keeps what each key changes in the table small.
 */
function headFirst(order: [number, Rule][], head: number): [number, Rule][] {
  if (order.length <= head) return order;
  const rest = order.slice(head);
  const added = (rule: Rule): number => (ADDED.has(rule) ? 1 : 0);
  rest.sort(([a, ra], [b, rb]) => added(ra) - added(rb) || a - b);
  return [...order.slice(0, head), ...rest];
}

export function createSearcher({ texts, modes }: SearchRows): Searcher {
  const count = texts.length;
  // Read the first time a search counts its shortcuts, so that building the searcher costs nothing.
  let owners: number[] | null = null;
  const ownerRows = (): number[] => {
    owners ??= continuedRows(texts);
    return owners;
  };
  const own = new Map<number, readonly string[]>();
  /** Per row, every text the query is matched against as typed: its cells', then its own. */
  let searched: (readonly string[])[] = texts as (readonly string[])[];
  let last: Matches = everyRow(count);
  let squashed: string[] | null = null;
  let vocabulary: string[] | null = null;

  /** Per row, its Action text with no hyphens or spaces, for words written either way. */
  const squashedActions = (): string[] => {
    squashed ??= texts.map((row) => row[AT.Action].replace(FORM_GAPS, ''));
    return squashed;
  };

  /** The content's own words, for the nearest to a typo; read the first time one is needed. */
  const words = (): string[] => {
    if (!vocabulary) {
      const all = new Set<string>();
      for (const row of texts)
        for (const word of row[AT.Action].split(WORD_SPLIT)) if (word.length > 2) all.add(word);
      for (const word of SYNONYMS.keys()) all.add(word);
      vocabulary = [...all];
    }
    return vocabulary;
  };

  const demoted = new Map<View, Uint8Array>();
  /** Per row, how far it stands back among rows of its rule (see `ranked`), read once per view. */
  function demotions(view: View): Uint8Array {
    let rows = demoted.get(view);
    if (!rows) {
      const known = ownerRows();
      const columns = keyColumns(view);
      rows = Uint8Array.from(
        texts,
        (cells, row) =>
          (modes[row] || columns.every((at) => IN_KEYPAD_MODE.test(cells[at])) ? 8 : 0) +
          (known[row] !== row ? 4 : 0) +
          (inOtherWindows(cells[AT.Action]) ? 2 : 0) +
          (columns.every((at) => GESTURE.test(cells[at])) ? 1 : 0),
      );
      demoted.set(view, rows);
    }
    return rows;
  }

  function keyColumns(view: View): number[] {
    return view === 'Both' ? [AT.Mac, AT.Windows] : [AT[view]];
  }

  /** The rule of a row the query finds as typed, `shown` being the key columns in view. */
  function typedRule(
    row: number,
    query: string,
    keyQuery: readonly string[],
    shown: readonly number[],
    oneCharacter: boolean,
    isKey: (text: string, part: string) => boolean,
  ): Rule {
    const cells = texts[row];
    for (const spelling of keyQuery)
      for (const at of shown) if (isKey(cells[at], spelling)) return 'key';
    // One character tells no word from another: only its key, and the mode, set rows apart.
    if (oneCharacter) return 'other';
    const action = inAction(cells[AT.Action], query);
    if (action) return action;
    for (const at of shown) if (cells[at].includes(query)) return 'keys';
    return 'other';
  }

  /**
   * Per row, all its searched texts run together with no hyphens or spaces, and where in that each
   * word starts; read when first needed.
   */
  let runTogether: RunTogether[] | null = null;

  /**
   * The rows having every word, each as typed, by its stem or by a synonym, from a word's start in
   * the row: "none" is not in "down one".
   */
  function rowsWithWords(wordList: readonly string[], allowed: (row: number) => boolean): number[] {
    const choices = wordList.map((word) =>
      wordChoices(word).map((part) => part.replace(FORM_GAPS, '')),
    );
    runTogether ??= searched.map(runCellsTogether);
    const out: number[] = [];
    for (let row = 0; row < count; row++) {
      if (!allowed(row)) continue;
      const run = runTogether[row];
      if (choices.every((choice) => choice.some((part) => holdsFromWordStart(run, part))))
        out.push(row);
    }
    return out;
  }

  function search({ query, view = 'Both', only, head = RANKED_HEAD }: Ask): Found {
    const typed = foldWhiteSpace(query);
    const next = matchRows(searched, query, last);
    last = next;
    const lowered = next.query;
    const allowed = (row: number): boolean => !only || only(row);
    const found = new Map<number, Rule>();
    const marks = new Set<string>();
    // Rows found by a synonym or by the query's words apart, each with how far back it stands
    // among the rows of its rule (see `synonymGrade` and `apartGrade`).
    const behind = new Map<number, number>();
    let bridge: Bridge | null = null;
    if (lowered !== '') marks.add(lowered);

    let wholeKeys = false;
    const done = (): Found =>
      finish({ typed, found, behind, marks, bridge, view, wholeKeys, head });
    if (lowered === '') {
      // Every row, in table order: what the body holds at start.
      if (!only && everyRowFound?.typed === typed) return everyRowFound;
      for (let row = 0; row < count; row++) if (allowed(row)) found.set(row, 'other');
      const every = done();
      if (!only) everyRowFound = every;
      return every;
    }
    const keys = HAS_WORD.test(lowered) ? keySpellings(lowered) : [];
    const spellings = keys.map(lower);
    // Modifiers alone ("cmd", "ctrl+alt") mean the combinations they are part of, and are marked
    // there. A modifier's name that is also a word of the actions ("shift", "start", "control")
    // may mean either: the rows it finds as a word come first, and it is never a key in prose.
    const named = areModifiers(keys);
    const asWord = named && ONE_WORD.test(lowered) && words().includes(lowered);
    const modifiers = named && !asWord;
    // One character is as likely the start of a word: it is marked wherever it stands.
    wholeKeys = spellings.length > 0 && [...lowered].length > 1 && !named;
    /** Whether a key cell holds a typed key, to rank the row first. */
    const isKey = modifiers ? modifiesKeys : asWord ? () => false : holdsKey;
    /** Whether a cell holds a key spelled another way, to add the row. */
    const holdsSpelled = named ? modifiesKeys : holdsKey;
    const shownColumns = keyColumns(view);
    const oneCharacter = [...lowered].length === 1;
    next.found.forEach((hit, row) => {
      if (!hit || !allowed(row)) return;
      const rule = typedRule(row, lowered, spellings, shownColumns, oneCharacter, isKey);
      found.set(row, rule);
      if (rule === 'word' && wordsBefore(texts[row][AT.Action], lowered) > EARLY_WORDS)
        behind.set(row, 2);
    });
    if (!HAS_WORD.test(lowered)) return done();

    // Other spellings of the keys typed, key by key: as good as the typed one when whole.
    const keyWords: string[] = [];
    for (const spelling of rewriteKeys(typed)) {
      const part = lower(spelling);
      let finds = false;
      // Keys are found as whole keys ("Command+S" is not in "Command+Shift+Z"), modifiers in the
      // combinations they are part of; words anywhere.
      for (let row = 0; row < count; row++) {
        if (!allowed(row)) continue;
        const cells = searched[row];
        const hit = spellings.length
          ? cells.some((text) => holdsSpelled(text, part))
          : cells.some((text) => text.includes(part));
        if (!hit) continue;
        finds = true;
        const whole = spellings.length && shownColumns.some((at) => isKey(texts[row][at], part));
        if (whole) found.set(row, 'key');
        else if (!found.has(row)) {
          found.set(row, 'respelled');
          if (wordsBefore(texts[row][AT.Action], part) > EARLY_WORDS) behind.set(row, 1);
        }
      }
      if (finds) {
        marks.add(part);
        keyWords.push(spelling);
      }
    }
    if (keyWords.length) bridge = { kind: 'keys', words: keyWords };

    // A query of keys alone is answered by keys; the rules for words below would read it as words.
    if (spellings.length) return done();

    // Word parts written together, apart or with a hyphen: "count in", "countin", "count-in".
    const joined = lowered.replace(FORM_GAPS, '');
    if (joined.length >= 3) {
      const gaps = new RegExp([...joined].map(literally).join('[\\s-]?'), 'g');
      const actions = squashedActions();
      for (let row = 0; row < count; row++) {
        if (found.has(row) || !allowed(row) || !actions[row].includes(joined)) continue;
        const hit = wholeWords(texts[row][AT.Action], gaps);
        if (!hit) continue;
        found.set(row, 'forms');
        marks.add(hit);
        bridge ??= { kind: 'forms', words: [hit] };
      }
    }

    // The whole query as a synonym of the reference's words.
    const synonyms = SYNONYMS.get(lowered);
    if (synonyms) {
      let any = false;
      for (const synonym of synonyms)
        for (const row of rowsHolding(synonym, allowed)) {
          if (found.has(row)) continue;
          found.set(row, 'synonym');
          behind.set(row, synonymGrade(texts[row][AT.Action], synonym));
          marks.add(synonym);
          any = true;
        }
      if (any) bridge = { kind: 'synonym', words: synonyms };
    }

    // Little found: every word of the query, in any order, each by its stem or a synonym; also
    // the one word left when the small ones are set aside ("metronome on").
    const wordList = queryWords(lowered);
    const takenApart = wordList.length > 1 || (wordList.length === 1 && wordList[0] !== lowered);
    if (found.size < LITTLE && takenApart) {
      const before = found.size;
      const choices = wordList.map(wordChoices);
      for (const row of rowsWithWords(wordList, allowed)) {
        if (found.has(row)) continue;
        found.set(row, 'words');
        behind.set(row, apartGrade(texts[row][AT.Action], choices));
      }
      if (found.size > before) {
        // Each word by what found it: "open mixer" marks the Mixer shown.
        for (const choice of choices) for (const part of choice) marks.add(part);
        bridge ??= { kind: 'words', words: wordList };
      }
    }

    // Nothing at all: the nearest words of the content's own to the words typed, the query put
    // right as a phrase first ("zom in" is "zoom in"), then its words anywhere in a row.
    if (found.size === 0) {
      for (const fixed of fixes(wordList)) {
        const phrase = putRight(lowered, wordList, fixed);
        let rows = rowsHolding(phrase, allowed);
        let said = [phrase];
        if (!rows.length) {
          rows = rowsWithWords(fixed, allowed);
          said = fixed;
        }
        if (!rows.length) continue;
        for (const row of rows) found.set(row, 'typo');
        for (const word of said) marks.add(word);
        for (const word of fixed)
          for (const synonym of SYNONYMS.get(word) ?? []) marks.add(synonym);
        bridge = { kind: 'typo', words: said };
        break;
      }
    }
    return done();
  }

  let everyRowFound: Found | null = null;
  const nearestKnown = new Map<string, readonly string[]>();
  /** The content's words nearest to `word` within the edits allowed, or the word itself alone. */
  function nearest(word: string): readonly string[] {
    let known = nearestKnown.get(word);
    if (known === undefined) {
      known = nearestOf(word);
      nearestKnown.set(word, known);
    }
    return known;
  }

  function nearestOf(word: string): string[] {
    if (word.length < 3 || !HAS_WORD.test(word)) return [word];
    const all = words();
    if (all.includes(word) || all.some((known) => known.startsWith(word))) return [word];
    let best = [word];
    let least = editsAllowed(word) + 1;
    for (const known of all) {
      // Counted up to the least so far, so that a word as near as the best is known as such.
      const d = distance(word, known, least);
      if (d < least) {
        least = d;
        best = [known];
      } else if (d === least && least <= editsAllowed(word)) best.push(known);
    }
    return best;
  }

  /**
   * The ways to put a query's words right, each word as typed or one of its nearest in the
   * content's order: a few at most, and none that leaves every word as typed.
   */
  function fixes(wordList: readonly string[]): string[][] {
    let ways: string[][] = [[]];
    for (const word of wordList)
      ways = ways.flatMap((way) => nearest(word).map((fix) => [...way, fix])).slice(0, MOST_FIXES);
    return ways.filter((way) => way.some((fix, w) => fix !== wordList[w]));
  }

  /** The rows that hold `phrase` as whole words in any of their texts. */
  function rowsHolding(phrase: string, allowed: (row: number) => boolean): number[] {
    const out: number[] = [];
    for (let row = 0; row < count; row++)
      if (allowed(row) && searched[row].some((text) => asWords(text, phrase))) out.push(row);
    return out;
  }

  function finish({
    typed,
    found,
    behind,
    marks,
    bridge,
    view,
    wholeKeys,
    head,
  }: {
    typed: string;
    found: Map<number, Rule>;
    behind: ReadonlyMap<number, number>;
    marks: Set<string>;
    bridge: Bridge | null;
    view: View;
    wholeKeys: boolean;
    head: number;
  }): Found {
    const order =
      typed === '' ? [...found] : headFirst(ranked(found, demotions(view), behind), head);
    const rows = order.map(([row]) => row);
    return {
      typed,
      rows,
      rules: order.map(([, rule]) => rule),
      marks: [...marks],
      wholeKeys,
      bridge,
      shortcuts: new Set(rows.map((row) => ownerRows()[row])).size,
    };
  }

  // A query no text holds: the next search after a change of own texts compares every row afresh.
  const nothingFound = new Array<boolean>(count).fill(false);
  function ownTexts(row: number, given: readonly string[]): void {
    if (given.length)
      own.set(
        row,
        given.map((text) => lower(foldWhiteSpace(text))),
      );
    else own.delete(row);
    // One row changes: a sheet of a hundred rows' own texts is given row by row at start-up.
    if (searched === texts) searched = [...texts];
    const extra = own.get(row);
    searched[row] = extra ? [...texts[row], ...extra] : texts[row];
    last = { query: '\u0000', found: nothingFound };
    runTogether = null;
  }

  return { search, ownTexts };
}
