// Draws every icon from the one source picture: the launcher icons the package configuration
// names, which the app command writes into the bridge's project, and the web edition's icons,
// which the build emits.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';
import { packageConfig } from './package-config.ts';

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

export type IconLook = keyof typeof LOOKS;

export interface IconFile {
  file: string;
  size: number;
  look: IconLook;
}

// Android sizes its launcher pictures in density-independent pixels: 48 for a whole icon, 108 for
// each layer of an adaptive one.
const DENSITY_SCALE: Record<string, number> = {
  ldpi: 0.75,
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
};
const ANDROID_ICON_DP = 48;
const ANDROID_LAYER_DP = 108;
const ANDROID_LAYERS = ['foreground', 'background', 'monochrome'] as const;

/** One picture of the source, `size` pixels square, in one of its looks, as a PNG. */
export async function renderIcon(source: string, size: number, look: IconLook): Promise<Buffer> {
  if (!Object.hasOwn(LOOKS, look)) throw new Error(`no icon look "${look}"`);
  const svg = source.replace('</style>', `${LOOKS[look]}\n  </style>`);
  // Drawn at the size asked, not scaled from a large picture, so small icons stay sharp.
  const picture = sharp(Buffer.from(svg), { density: (72 * size) / sourceSide(source) });
  const sized = picture.resize(size, size);
  // The App Store refuses an icon with transparency.
  return (look === 'square' ? sized.flatten({ background: '#17191d' }) : sized).png().toBuffer();
}

function sourceSide(source: string): number {
  const side = /viewBox="0 0 (\d+) \1"/.exec(source)?.[1];
  if (!side) throw new Error('the icon source must be a square with a viewBox');
  return Number(side);
}

/** Every picture file the configuration's `icon` elements name, with its size and look. */
export function iconFiles(configXml: string): IconFile[] {
  const files: IconFile[] = [];
  for (const { name: platform, icons } of packageConfig(configXml).platforms) {
    for (const icon of icons) {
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
 * Writes the configuration's launcher icons under `root`, from the source picture; resolves to
 * the files written. Called by the app command (scripts/app.mjs) through Vite's module runner.
 * @public
 */
export async function writeAppIcons(
  configXml: string,
  root: string,
  sourcePath = ICON_SOURCE,
): Promise<IconFile[]> {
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
