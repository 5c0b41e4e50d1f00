/*
 * Pins down what the content lint reports, first on the shipped reference, which must come out
 * with no problems, then on small panels made up to break or keep a rule. Most cases go through
 * one helper that puts the panels under a single heading, runs the whole lint and flattens the
 * findings into a list of messages, so an expected empty list means that no check objects.
 * Narrower cases call the single checks directly. Messages are compared in full or in part, so
 * rewording one in the lint means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  clashes,
  keyProblems,
  type LintRow,
  lintContent,
  synonymProblems,
  translationProblem,
} from '../../../build/content-lint.ts';
import { resultsRows, rowRenames, sections } from '../../../build/reference.ts';
import type { Layout, Panel, ResultsRow } from '../../../src/content/types.ts';

/**
 * Stands in as the only results row when a test passes none, and ends the list in the note row
 * test. It must raise no finding itself, since several tests expect an empty list with it present.
 */
const CLOSING: ResultsRow = ['', '', ''];

/**
 * Number and title are quoted in the messages, so tests that compare whole messages depend on
 * them. The head stays three columns wide whatever the layout, even for the keypad and Notation
 * panels, whose rows have two cells.
 */
const panel = (
  number: number,
  title: string,
  rows: string[][],
  intro = '',
  layout: Layout = 'three',
): Panel => ({ number, title, intro, layout, head: ['Action', 'Mac', 'Windows'], rows });

/** Every fault the lint finds in a small reference of these panels (and results rows). */
const faults = (panels: Panel[], results: ResultsRow[] = [CLOSING], heading = 'Editing') =>
  lintContent([{ heading, panels }], results, { synonyms: {} }).flatMap(
    (finding) => finding.problems,
  );

/**
 * Builds a row for the checks that are called directly. The quoted action serves as its place in
 * messages, and the context decides which rows can clash: the same keys in another context are no
 * clash.
 */
const row = (action: string, mac: string, windows: string, context = 'main windows'): LintRow => ({
  where: `“${action}”`,
  context,
  action,
  mac,
  windows,
});

describe('content lint on the shipped reference', () => {
  // The lint runs while the tests are being collected, so each check becomes a test of its own
  // name. If lintContent throws, the whole file fails to load instead of one test failing.
  it.each(lintContent(sections, resultsRows, { renames: rowRenames }))(
    'finds that $check',
    ({ problems }) => {
      // Comparing the joined text, not a count, makes a failure print each problem found.
      expect(problems.join('\n')).toBe('');
    },
  );
});

describe('content lint: key names', () => {
  // The column decides which names are valid: Control passes as a Mac modifier and fails in a
  // Windows cell. The Mac order that passes in this file is Command, Control, Option, Shift, as in
  // Command+Control+Option+T, so Option+Control+Z is out of order.
  it.each([
    ['a key outside the table', 'Cmd+X', 'Mac', '“Cmd” is not a Mac modifier'],
    ['a sign for a key named in words', 'Command+-', 'Mac', 'key “-” is not in the key table'],
    ['modifiers out of order', 'Option+Control+Z', 'Mac', 'modifiers out of order'],
    ['a Mac name in a Windows cell', 'Control+Alt+Z', 'Windows', '“Control” is not a Windows'],
    ['a Mac key label in a Windows cell', 'Ctrl+Return', 'Windows', 'key “Return” is not'],
    ['a Windows key label in a Mac cell', 'Command+Backspace', 'Mac', 'key “Backspace” is not'],
    ['an unknown qualifier', '3 (keypad)', 'Windows', 'qualifier “(keypad)”'],
  ] as const)('finds %s', (_, text, column, problem) => {
    expect(keyProblems(text, column).join('\n')).toContain(problem);
  });

  // If the star stayed in the name, F12* would miss the key table, and the Windows cell F12 would
  // not match its translation.
  it('reads a key’s Fn mark as no part of its name, also before an “or”', () => {
    expect(keyProblems('F12* or 3 (numeric keypad, Transport mode)', 'Mac')).toEqual([]);
    expect(translationProblem(row('Record', 'F12* or 3', 'F12 or 3'))).toBeNull();
  });
});

