// The persistent key-value store of the two preferences. Where the browser refuses site data,
// every access to localStorage throws: then the values are kept for this run only.

export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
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
      } catch {
        fallback.set(key, value);
      }
    },
  };
}

export const store = createStore();
