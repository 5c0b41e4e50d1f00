// Work the first screen does not need: run once, when the thread is first idle after the first
// frame, or at once when something needs it sooner.

/** Long enough for the first screen on a slow phone; a page out of sight, which draws no frame, waits no longer. */
const AT_THE_LATEST_MS = 3000;

/**
 * Runs `work` once: in idle time after the next frame, or after `latest` ms whatever comes. The
 * returned function runs it at once if it has not run yet, for whatever needs it first.
 */
export function whenIdle(work: () => void, latest = AT_THE_LATEST_MS): () => void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    work();
  };
  const idle = (): void => {
    // Where there is no idle callback (older web views), the task after the frame is the next best.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: latest });
    else setTimeout(run);
  };
  requestAnimationFrame(() => setTimeout(idle));
  setTimeout(run, latest);
  return run;
}

/**
 * Runs `work` as soon as one of `pages` is shown (before the frame that shows it), for work that
 * the page needs when it first shows; it runs no more than once.
 */
export function whenShown(pages: readonly (HTMLElement | null)[], work: () => void): void {
  const watch = new MutationObserver(() => {
    if (!pages.some((page) => page && !page.hidden)) return;
    watch.disconnect();
    work();
  });
  for (const page of pages)
    if (page) watch.observe(page, { attributes: true, attributeFilter: ['hidden'] });
}
