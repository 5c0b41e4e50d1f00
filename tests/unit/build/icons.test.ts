import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTROL_PICTURES, iconFile } from '../../../build/icons.ts';

const sheetStyles = readFileSync('www/styles/sheet.css', 'utf8');

/** The value a rule of the sheet's styles gives a property, the rule found by its selector. */
function declared(selector: string, property: string): string | undefined {
  const rule = sheetStyles.match(
    new RegExp(`(?:^|\\n)${selector.replace(/[.[\]]/g, '\\$&')} \\{([^}]*)\\}`),
  );
  return rule?.[1].match(new RegExp(`(?:^|[\\s;])${property}:\\s*([^;]+);`))?.[1].trim();
}

describe('the row controls’ pictures', () => {
  it('are drawn in the colours the styles give the controls, in each look', () => {
    expect(declared('.row-tools button', 'color')).toBe(CONTROL_PICTURES.star.colour);
    expect(CONTROL_PICTURES.menu.colour).toBe(CONTROL_PICTURES.star.colour);
    expect(declared(':root', '--pin')).toBe(CONTROL_PICTURES.pinned.colour);
    expect(declared(':root.look-light', '--pin')).toBe(CONTROL_PICTURES['pinned-light'].colour);
  });

  it('are whole SVG files of the glyph, and every picture the styles name is made', () => {
    const svg = iconFile('star', '#f2c94c');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+">/);
    expect(svg).toContain('<path fill="#f2c94c" d="M');
    expect(() => iconFile('no-such-glyph', '#000')).toThrow('No glyph named');
    const named = [...sheetStyles.matchAll(/url\("\.\.\/img\/controls\/([a-z-]+)\.svg"\)/g)];
    expect(new Set(named.map(([, name]) => name))).toEqual(new Set(Object.keys(CONTROL_PICTURES)));
  });
});
