/*
 * Pins how a cell's stored markup becomes the text a reader sees, as separate lines and as one
 * string for searching.
 */
import { describe, expect, it } from 'vitest';
import { visibleLines, visibleText } from '../../../src/content/cell-text.ts';

describe('visible text of a stored form', () => {
  // A closing break adds no empty line, and line feeds in the source collapse with the spaces
  // around them, but a no-break space is kept. An empty form still gives one empty line.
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
    expect(visibleLines(stored)).toEqual(lines);
  });

  it.each([
    ['A<br>– or –<br>\n    B  [X] ', 'A\n– or –\nB [X]'],
    ['Open  [Clip List ]  ', 'Open [Clip List ]'],
    ['Recall\n     memory   location ', 'Recall memory location'],
    ['&lt; ', '<'],
    ['Go to &lt;n&gt;<br>', 'Go to <n>'],
    ['  ', ''],
  ])('searches %j as the text it shows, %j', (stored, text) => {
    expect(visibleText(stored)).toBe(text);
  });
});
