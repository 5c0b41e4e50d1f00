// My sheet on the page: read once at start-up, its controls given to the rows as they first show
// (the results when the search first shows them or the page is idle, a List panel when it opens),
// the pinned rows drawn, the menu and the files offered, and anything that went wrong said plainly.
import Collapse from 'bootstrap/js/dist/collapse';
import { whenListFilled } from '../content/page-reference.ts';
import { whenShown } from '../page/idle.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import type { KeyValueStore } from '../prefs/store.ts';
import type { SearchFollower } from '../search/search-list.ts';
import { rowsInSight } from '../search/show-rows.ts';
import { inPhoneShell } from '../web/where.ts';
import { createMySheet, type MySheet, ownText } from './my-sheet.ts';
import { createPinnedRows } from './pinned-rows.ts';
import { createRowMenu } from './row-menu.ts';
import { datedName, offerSheetFiles, savedText, saveFile } from './sheet-files.ts';
import { writeSheet } from './sheet-form.ts';
import { createSheetRows, type SheetRows } from './sheet-rows.ts';

const NOTICE = 'sheetNotice';
const PINNED_BODY = 'collapsePinned';
const PINNED_ADDRESS = '#pinned';
const TOOLS_HEAD = 'row-tools';
const PRINT_SHEET_BUTTON = 'printSheetBtn';
/** The print dialog, whose printing copies the rows as they stand. */
const PRINT_DIALOG = 'printModal';

/** Gives every row with entries its keys and note; set once the sheet is wired. */
let followAll = (): void => {};
const SHEET_STATUS = 'sheetStatus';

const TEXT = {
  movedAside:
    'Your saved sheet (pins, own keys and notes) could not be read. It has been put aside as a backup, untouched, and a new sheet started. Export the backup to keep a copy of it.',
  keptInPlace:
    'Your saved sheet (pins, own keys and notes) could not be read, and there is no room on this device to put it aside. It is left as it was; what you change now lasts until the app closes.',
  writeFailed:
    'Your sheet could not be saved on this device: its storage is full or turned off. Your changes stay until the app closes; export your sheet to keep them.',
};

/** The notice at the top of the page, with a button to save `file` where there is one. */
function showNotice(
  text: string,
  file: { label: string; what: string; name: string; text: () => string } | null,
): void {
  const notice = document.getElementById(NOTICE);
  if (!notice) return;
  const line = notice.querySelector('.sheet-notice-text');
  const save = notice.querySelector<HTMLButtonElement>('.sheet-notice-export');
  const close = notice.querySelector<HTMLButtonElement>('.sheet-notice-close');
  if (line) line.textContent = text;
  if (save) {
    save.hidden = !file;
    save.onclick = file
      ? async () => {
          const said = savedText(await saveFile(file.name, file.text()), file.what, file.what);
          if (said && line) line.textContent = said;
        }
      : null;
    if (file) save.textContent = file.label;
  }
  if (close) close.onclick = () => (notice.hidden = true);
  notice.hidden = false;
}

/** A head cell over the rows' controls, so every row of a table keeps its columns. */
function addToolsHead(table: HTMLTableElement | null, roles: boolean): void {
  const head = table?.tHead?.rows[0];
  if (!head || head.querySelector(`.${TOOLS_HEAD}`)) return;
  const cell = document.createElement('th');
  cell.className = TOOLS_HEAD;
  if (roles) cell.setAttribute('role', 'columnheader');
  const text = document.createElement('span');
  text.className = 'visually-hidden';
  text.textContent = 'Pin and menu';
  cell.append(text);
  head.append(cell);
}

/** The rows the last search showed, in its order; null while the body holds every row. */
let lastShown: readonly number[] | null = null;
/** Gives the first rows shown their controls; set once the results first show. */
let attachShown = (): void => {};

/**
 * Follows each search: the rows it puts first get their controls before the frame that shows
 * them, so no row in sight moves when its controls arrive.
 */
