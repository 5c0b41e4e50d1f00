// The content lint: one key notation, Windows cells that follow the Mac cells, no keys the systems
// keep for themselves, no keys bound twice in one place, one word for one thing, and headings, intros
// and the Notation panel that fit what they stand over, checked over both arrangements as stored.
import { searchText, visibleLines } from '../src/content/cell-text.ts';
import synonymTable from '../src/content/data/synonyms.json';
import { renameProblems, rowNames } from '../src/content/row-names.ts';
import type { Panel, ResultsRow, Section } from '../src/content/types.ts';
import { isNoteRow, isRepeat } from '../src/content/types.ts';
import { referenceKeyNames } from '../src/search/key-names.ts';

type Column = 'Mac' | 'Windows';

/** The modifiers of each column, in the one order a cell names them. */
const MODIFIERS: Record<Column, string[]> = {
  Mac: ['Command', 'Control', 'Option', 'Shift'],
  Windows: ['Ctrl', 'Start', 'Alt', 'Shift'],
};
const ALL_MODIFIERS = new Set([...MODIFIERS.Mac, ...MODIFIERS.Windows]);

/** Named keys the search knows that one system's keyboards label otherwise. */
const OTHER_SYSTEMS_KEYS: Record<Column, string[]> = {
  // The Mac keyboard's key is labelled Delete.
  Mac: ['Backspace'],
  // Windows keyboards label the Mac's Return and Delete as Enter and Backspace.
  Windows: ['Return', 'Delete'],
};

/** Keys the search has no typed names for: it reads letters, digits and F-keys as they come. */
const PLAIN_KEYS = [
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split(''),
  ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
  'Up Arrow',
  'Down Arrow',
  'Left Arrow',
  'Right Arrow',
  // Keys whose sign would read as notation are named in words.
  'Plus',
  'Minus',
  'Period',
  'Comma',
  '=',
  '`',
  '\\',
  '[',
  ']',
  "'",
  '/',
  ';',
  '<',
  '>',
  // A placeholder for a number the user types ("Period, n, Period").
  'n',
];

/** The key names a cell of each column may use, besides its modifiers. */
const KEYS: Record<Column, string[]> = {
  Mac: keysOf('Mac'),
  Windows: keysOf('Windows'),
};

function keysOf(column: Column): string[] {
  const named = referenceKeyNames().filter(
    (name) => !ALL_MODIFIERS.has(name) && !OTHER_SYSTEMS_KEYS[column].includes(name),
  );
  return [...named, ...PLAIN_KEYS];
}

/** The parenthesised qualifiers a key cell may end in. */
const QUALIFIERS = [
  'numeric keypad',
  'numeric keypad, Transport mode',
  'numeric keypad, Shuttle mode',
  'numeric keypad, Transport or Classic mode',
  'keypad mode: Preferences, Operation tab',
  'main keyboard',
  'navigation keys',
  'extended keyboards, or Fn+Left Arrow on laptop keyboards',
  'extended keyboards, or Fn+Right Arrow on laptop keyboards',
  'press again',
  'transient mode on',
  'hold while launching',
  'Ultimate only',
];
/** Mouse actions, alone or after modifiers and a hyphen. */
const GESTURES = [
  'click',
  'double-click',
  'triple-click',
  'right-click',
  'drag',
  'scroll',
  'choose',
  'type',
];

/** Combinations that each system answers itself, before the program in front sees them. */
const SYSTEM_KEYS: Record<Column, { keys: RegExp; what: string }[]> = {
  Mac: [
    { keys: /^Command\+(Tab|Space bar)$/, what: 'switching programs and searching the Mac' },
    { keys: /^Command\+H$/, what: 'hiding the program' },
    { keys: /^Command\+M$/, what: 'minimising the window' },
    { keys: /^Command\+Q$/, what: 'quitting the program' },
    { keys: /^Command\+Option\+Esc$/, what: 'the Force Quit window' },
    { keys: /^Command\+Shift\+[345]$/, what: 'screenshots' },
    {
      keys: /^Control\+(Up|Down|Left|Right) Arrow$/,
      what: 'Mission Control and switching desktops',
    },
    { keys: /^Command\+Option\+H$/, what: 'hiding the other programs' },
    { keys: /^Command\+Option\+M$/, what: 'minimising every window of the program' },
  ],
  Windows: [
    { keys: /^Start(\+Shift)?\+[A-Z0-9]$/, what: 'Windows logo key with a letter or digit' },
    { keys: /^Start(\+Shift)?\+(Up|Down|Left|Right) Arrow$/, what: 'window snapping' },
    {
      keys: /^Start\+Alt\+(Up|Down) Arrow$/,
      what: 'snapping the window to the top or bottom half',
    },
    { keys: /^Start\+(Tab|Home|Space bar|Esc|Plus|Minus|Comma|Period|;)$/, what: 'system shell' },
    { keys: /^Ctrl\+Start\+(Left|Right) Arrow$/, what: 'switching virtual desktops' },
    { keys: /^Ctrl\+Start\+(C|D|F|N|O|Q|Enter|Shift\+B)$/, what: 'system tools and desktops' },
    { keys: /^Start\+Alt\+[0-9]$/, what: 'taskbar jump lists' },
    { keys: /^Start\+Alt\+(B|D|G|K|R|T|Enter)$/, what: 'Game Bar and quick settings' },
    { keys: /^Ctrl\+Start(\+Shift)?\+[0-9]$/, what: 'taskbar programs' },
    {
      keys: /^(Alt\+(Tab|Esc|Space bar)|Ctrl\+Esc|Ctrl\+Alt\+Delete|Ctrl\+Shift\+Esc)$/,
      what: 'system',
    },
  ],
};

