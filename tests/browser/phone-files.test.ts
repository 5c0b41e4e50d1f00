// Exporting my sheet inside the phone app where the web view can neither download nor share a file
// (Android's, and iOS's before it shares files): the bridge's file plugin, played by a fake of its
// documented interface, writes it to a folder.
import { expect, type Page, test } from '@playwright/test';
import { openApp, STORED, sheetValue } from './app.ts';

const ROOT = 'file:///storage/emulated/0/';
const DOWNLOAD = `${ROOT}Download/`;
const OWN = `${ROOT}Android/data/app.quorvel.Quorvel/files/`;
const DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';
const TODAY = new Date('2026-03-05T10:00:00');
const NAME = 'quorvel-sheet-2026-03-05.json';
const SHEET = sheetValue({
  pins: ['clip-editing/copy-the-selection'],
  keys: {},
  notes: { 'clip-editing/copy-the-selection': 'twice for a take' },
  labels: {},
  progress: {},
});

interface Setup {
  /** Android unless told. */
  platform?: 'android' | 'ios';
  /** Folders whose files the plugin refuses to make, as it does without leave to write there. */
  refuse?: string[];
  /** Files there already, by address. */
  existing?: Record<string, string>;
  /** Every write fails, as on a full storage. */
  full?: boolean;
  /** The plugin is not in yet: it comes, and "deviceready" with it, at `window.pluginsIn()`. */
  late?: boolean;
}

/**
 * Stands in for the bridge on a phone with its file plugin: `cordova.file`’s folders and
 * `resolveLocalFileSystemURL`, whose folders make files with getFile (failing with the plugin's
 * codes: 2 refused, 12 the name taken) written through a FileWriter, all answered later, as the
 * bridge answers. The files end up in `window.written`.
 */
async function fakePhone(page: Page, setup: Setup): Promise<void> {
  await page.addInitScript(
    ({ root, own, documents, platform = 'android', refuse = [], existing = {}, ...more }) => {
      const files: Record<string, string> = { ...existing };
      const later = (then: () => void) => setTimeout(then, 5);
      const fileAt = (path: string) => ({
        createWriter(done: (writer: object) => void) {
          const writer = {
            onwriteend: null as null | (() => void),
            onerror: null as null | (() => void),
            write(data: Blob) {
              void data.text().then((text) => {
                if (more.full) return writer.onerror?.();
                files[path] = text;
                writer.onwriteend?.();
              });
            },
          };
          later(() => done(writer));
        },
        remove(done: () => void) {
          delete files[path];
          later(done);
        },
      });
      const cordova: Record<string, unknown> = { platformId: platform };
      const plugin = {
        resolveLocalFileSystemURL(url: string, done: (folder: object) => void) {
          later(() =>
            done({
              getFile(
                name: string,
                options: { create: boolean; exclusive: boolean },
                made: (file: object) => void,
                refused: (error: { code: number }) => void,
              ) {
                const path = url + name;
                if (refuse.includes(url)) return later(() => refused({ code: 2 }));
                if (options.exclusive && path in files) return later(() => refused({ code: 12 }));
                files[path] ??= '';
                later(() => made(fileAt(path)));
              },
            }),
          );
        },
      };
      const pluginsIn = () => {
        cordova.file =
          platform === 'android'
            ? { externalRootDirectory: root, externalDataDirectory: own }
            : { documentsDirectory: documents };
        Object.assign(window, plugin);
        document.dispatchEvent(new Event('deviceready'));
      };
      Object.assign(window, { written: files, cordova, pluginsIn });
      if (!more.late) pluginsIn();
    },
    { root: ROOT, own: OWN, documents: DOCUMENTS, ...setup },
  );
}

