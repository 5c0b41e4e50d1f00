// The content lint: one key notation, Windows cells that follow the Mac cells, no keys the systems
// keep for themselves, and no keys bound twice in one place, over both arrangements as stored.
import { visibleLines } from '../src/content/cell-text.ts';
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

/** Combinations that Windows itself answers before any program sees them. */
const WINDOWS_OWNED: { keys: RegExp; what: string }[] = [
  { keys: /^Start(\+Shift)?\+[A-Z0-9]$/, what: 'Windows logo key with a letter or digit' },
  { keys: /^Start(\+Shift)?\+(Up|Down|Left|Right) Arrow$/, what: 'window snapping' },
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

/** Keys bound to two actions in one place on purpose, and why. */
const INTENDED_PAIRS: { context: string; keys: string[]; why: string }[] = [
  {
    context: 'main windows',
    keys: ['Esc'],
    why: 'while a clip process or a bounce runs, Esc cancels it; otherwise it steps through the tools',
  },
  {
    context: 'main windows',
    keys: ['Command+Period'],
    why: 'cancels whichever job is running: a clip process or a bounce',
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
}

const shown = (stored: string): string => visibleLines(stored).join(' ');
const TAG = /\s*\[([^\]]+?)\s*\]\s*$/;

/** The place a panel's untagged keys act in, where it is not the main windows. */
const PANEL_CONTEXT: Record<number, string> = {
  6: 'Command Focus mode',
  9: 'numeric keypad in Transport mode',
  10: 'numeric keypad in Shuttle mode',
  // The MIDI panels act in the MIDI Editor, whose own panel tags its rows with that name.
  25: 'MIDI Editor',
  26: 'Step Input window',
  27: 'MIDI Editor',
  32: 'MIDI Editor',
  36: 'MIDI Editor',
};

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

/** A key's footnote mark: a Mac laptop needs Fn for it, as its panel's note says. */
const FOOTNOTE = /\*$/;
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

/** The combinations of a Windows cell that Windows keeps for itself. */
export function ownedProblems(windows: string): string[] {
  return parseCell(windows)
    .alternatives.flat()
    .filter((c) => !c.gesture)
    .map(chordText)
    .flatMap((chord) =>
      WINDOWS_OWNED.filter((o) => o.keys.test(chord)).map(
        (o) => `“${chord}” belongs to Windows (${o.what})`,
      ),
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

/** Every key combination of a row in one column, as one comparable text each. */
function bindings(text: string): string[] {
  const { alternatives, qualifier } = parseCell(text);
  const where = qualifier ? ` (${qualifier})` : '';
  return alternatives.map((sequence) => sequence.map(chordText).join(', ') + where);
}

/** Keys bound to two different actions in one place, but the intended pairs. */
export function clashes(rows: LintRow[]): string[] {
  const problems: string[] = [];
  for (const column of ['Mac', 'Windows'] as const) {
    const seen = new Map<string, LintRow>();
    for (const row of rows) {
      const text = column === 'Mac' ? row.mac : row.windows;
      for (const keys of bindings(text)) {
        const id = `${row.context}|${keys}`;
        const first = seen.get(id);
        if (!first) {
          seen.set(id, row);
          continue;
        }
        if (first.action.toLowerCase() === row.action.toLowerCase()) continue;
        if (INTENDED_PAIRS.some((p) => p.context === row.context && p.keys.includes(keys)))
          continue;
        problems.push(`${row.where}: ${column} “${keys}” in ${row.context} is also ${first.where}`);
      }
    }
  }
  return problems;
}

/** One check of the lint and what it found, one line per fault; none when the content is sound. */
export interface Finding {
  check: string;
  problems: string[];
}

/** Every check of the lint over both arrangements of the reference. */
export function lintContent(sections: Section[], results: ResultsRow[]): Finding[] {
  const list = listRows(sections);
  const both = [...list, ...resultsRows(results)];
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
      check: 'no combination is one that Windows keeps for itself',
      problems: both.flatMap((row) => ownedProblems(row.windows).map((p) => `${row.where}: ${p}`)),
    },
    { check: 'no keys are bound to two actions in one place', problems: clashes(list) },
  ];
}
