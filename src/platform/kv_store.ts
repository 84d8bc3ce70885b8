// The key-value store held in memory: loaded once, read synchronously, every write sent on to the
// persistent backend (Capacitor Preferences in the app, a Map in tests) before it resolves.
import type { KeyValueStore } from './types';

/** The persistent side of the store: strings only. */
export interface KeyValueBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The store over its backend. A write that the backend refuses (its storage is full) keeps the
 * value for this session and resolves all the same: remembering a choice never stops the user.
 * The first refusal is logged; the ones after it would say nothing new.
 */
export function createCachedStore(backend: KeyValueBackend): KeyValueStore {
  const values = new Map<string, string>();
  let loading: Promise<void> | null = null;
  let refusalLogged = false;
  const write = async (change: Promise<void>) => {
    try {
      await change;
    } catch (e) {
      if (refusalLogged) return;
      refusalLogged = true;
      console.warn('A stored setting could not be saved; it holds until the app closes.', e);
    }
  };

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
      await write(backend.set(key, value));
    },
    async setBool(key, value) {
      values.set(key, String(value));
      await write(backend.set(key, String(value)));
    },
    async remove(key) {
      values.delete(key);
      await write(backend.remove(key));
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
