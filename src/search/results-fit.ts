// The results area's height: the room the header, the field and the footer bar leave in the part
// of the window that can be seen, kept as the window turns or resizes, the on-screen keyboard
// comes and goes, the bar shows or hides and the lines above the area grow or shrink.

/** Rows enough to read, even when a keyboard leaves little room: the window scrolls then. */
const MIN_HEIGHT = 96;
/** On the root while the fitted area is shown: the page keeps no room of its own under it. */
const FITTED_CLASS = 'results-fitted';

/** The area's height for where it starts, where the seen part of the window ends and the bar. */
function fittedHeight(top: number, viewBottom: number, barTop: number | null): number {
  const end = barTop === null ? viewBottom : Math.min(viewBottom, barTop);
  return Math.max(MIN_HEIGHT, end - top);
}

export interface ResultsFit {
  /** From now on the area follows the room it has. */
  start(): void;
  /** Measures again now, once started. */
  fit(): void;
}

export function fitResultsArea(
  area: HTMLElement,
  page: HTMLElement,
  bar: HTMLElement,
  above: readonly Element[],
): ResultsFit {
  let started = false;
  const root = document.documentElement;

  function fit(): void {
    const shown = started && !page.hidden;
    root.classList.toggle(FITTED_CLASS, shown);
    if (!shown) return;
    // The seen part of the window, which a keyboard shortens; while pinched in, the whole window,
    // so the area does not shrink to what the zoom shows.
    const view = window.visualViewport;
    const zoomed = view !== null && view.scale > 1.01;
    const viewBottom = view && !zoomed ? view.offsetTop + view.height : window.innerHeight;
    const barTop = bar.hidden ? null : bar.getBoundingClientRect().top;
    const height = fittedHeight(area.getBoundingClientRect().top, viewBottom, barTop);
    const next = `${height}px`;
    if (area.style.height !== next) area.style.height = next;
  }

  function start(): void {
    if (started) return;
    started = true;
    window.addEventListener('resize', fit);
    window.visualViewport?.addEventListener('resize', fit);
    window.visualViewport?.addEventListener('scroll', fit);
    const resized = new ResizeObserver(fit);
    for (const element of above) resized.observe(element);
    // Coming back to the Search page, or the bar coming and going, changes the room too.
    const changed = new MutationObserver(fit);
    changed.observe(page, { attributes: true, attributeFilter: ['hidden'] });
    changed.observe(bar, { attributes: true, attributeFilter: ['hidden'] });
    // In the frame that first shows the area, rather than in the tap that starts it: measuring
    // there would lay the page out once more, every results row included.
    requestAnimationFrame(fit);
  }

  return { start, fit };
}
