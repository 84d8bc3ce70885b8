/*
 * Exercises the search history against real SQLite files in temporary folders: its two tables,
 * their duplicate rules and list orders, the upgrade from version 1, and what happens when the
 * file is damaged or cannot be opened. `freshHistory` acts as an app start, so calling it twice
 * with one `dataDir` plays a restart over the same file. The damage tests write bytes over the
 * file between two starts, then look at the rows, the folder and the messages shown. The opening
 * failures are made by spying on `openDatabase` before the history first uses it.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createNodePlatform, type NodePlatform } from './platform/node';
import { loadSqlEngine } from './platform/sql_engine';

// Each test starts a new process as far as the history is concerned: a fresh module (its
// singleton and handle unset) over a real database file in its own data folder. The message bars
// it shows are kept in `shown`.
async function freshHistory(
  dataDir = mkdtempSync(join(tmpdir(), 'zarvel-history-')),
  prepare: (platform: NodePlatform) => void = () => {},
) {
  const platform = createNodePlatform({ dataDir });
  // Runs before the history module is loaded, so a test can make `openDatabase` fail on its very
  // first call.
  prepare(platform);
  // Has to come before the imports below: registry, utils and history are then loaded anew as one
  // set, and the history finds the platform and view host registered here instead of those of an
  // earlier start.
  vi.resetModules();
  (await import('./platform/registry')).installPlatform(platform);
  const shown: string[] = [];
  (await import('./utils')).registerViewHost({
    navigate: () => {},
    showSnackbar: (_, message) => void shown.push(message),
    noDataWidget: () => null,
  });
  const mod = await import('./history_database');
  // The module's exports are spread in so that a test takes `Loc` and `HISTORY_NOT_KEPT` from the
  // same load as `history`.
  return { ...mod, history: mod.DatabaseHistory.instance, platform, dataDir, shown };
}

/**
 * English name, Hindi name and line id, in the order `insert` takes them. The line runs from "1"
 * to "10": station 9 gets "10", station 10 gets "1".
 */
const station = (i: number) => [`Station ${i}`, `स्टेशन ${i}`, String((i % 10) + 1)];

