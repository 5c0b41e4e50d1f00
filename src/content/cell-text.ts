// From a cell's stored form (its markup, white space as authored) to the text the screen shows and
// to the text the search compares with. The build, the app and the tests all read cells through here.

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
  if (!text.includes('&')) return text; // most cells hold none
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
  // A no-break space is shown as it is, so only ordinary white space collapses.
  return lines.map((line) => decodeReferences(line.replace(/[ \t\n\r\f]+/g, ' ').trim()));
}

/**
 * The text a cell shows: its visible lines, one line feed between each two. It is also what the
 * search compares a query with, so that typing back what the screen shows finds its row, and white
 * space nobody sees (a trailing space, an indentation) never matches.
 */
export function visibleText(stored: string): string {
  return visibleLines(stored).join('\n');
}
