/*
 * Checks the two ways a stored cell becomes plain text: trimmed lines for display, and a looser
 * form for the search that keeps its white space. It also fixes the ids of the panel bodies.
 */
import { describe, expect, it } from 'vitest';
import { bodyId } from '../../../src/content/number-words';
import { searchText, visibleLines } from '../../../src/content/visible-text';

describe('visible text of a stored form', () => {
  it.each([
    ['Select all ', ['Select all']],
    ['Mix: A<br>– or –<br>Edit: B<br>', ['Mix: A', '– or –', 'Edit: B']],
    ['Edit: A<br>– or –<br>\n        Mix: B<br>\n   ', ['Edit: A', '– or –', 'Mix: B']],
    ['Open  [Clip List ] ', ['Open [Clip List ]']],
    ['Recall\n                        memory location', ['Recall memory location']],
    ['Go to &lt;n&gt; ', ['Go to <n>']],
    ['Setup &gt; Preferences', ['Setup > Preferences']],
    ['&amp;&nbsp;x', ['&\u00a0x']],
    ['', ['']],
  ])('%j shows %j', (stored, lines) => {
    // Source line feeds and runs of blanks collapse to one space, while a non-breaking space
    // survives. A final `<br>` adds no line, and an empty cell still gives one empty line.
    expect(visibleLines(stored)).toEqual(lines);
  });

  it('reads line breaks as line feeds and keeps all other white space for the search', () => {
    // The `<br>` and the line feed after it each count, hence two in a row before the kept
    // indentation.
    expect(searchText('A<br>– or –<br>\n    B  [X] ')).toBe('A\n– or –\n\n    B  [X] ');
    expect(searchText('&lt; ')).toBe('< ');
  });
});

describe('panel body ids', () => {
  it.each([
    [1, 'collapseOne'],
    [11, 'collapseEleven'],
    [19, 'collapseNineteen'],
    [20, 'collapseTwenty'],
    [21, 'collapseTwentyOne'],
    [40, 'collapseFourty'],
    [45, 'collapseFourtyFive'],
    [50, 'collapseFifty'],
    [61, 'collapseSixtyOne'],
  ])('panel %i has the body %s', (n, id) => {
    expect(bodyId(n)).toBe(id);
  });
});
