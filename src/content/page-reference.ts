// The reference content as the page carries it, read once, and what the app derives from it on
// first asking: the results rows' markup and search texts, the rows' lasting names, the List's
// markup. The page's tables are filled from here (the results at start-up, the List when needed).
import { all, CLASS, ID } from '../page/page-names.ts';
import {
  type CarriedReference,
  type Reference,
  readReference,
  readResultsPlaces,
} from './carried-form.ts';
import { searchText } from './cell-text.ts';
import { renderResultsRows, renderSections } from './render.ts';
import { type RowNames, rowNames } from './row-names.ts';
import { rowModes, whereRowsApply } from './where-rows-apply.ts';

const CARRIED_ID = 'reference';

let carried: CarriedReference | null = null;

/**
 * What the page carries. The build always carries it; a page without it is a broken build, said
 * at once rather than shown empty.
 */
function pageCarried(): CarriedReference {
  if (carried) return carried;
  const text = document.getElementById(CARRIED_ID)?.textContent;
  if (!text) throw new Error('The page carries no reference content');
  carried = JSON.parse(text) as CarriedReference;
  return carried;
}

const once = <T>(make: () => T): (() => T) => {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
};

/** The whole content, the List's cells filled in, read the first time the List or a name needs it. */
const pageReference = once((): Reference => readReference(pageCarried()));

/** What the results table needs to know of the List: which panel each row comes from. */
const resultsPlaces = once(() => ({
  rows: pageCarried().rows,
  sections: readResultsPlaces(pageCarried()),
}));

/** Per results row, in table order, the mode its keys alone work in, or the empty text. */
export const resultsModes = once(() => {
  const { sections, rows } = resultsPlaces();
  return rowModes(sections, rows);
});

/** What the search compares a query with, per results row and column. */
export const resultsSearchTexts = once(() => pageCarried().rows.map((row) => row.map(searchText)));

/** The results table's rows, as markup for its body. */
export const resultsRowsMarkup = (
  { sections, rows }: Pick<Reference, 'sections' | 'rows'>,
  texts?: readonly string[][],
): string =>
  renderResultsRows(rows, {
    where: whereRowsApply(sections, rows),
    modes: rowModes(sections, rows),
    texts,
  });
const resultsMarkup = once(() => resultsRowsMarkup(resultsPlaces(), resultsSearchTexts()));

/** Rows' older lasting names, each to the name it goes by now. */
export const pageRenames = (): Record<string, string> => pageCarried().renames;

/** Every shortcut row's lasting name and each List panel's rows as results rows. */
export const pageRowNames = once((): RowNames => {
  const { sections, rows } = pageReference();
  return rowNames(sections, rows);
});

const listMarkup = once(() => renderSections(pageReference().sections));

let listBuilt = false;
const whenBuilt: (() => void)[] = [];

/**
 * Builds the List page's sections and panels into its panel group, the first time anything needs
 * them (the List shown or printed, a panel opened from elsewhere), and then runs what waited for them.
 */
export function buildList(): void {
  if (listBuilt) return;
  const group = document.getElementById(ID.panelGroup);
  if (!group) return;
  listBuilt = true;
  group.innerHTML = listMarkup();
  for (const then of whenBuilt.splice(0)) then();
}

/** Runs `then` once the List is built: now, if it is. */
export function whenListBuilt(then: () => void): void {
  if (listBuilt) then();
  else whenBuilt.push(then);
}

/** Fills the results table's body with every row, before anything reads them. */
export function fillResults(): void {
  const body = document.querySelector(`#${ID.searchResults} ${all(CLASS.resultsBody)}`);
  if (body) body.innerHTML = resultsMarkup();
}
