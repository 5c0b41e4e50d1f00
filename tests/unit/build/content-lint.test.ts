import { describe, expect, it } from 'vitest';
import {
  clashes,
  keyProblems,
  type LintRow,
  lintContent,
  ownedProblems,
  translationProblem,
} from '../../../build/content-lint.ts';
import { resultsRows, sections } from '../../../build/reference.ts';

describe('content lint on the shipped reference', () => {
  it.each(lintContent(sections, resultsRows))('finds that $check', ({ problems }) => {
    expect(problems.join('\n')).toBe('');
  });
});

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
    ['a Mac key label in a Windows cell', 'Ctrl+Return', 'Windows', 'key “Return” is not'],
    ['a Windows key label in a Mac cell', 'Command+Backspace', 'Mac', 'key “Backspace” is not'],
    ['an unknown qualifier', '3 (keypad)', 'Windows', 'qualifier “(keypad)”'],
  ] as const)('finds %s', (_, text, column, problem) => {
    expect(keyProblems(text, column).join('\n')).toContain(problem);
  });

  it('finds a Windows cell the house rule does not give, and a combination Windows owns', () => {
    expect(translationProblem(at('Zoom', 'Command+Option+Z', 'Ctrl+Z'))).toContain('“Ctrl+Alt+Z”');
    expect(
      translationProblem(
        at('Delete all', 'Option-click the Delete button', 'Alt-click the Delete button'),
      ),
    ).toBeNull();
    expect(ownedProblems('Start+Shift+Up Arrow')).toHaveLength(1);
    expect(ownedProblems('Ctrl+Alt+Shift+Up Arrow')).toEqual([]);
  });

  it('reads a note row as notes on where keys are, not as keys to translate', () => {
    const [finding] = lintContent(
      [],
      [
        ['Go to the session start ', 'Home ', 'Home '],
        ['', '(extended keyboards, or Fn+Left Arrow on laptop keyboards) ', '(navigation keys) '],
        ['', '(on the left) ', '(on the left) '],
        ['', '', ''],
      ],
    );
    expect(finding.problems).toEqual([
      'results row 3 “(under “Go to the session start”)”: Mac qualifier “(on the left)” is not in the qualifier table',
      'results row 3 “(under “Go to the session start”)”: Windows qualifier “(on the left)” is not in the qualifier table',
    ]);
    const rows = lintContent(
      [],
      [
        ['', '(main keyboard)', '(navigation keys)'],
        ['', '', ''],
      ],
    );
    expect(rows.flatMap((f) => f.problems)).toEqual([]);
  });

  it('finds keys bound twice in one place, also through an "or", but not in two places', () => {
    const found = clashes([
      at('Go up', 'Shift+Up Arrow or Down Arrow', 'Shift+Up Arrow or Down Arrow'),
      at('Go down', 'Shift+Down Arrow', 'Shift+Down Arrow'),
      at('Elsewhere', 'Shift+Down Arrow', 'Shift+Down Arrow', 'Clip List'),
      at('On the keypad', 'Shift+Down Arrow (numeric keypad)', 'Shift+Down Arrow (numeric keypad)'),
    ]);
    expect(found).toEqual([
      '“Go down”: Mac “Shift+Down Arrow” in main windows is also “Go up”',
      '“Go down”: Windows “Shift+Down Arrow” in main windows is also “Go up”',
    ]);
  });
});