describe('DatabaseHistory', () => {
  it('creates SearchHistory.db in the documents folder with both tables, empty', async () => {
    const { history, platform, dataDir } = await freshHistory();
    expect(await history.getAllStation()).toEqual([]);
    expect(await history.getAll()).toEqual([]);
    const db = await history.database;
    expect(db.path).toBe(join(dataDir, 'documents', 'SearchHistory.db'));
    // A new file starts at the current version, 2, without passing through version 1.
    expect(await db.getVersion()).toBe(2);
    expect(await platform.sqlite.databaseExists(db.path)).toBe(true);
  });

  it('upgrades a version-1 file, keeping its stations and adding an empty place table', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zarvel-history-'));
    const old = createNodePlatform({ dataDir });
    // Built by hand with the station table alone, which is the shape the upgrade has to start
    // from.
    const v1 = await old.sqlite.openDatabase(`${await old.sqlite.getDocumentsPath()}/SearchHistory.db`, {
      version: 1,
      onCreate: (db) =>
        db.execute(
          'CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, eng_name TEXT NOT NULL, hin_name TEXT NOT NULL, line TEXT NOT NULL)',
        ),
    });
    await v1.insert('stationHistory', { eng_name: 'Zarva Bank', hin_name: 'ज़र्वा बैंक', line: '3' });

    const { history, Loc } = await freshHistory(dataDir);
    expect(await history.getAllStation()).toEqual([
      { _id: 1, eng_name: 'Zarva Bank', hin_name: 'ज़र्वा बैंक', line: '3' },
    ]);
    expect(await history.getAll()).toEqual([]);
    // Id 1 shows that the added place table starts empty and can be written to.
    expect(await history.insertSearch(new Loc({ name: 'A', subtitle: 'B', latlong: '19.2,80.7' }))).toBe(1);
    expect(await (await history.database).getVersion()).toBe(2);
  });

  it('stores a station once, keeping its first place, and tells Hindi names apart', async () => {
    const { history } = await freshHistory();
    // `insert` resolves to the new row's id, or to -1 when the station is already stored.
    expect(await history.insert(['Sona Vihar', 'सोना विहार', '2'])).toBe(1);
    expect(await history.insert(['Phase 2', 'फेज़ 2', '4'])).toBe(2);
    // Same names, other line id: still the same station.
    expect(await history.insert(['Sona Vihar', 'सोना विहार', '7'])).toBe(-1);
    // One more word in the Hindi name makes it another station. It gets id 3, so the refused
    // insert before it used up no id.
    expect(await history.insert(['Sona Vihar', 'सोना विहार पूर्व', '2'])).toBe(3);
    expect(await history.querySearchStation(['Phase 2', 'फेज़ 2'])).toBe(true);
    expect(await history.querySearchStation(['Phase 2', 'x'])).toBe(false);
    // The first station still has line "2": the refused insert with line "7" did not overwrite it,
    // nor did it move the station to the top.
    expect((await history.getAllStation()).map((r) => [r._id, r.hin_name, r.line])).toEqual([
      [3, 'सोना विहार पूर्व', '2'],
      [2, 'फेज़ 2', '4'],
      [1, 'सोना विहार', '2'],
    ]);
  });

  it('lists the ten stations stored last, newest first', async () => {
    const { history } = await freshHistory();
    for (let i = 1; i <= 12; i++) await history.insert(station(i));
    const names = (await history.getAllStation()).map((r) => r.eng_name);
    // Twelve are stored and ten listed, so stations 1 and 2 drop out of the list.
    expect(names).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => `Station ${i}`));
  });

  // Places are listed the opposite way to stations: the first ten stored stay, and later ones are
  // saved but not listed.
  it('lists the ten places stored first, oldest first, and compares positions as exact texts', async () => {
    const { history, Loc } = await freshHistory();
    for (let i = 1; i <= 12; i++) {
      // The number is appended to the digits, so place 1 lies at "19.21, 80.7" and place 12 at
      // "19.212, 80.7". Each text is different, though some begin alike.
      const id = await history.insertSearch(
        new Loc({ name: `Place ${i}`, subtitle: `Sector ${i}`, latlong: `19.2${i}, 80.7` }),
      );
      expect(id).toBe(i);
    }
    // The position alone decides whether a place is known: another name and subtitle at the text
    // of place 1 are refused.
    expect(await history.insertSearch(new Loc({ name: 'Again', subtitle: '', latlong: '19.21, 80.7' }))).toBe(
      -1,
    );
    // The same numbers without the blank are another text, so this is stored as a thirteenth
    // place.
    expect(
      await history.insertSearch(new Loc({ name: 'No blank', subtitle: '', latlong: '19.21,80.7' })),
    ).toBe(13);
    const all = await history.getAll();
    expect(all.map((r) => r.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => `Place ${i}`));
    expect(all[0]).toEqual({ _id: 1, name: 'Place 1', subtitle: 'Sector 1', latlong: '19.21, 80.7' });
    // Place 12 is found although `getAll` does not list it: the limit of ten applies to the list,
    // not to the lookup.
    expect(await history.querySearch('19.212, 80.7')).toEqual(
      new Loc({ id: 12, name: 'Place 12', subtitle: 'Sector 12', latlong: '19.212, 80.7' }),
    );
    // The start of stored positions is not enough for a match.
    expect(await history.querySearch('19.2, 80.7')).toBeNull();
  });

  it('binds every value: quotes and SQL in names are stored as written', async () => {
    const { history, Loc } = await freshHistory();
    // If this were pasted into a statement, the quote would end the text and the rest would drop
    // the place table.
    const name = "Velmor's Sector 21'); DROP TABLE lochistory; --";
    await history.insert([name, "it's", '1']);
    expect(await history.querySearchStation([name, "it's"])).toBe(true);
    await history.insertSearch(new Loc({ name, subtitle: "O'Neil Road", latlong: "1,2' OR '1'='1" }));
    // The stored position begins with "1,2" but was kept whole, so the short text does not find
    // it.
    expect(await history.querySearch('1,2')).toBeNull();
    // Reading the place back also proves that the table named in the text still exists.
    expect((await history.getAll())[0].name).toBe(name);
  });

  it('keeps rows across restarts and opens once when operations start together', async () => {
    const first = await freshHistory();
    // All three start before the database is open, so they have to share one opening. The order
    // checked after the restart shows that the first insert was also stored first.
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
    // `toEqual` treats a missing `_id` and an undefined one alike, so this shows that no id is
    // given, not that the key is absent.
    expect(new Loc({ name: 'N', subtitle: 'S', latlong: '1,2' }).toMap()).toEqual({
      name: 'N',
      subtitle: 'S',
      latlong: '1,2',
    });
    const row = { _id: 4, name: 'N', subtitle: 'S', latlong: '1, 2' };
    expect(Loc.fromMap(row).toMap()).toEqual(row);
  });

  // `latlong` is left out, so the table's NOT NULL rule rejects the row; the error must come
  // through to the caller and not pass for a duplicate's -1.
  it('lets a failing store reach the caller (a place without a position)', async () => {
    const { history, Loc } = await freshHistory();
    await expect(history.insertSearch(new Loc({ name: 'N', subtitle: 'S' }))).rejects.toThrow(/NOT NULL/);
  });

  describe('a damaged history', () => {
    // `user_version` is set to 2 so that the file counts as current and no upgrade runs on it. The
    // cases below alter this text with `replace`, which returns it unchanged when the searched
    // part is not found, so an edit here must keep those parts in step.
    const SCHEMA =
      'CREATE TABLE lochistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, subtitle TEXT NOT NULL, ' +
      'latlong TEXT NOT NULL); CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, eng_name TEXT NOT NULL, ' +
      'hin_name TEXT NOT NULL, line TEXT NOT NULL); PRAGMA user_version = 2;';
    /** A history file of version 2: the app's tables, or others given, with stations and a place. */
    async function historyFile(
      schema = SCHEMA,
      place = "INSERT INTO lochistory (name, subtitle, latlong) VALUES ('Kalpa Place', 'Sector 4', '19.2,80.7')",
      stations = 40,
    ): Promise<Uint8Array> {
      // Uses the SQL engine directly, without the history's own code, so that a file can have a
      // shape the app would not create.
      const SQL = await loadSqlEngine();
      const db = new SQL.Database();
      db.exec(schema);
      for (let i = 1; i <= stations; i++) {
        const [eng, hin, line] = station(i);
        db.run('INSERT INTO stationHistory (eng_name, hin_name, line) VALUES (?, ?, ?)', [eng, hin, line]);
      }
      db.run(place);
      // The bytes have to be taken before `close`, which frees the database.
      const bytes = db.export();
      db.close();
      return bytes;
    }
    // The expected list, counted down: `newest(40, 10)` is Station 40 to Station 31.
    const newest = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `Station ${from - i}`);

    // Each case gives its title, a function making the damaged bytes, and the station and place
    // names expected afterwards. The bytes are made inside the test because building them is
    // asynchronous. Where the file is no database, or just its first 4096 bytes are left, no row
    // is expected back.
    it.each([
      ['not a database', async () => new TextEncoder().encode('SearchHistory, but scribbled over'), [], []],
      ['cut short', async () => (await historyFile()).slice(0, 4096), [], []],
      [
        // SQLite's check finds the page that nothing uses; every row is still there.
        'with a page that nothing uses',
        async () => {
          const whole = await historyFile();
          const longer = new Uint8Array(whole.length + 4096);
          longer.set(whole);
          // Bytes 28 to 31 of an SQLite header hold the file's size in pages, high byte first,
          // which is how `setUint32` writes by default. Without the new count the added page would
          // not belong to the database and the check would not see it.
          new DataView(longer.buffer).setUint32(28, longer.length / 4096);
          return longer;
        },
        newest(40, 10),
        ['Kalpa Place'],
      ],
      [
        'whose station table has a column more',
        () =>
          historyFile(
            SCHEMA.replace('line TEXT NOT NULL)', "line TEXT NOT NULL, foo TEXT NOT NULL DEFAULT '')"),
          ),
        newest(40, 10),
        ['Kalpa Place'],
      ],
      [
        'whose place table lacks a column',
        () =>
          historyFile(
            SCHEMA.replace('subtitle TEXT NOT NULL, ', ''),
            "INSERT INTO lochistory (name, latlong) VALUES ('Kalpa Place', '19.2,80.7')",
          ),
        newest(40, 10),
        [],
      ],
    ])(
      'is set aside (%s); the rows still readable are carried over, the traveller is told once, storing goes on',
      async (_, damaged, stations, places) => {
        const first = await freshHistory();
        // Makes the app create its folder and file, which the damaged bytes then replace.
        await first.history.insert(station(1));
        const file = join(first.dataDir, 'documents', 'SearchHistory.db');
        const bytes = await damaged();
        writeFileSync(file, bytes);

        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const again = await freshHistory(first.dataDir);
        expect((await again.history.getAllStation()).map((r) => r.eng_name)).toEqual(stations);
        expect((await again.history.getAll()).map((r) => r.name)).toEqual(places);
        // The id depends on how many rows were carried over, so the test asks just for a positive
        // one; -1 would mean that the station was refused.
        expect(await again.history.insert(station(41))).toBeGreaterThan(0);
        expect((await again.history.getAllStation())[0].eng_name).toBe('Station 41');
        const aside = readdirSync(join(first.dataDir, 'documents')).filter((f) =>
          f.startsWith('SearchHistory.damaged-'),
        );
        expect(aside).toHaveLength(1);
        // The file set aside must be the damaged one byte for byte, so nothing may be written to
        // it during the recovery.
        expect(readFileSync(join(first.dataDir, 'documents', aside[0]))).toEqual(Buffer.from(bytes));
        expect(again.shown).toEqual([again.HISTORY_NOT_KEPT]);
        expect(warn).toHaveBeenCalledTimes(1);
        warn.mockRestore();

        // A third start opens the new history like any other: the station stored after the
        // recovery is there and no message is shown again.
        const later = await freshHistory(first.dataDir);
        expect((await later.history.getAllStation())[0].eng_name).toBe('Station 41');
        expect(later.shown).toEqual([]);
      },
    );

    it('goes back in its place when no new history can begin, and is set aside on a later start', async () => {
      const first = await freshHistory();
      await first.history.insert(station(1));
      const documents = join(first.dataDir, 'documents');
      // The extra column may be null here, so the rows are fully readable and the shape of the
      // table is the sole damage.
      const bytes = await historyFile(SCHEMA.replace('line TEXT NOT NULL)', 'line TEXT NOT NULL, foo TEXT)'));
      writeFileSync(join(documents, 'SearchHistory.db'), bytes);

      // The storage refuses the new history's first write, as a full one does.
      const full = await freshHistory(first.dataDir, (p) => {
        // The real function is taken before the spy replaces it. The first opening passes through
        // and meets the damaged file; the second, for the new history, is refused; later ones
        // would reach the real function again.
        const open = p.sqlite.openDatabase.bind(p.sqlite);
        vi.spyOn(p.sqlite, 'openDatabase')
          .mockImplementationOnce(open)
          .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      });
      await expect(full.history.getAllStation()).rejects.toThrow('quota');
      // The traveller is told nothing, since the old history was put back and no row has been
      // given up.
      expect(full.shown).toEqual([]);
      // A single name in the folder shows that neither a set-aside copy nor a half-made new file
      // is left behind.
      expect(readdirSync(documents)).toEqual(['SearchHistory.db']);
      expect(readFileSync(join(documents, 'SearchHistory.db'))).toEqual(Buffer.from(bytes));

      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The same folder with storage that works: the recovery now runs to its end and carries the
      // rows over.
      const again = await freshHistory(first.dataDir);
      expect((await again.history.getAllStation()).map((r) => r.eng_name)).toEqual(newest(40, 10));
      expect((await again.history.getAll()).map((r) => r.name)).toEqual(['Kalpa Place']);
      expect(again.shown).toEqual([again.HISTORY_NOT_KEPT]);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });

    it('keeps the rows on both sides of a stretch that cannot be read', async () => {
      const first = await freshHistory();
      await first.history.insert(station(1));
      // The two undefined arguments keep the default tables and place; 300 stations are enough to
      // spread the table over several pages.
      const bytes = await historyFile(undefined, undefined, 300);
      // The station table's leaves follow its root; one between the first and the last is written over.
      const SQL = await loadSqlEngine();
      const probe = new SQL.Database(bytes);
      // `exec` gives one result per statement, with its rows in `values`; the nested pattern takes
      // the first cell of the first row.
      const [[root]] = probe.exec("SELECT rootpage FROM sqlite_master WHERE name = 'stationHistory'")[0]
        .values;
      probe.close();
      const leaf = Number(root) + 2;
      // SQLite numbers pages from 1, so page p starts at byte (p - 1) * 4096. With the root on
      // page 3, the leaf is page 5 and bytes 16384 to 20479 are overwritten.
      bytes.fill(0xff, (leaf - 1) * 4096, leaf * 4096);
      writeFileSync(join(first.dataDir, 'documents', 'SearchHistory.db'), bytes);

      vi.spyOn(console, 'warn').mockImplementationOnce(() => {});
      const again = await freshHistory(first.dataDir);
      // Queried directly because `getAllStation` stops at ten rows, which could not show both
      // sides of the gap.
      const db = await again.history.database;
      const kept = (await db.rawQuery('SELECT eng_name FROM stationHistory ORDER BY _id')).map(
        (r) => r.eng_name,
      );
      expect(kept.length).toBeGreaterThan(0);
      // How many rows the lost page held depends on their size, so the test asks that some are
      // missing, not how many.
      expect(kept.length).toBeLessThan(300);
      expect(kept).toContain('Station 1');
      expect(kept).toContain('Station 300');
      // Rows from after the gap must still follow those from before it. The copy is sorted by
      // station number, as sorting in place would make the comparison pass whatever the order.
      expect(kept).toEqual(
        [...kept].sort((a, b) => Number(String(a).split(' ')[1]) - Number(String(b).split(' ')[1])),
      );
      expect(again.shown).toEqual([again.HISTORY_NOT_KEPT]);
    });
  });

  describe('a failure that says nothing about the file', () => {
    it.each([
      [
        'SQLite fails to load',
        (p: NodePlatform) =>
          vi
            .spyOn(p.sqlite, 'openDatabase')
            .mockRejectedValueOnce(new Error('Aborted(both async and sync fetching of the wasm failed)')),
      ],
      [
        'the storage cannot be read',
        (p: NodePlatform) =>
          vi
            .spyOn(p.sqlite, 'openDatabase')
            .mockRejectedValueOnce(
              new DOMException(
                'The operation failed for reasons unrelated to the database itself.',
                'UnknownError',
              ),
            ),
      ],
    ])('(%s) fails this start only: the next one lists every row', async (_, fail) => {
      const first = await freshHistory();
      for (let i = 1; i <= 3; i++) await first.history.insert(station(i));

      const failing = await freshHistory(first.dataDir, fail);
      await expect(failing.history.getAllStation()).rejects.toThrow();
      expect(failing.shown).toEqual([]);
      // The same history object is asked again. The spy refuses a single opening, so this passes
      // only if the failed one is not kept as the handle.
      expect(await failing.history.getAllStation()).toHaveLength(3);

      const again = await freshHistory(first.dataDir);
      expect((await again.history.getAllStation()).map((r) => r.eng_name)).toEqual(newestOf(3));
      // No set-aside file: an error that does not come from the file's contents must not cost the
      // traveller the history.
      expect(readdirSync(join(first.dataDir, 'documents'))).toEqual(['SearchHistory.db']);
    });
  });
});

/**
 * Declared after its use, which works because the test bodies run once the whole module has been
 * evaluated.
 */
const newestOf = (n: number) => Array.from({ length: n }, (_, i) => `Station ${n - i}`);
