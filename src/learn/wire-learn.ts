// Practice on the page: "Practise" on the Pinned panel, on each List panel and beside a search's
// status line, "N due today" on the Pinned panel and the Settings page, the address "#practise",
// and the progress kept in my sheet's stored value, never written over where it cannot be read.
import { all, CLASS, ID } from '../page/page-names.ts';
import type { KeySystem } from '../search/pressed-keys.ts';
import { type MySheet, ownText } from '../sheet/my-sheet.ts';
import { showNotice } from '../web/notice.ts';
import { type Card, type DeckRow, deckOf } from './deck.ts';
import { createPracticeScreen, type Deck } from './practice-screen.ts';
import {
  PROGRESS_PART,
  readProgress,
  type StoredProgress,
  statesOf,
  withState,
} from './progress.ts';
import { dayOf, dueCount } from './schedule.ts';

const PINNED_BODY = 'collapsePinned';
const PRACTISE_ADDRESS = '#practise';
const SEARCH_BUTTON = 'practiseResults';
const DUE_LINE = 'dueToday';
const DUE_BUTTON = 'practiseDue';
const BAR = 'practise-bar';

const TEXT = {
  nothingPinned:
    'Nothing is pinned yet. Pin shortcuts with their star to practise them here, or open a panel on the List page and tap its Practise button.',
  unreadable:
    'Your practice progress could not be read. It is left as it was; what you answer now lasts until the app closes.',
};

/** The systems a practice may take its keys from: the one the view shows, or both to pick from. */
function systemsShown(): KeySystem[] {
  const root = document.documentElement.classList;
  if (root.contains(CLASS.hideWindows)) return ['Mac'];
  if (root.contains(CLASS.hideMac)) return ['Windows'];
  const mac = /Mac|iPhone|iPad|iPod/.test(navigator.platform || navigator.userAgent);
  return mac ? ['Mac', 'Windows'] : ['Windows', 'Mac'];
}

const dueText = (n: number): string => `${n} due today`;

/** Whether the address asks for a practice of the pinned rows at once. */
export const practiceAsked = (): boolean => location.hash === PRACTISE_ADDRESS;

