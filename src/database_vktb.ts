// The station database: an SQLite file that ships with the app, copied into the databases folder on
// first use and opened once for the whole process. Every statement is a SELECT with bound
// arguments. The file never changes once open, so answers that are asked again and again (the run
// times, the distance of a pair, the platform towards a terminal) are kept per open database.
import { fingerprintOf } from './platform/bytes';
import { platform } from './platform/registry';
import { STATION_DB_FINGERPRINT } from './station_db_fingerprint';
import type {
  AssetLoader,
  QueryOptions,
  SqlArg,
  SqlDatabase,
  SqliteFactory,
  SqlRow,
  SqlValue,
} from './platform/types';
import type { RouteTimeRow } from './ui/algo/route_copy';
import { noteSwallowed, swallow } from './platform/dev_log';

export type { RouteTimeRow };

export const STATION_DB_NAME = 'vktb_19.sqlite';
export const STATION_DB_ASSET = 'assets' + '/' + 'db/vktb_19.sqlite';
/** The version the app opens the station database at; the shipped file carries it already. */
export const STATION_DB_VERSION = 1;

/** [station_name, line_id, latitude, longitude, station_hindi_name, station_code] */
export type StationLatLongRow = [string, string, string, string, string, string];
/** [route_distance, route_time, route_traveltime], or empty. */
export type TimeDistanceRow = [] | [string, string, string];
/** Six entries per station: line_id, station_name, station_hindi_name (null when NULL), then ConnectedLines, is_junction, is_bifurcation. */
export type StationInfoList = Array<string | null>;
/** One tbl_stations row, column name to stored value (INTEGER as bigint, REAL as number). */
export type StationDetailsMap = Record<string, SqlValue>;
/** [station_name, station_hindi_name, line_id] */
export type StationNameRow = [string, string, string];
/** [title] or [title, subtitle] */
export type PlatformGatesRow = [string] | [string, string];
/** [terminal_station values, time values, isFirst values] */
export type TrainTimingColumns = [string[], string[], string[]];
/** [station_name values, line_id values, station_hindi_name values, station_code values] */
export type StationColumns = [string[], string[], string[], string[]];
/** [nearest station names, ts_name values, ts_address values] */
export type TouristSpotColumns = [string[], string[], string[]];

/** A station as the station list shows it: station_name, line_id, station_hindi_name, station_code, trimmed. */
export interface StationListing {
  name: string;
  lineId: string;
  hindi: string;
  code: string;
}

/** A station with its position: station_name as text, the others trimmed. */
export interface StationPlace {
  name: string;
  lineId: string;
  latitude: string;
  longitude: string;
  hindi: string;
  code: string;
}

const EXACT: QueryOptions = { exactTypes: true };

/**
 * A cell as text: a number in its shortest decimal form, a whole real keeping ".0" (2.0), an
 * integer without it (2), NULL as "null".
 */
export function sqlText(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (Object.is(value, -0)) return '-0.0';
    const s = String(value);
    return Number.isInteger(value) && !/[e.]/.test(s) ? `${s}.0` : s;
  }
  return `[${Array.from(value).join(', ')}]`;
}

/** A cell that must hold text; anything else (NULL, a number) is an error. */
function textCell(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') {
    throw new TypeError(`${column} holds ${sqlText(value)}, not a text`);
  }
  return value;
}

const trimmed = (row: SqlRow, column: string) => sqlText(row[column]).trim();
const contains = (text: string) => `%${text}%`;

export const STATION_DATA_UNSAVED =
  'The station data could not be saved on this device. Free some storage space and try again.';

/** The station database could not be put in place (its copy cannot be written or read back). */
export class StationDataError extends Error {
  constructor(cause?: unknown) {
    super(STATION_DATA_UNSAVED, { cause });
    this.name = 'StationDataError';
  }
}

