// What goes on paper: the chosen sections of the List page, or chosen rows of the results, laid out
// in the print sheet from copies of the page's own cells, in the chosen keys and key style. The
// page itself is never changed, so what a print leaves behind is an empty sheet.
import { foldWhiteSpace } from '../content/cell-text.ts';
import { buildList, fillList } from '../content/page-reference.ts';
import { ID } from '../page/page-names.ts';
import { type KeySystem, keyPieces } from './compact-keys.ts';

export type PrintKeys = KeySystem | 'Both';
export type KeyStyle = 'words' | 'compact';

/** A section as the List page holds it: its heading lines and its panels. */
export interface SheetSection {
  heading: Element;
  sub: Element | null;
  panels: readonly Element[];
}

/** Rows of the results table, printed as one table under a heading line of their own. */
export interface SheetRows {
  heading: string;
  rows: readonly Element[];
}

export interface PrintJob {
  content: readonly SheetSection[] | SheetRows;
  keys: PrintKeys;
  style: KeyStyle;
}

const PRINTING_CLASS = 'printing';
const KEY_CELL = 'td.Mac, td.Windows';
// The tables whose second column holds keys that are the same on both systems.
const SHARED_KEYS_TABLE = 'table:has(th.Action:first-child + th:not(.Mac, .Windows))';
const SHARED_KEY_CELL = 'td:nth-child(2)';
const PANEL_TITLE = '.panel-title';
const PANEL_INTRO = '.panel-intro';
// A row's own controls, which never print.
const ROW_TOOLS = 'row-tools';

// What the compact style's caps stand for, where they are no key's own name.
const LEGEND: Record<KeySystem, [key: string, meaning: string][]> = {
  Mac: [
    ['Command', 'Command'],
    ['Option', 'Option'],
    ['Shift', 'Shift'],
    ['Control', 'Control'],
  ],
  Windows: [['Start', 'Start (the Windows logo key)']],
};

const SYSTEMS: Record<PrintKeys, KeySystem[]> = {
  Mac: ['Mac'],
  Windows: ['Windows'],
  Both: ['Mac', 'Windows'],
};

/** The sections of the List page in display order, each panel once, built if they are not yet. */
export function listSections(): SheetSection[] {
  buildList();
  const group = document.getElementById(ID.panelGroup);
  const sections: { heading: Element; sub: Element | null; panels: Element[] }[] = [];
  for (const el of group?.children ?? []) {
    const last = sections.at(-1);
    if (el.tagName === 'H2') sections.push({ heading: el, sub: null, panels: [] });
    else if (el.tagName === 'H3' && last) last.sub = el;
    else if (el.classList.contains('panel') && !el.classList.contains('panel-repeat') && last)
      last.panels.push(el);
  }
  return sections;
}

const make = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] => {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
};

function textNodes(root: Node): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  return nodes;
}

/** A line may break after a "+" as after a hyphen, and nowhere inside a key's name. */
function breakAfterPlus(root: Node): void {
  for (const node of textNodes(root)) {
    const parts = node.data.split(/(?<=\+)(?=\S)/);
    if (parts.length < 2) continue;
    node.replaceWith(
      ...parts.flatMap((part, i) => (i ? [document.createElement('wbr'), part] : [part])),
    );
  }
}

/** The cell's keys as key caps, a line free to break between two caps but never inside one. */
function drawCaps(cell: Element, system: KeySystem | null): void {
  for (const node of textNodes(cell)) {
    const pieces = keyPieces(node.data, system);
    if (pieces.every((piece) => typeof piece === 'string')) continue;
    node.replaceWith(
      ...pieces.map((piece) => {
        if (typeof piece === 'string') return piece;
        const keys = make('span', 'keys');
        piece.keys.forEach((key, i) => {
          if (i) keys.append(document.createElement('wbr'));
          keys.append(make('kbd', 'cap', key));
        });
        return keys;
      }),
    );
  }
}

function legendLine(system: KeySystem): HTMLElement {
  const line = make('p', 'sheet-legend');
  for (const [key, meaning] of LEGEND[system]) {
    const [piece] = keyPieces(key, system);
    const cap = typeof piece === 'string' ? key : piece.keys[0];
    const entry = make('span', 'legend-entry');
    entry.append(make('kbd', 'cap', cap), ` ${meaning}`);
    line.append(entry, ' ');
  }
  return line;
}

/** Keys that read the same on both systems print once, across both key columns. */
function shareKeys(row: Element): void {
  const mac = row.querySelector('td.Mac');
  const windows = row.querySelector('td.Windows');
  if (!(mac instanceof HTMLTableCellElement) || !windows) return;
  if (mac.innerHTML.trim() !== windows.innerHTML.trim() || !mac.textContent?.trim()) return;
  windows.remove();
  mac.colSpan = 2;
  mac.classList.add('Windows');
}

/** A copy of a table with only the chosen key columns, in the chosen key style. */
function printedTable(table: Element, keys: PrintKeys, style: KeyStyle): Element {
  const copy = table.cloneNode(true) as Element;
  for (const system of ['Mac', 'Windows'] as const)
    if (!SYSTEMS[keys].includes(system))
      for (const cell of copy.querySelectorAll(`.${system}`)) cell.remove();
  if (style === 'words') breakAfterPlus(copy);
  else {
    for (const cell of copy.querySelectorAll(KEY_CELL))
      drawCaps(cell, cell.classList.contains('Mac') ? 'Mac' : 'Windows');
    if (copy.matches(SHARED_KEYS_TABLE))
      for (const cell of copy.querySelectorAll(SHARED_KEY_CELL)) drawCaps(cell, null);
    if (keys === 'Both') for (const row of copy.querySelectorAll('tbody tr')) shareKeys(row);
  }
  return copy;
}