export const followShownRows: SearchFollower = ({ found }) => {
  lastShown = found.rows;
  attachShown();
};

/**
 * Gives the results rows their controls as each first comes within a screen of the view, from the
 * first time the results show: a page of 630 rows then carries controls for the few that were
 * seen. Which rows those are is read in a frame, before it paints, when the rows' places are
 * known: after each search, as anything scrolls and as the window changes. (The browser could tell
 * each row's coming near by an event, but it sends that event as a task of its own per row, 600
 * of them at the first search, all ahead of the next key.)
 */
function attachResults(my: MySheet, rows: SheetRows, body: HTMLElement | null): () => void {
  let done = false;
  return () => {
    if (done || !body) return;
    done = true;
    addToolsHead(document.getElementById(ID.searchResults) as HTMLTableElement | null, true);
    // A row is given its controls once; the first rows of every search ask again.
    const given = new Uint8Array(my.rows.length);
    const at = new Map<Element, number>(my.rows.map((row, i) => [row, i]));
    const attachAt = (i: number) => {
      if (given[i]) return;
      given[i] = 1;
      rows.attach(my.rows[i], () => my.names.names[i], ownText(my.rows[i].cells[0]));
    };
    let framed = false;
    const attachNear = (): void => {
      framed = false;
      // Hidden results have no places to read: their first rows were given their controls already.
      if (!body.getBoundingClientRect().height) return;
      const shown = body.children;
      const top = -window.innerHeight;
      const bottom = 2 * window.innerHeight;
      // The rows stand in their order down the page: the first one not wholly above is found by halving.
      let low = 0;
      let high = shown.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (shown[middle].getBoundingClientRect().bottom < top) low = middle + 1;
        else high = middle;
      }
      for (let place = low; place < shown.length; place++) {
        const row = shown[place];
        if (row.getBoundingClientRect().top > bottom) break;
        const i = at.get(row);
        if (i !== undefined) attachAt(i);
      }
    };
    const inNextFrame = (): void => {
      if (framed) return;
      framed = true;
      requestAnimationFrame(attachNear);
    };
    // The rows a search puts first get theirs at once, so none in sight moves when they arrive.
    attachShown = () => {
      const first = Math.min(rowsInSight(), lastShown?.length ?? my.rows.length);
      for (let place = 0; place < first; place++) attachAt(lastShown ? lastShown[place] : place);
      inNextFrame();
    };
    attachShown();
    document.addEventListener('scroll', inNextFrame, { capture: true, passive: true });
    window.addEventListener('resize', inNextFrame);
  };
}

function attachPanel(my: MySheet, rows: SheetRows, body: Element): void {
  const at = my.names.panels[body.id];
  const table = body.querySelector('table');
  if (!at || !table || table.dataset.sheet) return;
  table.dataset.sheet = '';
  addToolsHead(table, false);
  Array.from(table.tBodies[0]?.rows ?? []).forEach((row, i) => {
    rows.attach(row, my.names.names[at[i]] ?? '', ownText(row.cells[0]));
  });
}

/**
 * Shows each row's own keys and note wherever the row stands (the results, every List panel that
 * holds it) from start-up on, so a search or a print finds them whether or not the row was seen.
 * Only the rows with entries are touched; the List rows are found through the page's names.
 */
function followEntries(my: MySheet, rows: SheetRows): (names: Iterable<string>) => void {
  let listRows: Map<number, [bodyId: string, row: number][]> | null = null;
  const inList = (at: number) => {
    if (!listRows) {
      const found = new Map<number, [string, number][]>();
      for (const [bodyId, ats] of Object.entries(my.names.panels))
        ats.forEach((i, row) => {
          found.set(i, [...(found.get(i) ?? []), [bodyId, row]]);
        });
      listRows = found;
    }
    return listRows.get(at) ?? [];
  };
  return (names) => {
    const sheet = my.sheet();
    for (const name of names) {
      const at = my.names.at(name);
      if (at < 0 || !(sheet.keys[name] || sheet.notes[name])) continue;
      rows.follow(my.rows[at], name);
      for (const [bodyId, i] of inList(at)) {
        const row = document.getElementById(bodyId)?.querySelector('tbody')?.rows[i];
        if (row) rows.follow(row, name);
      }
    }
  };
}

