// Which row of which List panel a results row is: the results hold each panel's rows in the
// panel's own order, one run per panel, with notes on where keys are found between them.

export interface RowPlace {
  /** The title of the panel the row comes from. */
  title: string;
  /** The row's place among the panel's rows, from 0. */
  row: number;
}

/**
 * Where the row at `at` applies, given where each results row applies in table order (the empty
 * text for a note or the closing row). A note stands for the row above it, whose keys it places.
 */
export function rowPlace(wheres: readonly string[], at: number): RowPlace | null {
  let start = at;
  while (start >= 0 && !wheres[start]) start--;
  if (start < 0) return null;
  const title = wheres[start];
  let row = 0;
  for (let i = start - 1; i >= 0 && (wheres[i] === title || !wheres[i]); i--)
    if (wheres[i] === title) row++;
  return { title, row };
}