/** The tables and columns that the queries read. */
export const STATION_DB_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  tbl_stations: [
    'station_id',
    'station_name',
    'station_hindi_name',
    'station_code',
    'line_id',
    'latitude',
    'longitude',
    'ConnectedLines',
    'is_junction',
    'is_bifurcation',
    'landline',
    'mobile',
  ],
  tbl_route: [
    'route_sourcestationcode',
    'route_destinationstationcode',
    'route_time',
    'route_line_id',
    'route_distance',
    'route_traveltime',
  ],
  tbl_gate: ['station_code', 'gate_name', 'gate_location'],
  tbl_platform: ['station_code', 'platform_name', 'train_towards'],
  tbl_train_timings: ['station_id', 'terminal_station', 'time', 'isFirst'],
  tbl_tourist_spots: ['nearest_metro', 'ts_name', 'ts_address'],
};

/**
 * Whether a copy just put in place can answer: SQLite finds it sound, and it has every table and
 * column that the queries read (an empty database that took the place of a failed copy has none).
 */
async function isWholeStationDb(db: SqlDatabase): Promise<boolean> {
  const check = await db.rawQuery('PRAGMA quick_check');
  if (check.length !== 1 || check[0].quick_check !== 'ok') return false;
  // Every table's columns in one question (SQLite names compare without regard to case).
  const rows = await db.rawQuery(
    "SELECT t.name AS tbl, c.name AS col FROM sqlite_master AS t, pragma_table_info(t.name) AS c WHERE t.type = 'table'",
  );
  const found = new Set(rows.map((r) => `${String(r.tbl)}.${String(r.col)}`.toLowerCase()));
  return Object.entries(STATION_DB_COLUMNS).every(([table, columns]) =>
    columns.every((c) => found.has(`${table}.${c}`.toLowerCase())),
  );
}

/**
 * Whether the stored copy is the database that ships with the app, byte for byte (its fingerprint
 * is made with the asset). The app only reads the file, so a copy that differs in any way (a table
 * dropped, rows lost, the copy of an older release) would give other answers.
 */
async function isShippedCopy(factory: SqliteFactory, path: string): Promise<boolean> {
  try {
    const bytes = await factory.readDatabaseFile(path);
    return bytes !== null && fingerprintOf(bytes) === STATION_DB_FINGERPRINT;
  } catch (e) {
    // a copy that cannot be read is copied again
    noteSwallowed('database_vktb: isShippedCopy', e);
    return false;
  }
}

interface SharedDatabase {
  factory: SqliteFactory;
  open: Promise<SqlDatabase>;
}

let shared: SharedDatabase | null = null;
/**
 * The shipped database's bytes, fetched at start-up when no copy was in place (a first launch), for
 * the first opening to copy; taken (and let go) by that opening.
 */
let assetAhead: { assets: AssetLoader; bytes: Promise<Uint8Array> } | null = null;

/** Set while the start-up's look for the copy waits for the storage's answer. */
let looking = false;

/** Fetches the shipped bytes for the first opening's copy (a failed fetch is fetched again then). */
function fetchShippedAhead(): void {
  const { assets } = platform();
  const bytes = assets.loadBytes(STATION_DB_ASSET);
  assetAhead = { assets, bytes };
  bytes.catch(() => {
    if (assetAhead?.bytes === bytes) assetAhead = null;
  });
}

function databasePath(factory: SqliteFactory): Promise<string> {
  return factory.getDatabasesPath().then((dir) => `${dir.replace(/\/+$/, '')}/${STATION_DB_NAME}`);
}

/** The shipped bytes for a first copy: those fetched ahead, or fetched now. */
function shippedBytes(): Promise<Uint8Array> {
  const { assets } = platform();
  const ahead = assetAhead?.assets === assets ? assetAhead.bytes : null;
  assetAhead = null;
  return ahead ?? assets.loadBytes(STATION_DB_ASSET);
}

/** Answers kept per open database (the file is only read). */
const remembered = new WeakMap<SqlDatabase, Map<string, Promise<unknown>>>();

export class DatabseHelper_VKTB {
  /** The shared database, opened (and copied from the assets when absent) on first use. */
  get db(): Promise<SqlDatabase> {
    const factory = platform().sqlite;
    if (shared && shared.factory === factory) return shared.open;
    const entry: SharedDatabase = { factory, open: this.initDb(factory) };
    shared = entry;
    entry.open.catch(() => {
      if (shared === entry) shared = null;
    });
    return entry.open;
  }

