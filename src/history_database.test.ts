/*
 * Runs the search history against real SQLite files in temporary folders, through the same calls
 * the pickers' history offers. Most cases start from an empty folder; those about upgrades,
 * restarts and damage prepare a file first and then pass its folder to freshHistory again, which
 * stands for a restart. Row ids are asserted throughout, because both lists are ordered by id and
 * a refused duplicate must not use one up.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from './platform/node';

// Each test starts a new process as far as the history is concerned: a fresh module (its
// singleton and handle unset) over a real database file in its own data folder.
async function freshHistory(dataDir = mkdtempSync(join(tmpdir(), 'zarvel-history-'))) {
  const platform = createNodePlatform({ dataDir });
  // The order matters. After the reset, the registry is loaded anew and given the platform, and
  // the history module imported next shares that registry copy. A registry imported at the top of
  // the file would be a different copy, and the history would find no platform in its own.
  vi.resetModules();
  (await import('./platform/registry')).installPlatform(platform);
  const mod = await import('./history_database');
  return { ...mod, history: mod.DatabaseHistory.instance, platform, dataDir };
}

/**
 * English name, Hindi name and line id, in the order insert expects. The line runs from 1 to 10
 * and wraps: station 9 gets "10", station 10 gets "1", station 12 gets "3". The names differ for
 * each number, so none is refused as a duplicate.
 */
const station = (i: number) => [`Station ${i}`, `स्टेशन ${i}`, String((i % 10) + 1)];