describe('content lint: Windows keys against the Mac keys', () => {
  // Command becomes Ctrl and Option becomes Alt, so Command+Option+Z calls for Ctrl+Alt+Z and the
  // cell Ctrl+Z has lost its Alt. In the second row Delete is part of a button's name and stays as
  // it is, while Option-click still turns into Alt-click.
  it('finds a Windows cell the house rule does not give, but not a word in a target', () => {
    expect(translationProblem(row('Zoom', 'Command+Option+Z', 'Ctrl+Z'))).toContain('“Ctrl+Alt+Z”');
    expect(
      translationProblem(
        row('Delete all', 'Option-click the Delete button', 'Alt-click the Delete button'),
      ),
    ).toBeNull();
  });

  it('reads a note row as notes on where keys are, not as keys to translate', () => {
    // A note row is reported under the action above it but keeps its own number, so the faulty one
    // is row 3. The Fn+Left Arrow in row 2 raises nothing, though its Windows cell holds no
    // matching keys. Only the qualifiers are looked up, once for each platform.
    const results: ResultsRow[] = [
      ['Go to the session start ', 'Home ', 'Home '],
      ['', '(extended keyboards, or Fn+Left Arrow on laptop keyboards) ', '(navigation keys) '],
      ['', '(on the left) ', '(on the left) '],
      CLOSING,
    ];
    expect(faults([], results)).toEqual([
      'results row 3 “(under “Go to the session start”)”: Mac qualifier “(on the left)” is not in the qualifier table',
      'results row 3 “(under “Go to the session start”)”: Windows qualifier “(on the left)” is not in the qualifier table',
    ]);
  });
});

describe('content lint: keys the systems keep', () => {
  // The last column names the platform at fault. Control becomes Start on Windows, so a Mac chord
  // that is free can translate into one that Windows keeps: Control+Option+Up Arrow gives
  // Start+Alt+Up Arrow, and it is the Windows cell that is reported.
  it.each([
    ['Mute or unmute the selected clips', 'Command+M', 'Ctrl+M', 'Mac “Command+M”'],
    ['Heal a split', 'Command+Option+H', 'Ctrl+Alt+H', 'Mac “Command+Option+H”'],
    ['Add a marker', 'Command+Option+M', 'Ctrl+Alt+M', 'Mac “Command+Option+M”'],
    ['Quit the session', 'Command+Q', 'Alt+F4', 'Mac “Command+Q”'],
    ['Next view', 'Control+Right Arrow', 'Start+Right Arrow', 'Mac “Control+Right Arrow”'],
    ['Grab the screen', 'Command+Shift+4', 'Ctrl+Shift+4', 'Mac “Command+Shift+4”'],
    ['Transpose up', 'Control+Option+Up Arrow', 'Start+Alt+Up Arrow', 'Windows “Start+Alt+Up'],
    ['Open the tools', 'Control+G', 'Start+G', 'Windows “Start+G”'],
  ])('finds “%s” on %s', (action, mac, windows, problem) => {
    const found = faults([panel(30, 'Fades', [[action, mac, windows]])]);
    expect(found.join('\n')).toContain(`${problem}`);
    expect(found.join('\n')).toContain('belongs to the system');
  });

  it('lets a reviewed exception through for its own action only, and leaves a fuller chord alone', () => {
    // Command+Q passes here for “Quit Veltrack” but is reported above for “Quit the session”, so
    // the exception hangs on the action's text. One more modifier makes another chord:
    // Ctrl+Start+Alt+Up Arrow passes where Start+Alt+Up Arrow does not.
    const found = faults([
      panel(54, 'Sessions', [
        ['Quit Veltrack', 'Command+Q', 'Alt+F4'],
        ['Transpose up', 'Control+Option+Up Arrow', 'Ctrl+Start+Alt+Up Arrow'],
        ['Heal a split', 'Command+Shift+H', 'Ctrl+Shift+H'],
      ]),
    ]);
    // Only the system check is looked at, because the Windows keys of “Transpose up” are not what
    // its Mac keys translate to, which is a matter for another check.
    expect(found.filter((f) => f.includes('belongs to the system'))).toEqual([]);
  });
});

