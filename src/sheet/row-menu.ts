// A row's small menu: "My keys" (for the Mac, Windows or both) and "Note", each a short form in
// one dialog, and "Share" for the shortcut as the reference gives it. Whatever the user types is
// shown as text, never as markup.
import Modal from 'bootstrap/js/dist/modal';
import { share } from '../links/share.ts';
import { shortcutText } from '../links/share-text.ts';
import { type MySheet, ownText } from './my-sheet.ts';
import { type RowLabel, setKeys, setNote } from './sheet-form.ts';

const MENU_ID = 'rowMenu';

/**
 * Listeners are bound once here, and the returned function opens the dialog for one row. That
 * function sets `name`, `label` and `opener`, which the listeners read later, so one dialog serves
 * every row. On a page without the dialog, the result is a function that does nothing.
 */
export function createRowMenu(my: MySheet): (name: string) => void {
  const dialog = document.getElementById(MENU_ID);
  if (!dialog) return () => {};
  const menu = dialog;
  const find = <T extends Element>(selector: string) => menu.querySelector<T>(selector);
  const title = find<HTMLElement>('.row-menu-title');
  const where = find<HTMLElement>('.row-menu-where');
  const choices = find<HTMLElement>('.row-menu-choices');
  const keysForm = find<HTMLFormElement>('.row-keys-form');
  const noteForm = find<HTMLFormElement>('.row-note-form');
  const forms = [keysForm, noteForm];
  let name = '';
  let label: RowLabel | null = null;
  let opener: Element | null = null;

  const field = (form: HTMLFormElement | null, key: string) =>
    form?.elements.namedItem(key) as HTMLInputElement | null;

  // Unhides the part before focusing its first control, since a hidden element cannot take the
  // focus.
  function showPart(part: HTMLElement | null): void {
    if (choices) choices.hidden = part !== choices;
    for (const form of forms) if (form) form.hidden = part !== form;
    const first = part?.querySelector<HTMLElement>('input, button');
    first?.focus();
  }

  // Reads the sheet afresh each time, so calling this drops whatever was typed but not submitted.
  function fill(): void {
    const sheet = my.sheet();
    const keys = sheet.keys[name] ?? {};
    const mac = field(keysForm, 'mac');
    const windows = field(keysForm, 'windows');
    const note = field(noteForm, 'note');
    if (mac) mac.value = keys.mac ?? '';
    if (windows) windows.value = keys.windows ?? '';
    if (note) note.value = sheet.notes[name] ?? '';
  }

  find('.row-menu-keys')?.addEventListener('click', () => showPart(keysForm));
  find('.row-menu-note')?.addEventListener('click', () => showPart(noteForm));
  find('.row-menu-share')?.addEventListener('click', () => {
    // For a name no row has now, `at` gives -1, and `rows[-1]` is undefined, so the click ends on
    // the next line.
    const row = my.rows[my.names.at(name)];
    if (!row || !label) return;
    const [, mac, windows] = row.cells;
    Modal.getOrCreateInstance(menu).hide();
    void share({ text: shortcutText(label.action, ownText(mac), ownText(windows)) });
  });
  for (const back of menu.querySelectorAll('.row-menu-back'))
    back.addEventListener('click', () => {
      // Going back discards unsaved typing: both forms return to what the sheet holds.
      fill();
      showPart(choices);
    });

  keysForm?.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    const keys = { mac: field(keysForm, 'mac')?.value, windows: field(keysForm, 'windows')?.value };
    // `setKeys` trims both sides, and with both empty it removes the row's entry, so clearing the
    // fields is how own keys are deleted.
    my.change(setKeys(my.sheet(), name, keys, label));
    Modal.getOrCreateInstance(menu).hide();
  });
  noteForm?.addEventListener('submit', (event) => {
    event.preventDefault();
    my.change(setNote(my.sheet(), name, field(noteForm, 'note')?.value ?? '', label));
    Modal.getOrCreateInstance(menu).hide();
  });

  // The kit gives the focus back to a dialog's declared trigger only; this menu has none.
  menu.addEventListener('hidden.bs.modal', () => {
    // The opener may have left the page while the menu was open, for example if its row was
    // redrawn.
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    opener = null;
  });
  // Focus can only land once the dialog is displayed, so the choices are shown again here.
  menu.addEventListener('shown.bs.modal', () => showPart(choices));

  return (rowName) => {
    name = rowName;
    const at = my.names.at(rowName);
    // A row no longer in the reference falls back to the label stored with its entry, or null.
    label = at >= 0 ? my.labelOf(at) : (my.sheet().labels[rowName] ?? null);
    if (title) title.textContent = label?.action || rowName;
    if (where) where.textContent = at >= 0 ? (label?.panel ?? '') : 'No longer in the reference';
    const shareButton = find<HTMLElement>('.row-menu-share');
    if (shareButton) shareButton.hidden = at < 0;
    fill();
    showPart(choices);
    // Must be read before `show()`, which moves the focus into the dialog.
    opener = document.activeElement;
    Modal.getOrCreateInstance(menu).show();
  };
}
