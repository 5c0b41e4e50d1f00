// The print dialog: what to print (the whole reference, one section, the search's results or the
// pinned rows), which keys and in which key style; its Print lays the choice out and prints it.
import Modal from 'bootstrap/js/dist/modal';
import { CLASS, ID } from '../page/page-names.ts';
import { keyPieces } from './compact-keys.ts';
import {
  fillSheet,
  type KeyStyle,
  listSections,
  type PrintJob,
  type PrintKeys,
  type SheetRows,
} from './print-sheet.ts';

type PrintWhat = 'whole' | 'section' | 'search' | 'pinned';

interface PrintChoice {
  what: PrintWhat;
  /** The section chosen, by its place on the List page. */
  section?: number;
}

/** Rows offered to the dialog by another part of the app, read afresh each time it opens. */
type RowSource = () => SheetRows;

export interface PrintDialog {
  open(choice: PrintChoice): void;
  /** Offers a set of rows by name ("search", "pinned"), or takes the offer back with null. */
  offer(what: 'search' | 'pinned', source: RowSource | null): void;
}

const SAMPLE: Record<'Mac' | 'Windows', string> = {
  Mac: 'Command+Shift+Z',
  Windows: 'Ctrl+Shift+Z',
};

/** The keys the view mode shows, read off the root element's classes. */
export function viewModeKeys(): PrintKeys {
  const root = document.documentElement.classList;
  if (root.contains(CLASS.hideWindows)) return 'Mac';
  if (root.contains(CLASS.hideMac)) return 'Windows';
  return 'Both';
}

const pressed = (buttons: Iterable<HTMLElement>, on: (button: HTMLElement) => boolean) => {
  for (const button of buttons) {
    const yes = on(button);
    button.classList.toggle(CLASS.pressed, yes);
    button.classList.toggle(CLASS.notPressed, !yes);
    button.setAttribute('aria-pressed', String(yes));
  }
};

export function createPrintDialog(): PrintDialog | null {
  const dialog = document.getElementById(ID.printDialog);
  const form = document.getElementById(ID.printForm);
  const select = document.getElementById(ID.printSection);
  if (!dialog || !(form instanceof HTMLFormElement) || !(select instanceof HTMLSelectElement))
    return null;
  const sectionList = select;
  const buttons = (attribute: string) => [
    ...dialog.querySelectorAll<HTMLButtonElement>(`button[data-${attribute}]`),
  ];
  const whatButtons = buttons('what');
  const keyButtons = buttons('keys');
  const styleButtons = buttons('style');
  const sample = dialog.querySelector<HTMLElement>('.print-sample');
  const sources = new Map<PrintWhat, RowSource>();
  const state = {
    what: 'whole' as PrintWhat,
    keys: 'Mac' as PrintKeys,
    style: 'compact' as KeyStyle,
  };
  const offered = new Map<PrintWhat, SheetRows>();

  function showSample(): void {
    if (!sample) return;
    const systems = state.keys === 'Both' ? (['Mac', 'Windows'] as const) : [state.keys];
    sample.replaceChildren('Keys print as ');
    systems.forEach((system, i) => {
      if (i) sample.append(' and ');
      if (state.style === 'words') {
        sample.append(SAMPLE[system]);
        return;
      }
      for (const piece of keyPieces(SAMPLE[system], system)) {
        if (typeof piece === 'string') sample.append(piece);
        else
          for (const key of piece.keys) {
            const cap = document.createElement('kbd');
            cap.className = 'cap';
            cap.textContent = key;
            sample.append(cap);
          }
      }
    });
    sample.append('.');
  }

  function show(): void {
    pressed(whatButtons, (b) => b.dataset.what === state.what);
    pressed(keyButtons, (b) => b.dataset.keys === state.keys);
    pressed(styleButtons, (b) => b.dataset.style === state.style);
    sectionList.hidden = state.what !== 'section';
    showSample();
  }

  function fillSections(): void {
    if (sectionList.options.length) return;
    for (const { heading } of listSections()) {
      const option = document.createElement('option');
      option.textContent = (heading.textContent ?? '').trim();
      sectionList.append(option);
    }
  }

  /** The rows each offer holds now; an offer with no rows is not shown. */
  function readOffers(): void {
    offered.clear();
    for (const [what, source] of sources) {
      const rows = source();
      if (rows.rows.length) offered.set(what, rows);
    }
    for (const button of whatButtons) {
      const what = button.dataset.what as PrintWhat;
      if (what !== 'whole' && what !== 'section') {
        const rows = offered.get(what);
        button.hidden = !rows;
        const label = what === 'search' ? 'This search’s results' : 'My pinned rows';
        if (rows) button.textContent = `${label} (${rows.rows.length})`;
      }
    }
  }

  for (const button of whatButtons)
    button.addEventListener('click', () => {
      state.what = button.dataset.what as PrintWhat;
      show();
    });
  for (const button of keyButtons)
    button.addEventListener('click', () => {
      state.keys = button.dataset.keys as PrintKeys;
      show();
    });
  for (const button of styleButtons)
    button.addEventListener('click', () => {
      state.style = button.dataset.style as KeyStyle;
      show();
    });

  function job(): PrintJob {
    const sections = listSections();
    const rows = offered.get(state.what);
    const content =
      state.what === 'section'
        ? sections.slice(sectionList.selectedIndex, sectionList.selectedIndex + 1)
        : (rows ?? sections);
    return { content, keys: state.keys, style: state.style };
  }

  // Printed once the dialog is gone, so the focus is back where it was when the print ends.
  let printing: PrintJob | null = null;
  let returnTo: Element | null = null;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    printing = job();
    Modal.getOrCreateInstance(dialog).hide();
  });
  dialog.addEventListener('hidden.bs.modal', () => {
    if (returnTo instanceof HTMLElement) returnTo.focus();
    const next = printing;
    printing = null;
    if (!next) return;
    fillSheet(next);
    window.print();
  });

  return {
    open({ what, section }) {
      returnTo = document.activeElement;
      fillSections();
      readOffers();
      state.what = what === 'whole' || what === 'section' || offered.has(what) ? what : 'whole';
      if (section !== undefined) sectionList.selectedIndex = section;
      state.keys = viewModeKeys();
      show();
      Modal.getOrCreateInstance(dialog).show();
    },
    offer(what, source) {
      if (source) sources.set(what, source);
      else sources.delete(what);
    },
  };
}
