/*
 * Exercises the station database helper on fake platform storage: first how its SQLite file is
 * copied, checked, replaced and opened, then what its queries answer, then the BackendService
 * methods that forward to it. Opening tests mostly use the bytes of the shipped file, query tests
 * a small database built from the SQL texts below. The first query of a helper triggers the
 * opening, and separate helpers share it. So a test installs its platform, plants any stored copy
 * and sets its spies before it asks anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { installMetroFixture, stationDatabase } from '../tests/fixtures/metro_fixture';
import { BackendService } from './backend_service';
import {
  DatabseHelper_VKTB,
  lookForStationCopy,
  STATION_DATA_UNSAVED,
  StationDataError,
  sqlText,
  STATION_DB_ASSET,
  STATION_DB_VERSION,
} from './database_vktb';
import { fingerprintOf } from './platform/bytes';
import { createFakeSqlite, installFakePlatform } from './platform/fakes';
import { loadSqlEngine } from './platform/sql_engine';
import { STATION_DB_FINGERPRINT } from './station_db_fingerprint';

/**
 * Where the helper keeps its copy. Tests plant damaged files under this path and read the outcome
 * back from it, so it has to equal the path the helper uses.
 */
const DB_FILE = '/data/databases/vktb_19.sqlite';
/**
 * Read relative to the working directory, so the tests must run from the project root. The array
 * is shared by many tests; those that plant it as a stored copy plant a slice.
 */
const SHIPPED = new Uint8Array(readFileSync(`public/${STATION_DB_ASSET}`));

/**
 * Each row carries an edge case: blanks around a line id and a landline, a quote in a name, NULL
 * against empty text, one code (KVMD) held by two ids, and names containing the LIKE wildcards %
 * and _. The columns are in the order written out in UNTYPED_STATIONS.
 */
const STATIONS = `
INSERT INTO tbl_stations VALUES
  (1, 'Ember Vihar', 'एम्बर विहार', 'EMBV', ' 4 ', 28.5, 77.25, 'Blue', '1', '', ' 011-2345 ', ''),
  (2, 'O''Neil Park', 'ओ नील पार्क', 'ONPK', '4', 28.0, 77.0, NULL, NULL, '0', '', '98100 12345'),
  (3, 'Kelvani Mandir', NULL, 'KVMD', '5', 28.1, 77.1, 'Violet,Blue', '0', '1', '', ''),
  (4, 'Kelvani Mandir', 'केल्वानी मंदिर', 'KVMD', '5', 28.1, 77.1, '', '', '', '', ''),
  (5, '100% Nagar', 'सौ नगर', 'HNGR', '3', 28.2, 77.2, '', '', '', NULL, NULL),
  (6, 'Axe_Market', 'एक्स', 'AXMK', '3', 28.3, 77.3, '', '', '', '', '');
`;

/**
 * The pair EMBV to ONPK appears twice, to show which row a lookup takes. The towards lists hold a
 * code with blanks, an empty list, an unknown code, and KVMDX, which contains KVMD. Tourist spot 9
 * refers to a station that does not exist.
 */
const REST = `
INSERT INTO tbl_route VALUES
  ('EMBV', 'ONPK', '00:02:14', '4', 2, '00:03:00'),
  ('EMBV', 'ONPK', '00:09:00', '4', 9.5, 'later row'),
  ('ONPK', 'KVMD', '00:01:30', '4', 2.0, NULL);
INSERT INTO tbl_gate VALUES ('EMBV', ' Gate 1 ', ' Mall Road '), ('EMBV', 'Gate 2', 'Market');
INSERT INTO tbl_platform VALUES
  ('EMBV', ' Platform 1 ', '["ONPK", " KVMD "]'),
  ('EMBV', 'Platform 2', '[]'),
  ('EMBV', 'Platform 3', '["NOPE"]'),
  ('ONPK', 'Platform A', '["KVMDX"]'),
  ('ONPK', 'Platform B', '["KVMD"]');
INSERT INTO tbl_train_timings VALUES (1, 3, ' 05:30 ', '1'), (1, 2, '23:10', '0'), (2, 1, '06:00', '1');
INSERT INTO tbl_tourist_spots VALUES (' 1,2 ', ' Old Fort ', ' Fort Road '), ('5', 'Lake', 'Lake Road'), ('9', 'Far', 'Away');
`;

// Tables without declared types, so that a number stays a number where a text is expected.
const UNTYPED_ROUTE = `DROP TABLE tbl_route; CREATE TABLE tbl_route (route_sourcestationcode, route_destinationstationcode,
  route_time, route_line_id, route_distance, route_traveltime);`;