describe('DatabaseHistory', () => {
  it('creates SearchHistory.db in the documents folder with both tables, empty', async () => {
    const { history, platform, dataDir } = await freshHistory();
    expect(await history.getAllStation()).toEqual([]);
    expect(await history.getAll()).toEqual([]);
    const db = await history.database;
    expect(db.path).toBe(join(dataDir, 'documents', 'SearchHistory.db'));
    expect(await db.getVersion()).toBe(2);
    expect(await platform.sqlite.databaseExists(db.path)).toBe(true);
  });

  it('upgrades a version-1 file, keeping its stations and adding an empty place table', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zarvel-history-'));
    const old = createNodePlatform({ dataDir });
    // Builds the older file by hand, with only the station table, at the path the history will
    // open.
    const v1 = await old.sqlite.openDatabase(`${await old.sqlite.getDocumentsPath()}/SearchHistory.db`, {
      version: 1,
      onCreate: (db) =>
        db.execute(
          'CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, eng_name TEXT NOT NULL, hin_name TEXT NOT NULL, line TEXT NOT NULL)',
        ),
    });
    await v1.insert('stationHistory', { eng_name: 'Zarva Bank', hin_name: 'ज़र्वा बैंक', line: '3' });

    const { history, Loc } = await freshHistory(dataDir);
    // This first operation opens the file, finds version 1 below 2 and runs the upgrade, which
    // adds the place table and leaves the station row with its id.
    expect(await history.getAllStation()).toEqual([
      { _id: 1, eng_name: 'Zarva Bank', hin_name: 'ज़र्वा बैंक', line: '3' },
    ]);
    expect(await history.getAll()).toEqual([]);
    expect(await history.insertSearch(new Loc({ name: 'A', subtitle: 'B', latlong: '19.2,80.7' }))).toBe(1);
    expect(await (await history.database).getVersion()).toBe(2);
  });

  it('stores a station once, keeping its first place, and tells Hindi names apart', async () => {
    const { history } = await freshHistory();
    expect(await history.insert(['Sona Vihar', 'सोना विहार', '2'])).toBe(1);
    expect(await history.insert(['Phase 2', 'फेज़ 2', '4'])).toBe(2);
    // Same names, other line id: still the same station.
    expect(await history.insert(['Sona Vihar', 'सोना विहार', '7'])).toBe(-1);
    // The id is 3, not 4: the refused insert above returned before reaching the table. One
    // differing name is enough to make another station.
    expect(await history.insert(['Sona Vihar', 'सोना विहार पूर्व', '2'])).toBe(3);
    expect(await history.querySearchStation(['Phase 2', 'फेज़ 2'])).toBe(true);
    expect(await history.querySearchStation(['Phase 2', 'x'])).toBe(false);
    // Row 1 still has line "2", so the refused insert with line "7" did not overwrite it.
    expect((await history.getAllStation()).map((r) => [r._id, r.hin_name, r.line])).toEqual([
      [3, 'सोना विहार पूर्व', '2'],
      [2, 'फेज़ 2', '4'],
      [1, 'सोना विहार', '2'],
    ]);
  });

  it('lists the ten stations stored last, newest first', async () => {
    const { history } = await freshHistory();
    // Inserted one after another so that ids follow the numbers. With twelve rows and a limit of
    // ten, stations 1 and 2 drop off the list.
    for (let i = 1; i <= 12; i++) await history.insert(station(i));
    const names = (await history.getAllStation()).map((r) => r.eng_name);
    expect(names).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => `Station ${i}`));
  });

  it('lists the ten places stored first, oldest first, and compares positions as exact texts', async () => {
    const { history, Loc } = await freshHistory();
    for (let i = 1; i <= 12; i++) {
      // Place 1 is at "19.21, 80.7" and place 10 at "19.210, 80.7": equal as numbers, yet both are
      // stored because the texts differ.
      const id = await history.insertSearch(
        new Loc({ name: `Place ${i}`, subtitle: `Sector ${i}`, latlong: `19.2${i}, 80.7` }),
      );
      expect(id).toBe(i);
    }
    expect(await history.insertSearch(new Loc({ name: 'Again', subtitle: '', latlong: '19.21, 80.7' }))).toBe(
      -1,
    );
    expect(
      await history.insertSearch(new Loc({ name: 'No blank', subtitle: '', latlong: '19.21,80.7' })),
    ).toBe(13);
    const all = await history.getAll();
    expect(all.map((r) => r.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `Place ${i}`));
    expect(all[0]).toEqual({ _id: 1, name: 'Place 1', subtitle: 'Sector 1', latlong: '19.21, 80.7' });
    expect(await history.querySearch('19.212, 80.7')).toEqual(
      new Loc({ id: 12, name: 'Place 12', subtitle: 'Sector 12', latlong: '19.212, 80.7' }),
    );
    // Several stored positions begin with "19.2", but a shared beginning is not a match.
    expect(await history.querySearch('19.2, 80.7')).toBeNull();
  });

  it('binds every value: quotes and SQL in names are stored as written', async () => {
    const { history, Loc } = await freshHistory();
    // Pasted into the SQL text, the first quote would end the literal and the rest would run as a
    // statement that drops the place table.
    const name = "Velmor's Sector 21'); DROP TABLE lochistory; --";
    await history.insert([name, "it's", '1']);
    expect(await history.querySearchStation([name, "it's"])).toBe(true);
    await history.insertSearch(new Loc({ name, subtitle: "O'Neil Road", latlong: "1,2' OR '1'='1" }));
    expect(await history.querySearch('1,2')).toBeNull();
    expect((await history.getAll())[0].name).toBe(name);
  });

  it('keeps rows across restarts and opens once when operations start together', async () => {
    const first = await freshHistory();
    // All three calls start before the file is open and share one pending open. The order checked
    // below also relies on the inserts reaching the table in the order they were called.
    await Promise.all([
      first.history.insert(station(1)),
      first.history.getAll(),
      first.history.insert(station(2)),
    ]);
    const again = await freshHistory(first.dataDir);
    expect((await again.history.getAllStation()).map((r) => r.eng_name)).toEqual(['Station 2', 'Station 1']);
  });

  it('maps a place to and from its row form', async () => {
    const { Loc } = await freshHistory();
    expect(new Loc({ name: 'N', subtitle: 'S', latlong: '1,2' }).toMap()).toEqual({
      name: 'N',
      subtitle: 'S',
      latlong: '1,2',
    });
    const row = { _id: 4, name: 'N', subtitle: 'S', latlong: '1, 2' };
    expect(Loc.fromMap(row).toMap()).toEqual(row);
  });

  it('lets a failing store reach the caller (a place without a position)', async () => {
    const { history, Loc } = await freshHistory();
    // The missing position is looked up as null, and in SQL "= NULL" matches no row. The duplicate
    // check therefore passes and the column's constraint rejects the insert.
    await expect(history.insertSearch(new Loc({ name: 'N', subtitle: 'S' }))).rejects.toThrow(/NOT NULL/);
  });

  it.each([
    ['not a database', new TextEncoder().encode('SearchHistory, but scribbled over')],
    ['cut short', null],
  ])('sets a damaged history aside (%s), starts a new one and goes on storing', async (_, scribble) => {
    const first = await freshHistory();
    for (let i = 1; i <= 40; i++) await first.history.insert(station(i));
    const file = join(first.dataDir, 'documents', 'SearchHistory.db');
    const whole = readFileSync(file);
    const damaged = scribble ?? whole.subarray(0, whole.length / 2);
    writeFileSync(file, damaged);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const again = await freshHistory(first.dataDir);
    // The opening check fails on the damaged file, which is moved away, and a second open creates
    // an empty one.
    expect(await again.history.getAllStation()).toEqual([]);
    // Station 1 was in the damaged file too. Getting id 1 instead of -1 shows that nothing of it
    // was carried over.
    expect(await again.history.insert(station(1))).toBe(1);
    expect((await again.history.getAllStation()).map((r) => r.eng_name)).toEqual(['Station 1']);
    const aside = readdirSync(join(first.dataDir, 'documents')).filter((f) =>
      f.startsWith('SearchHistory.damaged-'),
    );
    expect(aside).toHaveLength(1);
    // The file is moved, not repaired or rewritten, so its bytes equal the damaged ones exactly.
    expect(readFileSync(join(first.dataDir, 'documents', aside[0]))).toEqual(Buffer.from(damaged));
    // One warning for three operations: after the recovery they share the new open database.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
