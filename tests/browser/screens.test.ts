/*
 * Drives the app in a browser and checks what it shows outside the search: the panels, the intro
 * carousel, the two dialogs, and the fixed texts and styles. Tests begin with openApp, most of
 * them with stored settings; those that pass none are the ones that meet the Welcome dialog. Where
 * milliseconds matter, the page's clock is installed before openApp and paused after it, and the
 * test then moves time on by hand. Many taps are made by a script inside the page, because a
 * Playwright click waits for its target to settle and would miss the moment under test. Tests
 * share no state beyond constants and small readers of the page.
 */
import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { openApp, PHONE, passTime, pauseClock, STORED, TABLET } from './app.ts';

test.describe('panels', () => {
  test('every panel title has exactly one caret at its right end, unchanged when it opens', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(1).click();
    const titles = page.locator('.panel-title');
    // Counts titles on the whole page, so it is more than the 61 headings inside #accordion; the
    // About panel, for one, lies outside it. The check also waits for the titles to exist, which
    // evaluateAll below does not do.
    await expect(titles).toHaveCount(63);
    // Counts direct children only, giving one number per title. A title with no caret or with two
    // puts a 0 or a 2 in the list, and the comparison with 63 ones fails.
    expect(
      await titles.evaluateAll((els) =>
        els.map((el) => el.querySelectorAll(':scope > .side-caret').length),
      ),
    ).toEqual(Array(63).fill(1));
    const caret = page.locator('#accordion .panel-title .side-caret').first();
    // The markup is remembered while the panel is closed. Comparing it after opening rules out a
    // swapped symbol, and the transform check rules out a caret turned by CSS.
    const closed = await caret.innerHTML();
    expect(await caret.evaluate((el) => getComputedStyle(el).float)).toBe('right');
    await page.locator('#accordion .panel-heading').first().click();
    // Bootstrap puts the show class on a panel when its slide has ended, so the caret is read in
    // its final state and not halfway.
    await expect(page.locator('#collapseOne')).toHaveClass(/show/);
    expect(await caret.innerHTML()).toBe(closed);
    expect(await caret.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });

  test('each of the 61 reference panels opens and closes from its own heading, one open at a time', async ({
    page,
  }) => {
    // Panels open at once under reduced motion, so the loop over all 61 stays quick.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(1).click();
    const headings = page.locator('#accordion .panel-heading');
    await expect(headings).toHaveCount(61);
    for (let i = 0; i < 61; i++) {
      const heading = headings.nth(i);
      // The attribute holds a selector such as #collapseOne; slice(1) drops the # and leaves the
      // bare id, which is put back into a selector below.
      const id = (await heading.getAttribute('data-bs-target'))?.slice(1) ?? '';
      await heading.click();
      await expect(page.locator(`#${id}`)).toHaveClass(/\bshow\b/);
      // Counts open and sliding panels together. From the second round on, a count of 1 also
      // proves that the panel of the round before has closed completely.
      await expect(page.locator('#accordion .collapse.show, #accordion .collapsing')).toHaveCount(
        1,
      );
    }
    // The loop leaves panel 60, the last one, open. A second tap on its own heading must close it,
    // so that the group can also stand with nothing open.
    const last = headings.nth(60);
    await last.click();
    await expect(page.locator('#accordion .collapse.show')).toHaveCount(0);
  });

  // Taps the given controls in the page itself, one right after another, and waits until no panel
  // slides.
  async function tapAtOnce(page: Page, selectors: string[]): Promise<void> {
    // All clicks run in one script call, so no timer or transition end can come between them. A
    // selector that matches nothing is skipped without an error.
    await page.evaluate((all) => {
      for (const selector of all) document.querySelector<HTMLElement>(selector)?.click();
    }, selectors);
    await expect(page.locator('.collapsing')).toHaveCount(0);
  }

  /** Each reference panel's heading state against its body's, and the ids of open bodies. */
  const panelStates = (page: Page) =>
    page.$$eval('.panel-collapse', (bodies) =>
      bodies.map((body) => {
        // The heading is looked up from the body's id, since the two are tied by data-bs-target
        // alone. A body with no heading is reported as not expanded.
        const heading = document.querySelector(`[data-bs-target="#${body.id}"]`);
        return {
          id: body.id,
          open: body.classList.contains('show'),
          expanded: heading?.getAttribute('aria-expanded') === 'true',
        };
      }),
    );

  // One test per gap. With 0 the second tap comes at the same paused instant as the first; 50 and
  // 200 let the first panel get some way into its slide.
  for (const gapMs of [0, 50, 200]) {
    test(`two headings tapped ${gapMs} ms apart leave the second panel alone open`, async ({
      page,
    }) => {
      // Installed before the app loads, so that the timers the page sets while starting already
      // belong to the controlled clock.
      await page.clock.install();
      const app = await openApp(page, { stored: STORED.mac });
      await pauseClock(page);
      await app.tab(1).click();
      // Clicks from inside the page, because a locator click waits until the heading stops moving,
      // and the gap would then no longer be the one named in the test's title.
      const tap = (selector: string) =>
        page.evaluate((s) => document.querySelector<HTMLElement>(s)?.click(), selector);
      await tap('[data-bs-target="#collapseOne"]');
      await passTime(page, gapMs);
      await tap('[data-bs-target="#collapseFive"]');
      await passTime(page, 1500);
      await expect(page.locator('.collapsing')).toHaveCount(0);
      const states = await panelStates(page);
      expect(states.filter((s) => s.open).map((s) => s.id)).toEqual(['collapseFive']);
      // The heading's aria-expanded must agree with the body for every panel, including those
      // nobody tapped. The id is passed as the message, so a failure names the panel.
      for (const state of states) expect(state.expanded, state.id).toBe(state.open);
    });
  }

  test('every heading tapped at once leaves one panel open; About still closes it', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(1).click();
    // Selectors are collected instead of locators because tapAtOnce looks its targets up inside
    // the page, where locators do not exist.
    const headings = await page
      .locator('#accordion .panel-heading')
      .evaluateAll((els) =>
        els.map((el) => `[data-bs-target="${el.getAttribute('data-bs-target')}"]`),
      );
    expect(headings).toHaveLength(61);
    await tapAtOnce(page, headings);
    let states = await panelStates(page);
    // Which panel wins is left open here; the rule is that one remains and that the headings agree
    // with it.
    expect(states.filter((s) => s.open)).toHaveLength(1);
    for (const state of states) expect(state.expanded, state.id).toBe(state.open);
    // The About panel tapped while a reference panel slides open closes that one when it opens.
    await tapAtOnce(page, [headings[3] ?? '', '[data-bs-target="#collapseAbout"]']);
    states = await panelStates(page);
    expect(states.filter((s) => s.open).map((s) => s.id)).toEqual(['collapseAbout']);
    for (const state of states) expect(state.expanded, state.id).toBe(state.open);
    // And a reference panel opening beside it leaves it open.
    await tapAtOnce(page, [headings[7] ?? '']);
    states = await panelStates(page);
    // The two are the About panel and the reference panel just tapped. Exclusion works in one
    // direction: opening About closes a reference panel, but a reference panel leaves About alone.
    expect(states.filter((s) => s.open)).toHaveLength(2);
    expect(states.find((s) => s.id === 'collapseAbout')?.open).toBe(true);
  });

  test('the About panel closes an open reference panel, and not the other way round', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await app.tab(1).click();
    await page.locator('[data-bs-target="#collapseTwenty"]').click();
    await expect(page.locator('#collapseTwenty')).toHaveClass(/show/);
    await app.tab(3).click();
    await page.locator('.about-panel').click();
    await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
    await app.tab(1).click();
    // A panel group takes no tap while one of its panels is still closing, so wait that out.
    await expect(page.locator('#accordion .collapse.show, #accordion .collapsing')).toHaveCount(0);
    await page.locator('[data-bs-target="#collapseThree"]').click();
    await expect(page.locator('#collapseThree')).toHaveClass(/show/);
    await app.tab(3).click();
    await expect(page.locator('#collapseAbout')).toHaveClass(/show/);
    // The tap lands on a paragraph inside the open panel, not on its heading: the text itself must
    // close the panel too.
    await page.locator('#collapseAbout p').first().click();
    await expect(page.locator('#collapseAbout')).not.toHaveClass(/show/);
  });
});

