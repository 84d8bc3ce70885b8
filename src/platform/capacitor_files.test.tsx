/*
 * Runs the Capacitor file backend in a real browser, first under the SQLite factory with the
 * sql.js engine and then by itself. Stored files outlive the backend that wrote them, so the file
 * names carry the current time and a rerun starts without leftovers.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorFileBackend } from './capacitor_files';
import { createSqlJsEngine } from './sql_engine';
import { createSqliteFactory } from './sqlite';

describe('database files in the browser', () => {
  it('round-trips a row through the file kept in IndexedDB', async () => {
    const name = `roundtrip-${Date.now()}.db`;
    const first = createSqliteFactory(createCapacitorFileBackend(), createSqlJsEngine());
    expect(await first.databaseExists(name)).toBe(false);
    const db = await first.openDatabase(name, {
      version: 1,
      onCreate: (d) => d.execute('CREATE TABLE h (name TEXT)'),
    });
    await db.insert('h', { name: "Rivanta's Gate" });

    // A second factory is what the app has after a reload: nothing but the stored file.
    const second = createSqliteFactory(createCapacitorFileBackend(), createSqlJsEngine());
    expect(await second.databaseExists(name)).toBe(true);
    const again = await second.openDatabase(name, { version: 1 });
    expect(await again.rawQuery('SELECT name FROM h')).toEqual([{ name: "Rivanta's Gate" }]);

    // Capacitor's web Filesystem keeps its files in an IndexedDB database named Disc, so finding
    // it shows the row did not survive merely in memory.
    const databases = await indexedDB.databases();
    expect(databases.map((d) => d.name)).toContain('Disc');
  });

  it('sets a file aside under another name, keeping its bytes', async () => {
    const backend = createCapacitorFileBackend();
    const [from, to] = [
      `/data/documents/aside-${Date.now()}.db`,
      `/data/documents/aside-${Date.now()}.old.db`,
    ];
    await backend.write(from, new Uint8Array([1, 2, 3]));
    await backend.rename(from, to);
    expect([await backend.exists(from), await backend.read(to)]).toEqual([false, new Uint8Array([1, 2, 3])]);
  });

  it("shares the files between the browser's tabs, and a phone's one web view keeps them alone", () => {
    expect(createCapacitorFileBackend().exclusive).toBeTypeOf('function');
    // The backend asks for the platform once, while it is being created, so the spy must be in
    // place before the second create call.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    try {
      expect(createCapacitorFileBackend().exclusive).toBeUndefined();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('refuses paths outside the data folder', async () => {
    const backend = createCapacitorFileBackend();
    // The first path fails on its prefix; the second starts with /data/ but has a '..' segment,
    // which is refused separately.
    await expect(backend.write('/etc/x.db', new Uint8Array([1]))).rejects.toThrow("app's data folder");
    await expect(backend.read('/data/../x.db')).rejects.toThrow("app's data folder");
  });
});
