// The page's glyphs, drawn as inline SVG at build time from Font Awesome Free: no icon font.
import { faApple, faTwitter, faWindows } from '@fortawesome/free-brands-svg-icons';
import {
  faCircleQuestion,
  faKeyboard,
  faStar as faStarOutline,
} from '@fortawesome/free-regular-svg-icons';
import {
  faAnglesDown,
  faArrowDown,
  faArrowUp,
  faBars,
  faChevronLeft,
  faChevronRight,
  faEllipsis,
  faFileExport,
  faFileImport,
  faGears,
  faMagnifyingGlass,
  faPrint,
  faShareNodes,
  faStar,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';
import sharp from 'sharp';

type Glyph = typeof faBars;

const GLYPHS: Record<string, Glyph> = {
  'circle-question': faCircleQuestion,
  bars: faBars,
  magnifier: faMagnifyingGlass,
  cogs: faGears,
  'angles-down': faAnglesDown,
  'chevron-left': faChevronLeft,
  'chevron-right': faChevronRight,
  apple: faApple,
  windows: faWindows,
  star: faStar,
  'star-outline': faStarOutline,
  ellipsis: faEllipsis,
  'arrow-up': faArrowUp,
  'arrow-down': faArrowDown,
  'file-export': faFileExport,
  'file-import': faFileImport,
  print: faPrint,
  share: faShareNodes,
  twitter: faTwitter,
  keyboard: faKeyboard,
  xmark: faXmark,
};

/** A glyph's box and its outline as one path. */
function glyphOf(name: string): { width: number; height: number; d: string } {
  const glyph = GLYPHS[name];
  if (!glyph) throw new Error(`No glyph named "${name}"`);
  const [width, height, , , path] = glyph.icon;
  return { width, height, d: Array.isArray(path) ? path.join(' ') : path };
}

export function iconSvg(name: string): string {
  const { width, height, d } = glyphOf(name);
  return (
    `<svg class="icon icon-${name}" viewBox="0 0 ${width} ${height}" aria-hidden="true" focusable="false">` +
    `<path fill="currentColor" d="${d}"/></svg>`
  );
}

/**
 * The row controls' glyphs as pictures of their own, each in the one colour it is drawn in. A
 * results row that comes into sight draws its star and menu from these: a picture the browser
 * has already read costs far less to draw than the same glyph as markup in every row, and a bitmap
 * less than a vector picture, which the browser reads as a document of its own and draws anew.
 */
export const CONTROL_PICTURES: Record<string, { glyph: string; colour: string }> = {
  star: { glyph: 'star-outline', colour: '#9aa0a8' },
  pinned: { glyph: 'star', colour: '#f2c94c' },
  'pinned-light': { glyph: 'star', colour: '#9a6700' },
  menu: { glyph: 'ellipsis', colour: '#9aa0a8' },
};

/** Where the styles find the controls' pictures; made at every build, never kept in the repo. */
export const CONTROL_PICTURES_DIR = 'www/img/controls';

/** The controls' glyphs are drawn 18 px high: their pictures hold enough pixels for a 3x screen. */
export const CONTROL_PICTURE_HEIGHT = 18 * 3;

/** A glyph as an SVG file of its own, in one colour. */
export function iconFile(name: string, colour: string): string {
  const { width, height, d } = glyphOf(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<path fill="${colour}" d="${d}"/></svg>\n`
  );
}

/** A glyph as a PNG picture in one colour, `CONTROL_PICTURE_HEIGHT` pixels high. */
export function iconPicture(name: string, colour: string): Promise<Buffer> {
  const svg = Buffer.from(iconFile(name, colour));
  // The glyphs' own units are far finer than the picture: each is drawn large, then scaled down.
  return sharp(svg)
    .resize({ height: CONTROL_PICTURE_HEIGHT })
    .png({ compressionLevel: 9 })
    .toBuffer();
}