/** Keys a system keeps that the reference gives on purpose, each for one action, and why. */
const SYSTEM_KEY_EXCEPTIONS: { column: Column; keys: string; action: string; why: string }[] = [
  {
    column: 'Mac',
    keys: 'Command+Q',
    action: 'Quit Veltrack',
    why: 'the system’s quit is what this row gives: every Mac program quits with Command+Q',
  },
];

/**
 * Windows cells that are not the Mac cell translated by the house rule, and why. The house rule:
 * Command to Ctrl, Option to Alt, Control to Start, Return to Enter, Delete to Backspace.
 */
const TRANSLATION_EXCEPTIONS: { mac: string; windows: string; why: string; asTyped?: true }[] = [
  { mac: 'Command+Q', windows: 'Alt+F4', why: 'Windows closes a program with Alt+F4' },
  {
    mac: 'Command+Shift+Z',
    windows: 'Ctrl+Shift+Z or Ctrl+Y',
    why: 'Windows programs also redo with Ctrl+Y',
  },
  {
    mac: 'Return',
    windows: 'F2',
    why: 'Windows renames the selected file or folder with F2',
  },
  {
    mac: 'Command+Period',
    windows: 'Esc',
    why: 'Command+Period is the Mac’s cancel; Windows cancels with Esc alone',
  },
  {
    mac: 'Esc or Command+Period',
    windows: 'Esc',
    why: 'Command+Period is the Mac’s cancel; Windows cancels with Esc alone',
  },
  {
    mac: 'Control-click the tool buttons',
    windows: 'Right-click the tool buttons',
    why: 'Control-click is the Mac’s secondary click; Windows uses the right button',
  },
  {
    mac: 'Control-click the group field on the channel strip',
    windows: 'Right-click the group field on the channel strip',
    why: 'Control-click is the Mac’s secondary click; Windows uses the right button',
  },
  {
    mac: 'Option+Tab',
    windows: 'Ctrl+Tab',
    why: 'Alt+Tab switches programs in Windows',
  },
  {
    mac: 'Option+Tab (transient mode on)',
    windows: 'Ctrl+Tab (transient mode on)',
    why: 'Alt+Tab switches programs in Windows',
  },
  {
    mac: 'Control+G',
    windows: 'Ctrl+Start+Alt+G',
    why: 'Windows keeps Start+G for its Game Bar',
  },
  {
    mac: 'Command+Control+Option+\\',
    windows: 'Control+Alt+Start+\\',
    why: 'the Help dialog’s second example query, “control+alt+start+\\”, must find this row as it is typed there, so this one cell keeps its spelling and order',
    asTyped: true,
  },
  {
    mac: 'Control+Option+Up Arrow',
    windows: 'Ctrl+Start+Alt+Up Arrow',
    why: 'Windows 11 snaps the window to the top half with Start+Alt+Up Arrow',
  },
  {
    mac: 'Control+Option+Down Arrow',
    windows: 'Ctrl+Start+Alt+Down Arrow',
    why: 'Windows 11 snaps the window to the bottom half with Start+Alt+Down Arrow',
  },
  {
    mac: 'Command+Control-drag the fade’s shape handle',
    windows: '',
    why: 'Mac only: the Windows edition bends fades in the Fades dialog alone',
  },
  {
    mac: 'Command+Control+Right Arrow',
    windows: '',
    why: 'Mac only: Windows switches desktops with Ctrl+Start+Right Arrow',
  },
  {
    mac: 'Command+Control+Left Arrow',
    windows: '',
    why: 'Mac only: Windows switches desktops with Ctrl+Start+Left Arrow',
  },
  {
    mac: 'Command+Control+V',
    windows: '',
    why: 'Mac only: the floating picture-in-picture video is a macOS feature',
  },
];

