// Printing, where a page can print, which a phone shell's view can't: the print dialog behind the
// Settings page's Print button, a print control on each List section and beside the Search page's
// status line, and the whole reference in the view mode's keys for the browser's own Print.
import { foldWhiteSpace } from '../content/cell-text.ts';
import { whenListBuilt } from '../content/page-reference.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import type { SearchFollower } from '../search/search-list.ts';
import { createPrintDialog, type PrintDialog, viewModeKeys } from './print-dialog.ts';
import { clearSheet, fillSheet, listSections, sheetFilled } from './print-sheet.ts';
import { inPhoneShell } from './where.ts';

const SECTION_CONTROL_CLASS = 'print-control section-print';
const PRINT_ICON = `#${ID.printButton} svg`;

let dialog: PrintDialog | null = null;

/** A print control like the Settings page's, its icon alone, named for what it prints. */
function printControl(label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `btn ${SECTION_CONTROL_CLASS}`;
  button.setAttribute('aria-label', label);
  const icon = document.querySelector(PRINT_ICON);
  if (icon) button.append(icon.cloneNode(true));
  return button;
}

function offerSections(printDialog: PrintDialog): void {
  listSections().forEach(({ heading }, section) => {
    const control = printControl(`Print ${(heading.textContent ?? '').trim()}`);
    control.addEventListener('click', () => printDialog.open({ what: 'section', section }));
    heading.before(control);
  });
}

function offerSearch(printDialog: PrintDialog): SearchFollower | null {
  const control = document.getElementById(ID.printResults);
  const field = document.getElementById(ID.searchField);
  const body = document.querySelector(`#${ID.searchResults} ${all(CLASS.resultsBody)}`);
  if (!control || !(field instanceof HTMLInputElement) || !body) return null;
  const query = () => foldWhiteSpace(field.value);
  // With no query the results hold every row, which is the whole reference, not a search.
  const rows = () => (query() ? [...body.children] : []);
  printDialog.offer('search', () => ({ heading: `Search: “${query()}”`, rows: rows() }));
  control.addEventListener('click', () => printDialog.open({ what: 'search' }));
  return ({ found }) => {
    const hidden = found.typed === '' || found.rows.length === 0;
    if (control.hidden !== hidden) control.hidden = hidden;
  };
}

const canPrint = (): boolean => !inPhoneShell() && typeof window.print === 'function';

/** The browser's own Print: the whole reference in words, in the view mode's keys. */
export function followBrowserPrint(): void {
  if (!canPrint()) return;
  window.addEventListener('beforeprint', () => {
    if (!sheetFilled())
      fillSheet({ content: listSections(), keys: viewModeKeys(), style: 'words' });
  });
  window.addEventListener('afterprint', clearSheet);
}

/** The print dialog and the controls that open it; what it returns follows the searches shown. */
export function offerPrinting(): SearchFollower | null {
  if (!canPrint()) return null;
  dialog = createPrintDialog();
  const printDialog = dialog;
  if (!printDialog) return null;
  const button = document.getElementById(ID.printButton);
  if (button) {
    button.hidden = false;
    button.addEventListener('click', () => printDialog.open({ what: 'whole' }));
  }
  whenListBuilt(() => offerSections(printDialog));
  return offerSearch(printDialog);
}

/**
 * Offers the pinned rows to the print dialog, read afresh each time it opens: the rows of the
 * results table, in the order they are to print. Null takes the offer back.
 * @public
 */
export function offerPinnedRows(rows: (() => readonly Element[]) | null): void {
  dialog?.offer('pinned', rows && (() => ({ heading: 'My pinned rows', rows: rows() })));
}

/**
 * Opens the print dialog with the pinned rows chosen, where the page can print.
 * @public
 */
export function printPinnedRows(): void {
  dialog?.open({ what: 'pinned' });
}
