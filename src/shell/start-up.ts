// The start-up routine: brings the app into its first state, one step per line, in this order.
// Every handler of the app's own is bound here; everything after it happens in answer to events.
import 'bootstrap/js/dist/collapse';
import 'bootstrap/js/dist/carousel';
import 'bootstrap/js/dist/modal';
import './dialogs';
import { bindFollowButton } from '../links/follow';
import { applyAskOnStartup } from '../prefs/ask-on-startup';
import { applyViewMode } from '../prefs/view-mode';
import { createSearchList, type SearchList } from '../search/search-list';
import { wireSearchPage } from '../search/search-page';
import { appendCarets } from './carets';
import { classifyDevice, enableBothView, measureWindowSize } from './device';
import { bindTabs, hideStartPages } from './tabs';

const SEARCH_CONTAINER_ID = 'contacts';
const VALUE_NAMES = ['Action', 'Mac', 'Windows'] as const;

export let deviceIsTablet = false;
export let windowSize = 0;
export let contactList: SearchList | undefined;
let started = false;

export function startUp(): void {
  if (started) return;
  started = true;

  deviceIsTablet = classifyDevice(); // 1. phone or tablet, for the whole run
  enableBothView(deviceIsTablet); // 2. "both columns" only on a tablet
  windowSize = measureWindowSize(); // 3. the window height, measured once
  hideStartPages(); // 4. the Search page alone, results hidden
  bindTabs(); // 5. the footer tabs
  applyViewMode(); // 6. which key columns show, or ask in the Welcome dialog
  applyAskOnStartup(); // 7. Ask on Startup, which may ask as well
  wireSearchPage(windowSize); // 8. the search field and form
  bindFollowButton(navigator.userAgent); // 9. "Follow me" and the other outbound links
  contactList = searchListOver(SEARCH_CONTAINER_ID); // 10. the search list over the results
  appendCarets(); // 11. a caret on every panel title
}

function searchListOver(containerId: string): SearchList | undefined {
  const container = document.getElementById(containerId);
  return container ? createSearchList(container, VALUE_NAMES) : undefined;
}
