// The rows' lasting names as the built page carries them: per results row its name, per List panel
// which results row each of its table's rows is, and the renames that older names go through.
import type { Renames } from './sheet-form.ts';

const ROW_NAMES_ID = 'rowNames';

export interface RowNames {
  /** Per results row, in table order, its lasting name; the empty text for none. */
  readonly names: readonly string[];
  /** Per List panel body id, the results row each of its table's rows is. */
  readonly panels: Readonly<Record<string, readonly number[]>>;
  readonly renames: Renames;
  /** The results row a name is, or -1 for a name no row has now. */
  at(name: string): number;
}

export function readRowNames(): RowNames {
  let carried: Omit<RowNames, 'at'> = { names: [], panels: {}, renames: {} };
  try {
    carried = JSON.parse(document.getElementById(ROW_NAMES_ID)?.textContent || 'null') ?? carried;
  } catch {
    // A page without names has rows the sheet cannot name: the sheet then holds what it read.
  }
  const byName = new Map<string, number>();
  carried.names.forEach((name, i) => {
    if (name) byName.set(name, i);
  });
  return { ...carried, at: (name) => byName.get(name) ?? -1 };
}