describe('content lint: keys bound twice', () => {
  it('finds keys bound twice in one place, also through an "or", but not in two places', () => {
    // A modifier carries over an “or”: the first row stands for Shift+Up Arrow and Shift+Down
    // Arrow, and the second of these meets “Go down”. The later row is the one reported, once for
    // each platform. Another context or the keypad qualifier keeps the last two rows apart.
    const found = clashes([
      row('Go up', 'Shift+Up Arrow or Down Arrow', 'Shift+Up Arrow or Down Arrow'),
      row('Go down', 'Shift+Down Arrow', 'Shift+Down Arrow'),
      row('Elsewhere', 'Shift+Down Arrow', 'Shift+Down Arrow', 'Clip List'),
      row(
        'On the keypad',
        'Shift+Down Arrow (numeric keypad)',
        'Shift+Down Arrow (numeric keypad)',
      ),
    ]);
    expect(found).toEqual([
      '“Go down”: Mac “Shift+Down Arrow” in main windows is also “Go up”',
      '“Go down”: Windows “Shift+Down Arrow” in main windows is also “Go up”',
    ]);
  });

  const shuttle = panel(
    10,
    'Numeric Keypad: Shuttle Mode',
    [['Raise the shuttle speed', 'Plus']],
    '',
    'numpad',
  );
  const nudge = (keys: string) => panel(23, 'Nudge', [['Nudge selection later', keys, keys]]);

  // A keypad key with no mode counts for each mode, so plain Plus meets the Shuttle panel's Plus,
  // and the message shows it with the mode filled in. Naming Transport or Classic leaves Shuttle
  // out and ends the clash. The shuttle row's single key cell counts for both platforms, hence two
  // messages.
  it('meets a keypad key with no mode named with the keypad panels’ keys of every mode', () => {
    const clashing = (keys: string) =>
      faults([shuttle, nudge(keys)]).filter((fault) => fault.includes(' is also '));
    expect(clashing('Plus (numeric keypad)')).toEqual([
      'panel 23 “Nudge” row 1 “Nudge selection later”: Mac “Plus (numeric keypad, Shuttle mode)” in main windows is also panel 10 “Numeric Keypad: Shuttle Mode” row 1 “Raise the shuttle speed”',
      'panel 23 “Nudge” row 1 “Nudge selection later”: Windows “Plus (numeric keypad, Shuttle mode)” in main windows is also panel 10 “Numeric Keypad: Shuttle Mode” row 1 “Raise the shuttle speed”',
    ]);
    expect(clashing('Plus (numeric keypad, Transport or Classic mode)')).toEqual([]);
    expect(clashing('Plus (numeric keypad, Shuttle mode)')).toHaveLength(2);
  });

  // Esc both cycles the tools and cancels a process, and that pair is not reported as a clash.
  // What is reported is the absence of the sentence that explains it. The sentence is looked for
  // as part of the text: the second intro goes on with “instead” and still passes.
  it('lets an intended pair through only where the reference tells the reader why', () => {
    const tools = (intro: string) =>
      panel(8, 'Edit Tools', [['Cycle through the tools', 'Esc', 'Esc']], intro);
    const cancel = panel(42, 'Clip Processing', [
      ['Cancel the clip process', 'Esc or Command+Period', 'Esc'],
    ]);
    expect(faults([tools('Choose a tool.'), cancel])).toEqual([
      'Esc in main windows: the reference does not say “While a clip process or a bounce runs, Esc cancels it”',
    ]);
    expect(
      faults([tools('While a clip process or a bounce runs, Esc cancels it instead.'), cancel]),
    ).toEqual([]);
  });
});

describe('content lint: one thing said one way', () => {
  // Several of these turn on letter case alone: “Plug-in Window” and “Stretch view” are faults,
  // while “Plug-in window” and “stretch view” pass in the next test.
  it.each([
    ['Move the edit insertion to the playhead', '“edit insertion”'],
    ['Piano roll: Mute the selected notes', '“Piano roll”'],
    ['Close the window [Plug-in Window]', '“Plug-in Window”'],
    ['Show or hide Stretch view', '“Stretch view”'],
    ['Shuttle forward at 4x speed', '“4x”'],
    ['Needs the option installed and authorised.', '“authoris”'],
    ['Go to marker number n', '“number n”'],
    ['Clear the selection', '“Clear the selection”'],
    ['Let playback start from a point of its own, or not', '“, or not”'],
    ['Turn the combination tool on or off', '“combination tool”'],
    ['On Mac laptops, hold Fn', '“Mac laptops”'],
  ])('finds “%s”', (action, words) => {
    expect(faults([panel(30, 'Fades', [[action, 'Option+D', 'Alt+D']])]).join('\n')).toContain(
      `row 1: ${words}`,
    );
  });

  it('reads headings and titles too, and passes the words it asks for', () => {
    // The phrase comes twice in the message: first as the heading that is at fault, then as the
    // words found in it.
    expect(faults([], [CLOSING], 'Keyboard Focus')).toEqual([
      'heading “Keyboard Focus”: “Keyboard Focus”: say “Command Focus”: keyboard focus is where keystrokes go',
    ]);
    // The tag also has to equal its panel's title, or the tag check would add a finding and the
    // list would not be empty.
    expect(
      faults([
        panel(43, 'Plug-in window', [['Close the window [Plug-in window]', 'Command+W', 'Ctrl+W']]),
        panel(51, 'Time Stretching', [['Show or hide stretch view', 'Option+W', 'Alt+W']]),
      ]),
    ).toEqual([]);
  });
});