/**
 * Keys bound to two actions in one place on purpose: why, and the words by which the reference
 * tells its reader so (the lint finds them in its texts).
 */
interface IntendedPair {
  context: string;
  keys: string[];
  why: string;
  told: string;
}
const INTENDED_PAIRS: IntendedPair[] = [
  {
    context: 'main windows',
    keys: ['Esc'],
    why: 'while a clip process or a bounce runs, Esc cancels it; otherwise it steps through the tools',
    told: 'While a clip process or a bounce runs, Esc cancels it',
  },
  {
    context: 'main windows',
    keys: [
      'Command+Option+Left Arrow',
      'Command+Option+Right Arrow',
      'Ctrl+Alt+Left Arrow',
      'Ctrl+Alt+Right Arrow',
    ],
    why: 'steps to the previous or next item of the front window: markers in the Timeline window, banks of channel strips in the Mixer window (one row lists every window)',
    told: 'Mixer window: Scroll one bank of channel strips left or right',
  },
  {
    context: 'main windows',
    keys: ['6 (numeric keypad, Shuttle mode)', '4 (numeric keypad, Shuttle mode)'],
    why: 'Locating gives both shuttle directions in one row; the Shuttle-mode panel gives each in its own',
    told: 'Shuttle forward or backward at normal speed while held',
  },
];

/** One row as the lint reads it: its visible texts and the place its keys act in. */
export interface LintRow {
  /** Where the row stands, as a reader finds it. */
  where: string;
  context: string;
  action: string;
  mac: string;
  windows: string;
  /** A row whose key cells are notes on where the keys of the row above are found. */
  note?: true;
  /** The keypad mode a keypad panel's bare keys need. */
  keypadMode?: string;
}

const shown = (stored: string): string => visibleLines(stored).join(' ');
const TAG = /\s*\[([^\]]+?)\s*\]\s*$/;

/** The place a panel's untagged keys act in, where it is not the main windows. */
const PANEL_CONTEXT: Record<number, string> = {
  6: 'Command Focus mode',
  // The MIDI panels act in the MIDI Editor, whose own panel tags its rows with that name.
  25: 'MIDI Editor',
  26: 'Step Input window',
  27: 'MIDI Editor',
  32: 'MIDI Editor',
  36: 'MIDI Editor',
};

/** The keypad panels: their keys are the keypad's in one mode, in the main windows. */
const PANEL_KEYPAD_MODE: Record<number, string> = { 9: 'Transport', 10: 'Shuttle' };
/** The numeric keypad's modes (Preferences, Operation tab). */
const KEYPAD_MODES = ['Transport', 'Shuttle', 'Classic'];
const KEYPAD = /^numeric keypad(?:, (.+) mode)?$/;

/** The List page's rows, each panel once, with the place each row's keys act in. */
function listRows(sections: Section[]): LintRow[] {
  const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));
  const rows: LintRow[] = [];
  for (const panel of panels) {
    if (panel.layout === 'conventions') continue;
    panel.rows.forEach((cells, i) => {
      const action = shown(cells[0]);
      const tag = TAG.exec(action)?.[1];
      const [mac, windows] = cells.length === 2 ? [cells[1], cells[1]] : [cells[1], cells[2]];
      rows.push({
        where: `panel ${panel.number} “${panel.title}” row ${i + 1} “${action}”`,
        context: tag ?? PANEL_CONTEXT[panel.number] ?? 'main windows',
        action: action.replace(TAG, ''),
        mac: shown(mac),
        windows: shown(windows),
        ...(panel.number in PANEL_KEYPAD_MODE
          ? { keypadMode: PANEL_KEYPAD_MODE[panel.number] }
          : {}),
      });
    });
  }
  return rows;
}

/** The results table's rows but the closing one; the table names no places, so none is given. */
function resultsRows(rows: ResultsRow[]): LintRow[] {
  let above = '';
  return rows.slice(0, -1).map((row, i) => {
    const [action, mac, windows] = row.map(shown);
    if (action) above = action;
    return {
      where: `results row ${i + 1} “${action || `(under “${above}”)`}”`,
      context: '',
      action,
      mac,
      windows,
      ...(isNoteRow(row) ? { note: true as const } : {}),
    };
  });
}

