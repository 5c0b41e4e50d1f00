// Hands an address to the phone's system. Inside the phone's shell its link opener does it; in a
// plain browser a web address opens in a new tab and an app link goes to the system's handler.
import { bridge } from '../web/where.ts';

interface InAppBrowser {
  open(url: string, target: string, options: string): unknown;
}

declare global {
  interface PhoneBridge {
    InAppBrowser?: InAppBrowser;
  }
}

const SYSTEM_TARGET = '_system';
const OPTIONS = 'location=no';
// The bridge's plugins, the link opener among them, load after the page and report with this event.
const BRIDGE_READY = 'deviceready';

export function openLink(address: string): void {
  const phone = bridge();
  if (!phone) {
    openInBrowser(address);
  } else if (phone.InAppBrowser) {
    phone.InAppBrowser.open(address, SYSTEM_TARGET, OPTIONS);
  } else {
    // A tap before the plugins are in waits for them. The bridge runs a late listener at once, so
    // a shell that turns out to have no link opener still opens the address the browser's way.
    document.addEventListener(BRIDGE_READY, () => handOver(address), { once: true });
  }
}

function handOver(address: string): void {
  const opener = bridge()?.InAppBrowser;
  if (opener) opener.open(address, SYSTEM_TARGET, OPTIONS);
  else openInBrowser(address);
}

function openInBrowser(address: string): void {
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    // An app link the browser has no handler for leaves the page where it is.
    window.location.assign(address);
  }
}