  /**
   * Opens the copy in the databases folder, after checking that it is the shipped database: a copy
   * that is missing or differs from it (damaged, cut short, tables or rows lost, the empty file of
   * a first copy that met a full storage) is copied from the assets again. A copy that cannot be
   * written (or opened whole) fails with StationDataError, whose message the screens show.
   */
  async initDb(factory: SqliteFactory): Promise<SqlDatabase> {
    // SQLite loads while the file is found and, on first use, copied into place.
    const engine = factory.loadEngine();
    engine.catch(swallow('database_vktb: loadEngine'));
    const path = await databasePath(factory);
    const open = () => factory.openDatabase(path, { version: STATION_DB_VERSION, onCreate: this._onCreate });
    // While the start-up's look still waits for the storage (whose first answer can take long),
    // the bytes a first launch copies are fetched meanwhile; a copy found in place lets them go.
    if (looking && !assetAhead) fetchShippedAhead();
    if (await isShippedCopy(factory, path)) {
      assetAhead = null;
      return open();
    }
    // An asset that cannot be read fails as it is; only a copy the storage refuses is told as such.
    // The storage writes the copy from the moment its bytes are in hand, while SQLite still loads;
    // SQLite then opens and checks the same bytes, and the database is handed out only once both
    // have succeeded.
    const written = factory.writeDatabaseFile(path, await shippedBytes());
    written.catch(() => undefined); // met below, or left behind by an engine that fails to load
    await engine;
    let cause: unknown = null;
    try {
      const checked = open().then(async (db) => ((await isWholeStationDb(db)) ? db : null));
      const [, db] = await Promise.all([written, checked]);
      if (db) return db;
    } catch (e) {
      cause = e;
    }
    await factory.closeDatabase(path);
    throw new StationDataError(cause);
  }

  async _onCreate(_db: SqlDatabase, _version: number): Promise<void> {}

  private async select(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return (await this.db).rawQuery(sql, args, EXACT);
  }

  /** The answer of an earlier identical question to the open database, or a new one. */
  private async remember<T>(key: string, ask: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const db = await this.db;
    let answers = remembered.get(db);
    if (!answers) remembered.set(db, (answers = new Map()));
    let answer = answers.get(key) as Promise<T> | undefined;
    if (!answer) {
      answer = ask(db);
      answers.set(key, answer);
      answer.catch(() => answers.delete(key));
    }
    return answer;
  }

  /** Every tbl_route row as stored, in table order: read once per open database. */
  private routeRows(): Promise<SqlRow[]> {
    return this.remember('route rows', (db) => db.rawQuery('SELECT * FROM tbl_route', [], EXACT));
  }

  async getRouteTime(): Promise<RouteTimeRow[]> {
    const rows = await this.remember('route', async () =>
      (await this.routeRows()).map((r): RouteTimeRow =>
        Object.freeze({
          src: textCell(r, 'route_sourcestationcode'),
          dst: textCell(r, 'route_destinationstationcode'),
          time: textCell(r, 'route_time'),
          line: textCell(r, 'route_line_id'),
        }),
      ),
    );
    return rows.slice();
  }

  /** Every station with its position, in table order. */
  async getStationPlaces(): Promise<StationPlace[]> {
    const rows = await this.select('SELECT * FROM tbl_stations');
    return rows.map((r) => ({
      name: sqlText(r.station_name),
      lineId: trimmed(r, 'line_id'),
      latitude: trimmed(r, 'latitude'),
      longitude: trimmed(r, 'longitude'),
      hindi: trimmed(r, 'station_hindi_name'),
      code: trimmed(r, 'station_code'),
    }));
  }

  async getLatLong(): Promise<StationLatLongRow[]> {
    return (await this.getStationPlaces()).map((s) => [
      s.name,
      s.lineId,
      s.latitude,
      s.longitude,
      s.hindi,
      s.code,
    ]);
  }

