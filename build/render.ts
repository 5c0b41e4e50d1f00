// Renders the reference content into the page's markup at build time: the results table's rows and
// the List page's sections of collapsible panels. Stored forms go into the cells verbatim.

import { searchText, visibleText } from '../src/content/cell-text.ts';
import {
  COLUMNS,
  continuedRows,
  isRepeat,
  type Layout,
  type Panel,
  type ResultsRow,
  type Section,
} from '../src/content/types.ts';
import { bodyId } from './number-words.ts';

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

/**
 * The rows of the results table's body, in table order, with no white space between them. The
 * results table is not laid out as a table, so its rows and cells name their roles themselves.
 * Where a row applies (`where`), the mode its keys alone work in (`modes`) and the action a row
 * without one continues ride on its Action cell as attributes that the styles show beside the
 * action, so they are no part of the cell's text and the search never reads them.
 */
export function renderResultsRows(
  rows: ResultsRow[],
  { where, modes }: { where: readonly string[]; modes: readonly string[] },
): string {
  const continued = continuedRows(rows.map((row) => row.map(searchText)));
  const shown = (r: number): string => visibleText(rows[r][0]).replaceAll('&', '&amp;');
  const td = (stored: string, i: number, r: number) => {
    const owner = continued[r];
    const about =
      i === 0
        ? attribute('data-where', where[r]) +
          attribute('data-mode', modes[r]) +
          attribute('data-continues', owner === r ? '' : shown(owner))
        : '';
    return `<td class="${COLUMNS[i]}" role="cell"${about}>${stored}</td>`;
  };
  return rows
    .map((row, r) => `<tr role="row">${row.map((stored, i) => td(stored, i, r)).join('')}</tr>`)
    .join('');
}

/**
 * The search texts of the results table's rows and the mode each row's keys need, read here once
 * so that start-up need not: JSON, with no "<" that could end the script element.
 */
export function renderSearchTexts(rows: ResultsRow[], modes: readonly string[]): string {
  const texts = rows.map((row) => row.map(searchText));
  return JSON.stringify({ names: COLUMNS, texts, modes }).replaceAll('<', '\\u003c');
}

function renderTable(panel: Panel): string {
  const layout = LAYOUTS[panel.layout];
  const head = panel.head.map((stored, i) => cell('th', stored, layout.head[i])).join('');
  const body = panel.rows
    .map((row) => `<tr>${row.map((stored, i) => cell('td', stored, layout.data[i])).join('')}</tr>`)
    .join('');
  const classes = ['table', 'table-bordered', 'ref-table', layout.table].filter(Boolean).join(' ');
  return `<table class="${classes}"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

// A panel that shows an earlier one again is marked, so the printed sheet can give it once.
const REPEAT_CLASS = 'panel-repeat';

function renderPanel(panel: Panel, number: number, repeat: boolean): string {
  const id = bodyId(number);
  const intro = panel.intro ? `<p class="panel-intro">${panel.intro}</p>` : '';
  return (
    `<div class="${repeat ? `panel ${REPEAT_CLASS}` : 'panel'}">` +
    `<button type="button" class="panel-heading collapsed" data-bs-toggle="collapse" data-bs-target="#${id}" aria-expanded="false" aria-controls="${id}">` +
    `<span class="panel-title">${panel.title}</span></button>` +
    `<div id="${id}" class="panel-collapse collapse" data-bs-parent="#${ACCORDION_ID}">` +
    `<div class="panel-body">${intro}${renderTable(panel)}</div></div></div>`
  );
}

/** The List page's sections: heading lines and reference panels, in display order. */
export function renderSections(sections: Section[]): string {
  const byNumber = new Map<number, Panel>();
  for (const section of sections) {
    for (const panel of section.panels) if (!isRepeat(panel)) byNumber.set(panel.number, panel);
  }
  return sections
    .map((section) => {
      const heading = `<h2 class="panel-headings">${section.heading}</h2>`;
      const sub = section.subheading
        ? `<h3 class="panel-headings panel-subheading">${section.subheading}</h3>`
        : '';
      const panels = section.panels.map((panel) => {
        const shown = isRepeat(panel) ? byNumber.get(panel.repeats) : panel;
        if (!shown) throw new Error(`Panel ${panel.number} repeats a panel that is not there`);
        return renderPanel(shown, panel.number, isRepeat(panel));
      });
      return heading + sub + panels.join('');
    })
    .join('');
}
