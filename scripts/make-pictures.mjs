// Makes the intro pictures' AVIF and WebP versions, at the widths a phone and a tablet draw them,
// and the small favicon, from the pictures in www/img/. Run with: npm run pictures (the output is
// committed; run it again after changing a source picture).
import { resolve } from 'node:path';
import sharp from 'sharp';

const IMG = resolve(import.meta.dirname, '../www/img');
const PICTURES = ['pic1', 'pic2', 'pic3'];
// The carousel is the window's width less 20 px: 370 px on a 390 px phone, 1,004 px on a 1,024 px
// tablet, at two or three device pixels each. A width the source can't fill is left out: scaling
// up adds bytes and no detail, and the browser stretches the largest one as well as we could.
const WIDTHS = [370, 740, 1004, 1110, 2008];
/** @type {Record<string, (image: import('sharp').Sharp) => import('sharp').Sharp>} */
const FORMATS = {
  avif: (image) => image.avif({ quality: 55, effort: 9 }),
  webp: (image) => image.webp({ quality: 75, effort: 6 }),
};

for (const name of PICTURES) {
  const source = resolve(IMG, `${name}.jpg`);
  const { width } = await sharp(source).metadata();
  // Widths within a tenth of the source's are no smaller than the source: the source stands in.
  const widths = [...WIDTHS.filter((w) => w < width * 0.9), width];
  for (const w of widths) {
    for (const [ext, encode] of Object.entries(FORMATS)) {
      const file = resolve(IMG, `${name}-${w}.${ext}`);
      await encode(sharp(source).resize({ width: w })).toFile(file);
    }
  }
  console.log(`${name}: ${widths.join(', ')} px wide, in ${Object.keys(FORMATS).join(' and ')}`);
}

// The tab's icon is drawn at 16 to 32 px: a file of its own, so the header's logo isn't fetched
// a second time for it.
await sharp(resolve(IMG, 'logo.png'))
  .resize({ width: 32 })
  .png({ palette: true })
  .toFile(resolve(IMG, 'favicon.png'));
console.log('favicon: 32 px');
