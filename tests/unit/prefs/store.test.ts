import { describe, expect, it } from 'vitest';
import { createStore } from '../../../src/prefs/store.ts';

/** A Map-backed stand-in for localStorage that can refuse every access, as blocked site data does. */
function fakeStorage(refuse: boolean): Storage {
  const map = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    get length() {
      guard();
      return map.size;
    },
    clear() {
      guard();
      map.clear();
    },
    getItem(key) {
      guard();
      return map.get(key) ?? null;
    },
    key(i) {
      guard();
      return [...map.keys()][i] ?? null;
    },
    removeItem(key) {
      guard();
      map.delete(key);
    },
    setItem(key, value) {
      guard();
      map.set(key, value);
    },
  };
}

describe('key-value store', () => {
  it('reads what it wrote, and null for what was never written', () => {
    const backing = fakeStorage(false);
    const store = createStore(() => backing);
    expect(store.read('osPref')).toBeNull();
    store.write('osPref', 'Windows');
    expect([store.read('osPref'), backing.getItem('osPref')]).toEqual(['Windows', 'Windows']);
  });

  it('keeps choices for the run when the browser refuses site data, and never throws', () => {
    const store = createStore(() => fakeStorage(true));
    expect(store.read('autoRun')).toBeNull();
    expect(() => store.write('autoRun', 'Yes')).not.toThrow();
    expect(store.read('autoRun')).toBe('Yes');
  });

  it('survives a store that is not there at all', () => {
    const store = createStore(() => {
      throw new DOMException('Access is denied', 'SecurityError');
    });
    store.write('osPref', 'Both');
    expect(store.read('osPref')).toBe('Both');
  });
});
