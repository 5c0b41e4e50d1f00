// The start-up routine: brings the app into its first state in the numbered steps, in this order; a
// call with no number belongs with the step above it. Every handler of the app's own is bound by a
// call from here; everything after it happens in answer to events. Before the steps, the kit's
// dialogs and panels are mended so that quick taps count as a user means (a quick second tap never
// lands on what the first moved under the finger) and keyboards stay in a dialog. What the first
// screen does not need (the intro carousel, the List and Settings pages' extras, printing, practice,
// the offline worker) waits for idle time after the first frame, or for the first page or panel
// that needs it, whichever comes first.
import 'bootstrap/js/dist/collapse';
import { fillResults, whenListBuilt } from './content/page-reference.ts';
import type { View } from './content/types.ts';
import { practiceAsked, wireLearn } from './learn/wire-learn.ts';
import { bindOutboundLinks } from './links/outbound-links.ts';
import { offerSearchSharing } from './links/share-search.ts';
import { whenIdle, whenShown } from './page/idle.ts';
import { ID, STARTED_ATTRIBUTE } from './page/page-names.ts';
import { applyAskOnStartup } from './prefs/ask-on-startup.ts';
import { offerKeepAwake } from './prefs/keep-awake.ts';
import { applyLook } from './prefs/look.ts';
import { store } from './prefs/store.ts';
import { applyViewMode } from './prefs/view-mode.ts';
import {
  createSearchList,
  type SearchFollower,
  type SearchList,
  searchFollowers,
} from './search/search-list.ts';
import { searchFromAddress, wireSearchPage } from './search/search-page.ts';
import { createSearchView } from './search/search-view.ts';
import { searchMySheet } from './sheet/sheet-search.ts';
import { followShownRows, offerSheetPrinting, wireMySheet } from './sheet/wire-sheet.ts';
import { appendCarets } from './shell/carets.ts';
import { startIntroCarousel } from './shell/carousel.ts';
import { classifyDevice, enableBothView, measureWindowSize } from './shell/device.ts';
import { mendDialogs } from './shell/dialogs.ts';
import { ignoreStrayDoubleTaps } from './shell/double-taps.ts';
import { showListRow } from './shell/list-panel.ts';
import { closeAboutFromItsText, keepOnePanelOpen } from './shell/panels.ts';
import { bindTabs, hideStartPages } from './shell/tabs.ts';
import { keepForOffline } from './web/offline.ts';
import {
  followBrowserPrint,
  offerPinnedRows,
  offerPrinting,
  printPinnedRows,
} from './web/print.ts';

export function startUp(): void {
  // The view mode is told before the list exists and after; the list starts with the last told.
  let view: View = 'Both';
  let list: SearchList | null = null;
  const followViewMode = (mode: View): void => {
    view = mode;
    list?.setView(mode);
  };
  fillResults(); // the results rows, from the content the page carries, before anything reads them
  mendDialogs();
  keepOnePanelOpen();
  ignoreStrayDoubleTaps();
  closeAboutFromItsText();
  whenIdle(startIntroCarousel);
  const isTablet = classifyDevice(); // 1. phone or tablet, for the whole run
  enableBothView(isTablet); // 2. "both columns" only on a tablet
  const windowSize = measureWindowSize(); // 3. the window height, measured once
  hideStartPages(); // 4. the Search page alone, results hidden
  bindTabs(); // 5. the footer tabs
  applyViewMode(followViewMode); // 6. which key columns show, or ask in the Welcome dialog
  applyAskOnStartup(); // 7. Ask on Startup, which may ask as well
  applyLook(); //    the look, already on the page since its head, and its buttons
  offerKeepAwake(); //    keeping the screen on, where the device can
  wireSearchPage(windowSize, showListRow); // 8. the search field and form
  bindOutboundLinks(navigator.userAgent); // 9. "Follow me" and the other outbound links
  const mySheet = wireMySheet(store); //    my sheet: pins, own keys and notes, before any search moves a row
  const shown = searchFollowers(); //    what follows each search shown: the view, then the controls
  shown.follow(createSearchView());
  shown.follow(followShownRows); //    the first rows' pins and menus
  list = buildSearchList(view, shown.tell); // 10. the search list over the results
  if (list) searchMySheet(mySheet, list); //    which finds my keys and notes, and "pinned"
  searchFromAddress(); //    and the search the address asks for, if any
  whenIdle(() => list?.prepare()); //    and the first key's search readied
  // Each in an idle time of its own, so that neither holds up a tap for long.
  const printing = whenIdle(() => {
    appendCarets(); // 11. a caret on every panel title
    whenListBuilt(appendCarets); //    and on the List's, once built
    shown.follow(offerPrinting()); // 12. the Print button, where the page can print
    offerSheetPrinting(mySheet, offerPinnedRows, printPinnedRows); //    and "Print my sheet", the pinned rows
  });
  const practice = whenIdle(() => shown.follow(wireLearn(mySheet))); //    practice of any deck of rows, over my sheet's progress
  neededBy(() => {
    printing();
    practice();
  });
  if (practiceAsked()) practice();
  followBrowserPrint(); //    the browser's own Print
  shown.follow(offerSearchSharing()); //    Share beside the search's status line
  whenIdle(keepForOffline); // 13. the offline worker, for a page served from the web
  document.documentElement.setAttribute(STARTED_ATTRIBUTE, '');
}

/** The List and Settings pages, and any panel opening, need `extras` before they first show. */
function neededBy(extras: () => void): void {
  whenShown(
    [document.getElementById(ID.listPage), document.getElementById(ID.settingsPage)],
    extras,
  );
  // Ahead of everyone's own handling of a panel's opening, which the extras add to.
  document.addEventListener('show.bs.collapse', extras, { capture: true, once: true });
  window.addEventListener('hashchange', () => {
    if (practiceAsked()) extras();
  });
}

function buildSearchList(view: View, onShown: SearchFollower): SearchList | null {
  const container = document.getElementById(ID.searchContainer);
  return container ? createSearchList(container, view, onShown) : null;
}
