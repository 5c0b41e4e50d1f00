// What the web edition says about its offline start, each at most once a start, in one line.

export const OFFLINE_NOTICE = {
  /** The first visit's files are kept: the next start needs no network. */
  ready: 'Ready to work offline',
  /** A new build is kept and waits for every window of this one to close. */
  update: 'A new version is ready: it starts next time',
  /** An offline start would fail: a file could not be kept. */
  notReady: 'Not ready to work offline',
} as const;