test.describe('intro carousel', () => {
  // Gives the zero-based index of the active slide, or -1 when none is active. It reads the page
  // once without waiting, so callers poll it while a slide may still be moving.
  const activeSlide = (page: import('@playwright/test').Page) =>
    page.$$eval('#introCarousel .carousel-item', (items) =>
      items.findIndex((el) => el.classList.contains('active')),
    );
  // Read apart from the slide, so that a dot which does not follow its slide is noticed.
  const activeDot = (page: import('@playwright/test').Page) =>
    page.$$eval('#introCarousel .carousel-indicators button', (dots) =>
      dots.findIndex((el) => el.classList.contains('active')),
    );

  test('wraps both ways and follows its indicators', async ({ page }) => {
    await openApp(page, { stored: STORED.mac });
    expect([await activeSlide(page), await activeDot(page)]).toEqual([0, 0]);
    // Going back from slide 0 must land on slide 2, the last of three; the next control further
    // down goes from 2 round to 0.
    await page.locator('.carousel-control-prev').click();
    await expect.poll(() => activeSlide(page)).toBe(2);
    expect(await activeDot(page)).toBe(2);
    // Bootstrap carries these classes on the slides while they move and ignores previous and next
    // during that time. Without the wait, the click on the next control could be lost.
    await page.waitForFunction(
      () =>
        !document.querySelector(
          '#introCarousel .carousel-item-start, #introCarousel .carousel-item-end',
        ),
    );
    await page.locator('.carousel-control-next').click();
    await expect.poll(() => activeSlide(page)).toBe(0);
    // Waits again so that the indicator is tapped with the carousel at rest, on slide 0.
    await page.waitForFunction(
      () =>
        !document.querySelector(
          '#introCarousel .carousel-item-start, #introCarousel .carousel-item-end',
        ),
    );
    await page.locator('#introCarousel .carousel-indicators button').nth(1).click();
    await expect.poll(() => activeSlide(page)).toBe(1);
    expect(await activeDot(page)).toBe(1);
    await expect(page.locator('#introCarousel .carousel-caption h2').nth(1)).toHaveText(
      'Hone Your Skills!',
    );
  });

  for (const viewport of [PHONE, TABLET, { width: 844, height: 390 }])
    test(`at ${viewport.width}x${viewport.height}, each slide button's focus ring shows whole`, async ({
      page,
    }) => {
      // Under reduced motion the carousel does not advance by itself, so the buttons and the
      // picture behind them hold still while the screenshots are taken.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page, { stored: STORED.mac, viewport });
      const dots = page.locator('#introCarousel .carousel-indicators button');
      await dots.first().scrollIntoViewIfNeeded();
      // Reached with the keyboard, so the ring shows.
      await page.keyboard.press('Tab');
      for (let i = 0; i < 3; i++) {
        // Focus set by script still shows the ring, because browsers go by the last kind of input,
        // and that was the Tab key above.
        await dots.nth(i).focus();
        // The ring's outer edge, where the browser draws it for this button.
        const ring = await dots.nth(i).evaluate((dot) => {
          const style = getComputedStyle(dot);
          // An outline lies outside the box, first the offset and then its own width. With an
          // offset of 2 and a width of 3, say, the ring reaches 5 px beyond the box on each side,
          // and a 30 px button needs a 40 px clip.
          const grow =
            Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
          const box = dot.getBoundingClientRect();
          // Takes the numbers out of a computed colour such as rgb(255, 255, 255). Only the first
          // three are kept, so an alpha part, if there is one, is left out.
          const [r, g, b] = (style.outlineColor.match(/\d+/g) ?? []).map(Number);
          return {
            clip: {
              x: Math.round(box.left - grow),
              y: Math.round(box.top - grow),
              width: Math.round(box.width + 2 * grow),
              height: Math.round(box.height + 2 * grow),
            },
            colour: [r, g, b],
          };
        });
        // Without the alpha channel the buffer holds plain colour bytes, row after row, and info
        // gives the width, height and channel count needed to find a pixel in it.
        const { data, info } = await sharp(await page.screenshot({ clip: ring.clip }))
          .removeAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const isRing = (x: number, y: number) => {
          // Offset of a pixel's first byte. In an image 40 wide with 3 channels, the pixel at x
          // 20, y 1 begins at (1 * 40 + 20) * 3 = 180.
          const at = (y * info.width + x) * info.channels;
          // Each channel may differ by up to 39, which allows for edges that the browser blends
          // with the background.
          return ring.colour.every((c, k) => Math.abs(data[at + k] - c) < 40);
        };
        // The middle of each side: the ring's colour is there on every one of them.
        const middle = { x: Math.floor(info.width / 2), y: Math.floor(info.height / 2) };
        // Samples one pixel in from each edge, where the ring runs if it is drawn whole; in a
        // height of 40, rows 1 and 38. Stepping in by one also absorbs the rounding of the clip. A
        // side cut off by a surrounding box shows some other colour there.
        const sides = {
          top: isRing(middle.x, 1),
          bottom: isRing(middle.x, info.height - 2),
          left: isRing(1, middle.y),
          right: isRing(info.width - 2, middle.y),
        };
        expect(sides, `slide button ${i + 1}`).toEqual({
          top: true,
          bottom: true,
          left: true,
          right: true,
        });
      }
    });

  test('fetches the first picture alone at start, the next one when it slides in', async ({
    page,
  }) => {
    const pictures: string[] = [];
    // Attached before the app is opened, so that the requests of the start itself are in the list,
    // in the order they were made.
    page.on('request', (request) => {
      const name = /\/(pic\d|logo|favicon)[^/]*$/.exec(new URL(request.url()).pathname);
      // Drops the leading slash and an eight-character build hash before the extension:
      // /pic1-370-AbCd1234.avif becomes pic1-370.avif. A name without such a hash stays as it is,
      // since 370 is too short to match.
      if (name) pictures.push(name[0].slice(1).replace(/-[\w-]{8}\./, '.'));
    });
    await openApp(page, { stored: { osPref: 'Mac' } });
    // The load event comes after the pictures that load eagerly, so a second slide's picture
    // fetched too early would already be in the list.
    await page.waitForLoadState('load');
    // At 390 px the slide is 370 px wide, so at one device pixel the phone size is chosen.
    expect(pictures.filter((name) => name.startsWith('pic'))).toEqual(['pic1-370.avif']);
    expect(pictures.filter((name) => name.startsWith('logo'))).toEqual(['logo.png']);
    await page.locator('.carousel-control-next').click();
    // The whole list is compared, so a repeated request for the first picture or a fetch of the
    // third would fail as well.
    await expect
      .poll(() => pictures.filter((name) => name.startsWith('pic')))
      .toEqual(['pic1-370.avif', 'pic2-370.avif']);
  });

  test('cycles by itself', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    // 5.5 seconds of page time is enough for one step of the carousel and too short for two, so
    // the slide must be number 1.
    await page.clock.runFor(5500);
    await expect.poll(() => activeSlide(page)).toBe(1);
  });

  test('holds still while a mouse is over it or the focus is in it, and goes on after', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    // Each entry pairs a way to hold the carousel with the way to let go. The second stop moves
    // the focus to the search field, which lies outside the carousel.
    const hold = [
      {
        start: () => page.locator('#introCarousel .carousel-caption').first().hover(),
        stop: () => page.mouse.move(5, 400),
      },
      {
        start: () => page.locator('.carousel-control-next').focus(),
        stop: () => page.locator('#input').focus(),
      },
    ];
    // Counts the steps made so far: 0 during the first hold, 1 after it and during the second, 2
    // at the end. The carousel must go on from where it was held.
    let expected = 0;
    for (const { start, stop } of hold) {
      await start();
      // Twice the time that gives one step elsewhere in this test, so a carousel that was not held
      // would have moved by now. The index is then read at once instead of polled, as nothing is
      // expected to change.
      await page.clock.runFor(11000);
      expect(await activeSlide(page)).toBe(expected);
      await stop();
      await page.clock.runFor(5500);
      expected += 1;
      await expect.poll(() => activeSlide(page)).toBe(expected);
    }
  });

  test('never moves by itself when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    await page.clock.runFor(16000);
    expect(await activeSlide(page)).toBe(0);
    // Reduced motion stops the automatic steps only; a tap on the control must still change the
    // slide.
    await page.locator('.carousel-control-next').click();
    await page.clock.runFor(1000);
    await expect.poll(() => activeSlide(page)).toBe(1);
  });
});