interface Combination {
  modifiers: string[];
  /** A key name, a range of keys, or a mouse action with its target. */
  key: string;
  gesture: boolean;
}

/** A key's footnote mark, after the key: a Mac keyboard needs Fn for it, as the Notation panel says. */
const FOOTNOTE = /\*(?= |$)/g;
const GESTURE_CELL =
  /-(click|drag|scroll|choose)\b|^(Click|Drag|Double-click|Triple-click|Right-click|Type)\b/;

/** Splits a key cell into its alternatives, each a sequence of combinations, with its qualifier. */
function parseCell(text: string): { alternatives: Combination[][]; qualifier: string | null } {
  const q = /^(.*?)\s*\(([^()]*)\)$/.exec(text.replace(FOOTNOTE, ''));
  const body = (q ? q[1] : text.replace(FOOTNOTE, '')).trim();
  const qualifier = q ? q[2] : null;
  const alternatives: Combination[][] = [];
  let inherited: string[] = [];
  // A mouse action's target may itself hold "or" ("the fader or pan knob").
  const isGesture = GESTURE_CELL.test(body);
  for (const alternative of (isGesture ? [body] : body.split(/ or |^or$| or$/)).filter(Boolean)) {
    const sequence = alternative.split(', ').map((part, i) => {
      const combination = parseCombination(part.trim());
      // "Shift+Up Arrow or Down Arrow": a bare key after "or" keeps the modifiers before it.
      if (i === 0 && alternatives.length && !combination.modifiers.length && !combination.gesture)
        combination.modifiers = inherited;
      return combination;
    });
    inherited = sequence[0].modifiers;
    alternatives.push(sequence);
  }
  return { alternatives, qualifier };
}

function parseCombination(text: string): Combination {
  const target = (t: string) => t.replace(/\b(the|a|an|any) /g, '');
  if (GESTURES.includes(text.split(' ')[0].toLowerCase()))
    return { modifiers: [], key: target(text.toLowerCase()), gesture: true };
  const held = /^((?:[A-Za-z]+\+)*[A-Za-z]+)-(click|drag|scroll|choose)\b(.*)$/.exec(text);
  if (held) return { modifiers: held[1].split('+'), key: target(held[2] + held[3]), gesture: true };
  const parts = text.split('+');
  return { modifiers: parts.slice(0, -1), key: parts[parts.length - 1], gesture: false };
}

const chordText = (c: Combination): string =>
  c.gesture
    ? `${c.modifiers.join('+')}${c.modifiers.length ? '-' : ''}${c.key}`
    : [...c.modifiers, c.key].join('+');

/** What is wrong with the key names of one key cell: names, modifier order, its qualifier. */
export function keyProblems(text: string, column: Column): string[] {
  if (!text) return [];
  if (column === 'Windows' && TRANSLATION_EXCEPTIONS.some((e) => e.asTyped && e.windows === text))
    return [];
  const problems: string[] = [];
  const { alternatives, qualifier } = parseCell(text);
  if (qualifier !== null && !QUALIFIERS.includes(qualifier))
    problems.push(`qualifier “(${qualifier})” is not in the qualifier table`);
  const modifiers = MODIFIERS[column];
  const keys = KEYS[column];
  for (const combination of alternatives.flat()) {
    for (const m of combination.modifiers)
      if (!modifiers.includes(m)) problems.push(`“${m}” is not a ${column} modifier`);
    const order = combination.modifiers.map((m) => modifiers.indexOf(m));
    if (order.some((n, i) => i > 0 && n <= order[i - 1]))
      problems.push(
        `modifiers out of order in “${chordText(combination)}”: ${modifiers.join(', ')}`,
      );
    if (combination.gesture) continue;
    const range = /^(\S+) to (\S+)$/.exec(combination.key);
    for (const key of range ? [range[1], range[2]] : [combination.key]) {
      // Modifiers held alone ("Command+Option+Shift (hold while launching)").
      if (!key && combination.modifiers.length) continue;
      if (modifiers.includes(key) && qualifier === 'hold while launching') continue;
      if (!keys.includes(key)) problems.push(`key “${key}” is not in the key table`);
    }
  }
  return problems;
}

