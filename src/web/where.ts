// Where the page runs: inside the phone's shell, whose bridge script defines `cordova` before the
// app's script runs, or in a plain browser, from a web address or from a file on disk.

export const inPhoneShell = (): boolean => window.cordova !== undefined;

export const servedFromTheWeb = (): boolean => /^https?:$/.test(window.location.protocol);