export function wireLearn(my: MySheet): void {
  let rows: DeckRow[] | null = null;
  /** Every results row as a deck reads it, read from the page the first time a deck is made. */
  const deckRows = (): DeckRow[] => {
    rows ??= my.rows.map((row, i) => ({
      name: my.names.names[i] ?? '',
      action: ownText(row.cells[0]),
      where: row.cells[0]?.getAttribute('data-where') ?? '',
      mode: row.cells[0]?.getAttribute('data-mode') ?? '',
      keys: { Mac: ownText(row.cells[1]), Windows: ownText(row.cells[2]) },
    }));
    return rows;
  };
  const everyRow = (): number[] => my.rows.map((_, i) => i);
  const pool = (system: KeySystem): Card[] => deckOf(deckRows(), everyRow(), system, false);

  // Progress as read at start-up; when it cannot be read it is kept for this run only.
  let stored = my.sheet().other[PROGRESS_PART];
  let read = readProgress(stored);
  let progress: StoredProgress = read ?? {};
  let saidUnreadable = false;
  // An imported sheet brings its own progress.
  my.onChange((sheet) => {
    if (sheet.other[PROGRESS_PART] === stored) return;
    stored = sheet.other[PROGRESS_PART];
    read = readProgress(stored);
    progress = read ?? {};
  });
  const store = {
    states: (system: KeySystem) => statesOf(progress, system),
    keep(system: KeySystem, name: string, state: Parameters<typeof withState>[3]) {
      progress = withState(progress, system, name, state);
      if (read === null) {
        if (!saidUnreadable) showNotice(TEXT.unreadable);
        saidUnreadable = true;
        return;
      }
      const sheet = my.sheet();
      stored = progress;
      my.change({ ...sheet, other: { ...sheet.other, [PROGRESS_PART]: progress } });
    },
  };
  const screen = createPracticeScreen(store);
  if (!screen) return;

  /** Cards due today across both systems, of rows still in the reference. */
  const dueToday = (): number => {
    const today = dayOf(new Date());
    let n = 0;
    for (const system of ['Mac', 'Windows'] as const) {
      const states = statesOf(progress, system);
      for (const name of states.keys()) if (my.names.at(name) < 0) states.delete(name);
      n += dueCount(states, today);
    }
    return n;
  };

  const deckFor = (title: string, picked: () => number[], withModes: boolean): Deck => ({
    title,
    cards: (system) => deckOf(deckRows(), picked(), system, withModes),
    pool,
  });
  const pinned = (): number[] =>
    my
      .sheet()
      .pins.map((name) => my.names.at(name))
      .filter((at) => at >= 0);
  const pinnedDeck = deckFor('Pinned', pinned, false);
  const practisePinned = (): void => {
    if (pinned().length) screen.open(pinnedDeck, systemsShown());
    else screen.explain(TEXT.nothingPinned);
  };

  // The Pinned panel: its Practise button and the count due.
  const pinnedBar = makeBar(document.getElementById(PINNED_BODY), 'Practise the pinned rows');
  pinnedBar?.button.addEventListener('click', practisePinned);

  // Settings: the count due, and a practice of every card due.
  const dueLine = document.getElementById(DUE_LINE);
  const dueButton = document.getElementById(DUE_BUTTON);
  const duePicked = (): number[] => {
    const today = dayOf(new Date());
    const names = new Set<string>();
    for (const system of systemsShown())
      for (const [name, state] of statesOf(progress, system))
        if (state.due <= today) names.add(name);
    return [...names].map((name) => my.names.at(name)).filter((at) => at >= 0);
  };
  dueButton?.addEventListener('click', () =>
    screen.open(deckFor('Due today', duePicked, true), systemsShown()),
  );
  const showDue = (): void => {
    const n = dueToday();
    if (pinnedBar) pinnedBar.due.textContent = dueText(n);
    if (dueLine) dueLine.textContent = dueText(n);
    if (dueButton) dueButton.hidden = n === 0;
  };
  showDue();
  my.onChange(showDue);
  screen.onClosed(showDue);
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) showDue();
  });

  // Each List panel: a Practise button at the top of its body the first time it opens.
  document.addEventListener('show.bs.collapse', (event) => {
    const body = event.target;
    if (!(body instanceof HTMLElement) || body.id === PINNED_BODY) return;
    const at = my.names.panels[body.id];
    if (!at || body.querySelector(`.${BAR}`)) return;
    const heading = document.querySelector(`[data-bs-target="#${body.id}"] .panel-title`);
    const title = heading?.textContent?.trim() || 'This panel';
    const bar = makeBar(body, `Practise ${title}`);
    const deck = deckFor(title, () => [...at], true);
    bar?.button.addEventListener('click', () => screen.open(deck, systemsShown()));
  });

  wireSearchPractice(my, screen.open, (picked) => deckFor('This search', picked, false));

  const fromAddress = (): void => {
    if (practiceAsked()) practisePinned();
  };
  fromAddress();
  window.addEventListener('hashchange', fromAddress);
}

/** A bar at the top of a panel's body: its Practise button and, for the pinned rows, what is due. */
function makeBar(
  body: HTMLElement | null,
  label: string,
): { button: HTMLButtonElement; due: HTMLElement } | null {
  const inner = body?.querySelector('.panel-body');
  if (!inner) return null;
  const bar = document.createElement('div');
  bar.className = BAR;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn btn-secondary practise-button';
  button.textContent = 'Practise';
  button.setAttribute('aria-label', label);
  const due = document.createElement('span');
  due.className = 'due-today';
  bar.append(button, due);
  inner.prepend(bar);
  return { button, due };
}

/** "Practise these 12" beside the status line, while a search shows rows to practise. */
function wireSearchPractice(
  my: MySheet,
  open: (deck: Deck, systems: readonly KeySystem[]) => void,
  deckFor: (picked: () => number[]) => Deck,
): void {
  const button = document.getElementById(SEARCH_BUTTON);
  const status = document.getElementById(ID.searchStatus);
  const results = document.getElementById(ID.searchResults);
  const body = results?.querySelector(all(CLASS.resultsBody));
  if (!button || !status || !body) return;
  const place = new Map(my.rows.map((row, i) => [row, i]));
  /** The results rows the search shows now, in their order. */
  const shownRows = (): number[] => {
    const shown: number[] = [];
    for (const row of body.children) {
      const at = place.get(row as HTMLTableRowElement);
      if (at !== undefined) shown.push(at);
    }
    return shown;
  };
  let picked: number[] = [];
  const deck = deckFor(() => picked);
  const update = (): void => {
    picked = status.textContent?.trim() ? shownRows() : [];
    const n = picked.length ? deck.cards(systemsShown()[0]).length : 0;
    button.hidden = n === 0;
    button.textContent = n === 1 ? 'Practise this one' : `Practise these ${n}`;
  };
  update();
  new MutationObserver(update).observe(status, {
    childList: true,
    characterData: true,
    subtree: true,
  });
  button.addEventListener('click', () => {
    update();
    open(deck, systemsShown());
  });
}