/** The combinations of a row's cell in one column that its system keeps for itself. */
function systemKeyProblems(row: LintRow, column: Column): string[] {
  const text = column === 'Mac' ? row.mac : row.windows;
  if (row.note) return [];
  return parseCell(text)
    .alternatives.flat()
    .filter((c) => !c.gesture)
    .map(chordText)
    .filter(
      (chord) =>
        !SYSTEM_KEY_EXCEPTIONS.some(
          (e) => e.column === column && e.keys === chord && e.action === row.action,
        ),
    )
    .flatMap((chord) =>
      SYSTEM_KEYS[column]
        .filter((o) => o.keys.test(chord))
        .map((o) => `${column} “${chord}” belongs to the system (${o.what})`),
    );
}

const HOUSE_RULE: Record<string, string> = {
  Command: 'Ctrl',
  Option: 'Alt',
  Control: 'Start',
  Return: 'Enter',
  Delete: 'Backspace',
};
/** The Mac text with its key names translated; a word in a target ("the Delete button") stays. */
const translate = (mac: string): string =>
  mac
    .replace(FOOTNOTE, '')
    .replace(
      /(?<=^|\+|, | or )(Command|Option|Control|Return|Delete)(?=$|[+\-,]| or\b| \()/g,
      (name) => HOUSE_RULE[name],
    );

/** Whether a row's Windows cell is its Mac cell by the house rule, or a listed exception. */
export function translationProblem(row: LintRow): string | null {
  // A note says where each system's keyboard has the keys, which is not a translation.
  if (row.note) return null;
  if (translate(row.mac) === row.windows) return null;
  if (TRANSLATION_EXCEPTIONS.some((e) => e.mac === row.mac && e.windows === row.windows))
    return null;
  return `Windows “${row.windows}” is not Mac “${row.mac}” by the house rule (“${translate(row.mac)}”)`;
}

/**
 * Every key combination of a row in one column, as one comparable text each. A keypad key is
 * told by the modes it works in: with no mode named, it works, and meets other keys, in every mode.
 */
function bindings(text: string, keypadMode?: string): string[] {
  const { alternatives, qualifier } = parseCell(text);
  const keypad = keypadMode ? [keypadMode] : keypadModes(qualifier);
  const where = keypad
    ? keypad.map((mode) => ` (numeric keypad, ${mode} mode)`)
    : [qualifier ? ` (${qualifier})` : ''];
  return alternatives.flatMap((sequence) =>
    where.map((w) => sequence.map(chordText).join(', ') + w),
  );
}

function keypadModes(qualifier: string | null): string[] | null {
  const keypad = KEYPAD.exec(qualifier ?? '');
  if (!keypad) return null;
  return keypad[1] ? keypad[1].split(' or ') : KEYPAD_MODES;
}

/** Keys bound to two different actions in one place, but the intended pairs. */
export function clashes(rows: LintRow[], excused = new Set<IntendedPair>()): string[] {
  const problems: string[] = [];
  for (const column of ['Mac', 'Windows'] as const) {
    const seen = new Map<string, LintRow>();
    for (const row of rows) {
      const text = column === 'Mac' ? row.mac : row.windows;
      for (const keys of bindings(text, row.keypadMode)) {
        const id = `${row.context}|${keys}`;
        const first = seen.get(id);
        if (!first) {
          seen.set(id, row);
          continue;
        }
        if (first.action.toLowerCase() === row.action.toLowerCase()) continue;
        const pair = INTENDED_PAIRS.find((p) => p.context === row.context && p.keys.includes(keys));
        if (pair) {
          excused.add(pair);
          continue;
        }
        problems.push(`${row.where}: ${column} “${keys}” in ${row.context} is also ${first.where}`);
      }
    }
  }
  return problems;
}

/** One way of saying a thing: words the reference does not use, and what it says instead. */
const WORDING: { words: RegExp; say: string }[] = [
  { words: /\bedit insertion\b/, say: 'one name for it: “insertion point”' },
  { words: /\bPiano roll\b|\bDrum editor\b/i, say: 'one name for it: “MIDI Editor”' },
  { words: /\bPlug-in Window\b/, say: '“Plug-in window”, as every window is “… window”' },
  { words: /\bStretch view\b/, say: '“stretch view”, as every view is “… view”' },
  { words: /\b\d+x\b/, say: 'a speed in words, as “double” and “quarter”' },
  {
    words: /\b(authoris|organis|recognis|colour|centre)/i,
    say: 'one spelling: “authorized”, “color”, “center”',
  },
  { words: /\bnumber n\b/, say: 'a number to type as the placeholder “<n>”' },
  {
    words: /\bClear the selection\b/,
    say: '“Deselect …” or “Delete the selection”: “clear” reads both ways',
  },
  { words: /, or not\b/, say: 'what each of the two choices does' },
  { words: /\bcombination tool\b/, say: 'the tool’s name, “Combined tool”' },
  { words: /\bKeyboard Focus\b/, say: '“Command Focus”: keyboard focus is where keystrokes go' },
  { words: /\bMac laptops?\b/, say: '“a Mac keyboard”: Apple’s desktop keyboards need Fn too' },
];

/** What an intro says of every row below it, and the rows that would belie it. */
const INTRO_CLAIMS: { says: RegExp; belied: RegExp }[] = [
  { says: /\bact on the selected tracks\b/, belied: /\b(all|every)\b[^,]*\b(tracks|buses)\b/ },
  // Starting and stopping are no option, and nothing of them is saved.
  { says: /^Playback options\b[^.]*\bsaved with the session\b/, belied: /^(Start|Stop|Play)\b/ },
];

/** A text of the reference as a reader meets it, with where it stands. */
interface Text {
  where: string;
  text: string;
}

/** Every text the reference shows: headings, titles, intros and cells, each panel once. */
function textsOf(sections: Section[], results: ResultsRow[]): Text[] {
  const texts: Text[] = [];
  for (const section of sections) {
    texts.push({ where: `heading “${section.heading}”`, text: shown(section.heading) });
    if (section.subheading) texts.push({ where: 'sub-heading', text: shown(section.subheading) });
    for (const panel of section.panels) {
      if (isRepeat(panel)) continue;
      const at = `panel ${panel.number} “${panel.title}”`;
      texts.push({ where: `${at} title`, text: panel.title });
      if (panel.intro) texts.push({ where: `${at} intro`, text: shown(panel.intro) });
      panel.rows.forEach((cells, i) => {
        for (const cell of cells) texts.push({ where: `${at} row ${i + 1}`, text: shown(cell) });
      });
    }
  }
  results.forEach((cells, i) => {
    for (const cell of cells) texts.push({ where: `results row ${i + 1}`, text: shown(cell) });
  });
  return texts;
}

/** Words the reference says otherwise elsewhere. */
function wordingProblems(texts: Text[]): string[] {
  return texts.flatMap(({ where, text }) =>
    WORDING.flatMap(({ words, say }) => {
      const found = words.exec(text);
      return found ? [`${where}: “${found[0]}”: say ${say}`] : [];
    }),
  );
}

/** Intros that say of their rows what a row below them belies. */
function introProblems(sections: Section[]): string[] {
  const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));
  return panels.flatMap((panel) => {
    const intro = shown(panel.intro);
    return INTRO_CLAIMS.filter(({ says }) => says.test(intro)).flatMap(({ says, belied }) =>
      panel.rows
        .filter((cells) => belied.test(shown(cells[0])))
        .map(
          (cells) =>
            `panel ${panel.number} “${panel.title}”: the intro says “${says.exec(intro)?.[0]}” above “${shown(cells[0])}”`,
        ),
    );
  });
}

