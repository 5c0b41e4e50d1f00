// The footer tab bar: one tab per page, the current one marked.

const CURRENT = 'currentpage';
const HELP_BUTTON = '.N4';

const TABS: { tab: string; page: string }[] = [
  { tab: '.N1', page: 'listPage' },
  { tab: '.N2', page: 'searchPage' },
  { tab: '.N3', page: 'settingsPage' },
];

/** At start the Search page shows alone; the marker already stands on its tab in the markup. */
export function hideStartPages(): void {
  for (const id of ['listPage', 'settingsPage', 'searchResults']) {
    const element = document.getElementById(id);
    if (element) element.hidden = true;
  }
}

export function bindTabs(): void {
  const pages = TABS.map(({ page }) => document.getElementById(page));
  const tabs = TABS.map(({ tab }) => document.querySelector<HTMLElement>(tab));
  const help = document.querySelector<HTMLElement>(HELP_BUTTON);

  tabs.forEach((tab, index) => {
    tab?.addEventListener('click', () => {
      pages.forEach((page, i) => {
        if (page && i !== index) page.hidden = true;
      });
      const shown = pages[index];
      if (shown) shown.hidden = false;
      for (const other of [...tabs.filter((_, i) => i !== index), help]) {
        other?.classList.remove(CURRENT);
      }
      // The marker's look blends in over 300 ms by the tab's transition; taking it off is instant.
      tab.classList.add(CURRENT);
      // Instant, whatever scroll behaviour the styles ask for.
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    });
  });
}