  async getTimeDistance(source: string, destination: string): Promise<TimeDistanceRow> {
    const pairs = await this.remember('distances', () => this.distancesByPair());
    const found = pairs
      ? (pairs.get(pairKey(source, destination)) ?? null)
      : await this.remember(`distance\u0000${source}\u0000${destination}`, async (db) => {
          const rows = await db.rawQuery(
            'SELECT * FROM tbl_route WHERE route_sourcestationcode = ? AND route_destinationstationcode = ?',
            [source, destination],
            EXACT,
          );
          return rows.length ? distanceOf(rows[0]) : null;
        });
    return found ? [found[0], found[1], found[2]] : [];
  }

  /**
   * The answer of getTimeDistance for every pair the table holds (its first row of the pair), from
   * the one read of tbl_route that the route engine makes anyway, so that a trip asks no question
   * per leg; null when a station code is stored as anything but text, which only SQLite compares
   * with a text as it does (then each pair is asked of the database).
   */
  private async distancesByPair(): Promise<Map<string, readonly [string, string, string]> | null> {
    const rows = await this.routeRows();
    const pairs = new Map<string, readonly [string, string, string]>();
    for (const r of rows) {
      const [src, dst] = [r.route_sourcestationcode, r.route_destinationstationcode];
      if (typeof src !== 'string' || typeof dst !== 'string') return null;
      const key = pairKey(src, dst);
      if (!pairs.has(key)) pairs.set(key, distanceOf(r));
    }
    return pairs;
  }

  /**
   * The platforms of every station (name and towards list, in table order), from one read of
   * tbl_platform, so that a trip asks no question per leg; null when a station code or a towards
   * list is stored as anything but text (then each question is asked of the database).
   */
  private async platformsByStation(): Promise<Map<string, { name: SqlValue; towards: string }[]> | null> {
    const rows = await (await this.db).rawQuery('SELECT * FROM tbl_platform', [], EXACT);
    const platforms = new Map<string, { name: SqlValue; towards: string }[]>();
    for (const r of rows) {
      const [code, towards] = [r.station_code, r.train_towards];
      if (typeof code !== 'string' || typeof towards !== 'string') return null;
      const list = platforms.get(code);
      if (list) list.push({ name: r.platform_name, towards });
      else platforms.set(code, [{ name: r.platform_name, towards }]);
    }
    return platforms;
  }

  async get_stationinfo(stationId: string): Promise<StationInfoList> {
    const rows = await this.select(
      'SELECT line_id, station_name, station_hindi_name, ConnectedLines, is_junction, is_bifurcation ' +
        'FROM tbl_stations WHERE station_id = ?',
      [stationId],
    );
    const storedText = (r: SqlRow, column: string): string | null => {
      const v = r[column];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw new TypeError(`${column} holds ${sqlText(v)}, not a text`);
      return v;
    };
    const flag = (r: SqlRow, column: string) => trimmed(r, column) || '0';
    return rows.flatMap((r) => [
      storedText(r, 'line_id'),
      storedText(r, 'station_name'),
      storedText(r, 'station_hindi_name'),
      flag(r, 'ConnectedLines'),
      flag(r, 'is_junction'),
      flag(r, 'is_bifurcation'),
    ]);
  }

  async getStationDetails(stationName: string): Promise<StationDetailsMap> {
    const rows = await this.select('SELECT * FROM tbl_stations WHERE station_name = ?', [stationName]);
    return rows.length ? { ...rows[0] } : {};
  }