describe('content lint: headings, tags and intros', () => {
  it('finds a context tag that is not its panel’s title, once for the panel', () => {
    const rows = [
      ['Create a new folder [File Browser]', 'Command+Shift+N', 'Ctrl+Shift+N'],
      ['Go up one folder [File Browser]', 'Command+Up Arrow', 'Ctrl+Up Arrow'],
    ];
    // Both rows carry the same wrong tag, yet there is one message, which names the panel and no
    // row.
    expect(faults([panel(45, 'Browser', rows)])).toEqual([
      'panel 45 “Browser”: tag “[File Browser]” is not the panel’s title',
    ]);
    expect(faults([panel(45, 'File Browser', rows)])).toEqual([]);
  });

  it.each([
    [
      'Playback options stay as you leave them and are saved with the session.',
      'Start and stop playback',
    ],
    [
      'ThermaDrive adds saturation to the mix buses; commands act on the selected tracks.',
      'Bypass ThermaDrive on all mix buses',
    ],
  ])('finds the intro “%s” above “%s”', (intro, action) => {
    const found = faults([panel(13, 'Options', [[action, 'Option+T', 'Alt+T']], intro)]);
    expect(found).toHaveLength(1);
    // The action goes into the pattern unescaped. That works while the actions hold no character
    // special to regular expressions; a new case with brackets or a plus sign would need escaping.
    expect(found[0]).toMatch(
      new RegExp(`^panel 13 “Options”: the intro says “.+” above “${action}”$`),
    );
  });

  it('passes intros that say which rows they speak of', () => {
    // Rows much like the two reported above now sit under an intro that names loop playback and
    // leaves the scope to each command, so it says nothing that a row contradicts.
    const rows = [
      ['Start or stop playback', 'Space bar', 'Space bar'],
      ['Toggle loop playback', 'Command+Shift+L', 'Ctrl+Shift+L'],
      ['Bypass ThermaDrive on all mix buses', 'Command+Control+Option+T', 'Ctrl+Start+Alt+T'],
    ];
    const intro =
      'Loop playback stays as you set it, and is saved with the session.<br>Each command says whether it acts on the selected tracks, on all tracks or on the mix buses.';
    expect(faults([panel(13, 'Options', rows, intro)])).toEqual([]);
  });
});

describe('content lint: key cells a reader can follow', () => {
  it.each([
    ['a mouse action on nothing', 'Command-drag', 'Ctrl-drag', 'Mac “Command-drag” does not say'],
    [
      'a button with no window',
      'Option-click Render',
      'Alt-click Render',
      'Windows “Alt-click Render” does not say in which window',
    ],
    ['an F-key with no Fn mark', 'F12 or 3', 'F12 or 3', 'Mac “F12” lacks the Fn mark'],
  ])('finds %s', (_, mac, windows, problem) => {
    expect(faults([panel(11, 'Recording', [['Do it', mac, windows]])]).join('\n')).toContain(
      problem,
    );
  });

  it('passes a mouse action on a named thing in a named window, and a marked F-key', () => {
    // Command-scroll passes without a target, unlike the bare Command-drag above. The Fn star is
    // wanted in the Mac cell only, so the Windows F12 stays unmarked.
    const rows = [
      ['Drag it', 'Command-drag the clip or notes', 'Ctrl-drag the clip or notes'],
      [
        'Render',
        'Option-click Render in the process window',
        'Alt-click Render in the process window',
      ],
      ['Record', 'F12* or 3', 'F12 or 3'],
      ['Zoom', 'Command-scroll', 'Ctrl-scroll'],
    ];
    expect(faults([panel(11, 'Recording', rows)])).toEqual([]);
  });
});

