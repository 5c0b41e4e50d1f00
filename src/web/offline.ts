// Keeps the web edition for offline starts and says, once and quietly, how that stands: registers
// the worker the build makes, asks it at every start online to put back what the browser's storage
// lost, and tells the user when the files are kept, when a new version waits, and when an offline
// start would fail. Only for a page served from a web address: the phone's shell holds its files
// already, and a page opened from a file can have no worker.
import { messageSW, Workbox } from 'workbox-window';
import { showNoticeInTurn } from './notice.ts';
import { OFFLINE_NOTICE } from './offline-notices.ts';
import { inPhoneShell, servedFromTheWeb } from './where.ts';
import { KEEP_ALL, type KeptReply } from './worker-messages.ts';

// Beside the page, so the edition works from any folder of any host.
const WORKER = './sw.js';

export function keepForOffline(): void {
  if (inPhoneShell() || !servedFromTheWeb() || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(WORKER);
  let said = false;
  const sayOnce = (text: string) => {
    if (said) return;
    said = true;
    showNoticeInTurn(text);
  };
  worker.addEventListener('installed', (event) => {
    if (!event.isUpdate) sayOnce(OFFLINE_NOTICE.ready);
  });
  worker.addEventListener('waiting', () => sayOnce(OFFLINE_NOTICE.update));
  // A first worker that could not keep every file (the host lacks one, say) is dropped by the
  // browser; the next start tries again.
  worker.addEventListener('redundant', (event) => {
    if (!event.isUpdate && !navigator.serviceWorker.controller) sayOnce(OFFLINE_NOTICE.notReady);
  });
  // The worker that serves this page, if any: it is the one whose files must all be there.
  const serving = navigator.serviceWorker.controller;
  // Workbox waits for the page's own loads, so the worker's downloads never hold up the first screen.
  worker
    .register()
    .then(async () => {
      if (!serving) return;
      const reply = (await messageSW(serving, { type: KEEP_ALL })) as KeptReply | undefined;
      if (!reply?.ready) sayOnce(OFFLINE_NOTICE.notReady);
    })
    .catch(() => {
      // A browser that refuses workers (site data blocked, say), or the development server, which
      // has none, still runs the page: only the offline start is lost, and the page says so.
      sayOnce(OFFLINE_NOTICE.notReady);
    });
}
