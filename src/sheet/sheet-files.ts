// My sheet carried to another device: "Export my sheet" gives a small dated JSON file, through the
// system's share sheet where the device can share files, else as a download; "Import my sheet"
// reads a chosen file, checks it, and merges it with the sheet or replaces it, as the user picks.
import Modal from 'bootstrap/js/dist/modal';
import { writeInPhone } from '../web/phone-files.ts';
import { bridge, pageCanDownload } from '../web/where.ts';
import type { MySheet } from './my-sheet.ts';
import {
  countSheet,
  mergeSheets,
  type ReadResult,
  readSheet,
  type Sheet,
  type SheetCount,
  writeSheet,
} from './sheet-form.ts';

const EXPORT_BUTTON = 'exportSheetBtn';
const IMPORT_BUTTON = 'importSheetBtn';
const IMPORT_FILE = 'importSheetFile';
const IMPORT_DIALOG = 'importDialog';
const STATUS = 'sheetStatus';
/** A sheet of every row with keys and notes is a fraction of this; anything larger is no sheet. */
const LARGEST_FILE = 1_000_000;

const plural = (n: number, one: string, many: string) =>
  n === 0 ? `no ${many}` : `${n} ${n === 1 ? one : many}`;

/** "3 pins, own keys on 2 rows and no notes", as a sheet's count reads. */
function describeCount({ pins, keys, notes }: SheetCount): string {
  const ownKeys = keys === 0 ? 'no own keys' : `own keys on ${plural(keys, 'row', 'rows')}`;
  return `${plural(pins, 'pin', 'pins')}, ${ownKeys} and ${plural(notes, 'note', 'notes')}`;
}

/** The name of an exported file: the app's, the part and today's date, as the device tells it. */
export function datedName(part: string, now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `quorvel-${part}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/** How a file was handed out; `where` says, after "Exported …", which file and where it went. */
export type Saved =
  { how: 'shared' | 'downloaded' | 'cancelled' | 'failed' } | { how: 'written'; where: string };

/** The browser's own File: the bridge's file plugin puts an object of its own in its place. */
function browserFile(): typeof File {
  const modules = bridge()?.require?.('cordova/modulemapper') as
    | { getOriginalSymbol?: (context: object, name: string) => unknown }
    | undefined;
  const original = modules?.getOriginalSymbol?.(window, 'window.File');
  return typeof original === 'function' ? (original as typeof File) : File;
}

function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own hold on the file; the address is only needed until it starts.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Hands a file to the system's share sheet where it takes files, else downloads it where the page
 * can, else (in a phone's web view) has the bridge write it to a folder the user can reach.
 */
export async function saveFile(name: string, text: string): Promise<Saved> {
  const file = new (browserFile())([text], name, { type: 'application/json' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: name });
      return { how: 'shared' };
    } catch (error) {
      // The user closed the share sheet: nothing is saved, and nothing else is tried.
      if (error instanceof DOMException && error.name === 'AbortError') return { how: 'cancelled' };
    }
  }
  if (pageCanDownload()) {
    download(name, text);
    return { how: 'downloaded' };
  }
  try {
    return { how: 'written', where: await writeInPhone(name, text) };
  } catch {
    return { how: 'failed' };
  }
}

/** What an export says once done: "Exported `what`" and where it went, or that it failed. */
export function savedText(saved: Saved, what: string, failed: string): string | null {
  if (saved.how === 'cancelled') return null;
  if (saved.how === 'failed')
    return `Could not export ${failed}: this device did not let the app save the file.`;
  return saved.how === 'written' ? `Exported ${what} ${saved.where}.` : `Exported ${what}.`;
}

/** What an import that cannot go ahead says: the file is named, and nothing has changed. */
function refusal(fileName: string, problem: Exclude<ReadResult, { ok: true }>['problem']): string {
  const named = `“${fileName}”`;
  if (problem === 'foreign') return `${named} is not a Quorvel sheet. Nothing was changed.`;
  if (problem === 'newer')
    return `${named} was made by a newer Quorvel. Nothing was changed: update the app, then import it again.`;
  return `${named} could not be read as a sheet: it may be damaged. Nothing was changed.`;
}

export function offerSheetFiles(my: MySheet): void {
  const status = document.getElementById(STATUS);
  const input = document.getElementById(IMPORT_FILE);
  const dialog = document.getElementById(IMPORT_DIALOG);
  const say = (text: string) => {
    if (status) status.textContent = text;
  };
  let incoming: Sheet | null = null;

  document.getElementById(EXPORT_BUTTON)?.addEventListener('click', async () => {
    const sheet = my.sheet();
    const saved = await saveFile(datedName('sheet'), writeSheet(sheet));
    const text = savedText(saved, describeCount(countSheet(sheet)), 'your sheet');
    if (text) say(text);
  });

  if (!(input instanceof HTMLInputElement) || !dialog) return;
  document.getElementById(IMPORT_BUTTON)?.addEventListener('click', () => input.click());

  input.addEventListener('change', async () => {
    const file = input.files?.[0];
    input.value = ''; // the same file chosen again is a new choice
    if (!file) return;
    const read =
      file.size > LARGEST_FILE
        ? ({ ok: false, problem: 'foreign' } as const)
        : readSheet(await file.text().catch(() => ''), my.names.renames);
    if (!read.ok) {
      say(refusal(file.name, read.problem));
      return;
    }
    incoming = read.sheet;
    const holds = dialog.querySelector('.import-holds');
    const mine = dialog.querySelector('.import-mine');
    if (holds) holds.textContent = `“${file.name}” holds ${describeCount(countSheet(read.sheet))}.`;
    if (mine) mine.textContent = `Your sheet holds ${describeCount(countSheet(my.sheet()))}.`;
    say('');
    Modal.getOrCreateInstance(dialog).show();
  });

  const take = (merge: boolean) => {
    if (!incoming) return;
    const next = merge ? mergeSheets(my.sheet(), incoming) : incoming;
    incoming = null;
    my.change(next);
    Modal.getOrCreateInstance(dialog).hide();
    say(
      `${merge ? 'Merged' : 'Replaced'}: your sheet now holds ${describeCount(countSheet(next))}.`,
    );
  };
  dialog.querySelector('.import-merge')?.addEventListener('click', () => take(true));
  dialog.querySelector('.import-replace')?.addEventListener('click', () => take(false));
  dialog.addEventListener('hidden.bs.modal', () => {
    incoming = null;
    document.getElementById(IMPORT_BUTTON)?.focus();
  });
}
