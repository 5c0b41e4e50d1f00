// Practice on the page: "Practise" on the Pinned panel, on each List panel and beside a search's
// status line, "N due today" on the Pinned panel and the Settings page, the address "#practise",
// and the progress kept in my sheet's stored value, never written over where it cannot be read.
import { whenIdle } from '../page/idle.ts';
import { CLASS, ID } from '../page/page-names.ts';
import type { KeySystem } from '../search/pressed-keys.ts';
import type { SearchFollower, Shown } from '../search/search-list.ts';
import { type MySheet, ownText } from '../sheet/my-sheet.ts';
import { showNotice } from '../web/notice.ts';
import { type Card, cardLeads, type DeckRow, deckOf } from './deck.ts';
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

/** Wires practice; what it returns follows the searches shown. */
export function wireLearn(my: MySheet): SearchFollower | null {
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
  if (!screen) return null;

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

  const leads = new Map<KeySystem, Int32Array>();
  const leadsFor = (system: KeySystem): Int32Array => {
    let rowLeads = leads.get(system);
    if (!rowLeads) {
      rowLeads = cardLeads(deckRows(), system, false);
      leads.set(system, rowLeads);
    }
    return rowLeads;
  };
  // What the count beside a search reads, made in idle time rather than at the first key.
  whenIdle(() => leadsFor(systemsShown()[0]));
  const practiseSearch = wireSearchPractice(
    screen.open,
    (picked) => deckFor('This search', picked, false),
    leadsFor,
  );

  const fromAddress = (): void => {
    if (practiceAsked()) practisePinned();
  };
  fromAddress();
  window.addEventListener('hashchange', fromAddress);
  return practiseSearch;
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

/**
 * "Practise these 12" beside the status line, while a search shows rows to practise. It follows
 * the searches shown; the count reads a card's lead per row, made once per system.
 */
function wireSearchPractice(
  open: (deck: Deck, systems: readonly KeySystem[]) => void,
  deckFor: (picked: () => number[]) => Deck,
  leadsFor: (system: KeySystem) => Int32Array,
): SearchFollower | null {
  const button = document.getElementById(SEARCH_BUTTON);
  if (!button) return null;
  let picked: readonly number[] = [];
  const deck = deckFor(() => [...picked]);
  button.addEventListener('click', () => open(deck, systemsShown()));
  const count = ({ found }: Shown): void => {
    picked = found.typed === '' ? [] : found.rows;
    const cards = new Set<number>();
    if (picked.length) {
      const leads = leadsFor(systemsShown()[0]);
      for (const row of picked) if (leads[row] >= 0) cards.add(leads[row]);
    }
    const n = cards.size;
    const hidden = n === 0;
    if (button.hidden !== hidden) button.hidden = hidden;
    const text = n === 1 ? 'Practise this one' : `Practise these ${n}`;
    if (!hidden && button.textContent !== text) button.textContent = text;
  };
  // A search told while the Search page is hidden (a view mode chosen in Settings, or this control
  // wired at the first tap on another page) is counted when the page shows, not in that tap.
  const page = document.getElementById(ID.searchPage);
  let waiting: Shown | null = null;
  if (page)
    new MutationObserver(() => {
      if (!waiting || page.hidden) return;
      const shown = waiting;
      waiting = null;
      count(shown);
    }).observe(page, { attributes: true, attributeFilter: ['hidden'] });
  return (shown) => {
    waiting = page?.hidden ? shown : null;
    if (!waiting) count(shown);
  };
}
