// The ids and classes the page's markup fixes that the app's modules and the tests' page helper
// find elements by, each with what it names. A selector that only one module's own mend needs (a
// dialog's close control, a named link) stays at the top of that module.

export const ID = {
  /** The Search page: the search field, the intro carousel and the results. */
  searchPage: 'searchPage',
  /** The List page: the reference sections and their collapsible panels. */
  listPage: 'listPage',
  /** The Settings page: the two preferences, About and the outbound buttons. */
  settingsPage: 'settingsPage',
  /** The search list's container: the search form and the results table. */
  searchContainer: 'contacts',
  /** The search form, whose submission only closes the keyboard. */
  searchForm: 'target',
  /** The search field. */
  searchField: 'input',
  /** The results table, hidden until the field is first tapped. */
  searchResults: 'searchResults',
  /** The line between the field and the results that says how many rows the search shows. */
  searchStatus: 'searchStatus',
  /** The button in the search field that empties it. */
  searchClear: 'searchClear',
  /** The control that writes the next keys pressed into the search field, and its hint. */
  pressKeys: 'pressKeys',
  pressHint: 'pressHint',
  /** The chips of the last searches, shown over the results while the field is empty. */
  recentSearches: 'recentSearches',
  /** The Settings page's "Forget recent searches" button and the line that answers it. */
  forgetRecent: 'forgetRecent',
  forgetRecentStatus: 'forgetRecentStatus',
  /** The Welcome dialog that asks for the operating system. */
  welcomeDialog: 'osModal',
  /** The Help dialog behind the header's question mark. */
  helpDialog: 'myModal',
  /** The "Follow me" button. */
  followButton: 'twitterBtn',
  /** The List page's group of reference panels, which the About panel names as its own. */
  panelGroup: 'accordion',
  /** The Settings page's "Print the reference" button, shown where the page can print. */
  printButton: 'printBtn',
  /** The Search page's print control beside the status line, shown while a search shows rows. */
  printResults: 'printResults',
  /** The print dialog: what to print, which keys, in which key style. */
  printDialog: 'printModal',
  printForm: 'printForm',
  /** The print dialog's choice of section. */
  printSection: 'printSection',
  /** What a print job lays out for paper, empty between jobs. */
  printSheet: 'printSheet',
  /** The Search page's intro carousel. */
  introCarousel: 'introCarousel',
  /** The About panel's body on the Settings page. */
  aboutBody: 'collapseAbout',
  /** The Settings page's "Keep the screen on" switch, shown where the device can keep it on. */
  keepAwakeButton: 'keepAwakeBtn',
  /** The Share control beside the search's status line. */
  shareResults: 'shareResults',
  /** The caret drawn after every panel title. */
  caretTemplate: 'caretTemplate',
  /** The one-line notice near the foot of the screen ("Ready to work offline"). */
  notice: 'notice',
} as const;

export const CLASS = {
  /** The footer tabs of the List, Search and Settings pages, and the header's help button. */
  listTab: 'N1',
  searchTab: 'N2',
  settingsTab: 'N3',
  helpButton: 'N4',
  /** The marker on the current tab. */
  currentTab: 'currentpage',
  /** The footer tab bar's wrapper, faded out while the search field has the focus. */
  tabBar: 'hideNav',
  /** What the Search page shows before a search: the carousel and the notice line. */
  intro: 'hideInfo',
  /** The Search page's scrolling area, sized from the window height once a search starts. */
  scrollArea: 'search-disc',
  /** The results table's body, which holds the rows the search shows. */
  resultsBody: 'list',
  /** On the first rows the results show: always rendered, never skipped while off screen. */
  firstRows: 'first-rows',
  /** A row picked out: in the results by the arrow keys, in a List panel as the one shown. */
  markedRow: 'marked-row',
  /** The search field, as the search list finds it. */
  searchField: 'search',
  /** A collapsible panel's title, which gets the caret. */
  panelTitle: 'panel-title',
  /** The view-mode buttons, one of each in the Welcome dialog and on the Settings page. */
  macView: 'Mac-View',
  windowsView: 'Windows-View',
  bothView: 'Both-View',
  /** The Ask on Startup buttons. */
  yesView: 'Yes-View',
  noView: 'No-View',
  /** On the root element: the key column the view mode hides. */
  hideWindows: 'hide-windows',
  hideMac: 'hide-mac',
  /** The look buttons on the Settings page. */
  darkLook: 'Dark-Look',
  lightLook: 'Light-Look',
  systemLook: 'System-Look',
  /** A preference button's pressed and not pressed looks. */
  pressed: 'btn-primary',
  notPressed: 'btn-secondary',
} as const;

/** A selector for every element of a class. */
export const all = (name: string): string => `.${name}`;

/** An attribute the root element gets when the start-up routine has run to its end. */
export const STARTED_ATTRIBUTE = 'data-started';
