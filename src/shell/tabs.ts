// The footer tab bar: one tab per page, the current one marked.
import { buildList } from '../content/page-reference.ts';
import { all, CLASS, ID } from '../page/page-names.ts';

// The List page's panels are built the first time it shows.
const TABS: { tab: string; page: string; before?: () => void }[] = [
  { tab: CLASS.listTab, page: ID.listPage, before: buildList },
  { tab: CLASS.searchTab, page: ID.searchPage },
  { tab: CLASS.settingsTab, page: ID.settingsPage },
];

/**
 * At start the Search page shows alone, results hidden. The markup already says so; this makes
 * sure of it whatever the page was given.
 */
export function hideStartPages(): void {
  for (const id of [ID.listPage, ID.settingsPage, ID.searchResults]) {
    const element = document.getElementById(id);
    if (element) element.hidden = true;
  }
}

export function bindTabs(): void {
  const pages = TABS.map(({ page }) => document.getElementById(page));
  const tabs = TABS.map(({ tab }) => document.querySelector<HTMLElement>(all(tab)));
  const help = document.querySelector<HTMLElement>(all(CLASS.helpButton));

  tabs.forEach((tab, index) => {
    tab?.addEventListener('click', () => {
      TABS[index].before?.();
      pages.forEach((page, i) => {
        if (page && i !== index) page.hidden = true;
      });
      const shown = pages[index];
      if (shown) shown.hidden = false;
      for (const other of [...tabs.filter((_, i) => i !== index), help]) {
        other?.classList.remove(CLASS.currentTab);
        other?.removeAttribute('aria-current');
      }
      // The marker's look blends in over 300 ms by the tab's transition; taking it off is instant.
      tab.classList.add(CLASS.currentTab);
      tab.setAttribute('aria-current', 'page');
      // Instant, whatever scroll behaviour the styles ask for.
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    });
  });
}
