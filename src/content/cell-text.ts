// From a cell's stored form (its markup, white space as authored) to the text the screen shows and
// to the text the search compares with. The build, the app and the tests all read cells through here.

/**
 * The white space that folds: HTML's own (space, tab, line feed, form feed, carriage return), in
 * cells and queries alike. A no-break space is not in it: the screen never collapses one, so it
 * is a character like any letter, and a cell's text copied back into the field still finds it.
 */
export const WHITE_SPACE = /[ \t\n\r\f]/;
const WHITE_RUNS = /[ \t\n\r\f]+/g;

/** White space that folds into something else than itself: most texts have none. */
const FOLDS = /[\t\n\r\f]| {2}/;

/** Each run of white space one space, none at either end, in the text's own case. */
export const foldWhiteSpace = (text: string): string =>
  FOLDS.test(text) ? text.replace(WHITE_RUNS, ' ').trim() : text.trim();

/** The full Unicode default lowercase mapping; JavaScript's is the same in every locale. */
export const lower = (text: string): string => text.toLowerCase();

const LINE_BREAK = /<br\s*\/?>/gi;
const REFERENCE = /&(#x[0-9a-f]+|#[0-9]+|amp|lt|gt|nbsp|quot|apos);/gi;
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  quot: '"',
  apos: "'",
};

/** Replaces each character reference by its character. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text; // most cells hold none, and the build reads every cell
  return text.replace(REFERENCE, (_, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(Number.parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(Number.parseInt(lower.slice(1), 10));
    return NAMED[lower];
  });
}

/**
 * The lines a cell shows: split at line-break tags (a tag at the very end adds no line), every
 * run of white space shown as one space, white space at either end of a line dropped.
 */
export function visibleLines(stored: string): string[] {
  const lines = stored.includes('<') ? stored.split(LINE_BREAK) : [stored];
  if (lines.length > 1 && lines[lines.length - 1].trim() === '') lines.pop();
  return lines.map((line) => decodeReferences(foldWhiteSpace(line)));
}

/**
 * The text a cell shows: its visible lines, one line feed between each two. It is also what the
 * search compares a query with, so that typing back what the screen shows finds its row, and white
 * space nobody sees (a trailing space, an indentation) never matches.
 */
export function visibleText(stored: string): string {
  // Start-up reads every cell: one line needs no list of lines.
  if (!stored.includes('<')) return decodeReferences(foldWhiteSpace(stored));
  return visibleLines(stored).join('\n');
}

/** What the search compares a query with: the text a cell shows, lowercased. */
export const searchText = (stored: string): string => lower(visibleText(stored));