/** Context tags that are not their panel's title. */
function tagProblems(sections: Section[]): string[] {
  const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));
  return panels.flatMap((panel) =>
    panel.rows.flatMap((cells) => {
      const tag = TAG.exec(shown(cells[0]))?.[1];
      return tag && tag !== panel.title
        ? [`panel ${panel.number} “${panel.title}”: tag “[${tag}]” is not the panel’s title`]
        : [];
    }),
  );
}

/** Key cells of a row that leave the reader guessing: a mouse action on nothing, an F-key unmarked. */
function keyCellProblems(row: LintRow): string[] {
  const problems: string[] = [];
  for (const [column, text] of [
    ['Mac', row.mac],
    ['Windows', row.windows],
  ] as const) {
    for (const combination of parseCell(text).alternatives.flat()) {
      if (!combination.gesture) continue;
      if (/^(click|drag|double-click|right-click)$/.test(combination.key))
        problems.push(`${column} “${chordText(combination)}” does not say what it acts on`);
      else if (/^(click|drag) [A-Z]\w*$/.test(combination.key))
        problems.push(`${column} “${chordText(combination)}” does not say in which window`);
    }
    // A Mac keyboard sends an F-key as a system key (brightness, volume) unless Fn is held.
    if (column === 'Mac')
      for (const unmarked of text.matchAll(/\bF\d{1,2}\b(?!\*)/g))
        problems.push(`Mac “${unmarked[0]}” lacks the Fn mark “*”`);
  }
  return problems;
}

