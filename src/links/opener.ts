// Hands an address to the phone's system. Inside the phone's shell its link opener does it; in a
// plain browser a web address opens in a new tab and an app link goes to the system's handler.

interface InAppBrowser {
  open(url: string, target: string, options: string): unknown;
}

declare global {
  interface Window {
    cordova?: { InAppBrowser?: InAppBrowser };
  }
}

const SYSTEM_TARGET = '_system';
const OPTIONS = 'location=no';

export function openLink(address: string): void {
  const bridge = window.cordova?.InAppBrowser;
  if (bridge) {
    bridge.open(address, SYSTEM_TARGET, OPTIONS);
    return;
  }
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    // An app link the browser has no handler for leaves the page where it is.
    window.location.assign(address);
  }
}
