/*
 * Checks that the spans found for a query cover the right text of a cell. Stored markup is parsed
 * into pieces, cellLines and matchSpans work on those pieces, and marked reads each span back as
 * text to compare. A small table covers the special cases, and a sweep then covers all the real
 * content.
 */
import { type DefaultTreeAdapterMap, parseFragment } from 'parse5';
import { describe, expect, it } from 'vitest';
import { resultsRows } from '../../../build/reference.ts';
import { visibleLines } from '../../../src/content/cell-text.ts';
import { type CellPieces, cellLines, matchSpans } from '../../../src/search/match-spans.ts';
import { foldQuery } from '../../../src/search/matcher.ts';

type Node = DefaultTreeAdapterMap['childNode'];

/** A cell's text nodes and line breaks, as a browser parses its stored form. */
function pieces(stored: string): CellPieces {
  // Text nodes give their decoded text, a line break gives null, and other elements give nothing,
  // since the walk does not go into them.
  return parseFragment(stored).childNodes.flatMap((node: Node) =>
    node.nodeName === '#text' && 'value' in node
      ? [node.value]
      : node.nodeName === 'br'
        ? [null]
        : [],
  );
}

/** The text each span covers, read back out of the pieces. */
function marked(stored: string, query: string): string[] {
  const cell = pieces(stored);
  return matchSpans(cellLines(cell), foldQuery(query)).map(
    ({ startPiece, start, endPiece, end }) => {
      // The end offset is exclusive and counts within the end piece, so a single slice works only
      // when both ends share a piece.
      if (startPiece === endPiece) return (cell[startPiece] ?? '').slice(start, end);
      // Pieces in between are covered whole; join writes a null piece as empty text.
      const middle = cell.slice(startPiece + 1, endPiece).join('');
      return (cell[startPiece] ?? '').slice(start) + middle + (cell[endPiece] ?? '').slice(0, end);
    },
  );
}

describe('where a query stands in a cell', () => {
  // Spans point into the text as stored, not as folded. "İ" lowercases to two code units, so the
  // folded "i̇n" is three units long but must mark the two of "İn".
  it.each([
    ['every occurrence, case-blind', 'Nudge left, nudge right ', 'NUDGE', ['Nudge', 'nudge']],
    ['in every line', 'Mixer: Solo<br>– or –<br>Timeline: Solo ', 'solo', ['Solo', 'Solo']],
    ['none across a line break', 'Mixer: Solo<br>– or –<br>Timeline ', 'solo –', []],
    [
      'over white space as one space',
      'Recall\n    memory  location ',
      'recall memory',
      ['Recall\n    memory'],
    ],
    ['before a context tag', 'Open the list  [Clip List] ', 'list [clip', ['list  [Clip']],
    ['a character reference as its character', 'Go to &lt;n&gt; ', '<n>', ['<n>']],
    ['a bare bracket key', 'Command+&gt;', '+>', ['+>']],
    ['the empty query nowhere', 'Anything ', '', []],
    ['a longer lowercase form', 'İnsert ', 'i̇n', ['İn']],
  ])('%s', (_, stored, query, texts) => {
    expect(marked(stored, query)).toEqual(texts);
  });

  it('marks every line of every cell of the content where the search finds it, and only that', () => {
    const wrong: string[] = [];
    for (const row of resultsRows)
      for (const cell of row)
        for (const line of visibleLines(cell)) {
          // Searching the last word as well as the whole line also tests matches that begin
          // partway through a line.
          const word = line.split(' ').at(-1) ?? '';
          for (const query of [line, word]) {
            if (!query) continue;
            const texts = marked(cell, query);
            const fold = (text: string) => foldQuery(text);
            // A query fails if nothing is marked or if a marked text folds to something other than
            // the query.
            if (!texts.length || texts.some((text) => fold(text) !== foldQuery(query)))
              wrong.push(`${JSON.stringify(cell)} / ${query}: ${JSON.stringify(texts)}`);
          }
        }
    // Failures are gathered first, so one run reports them all.
    expect(wrong).toEqual([]);
  });
});
