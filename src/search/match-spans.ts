// Where a query stands in a cell as the screen shows it, as spans of the cell's own text nodes:
// the cell's text is read line by line as the search reads it (white space runs as one space, none
// at either end of a line, case folded), and each occurrence is traced back to the characters
// stored in the nodes. Pure: the nodes' texts in, offsets out.
import { WHITE_SPACE } from '../content/cell-text.ts';

/** A cell's content in document order: the data of each text node, and null for each line break. */
export type CellPieces = readonly (string | null)[];

/** One occurrence: from `start` in piece `startPiece` to `end` in piece `endPiece`. */
export interface Span {
  startPiece: number;
  start: number;
  endPiece: number;
  end: number;
}

/** One line as shown and lowercased, with where each of its code units comes from. */
export interface Line {
  text: string;
  /** Per code unit of `text`: the piece and offset of the character it was lowered from. */
  from: [piece: number, offset: number, length: number][];
}

/** A cell's lines as the search reads them: read once per cell, then matched at every key. */
export function cellLines(pieces: CellPieces): Line[] {
  const out: Line[] = [];
  let line: Line = { text: '', from: [] };
  let space: [number, number, number] | null = null;
  const end = (): void => {
    out.push(line);
    line = { text: '', from: [] };
    space = null;
  };
  pieces.forEach((piece, p) => {
    if (piece === null) {
      end();
      return;
    }
    let at = 0;
    for (const char of piece) {
      if (WHITE_SPACE.test(char)) {
        if (line.text !== '' && !space) space = [p, at, 1];
      } else {
        if (space) {
          line.text += ' ';
          line.from.push(space);
          space = null;
        }
        const lowered = char.toLowerCase();
        line.text += lowered;
        for (let i = 0; i < lowered.length; i++) line.from.push([p, at, char.length]);
      }
      at += char.length;
    }
  });
  end();
  return out;
}

/**
 * Every occurrence of `query` (already folded and lowercased, as the search compares it) in the
 * cell's lines, one after another, none across a line break, of those `keep` keeps. The empty
 * query has none.
 */
export function matchSpans(
  lines: readonly Line[],
  query: string,
  keep: (text: string, at: number, end: number) => boolean = () => true,
): Span[] {
  if (query === '') return [];
  const spans: Span[] = [];
  for (const { text, from } of lines) {
    for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, at + query.length)) {
      if (!keep(text, at, at + query.length)) continue;
      const [startPiece, start] = from[at];
      const [endPiece, last, length] = from[at + query.length - 1];
      spans.push({ startPiece, start, endPiece, end: last + length });
    }
  }
  return spans;
}
