// My sheet in the search: rows are found by my own keys and notes too, the query "pinned" finds
// the pinned rows, and the "Pinned only" chip keeps any search to them.
import { ID } from '../page/page-names.ts';
import type { SearchList } from '../search/search-list.ts';
import type { MySheet } from './my-sheet.ts';
import type { Sheet } from './sheet-form.ts';

/** Searched with every pinned row's own texts: no row of the reference holds the word. */
const PINNED_WORD = 'pinned';
const CHIP = 'pinnedOnly';
/** On the results table while the chip keeps the search to the pinned rows. */
const ONLY_CLASS = 'pinned-only';

export function searchMySheet(my: MySheet, list: SearchList): void {
  const chip = document.getElementById(CHIP);
  const results = document.getElementById(ID.searchResults);
  let only = false;
  let pinned = new Set<number>();
  /** What each row was last given, so a change gives the searcher only the rows it touched. */
  const given = new Map<number, string>();

  /** A row's own texts: my keys, my note, and the word "pinned" on a pinned row. */
  function ownTexts(sheet: Sheet, name: string, isPinned: boolean): string[] {
    const keys = sheet.keys[name];
    const texts = [keys?.mac, keys?.windows, sheet.notes[name]].filter((text): text is string =>
      Boolean(text),
    );
    if (isPinned) texts.push(PINNED_WORD);
    return texts;
  }

  function update(names: Iterable<string>): void {
    const sheet = my.sheet();
    const pins = new Set(sheet.pins);
    for (const name of names) {
      const at = my.names.at(name);
      if (at < 0) continue;
      const texts = ownTexts(sheet, name, pins.has(name));
      const joined = texts.join('\n');
      if ((given.get(at) ?? '') === joined) continue;
      given.set(at, joined);
      list.searcher.ownTexts(at, texts);
    }
    pinned = new Set();
    for (const name of pins) {
      const at = my.names.at(name);
      if (at >= 0) pinned.add(at);
    }
    if (chip) chip.hidden = !only && pinned.size === 0;
  }

  chip?.addEventListener('click', () => {
    only = !only;
    chip.setAttribute('aria-pressed', String(only));
    results?.classList.toggle(ONLY_CLASS, only);
    list.setOnly(only ? (row) => pinned.has(row) : undefined);
  });
  my.onChange((_, touched) => {
    update(touched);
    list.rerun();
  });
  // An empty sheet gives the search nothing, so start-up spends nothing on it.
  const sheet = my.sheet();
  update(new Set([...sheet.pins, ...Object.keys(sheet.keys), ...Object.keys(sheet.notes)]));
}
