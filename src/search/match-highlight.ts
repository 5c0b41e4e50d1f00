// Marks where the query stands in the rows shown, through the browser's custom highlights: ranges
// over the cells' own text nodes, drawn by a style rule, so no element changes and the rows stay as
// stored. Where the browser has no custom highlights, nothing is marked.
import { isWholeKey } from './key-names.ts';
import { cellLines, type Line, matchSpans } from './match-spans.ts';
import { rowsInSight } from './show-rows.ts';

const HIGHLIGHT = 'search-match';

interface CellText {
  nodes: (Text | null)[];
  lines: Line[];
}

/**
 * A cell's text nodes and line breaks, and its lines as the search reads them; the text of a
 * context tag drawn as a tag of its own is the cell's text too.
 */
function readCell(cell: HTMLTableCellElement): CellText {
  const nodes: (Text | null)[] = [];
  const read = (parent: Node): void => {
    for (const node of parent.childNodes) {
      if (node instanceof Text) nodes.push(node);
      else if (node.nodeName === 'BR') nodes.push(null);
      else read(node);
    }
  };
  read(cell);
  return { nodes, lines: cellLines(nodes.map((node) => (node ? node.data : null))) };
}

interface Marking {
  rows: readonly HTMLTableRowElement[];
  queries: readonly string[];
  hidden: (cell: HTMLTableCellElement) => boolean;
  /** Whether the queries are keys, marked only where they stand as whole keys. */
  wholeKeys: boolean;
  /** How many of `rows` are marked so far. */
  done: number;
}

/**
 * Returns a function that marks `queries` (folded, lowercased) in the cells of `rows` that show,
 * a cell of a hidden column being told by `hidden`.
 */
export function createMatchHighlight(): (
  rows: readonly HTMLTableRowElement[],
  queries: readonly string[],
  hidden: (cell: HTMLTableCellElement) => boolean,
  wholeKeys?: boolean,
) => void {
  if (typeof Highlight === 'undefined' || !globalThis.CSS?.highlights) return () => {};
  const highlight = new Highlight();
  CSS.highlights.set(HIGHLIGHT, highlight);
  // Cells never change, so each is read the first time it is marked.
  const cells = new WeakMap<HTMLTableCellElement, CellText>();
  let marking: Marking = { rows: [], queries: [], hidden: () => true, wholeKeys: false, done: 0 };

  function mark(row: HTMLTableRowElement): void {
    for (const cell of row.cells) {
      if (marking.hidden(cell)) continue;
      let text = cells.get(cell);
      if (!text) {
        text = readCell(cell);
        cells.set(cell, text);
      }
      for (const query of marking.queries)
        for (const span of matchSpans(
          text.lines,
          query,
          marking.wholeKeys ? isWholeKey : undefined,
        )) {
          const startContainer = text.nodes[span.startPiece];
          const endContainer = text.nodes[span.endPiece];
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
  }

  /**
   * Marks the rows that start above `bottom`, in window coordinates. While the results are hidden
   * and have no layout, as many rows as the window could show are marked instead.
   */
  function markAbove(bottom: number): void {
    const unseen = rowsInSight();
    for (; marking.done < marking.rows.length; marking.done++) {
      const row = marking.rows[marking.done];
      const box = row.getBoundingClientRect();
      if (box.top >= bottom || (!box.height && marking.done >= unseen)) return;
      mark(row);
    }
  }

  // Every mark drawn costs paint, so a key marks only the rows in sight; as the rows scroll, those
  // coming within a screen of the view are marked ahead of time.
  document.addEventListener(
    'scroll',
    () => {
      if (marking.done < marking.rows.length) markAbove(2 * window.innerHeight);
    },
    { capture: true, passive: true },
  );

  // Which rows are in sight is read in the next frame, before it paints, rather than in the key's
  // own handling: asking for the rows' places there would lay the page out before the frame does.
  let framed = false;
  const markInSight = (): void => {
    framed = false;
    markAbove(window.innerHeight);
  };

  return (rows, queries, hidden, wholeKeys = false) => {
    highlight.clear();
    marking = { rows, queries, hidden, wholeKeys, done: 0 };
    if (!queries.length || !rows.length) {
      marking.done = rows.length;
      return;
    }
    if (!framed) requestAnimationFrame(markInSight);
    framed = true;
  };
}
