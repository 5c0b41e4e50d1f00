// The last searches as chips over the results while the search field is empty and has the focus:
// a tap runs one again, its × or a long press forgets it, and the Settings page forgets them all.
// They are kept in the store under a key of their own; a stored value that cannot be read is
// passed over and replaced by the next search kept.
import { foldWhiteSpace } from '../content/cell-text.ts';
import type { KeyValueStore } from '../prefs/store.ts';
import { forget, readRecent, remember, storedRecent } from './recent-searches.ts';
import { SETTLE_MS } from './search-address.ts';
import { typeInto } from './type-into.ts';

const STORE_KEY = 'recentSearches';
const LONG_PRESS_MS = 600;
const FORGOTTEN = 'Recent searches forgotten.';
const NONE = 'There are no recent searches.';

export interface RecentParts {
  field: HTMLInputElement;
  chips: HTMLElement;
  forgetAll: HTMLElement | null;
  forgetStatus: HTMLElement | null;
  store: KeyValueStore;
}

export function wireRecentSearches({
  field,
  chips,
  forgetAll,
  forgetStatus,
  store,
}: RecentParts): void {
  let list = readRecent(store.read(STORE_KEY));
  // The form this search was kept as while it was typed, which its next form replaces.
  let session: string | null = null;
  let resting: number | undefined;

  const save = (next: string[]): void => {
    list = next;
    store.write(STORE_KEY, storedRecent(list));
    draw();
  };

  function chip(query: string): HTMLElement {
    const item = document.createElement('span');
    item.className = 'recent-chip';
    const run = document.createElement('button');
    run.type = 'button';
    run.className = 'recent-run';
    run.textContent = query;
    const drop = document.createElement('button');
    drop.type = 'button';
    drop.className = 'recent-forget';
    drop.textContent = '×';
    drop.setAttribute('aria-label', `Forget “${query}”`);
    item.append(run, drop);
    item.dataset.query = query;
    return item;
  }

  function draw(): void {
    const show = document.activeElement === field && field.value === '' && list.length > 0;
    if (show) {
      const drawn = [...chips.children].map((item) => (item as HTMLElement).dataset.query);
      if (drawn.join('\n') !== list.join('\n')) chips.replaceChildren(...list.map(chip));
    }
    if (chips.hidden === show) chips.hidden = !show;
  }

  function forgetOne(query: string): void {
    save(forget(list, query));
    field.focus();
  }

  field.addEventListener('input', () => {
    clearTimeout(resting);
    const text = field.value;
    if (text.trim() === '') session = null;
    else
      resting = window.setTimeout(() => {
        if (field.value !== text) return;
        save(remember(list, text, session));
        session = foldWhiteSpace(text);
      }, SETTLE_MS);
    draw();
  });
  field.addEventListener('focus', draw);
  field.addEventListener('blur', () => {
    session = null;
    draw();
  });

  // A press on a chip leaves the focus in the field, so the chips stay while it is tapped.
  chips.addEventListener('mousedown', (event) => event.preventDefault());
  chips.addEventListener('contextmenu', (event) => event.preventDefault());

  let pressing: number | undefined;
  let pressed = false;
  chips.addEventListener('pointerdown', (event) => {
    const run = (event.target as Element).closest('.recent-run');
    const query = run?.parentElement?.dataset.query;
    pressed = false;
    if (!query) return;
    pressing = window.setTimeout(() => {
      pressed = true;
      forgetOne(query);
    }, LONG_PRESS_MS);
  });
  for (const name of ['pointerup', 'pointercancel', 'pointerleave'])
    chips.addEventListener(name, () => clearTimeout(pressing));

  chips.addEventListener('click', (event) => {
    const target = event.target as Element;
    const query = target.closest<HTMLElement>('.recent-chip')?.dataset.query;
    if (!query || pressed) {
      pressed = false;
      return;
    }
    if (target.closest('.recent-forget')) {
      forgetOne(query);
      return;
    }
    field.focus();
    typeInto(field, query);
    clearTimeout(resting);
    save(remember(list, query));
    session = query;
  });

  forgetAll?.addEventListener('click', () => {
    const had = list.length > 0;
    save([]);
    if (forgetStatus) forgetStatus.textContent = had ? FORGOTTEN : NONE;
  });
}
