// What the page and the offline worker say to each other: imported by both, importing nothing.

/** Asks the worker to fetch again every kept file the browser's storage lost. */
export const KEEP_ALL = 'quorvel-keep-all';

/** The worker's answer: whether every file of an offline start is kept now. */
export interface KeptReply {
  ready: boolean;
}