/**
 * Only station_id keeps a declared type. A name given as 12 therefore stays a number, where a TEXT
 * column would store it as '12' and the type failure could not be provoked.
 */
const UNTYPED_STATIONS = `DROP TABLE tbl_stations; CREATE TABLE tbl_stations (station_id INTEGER, station_name, station_hindi_name,
  station_code, line_id, latitude, longitude, ConnectedLines, is_junction, is_bifurcation, landline, mobile);`;

/**
 * Provides the small database as the asset only. No copy is stored yet, so the first query of a
 * test goes through the copying as well.
 */
async function fixture() {
  return installMetroFixture({ database: await stationDatabase(STATIONS + REST) });
}

describe('opening the station database', () => {
  it('copies the asset on first use, once, even when several callers ask at the same time', async () => {
    const p = await fixture();
    const loadBytes = vi.spyOn(p.assets, 'loadBytes');
    const open = vi.spyOn(p.sqlite, 'openDatabase');
    expect(p.sqlite.files.has(DB_FILE)).toBe(false);
    // None of the three helpers waits for another, so all ask before an opening has finished. One
    // asset read and one open prove that they join the same opening.
    const answers = await Promise.all([
      new DatabseHelper_VKTB().getStationCode('ONPK'),
      new DatabseHelper_VKTB().getStationNameByID('1'),
      new DatabseHelper_VKTB().db,
    ]);
    // The third answer is the database object itself, so only the first two are compared: ONPK
    // belongs to id 2, and id 1 is Ember Vihar.
    expect(answers.slice(0, 2)).toEqual([2, 'Ember Vihar']);
    expect(loadBytes).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(p.sqlite.files.has(DB_FILE)).toBe(true);
  });

  it('opens the shipped file from the copied bytes at its own version, writing it only once', async () => {
    const p = installFakePlatform();
    p.assets.files.set(STATION_DB_ASSET, SHIPPED);
    // The spies sit on the map behind the fake storage and still call through, so they count every
    // write and read of a stored file, whichever method makes it.
    const write = vi.spyOn(p.sqlite.files, 'set');
    const read = vi.spyOn(p.sqlite.files, 'get');
    const helper = new DatabseHelper_VKTB();
    expect(await (await helper.db).getVersion()).toBe(STATION_DB_VERSION);
    expect((await helper.getRouteTime()).length).toBeGreaterThan(0);
    expect(write).toHaveBeenCalledTimes(1);
    // The copied bytes are opened directly, without being read back from storage. This check has
    // to precede the next line but one, whose own get would count as a read.
    expect(read).not.toHaveBeenCalled();
    expect(p.sqlite.files.get(DB_FILE)).toEqual(SHIPPED);
  });

  it('opens the shipped database already in the databases folder without copying the asset', async () => {
    const p = installFakePlatform();
    p.assets.files.set(STATION_DB_ASSET, SHIPPED);
    p.sqlite.files.set(DB_FILE, SHIPPED.slice());
    const loadBytes = vi.spyOn(p.assets, 'loadBytes');
    const write = vi.spyOn(p.sqlite.files, 'set');
    // An unknown code gives -1, so a positive id proves that the planted copy was really opened
    // and queried.
    expect(await new DatabseHelper_VKTB().getStationCode('ZRVB')).toBeGreaterThan(0);
    expect(loadBytes).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  // The number in each case is the count of asset reads expected after the look, and again after
  // the first query.
  it.each([
    ['a first launch fetches the asset ahead, and the first opening copies those bytes', false, 1],
    ['with the copy in place nothing is fetched', true, 0],
  ])('looking for the copy at start-up: %s', async (_, present, fetched) => {
    const p = installFakePlatform();
    p.assets.files.set(STATION_DB_ASSET, SHIPPED);
    if (present) p.sqlite.files.set(DB_FILE, SHIPPED.slice());
    const loadBytes = vi.spyOn(p.assets, 'loadBytes');
    await lookForStationCopy();
    expect(loadBytes).toHaveBeenCalledTimes(fetched);
    expect(await new DatabseHelper_VKTB().getStationCode('ZRVB')).toBeGreaterThan(0);
    // The count has not risen since the look: a first opening takes the bytes already fetched
    // instead of loading the asset a second time.
    expect(loadBytes).toHaveBeenCalledTimes(fetched);
    expect(p.sqlite.files.get(DB_FILE)).toEqual(SHIPPED);
  });

  it.each([
    ['a first launch copies them', false],
    ['a copy in place is opened as it is', true],
  ])(
    "an opening while the start-up's look still waits for the storage fetches the bytes before reading the copy: %s",
    async (_, present) => {
      const p = installFakePlatform();
      p.assets.files.set(STATION_DB_ASSET, SHIPPED);
      if (present) p.sqlite.files.set(DB_FILE, SHIPPED.slice());
      // The original method is bound before the spy replaces it; calling it through p.sqlite
      // inside the mock would call the mock again.
      const exists = p.sqlite.databaseExists.bind(p.sqlite);
      let answer!: () => void;
      const asked = new Promise<void>((resolve) => (answer = resolve));
      // Every question whether the file exists now hangs until answer() is called, which stands
      // for a slow storage.
      vi.spyOn(p.sqlite, 'databaseExists').mockImplementation(async (path) => (await asked, exists(path)));
      const loadBytes = vi.spyOn(p.assets, 'loadBytes');
      const read = vi.spyOn(p.sqlite, 'readDatabaseFile');
      const write = vi.spyOn(p.sqlite, 'writeDatabaseFile');
      const look = lookForStationCopy();
      // This query completes while the look is still held. An opening that waited for the look's
      // answer would never finish here, since answer() comes only afterwards.
      expect(await new DatabseHelper_VKTB().getStationCode('ZRVB')).toBeGreaterThan(0);
      answer();
      await look;
      // One read in total: the look, once released, finds the bytes already asked for and does not
      // fetch them again.
      expect(loadBytes).toHaveBeenCalledTimes(1);
      // Vitest numbers the calls of all mocks in one sequence, so the order of calls on two
      // different spies can be compared. The asset is requested before the stored copy is read,
      // even when that copy turns out to be usable.
      expect(loadBytes.mock.invocationCallOrder[0]).toBeLessThan(read.mock.invocationCallOrder[0]);
      // With a copy in place the fetched bytes go unused and nothing is written; without one they
      // are written once.
      expect(write).toHaveBeenCalledTimes(present ? 0 : 1);
      expect(p.sqlite.files.get(DB_FILE)).toEqual(SHIPPED);
    },
  );

  it('writes a first copy while SQLite still loads, and hands the database out once both are done', async () => {
    const p = installFakePlatform();
    p.assets.files.set(STATION_DB_ASSET, SHIPPED);
    const load = p.sqlite.loadEngine.bind(p.sqlite);
    let loaded!: () => void;
    const held = new Promise<void>((resolve) => (loaded = resolve));
    // Holds back the SQL engine alone, so the storage work can be observed while no database can
    // be opened yet.
    vi.spyOn(p.sqlite, 'loadEngine').mockImplementation(async () => (await held, load()));
    const write = vi.spyOn(p.sqlite, 'writeDatabaseFile');
    let answered = false;
    // Not awaited here, because it cannot settle before loaded() is called. The flag turns true on
    // success and on failure alike, so an early rejection would be noticed too.
    const code = new DatabseHelper_VKTB().getStationCode('ZRVB').finally(() => (answered = true));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1), { timeout: 30_000 });
    // Waits until the write itself has finished. From here on only the engine is missing, which
    // gives the next check its meaning.
    await write.mock.results[0].value;
    expect(answered).toBe(false);
    loaded();
    expect(await code).toBeGreaterThan(0);
  });

  it('carries the fingerprint of the database it ships', () => {
    // The constant has to be renewed together with the shipped file, or this comparison fails.
    expect(fingerprintOf(SHIPPED)).toBe(STATION_DB_FINGERPRINT);
    const changed = SHIPPED.slice();
    // Flips a single bit in the last byte, the smallest change at the far end of the file; a
    // fingerprint taken from the beginning or the length alone would miss it.
    changed[changed.length - 1] ^= 1;
    expect(fingerprintOf(changed)).not.toBe(STATION_DB_FINGERPRINT);
  });

  // All these copies are still well-formed SQLite files, so opening them raises no error by
  // itself. The changed run time even leaves every table, column and row count as it was, so only
  // a look at the contents can tell it from the shipped file.
  it.each([
    ['without its run times', 'DROP TABLE tbl_route'],
    ['without its platforms', 'DROP TABLE tbl_platform'],
    ['without its gates', 'DROP TABLE tbl_gate'],
    ['without its first and last trains', 'DROP TABLE tbl_train_timings'],
    ['with its stations emptied', 'DELETE FROM tbl_stations'],
    ['with one run time changed', "UPDATE tbl_route SET route_time = '00:59:00' WHERE rowid = 1"],
    ['with a column renamed', 'ALTER TABLE tbl_gate RENAME COLUMN gate_location TO gate_place'],
  ])('replaces a stored copy %s with the shipped one, once', async (_, change) => {
    const SQL = await loadSqlEngine();
    const damaged = new SQL.Database(SHIPPED);
    damaged.exec(change);
    const p = installFakePlatform();
    p.assets.files.set(STATION_DB_ASSET, SHIPPED);
    // The file is exported before the database is closed, as closing frees the memory that the
    // export reads.
    p.sqlite.files.set(DB_FILE, damaged.export());
    damaged.close();
    const loadBytes = vi.spyOn(p.assets, 'loadBytes');
    const helper = new DatabseHelper_VKTB();
    expect((await helper.getRouteTime()).length).toBeGreaterThan(0);
    expect((await helper.getAllStations('zarva'))[0]).toContain('Zarva Bank');
    expect(p.sqlite.files.get(DB_FILE)).toEqual(SHIPPED);
    // A single asset read shows that the replacement is accepted at once and not checked and
    // copied over again.
    expect(loadBytes).toHaveBeenCalledTimes(1);
  });

  it('says the station data could not be saved when even a fresh copy lacks what the app reads', async () => {
    // Here the asset itself has no platform table, so replacing the copy cannot help. The helper
    // has to give up with its message instead of copying without end.
    const p = installMetroFixture({ database: await stationDatabase('DROP TABLE tbl_platform;') });
    await expect(new DatabseHelper_VKTB().getStationCode('ONPK')).rejects.toThrow(STATION_DATA_UNSAVED);
    // The unusable copy stays in storage after the failure.
    expect(p.sqlite.files.has(DB_FILE)).toBe(true);
  });

  it('rejects when the asset is missing, and tries again on the next use', async () => {
    const p = installFakePlatform();
    // The failed opening is not remembered: once the asset exists, the next helper starts afresh
    // and reads all six stations.
    await expect(new DatabseHelper_VKTB().getLatLong()).rejects.toThrow(/Asset not found/);
    p.assets.files.set('assets/db/vktb_19.sqlite', await stationDatabase(STATIONS));
    expect(await new DatabseHelper_VKTB().getLatLong()).toHaveLength(6);
  });

  // Each function turns the whole asset into the damaged file. The last gives zero bytes, the sign
  // for the test to plant an empty one-page database instead.
  it.each([
    ['cut in half', (whole: Uint8Array) => whole.slice(0, whole.length / 2)],
    ['not a database', () => new TextEncoder().encode('not a database at all')],
    ['the empty file a full storage leaves', async () => (await stationDatabase()).slice(0, 0)],
  ])('copies the asset again over a copy %s', async (_, damage) => {
    const p = await fixture();
    const asset = await p.assets.loadBytes('assets/db/vktb_19.sqlite');
    const damaged = await damage(asset);
    // The empty case: SQLite's own empty file of one page, as the open of a missing file saves it.
    p.sqlite.files.set(DB_FILE, damaged.length ? damaged : await emptyDatabaseFile());
    expect(await new DatabseHelper_VKTB().getStationCode('ONPK')).toBe(2);
    // The length shows that a full copy is back in storage; the half planted in the first case
    // would be too short.
    expect(p.sqlite.files.get(DB_FILE)!.length).toBeGreaterThanOrEqual(asset.length);
  });

  it('fails with its message while the copy cannot be written, and works once it can', async () => {
    const p = await fixture();
    // Only the first write is refused; later calls reach the fake's real method, as when storage
    // has been freed.
    const write = vi
      .spyOn(p.sqlite, 'writeDatabaseFile')
      .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // One promise is checked twice below, for its class and for its message, so the two checks
    // cause a single write attempt.
    const failure = new DatabseHelper_VKTB().getStationCode('ONPK');
    await expect(failure).rejects.toThrow(StationDataError);
    await expect(failure).rejects.toThrow(STATION_DATA_UNSAVED);
    expect(await new DatabseHelper_VKTB().getStationCode('ONPK')).toBe(2);
    // The refused write and the successful one of the second query, with no hidden retry between
    // them.
    expect(write).toHaveBeenCalledTimes(2);
  });
});

