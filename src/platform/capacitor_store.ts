import { Preferences } from '@capacitor/preferences';
import { createCachedStore } from './kv_store';
import type { KeyValueStore } from './types';

/** The key-value store over Capacitor Preferences (the phone's preferences; localStorage in a browser). */
export function createCapacitorStore(): KeyValueStore {
  return createCachedStore({
    async entries() {
      const { keys } = await Preferences.keys();
      return Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value ?? ''] as [string, string]),
      );
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}
