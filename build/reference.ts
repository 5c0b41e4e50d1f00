// The reference content, typed: the List page's sections and the results table's rows.
import listData from '../src/content/data/list.json' with { type: 'json' };
import resultsData from '../src/content/data/results.json' with { type: 'json' };
import renamesData from '../src/content/data/row-renames.json' with { type: 'json' };
import type { ResultsRow, Section } from '../src/content/types.ts';

export const sections = listData as Section[];
export const resultsRows = resultsData as ResultsRow[];
/** Rows' older lasting names, each to the name it goes by now (see row-names.ts). */
export const rowRenames: Record<string, string> = renamesData;
