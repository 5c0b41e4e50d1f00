// Keeps the web edition for offline starts: registers the service worker that the build makes,
// which precaches every file of the build. Only for a page served from a web address: the phone's
// shell holds its files already, and a page opened from a file can have no worker.
import { inPhoneShell, servedFromTheWeb } from './where.ts';

// Beside the page, so the edition works from any folder of any host.
const WORKER = './sw.js';

export function keepForOffline(): void {
  if (inPhoneShell() || !servedFromTheWeb() || !('serviceWorker' in navigator)) return;
  // After the page's own loads, so the worker's downloads never hold up the first screen.
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch(() => {
      // A browser that refuses workers (site data blocked, say), or the development server, which
      // has none, still runs the page: only the offline start is lost.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
