// The key-value store held in memory: loaded once, read synchronously, every write sent on to the
// persistent backend (Capacitor Preferences in the app, a Map in tests) before it resolves.
import type { KeyValueStore } from './types';

/** The persistent side of the store: strings only. */
export interface KeyValueBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createCachedStore(backend: KeyValueBackend): KeyValueStore {
  const values = new Map<string, string>();
  let loading: Promise<void> | null = null;

  return {
    load() {
      loading ??= backend.entries().then(
        (entries) => {
          // A write made before the load finished is newer than what the backend held.
          for (const [k, v] of entries) if (!values.has(k)) values.set(k, v);
        },
        (e) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    getString: (key) => values.get(key) ?? null,
    getBool(key) {
      const v = values.get(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    async setString(key, value) {
      values.set(key, value);
      await backend.set(key, value);
    },
    async setBool(key, value) {
      values.set(key, String(value));
      await backend.set(key, String(value));
    },
    async remove(key) {
      values.delete(key);
      await backend.remove(key);
    },
  };
}

/** A backend over a Map, with the stored strings open to tests. */
export function createMemoryKeyValueBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: async () => [...data.entries()],
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
