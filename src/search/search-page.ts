// The Search page around a search: the tap or typing that trades the intro for the results in an
// area that fills the room left to it, the submission that only closes the keyboard, the footer
// tab bar that gives way to an on-screen keyboard, the clear button, and the keys of a hardware
// keyboard: "/" from any page, ↓ and ↑ through the results, Enter to a row's panel, Esc back.
import { LINE, say } from '../page/console-lines.ts';
import { all, CLASS, ID } from '../page/page-names.ts';
import { store } from '../prefs/store.ts';
import { watchKeyboard } from './keyboard-cover.ts';
import { wirePressKeys } from './press-keys.ts';
import { wireRecentSearches } from './recent-chips.ts';
import { createResultMarks } from './result-marks.ts';
import { fitResultsArea } from './results-fit.ts';
import { addressQuery } from './search-address.ts';
import { createShowInList, onWhereLine, type ShowListRow } from './show-in-list.ts';
import { typeInto } from './type-into.ts';

const INTRO = all(CLASS.intro);
const SCROLL_AREA = all(CLASS.scrollArea);
const RESULTS_BODY = all(CLASS.resultsBody);
const FADE_MS = 400;
const EDITABLE = 'input, textarea, select';
/** A dialog of the screen kit that is open or opening. */
const OPEN_DIALOG = '.modal.show, .modal[aria-modal="true"]';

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

/** A field, editable element or open dialog keeps its keys to itself. */
function keysAreTaken(): boolean {
  const focused = document.activeElement;
  const editing =
    focused instanceof HTMLElement && (focused.matches(EDITABLE) || focused.isContentEditable);
  return editing || document.querySelector(OPEN_DIALOG) !== null;
}

const byId = <T extends HTMLElement>(id: string, type: new () => T): T | null => {
  const element = document.getElementById(id);
  return element instanceof type ? element : null;
};

/**
 * Wires the Search page. `windowSize` is the window height measured at start-up, reported once;
 * the results area is sized from the room it really has. `showListRow` opens a List panel at a row.
 */
export function wireSearchPage(windowSize: number, showListRow: ShowListRow): void {
  const field = byId(ID.searchField, HTMLInputElement);
  const form = document.getElementById(ID.searchForm);
  const page = document.getElementById(ID.searchPage);
  const results = document.getElementById(ID.searchResults);
  const nav = document.querySelector<HTMLElement>(all(CLASS.tabBar));
  const area = document.querySelector<HTMLElement>(SCROLL_AREA);
  const body = results?.querySelector<HTMLElement>(RESULTS_BODY);
  if (!field || !form || !page || !results || !nav || !area || !body) return;
  say(LINE.windowHeight, { height: windowSize });

  const chips = document.getElementById(ID.recentSearches);
  const hint = document.getElementById(ID.pressHint);
  const status = document.getElementById(ID.searchStatus);
  // The status line's row, whose controls may wrap under it on a narrow screen.
  const statusRow = status?.parentElement ?? status;
  const above = [form, chips, hint, statusRow].filter((element) => element !== null);
  const fit = fitResultsArea(area, page, nav, above);
  const marks = createResultMarks(field, body);
  // Every results row in table order, before any search takes one out.
  const showInList = createShowInList([...body.children], (bodyId, row) => {
    field.blur();
    showListRow(bodyId, row);
  });

  // The results state: the intro gives way to the results, in an area that fills the room left.
  let showing = false;
  const showResults = (): void => {
    results.hidden = false;
    if (showing) return;
    showing = true;
    for (const element of document.querySelectorAll<HTMLElement>(INTRO)) element.hidden = true;
    area.style.padding = '0';
    fit.start();
  };

  field.addEventListener('click', showResults);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    field.blur();
    results.hidden = false;
  });

  // The bar gives way only to an on-screen keyboard, and only while the field has the focus.
  const fade = fader(nav);
  let focused = false;
  const placeBar = (): void => {
    const hide = focused && keyboard.covers();
    if (hide === nav.hidden) return;
    fade(hide ? 0 : 1);
    nav.hidden = hide;
  };
  const keyboard = watchKeyboard(placeBar);

  field.addEventListener('focus', () => {
    focused = true;
    placeBar();
    say(LINE.fieldFocused);
  });

  field.addEventListener('blur', () => {
    focused = false;
    placeBar();
    say(LINE.fieldBlurred);
  });

  // A field reached without a tap (the tab key, a hardware keyboard) must not narrow a hidden
  // table: the first change of its text shows the results as a tap does.
  field.addEventListener('input', () => {
    if (!showing) showResults();
  });

  wireClearButton(field);
  keepScrollAcrossPages(area, page);
  bindSearchKeys(field, page, showResults, marks, showInList);

  // A tap on the line under an action that names its panel goes to that panel.
  body.addEventListener('click', (event) => {
    const cell = (event.target as Element).closest('td');
    const row = cell?.parentElement;
    if (cell && row && cell === row.firstElementChild && onWhereLine(cell, event.clientY))
      showInList(row);
  });

  if (chips)
    wireRecentSearches({
      field,
      chips,
      forgetAll: document.getElementById(ID.forgetRecent),
      forgetStatus: document.getElementById(ID.forgetRecentStatus),
      store,
    });
  const press = byId(ID.pressKeys, HTMLButtonElement);
  if (press && hint) wirePressKeys(field, press, hint, showResults);
}