  async getStationCode(stationCode: string): Promise<number> {
    const rows = await this.select('SELECT station_id FROM tbl_stations WHERE station_code = ?', [
      stationCode,
    ]);
    let id = -1;
    for (const r of rows) {
      const text = sqlText(r.station_id);
      if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`station_id ${text} is not a whole number`);
      id = Number(text);
    }
    return id;
  }

  async getStationsExtra(search: string): Promise<StationNameRow[]> {
    const pattern = contains(search);
    const rows = await this.select(
      'SELECT * FROM tbl_stations WHERE station_code LIKE ? OR station_name LIKE ? OR station_hindi_name LIKE ? LIMIT 100',
      [pattern, pattern, pattern],
    );
    return rows.map((r) => [sqlText(r.station_name), sqlText(r.station_hindi_name), trimmed(r, 'line_id')]);
  }

  async getContactDetails(stationId: string): Promise<PlatformGatesRow[]> {
    const rows = await this.select('SELECT landline, mobile FROM tbl_stations WHERE station_id = ?', [
      stationId,
    ]);
    const result: PlatformGatesRow[] = [];
    for (const r of rows) {
      const texts: string[] = [];
      const landline = sqlText(r.landline);
      const mobile = sqlText(r.mobile);
      if (landline !== '') texts.push('Landline Numbers : ' + landline.trim());
      if (mobile !== '') texts.push('Mobile Numbers : ' + mobile.trim());
      if (texts.length > 0) result.push(texts as PlatformGatesRow);
    }
    return result;
  }

  async getGateDetails(stationCode: string): Promise<PlatformGatesRow[]> {
    const rows = await this.select('SELECT * FROM tbl_gate WHERE station_code = ?', [stationCode]);
    return rows.map((r) => [trimmed(r, 'gate_name'), 'Towards : ' + trimmed(r, 'gate_location')]);
  }

  async getPlatformDetails(stationCode: string): Promise<PlatformGatesRow[]> {
    const rows = await this.select('SELECT * FROM tbl_platform WHERE station_code = ?', [stationCode]);
    const result: PlatformGatesRow[] = [];
    for (const r of rows) {
      const codes: unknown = JSON.parse(textCell(r, 'train_towards'));
      if (!Array.isArray(codes)) throw new TypeError(`train_towards of ${stationCode} is not a list`);
      let towards = '';
      for (const code of codes) {
        const name = await this.getStationNameByCode(jsonText(code).trim());
        towards = towards === '' ? 'Towards : ' + name : towards + ', ' + name;
      }
      if (towards !== '') result.push([trimmed(r, 'platform_name'), towards.trim()]);
    }
    return result;
  }

  async getStationNameByCode(stationCode: string): Promise<string> {
    const rows = await this.select('SELECT station_name FROM tbl_stations WHERE station_code = ?', [
      stationCode,
    ]);
    return rows.length ? textCell(rows[rows.length - 1], 'station_name') : '';
  }

  async getStationNameByID(stationId: string): Promise<string> {
    const rows = await this.select('SELECT station_name FROM tbl_stations WHERE station_id = ?', [stationId]);
    return rows.length ? textCell(rows[rows.length - 1], 'station_name') : '';
  }

  async getLastAndFirstTrainDetails(stationId: number): Promise<TrainTimingColumns> {
    const rows = await this.select(
      'SELECT terminal_station, time, isFirst FROM tbl_train_timings WHERE station_id = ?',
      [String(stationId)],
    );
    return [
      rows.map((r) => trimmed(r, 'terminal_station')),
      rows.map((r) => trimmed(r, 'time')),
      rows.map((r) => trimmed(r, 'isFirst')),
    ];
  }

  /** The stations whose name contains the filter, ordered by name. */
  async getStationListings(nameFilter: string): Promise<StationListing[]> {
    const rows = await this.select(
      'SELECT station_name, line_id, station_hindi_name, station_code FROM tbl_stations ' +
        'WHERE station_name LIKE ? ORDER BY station_name',
      [contains(nameFilter)],
    );
    return rows.map((r) => ({
      name: trimmed(r, 'station_name'),
      lineId: trimmed(r, 'line_id'),
      hindi: trimmed(r, 'station_hindi_name'),
      code: trimmed(r, 'station_code'),
    }));
  }

  async getAllStations(nameFilter: string): Promise<StationColumns> {
    const rows = await this.getStationListings(nameFilter);
    return [
      rows.map((r) => r.name),
      rows.map((r) => r.lineId),
      rows.map((r) => r.hindi),
      rows.map((r) => r.code),
    ];
  }

  async getAllTouristSpots(): Promise<TouristSpotColumns> {
    const rows = await this.select('SELECT nearest_metro, ts_name, ts_address FROM tbl_tourist_spots');
    const result: TouristSpotColumns = [[], [], []];
    const nearestIds = rows.map((r) => {
      const nearest = trimmed(r, 'nearest_metro');
      return nearest.includes(',') ? nearest.split(',') : [nearest];
    });
    const names = await this.stationNamesByID(nearestIds.flat());
    rows.forEach((r, i) => {
      result[0].push(nearestIds[i].map((id) => names.get(id) ?? '').join(', '));
      result[1].push(trimmed(r, 'ts_name'));
      result[2].push(trimmed(r, 'ts_address'));
    });
    return result;
  }

  /**
   * getStationNameByID of many ids in one question: one SELECT per id joined by UNION ALL, each
   * answering as that lookup alone does, in the same order, so that a list that names the stations
   * near each of its rows asks the database once (from the SQLite worker each question waits for a
   * turn of the page). An id without a station is absent.
   */
  private async stationNamesByID(ids: readonly string[]): Promise<Map<string, string>> {
    const unique = [...new Set(ids)];
    const last = new Map<string, SqlRow>();
    for (let start = 0; start < unique.length; start += IDS_PER_QUESTION) {
      const part = unique.slice(start, start + IDS_PER_QUESTION);
      const sql = part
        .map((_, i) => `SELECT ${i} AS n, station_name FROM tbl_stations WHERE station_id = ?`)
        .join(' UNION ALL ');
      for (const r of await this.select(sql, part)) last.set(part[Number(r.n)], r);
    }
    return new Map([...last].map(([id, r]) => [id, textCell(r, 'station_name')]));
  }

  async getPlatformDetailsTowards(stationCode: string, towardsCode: string): Promise<string> {
    const platforms = await this.remember('platforms', () => this.platformsByStation());
    if (platforms) {
      const towards = likePattern(contains(towardsCode));
      const found = (platforms.get(stationCode) ?? []).find((p) => towards.test(asciiLower(p.towards)));
      return found ? sqlText(found.name) : '';
    }
    return this.remember(`towards\u0000${stationCode}\u0000${towardsCode}`, async (db) => {
      const rows = await db.rawQuery(
        'SELECT * FROM tbl_platform WHERE station_code = ? AND train_towards LIKE ?',
        [stationCode, contains(towardsCode)],
        EXACT,
      );
      return rows.length ? sqlText(rows[0].platform_name) : '';
    });
  }
}