test.describe('dialogs', () => {
  test('the Help dialog scrolls within a phone held sideways, so Okay, Got it! can be reached', async ({
    page,
  }) => {
    await openApp(page, { stored: STORED.mac, viewport: { width: 844, height: 390 } });
    await page.locator('.N4').click();
    const help = page.locator('#myModal');
    await expect(help).toHaveClass(/\bshow\b/);
    const content = help.locator('.modal-content');
    // The dialog moves while it opens, so its box is polled until it lies wholly within the 390 px
    // of height. A missing box gives null, which is not true, and the poll goes on.
    await expect
      .poll(async () => {
        const box = await content.boundingBox();
        return box && box.y >= 0 && box.y + box.height <= 390;
      })
      .toBe(true);
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the dialog's
    // body before the wheel turns.
    await help.locator('.modal-body').hover();
    await page.mouse.wheel(0, 600);
    const okay = help.getByRole('button', { name: 'Okay, Got it!' });
    await expect(okay).toBeInViewport({ ratio: 1 });
    // A tap where it shows, not a scroll of the test's own.
    const button = await okay.boundingBox();
    if (!button) throw new Error('no button');
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect(help).toBeHidden();
  });

  test('a close tapped while a dialog is still fading in closes it once it is open', async ({
    page,
  }) => {
    // Tap the Welcome dialog's Mac button the moment the dialog starts to open, and note when
    // each dialog has finished opening and closing.
    await page.addInitScript(() => {
      // The same array is put on the window, so the test can read at any time what the listeners
      // have added since.
      const seen: string[] = [];
      Object.assign(window, { dialogEvents: seen });
      document.addEventListener('show.bs.modal', (event) => {
        const mac = (event.target as Element).querySelector<HTMLElement>('.Mac-View');
        // The timer lets the running show event finish first; the click then comes just after the
        // dialog has started to open. A dialog without a .Mac-View button is left alone.
        if (mac) setTimeout(() => mac.click());
      });
      for (const name of ['shown', 'hidden'])
        document.addEventListener(`${name}.bs.modal`, (event) =>
          seen.push(`${name} ${(event.target as Element).id}`),
        );
    });
    const events = () =>
      page.evaluate(() => (window as unknown as { dialogEvents: string[] }).dialogEvents);
    const app = await openApp(page);
    // The order is the point: the early tap is neither lost nor cuts the opening short. The dialog
    // finishes opening and then closes.
    await expect.poll(events).toEqual(['shown osModal', 'hidden osModal']);
    expect(await app.stored('osPref')).toBe('Mac');
    for (const closer of ['.close', '.dismiss-button']) {
      // Both clicks happen in one script call, so the close arrives before the Help dialog can
      // have finished opening.
      await page.evaluate((selector) => {
        document.querySelector<HTMLElement>('.N4')?.click();
        document.querySelector<HTMLElement>(`#myModal ${selector}`)?.click();
      }, closer);
      await expect
        .poll(async () => (await events()).slice(-2))
        .toEqual(['shown myModal', 'hidden myModal']);
      await expect(page.locator('#myModal')).toBeHidden();
      await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    }
  });
});