/** The clear button shows while the field holds text; it empties it and leaves the focus there. */
function wireClearButton(field: HTMLInputElement): void {
  const clear = document.getElementById(ID.searchClear);
  if (!clear) return;
  field.addEventListener('input', () => {
    clear.hidden = field.value === '';
  });
  clear.addEventListener('mousedown', (event) => event.preventDefault());
  clear.addEventListener('click', () => {
    field.focus();
    typeInto(field, '');
  });
}

/** The results keep their scroll position while another page is shown. */
function keepScrollAcrossPages(area: HTMLElement, page: HTMLElement): void {
  let top = 0;
  area.addEventListener('scroll', () => {
    if (!page.hidden) top = area.scrollTop;
  });
  new MutationObserver(() => {
    if (!page.hidden && area.scrollTop !== top) area.scrollTop = top;
  }).observe(page, { attributes: true, attributeFilter: ['hidden'] });
}

/**
 * With a hardware keyboard: "/" from any page goes to the field; in the field ↓ and ↑ mark a
 * row, Enter shows the marked row in the List, and Esc steps back: the mark, then the text, then
 * the field itself.
 */
function bindSearchKeys(
  field: HTMLInputElement,
  page: HTMLElement,
  showResults: () => void,
  marks: ReturnType<typeof createResultMarks>,
  showInList: (row: Element) => boolean,
): void {
  const searchTab = document.querySelector<HTMLElement>(all(CLASS.searchTab));
  document.addEventListener('keydown', (event) => {
    if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
    if (keysAreTaken()) return;
    event.preventDefault(); // the "/" is not typed into the field
    if (page.hidden) searchTab?.click();
    field.focus();
    showResults();
  });
  field.addEventListener('keydown', (event) => {
    if (event.isComposing) return;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        showResults();
        if (marks.move(event.key === 'ArrowDown' ? 1 : -1)) event.preventDefault();
        return;
      case 'Enter': {
        const row = marks.marked();
        if (row && showInList(row)) event.preventDefault();
        return;
      }
      case 'Escape':
        if (marks.unmark()) return;
        if (field.value === '') field.blur();
        else typeInto(field, '');
        return;
    }
  });
}

/** At start-up: the query the address asks for, typed into the field, its results shown. */
export function searchFromAddress(): void {
  const field = document.getElementById(ID.searchField);
  const query = addressQuery();
  if (field instanceof HTMLInputElement && query) typeInto(field, query);
}
