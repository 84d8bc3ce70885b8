/*
 * Runs the cached store over a Map backend to check synchronous reads after an asynchronous load,
 * write-through, a write that races the load, and refused writes. Each test builds its own backend
 * and store, so no state carries over. Backend methods are spied on or mocked to count calls and
 * force failures, while the store's own code runs as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCachedStore, createMemoryKeyValueBackend } from './kv_store';

describe('key-value store', () => {
  it('is empty until loaded, then reads synchronously what the backend held', async () => {
    // Only the exact strings 'true' and 'false' read as booleans, so 'yes' gives null just as a
    // missing key does.
    const backend = createMemoryKeyValueBackend({ name: 'Kalpa', night: 'true', off: 'false', odd: 'yes' });
    const store = createCachedStore(backend);
    expect(store.getString('name')).toBeNull();
    await store.load();
    expect(store.getString('name')).toBe('Kalpa');
    expect([
      store.getBool('night'),
      store.getBool('off'),
      store.getBool('odd'),
      store.getBool('none'),
    ]).toEqual([true, false, null, null]);
  });

  it('writes through to the backend before a write resolves', async () => {
    const backend = createMemoryKeyValueBackend({ gone: 'x' });
    const set = vi.spyOn(backend, 'set');
    const store = createCachedStore(backend);
    await store.load();
    // Not awaited yet: setString puts the value in the map before its first await, so the read on
    // the next line already sees it.
    const writing = store.setString('k', "it's 100%");
    expect(store.getString('k')).toBe("it's 100%");
    await writing;
    await store.setBool('b', false);
    await store.remove('gone');
    expect(set).toHaveBeenCalledTimes(2);
    expect(Object.fromEntries(backend.data)).toEqual({ k: "it's 100%", b: 'false' });

    const reloaded = createCachedStore(backend);
    await reloaded.load();
    expect([reloaded.getString('k'), reloaded.getBool('b'), reloaded.getString('gone')]).toEqual([
      "it's 100%",
      false,
      null,
    ]);
  });

  it('keeps a write made while loading, and can load again after a failed load', async () => {
    const backend = createMemoryKeyValueBackend({ k: 'old', other: 'o' });
    // Only the first call fails; later ones reach the real entries, so the second load can
    // succeed.
    const entries = vi.spyOn(backend, 'entries').mockRejectedValueOnce(new Error('storage unavailable'));
    const store = createCachedStore(backend);
    await expect(store.load()).rejects.toThrow('storage unavailable');
    const loading = store.load();
    // This reaches the map before the load merges its entries, so the merge skips k and adds only
    // other.
    await store.setString('k', 'new');
    await loading;
    expect([store.getString('k'), store.getString('other')]).toEqual(['new', 'o']);
    expect(entries).toHaveBeenCalledTimes(2);
  });

  it('keeps a value the full backend refuses, resolves the write, and logs the refusal once', async () => {
    const backend = createMemoryKeyValueBackend();
    const full = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    vi.spyOn(backend, 'set').mockImplementation(full);
    vi.spyOn(backend, 'remove').mockImplementation(full);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createCachedStore(backend);
    await store.load();
    await expect(store.setString('route_src', 'Zarva Bank')).resolves.toBeUndefined();
    await expect(store.setBool('night', true)).resolves.toBeUndefined();
    await expect(store.remove('route_src')).resolves.toBeUndefined();
    // The refused removal still holds in memory, so route_src reads null.
    expect([store.getString('route_src'), store.getBool('night')]).toEqual([null, true]);
    // Three writes were refused, but the flag inside the store lets only the first one warn.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
