// The reference content, typed: the List page's sections and the results table's rows.
import listData from '../src/content/data/list.json' with { type: 'json' };
import resultsData from '../src/content/data/results.json' with { type: 'json' };
import type { ResultsRow, Section } from '../src/content/types.ts';

export const sections = listData as Section[];
export const resultsRows = resultsData as ResultsRow[];
