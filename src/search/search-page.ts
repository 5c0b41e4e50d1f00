// The Search page around a search: the tap or typing that trades the intro for the results, the
// submission that only closes the keyboard, and the footer tab bar kept out of the way while typing.
import { LINE, say } from '../page/console-lines.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import { addressQuery } from './search-address.ts';

const INTRO = all(CLASS.intro);
const SCROLL_AREA = all(CLASS.scrollArea);
const AREA_MARGIN = 250;
const FADE_MS = 400;
const EDITABLE = 'input, textarea, select';
/** A dialog of the screen kit that is open or opening. */
const OPEN_DIALOG = '.modal.show, .modal[aria-modal="true"]';

function sizeDiv(height: number): void {
  say(LINE.windowHeight, { height });
  for (const area of document.querySelectorAll<HTMLElement>(SCROLL_AREA)) {
    area.style.height = `${height - AREA_MARGIN}px`;
  }
}

/**
 * Fades of one element, one at a time: a new fade takes over from the running one at the opacity it
 * has reached, so quick focus changes never pile up fades and the element ends where the last one
 * says, at most one fade's length later.
 */
function fader(element: HTMLElement): (opacity: number) => void {
  let running: { fade: Animation; from: number; to: number } | undefined;
  // Where the running fade has got to. Read off the fade itself: a hidden element's computed style
  // leaves out its animations.
  const now = (): number => {
    const progress = running?.fade.effect?.getComputedTiming().progress;
    if (!running || progress == null) return Number(getComputedStyle(element).opacity);
    return running.from + (running.to - running.from) * progress;
  };
  return (to) => {
    const from = now();
    running?.fade.cancel();
    element.style.opacity = String(to);
    // The same pace for every fade: one that takes over with half the way to go takes half as long.
    const duration = FADE_MS * Math.abs(to - from);
    const fade = element.animate([{ opacity: from }, { opacity: to }], {
      duration,
      easing: 'ease',
    });
    running = { fade, from, to };
  };
}

/** Wires the field and the form; `windowSize` is the window height measured at start-up. */
export function wireSearchPage(windowSize: number): void {
  const field = document.getElementById(ID.searchField);
  const form = document.getElementById(ID.searchForm);
  if (!(field instanceof HTMLInputElement)) return;
  const results = document.getElementById(ID.searchResults);
  const nav = document.querySelector<HTMLElement>(all(CLASS.tabBar));
  if (!form || !results || !nav) return;
  const fade = fader(nav);
  const setTheHeight = (): void => sizeDiv(windowSize);

  // The results state: the intro gives way to the results in a scrolling area sized to the window.
  let showing = false;
  const showResults = (): void => {
    showing = true;
    for (const element of document.querySelectorAll<HTMLElement>(INTRO)) element.hidden = true;
    setTheHeight();
    results.hidden = false;
    for (const area of document.querySelectorAll<HTMLElement>(SCROLL_AREA))
      area.style.padding = '0';
  };

  field.addEventListener('click', showResults);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    field.blur();
    results.hidden = false;
  });

  field.addEventListener('focus', () => {
    fade(0);
    nav.hidden = true;
    say(LINE.fieldFocused);
  });

  field.addEventListener('blur', () => {
    fade(1);
    nav.hidden = false;
    say(LINE.fieldBlurred);
  });

  // A field reached without a tap (the tab key, a hardware keyboard) must not narrow a hidden
  // table: the first change of its text shows the results as a tap does.
  field.addEventListener('input', () => {
    if (!showing) showResults();
  });

  bindSearchKeys(field);
}

/** Sets the field's text as typing would, so the search and everything that follows it run. */
function typeInto(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A field, editable element or open dialog keeps its keys to itself. */
function keysAreTaken(): boolean {
  const focused = document.activeElement;
  const editing =
    focused instanceof HTMLElement && (focused.matches(EDITABLE) || focused.isContentEditable);
  return editing || document.querySelector(OPEN_DIALOG) !== null;
}

/** With a hardware keyboard: "/" goes to the field; Esc clears it, or leaves it when empty. */
function bindSearchKeys(field: HTMLInputElement): void {
  const page = document.getElementById(ID.searchPage);
  document.addEventListener('keydown', (event) => {
    if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
    if (!page || page.hidden || keysAreTaken()) return;
    event.preventDefault(); // the "/" is not typed into the field
    field.focus();
  });
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    if (field.value === '') field.blur();
    else typeInto(field, '');
  });
}

/** At start-up: the query the address asks for, typed into the field, its results shown. */
export function searchFromAddress(): void {
  const field = document.getElementById(ID.searchField);
  const query = addressQuery();
  if (field instanceof HTMLInputElement && query) typeInto(field, query);
}
