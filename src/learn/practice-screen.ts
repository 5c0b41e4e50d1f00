// The practice screen: a dialog, full-screen on a phone and a centred card on a tablet, that takes
// a deck through one round. A card shows its action and topic; "Show" (or Space) reveals its keys
// as key caps and asks "Knew it" or "Not yet"; keys pressed on a hardware keyboard answer for
// themselves; the "choose" way offers four key combinations. Each answer is kept as it is given.
import Modal from 'bootstrap/js/dist/modal';
import { isModifierKey, type KeySystem, pressOf, spellPress } from '../search/pressed-keys.ts';
import { keyPieces } from '../web/compact-keys.ts';
import { type Card, choicesFor } from './deck.ts';
import { pressableKeys, pressMatches } from './key-match.ts';
import { deckSummary, type Round, startRound } from './practice-round.ts';
import { CARDS_PER_PRACTICE, type CardState, dayOf, knewIt, notYet } from './schedule.ts';

const DIALOG = 'practiceDialog';
/**
 * On the card from the moment its keys are revealed until showCard lays out the next one.
 */
const ANSWERED = 'practice-answered';
const RIGHT = 'practice-right';
const WRONG = 'practice-wrong';

/** A deck as a practice is started with: its cards in either system's keys. */
export interface Deck {
  title: string;
  /**
   * Asked once to describe the deck and again when a round begins, so the offer and the round
   * agree only if both calls give the same cards.
   */
  cards(system: KeySystem): Card[];
  /** The cards a "choose" card draws its other choices from. */
  pool(system: KeySystem): Card[];
}

export interface PracticeStore {
  /**
   * Kept apart for each system, under card names: a shortcut known in its Mac keys says nothing of
   * its Windows keys. Read afresh for the deck's summary, at the start of a round and at a "Knew
   * it".
   */
  states(system: KeySystem): ReadonlyMap<string, CardState>;
  keep(system: KeySystem, name: string, state: CardState): void;
}

export interface PracticeScreen {
  open(deck: Deck, systems: readonly KeySystem[]): void;
  /** Opens the screen with only a line saying how to start a practice. */
  explain(text: string): void;
  /**
   * Listeners add up, run in the order they were added, and cannot be taken off again.
   */
  onClosed(listener: () => void): void;
}

const cards = (n: number): string => (n === 1 ? '1 card' : `${n} cards`);

/** A key cell drawn as key caps, its words as written; read out as the cell's own text. */
function drawKeys(cell: string, system: KeySystem): HTMLElement {
  const line = document.createElement('span');
  line.className = 'practice-key-line';
  // The symbols' names, written out under the caps on the Mac side and read out on both.
  const spoken = document.createElement('span');
  spoken.className = system === 'Mac' ? 'practice-key-words' : 'visually-hidden';
  spoken.textContent = cell;
  const drawn = document.createElement('span');
  drawn.className = 'practice-key-caps';
  // The caps and the written text say the same thing, so only the text is left for a screen
  // reader.
  drawn.setAttribute('aria-hidden', 'true');
  for (const piece of keyPieces(cell, system === 'Mac' ? 'Mac' : null)) {
    // Words between combinations come as plain strings and stay bare text; the other pieces hold a
    // list of keys, one cap each.
    if (typeof piece === 'string') {
      drawn.append(piece);
      continue;
    }
    const combination = document.createElement('span');
    combination.className = 'practice-combination';
    for (const key of piece.keys) {
      const cap = document.createElement('kbd');
      cap.className = 'cap';
      cap.textContent = key;
      combination.append(cap);
    }
    drawn.append(combination);
  }
  line.append(drawn, spoken);
  return line;
}

/**
 * On-screen keyboards often send key events with no code or an "Unidentified" key, and text being
 * composed is not a press either; none of these may count as an answer.
 */
const fromHardware = (event: KeyboardEvent): boolean =>
  event.code !== '' && event.key !== 'Unidentified' && !event.isComposing;