describe('content lint: one thing, one set of keys', () => {
  it('finds two cancels in one place with different keys', () => {
    // Sharing Command+Period is not enough for two cancels: the Mac cells must give the same set
    // of keys, and the later row is the one reported.
    const found = faults([
      panel(42, 'Clip Processing', [['Cancel processing', 'Command+Period', 'Esc']]),
      panel(55, 'Import and Export', [['Cancel a bounce', 'Esc or Command+Period', 'Esc']]),
    ]);
    expect(found.join('\n')).toContain('“Cancel a bounce”: cancels with “Esc or Command+Period”');
  });

  it('finds one window shown by two keys that share nothing, unless the rows say how they differ', () => {
    // Both rows lead to the Mixer window although one says “Show” and the other “Switch to” after
    // a window prefix, so they are matched by the window they name. The message quotes the Mac
    // keys and comes once, though the Windows keys differ as well.
    const windows = (show: string, toggle: string) => [
      panel(24, 'Mixer', [[show, 'Command+Shift+2', 'Ctrl+Shift+2']]),
      panel(56, 'Windows', [[toggle, 'Command+=', 'Ctrl+=']]),
    ];
    expect(
      faults(windows('Show the Mixer window', 'Timeline window: Switch to the Mixer window')),
    ).toEqual([
      'panel 56 “Windows” row 1 “Timeline window: Switch to the Mixer window”: “Timeline window: Switch to the Mixer window” with “Command+=” is panel 24 “Mixer” row 1 “Show the Mixer window” with “Command+Shift+2”, and neither says how they differ',
    ]);
    expect(
      faults(
        windows(
          'Show the Mixer window from whichever window is in front',
          'Timeline window: Switch to the Mixer window (the same key switches back)',
        ),
      ),
    ).toEqual([]);
  });

  it('finds an arrow key whose opposite the panel never gives', () => {
    // The first two rows are each other's opposites, so an opposite may sit in another row of the
    // panel. In the last row “or Right Arrow” takes over Option+Shift and supplies the missing
    // opposite within one cell. The replace changes only the first “Option”, which is enough for
    // keys that hold it once.
    const roll = (keys: string) =>
      panel(14, 'Pre- and Post-Roll', [
        ['Play the pre-roll', 'Option+Left Arrow', 'Alt+Left Arrow'],
        ['Play the post-roll', 'Option+Right Arrow', 'Alt+Right Arrow'],
        ['Play across the selection start', keys, keys.replace('Option', 'Alt')],
      ]);
    expect(faults([roll('Option+Shift+Left Arrow')])).toEqual([
      'panel 14 “Pre- and Post-Roll”: “Option+Shift+Left Arrow” has no opposite arrow beside it',
    ]);
    expect(faults([roll('Option+Shift+Left Arrow or Right Arrow')])).toEqual([]);
  });
});

describe('content lint: the Notation panel', () => {
  const notation = (rows: string[][]) =>
    panel(
      1,
      'Notation',
      [['Command+S', 'Hold down Command and press S'], ...rows],
      '',
      'conventions',
    );
  // Each of the first two rows sets off one of the two messages. The third has a keypad key too,
  // but Space bar is an alternative to it, so it is not counted and the keypad message says 1.
  const tracks = panel(40, 'Track Views', [
    ['Cycle to the next track view', 'Command+Control+Right Arrow', ''],
    ['Show the Markers window', 'Command+5 (numeric keypad)', 'Ctrl+5 (numeric keypad)'],
    ['Start playback', 'Space bar or 0 (numeric keypad, Transport mode)', 'Space bar or 0'],
  ]);

  it('finds an empty Windows cell and a keypad-only key that it does not explain', () => {
    // The filter drops whatever other checks say about the track rows, so only the messages that
    // mention Notation are compared.
    expect(faults([notation([]), tracks]).filter((f) => f.includes('Notation'))).toEqual([
      '1 rows show an empty Windows cell, and the Notation panel does not say what it means',
      '1 rows show a key on the numeric keypad alone, and the Notation panel does not say what it means',
    ]);
  });

  it('passes once its rows explain them', () => {
    // The first row answers the message about keypad keys, the second the one about empty Windows
    // cells.
    const explained = notation([
      [
        '(numeric keypad)',
        'On a keyboard without a numeric keypad, choose the command from its menu',
      ],
      ['Mac only', 'The shortcut is in Veltrack for Mac only'],
    ]);
    expect(faults([explained, tracks]).filter((f) => f.includes('Notation'))).toEqual([]);
  });
});

describe('the synonyms the search knows', () => {
  it('each find rows, and one that finds none is named', () => {
    const rows: ResultsRow[] = [['Quantize the notes', 'Q', 'Q']];
    // Each search word must find a row by itself: “quantize” has a match, but that does not cover
    // for “plug-in” in the same entry. Case does not matter, as “quantize” finds “Quantize the
    // notes”.
    expect(synonymProblems(rows, { quantise: ['quantize'], fx: ['plug-in', 'quantize'] })).toEqual([
      'synonym "fx": "plug-in" finds no row',
    ]);
  });
});
