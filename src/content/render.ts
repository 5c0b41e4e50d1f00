// Renders the reference content into the page's markup at build time: the results table's rows and
// the List page's sections of collapsible panels. Stored forms go into the cells verbatim.

import { searchText, visibleText } from './cell-text.ts';
import { bodyId } from './number-words.ts';
import {
  COLUMNS,
  continuedRows,
  isRepeat,
  type Layout,
  type Panel,
  type ResultsRow,
  type Section,
} from './types.ts';

const ACCORDION_ID = 'accordion';

interface LayoutClasses {
  /** Class of each header cell, or null for none. */
  head: readonly (string | null)[];
  /** Class of each data cell, or null for none. */
  data: readonly (string | null)[];
  table?: string;
}

const LAYOUTS: Record<Layout, LayoutClasses> = {
  conventions: { head: [null, 'Action'], data: [null, null] },
  'three-plain': { head: COLUMNS, data: [null, 'Mac', 'Windows'] },
  three: { head: COLUMNS, data: COLUMNS },
  focus: { head: ['Action', null], data: [null, null] },
  'numpad-centred': { head: ['Action', null], data: [null, null], table: 'KeyboardFocus1' },
  numpad: { head: ['Action', null], data: [null, null] },
};

const cell = (tag: 'td' | 'th', stored: string, cls: string | null): string =>
  cls ? `<${tag} class="${cls}">${stored}</${tag}>` : `<${tag}>${stored}</${tag}>`;

/** An attribute holding a stored form, or none for the empty text. */
const attribute = (name: string, stored: string): string =>
  stored ? ` ${name}="${stored.replaceAll('"', '&quot;')}"` : '';

/** A context tag ends an Action text: a name in square brackets, spaces allowed inside. */
const CONTEXT_TAG = /\[(\s*)([^\]<]*?)(\s*)\](\s*)$/;
const TAG = '<span class="context-tag">';
const MARK = '<span class="tag-mark">';

/**
 * An Action cell's markup: its stored form, with the context tag drawn as a small tag. The
 * brackets and any space inside them stay in the text, drawn with no width, so the cell still
 * reads (and is copied and searched) as stored, while a space before the closing bracket no
 * longer shows.
 */
export function drawContextTag(stored: string): string {
  return stored.replace(
    CONTEXT_TAG,
    (_, lead: string, name: string, trail: string, after: string) =>
      `${TAG}${MARK}[${lead}</span>${name}${MARK}${trail}]</span></span>${after}`,
  );
}

const DRAWN_TAG = new RegExp(
  `${TAG}${MARK}\\[(\\s*)</span>([^<]*)${MARK}(\\s*)\\]</span></span>`,
  'g',
);

/** The stored form of an Action cell's markup: the context tag's drawing taken off again. */
export const undrawContextTag = (markup: string): string =>
  markup.replace(
    DRAWN_TAG,
    (_, lead: string, name: string, trail: string) => `[${lead}${name}${trail}]`,
  );

/**
 * The attribute that says why a row's Windows cell is empty where its Mac cell is not (the
 * shortcut is the Mac's alone), for the styles to show; nothing for any other cell.
 */
function emptyNote(row: readonly string[], i: number, column: string | null): string {
  if (column !== 'Windows' || row[i].trim() !== '' || row[i - 1].trim() === '') return '';
  return ' data-note="Mac only"';
}

/**
 * The rows of the results table's body, in table order, with no white space between them. The
 * results table is not laid out as a table, so its rows and cells name their roles themselves.
 * Where a row applies (`where`), the mode its keys alone work in (`modes`) and the action a row
 * without one continues ride on its Action cell as attributes that the styles show beside the
 * action, so they are no part of the cell's text and the search never reads them.
 */