/** Ids asked in one question: well below SQLite's limit of 500 SELECTs in one compound. */
const IDS_PER_QUESTION = 200;

const pairKey = (source: string, destination: string) => `${source}\u0000${destination}`;

/** [route_distance, route_time, route_traveltime] of a tbl_route row, as text. */
const distanceOf = (r: SqlRow) =>
  [sqlText(r.route_distance), sqlText(r.route_time), sqlText(r.route_traveltime)] as const;

/** SQLite's LIKE folds the case of the letters A to Z only. */
const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * SQLite's LIKE as a test of texts folded by asciiLower: "%" stands for any characters, "_" for
 * one, every other character for itself, A to Z without regard to case.
 */
function likePattern(pattern: string): RegExp {
  const parts = [...asciiLower(pattern)].map((c) =>
    c === '%' ? '[\\s\\S]*' : c === '_' ? '[\\s\\S]' : c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
  );
  return new RegExp(`^${parts.join('')}$`, 'u');
}

/** An element of a decoded JSON list as text (a number as written, null as "null"). */
function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || typeof value !== 'object' ? String(value) : JSON.stringify(value);
}

/**
 * Opens the station database and reads the run times while the traveller picks stations, so that
 * the result screen finds them ready; it changes no result, and a failure shows on that screen.
 */
export function warmStationDatabase(): void {
  new DatabseHelper_VKTB().getRouteTime().catch(swallow('database_vktb: getRouteTime'));
}

/**
 * Looks for the station database's copy without opening it, which also opens the storage (in a
 * browser, its IndexedDB): the first opening then finds the storage ready, and on a first launch the
 * shipped bytes, fetched now, in hand. It changes no result: the opening checks the copy all the same.
 */
export function lookForStationCopy(): Promise<void> {
  const factory = platform().sqlite;
  looking = true;
  return databasePath(factory)
    .then((path) => factory.databaseExists(path))
    .then((present) => {
      // An opening already under way fetches the bytes itself.
      if (!present && shared?.factory !== factory) fetchShippedAhead();
    })
    .catch(swallow('database_vktb: lookForStationCopy'))
    .finally(() => {
      looking = false;
    });
}