/** The file sql.js saves for a new database given a version: one empty page of 4,096 bytes. */
async function emptyDatabaseFile(): Promise<Uint8Array> {
  // A separate fake, so making this file leaves nothing in the storage of the platform under test.
  const scratch = createFakeSqlite();
  const db = await scratch.openDatabase('/data/databases/empty.sqlite', { version: 1 });
  const bytes = scratch.files.get(db.path)!;
  expect(bytes.length).toBe(4096);
  return bytes;
}

describe('station database queries', () => {
  it('reads cells as text: an integer as 2, a real as 2.0, NULL as null', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    // Distance, run time and travel time, from the first of the two rows for this pair; the row
    // with 9.5 is ignored.
    expect(await db.getTimeDistance('EMBV', 'ONPK')).toEqual(['2', '00:02:14', '00:03:00']);
    expect(await db.getTimeDistance('ONPK', 'KVMD')).toEqual(['2.0', '00:01:30', 'null']);
    // Pairs have a direction: ONPK to EMBV is not answered from the row for EMBV to ONPK.
    expect(await db.getTimeDistance('ONPK', 'EMBV')).toEqual([]);
    expect((await db.getLatLong())[1]).toEqual(["O'Neil Park", '4', '28.0', '77.0', 'ओ नील पार्क', 'ONPK']);
    expect((await db.getLatLong())[0].slice(0, 4)).toEqual(['Ember Vihar', '4', '28.5', '77.25']);
    expect((await db.getStationPlaces())[1]).toEqual({
      name: "O'Neil Park",
      lineId: '4',
      latitude: '28.0',
      longitude: '77.0',
      hindi: 'ओ नील पार्क',
      code: 'ONPK',
    });
  });

  it('finds the run time of a pair as SQLite compares its codes, whatever they are stored as', async () => {
    // Codes in INTEGER columns: SQLite turns the text asked into a number before comparing.
    const numbered = `DROP TABLE tbl_route; CREATE TABLE tbl_route (route_sourcestationcode INTEGER,
      route_destinationstationcode INTEGER, route_time, route_line_id, route_distance, route_traveltime);
      INSERT INTO tbl_route VALUES (12, 13, '00:01:00', '4', 1.5, ''), ('EMBV', 'ONPK', '00:02:00', '4', 2, '');`;
    installMetroFixture({ database: await stationDatabase(STATIONS + REST + numbered) });
    const db = new DatabseHelper_VKTB();
    expect(await db.getTimeDistance('12', '13')).toEqual(['1.5', '00:01:00', '']);
    // Text that does not look like a number stays text even in an INTEGER column, so letter codes
    // are still found beside numeric ones.
    expect(await db.getTimeDistance('EMBV', 'ONPK')).toEqual(['2', '00:02:00', '']);
    expect(await db.getTimeDistance('13', '12')).toEqual([]);
  });

  // A number stands for a real cell and a bigint for an integer one, so 2 becomes "2.0" but 2n
  // becomes "2". A value that JavaScript writes with an exponent, such as 1e+21, gets no ".0".
  it.each<[number | bigint | string | null, string]>([
    [2, '2.0'],
    [2n, '2'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [null, 'null'],
    ['x', 'x'],
  ])('writes the cell %s as %s', (value, text) => {
    expect(sqlText(value)).toBe(text);
  });

  it('binds search texts: quotes are ordinary characters, % and _ are LIKE wildcards', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    const names = async (search: string) => (await db.getStationsExtra(search)).map((r) => r[0]);
    // The lower-case search finds O'Neil Park, so matching ignores the case of Latin letters, and
    // the quote needs no doubling.
    expect(await db.getStationsExtra("o'n")).toEqual([["O'Neil Park", 'ओ नील पार्क', '4']]);
    expect(await names('%')).toHaveLength(6);
    // The wildcard _ stands for exactly one character, here the second "e" of Ember.
    expect(await names('mb_r')).toEqual(['Ember Vihar']);
    expect(await names('_market')).toEqual(['Axe_Market']);
    expect(await names('mandir')).toEqual(['Kelvani Mandir', 'Kelvani Mandir']);
    // Station 3 has the same name but a NULL Hindi name, so the Hindi search finds station 4
    // alone.
    expect(await names('केल्वानी')).toEqual(['Kelvani Mandir']);
    expect(await names("'; DROP TABLE tbl_stations; --")).toEqual([]);
    expect((await db.getAllStations(''))[0]).toEqual([
      '100% Nagar',
      'Axe_Market',
      'Ember Vihar',
      'Kelvani Mandir',
      'Kelvani Mandir',
      "O'Neil Park",
    ]);
    // The answer is a set of parallel lists (names, line ids, Hindi names, codes), so one station
    // fills position 0 of each. getStationListings gives the same data as one object per station.
    expect(await db.getAllStations('100%')).toEqual([['100% Nagar'], ['3'], ['सौ नगर'], ['HNGR']]);
    expect(await db.getStationListings('100%')).toEqual([
      { name: '100% Nagar', lineId: '3', hindi: 'सौ नगर', code: 'HNGR' },
    ]);
  });

  it('returns at most 100 stations for a search', async () => {
    // All 120 names contain an S, so nothing but the limit can bring the result down to 100.
    const rows = Array.from(
      { length: 120 },
      (_, i) => `(${i}, 'S${i}', 'h', 'C${i}', '1', 0, 0, '', '', '', '', '')`,
    );
    installMetroFixture({
      database: await stationDatabase(`INSERT INTO tbl_stations VALUES ${rows.join(',')};`),
    });
    expect(await new DatabseHelper_VKTB().getStationsExtra('s')).toHaveLength(100);
  });

  it('looks up single values: the last row wins, nothing found gives -1 or ""', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    // Ids 3 and 4 both carry KVMD, and the later row decides.
    expect(await db.getStationCode('KVMD')).toBe(4);
    expect(await db.getStationCode('NONE')).toBe(-1);
    expect(await db.getStationNameByCode('KVMD')).toBe('Kelvani Mandir');
    expect(await db.getStationNameByCode('NONE')).toBe('');
    expect(await db.getStationNameByID('9')).toBe('');
    // This query hands out the raw cells: the id is a bigint and the line id keeps its blanks,
    // whereas getLatLong trims the same cell to "4".
    expect(await db.getStationDetails('Ember Vihar')).toMatchObject({
      station_id: 1n,
      latitude: 28.5,
      line_id: ' 4 ',
    });
    expect(await db.getStationDetails('Nowhere')).toEqual({});
  });

  it('gives station information with NULL names absent and empty flags as 0', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    // A NULL Hindi name stays null, so a caller can tell that it is absent. In the next line NULL
    // in the connected lines and in a flag comes out as the text "null" instead.
    expect(await db.get_stationinfo('3')).toEqual(['5', 'Kelvani Mandir', null, 'Violet,Blue', '0', '1']);
    expect(await db.get_stationinfo('2')).toEqual(['4', "O'Neil Park", 'ओ नील पार्क', 'null', 'null', '0']);
    expect(await db.get_stationinfo('99')).toEqual([]);
  });

  it('builds contact, gate and platform rows', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    expect(await db.getContactDetails('1')).toEqual([['Landline Numbers : 011-2345']]);
    expect(await db.getContactDetails('2')).toEqual([['Mobile Numbers : 98100 12345']]);
    expect(await db.getContactDetails('4')).toEqual([]);
    // Only an empty text drops a contact line, as for station 4. NULL is not empty and appears as
    // the word "null".
    expect(await db.getContactDetails('5')).toEqual([['Landline Numbers : null', 'Mobile Numbers : null']]);
    expect(await db.getGateDetails('EMBV')).toEqual([
      ['Gate 1', 'Towards : Mall Road'],
      ['Gate 2', 'Towards : Market'],
    ]);
    // Platform 2 has an empty list and is left out, while Platform 3 lists only an unknown code
    // and stays with nothing after the colon. The code " KVMD " is trimmed before its name is
    // looked up.
    expect(await db.getPlatformDetails('EMBV')).toEqual([
      ['Platform 1', "Towards : O'Neil Park, Kelvani Mandir"],
      ['Platform 3', 'Towards :'],
    ]);
  });

  it('finds the platform towards a code anywhere in its list, first row first', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    // The code is searched for in the stored list as text, so KVMD is found inside KVMDX and
    // Platform A wins, although Platform B holds the exact code.
    expect(await db.getPlatformDetailsTowards('ONPK', 'KVMD')).toBe('Platform A');
    expect(await db.getPlatformDetailsTowards('ONPK', '')).toBe('Platform A');
    expect(await db.getPlatformDetailsTowards('EMBV', 'XXXX')).toBe('');
  });

  it("finds a platform towards a code by SQLite's LIKE: % and _ as wildcards, A to Z in any case", async () => {
    // The third list tests letters outside A to Z, whose case LIKE does not fold. The fourth
    // reaches the table with two backslashes, the JSON spelling of one, and the search sees that
    // raw text, not the decoded list.
    const lists = ['["AB.C"]', '["x(y)"]', '["ÄÖ"]', '["a-b", "q\\\\z"]', '["RM10"]', '[]'];
    const rows = lists.map((t, i) => `('STN', 'Platform ${i}', '${t}')`).join(', ');
    const statements = `DELETE FROM tbl_platform; INSERT INTO tbl_platform VALUES ${rows};`;
    const bytes = await stationDatabase(STATIONS + REST + statements);
    installMetroFixture({ database: bytes });
    const SQL = await loadSqlEngine();
    // The same bytes are opened directly with sql.js, so the expected answers come from SQLite's
    // own LIKE and not from a list written by hand.
    const sqlite = new SQL.Database(bytes);
    const asked = [
      'ab.c',
      'AB_C',
      'ABXC',
      'X(Y)',
      'x.y',
      'äö',
      'ÄÖ',
      'A-B',
      'Q\\Z',
      '%',
      '_',
      'rm1_',
      'RM1',
      'M10"]',
      '',
    ];
    const db = new DatabseHelper_VKTB();
    for (const code of asked) {
      // exec returns no result set when no row matches, which leaves hit undefined and makes the
      // expected answer an empty text.
      const [hit] = sqlite.exec(
        "SELECT platform_name FROM tbl_platform WHERE station_code = 'STN' AND train_towards LIKE ?",
        [`%${code}%`],
      );
      // The code is passed as the assertion's message, so a failure inside the loop names the
      // search that caused it.
      expect(await db.getPlatformDetailsTowards('STN', code), code).toBe(hit ? String(hit.values[0][0]) : '');
    }
    sqlite.close();
  });

  it('names the nearest stations of many tourist spots as a lookup of each id does', async () => {
    const stations = Array.from(
      { length: 250 },
      (_, i) => `(${i + 1}, 'Station ${i + 1}', 'h', 'S${i + 1}', '1', 0, 0, '', '', '', '', '')`,
    );
    // Two rows of one id (the later one names it), and ids written with blanks and signs.
    stations.push(`(7, 'Station 7 again', 'h', 'S7B', '1', 0, 0, '', '', '', '', '')`);
    // After 250 plain ids come the odd forms: two ids in one cell, a blank after the comma, a plus
    // sign, a leading zero and an id no station has.
    const nearest = [
      ...Array.from({ length: 250 }, (_, i) => `${i + 1}`),
      '3,250',
      '1, 5',
      '+8',
      '07',
      '999',
    ];
    const spots = nearest.map((n, i) => `('${n}', 'Spot ${i}', 'Road ${i}')`);
    installMetroFixture({
      database: await stationDatabase(
        `INSERT INTO tbl_stations VALUES ${stations.join(',')}; INSERT INTO tbl_tourist_spots VALUES ${spots.join(',')};`,
      ),
    });
    const db = new DatabseHelper_VKTB();
    const [names] = await db.getAllTouristSpots();
    // Builds the expected names with one lookup per id. The parts are not trimmed, so " 5", "+8"
    // and "07" reach the query as written and SQLite decides whether they match.
    const oneByOne = await Promise.all(
      nearest.map(async (n) =>
        (await Promise.all(n.split(',').map((id) => db.getStationNameByID(id)))).join(', '),
      ),
    );
    expect(names).toEqual(oneByOne);
    // Spot 6 refers to id 7, which two rows share; the later row gives the name.
    expect(names[6]).toBe('Station 7 again');
    // Position 250 is the first entry after the 250 single ids, the pair "3,250".
    expect(names[250]).toBe('Station 3, Station 250');
  });

  it('lists train timings and tourist spots with their nearest stations', async () => {
    await fixture();
    const db = new DatabseHelper_VKTB();
    // Three parallel lists with one position per timing, in table order: 3 comes before 2 because
    // nothing sorts them.
    expect(await db.getLastAndFirstTrainDetails(1)).toEqual([
      ['3', '2'],
      ['05:30', '23:10'],
      ['1', '0'],
    ]);
    expect(await db.getLastAndFirstTrainDetails(7)).toEqual([[], [], []]);
    // Names of several nearest stations are joined with a comma and a blank. Spot 9 has no known
    // station, yet keeps its place with an empty text so that the three lists stay aligned.
    expect(await db.getAllTouristSpots()).toEqual([
      ["Ember Vihar, O'Neil Park", '100% Nagar', ''],
      ['Old Fort', 'Lake', 'Far'],
      ['Fort Road', 'Lake Road', 'Away'],
    ]);
  });

  it('reads every run-time row in table order', async () => {
    await fixture();
    // Both rows for EMBV to ONPK are returned here, unlike in getTimeDistance, which takes only
    // the first.
    expect(await new DatabseHelper_VKTB().getRouteTime()).toEqual([
      { src: 'EMBV', dst: 'ONPK', time: '00:02:14', line: '4' },
      { src: 'EMBV', dst: 'ONPK', time: '00:09:00', line: '4' },
      { src: 'ONPK', dst: 'KVMD', time: '00:01:30', line: '4' },
    ]);
  });

  // Each case gives its name, the SQL that plants one unsuitable cell, and the query that reads
  // it. Such a cell has to end in a TypeError and not in a made-up value.
  it.each([
    [
      'a run time that is NULL',
      "INSERT INTO tbl_route VALUES ('A', 'B', NULL, '4', 1, '');",
      (db: DatabseHelper_VKTB) => db.getRouteTime(),
    ],
    [
      'a line id that is a number',
      `${UNTYPED_ROUTE} INSERT INTO tbl_route VALUES ('A', 'B', '00:01:00', 4, 1, '');`,
      (db: DatabseHelper_VKTB) => db.getRouteTime(),
    ],
    [
      'a station name that is a number',
      `${UNTYPED_STATIONS} INSERT INTO tbl_stations (station_id, station_name) VALUES (8, 12);`,
      (db: DatabseHelper_VKTB) => db.get_stationinfo('8'),
    ],
    [
      'a station id that is not whole',
      "INSERT INTO tbl_stations (station_id, station_code) VALUES (8.5, 'X');",
      (db: DatabseHelper_VKTB) => db.getStationCode('X'),
    ],
    [
      'towards codes that are not a list',
      "INSERT INTO tbl_platform VALUES ('X', 'P', '{}');",
      (db: DatabseHelper_VKTB) => db.getPlatformDetails('X'),
    ],
    [
      'a towards station without a name',
      "INSERT INTO tbl_platform VALUES ('X', 'P', '[\"Y\"]'); INSERT INTO tbl_stations (station_id, station_code) VALUES (8, 'Y');",
      (db: DatabseHelper_VKTB) => db.getPlatformDetails('X'),
    ],
  ])('fails on %s', async (_case, rows, ask) => {
    installMetroFixture({ database: await stationDatabase(rows) });
    await expect(ask(new DatabseHelper_VKTB())).rejects.toThrow(TypeError);
  });
});

