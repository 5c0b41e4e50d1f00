// The content lint: one key notation, Windows cells that follow the Mac cells, and no keys bound
// twice in one place, checked over both arrangements of the reference as they are stored.
import { describe, expect, it } from 'vitest';
import { visibleLines } from '../../../src/content/cell-text.ts';
import listData from '../../../src/content/data/list.json' with { type: 'json' };
import resultsData from '../../../src/content/data/results.json' with { type: 'json' };
import { isRepeat, type Panel, type ResultsRow, type Section } from '../../../src/content/types.ts';

/**
 * Also the index into the tables of modifiers and keys, so that each cell is held to the names of
 * its own column.
 */
type Column = 'Mac' | 'Windows';

/** Every key name a key cell may use, and the modifiers of each column in their one order. */
const MODIFIERS: Record<Column, string[]> = {
  Mac: ['Command', 'Control', 'Option', 'Shift'],
  Windows: ['Ctrl', 'Start', 'Alt', 'Shift'],
};
/**
 * `keyProblems` joins a column's own list with `both` and compares letter case too, so "z" fails
 * while "Z" passes, and `n` is the one lower-case letter allowed. `Return` passes only in a Mac
 * cell and `Backspace` only in a Windows cell.
 */
const KEYS: Record<Column | 'both', string[]> = {
  Mac: ['Return', 'Delete'],
  Windows: ['Enter', 'Backspace'],
  both: [
    ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split(''),
    ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
    'Esc',
    'Tab',
    'Space bar',
    'Home',
    'End',
    'Page Up',
    'Page Down',
    'Up Arrow',
    'Down Arrow',
    'Left Arrow',
    'Right Arrow',
    // Keys whose sign would read as notation are named in words.
    'Plus',
    'Minus',
    'Period',
    'Comma',
    // The numeric keypad's own Enter key is named so on the Mac too.
    'Enter',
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
  ],
};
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
  {
    mac: '(extended keyboards, or Fn+Left Arrow on laptop keyboards)',
    windows: '(navigation keys)',
    why: 'a note row: Mac laptops reach Home only through Fn',
  },
  {
    mac: '(extended keyboards, or Fn+Right Arrow on laptop keyboards)',
    windows: '(navigation keys)',
    why: 'a note row: Mac laptops reach End only through Fn',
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

/**
 * A shortcut row of either arrangement, reduced to its visible text so that the same checks can
 * run on both. `where` only goes into messages; the other fields are what the checks compare.
 */
interface LintRow {
  /** Where the row stands, as a reader finds it. */
  where: string;
  /**
   * Equal keys clash only inside one context. Results rows leave it empty, so they must stay out
   * of `clashes`, where they would all count as one place.
   */
  context: string;
  /**
   * List rows have their trailing tag removed here, because it has already become the context;
   * results rows keep theirs.
   */
  action: string;
  mac: string;
  /**
   * Empty where the shortcut has no Windows keys. The house rule then needs an exception, unless
   * the Mac text is empty as well.
   */
  windows: string;
}

/**
 * Joins the lines of a stored cell with one space, so the patterns below never have to deal with
 * `<br>` or with the indentation of the source.
 */
const shown = (stored: string): string => visibleLines(stored).join(' ');
/**
 * Matches a bracketed tag only at the very end of an action. "Open [Clip List ]" gives "Clip List"
 * without the inner space, and replacing the match also removes the space before the bracket.
 */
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

/**
 * The cast only informs the compiler; nothing checks the shape of the JSON when the tests run.
 */
const sections = listData as Section[];
/**
 * Entries that repeat another panel have no rows of their own, so each panel's rows are checked
 * once, under the number where they are stored.
 */
const panels = sections.flatMap((s) => s.panels).filter((p): p is Panel => !isRepeat(p));

function listRows(): LintRow[] {
  const rows: LintRow[] = [];
  for (const panel of panels) {
    if (panel.layout === 'conventions') continue;
    panel.rows.forEach((cells, i) => {
      const action = shown(cells[0]);
      const tag = TAG.exec(action)?.[1];
      // A row of two cells has one key cell for both systems. It is checked as both columns, so it
      // passes only with names valid in each and with nothing for the house rule to translate,
      // unless an exception lists it.
      const [mac, windows] = cells.length === 2 ? [cells[1], cells[1]] : [cells[1], cells[2]];
      // The row's own tag wins over the panel's entry in `PANEL_CONTEXT`, and a row with neither
      // acts in the main windows. Row numbers in messages count from 1.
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

function resultsRows(): LintRow[] {
  let above = '';
  // The last row closes the table and is left out. `map` visits the rows in order, which `above`
  // relies on.
  return (resultsData as ResultsRow[]).slice(0, -1).map(([action, mac, windows], i) => {
    // A continuation row has no action, so `above` keeps the last one seen and the message can
    // still say which shortcut the row belongs to.
    if (shown(action)) above = shown(action);
    return {
      where: `results row ${i + 1} “${shown(action) || `(under “${above}”)`}”`,
      context: '',
      action: shown(action),
      mac: shown(mac),
      windows: shown(windows),
    };
  });
}

/**
 * One step of a key cell: what is held and what is then pressed or done. "Command+Shift+Z" becomes
 * the modifiers Command and Shift with the key "Z".
 */
interface Combination {
  modifiers: string[];
  /** A key name, a range of keys, or a mouse action with its target. */
  key: string;
  /**
   * A mouse action is joined to its modifiers with a hyphen instead of a plus. Its target is free
   * text, so it skips the key table and the list of combinations Windows owns, but its modifiers
   * are still checked.
   */
  gesture: boolean;
}

/** A key's footnote mark: a Mac laptop needs Fn for it, as its panel's note says. */
const FOOTNOTE = /\*$/;
/**
 * Finds a mouse action after a hyphen anywhere in the cell, or as its capitalised first word.
 * `parseCell` needs the answer before it splits at "or".
 */
const GESTURE_CELL =
  /-(click|drag|scroll|choose)\b|^(Click|Drag|Double-click|Triple-click|Right-click|Type)\b/;

/** Splits a key cell into its alternatives, each a sequence of combinations, with its qualifier. */
function parseCell(text: string): { alternatives: Combination[][]; qualifier: string | null } {
  // The footnote mark comes off first, since the qualifier must stand at the very end to be found.
  // "3 (keypad)" gives the body "3" and the qualifier "keypad"; a cell that is only a qualifier
  // has an empty body and so no alternatives.
  const q = /^(.*?)\s*\(([^()]*)\)$/.exec(text.replace(FOOTNOTE, ''));
  const body = (q ? q[1] : text.replace(FOOTNOTE, '')).trim();
  const qualifier = q ? q[2] : null;
  const alternatives: Combination[][] = [];
  let inherited: string[] = [];
  // A mouse action's target may itself hold "or" ("the fader or pan knob").
  const isGesture = GESTURE_CELL.test(body);
  // A cell that is just "or", or that ends in it because the next row goes on, leaves empty pieces
  // at the split. The filter drops them, so they are not reported as unknown keys.
  for (const alternative of (isGesture ? [body] : body.split(/ or |^or$| or$/)).filter(Boolean)) {
    // A comma and a space separate keys pressed one after another, so "Period, n, Period" is one
    // alternative of three steps. Only the first step of a later alternative can inherit
    // modifiers.
    const sequence = alternative.split(', ').map((part, i) => {
      const combination = parseCombination(part.trim());
      // "Shift+Up Arrow or Down Arrow": a bare key after "or" keeps the modifiers before it.
      if (i === 0 && alternatives.length && !combination.modifiers.length && !combination.gesture)
        combination.modifiers = inherited;
      return combination;
    });
    // Set after each alternative, so modifiers pass along a chain: in "Shift+A or B or C" both B
    // and C get Shift. A key meant to be bare has to come first, as in "Esc or Command+Period",
    // where Esc has nothing to inherit.
    inherited = sequence[0].modifiers;
    alternatives.push(sequence);
  }
  return { alternatives, qualifier };
}

/**
 * Tries three forms in order: a mouse action alone, a mouse action with held modifiers, then plain
 * keys joined by plus signs. The first must come before the second, or "Right-click" would be read
 * as a click with a modifier named "Right".
 */
function parseCombination(text: string): Combination {
  // Drops articles, so that "click the fader" and "click a fader" compare as the same binding.
  const target = (t: string) => t.replace(/\b(the|a|an|any) /g, '');
  if (GESTURES.includes(text.split(' ')[0].toLowerCase()))
    return { modifiers: [], key: target(text.toLowerCase()), gesture: true };
  // "Option-click the Delete button" gives the modifier Option and the key "click Delete button".
  // The target keeps its capitals here, while an action without modifiers is lower-cased whole.
  const held = /^((?:[A-Za-z]+\+)*[A-Za-z]+)-(click|drag|scroll|choose)\b(.*)$/.exec(text);
  if (held) return { modifiers: held[1].split('+'), key: target(held[2] + held[3]), gesture: true };
  // The last part is the key and all before it are modifiers. This is why the plus key is written
  // "Plus": "Command++" would split into "Command" and two empty parts.
  const parts = text.split('+');
  return { modifiers: parts.slice(0, -1), key: parts[parts.length - 1], gesture: false };
}

/**
 * Writes a combination back in one fixed form, after inherited modifiers are filled in. Messages,
 * the Windows-owned patterns and the clash check all work on this text.
 */
const chordText = (c: Combination): string =>
  c.gesture
    ? `${c.modifiers.join('+')}${c.modifiers.length ? '-' : ''}${c.key}`
    : [...c.modifiers, c.key].join('+');

/**
 * Returns a message for each breach of the notation in one cell, and none for an empty cell.
 * Alternatives and sequences are flattened, because every step obeys the same rules.
 */
function keyProblems(text: string, column: Column): string[] {
  if (!text) return [];
  // An exception marked `asTyped` excuses its Windows cell from the notation altogether, but only
  // when the whole cell matches to the letter.
  if (column === 'Windows' && TRANSLATION_EXCEPTIONS.some((e) => e.asTyped && e.windows === text))
    return [];
  const problems: string[] = [];
  const { alternatives, qualifier } = parseCell(text);
  if (qualifier !== null && !QUALIFIERS.includes(qualifier))
    problems.push(`qualifier “(${qualifier})” is not in the qualifier table`);
  const modifiers = MODIFIERS[column];
  const keys = [...KEYS[column], ...KEYS.both];
  for (const combination of alternatives.flat()) {
    for (const m of combination.modifiers)
      if (!modifiers.includes(m)) problems.push(`“${m}” is not a ${column} modifier`);
    // Each modifier becomes its position in the column's list, and the positions must strictly
    // rise. On the Mac "Option+Control+Z" gives 2, 1 and is reported; a modifier named twice is
    // reported too, because equal positions do not rise.
    const order = combination.modifiers.map((m) => modifiers.indexOf(m));
    if (order.some((n, i) => i > 0 && n <= order[i - 1]))
      problems.push(
        `modifiers out of order in “${chordText(combination)}”: ${modifiers.join(', ')}`,
      );
    if (combination.gesture) continue;
    // In a range such as "0 to 9" only the two ends are looked up. Names that contain a space,
    // such as "Up Arrow", cannot be the end of a range.
    const range = /^(\S+) to (\S+)$/.exec(combination.key);
    for (const key of range ? [range[1], range[2]] : [combination.key]) {
      // Modifiers held alone ("Command+Option+Shift (hold while launching)").
      if (!key && combination.modifiers.length) continue;
      // In "Command+Option+Shift" the parser takes Shift for the key. A modifier may stand in that
      // place only with this one qualifier.
      if (modifiers.includes(key) && qualifier === 'hold while launching') continue;
      if (!keys.includes(key)) problems.push(`key “${key}” is not in the key table`);
    }
  }
  return problems;
}

/**
 * Tests each step of each alternative by itself, with inherited modifiers filled in and the
 * qualifier left aside. The patterns cover the whole chord and expect modifiers in table order,
 * which `keyProblems` enforces separately.
 */
function ownedProblems(windows: string): string[] {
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

/**
 * The pairs follow the positions in `MODIFIERS`, so a Mac cell in the right order is still in the
 * right order once translated: "Command+Control+Option" becomes "Ctrl+Start+Alt". `translate`
 * repeats these names in its pattern, so a new entry has to be added there as well.
 */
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

/**
 * The Windows text must equal the translation exactly, spacing and qualifier included.
 */
function translationProblem(row: LintRow): string | null {
  if (translate(row.mac) === row.windows) return null;
  // An exception excuses one pair of cells, not every use of its Mac keys, so changing either cell
  // makes the row fail again.
  if (TRANSLATION_EXCEPTIONS.some((e) => e.mac === row.mac && e.windows === row.windows))
    return null;
  return `Windows “${row.windows}” is not Mac “${row.mac}” by the house rule (“${translate(row.mac)}”)`;
}

/** Every key combination of a row in one column, as one comparable text each. */
function bindings(text: string): string[] {
  const { alternatives, qualifier } = parseCell(text);
  // The qualifier becomes part of the binding, so "3" and "3 (numeric keypad)" are different keys
  // to the clash check.
  const where = qualifier ? ` (${qualifier})` : '';
  // A sequence stays one binding: "Period, n, Period" does not clash with "Period" alone.
  return alternatives.map((sequence) => sequence.map(chordText).join(', ') + where);
}

/**
 * Reports keys that lead to different actions within one context. An empty cell yields no bindings
 * and so can never clash.
 */
function clashes(rows: LintRow[]): string[] {
  const problems: string[] = [];
  for (const column of ['Mac', 'Windows'] as const) {
    // A new map for each column, since the same text may mean different things on the two systems.
    const seen = new Map<string, LintRow>();
    for (const row of rows) {
      const text = column === 'Mac' ? row.mac : row.windows;
      for (const keys of bindings(text)) {
        const id = `${row.context}|${keys}`;
        const first = seen.get(id);
        // The first row to use the keys stays in the map, so each later row is compared with that
        // one and a message always names the earliest.
        if (!first) {
          seen.set(id, row);
          continue;
        }
        // The same action listed twice in one place is a repetition, not a conflict; a difference
        // in capitals does not matter.
        if (first.action.toLowerCase() === row.action.toLowerCase()) continue;
        // The pair is matched by context and full binding text, qualifier included, whatever the
        // two actions are.
        if (INTENDED_PAIRS.some((p) => p.context === row.context && p.keys.includes(keys)))
          continue;
        problems.push(`${row.where}: ${column} “${keys}” in ${row.context} is also ${first.where}`);
      }
    }
  }
  return problems;
}

const rowsOfBoth = (): LintRow[] => [...listRows(), ...resultsRows()];

describe('content lint', () => {
  it('names every key from one table, with the modifiers in one order', () => {
    const problems = rowsOfBoth().flatMap((row) => [
      ...keyProblems(row.mac, 'Mac').map((p) => `${row.where}: Mac ${p}`),
      ...keyProblems(row.windows, 'Windows').map((p) => `${row.where}: Windows ${p}`),
    ]);
    // Comparing the joined list with an empty string makes a failure print every problem at once,
    // instead of stopping at the first.
    expect(problems.join('\n')).toBe('');
  });

  it('gives every Windows cell the Mac cell by the house rule, or an exception with its reason', () => {
    const problems = rowsOfBoth().flatMap((row) => {
      const problem = translationProblem(row);
      return problem ? [`${row.where}: ${problem}`] : [];
    });
    expect(problems.join('\n')).toBe('');
  });

  it('uses no combination that Windows keeps for itself', () => {
    const problems = rowsOfBoth().flatMap((row) =>
      ownedProblems(row.windows).map((p) => `${row.where}: ${p}`),
    );
    expect(problems.join('\n')).toBe('');
  });

  it('binds no keys to two actions in one place', () => {
    // Only the List is checked, because results rows carry no context and keys from separate
    // windows would appear to clash.
    expect(clashes(listRows()).join('\n')).toBe('');
  });
});

// Feeds the checks small rows with known faults, so that an empty list of problems above means
// clean data and not a check that finds nothing.
describe('content lint on faulty rows', () => {
  const at = (action: string, mac: string, windows: string, context = 'main windows'): LintRow => ({
    where: `“${action}”`,
    context,
    action,
    mac,
    windows,
  });

  it.each([
    ['a key outside the table', 'Cmd+X', 'Mac', '“Cmd” is not a Mac modifier'],
    ['a sign for a key named in words', 'Command+-', 'Mac', 'key “-” is not in the key table'],
    ['modifiers out of order', 'Option+Control+Z', 'Mac', 'modifiers out of order'],
    ['a Mac name in a Windows cell', 'Control+Alt+Z', 'Windows', '“Control” is not a Windows'],
    ['an unknown qualifier', '3 (keypad)', 'Windows', 'qualifier “(keypad)”'],
  ] as const)('finds %s', (_, text, column, problem) => {
    // Only a fragment of the message is compared, so the wording around it can change.
    expect(keyProblems(text, column).join('\n')).toContain(problem);
  });

  it('finds a Windows cell the house rule does not give, and a combination Windows owns', () => {
    expect(translationProblem(at('Zoom', 'Command+Option+Z', 'Ctrl+Z'))).toContain('“Ctrl+Alt+Z”');
    // "Delete" here follows a space within the target, not a plus, a comma or "or", so it stays a
    // word while Option becomes Alt.
    expect(
      translationProblem(
        at('Delete all', 'Option-click the Delete button', 'Alt-click the Delete button'),
      ),
    ).toBeNull();
    // The first chord matches the window snapping pattern and no other. The second has no Start
    // key and matches none.
    expect(ownedProblems('Start+Shift+Up Arrow')).toHaveLength(1);
    expect(ownedProblems('Ctrl+Alt+Shift+Up Arrow')).toEqual([]);
  });

  it('finds keys bound twice in one place, also through an "or", but not in two places', () => {
    // The first row binds both Shift+Up Arrow and, by inheritance, Shift+Down Arrow, which the
    // second row uses again. The third differs in context and the fourth in qualifier, so neither
    // is reported.
    const found = clashes([
      at('Go up', 'Shift+Up Arrow or Down Arrow', 'Shift+Up Arrow or Down Arrow'),
      at('Go down', 'Shift+Down Arrow', 'Shift+Down Arrow'),
      at('Elsewhere', 'Shift+Down Arrow', 'Shift+Down Arrow', 'Clip List'),
      at('On the keypad', 'Shift+Down Arrow (numeric keypad)', 'Shift+Down Arrow (numeric keypad)'),
    ]);
    // The one conflict appears once per column, Mac first, and is charged to the later row.
    expect(found).toEqual([
      '“Go down”: Mac “Shift+Down Arrow” in main windows is also “Go up”',
      '“Go down”: Windows “Shift+Down Arrow” in main windows is also “Go up”',
    ]);
  });
});
