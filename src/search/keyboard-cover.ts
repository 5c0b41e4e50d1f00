// Whether an on-screen keyboard covers the page, so the footer tab bar can give way to it and
// stay put for a hardware keyboard. The phone shell's keyboard plugin says so outright where it
// runs; elsewhere, on a touch screen, the part of the window that can be seen tells, by shrinking
// (a window made shorter by hand on a screen with no touch is no keyboard); a browser that cannot
// tell either way is taken to show a keyboard on a touch screen, as phones do.

/** A keyboard takes at least this much of the window's height; less is a bar or a resize. */
const KEYBOARD_MIN_PX = 120;
const TOUCH_SCREEN = '(any-pointer: coarse)';
const PLUGIN_SHOWN = ['keyboardWillShow', 'keyboardDidShow'];
const PLUGIN_HIDDEN = ['keyboardWillHide', 'keyboardDidHide'];

/** Whether the seen height, against the full height of the window at this width, leaves room
 *  for a keyboard under it. */
function keyboardCovers(fullHeight: number, seenHeight: number): boolean {
  return fullHeight - seenHeight >= KEYBOARD_MIN_PX;
}

export interface KeyboardWatch {
  /** Whether a keyboard covers the page now, for a field that has the focus. */
  covers(): boolean;
}

/** Watches the window for a keyboard; `changed` runs whenever the answer may have changed. */
export function watchKeyboard(changed: () => void): KeyboardWatch {
  const view = window.visualViewport;
  let plugin: boolean | null = null;
  // The window's height with no keyboard, per width: turning the device starts afresh.
  let width = window.innerWidth;
  let fullHeight = window.innerHeight;

  const seenHeight = (): number => (view ? view.height * view.scale : window.innerHeight);

  const measure = (): void => {
    if (window.innerWidth !== width) {
      width = window.innerWidth;
      fullHeight = window.innerHeight;
    }
    // A window that grows at the same width has lost a keyboard or a bar: that is its full size.
    fullHeight = Math.max(fullHeight, window.innerHeight, seenHeight());
    changed();
  };

  for (const name of PLUGIN_SHOWN)
    window.addEventListener(name, () => {
      plugin = true;
      changed();
    });
  for (const name of PLUGIN_HIDDEN)
    window.addEventListener(name, () => {
      plugin = false;
      changed();
    });
  window.addEventListener('resize', measure);
  view?.addEventListener('resize', measure);

  return {
    covers() {
      if (plugin !== null) return plugin;
      if (!window.matchMedia(TOUCH_SCREEN).matches) return false;
      return view ? keyboardCovers(fullHeight, seenHeight()) : true;
    },
  };
}
