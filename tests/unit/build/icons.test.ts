/*
 * Holds the generated pictures of the row controls to the stylesheet that shows them. The
 * stylesheet is read once as plain text, by a path relative to the working directory, and small
 * patterns take colours and picture names from it. The pictures are decoded to raw pixels and
 * compared with those values, so a colour or a name changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  CONTROL_PICTURE_HEIGHT,
  CONTROL_PICTURES,
  iconFile,
  iconPicture,
} from '../../../build/icons.ts';

const sheetStyles = readFileSync('www/styles/sheet.css', 'utf8');

/** The value a rule of the sheet's styles gives a property, the rule found by its selector. */
function declared(selector: string, property: string): string | undefined {
  // Dots and brackets in the selector are escaped to match literally. The rule must begin at the
  // start of a line, so an indented one gives undefined.
  const rule = sheetStyles.match(
    new RegExp(`(?:^|\\n)${selector.replace(/[.[\]]/g, '\\$&')} \\{([^}]*)\\}`),
  );
  // What may stand before the name keeps "color" from matching inside "background-color".
  return rule?.[1].match(new RegExp(`(?:^|[\\s;])${property}:\\s*([^;]+);`))?.[1].trim();
}

const hex = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** A picture's size and the colours of its pixels that are drawn in full. */
async function readPicture(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const solid = new Set<string>();
  let clear = 0;
  // The fourth byte is read as alpha, so the picture must have four channels. Half-transparent
  // edge pixels count neither as solid nor as clear.
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i + 3] === 255) solid.add(hex(data[i], data[i + 1], data[i + 2]));
    if (data[i + 3] === 0) clear++;
  }
  return { ...info, solid, clear };
}

describe('the row controls’ pictures', () => {
  it('are drawn in the colours the styles give the controls, in each look', async () => {
    expect(declared('.row-tools button', 'color')).toBe(CONTROL_PICTURES.star.colour);
    expect(CONTROL_PICTURES.menu.colour).toBe(CONTROL_PICTURES.star.colour);
    expect(declared(':root', '--pin')).toBe(CONTROL_PICTURES.pinned.colour);
    expect(declared(':root.look-light', '--pin')).toBe(CONTROL_PICTURES['pinned-light'].colour);
    for (const { glyph, colour } of Object.values(CONTROL_PICTURES)) {
      const picture = await readPicture(await iconPicture(glyph, colour));
      // The glyph in its one colour on a clear ground, with pixels for a 3x screen.
      expect(picture.solid).toEqual(new Set([colour]));
      expect(picture.clear).toBeGreaterThan(0);
      expect(picture.height).toBe(CONTROL_PICTURE_HEIGHT);
    }
  });

  it('are made from whole SVG files of the glyph, and every picture the styles name is made', () => {
    const svg = iconFile('star', '#f2c94c');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+">/);
    expect(svg).toContain('<path fill="#f2c94c" d="M');
    expect(() => iconFile('no-such-glyph', '#000')).toThrow('No glyph named');
    const named = [...sheetStyles.matchAll(/url\("\.\.\/img\/controls\/([a-z-]+)\.png"\)/g)];
    // Comparing sets checks both directions: a name without a picture fails, and so does a picture
    // the styles never name.
    expect(new Set(named.map(([, name]) => name))).toEqual(new Set(Object.keys(CONTROL_PICTURES)));
  });
});