/** Rows in one place that cancel with different keys. */
function cancelProblems(rows: LintRow[]): string[] {
  const first = new Map<string, LintRow>();
  const problems: string[] = [];
  for (const row of rows.filter((r) => /^Cancel\b/.test(r.action))) {
    const earlier = first.get(row.context);
    if (!earlier) first.set(row.context, row);
    else if (earlier.mac !== row.mac || earlier.windows !== row.windows)
      problems.push(
        `${row.where}: cancels with “${row.mac}” / “${row.windows}” where ${earlier.where} cancels with “${earlier.mac}” / “${earlier.windows}”`,
      );
  }
  return problems;
}

/** Conventions the Notation panel must explain, by what a key cell shows. */
const CONVENTIONS: { shows: (row: LintRow) => boolean; explained: RegExp; what: string }[] = [
  {
    shows: (row) => row.mac !== '' && row.windows === '',
    explained: /^Mac only\b/,
    what: 'an empty Windows cell',
  },
  {
    shows: (row) => !row.keypadMode && keypadOnly(row.mac),
    explained: /\bwithout a numeric keypad\b/,
    what: 'a key on the numeric keypad alone',
  },
];

function keypadOnly(text: string): boolean {
  const { alternatives, qualifier } = parseCell(text);
  return alternatives.length === 1 && keypadModes(qualifier) !== null;
}

/** Notation that a key cell shows and the Notation panel does not explain. */
function conventionProblems(sections: Section[], rows: LintRow[]): string[] {
  const notation = sections
    .flatMap((s) => s.panels)
    .find((p): p is Panel => !isRepeat(p) && p.layout === 'conventions');
  const told = (notation?.rows ?? []).flat().map(shown);
  return CONVENTIONS.flatMap(({ shows, explained, what }) => {
    const showing = rows.filter(shows);
    return showing.length && !told.some((text) => explained.test(text))
      ? [`${showing.length} rows show ${what}, and the Notation panel does not say what it means`]
      : [];
  });
}

/** What an action does to what, without its verb of showing: two rows alike here do one thing. */
const SHOWN = /^(show|switch to|open|bring up|go to)\s+(the\s+)?/;
const objectOf = (action: string): string => action.toLowerCase().replace(SHOWN, '');

/** Rows that do one thing in one place with keys that share nothing, and do not say how they differ. */
function sameActionProblems(rows: LintRow[]): string[] {
  const seen = new Map<string, { row: LintRow; keys: string[] }>();
  const problems: string[] = [];
  for (const row of rows.filter((r) => r.action)) {
    // The keys alone: one key on the keypad in two of its modes is still one key.
    const keys = parseCell(row.mac).alternatives.map((seq) => seq.map(chordText).join(', '));
    for (const alternative of row.action.split(' – or – ')) {
      const id = `${row.context}|${objectOf(alternative.replace(/^[^:]+: /, ''))}`;
      const first = seen.get(id);
      if (!first) seen.set(id, { row, keys });
      else if (first.row !== row && !keys.some((k) => first.keys.includes(k)))
        problems.push(
          `${row.where}: “${alternative}” with “${row.mac}” is ${first.row.where} with “${first.row.mac}”, and neither says how they differ`,
        );
    }
  }
  return problems;
}

/** Arrow keys given one way with no other way beside them, and why that is right. */
const ONE_WAY_ARROWS: { panel: number; keys: string; why: string }[] = [
  {
    panel: 45,
    keys: 'Command+Up Arrow',
    why: 'going up a folder level has no opposite: a folder opens with Right Arrow',
  },
  {
    panel: 45,
    keys: 'Option+Right Arrow',
    why: 'Left Arrow already closes a folder with all its subfolders',
  },
  {
    panel: 36,
    keys: 'Command+Shift+Right Arrow',
    why: 'notes are added to the selection in playing order only',
  },
];
const OPPOSITE: Record<string, string> = { Left: 'Right', Right: 'Left', Up: 'Down', Down: 'Up' };

/** Arrow keys in a panel whose opposite arrow, with the same modifiers, the panel never gives. */
function arrowProblems(sections: Section[]): string[] {
  const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));
  return panels.flatMap((panel) => {
    const chords = new Set(
      panel.rows.flatMap((cells) => (cells.length === 3 ? bindings(shown(cells[1])) : [])),
    );
    return [...chords].flatMap((chord) => {
      const arrow = /^(.*)\b(Left|Right|Up|Down) Arrow(.*)$/.exec(chord);
      if (!arrow || chords.has(`${arrow[1]}${OPPOSITE[arrow[2]]} Arrow${arrow[3]}`)) return [];
      if (ONE_WAY_ARROWS.some((e) => e.panel === panel.number && e.keys === chord)) return [];
      return [`panel ${panel.number} “${panel.title}”: “${chord}” has no opposite arrow beside it`];
    });
  });
}