test.describe('a dialog that is still fading in', () => {
  /** The Help dialog asked for by a tap on its button, with the page's clock and motion stopped. */
  async function openHelpOnAClock(page: Page) {
    // Returns with the app open, time stopped and no dialog asked for yet. The caller taps .N4
    // itself and counts its milliseconds from that tap.
    await page.clock.install();
    const app = await openApp(page, { stored: STORED.mac });
    await pauseClock(page);
    return app;
  }

  const CLOSERS = [
    ['Esc', (page: Page) => page.keyboard.press('Escape')],
    // The top left corner: outside the dialog's box, on the dim backdrop or the dialog's own layer.
    ['a tap on the backdrop', (page: Page) => page.mouse.click(3, 3)],
  ] as const;
  for (const [closer, close] of CLOSERS)
    test(`${closer} at any moment of the fade-in closes the dialog once it is open`, async ({
      page,
    }) => {
      await openHelpOnAClock(page);
      // All three moments run on the same page, so each round must leave the dialog closed and the
      // focus restored for the next one to start properly.
      for (const atMs of [0, 100, 250]) {
        await page.locator('.N4').click();
        await passTime(page, atMs);
        // Bootstrap sets modal-static on a dialog that refuses to close and bounces instead. It
        // must not be there before the closing attempt.
        await expect(page.locator('#myModal'), `${atMs} ms`).not.toHaveClass(/modal-static/);
        await close(page);
        // Long enough for the rest of the fade-in and the whole fade-out after it, as the close
        // takes effect once the dialog is open.
        await passTime(page, 1200);
        await expect(page.locator('#myModal'), `${atMs} ms`).toBeHidden();
        await expect(page.locator('.modal-backdrop')).toHaveCount(0);
        // The focus is back on the help button, as after any close.
        await expect(page.locator('.N4')).toBeFocused();
      }
    });

  test('Esc the moment the Welcome dialog opens on a first start closes it', async ({ page }) => {
    await page.addInitScript(() =>
      document.addEventListener('show.bs.modal', () =>
        setTimeout(() =>
          (document.activeElement ?? document.body).dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
          ),
        ),
      ),
    );
    const app = await openApp(page);
    await expect(page.locator('#osModal')).toBeHidden();
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    // Nobody tapped a choice, yet Mac is stored: closing the Welcome dialog with Esc settles the
    // question as well.
    expect(await app.stored('osPref')).toBe('Mac');
  });

  for (const viewport of [PHONE, TABLET])
    test(`at ${viewport.width}x${viewport.height}, the page behind takes no keys and no focus from the first moment`, async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page, { stored: STORED.mac, viewport });
      await pauseClock(page);
      // True when an element outside the dialogs has the focus. The body counts as no focus at
      // all, since it is where focus falls when nothing holds it.
      const focusIsBehind = () =>
        page.evaluate(() => {
          const at = document.activeElement;
          return !!at && at !== document.body && !at.closest('.modal');
        });
      for (const atMs of [0, 100, 250]) {
        await page.locator('.N4').click();
        await passTime(page, atMs);
        // On the page itself this key goes to the search field, so it shows whether the page
        // behind still listens.
        await page.keyboard.press('/');
        await expect(page.locator('#input'), `${atMs} ms`).not.toBeFocused();
        for (let tab = 0; tab < 3; tab++) {
          await page.keyboard.press('Tab');
          expect(await focusIsBehind(), `${atMs} ms, Tab ${tab + 1}`).toBe(false);
        }
        // Lets the fade-in end before the close button is clicked: with 250 ms already gone, the
        // click comes at 750 ms.
        await passTime(page, 500);
        await page.locator('#myModal .close').click();
        await passTime(page, 1000);
        await expect(page.locator('#myModal')).toBeHidden();
      }
      // Closed, the page has its keys back.
      await page.keyboard.press('/');
      await expect(page.locator('#input')).toBeFocused();
    });
});