export function renderResultsRows(
  rows: ResultsRow[],
  {
    where,
    modes,
    texts = rows.map((row) => row.map(searchText)),
  }: { where: readonly string[]; modes: readonly string[]; texts?: readonly string[][] },
): string {
  const continued = continuedRows(texts);
  const shown = (r: number): string => visibleText(rows[r][0]).replaceAll('&', '&amp;');
  const [action, mac, windows] = COLUMNS;
  // One pass and one string: start-up fills the table from here.
  let markup = '';
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    const owner = continued[r];
    const about =
      attribute('data-where', where[r]) +
      attribute('data-mode', modes[r]) +
      (owner === r ? '' : attribute('data-continues', shown(owner)));
    const drawn = row[0].includes('[') ? drawContextTag(row[0]) : row[0];
    markup +=
      `<tr role="row"><td class="${action}" role="cell"${about}>${drawn}</td>` +
      `<td class="${mac}" role="cell">${row[1]}</td>` +
      `<td class="${windows}" role="cell"${emptyNote(row, 2, windows)}>${row[2]}</td></tr>`;
  }
  return markup;
}

function renderTable(panel: Panel): string {
  const layout = LAYOUTS[panel.layout];
  const head = panel.head.map((stored, i) => cell('th', stored, layout.head[i])).join('');
  const td = (row: string[], i: number) => {
    const column = layout.data[i];
    const markup = i === 0 && row.length === 3 ? drawContextTag(row[i]) : row[i];
    const note = emptyNote(row, i, column);
    return note ? `<td class="${column}"${note}>${markup}</td>` : cell('td', markup, column);
  };
  const body = panel.rows
    .map((row) => `<tr>${row.map((_, i) => td(row, i)).join('')}</tr>`)
    .join('');
  const classes = ['table', 'table-bordered', 'ref-table', layout.table].filter(Boolean).join(' ');
  return `<table class="${classes}"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

// A panel that shows an earlier one again is marked, so the printed sheet can give it once.
const REPEAT_CLASS = 'panel-repeat';

/** What a panel's body holds: its intro and its table. */
export function renderPanelBody(panel: Panel): string {
  const intro = panel.intro ? `<p class="panel-intro">${panel.intro}</p>` : '';
  return intro + renderTable(panel);
}

function renderPanel(panel: Panel, number: number, repeat: boolean, body: boolean): string {
  const id = bodyId(number);
  return (
    `<div class="${repeat ? `panel ${REPEAT_CLASS}` : 'panel'}">` +
    `<button type="button" class="panel-heading collapsed" data-bs-toggle="collapse" data-bs-target="#${id}" aria-expanded="false" aria-controls="${id}">` +
    `<span class="panel-title">${panel.title}</span></button>` +
    `<div id="${id}" class="panel-collapse collapse" data-bs-parent="#${ACCORDION_ID}">` +
    `<div class="panel-body">${body ? renderPanelBody(panel) : ''}</div></div></div>`
  );
}

/** Each List place's panel by its number: a repeat's is the panel it shows again. */
export function shownPanels(sections: Section[]): Map<number, Panel> {
  const byNumber = new Map<number, Panel>();
  for (const section of sections) {
    for (const panel of section.panels) if (!isRepeat(panel)) byNumber.set(panel.number, panel);
  }
  for (const section of sections)
    for (const panel of section.panels) {
      if (!isRepeat(panel)) continue;
      const shown = byNumber.get(panel.repeats);
      if (!shown) throw new Error(`Panel ${panel.number} repeats a panel that is not there`);
      byNumber.set(panel.number, shown);
    }
  return byNumber;
}

/**
 * The List page's sections: heading lines and reference panels, in display order; with
 * `bodies` false, each panel's body is left empty, for `renderPanelBody` to fill.
 */
export function renderSections(sections: Section[], bodies = true): string {
  const shown = shownPanels(sections);
  return sections
    .map((section) => {
      const heading = `<h2 class="panel-headings">${section.heading}</h2>`;
      const sub = section.subheading
        ? `<h3 class="panel-headings panel-subheading">${section.subheading}</h3>`
        : '';
      const panels = section.panels.map((panel) =>
        renderPanel(shown.get(panel.number) as Panel, panel.number, isRepeat(panel), bodies),
      );
      return heading + sub + panels.join('');
    })
    .join('');
}