/** The title of the panel that first printed each intro text, so that a repeat can point to it. */
type IntroTitles = Map<string, string>;

function introLine(intro: Element, title: string, style: KeyStyle, seen: IntroTitles): Element {
  const copy = intro.cloneNode(true) as Element;
  copy.className = 'sheet-intro';
  const text = foldWhiteSpace(intro.textContent ?? '');
  const first = style === 'compact' ? seen.get(text) : undefined;
  if (first !== undefined) copy.textContent = `The note under “${first}” holds here too.`;
  else {
    seen.set(text, title);
    if (style === 'words') breakAfterPlus(copy);
  }
  return copy;
}

/**
 * A panel as a title, its intro and its table; in compact keys of one system, which print as a
 * list, as one list whose head is the title and whose first row is the intro.
 */
function printedPanel(
  panel: Element,
  keys: PrintKeys,
  style: KeyStyle,
  seen: IntroTitles,
): HTMLElement {
  const out = make('div', 'sheet-panel');
  const title = (panel.querySelector(PANEL_TITLE)?.textContent ?? '').trim();
  const intro = panel.querySelector(PANEL_INTRO);
  const note = intro?.textContent?.trim() ? introLine(intro, title, style, seen) : null;
  const source = panel.querySelector('table');
  const table = source && printedTable(source, keys, style);
  const head = table?.querySelector('thead th');
  if (style === 'compact' && keys !== 'Both' && table && head) {
    head.textContent = title;
    if (note) {
      const row = make('tr', 'sheet-intro-row');
      const cell = make('td', '');
      cell.colSpan = head.parentElement?.children.length ?? 1;
      cell.append(note);
      row.append(cell);
      table.querySelector('tbody')?.prepend(row);
    }
    out.append(table);
    return out;
  }
  out.append(make('h3', 'sheet-panel-title', title));
  if (note) out.append(note);
  if (table) out.append(table);
  return out;
}

/** The rows as one table with the results' own column heads. */
function rowsTable(rows: readonly Element[]): HTMLTableElement {
  const table = make('table', 'table ref-table rows-table');
  const head = table.createTHead().insertRow();
  for (const name of ['Action', 'Mac', 'Windows']) head.append(make('th', name, name));
  const body = table.createTBody();
  for (const row of rows) {
    const copy = body.insertRow();
    // Where the row applies prints under its action, or at the row's foot where keys share its line.
    const where = row.querySelector('td[data-where]')?.getAttribute('data-where');
    if (where) copy.dataset.where = where;
    for (const cell of row.querySelectorAll(`td:not(.${ROW_TOOLS})`)) {
      const td = cell.cloneNode(true) as HTMLTableCellElement;
      td.removeAttribute('role');
      td.removeAttribute('data-keys');
      copy.append(td);
    }
  }
  return table;
}

function printedSection(heading: Element | string, sub: Element | null): HTMLElement {
  const out = make('section', 'sheet-section');
  const h2 = make('h2', 'sheet-heading');
  if (typeof heading === 'string') h2.textContent = heading;
  else h2.append(...[...heading.childNodes].map((node) => node.cloneNode(true)));
  out.append(h2);
  if (sub) {
    const line = make('p', 'sheet-sub');
    line.append(...[...sub.childNodes].map((node) => node.cloneNode(true)));
    out.append(line);
  }
  return out;
}

function columns(...panels: HTMLElement[]): HTMLElement {
  const out = make('div', 'sheet-columns');
  out.append(...panels);
  return out;
}

/** Lays the job out in the print sheet and puts the page in its printing state. */
export function fillSheet({ content, keys, style }: PrintJob): void {
  const sheet = document.getElementById(ID.printSheet);
  if (!sheet) return;
  // The List's panels hold their tables only once something needs them: a print does.
  if (!('rows' in content)) fillList();
  sheet.replaceChildren();
  sheet.className = `print-sheet keys-${keys.toLowerCase()} style-${style}`;
  if (style === 'compact') for (const system of SYSTEMS[keys]) sheet.append(legendLine(system));
  if ('rows' in content) {
    const section = printedSection(content.heading, null);
    const table = rowsTable(content.rows);
    const panel = make('div', 'sheet-panel');
    panel.append(printedTable(table, keys, style));
    section.append(columns(panel));
    sheet.append(section);
  } else {
    const seen: IntroTitles = new Map();
    for (const { heading, sub, panels } of content) {
      const section = printedSection(heading, sub);
      section.append(columns(...panels.map((panel) => printedPanel(panel, keys, style, seen))));
      sheet.append(section);
    }
  }
  document.documentElement.classList.add(PRINTING_CLASS);
}

/** Whether a job is laid out and waiting for the browser to print it. */
export const sheetFilled = (): boolean =>
  document.documentElement.classList.contains(PRINTING_CLASS);

export function clearSheet(): void {
  document.getElementById(ID.printSheet)?.replaceChildren();
  document.documentElement.classList.remove(PRINTING_CLASS);
}
