// The web edition as a page of the web, beside the phone package's page made from the same build:
// it zooms, its text selects, it describes itself, and a wide window gets a readable column.
import { expect, type Page, test } from '@playwright/test';
import { PACKAGE_PAGE } from '../../build/web-edition.ts';
import { ID } from '../../src/page/page-names.ts';
import { openApp, STORED } from './app.ts';

const PHONE_VIEWPORT =
  'user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, width=device-width, height=device-height, target-densitydpi=medium-dpi, user-scalable=0';

/** Opens the List page's first panel and double-clicks the first word of its first key cell;
 *  resolves to the text the browser then holds as selected. */
async function selectAWord(page: Page): Promise<string> {
  await page.locator('.N1').click();
  await page.locator('#accordion .panel-heading').first().click();
  const cell = page.locator('#collapseOne td').first();
  await expect(cell).toBeVisible();
  await cell.dblclick({ position: { x: 8, y: 8 } });
  return page.evaluate(() => String(window.getSelection()).trim());
}

const EDITIONS = [
  { edition: 'the web edition', path: './', zooms: true, selects: true, manifest: true },
  {
    edition: 'the phone package',
    path: PACKAGE_PAGE,
    zooms: false,
    selects: false,
    manifest: false,
  },
];

test.describe('the two pages of one build', () => {
  for (const { edition, path, zooms, selects, manifest } of EDITIONS) {
    test(`${edition}: zoom ${zooms ? 'allowed' : 'locked'}, text ${selects ? 'selects' : 'does not select'}`, async ({
      page,
    }) => {
      await openApp(page, { stored: STORED.mac, path });
      const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
      if (zooms) expect(viewport).not.toMatch(/user-scalable=(no|0)|maximum-scale/);
      else expect(viewport).toBe(PHONE_VIEWPORT);
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      expect(description?.length).toBeGreaterThan(50);
      await expect(page.locator('link[rel="manifest"]')).toHaveCount(manifest ? 1 : 0);
      await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(manifest ? 1 : 0);
      const selected = await selectAWord(page);
      if (selects) expect(selected).toMatch(/\w/);
      else expect(selected).toBe('');
      // The search field takes typing in both.
      await page.locator('.N2').click();
      await page.locator(`#${ID.searchField}`).fill('loop');
      await expect(page.locator(`#${ID.searchField}`)).toHaveValue('loop');
    });
  }
});

test.describe('the web edition in a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the pages keep to a readable column, the bars span the window, and the intro picture is never stretched', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac, viewport: { width: 1440, height: 900 } });
    const box = async (selector: string) => {
      const found = await page.locator(selector).first().boundingBox();
      if (!found) throw new Error(`${selector} is not shown`);
      return found;
    };
    for (const bar of ['#headbar', '#footbar']) {
      expect(await box(bar), bar).toMatchObject({ x: 0, width: 1440 });
    }
    for (const tab of [1, 2, 3]) {
      await page.locator(`.N${tab}`).click();
      const column = await box('.Page:visible');
      expect(column.width).toBeLessThanOrEqual(960);
      // Centred: as much room on the left as on the right.
      expect(Math.abs(column.x - (1440 - column.x - column.width))).toBeLessThanOrEqual(2);
    }
    await page.locator('.N2').click();
    const picture = page.locator('#introCarousel .carousel-item.active img');
    await expect(picture).toHaveJSProperty('complete', true);
    const drawn = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      natural: img.naturalWidth,
      ratio: img.naturalWidth / img.naturalHeight,
    }));
    expect(drawn.width).toBeLessThanOrEqual(drawn.natural);
    expect(drawn.width / drawn.height).toBeCloseTo(drawn.ratio, 1);
    // The legal line shows above the footer bar without scrolling.
    const legal = await box('#searchPage .legal');
    expect(legal.y + legal.height).toBeLessThanOrEqual((await box('#footbar')).y);
  });
});
