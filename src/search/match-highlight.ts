// Marks where the query stands in the rows shown, through the browser's custom highlights: ranges
// over the cells' own text nodes, drawn by a style rule, so no element changes and the rows stay as
// stored. Where the browser has no custom highlights, nothing is marked.
import { type CellPieces, matchSpans } from './match-spans.ts';

const HIGHLIGHT = 'search-match';

interface CellNodes {
  nodes: (Text | null)[];
  pieces: CellPieces;
}

/** A cell's text nodes and line breaks, read the first time the cell is marked. */
function readCell(cell: HTMLTableCellElement): CellNodes {
  const nodes: (Text | null)[] = [];
  for (const node of cell.childNodes) {
    if (node instanceof Text) nodes.push(node);
    else if (node.nodeName === 'BR') nodes.push(null);
  }
  return { nodes, pieces: nodes.map((node) => (node ? node.data : null)) };
}

/** Returns a function that marks `queries` (folded, lowercased) in the cells of `rows`. */
export function createMatchHighlight(): (
  rows: readonly HTMLTableRowElement[],
  queries: readonly string[],
) => void {
  if (typeof CSS === 'undefined' || !('highlights' in CSS) || typeof Highlight === 'undefined')
    return () => {};
  const highlight = new Highlight();
  CSS.highlights.set(HIGHLIGHT, highlight);
  const cells = new WeakMap<HTMLTableCellElement, CellNodes>();
  return (rows, queries) => {
    highlight.clear();
    if (!queries.length) return;
    for (const row of rows)
      for (const cell of row.cells) {
        let read = cells.get(cell);
        if (!read) {
          read = readCell(cell);
          cells.set(cell, read);
        }
        const { nodes, pieces } = read;
        for (const query of queries)
          for (const span of matchSpans(pieces, query)) {
            const startContainer = nodes[span.startPiece];
            const endContainer = nodes[span.endPiece];
            if (!startContainer || !endContainer) continue;
            highlight.add(
              new StaticRange({
                startContainer,
                startOffset: span.start,
                endContainer,
                endOffset: span.end,
              }),
            );
          }
      }
  };
}
