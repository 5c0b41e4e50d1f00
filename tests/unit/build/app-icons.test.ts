/*
 * Covers the icon build from both ends: which files the package configuration asks for, and what
 * the drawn pictures look like. The shipped configuration and the source image are read once as
 * the module loads, the former by a relative path, so the tests must run from the project root.
 * Picture checks go through one helper that renders a look and decodes it to bytes. The last group
 * feeds in small inline XML, so its result does not depend on the shipped configuration.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ICON_SOURCE, iconFiles, renderIcon } from '../../../build/app-icons.ts';
import { packageConfig } from '../../../build/package-config.ts';

const config = readFileSync('www/public/config.xml', 'utf8');
const source = readFileSync(ICON_SOURCE, 'utf8');

/**
 * Indexing counts on four bytes a pixel with rows end to end: at size 48, at(24, 24) starts at
 * byte (24 * 48 + 24) * 4 = 4704. A picture decoded without an alpha channel would shift the
 * reads.
 */
async function pixels(size: number, look: Parameters<typeof renderIcon>[2]) {
  const png = await renderIcon(source, size, look);
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([size, size]);
  const at = (x: number, y: number) => [
    ...data.subarray((y * size + x) * 4, (y * size + x) * 4 + 4),
  ];
  return { png, data, at };
}

describe('the launcher icons', () => {
  it('are named in the configuration at each size and look the platforms take', () => {
    const files = iconFiles(config);
    const android = files.filter((f) => f.file.includes('/android/'));
    expect(android).toHaveLength(6 * 4);
    expect(files).toEqual(
      expect.arrayContaining([
        { file: 'res/icon/android/ldpi.png', size: 36, look: 'tile' },
        { file: 'res/icon/android/mdpi-foreground.png', size: 108, look: 'foreground' },
        { file: 'res/icon/android/hdpi-background.png', size: 162, look: 'background' },
        { file: 'res/icon/android/xxxhdpi-monochrome.png', size: 432, look: 'monochrome' },
        { file: 'res/icon/ios/icon-1024.png', size: 1024, look: 'square' },
        { file: 'res/icon/ios/icon-167.png', size: 167, look: 'square' },
      ]),
    );
    // Two entries with one path would shrink the set below the list, and one picture would
    // overwrite the other.
    expect(new Set(files.map((f) => f.file)).size).toBe(files.length);
  });

  // The first entry has a density but no size to go with it, the second a width without a height.
  // Both must throw, not yield an icon of unknown size.
  it.each([
    ['<platform name="android"><icon density="tvdpi" src="a.png" /></platform>'],
    ['<platform name="ios"><icon src="a.png" width="60" /></platform>'],
  ])('refuse an entry with no size: %s', (xml) => {
    expect(() => iconFiles(xml)).toThrow();
  });

  it('draw an opaque square for iOS and a clear-cornered tile for older launchers', async () => {
    const square = await pixels(60, 'square');
    expect((await sharp(square.png).stats()).isOpaque).toBe(true);
    const tile = await pixels(48, 'tile');
    // Index 3 of a pixel is its alpha: 0 in the corner, 255 in the middle.
    expect(tile.at(0, 0)[3]).toBe(0);
    expect(tile.at(24, 24)[3]).toBe(255);
  });

  it('keep the adaptive foreground inside the circle every launcher mask shows', async () => {
    const size = 108;
    const { at } = await pixels(size, 'foreground');
    // Android draws adaptive layers on 108 dp and keeps a circle 66 dp wide clear of masks, so at
    // 108 pixels the radius is 33.
    const safe = 33;
    let drawn = 0;
    let farthest = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Pixels less than half opaque do not count, so a soft edge cannot push the farthest
        // distance out.
        if (at(x, y)[3] < 128) continue;
        drawn++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
      }
    // A blank picture would leave farthest at 0 and pass the next check, so enough pixels must be
    // drawn first.
    expect(drawn).toBeGreaterThan(500);
    expect(farthest).toBeLessThanOrEqual(safe);
    const background = await pixels(size, 'background');
    expect((await sharp(background.png).stats()).isOpaque).toBe(true);
  });

  it('draw the monochrome layer in one colour', async () => {
    const { data } = await pixels(108, 'monochrome');
    const colours = new Set<string>();
    for (let i = 0; i < data.length; i += 4)
      if (data[i + 3] > 0) colours.add(data.subarray(i, i + 3).join());
    expect([...colours]).toEqual(['255,255,255']);
  });
});

describe('the package configuration as the app command reads it', () => {
  it('reads the name, the plugins and the icons, and nothing inside a comment', () => {
    const xml = `<widget><name>Veltrack Shortcuts</name>
      <!-- <plugin name="an-old-plugin" /> -->
      <plugin name="cordova-plugin-keyboard" spec="^1.3.0" />
      <platform name="ios"><!-- <icon src="old.png" width="1" height="1" /> -->
        <icon src="res/a.png" width="60" height="60" /></platform></widget>`;
    // Sizes stay strings here; iconFiles turns them into the number 60 below.
    expect(packageConfig(xml)).toEqual({
      name: 'Veltrack Shortcuts',
      plugins: ['cordova-plugin-keyboard'],
      platforms: [{ name: 'ios', icons: [{ src: 'res/a.png', width: '60', height: '60' }] }],
    });
    expect(iconFiles(xml)).toEqual([{ file: 'res/a.png', size: 60, look: 'square' }]);
  });
});
