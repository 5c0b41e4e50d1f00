// A quick second tap at the spot of the first that lands on another control does nothing. The first
// tap may have moved the page under the finger: closing the About panel slides the buttons below it
// up, and closing a dialog uncovers the page. The second tap was aimed at what was there before, so
// it would open "Rate This App" or "Follow me", an address nobody asked for.

/** The controls a finger can land on. */
const CONTROL =
  'button, a[href], input, select, textarea, summary, [role="button"], [tabindex="0"]';
/** The List page's headings come one under another, so that quick taps from one heading to the
 *  next, down the list, often land on one spot: those are each aimed at their own heading. */
const PANEL_HEADING = '[data-bs-toggle="collapse"]';
/** Two taps this close in time are one gesture: too soon for the second to have been aimed anew. */
const DOUBLE_TAP_MS = 500;
/** Two taps this close on the screen are the same spot, however a finger wavers. */
const SAME_SPOT_PX = 24;

interface Tap {
  x: number;
  y: number;
  at: number;
  /** The control the gesture's first tap landed on, or none. */
  control: Element | null;
  /** How far the page was scrolled at the first tap. */
  pageTop: number;
}

export function ignoreStrayDoubleTaps(): void {
  let last: Tap | null = null;

  // A scroll between two taps brings something new under the finger on purpose: the next tap is
  // aimed anew. Not so the scroll a page makes by itself when it gets shorter under a view scrolled
  // to its end: it only moves up to the page's new end. Nothing is measured once a tap is too old
  // to begin a double tap, so scrolling costs nothing.
  document.addEventListener(
    'scroll',
    (event) => {
      if (!last) return;
      const page = document.scrollingElement;
      if (
        performance.now() - last.at < DOUBLE_TAP_MS &&
        page &&
        !(event.target instanceof Element)
      ) {
        const top = page.scrollTop;
        if (top < last.pageTop && top + page.clientHeight >= page.scrollHeight - 1) return;
      }
      last = null;
    },
    { capture: true, passive: true },
  );

  // Ahead of every other handler, the kit's own included. A click with no pointer behind it (the
  // keyboard, a script) was aimed at its control wherever it is.
  window.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0) return;
      const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
      const at = performance.now();
      const first = last;
      const sameGesture =
        first !== null &&
        at - first.at < DOUBLE_TAP_MS &&
        Math.hypot(event.clientX - first.x, event.clientY - first.y) <= SAME_SPOT_PX;
      const headingToHeading =
        control?.matches(PANEL_HEADING) && first?.control?.matches(PANEL_HEADING);
      const stray = control && control !== first?.control && !headingToHeading;
      if (first && sameGesture && stray) {
        event.preventDefault();
        event.stopImmediatePropagation();
        // Further quick taps there belong to the same gesture, still aimed at the first control.
        last = { ...first, at };
        return;
      }
      const pageTop = document.scrollingElement?.scrollTop ?? 0;
      last = { x: event.clientX, y: event.clientY, at, control, pageTop };
    },
    true,
  );
}
