// A Map-backed stand-in for localStorage that can refuse every access, as blocked site data does,
// or every write, as a full storage does.

export function fakeStorage(mode: 'ok' | 'refuse' | 'full' = 'ok'): Storage {
  const map = new Map<string, string>();
  const guard = () => {
    if (mode === 'refuse') throw new DOMException('The operation is insecure.', 'SecurityError');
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
      if (mode === 'full')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, value);
    },
  };
}
