// The reference content as the page carries it, read once, and what the app derives from it on
// first asking: the results rows' markup and search texts, the rows' lasting names, the List's
// markup. The page's tables are filled from here (the results at start-up, the List when needed).
import { whenIdle } from '../page/idle.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import {
  type CarriedReference,
  type Reference,
  readReference,
  readResultsPlaces,
} from './carried-form.ts';
import { searchText } from './cell-text.ts';
import { bodyId } from './number-words.ts';
import { renderPanelBody, renderResultsRows, renderSections, shownPanels } from './render.ts';
import { type RowNames, rowNames } from './row-names.ts';
import { type RowSource, rowModes, rowSources, whereRowsApply } from './where-rows-apply.ts';

const CARRIED_ID = 'reference';
const PANEL_BODY = '.panel-body';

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
const resultsPlaces = once(() => {
  const { rows } = pageCarried();
  const sections = readResultsPlaces(pageCarried());
  return { rows, sections, sources: rowSources(sections, rows) };
});

/** Per results row, in table order, the mode its keys alone work in, or the empty text. */
export const resultsModes = once(() => {
  const { sections, rows, sources } = resultsPlaces();
  return rowModes(sections, rows, sources);
});

/** What the search compares a query with, per results row and column. */
export const resultsSearchTexts = once(() => pageCarried().rows.map((row) => row.map(searchText)));

/** The results table's rows, as markup for its body, from what is known of them already. */
export function resultsRowsMarkup(
  { sections, rows }: Pick<Reference, 'sections' | 'rows'>,
  known: {
    sources?: (RowSource | null)[];
    modes?: readonly string[];
    texts?: readonly string[][];
  } = {},
): string {
  const sources = known.sources ?? rowSources(sections, rows);
  return renderResultsRows(rows, {
    where: whereRowsApply(sections, rows, sources),
    modes: known.modes ?? rowModes(sections, rows, sources),
    texts: known.texts,
  });
}
const resultsMarkup = once(() =>
  resultsRowsMarkup(resultsPlaces(), {
    sources: resultsPlaces().sources,
    modes: resultsModes(),
    texts: resultsSearchTexts(),
  }),
);

/** Rows' older lasting names, each to the name it goes by now. */
export const pageRenames = (): Record<string, string> => pageCarried().renames;

/** Every shortcut row's lasting name and each List panel's rows as results rows. */
export const pageRowNames = once((): RowNames => {
  const { sections, rows } = pageReference();
  return rowNames(sections, rows);
});

let listBuilt = false;
let listFilled = false;
const whenBuilt: (() => void)[] = [];
const whenFilled: (() => void)[] = [];

/**
 * Builds the List page's sections and panels into its panel group, the first time anything needs
 * them, and then runs what waited for them. The panels' bodies, which show one at a time, come
 * in the first idle time after, or at once when something needs them (see `fillList`), so the
 * List's first showing lays out its headings alone.
 */
export function buildList(): void {
  if (listBuilt) return;
  const group = document.getElementById(ID.panelGroup);
  if (!group) return;
  listBuilt = true;
  group.innerHTML = renderSections(resultsPlaces().sections, false);
  // Ahead of everyone's own handling of a panel's opening, which reads its table.
  group.addEventListener('show.bs.collapse', fillList, { capture: true, once: true });
  for (const then of whenBuilt.splice(0)) then();
  whenIdle(fillList);
}

/** Fills every panel's body (its intro and table), building the List first if it is not yet. */
export function fillList(): void {
  if (listFilled || !document.getElementById(ID.panelGroup)) return;
  // Before the build, whose followers may ask for the List again (the sections' print controls).
  listFilled = true;
  buildList();
  for (const [number, panel] of shownPanels(pageReference().sections)) {
    const body = document.getElementById(bodyId(number))?.querySelector(PANEL_BODY);
    if (body) body.innerHTML = renderPanelBody(panel);
  }
  for (const then of whenFilled.splice(0)) then();
}

/** Runs `then` once the List is built: now, if it is. */
export function whenListBuilt(then: () => void): void {
  if (listBuilt) then();
  else whenBuilt.push(then);
}

/** Runs `then` once the List's panels hold their tables: now, if they do. */
export function whenListFilled(then: () => void): void {
  if (listFilled) then();
  else whenFilled.push(then);
}

/** Fills the results table's body with every row, before anything reads them. */
export function fillResults(): void {
  const body = document.querySelector(`#${ID.searchResults} ${all(CLASS.resultsBody)}`);
  if (body) body.innerHTML = resultsMarkup();
}