test.describe('one dialog at a time', () => {
  test('Help asked for while Welcome fades in or is open waits until Welcome has closed', async ({
    page,
  }) => {
    // Note every change of either dialog and, once one has opened, how many dialogs and backdrops
    // show. Listening on the window hears each event after the app's own handlers, so a show held
    // back is not noted. The help button is tapped the moment the Welcome dialog starts to open.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { dialogEvents: seen });
      for (const name of ['show', 'shown', 'hidden'])
        window.addEventListener(`${name}.bs.modal`, (event) => {
          // A show that has been cancelled never becomes a dialog, so it is kept out of the list.
          if (event.defaultPrevented) return;
          const id = (event.target as Element).id;
          // An element matching both selectors is counted once. The second one also catches a
          // dialog that is displayed but does not have its show class yet.
          const shown = document.querySelectorAll('.modal.show, .modal[style*="block"]').length;
          const backdrops = document.querySelectorAll('.modal-backdrop').length;
          // The counts are added to shown entries alone: "shown osModal 1/1" means one dialog and
          // one backdrop at that moment.
          seen.push(`${name} ${id}${name === 'shown' ? ` ${shown}/${backdrops}` : ''}`);
          if (name === 'show' && id === 'osModal')
            setTimeout(() => document.querySelector<HTMLElement>('.N4')?.click());
        });
    });
    const events = () =>
      page.evaluate(() => (window as unknown as { dialogEvents: string[] }).dialogEvents);
    const app = await openApp(page);
    // Help has been tapped by now, but no entry for myModal may appear while Welcome is open.
    await expect.poll(events).toEqual(['show osModal', 'shown osModal 1/1']);
    // Asked again while the Welcome dialog is open, Help still waits and closes nothing.
    await page.evaluate(() => document.querySelector<HTMLElement>('.N4')?.click());
    await expect(page.locator('#osModal')).toBeVisible();
    await expect(page.locator('.modal-backdrop')).toHaveCount(1);
    await page.locator('#osModal .Mac-View').click();
    await expect(page.locator('#myModal')).toBeVisible();
    // Help may start to show only after Welcome is hidden, and the second 1/1 proves that no
    // backdrop was left over from it.
    await expect
      .poll(events)
      .toEqual([
        'show osModal',
        'shown osModal 1/1',
        'hidden osModal',
        'show myModal',
        'shown myModal 1/1',
      ]);
    expect(await app.stored('osPref')).toBe('Mac');
    await page.locator('#myModal .dismiss-button').click();
    await expect(page.locator('#myModal')).toBeHidden();
    await expect(page.locator('.modal-backdrop')).toHaveCount(0);
    // The five entries above plus "hidden myModal". Although Help was asked for twice, it opened
    // once.
    expect((await events()).length).toBe(6);
    // The help button has the focus back, as after a Help dialog that opened at once.
    await expect(page.locator('.N4')).toBeFocused();
  });
});

