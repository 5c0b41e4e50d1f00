/*
 * Tests a key-value store laid over browser storage that may refuse, be full or be missing. Each
 * test passes createStore a function that supplies the backing, then compares what the store reads
 * with what the backing really holds.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../../src/prefs/store.ts';
import { fakeStorage } from '../fake-storage.ts';

describe('key-value store', () => {
  it('reads what it wrote, and null for what was never written', () => {
    const backing = fakeStorage();
    const store = createStore(() => backing);
    expect(store.read('osPref')).toBeNull();
    store.write('osPref', 'Windows');
    expect([store.read('osPref'), backing.getItem('osPref')]).toEqual(['Windows', 'Windows']);
  });

  it('keeps choices for the run when the browser refuses site data, and never throws', () => {
    const store = createStore(() => fakeStorage('refuse'));
    expect(store.read('autoRun')).toBeNull();
    expect(() => store.write('autoRun', 'Yes')).not.toThrow();
    expect(store.read('autoRun')).toBe('Yes');
  });

  it('survives a store that is not there at all', () => {
    // Merely reaching for site data can throw, which is why the store takes a function and not the
    // storage itself.
    const store = createStore(() => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    store.write('osPref', 'Both');
    expect(store.read('osPref')).toBe('Both');
  });

  it('says whether a write was stored for good, and removes what it is asked to', () => {
    const full = fakeStorage('full');
    const store = createStore(() => full);
    // False means the value will not outlast the run; the store still reads it back, while the
    // backing has nothing.
    expect(store.write('quorvelSheet', '{}')).toBe(false);
    expect([store.read('quorvelSheet'), full.getItem('quorvelSheet')]).toEqual(['{}', null]);
    const backing = fakeStorage();
    const kept = createStore(() => backing);
    expect(kept.write('quorvelSheet', '{}')).toBe(true);
    kept.remove('quorvelSheet');
    // Removal must clear both places, or the old value would come back from the one left.
    expect([kept.read('quorvelSheet'), backing.getItem('quorvelSheet')]).toEqual([null, null]);
  });
});
