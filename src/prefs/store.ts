// The persistent key-value store of the preferences and the user's sheet. Where the browser refuses
// site data, or a write finds the storage full, the value is kept for this run only, and the write
// says so.

export interface KeyValueStore {
  read(key: string): string | null;
  /** Whether the value was stored for good; when not, it is kept for this run. */
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

export function createStore(backing: () => Storage = () => window.localStorage): KeyValueStore {
  const fallback = new Map<string, string>();
  return {
    read(key) {
      if (fallback.has(key)) return fallback.get(key) ?? null;
      try {
        return backing().getItem(key);
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        backing().setItem(key, value);
        fallback.delete(key);
        return true;
      } catch {
        fallback.set(key, value);
        return false;
      }
    },
    remove(key) {
      fallback.delete(key);
      try {
        backing().removeItem(key);
      } catch {
        // Nothing stored can be removed where nothing can be stored.
      }
    },
  };
}

export const store = createStore();