/** The address "#pinned" opens the List page with the Pinned panel open. */
function openPinnedFromAddress(): void {
  if (location.hash !== PINNED_ADDRESS) return;
  document.querySelector<HTMLElement>(all(CLASS.listTab))?.click();
  const body = document.getElementById(PINNED_BODY);
  if (body && !body.classList.contains('show'))
    Collapse.getOrCreateInstance(body, { toggle: false }).show();
}

export function wireMySheet(store: KeyValueStore): MySheet {
  const results = document.getElementById(ID.searchResults);
  const my = createMySheet(
    store,
    results?.querySelector<HTMLElement>(all(CLASS.resultsBody)) ?? null,
  );
  const openMenu = createRowMenu(my);
  const rows = createSheetRows(my, openMenu);
  const field = document.getElementById(ID.searchField);
  createPinnedRows(my, rows, field instanceof HTMLInputElement ? field : null);
  offerSheetFiles(my);
  // Rows get their entries as they get their controls; a print, which copies rows unseen, and a
  // change, which may touch rows out of sight, give them to every row they concern at once.
  const follow = followEntries(my, rows);
  my.onChange((_, touched) => follow(touched));
  followAll = () => {
    const { keys, notes } = my.sheet();
    follow(new Set([...Object.keys(keys), ...Object.keys(notes)]));
  };
  document.getElementById(PRINT_DIALOG)?.addEventListener('show.bs.modal', followAll);
  whenListFilled(followAll);
  window.addEventListener('beforeprint', followAll);

  whenShown([results], attachResults(my, rows, my.rows[0]?.parentElement ?? null));

  const pinnedBody = document.getElementById(PINNED_BODY);
  const group = document.getElementById(ID.panelGroup);
  document.addEventListener('show.bs.collapse', (event) => {
    if (!(event.target instanceof Element)) return;
    attachPanel(my, rows, event.target);
    // The Pinned panel stands before the group, so the kit does not close it for one of its panels.
    if (pinnedBody?.classList.contains('show') && group?.contains(event.target))
      Collapse.getOrCreateInstance(pinnedBody, { toggle: false }).hide();
  });

  const { unread } = my;
  if (unread) {
    const backup = {
      label: 'Export the backup',
      what: 'the backup',
      name: datedName('sheet-backup'),
      text: () => unread.text,
    };
    showNotice(unread.moved ? TEXT.movedAside : TEXT.keptInPlace, backup);
  }
  my.onWriteFailed(() =>
    showNotice(TEXT.writeFailed, {
      label: 'Export my sheet',
      what: 'your sheet',
      name: datedName('sheet'),
      text: () => writeSheet(my.sheet()),
    }),
  );

  openPinnedFromAddress();
  window.addEventListener('hashchange', openPinnedFromAddress);
  return my;
}

/**
 * "Print my sheet": the pinned rows, in their order, with my keys and notes, through the print
 * dialog's own printing, offered where the page can print.
 */
export function offerSheetPrinting(
  my: MySheet,
  offer: (rows: () => readonly Element[]) => void,
  print: () => void,
): void {
  const button = document.getElementById(PRINT_SHEET_BUTTON);
  offer(() => {
    followAll();
    return my
      .sheet()
      .pins.map((name) => my.rows[my.names.at(name)])
      .filter((row): row is HTMLTableRowElement => row !== undefined);
  });
  if (!button || inPhoneShell() || typeof window.print !== 'function') return;
  button.hidden = false;
  const status = document.getElementById(SHEET_STATUS);
  button.addEventListener('click', () => {
    if (my.sheet().pins.some((name) => my.names.at(name) >= 0)) print();
    else if (status)
      status.textContent = 'Nothing is pinned yet: pin a row with its star to print it.';
  });
}
