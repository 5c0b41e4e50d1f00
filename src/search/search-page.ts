// The Search page around a search: the tap that trades the intro for the results, the submission
// that only closes the keyboard, and the footer tab bar kept out of the way while typing.
import { LINE, say } from '../shell/console-lines.ts';
import { all, CLASS, ID } from '../shell/page-names.ts';

const INTRO = all(CLASS.intro);
const SCROLL_AREA = all(CLASS.scrollArea);
const AREA_MARGIN = 250;
const FADE_MS = 400;

function sizeDiv(height: number): void {
  say(LINE.windowHeight, { height });
  for (const area of document.querySelectorAll<HTMLElement>(SCROLL_AREA)) {
    area.style.height = `${height - AREA_MARGIN}px`;
  }
}

/** Fades of one element run one after another, each starting from where the last one left it. */
function fadeQueue(element: HTMLElement): (opacity: number) => void {
  let last: Promise<unknown> = Promise.resolve();
  return (opacity) => {
    last = last.then(async () => {
      const from = getComputedStyle(element).opacity;
      const fade = element.animate([{ opacity: from }, { opacity: String(opacity) }], {
        duration: FADE_MS,
        easing: 'ease',
      });
      element.style.opacity = String(opacity);
      await fade.finished.catch(() => undefined);
    });
  };
}

/** Wires the field and the form; `windowSize` is the window height measured at start-up. */
export function wireSearchPage(windowSize: number): void {
  const field = document.getElementById(ID.searchField);
  const form = document.getElementById(ID.searchForm);
  const results = document.getElementById(ID.searchResults);
  const nav = document.querySelector<HTMLElement>(all(CLASS.tabBar));
  if (!field || !form || !results || !nav) return;
  const fade = fadeQueue(nav);
  const setTheHeight = (): void => sizeDiv(windowSize);

  field.addEventListener('click', () => {
    for (const element of document.querySelectorAll<HTMLElement>(INTRO)) element.hidden = true;
    setTheHeight();
    results.hidden = false;
    for (const area of document.querySelectorAll<HTMLElement>(SCROLL_AREA))
      area.style.padding = '0';
  });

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
}