describe('BackendService forwarders', () => {
  // Each entry holds a BackendService method, the helper method it must reach, and sample
  // arguments. The keyof types make a renamed method a type error here.
  const forwarders: Array<[keyof BackendService, keyof DatabseHelper_VKTB, unknown[]]> = [
    ['fetchLatLong_vktb', 'getLatLong', []],
    ['fetch_all_station_vktb', 'getAllStations', ['vi']],
    ['fetchStationPlaces', 'getStationPlaces', []],
    ['fetchStationListings', 'getStationListings', ['vi']],
    ['fetchStationExtra', 'getStationsExtra', ["o'n"]],
    ['fetch_TimeDistance', 'getTimeDistance', ['A', 'B']],
    ['fetchStationInfo_vktb', 'get_stationinfo', ['3']],
    ['fetchLastFirstTrainDetails_vktb', 'getLastAndFirstTrainDetails', [3]],
    ['fetchstationCode_vktb', 'getStationCode', ['KVMD']],
    ['fetchContactDetails_vktb', 'getContactDetails', ['1']],
    ['fetchGateDetails_vktb', 'getGateDetails', ['EMBV']],
    ['fetchPlatformDetails_vktb', 'getPlatformDetails', ['EMBV']],
    ['fetch_station_details', 'getStationDetails', ['Ember Vihar']],
    ['fetch_all_tourist_spots_vktb', 'getAllTouristSpots', []],
  ];

  it.each(forwarders)(
    '%s passes its arguments to %s and returns its answer',
    async (method, target, args) => {
      const bs = new BackendService();
      // A fresh object, compared by identity below, so a forwarder that copied or reshaped the
      // answer would fail.
      const answer = { from: target };
      const helper = new DatabseHelper_VKTB();
      // The target name is known only at run time, so it is cast to one fixed method name to
      // satisfy the types of spyOn. The mocked method answers by itself, so no platform or
      // database is needed.
      const spy = vi.spyOn(helper, target as 'getLatLong').mockResolvedValue(answer as never);
      bs.db = helper;
      // Reading the method from the object detaches it, so apply has to supply bs as this;
      // otherwise it could not reach bs.db.
      const forward = bs[method] as (...a: unknown[]) => Promise<unknown>;
      expect(await forward.apply(bs, args)).toBe(answer);
      expect(spy).toHaveBeenCalledWith(...args);
    },
  );

  it('fails when no database helper was set', async () => {
    // The missing helper shows as a rejected promise, not as an exception thrown by the call
    // itself.
    await expect(new BackendService().fetchLatLong_vktb()).rejects.toThrow(TypeError);
  });
});