test.describe('texts', () => {
  test('the Help dialog reads as it should and closes both ways', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    const help = page.locator('#myModal');
    for (const closer of ['.close', 'text=Okay, Got it!']) {
      await page.locator('.N4').click();
      await expect(help).toBeVisible();
      // The matches come in document order, so the comparison checks sequence as well as wording.
      // A rule has no text and is therefore written as a dash.
      const texts = await help
        .locator('.modal-title, .close, h3, p, .well, hr, .btn')
        .evaluateAll((els) =>
          els.map((el) => (el.tagName === 'HR' ? '—' : (el.textContent ?? '').trim())),
        );
      expect(texts).toEqual([
        'Help!',
        '×',
        'How to Search:',
        'Type in what you are looking to do:',
        'tab to transient',
        '—',
        'Alternatively,',
        'Type in your key command',
        'control+alt+start+\\',
        'With a keyboard: / goes to the search, ↑ ↓ move through the results, Enter shows the marked one in the List, Esc steps back.',
        'Okay, Got it!',
      ]);
      // The sample boxes look like fields but must let taps pass through them.
      expect(
        await help
          .locator('.well')
          .first()
          .evaluate((el) => getComputedStyle(el).pointerEvents),
      ).toBe('none');
      await help.locator(closer).click();
      await expect(help).toBeHidden();
    }
    await expect(app.tab(2)).toHaveClass(/currentpage/);
  });

  test('the About panel, the header and the Settings page read as they should', async ({
    page,
  }) => {
    const app = await openApp(page, { stored: STORED.mac });
    await expect(page).toHaveTitle('Quorvel');
    await expect(page.locator('#headbar .app-title')).toHaveText('Quorvel');
    expect(
      await page.locator('#headbar .logo').evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(50);
    await app.tab(3).click();
    await expect(page.locator('.about-panel .panel-title')).toHaveText('About Quorvel');
    await page.locator('.about-panel').click();
    const paragraphs = await page.locator('#collapseAbout p').allTextContents();
    // Runs of spaces and line breaks from the markup are folded into one space, as the browser
    // shows them.
    expect(paragraphs.map((p) => p.replace(/\s+/g, ' ').trim())).toEqual([
      'This application allows you to reference keyboard shortcuts for Corvane Veltrack 11.',
      'You can view either operating system documentation or both if you are using a tablet.',
      'If you have any questions, comments or criticism- please, visit my webpage HERE and get in touch!',
    ]);
    // With a list, toHaveText demands the same number of headings in the same order, so an added
    // or moved section fails here.
    await expect(page.locator('#settingsPage h2')).toHaveText([
      'Operating System',
      'Ask on Startup?',
      'Look',
      'Recent Searches',
      'My Sheet',
    ]);
    await expect(page.locator('#settingsPage .small-note')).toHaveText(
      "Note: The '+' option is only available on tablets.",
    );
    await expect(page.locator('#osModal .small-note')).toHaveText(
      "Note: '+' is only available on tablets.",
    );
    await expect(page.locator('.Pirvacy-Policy')).toHaveText(['Rate This App', 'Follow me']);
  });

  test('the page keeps clear of the fixed bars and draws column headers dark', async ({ page }) => {
    const app = await openApp(page, { stored: STORED.mac });
    const top = await page.locator('#searchPage').evaluate((el) => el.getBoundingClientRect().top);
    expect(top).toBe(65);
    expect(await page.evaluate(() => getComputedStyle(document.body).paddingBottom)).toBe('50px');
    const th = page.locator('#searchResults th.Action');
    expect(
      await th.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.fontSize, s.textAlign, s.backgroundColor];
      }),
    ).toEqual(['rgb(255, 255, 255)', '14px', 'center', 'rgb(38, 38, 38)']);
    await app.tab(1).click();
    await page.locator('[data-bs-target="#collapseNine"]').click();
    // Reads the second cell of the first body row. Computed styles are available for closed panels
    // too, so panel ten need not be opened.
    const align = (id: string) =>
      page
        .locator(`#${id} tbody td:nth-child(2)`)
        .first()
        .evaluate((el) => getComputedStyle(el).textAlign);
    // The centred column belongs to particular panels; the check on panel ten makes sure the rule
    // has not spread to others.
    expect(await align('collapseNine')).toBe('center');
    expect(await align('collapseTen')).not.toBe('center');
  });
});