/** The files the fake holds, each read as JSON where it is JSON. */
async function written(page: Page): Promise<Record<string, unknown>> {
  const files = await page.evaluate(
    () => (window as unknown as { written: Record<string, string> }).written,
  );
  const read = (text: string) => {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  return Object.fromEntries(Object.entries(files).map(([path, text]) => [path, read(text)]));
}
const SHEET_READ = JSON.parse(SHEET);

test.describe('exporting my sheet in the phone app without a share sheet', () => {
  const CASES: { name: string; setup: Setup; says: string; files: Record<string, unknown> }[] = [
    {
      name: 'goes to the Download folder on Android',
      setup: {},
      says: `as “${NAME}” in the Download folder on this device.`,
      files: { [DOWNLOAD + NAME]: SHEET_READ },
    },
    {
      name: 'takes a new name beside an earlier export of the day, which it leaves as it was',
      setup: { existing: { [DOWNLOAD + NAME]: 'the earlier one' } },
      says: 'as “quorvel-sheet-2026-03-05-2.json” in the Download folder on this device.',
      files: {
        [DOWNLOAD + NAME]: 'the earlier one',
        [`${DOWNLOAD}quorvel-sheet-2026-03-05-2.json`]: SHEET_READ,
      },
    },
    {
      name: 'goes to the app’s own folder where Download refuses it',
      setup: { refuse: [DOWNLOAD] },
      says: `as “${NAME}” in the folder Android/data/app.quorvel.Quorvel/files on this device’s storage, which a computer connected to it can open.`,
      files: { [OWN + NAME]: SHEET_READ },
    },
    {
      name: 'goes to the app’s folder in the Files app on iOS',
      setup: { platform: 'ios' },
      says: `as “${NAME}” in this app’s folder in the Files app.`,
      files: { [DOCUMENTS + NAME]: SHEET_READ },
    },
  ];
  for (const { name, setup, says, files } of CASES) {
    test(name, async ({ page }) => {
      await page.clock.setFixedTime(TODAY);
      await fakePhone(page, setup);
      const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: SHEET } });
      await app.tab(3).click();
      await page.getByRole('button', { name: 'Export my sheet' }).click();
      await expect(page.locator('#sheetStatus')).toHaveText(
        `Exported 1 pin, no own keys and 1 note ${says}`,
      );
      // The file holds the sheet as stored, and nothing else was written.
      expect(await written(page)).toEqual(files);
      expect(app.errors).toEqual([]);
    });
  }

  test('says plainly that it failed when no folder takes it, and leaves no empty file', async ({
    page,
  }) => {
    await fakePhone(page, { refuse: [DOWNLOAD], full: true });
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: SHEET } });
    await app.tab(3).click();
    await page.getByRole('button', { name: 'Export my sheet' }).click();
    await expect(page.locator('#sheetStatus')).toHaveText(
      'Could not export your sheet: this device did not let the app save the file.',
    );
    expect(await written(page)).toEqual({});
  });

  test('a tap before the bridge has its plugins exports once they are in', async ({ page }) => {
    await page.clock.setFixedTime(TODAY);
    await fakePhone(page, { late: true });
    const app = await openApp(page, { stored: { ...STORED.mac, quorvelSheet: SHEET } });
    await app.tab(3).click();
    await page.getByRole('button', { name: 'Export my sheet' }).click();
    await expect(page.locator('#sheetStatus')).toBeEmpty();
    await page.evaluate(() => (window as unknown as { pluginsIn: () => void }).pluginsIn());
    await expect(page.locator('#sheetStatus')).toHaveText(
      `Exported 1 pin, no own keys and 1 note as “${NAME}” in the Download folder on this device.`,
    );
    expect(Object.keys(await written(page))).toEqual([DOWNLOAD + NAME]);
  });

  test('the backup of a sheet that could not be read is written the same way', async ({ page }) => {
    const broken = '{"kind":"quorvel-sheet","version":1,"pins":[';
    await page.clock.setFixedTime(TODAY);
    await fakePhone(page, {});
    await openApp(page, { stored: { ...STORED.mac, quorvelSheet: broken } });
    const notice = page.locator('#sheetNotice');
    await notice.getByRole('button', { name: 'Export the backup' }).click();
    await expect(notice).toContainText(
      'Exported the backup as “quorvel-sheet-backup-2026-03-05.json” in the Download folder on this device.',
    );
    expect(await written(page)).toEqual({
      [`${DOWNLOAD}quorvel-sheet-backup-2026-03-05.json`]: broken,
    });
  });
});
