// The Search page around a search: the tap that trades the intro for the results, the submission
// that only closes the keyboard, and the footer tab bar kept out of the way while typing.

const FIELD_ID = 'input';
const FORM_ID = 'target';
const RESULTS_ID = 'searchResults';
const INTRO = '.hideInfo';
const SCROLL_AREA = '.search-disc';
const NAV = '.hideNav';
const AREA_MARGIN = 250;
const FADE_MS = 400;

let windowSize = 0;

export function sizeDiv(height: number): void {
  console.log(`The window is ${height} px high.`);
  for (const area of document.querySelectorAll<HTMLElement>(SCROLL_AREA)) {
    area.style.height = `${height - AREA_MARGIN}px`;
  }
}

export function setTheHeight(): void {
  sizeDiv(windowSize);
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

export function wireSearchPage(height: number): void {
  windowSize = height;
  const field = document.getElementById(FIELD_ID);
  const form = document.getElementById(FORM_ID);
  const results = document.getElementById(RESULTS_ID);
  const nav = document.querySelector<HTMLElement>(NAV);
  if (!field || !form || !results || !nav) return;
  const fade = fadeQueue(nav);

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
    console.log('I have the focus now!');
  });

  field.addEventListener('blur', () => {
    fade(1);
    nav.hidden = false;
    console.log('I am blurrrrrrrrrry');
  });
}
