// Saves a file inside the phone app, whose web view can neither download a file nor, on Android,
// share one: the bridge's file plugin writes it to a folder the user can reach, and says which.
import { bridge } from './where.ts';

/** The part of the file plugin's interface used here, as the plugin documents it. */
interface PluginError {
  code: number;
}
type Failed = (error: PluginError) => void;
interface PluginWriter {
  onwriteend: (() => void) | null;
  onerror: (() => void) | null;
  write(data: Blob): void;
}
interface PluginFile {
  createWriter(done: (writer: PluginWriter) => void, failed: Failed): void;
  remove(done: () => void, failed: Failed): void;
}
interface PluginFolder {
  getFile(
    path: string,
    options: { create: boolean; exclusive: boolean },
    done: (file: PluginFile) => void,
    failed: Failed,
  ): void;
}
interface PluginFolders {
  externalRootDirectory?: string | null;
  externalDataDirectory?: string | null;
  documentsDirectory?: string | null;
}

declare global {
  interface PhoneBridge {
    file?: PluginFolders;
  }
  interface Window {
    resolveLocalFileSystemURL?: (
      url: string,
      done: (folder: PluginFolder) => void,
      failed: Failed,
    ) => void;
  }
}

// A name already taken: the plugin's own code, and the one its browser side gives instead.
const TAKEN = new Set([12, 9]);
/** Exports of one day beyond this many in one folder are not worth another try. */
const MOST_OF_A_NAME = 20;
// The bridge's plugins load after the page and report with this event; a late listener runs at once.
const BRIDGE_READY = 'deviceready';

interface Place {
  folder: string | null | undefined;
  /** Where the folder is, in the words a user finds it by. */
  words: string;
}

/** The folders a user can reach on this platform, the likeliest to be found first. */
function placesHere(): Place[] {
  const phone = bridge();
  const folders = phone?.file ?? {};
  if (phone?.platformId === 'android') {
    const root = folders.externalRootDirectory;
    const own = folders.externalDataDirectory;
    return [
      { folder: root && `${root}Download/`, words: 'the Download folder on this device' },
      {
        folder: own,
        words: `the folder ${root && own?.startsWith(root) ? own.slice(root.length).replace(/\/$/, '') : 'of this app'} on this device’s storage, which a computer connected to it can open`,
      },
    ];
  }
  if (phone?.platformId === 'ios')
    return [{ folder: folders.documentsDirectory, words: 'this app’s folder in the Files app' }];
  return [];
}

/** "name-2.json" for the second file of a name. */
function numbered(name: string, n: number): string {
  return n === 1 ? name : name.replace(/(\.[^.]*)?$/, (ending) => `-${n}${ending}`);
}

const pluginReady = (): Promise<void> =>
  window.resolveLocalFileSystemURL && bridge()?.file
    ? Promise.resolve()
    : new Promise((resolve) =>
        document.addEventListener(BRIDGE_READY, () => resolve(), { once: true }),
      );

function openFolder(url: string): Promise<PluginFolder> {
  return new Promise((resolve, reject) => {
    const resolveUrl = window.resolveLocalFileSystemURL;
    if (!resolveUrl) reject({ code: 0 });
    else resolveUrl(url, resolve, reject);
  });
}

/** A new file in `folder` under `name`, or the first numbered name not yet taken. */
async function newFile(folder: PluginFolder, name: string): Promise<[PluginFile, string]> {
  for (let n = 1; ; n++) {
    const tried = numbered(name, n);
    try {
      const file = await new Promise<PluginFile>((resolve, reject) =>
        folder.getFile(tried, { create: true, exclusive: true }, resolve, reject),
      );
      return [file, tried];
    } catch (error) {
      if (!TAKEN.has((error as PluginError)?.code) || n >= MOST_OF_A_NAME) throw error;
    }
  }
}

function writeInto(file: PluginFile, text: string): Promise<void> {
  return new Promise((resolve, reject) =>
    file.createWriter((writer) => {
      writer.onwriteend = () => resolve();
      writer.onerror = () => reject(new Error('not written'));
      writer.write(new Blob([text], { type: 'application/json' }));
    }, reject),
  );
}

/**
 * Writes `text` as a new file named `name` (numbered where a file of that name is there) in the
 * first folder that takes it, and tells in words which file and where; rejects when none does.
 */
export async function writeInPhone(name: string, text: string): Promise<string> {
  await pluginReady();
  for (const { folder, words } of placesHere()) {
    if (!folder) continue;
    let written: PluginFile | null = null;
    try {
      const [file, given] = await newFile(await openFolder(folder), name);
      written = file;
      await writeInto(file, text);
      return `as “${given}” in ${words}`;
    } catch {
      // A file that was made but not written would pass for an export: take it away again.
      written?.remove(
        () => {},
        () => {},
      );
    }
  }
  throw new Error('no folder took the file');
}
