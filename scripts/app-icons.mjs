// Draws every launcher icon the package configuration names, from the one source picture.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';

export const ICON_SOURCE = resolve(import.meta.dirname, '../art/icon.svg');

// Which layers of the source each look shows. The source's own style hides "background", so the
// picture as drawn is the tile with its rim.
const LOOKS = {
  /** The rounded tile with its rim on a clear ground: older Android launchers, a page's icon. */
  tile: '',
  /** Edge to edge and opaque: iOS, which rounds the corners itself, and maskable web icons. */
  square: '#background { display: inline; } #plate { display: none; }',
  /** The waveform alone, inside the circle an adaptive launcher's mask keeps. */
  foreground: '#plate { display: none; }',
  /** The plate's fill alone, edge to edge, behind an adaptive foreground. */
  background: '#background { display: inline; } #plate, #waveform { display: none; }',
  /** The waveform's shape in one colour, for a launcher that tints the icons to its theme. */
  monochrome: '#plate { display: none; } #waveform { filter: none; } #waveform * { fill: #fff; }',
};

// Android sizes its launcher pictures in density-independent pixels: 48 for a whole icon, 108 for
// each layer of an adaptive one.
const DENSITY_SCALE = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_ICON_DP = 48;
const ANDROID_LAYER_DP = 108;
const ANDROID_LAYERS = ['foreground', 'background', 'monochrome'];

/** @typedef {keyof typeof LOOKS} IconLook */
/** @typedef {{ file: string, size: number, look: IconLook }} IconFile */

/**
 * One picture of the source, `size` pixels square, in one of its looks.
 * @param {string} source the source picture's SVG text
 * @param {number} size
 * @param {IconLook} look
 * @returns {Promise<Buffer>} the PNG
 */
export async function renderIcon(source, size, look) {
  if (!(look in LOOKS)) throw new Error(`no icon look "${look}"`);
  const svg = source.replace('</style>', `${LOOKS[look]}\n  </style>`);
  // Drawn at the size asked, not scaled from a large picture, so small icons stay sharp.
  const picture = sharp(Buffer.from(svg), { density: (72 * size) / sourceSide(source) });
  const sized = picture.resize(size, size);
  // The App Store refuses an icon with transparency.
  return (look === 'square' ? sized.flatten({ background: '#17191d' }) : sized).png().toBuffer();
}

/** @param {string} source */
function sourceSide(source) {
  const side = /viewBox="0 0 (\d+) \1"/.exec(source)?.[1];
  if (!side) throw new Error('the icon source must be a square with a viewBox');
  return Number(side);
}

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
function attributes(text) {
  return Object.fromEntries([...text.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/**
 * Every picture file the configuration's `icon` elements name, with its size and look.
 * @param {string} configXml
 * @returns {IconFile[]}
 */
export function iconFiles(configXml) {
  /** @type {IconFile[]} */
  const files = [];
  const withoutComments = configXml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, platform, body] of withoutComments.matchAll(
    /<platform name="([\w-]+)">([\s\S]*?)<\/platform>/g,
  )) {
    for (const [, attrs] of body.matchAll(/<icon\s([^>]*?)\/>/g)) {
      const icon = attributes(attrs);
      if (platform === 'android') {
        const scale = DENSITY_SCALE[icon.density];
        if (!scale) throw new Error(`unknown Android density "${icon.density}"`);
        if (icon.src) files.push({ file: icon.src, size: ANDROID_ICON_DP * scale, look: 'tile' });
        for (const layer of ANDROID_LAYERS)
          if (icon[layer])
            files.push({ file: icon[layer], size: ANDROID_LAYER_DP * scale, look: layer });
      } else {
        const size = Number(icon.width);
        if (!size || icon.height !== icon.width)
          throw new Error(`a ${platform} icon needs equal width and height`);
        files.push({ file: icon.src, size, look: platform === 'ios' ? 'square' : 'tile' });
      }
    }
  }
  return files;
}

/**
 * Writes the configuration's launcher icons under `root`, from the source picture.
 * @param {string} configXml
 * @param {string} root
 * @returns {Promise<IconFile[]>} the files written
 */
export async function writeAppIcons(configXml, root, sourcePath = ICON_SOURCE) {
  const source = await readFile(sourcePath, 'utf8');
  const files = iconFiles(configXml);
  await Promise.all(
    files.map(async ({ file, size, look }) => {
      const target = resolve(root, file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await renderIcon(source, size, look));
    }),
  );
  return files;
}