const plain = (event: KeyboardEvent): boolean =>
  !event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;

/**
 * Gives null on a page without the dialog. Where it exists, its markup must hold the elements
 * looked up below, as find only asserts that they are there.
 */
export function createPracticeScreen(store: PracticeStore): PracticeScreen | null {
  const dialog = document.getElementById(DIALOG);
  if (!dialog) return null;
  const find = <T extends HTMLElement>(selector: string): T => dialog.querySelector(selector) as T;
  const title = find<HTMLElement>('.modal-title');
  const start = find<HTMLElement>('.practice-start');
  const deckLine = find<HTMLElement>('.practice-deck');
  const systemRow = find<HTMLElement>('.practice-systems');
  const ways = find<HTMLElement>('.practice-ways');
  const card = find<HTMLElement>('.practice-card');
  const count = find<HTMLElement>('.practice-count');
  const topic = find<HTMLElement>('.practice-topic');
  const action = find<HTMLElement>('.practice-action');
  const hint = find<HTMLElement>('.practice-hint');
  const keys = find<HTMLElement>('.practice-keys');
  const choices = find<HTMLElement>('.practice-choices');
  const result = find<HTMLElement>('.practice-result');
  const show = find<HTMLButtonElement>('.practice-show');
  const knew = find<HTMLButtonElement>('.practice-knew');
  const notKnown = find<HTMLButtonElement>('.practice-not-yet');
  const next = find<HTMLButtonElement>('.practice-next');
  const end = find<HTMLElement>('.practice-end');
  const summary = find<HTMLElement>('.practice-summary');
  // The kit's dialog is made at the first opening: nothing before it needs one.
  const modal = () => Modal.getOrCreateInstance(dialog);
  const closed: (() => void)[] = [];

  // Null while the screen only explains how to start, which turns describeDeck and begin into
  // no-ops.
  let deck: Deck | null = null;
  let system: KeySystem = 'Mac';
  let round: Round | null = null;
  /** The cards this round has shown: a card coming back again is not counted twice. */
  const shownCards = new Set<string>();
  let choosing = false;
  // Set once a press or a choice has answered the card, and cleared by showCard; in between,
  // further presses and choices are ignored.
  let answered = false;
  let revealed = false;

  // Shows one of the three parts and hides the other two. The key handler relies on it, taking
  // presses only while the card part is visible.
  function step(shown: HTMLElement): void {
    for (const part of [start, card, end]) part.hidden = part !== shown;
  }

  function pickSystem(chosen: KeySystem): void {
    system = chosen;
    for (const button of systemRow.querySelectorAll<HTMLButtonElement>('[data-system]'))
      button.setAttribute('aria-pressed', String(button.dataset.system === chosen));
    // The cards and their states differ between systems, so the summary is worked out again, after
    // system is set.
    describeDeck();
  }

  function describeDeck(): void {
    if (!deck) return;
    const all = deck.cards(system);
    const { due, fresh } = deckSummary(all, store.states(system), dayOf(new Date()));
    // With 3 cards due, 4 new and a limit of 20, a practice offers 7; with 12 due and 30 new it
    // offers 20. Cards practised before but not yet due are left out.
    const offered = Math.min(due + fresh, CARDS_PER_PRACTICE);
    if (!all.length)
      deckLine.textContent = `${deck.title}: no shortcut here has ${system} keys to practise.`;
    else if (!offered)
      deckLine.textContent = `${deck.title}: ${cards(all.length)}, none due today. Each comes back on its day.`;
    else {
      const waiting = [due ? `${due} due today` : '', fresh ? `${fresh} new` : '']
        .filter(Boolean)
        .join(' and ');
      deckLine.textContent = `${deck.title}: ${cards(all.length)}, ${waiting}. This practice offers ${cards(offered)}.`;
    }
    ways.hidden = offered === 0;
  }

  function keysOf(current: Card): HTMLElement[] {
    return current.keys.map((cell) => drawKeys(cell, system));
  }

  // Lays out the card at the head of the round, or the end part when none is left. Whoever moves
  // on must have recorded the answer first, or the same card shows again.
  function showCard(): void {
    const current = round?.current();
    if (!round || !current) {
      finish();
      return;
    }
    answered = false;
    revealed = false;
    step(card);
    card.classList.remove(ANSWERED);
    shownCards.add(current.name);
    // In a round of 3 whose first card is missed, the line reads 1, 2, 3 and then stays at "3 of
    // 3" when that card returns.
    count.textContent = `${shownCards.size} of ${round.size}`;
    count.hidden = false;
    topic.textContent = current.topic;
    action.textContent = current.action;
    const pressable = current.keys.some((cell) => pressableKeys(cell, system).length);
    hint.textContent = choosing
      ? 'Choose its keys.'
      : pressable
        ? 'Recall its keys, then tap Show. With a keyboard, you may press them instead.'
        : 'Recall its keys, then tap Show. These can only be revealed: a mouse action, a sequence, or keys the system or browser keeps.';
    keys.replaceChildren();
    result.textContent = '';
    result.classList.remove(RIGHT, WRONG);
    show.hidden = choosing;
    knew.hidden = true;
    notKnown.hidden = true;
    next.hidden = true;
    choices.hidden = !choosing;
    choices.replaceChildren();
    if (choosing && deck)
      for (const text of choicesFor(current, deck.pool(system))) {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'btn practice-choice';
        // The stored cell text, which choose compares with the card's keys; the drawn caps could
        // not serve for that.
        button.dataset.keys = text;
        button.append(drawKeys(text, system));
        button.addEventListener('click', () => choose(button, current));
        choices.append(button);
      }
    // The button that led here may be hidden by now, and presses reach the dialog's key handler
    // only while focus is inside it.
    (choosing ? (choices.firstElementChild as HTMLElement | null) : show)?.focus();
  }

  function reveal(): void {
    const current = round?.current();
    // A second call for the same card changes nothing.
    if (!current || revealed) return;
    revealed = true;
    keys.replaceChildren(...keysOf(current));
    card.classList.add(ANSWERED);
  }

  /** Keeps the answer to the current card and moves the round on. */
  function record(knewThem: boolean): void {
    const current = round?.current();
    if (!round || !current) return;
    const today = dayOf(new Date());
    // A known card builds on its earlier state, which is undefined for a new card; a missed one
    // starts over from today, whatever it had reached.
    const state = knewThem ? knewIt(store.states(system).get(current.name), today) : notYet(today);
    store.keep(system, current.name, state);
    // From here on round.current() is the following card, though the screen still shows the
    // answered one until showCard runs.
    round.answer(knewThem);
  }

  /** An answer given by a press or a choice: said, the keys shown, and "Next" to go on. */
  function answerShown(knewThem: boolean, said: string): void {
    answered = true;
    // Has to come before record: reveal reads the round's current card, and record moves the round
    // on, so the other order would show the next card's keys.
    reveal();
    record(knewThem);
    result.textContent = said;
    result.classList.toggle(RIGHT, knewThem);
    result.classList.toggle(WRONG, !knewThem);
    show.hidden = true;
    knew.hidden = true;
    notKnown.hidden = true;
    next.hidden = false;
    next.focus();
  }

  function choose(button: HTMLButtonElement, current: Card): void {
    if (answered) return;
    const right = current.keys.includes(button.dataset.keys ?? '');
    for (const other of choices.querySelectorAll<HTMLButtonElement>('.practice-choice')) {
      other.disabled = true;
      // The right choice is marked whichever button was pressed, so a wrong pick shows both.
      if (current.keys.includes(other.dataset.keys ?? '')) other.classList.add(RIGHT);
    }
    if (!right) button.classList.add(WRONG);
    answerShown(right, right ? 'Right.' : `Not yet: the keys are ${current.keys[0]}.`);
  }

  function finish(): void {
    step(end);
    count.hidden = true;
    const size = round?.size ?? 0;
    // In a round of 5 where one card was missed once and known later, this is 4, while the size
    // stays 5.
    const first = round?.knewFirst() ?? 0;
    summary.textContent = `Practice done: ${cards(size)}, ${first} known at the first try.`;
    end.querySelector<HTMLElement>('button')?.focus();
  }

  function begin(choose: boolean): void {
    if (!deck) return;
    choosing = choose;
    round = startRound(deck.cards(system), store.states(system), dayOf(new Date()));
    shownCards.clear();
    showCard();
  }

  // Reveals without recording: the card remains the current one until "Knew it" or "Not yet" is
  // pressed.
  show.addEventListener('click', () => {
    reveal();
    show.hidden = true;
    knew.hidden = false;
    notKnown.hidden = false;
    knew.focus();
  });
  knew.addEventListener('click', () => {
    record(true);
    showCard();
  });
  notKnown.addEventListener('click', () => {
    record(false);
    showCard();
  });
  // The answer was already recorded when it was given, so this only shows the card now at the
  // head.
  next.addEventListener('click', showCard);
  ways.querySelector('.practice-recall')?.addEventListener('click', () => begin(false));
  ways.querySelector('.practice-choose')?.addEventListener('click', () => begin(true));
  for (const button of systemRow.querySelectorAll<HTMLButtonElement>('[data-system]'))
    button.addEventListener('click', () => pickSystem(button.dataset.system as KeySystem));

  dialog.addEventListener('keydown', (event) => {
    // Holding Shift on the way to Shift+S sends a keydown of its own, which must not be judged as
    // a wrong answer.
    if (card.hidden || answered || !fromHardware(event) || isModifierKey(event.key)) return;
    const current = round?.current();
    if (!current) return;
    if (plain(event) && event.code === 'Space' && !choosing && !revealed) {
      // Keeps the same Space from also scrolling or pressing the focused button.
      event.preventDefault();
      show.click();
      return;
    }
    const press = pressOf(event);
    const pressed = spellPress(press, system);
    // Moving between and pressing the screen's own buttons is never an answer.
    if (!pressableKeys(pressed, system).length) return;
    // A card that can only be revealed ignores presses rather than counting them as misses.
    if (!current.keys.some((cell) => pressableKeys(cell, system).length)) return;
    // Done only once the press counts as an answer, so that Ctrl+S, say, does not open the
    // browser's save dialog while Tab and Enter keep working.
    event.preventDefault();
    // One matching cell is enough, and one alternative within it: for "Shift+Up Arrow or Down
    // Arrow", Shift+Down Arrow is right, since the second key inherits Shift, but Down Arrow alone
    // is not.
    const right = current.keys.some((cell) => pressMatches(pressed, cell, system));
    answerShown(right, right ? `Right: ${pressed}.` : `Not yet: you pressed ${pressed}.`);
  });
  dialog.addEventListener('hidden.bs.modal', () => {
    // Closing midway drops the rest of the round; the answers given so far were each kept by
    // record.
    round = null;
    for (const listener of closed) listener();
  });

  return {
    open(chosen, systems) {
      // Set before pickSystem, which describes this deck. The list of systems must not be empty:
      // its first entry is preselected, and the buttons to switch show only for two or more.
      deck = chosen;
      title.textContent = 'Practise';
      systemRow.hidden = systems.length < 2;
      step(start);
      count.hidden = true;
      pickSystem(systems[0]);
      modal().show();
    },
    explain(text) {
      deck = null;
      step(start);
      count.hidden = true;
      systemRow.hidden = true;
      ways.hidden = true;
      deckLine.textContent = text;
      modal().show();
    },
    onClosed: (listener) => void closed.push(listener),
  };
}
