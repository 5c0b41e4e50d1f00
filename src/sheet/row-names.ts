// The rows' lasting names, made from the content the page carries: per results row its name, per
// List panel which results row each of its table's rows is, and the renames older names go through.
import { pageRenames, pageRowNames } from '../content/page-reference.ts';
import type { Renames } from './sheet-form.ts';

export interface RowNames {
  /** Per results row, in table order, its lasting name; the empty text for none. */
  readonly names: readonly string[];
  /** Per List panel body id, the results row each of its table's rows is. */
  readonly panels: Readonly<Record<string, readonly number[]>>;
  readonly renames: Renames;
  /** The results row a name is, or -1 for a name no row has now. */
  at(name: string): number;
}

/** The names, made the first time a row's name is asked for: a start with no sheet needs none. */
export function readRowNames(): RowNames {
  let byName: Map<string, number> | null = null;
  return {
    get names() {
      return pageRowNames().names;
    },
    get panels() {
      return pageRowNames().panels;
    },
    renames: pageRenames(),
    at(name) {
      if (!byName) {
        const found = new Map<string, number>();
        pageRowNames().names.forEach((known, i) => {
          if (known) found.set(known, i);
        });
        byName = found;
      }
      return byName.get(name) ?? -1;
    },
  };
}