/** Intended pairs that let a clash through, and whose reason the reference never tells its reader. */
function untoldPairs(texts: Text[], excused: Set<IntendedPair>): string[] {
  return [...excused]
    .filter((pair) => !texts.some(({ text }) => text.includes(pair.told)))
    .map(
      (pair) =>
        `${pair.keys.join(', ')} in ${pair.context}: the reference does not say “${pair.told}”`,
    );
}

/** One check of the lint and what it found, one line per fault; none when the content is sound. */
export interface Finding {
  check: string;
  problems: string[];
}

/**
 * The synonyms the search goes by that find no row: each of a word's meanings must stand in the
 * text of some results row, or the search would send a producer to nothing.
 */
export function synonymProblems(
  results: ResultsRow[],
  table: Readonly<Record<string, readonly string[]>> = synonymTable,
): string[] {
  const texts = results.map((row) => row.map(searchText).join('\n'));
  return Object.entries(table).flatMap(([word, meanings]) =>
    meanings
      .filter((meaning) => !texts.some((text) => text.includes(meaning)))
      .map((meaning) => `synonym "${word}": "${meaning}" finds no row`),
  );
}

/** Names two rows share (two panels of one title), and renames that lead nowhere. */
function nameProblems(
  sections: Section[],
  results: ResultsRow[],
  renames: Record<string, string>,
): string[] {
  let names: string[];
  try {
    ({ names } = rowNames(sections, results));
  } catch {
    // Results that do not follow the List fail the build where each row's panel is found.
    return [];
  }
  const seen = new Set<string>();
  const shared: string[] = [];
  for (const name of names) {
    if (name && seen.has(name)) shared.push(name);
    seen.add(name);
  }
  return [...shared.map((name) => `"${name}" names two rows`), ...renameProblems(names, renames)];
}

/** Every check of the lint over both arrangements of the reference. */
export function lintContent(
  sections: Section[],
  results: ResultsRow[],
  {
    synonyms = synonymTable,
    renames = {},
  }: {
    synonyms?: Readonly<Record<string, readonly string[]>>;
    renames?: Readonly<Record<string, string>>;
  } = {},
): Finding[] {
  const list = listRows(sections);
  const both = [...list, ...resultsRows(results)];
  const texts = textsOf(sections, results);
  const excused = new Set<IntendedPair>();
  return [
    {
      check: 'every key is named from one table, with the modifiers in one order',
      problems: both.flatMap((row) => [
        ...keyProblems(row.mac, 'Mac').map((p) => `${row.where}: Mac ${p}`),
        ...keyProblems(row.windows, 'Windows').map((p) => `${row.where}: Windows ${p}`),
      ]),
    },
    {
      check:
        'every Windows cell is the Mac cell by the house rule, or an exception with its reason',
      problems: both.flatMap((row) => {
        const problem = translationProblem(row);
        return problem ? [`${row.where}: ${problem}`] : [];
      }),
    },
    {
      check: 'no combination is one that the system keeps for itself, but a reviewed exception',
      problems: both.flatMap((row) =>
        (['Mac', 'Windows'] as const).flatMap((column) =>
          systemKeyProblems(row, column).map((p) => `${row.where}: ${p}`),
        ),
      ),
    },
    {
      check: 'no keys are bound to two actions in one place, but pairs the reference explains',
      problems: [...clashes(list, excused), ...untoldPairs(texts, excused)],
    },
    { check: 'one thing is said one way', problems: wordingProblems(texts) },
    {
      check: 'headings, tags and intros fit the rows under them',
      problems: [...new Set(tagProblems(sections)), ...introProblems(sections)],
    },
    {
      check: 'every key cell says what it acts on, and every F-key carries the Fn mark',
      problems: both.flatMap((row) => keyCellProblems(row).map((p) => `${row.where}: ${p}`)),
    },
    {
      check: 'one thing in one place has one set of keys, or the rows say how theirs differ',
      problems: [...cancelProblems(list), ...sameActionProblems(list), ...arrowProblems(sections)],
    },
    {
      check: 'the Notation panel explains what the key cells show',
      problems: conventionProblems(sections, list),
    },
    {
      check: 'every synonym the search knows finds rows',
      problems: synonymProblems(results, synonyms),
    },
    {
      check: 'every shortcut has a lasting name of its own, and every rename leads to one',
      problems: nameProblems(sections, results, renames),
    },
  ];
}
