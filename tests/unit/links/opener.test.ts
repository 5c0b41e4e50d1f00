/*
 * Runs openLink against a stubbed page, with or without a phone bridge, and records where each
 * address ends up. Without a bridge the browser takes it; with one, the address waits for the
 * ready event and then goes to the link opener, or to the browser if there is none. Tests steer
 * this by choosing when loadPlugins and fireReady are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink } from '../../../src/links/opener.ts';

const SYSTEM = ['_system', 'location=no'];

/**
 * A page with a small phone bridge of our own: its link opener appears when `loadPlugins` runs, and
 * like the real bridge's, its ready event is remembered, so a listener added later runs at once.
 */
function pageWithBridge({ bridge = true } = {}) {
  // Each entry holds all the arguments of one call, so the target and options are checked along
  // with the address.
  const handed: string[][] = [];
  const browser = { open: vi.fn(), assign: vi.fn() };
  let ready = false;
  class BridgeDocument extends EventTarget {
    override addEventListener(
      type: string,
      listener: EventListener,
      options?: AddEventListenerOptions,
    ): void {
      // A plain EventTarget does not replay past events, so without this a listener added after
      // the ready event would wait forever.
      if (type === 'deviceready' && ready) listener(new Event(type));
      else super.addEventListener(type, listener, options);
    }
  }
  const document = new BridgeDocument();
  // The stubbed window holds this same object, so an opener added to it later is seen there.
  const cordova: NonNullable<Window['cordova']> = {};
  vi.stubGlobal('document', document);
  // These stubs are set after openLink was imported, so it must look up window and document when
  // it is called.
  vi.stubGlobal('window', {
    cordova: bridge ? cordova : undefined,
    open: browser.open,
    location: { assign: browser.assign },
  });
  return {
    handed,
    browser,
    loadPlugins() {
      cordova.InAppBrowser = { open: (...args: string[]) => handed.push(args) };
    },
    fireReady() {
      // Set before the dispatch, so a listener added while the event is running also runs at once.
      ready = true;
      document.dispatchEvent(new Event('deviceready'));
    },
  };
}

// The stubs replace globals, which would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the link opener', () => {
  it('with no bridge, opens web addresses in a new tab and app links in place', () => {
    const page = pageWithBridge({ bridge: false });
    openLink('https://quorvel.app/');
    openLink('twitter://user?screen_name=quorvelapp');
    expect(page.browser.open).toHaveBeenCalledWith(
      'https://quorvel.app/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(page.browser.assign).toHaveBeenCalledWith('twitter://user?screen_name=quorvelapp');
  });

  it('hands the address to a ready bridge at once', () => {
    const page = pageWithBridge();
    page.loadPlugins();
    openLink('https://quorvel.app/');
    expect(page.handed).toEqual([['https://quorvel.app/', ...SYSTEM]]);
    expect(page.browser.open).not.toHaveBeenCalled();
  });

  it('keeps taps made before the bridge is ready, and hands each over once when it is', () => {
    const page = pageWithBridge();
    openLink('twitter://user?screen_name=quorvelapp');
    openLink('https://quorvel.app/');
    expect(page.handed).toEqual([]);
    page.loadPlugins();
    page.fireReady();
    // A second ready event must find nothing left to hand over, or each address would open twice.
    page.fireReady();
    expect(page.handed).toEqual([
      ['twitter://user?screen_name=quorvelapp', ...SYSTEM],
      ['https://quorvel.app/', ...SYSTEM],
    ]);
    expect(page.browser.open).not.toHaveBeenCalled();
    expect(page.browser.assign).not.toHaveBeenCalled();
  });

  it('falls back to the browser when a ready bridge has no link opener', () => {
    const page = pageWithBridge();
    // The plugins were not loaded, so the bridge object is there but has no InAppBrowser.
    page.fireReady();
    openLink('https://quorvel.app/');
    expect(page.handed).toEqual([]);
    expect(page.browser.open).toHaveBeenCalledWith(
      'https://quorvel.app/',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
