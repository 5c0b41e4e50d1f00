// Where the page runs: inside the phone's shell, whose bridge script defines `cordova` before the
// app's script runs, or in a plain browser.

export const inPhoneShell = (): boolean => window.cordova !== undefined;
