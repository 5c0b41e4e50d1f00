// Where the page runs: inside the phone's shell, whose bridge script defines `cordova` before the
// app's script runs, or in a plain browser, from a web address or from a file on disk.

declare global {
  /** The phone bridge's global: each module that uses a part of it adds that part here. */
  interface PhoneBridge {
    platformId?: string;
    require?: (module: string) => unknown;
  }
  interface Window {
    cordova?: PhoneBridge;
  }
}

export const bridge = (): PhoneBridge | undefined => window.cordova;

export const inPhoneShell = (): boolean => window.cordova !== undefined;

/** A browser, or the bridge's build for one, saves a link's file as a download; a phone's web view does not. */
export const pageCanDownload = (): boolean =>
  window.cordova === undefined || window.cordova.platformId === 'browser';

export const servedFromTheWeb = (): boolean => /^https?:$/.test(window.location.protocol);
