// The reference content, typed: the List page's sections and the results table's rows.
import listData from './data/list.json' with { type: 'json' };
import resultsData from './data/results.json' with { type: 'json' };
import type { ResultsRow, Section } from './types';

export const sections = listData as Section[];
export const resultsRows = resultsData as ResultsRow[];
