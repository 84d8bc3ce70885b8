// The search history: the stations and places the user chose in the pickers, kept in
// "SearchHistory.db" in the documents folder so that the pickers can list them next time.
import { platform } from './platform/registry';
import { isDamagedFileError } from './platform/sqlite';
import type { OpenDatabaseOptions, SqlArg, SqlDatabase, SqlRow } from './platform/types';
import { UtilsData } from './utils';
import { noteSwallowed, swallow } from './platform/dev_log';

const FILE_NAME = 'SearchHistory.db';

/** Told once, when a damaged history has been set aside. */
export const HISTORY_NOT_KEPT = 'Some recent searches could not be kept.';

/** The name a damaged history is kept under: its time of setting aside, to the second. */
export function damagedName(at: Date): string {
  return `SearchHistory.damaged-${at.toISOString().replace(/[:.]/g, '-')}.db`;
}
const VERSION = 2;
const LIST_LIMIT = 10;
const LOC_COLUMNS = ['_id', 'name', 'subtitle', 'latlong'];

/** A row of `stationHistory`. */
export interface StationHistoryRow {
  _id: number;
  eng_name: string;
  hin_name: string;
  line: string;
}

/** A row of `lochistory`; the same form as `Loc.toMap` with the id. */
export interface LocHistoryRow {
  _id: number;
  name: string;
  subtitle: string;
  latlong: string;
}

/** A saved place. */
export class Loc {
  id?: number;
  name?: string;
  subtitle?: string;
  latlong?: string;

  constructor(fields: { id?: number; name?: string; subtitle?: string; latlong?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.subtitle = fields.subtitle;
    this.latlong = fields.latlong;
  }

  /** "name", "subtitle", "latlong", and "_id" only when the id is set. */
  toMap(): Record<string, SqlArg> {
    const map: Record<string, SqlArg> = {
      name: this.name ?? null,
      subtitle: this.subtitle ?? null,
      latlong: this.latlong ?? null,
    };
    if (this.id !== undefined) map._id = this.id;
    return map;
  }

  static fromMap(map: LocHistoryRow | SqlRow): Loc {
    return new Loc({
      id: map._id as number,
      name: map.name as string,
      subtitle: map.subtitle as string,
      latlong: map.latlong as string,
    });
  }
}

/** The columns of each table, in the order the create statements give them. */
const COLUMNS = {
  stationHistory: ['_id', 'eng_name', 'hin_name', 'line'],
  lochistory: LOC_COLUMNS,
} as const;
type Table = keyof typeof COLUMNS;

/** The tables that opening a file of a version creates (the others must be there already). */
const createdAt = (version: number): Table[] =>
  version === 0 ? ['lochistory', 'stationHistory'] : version === 1 ? ['lochistory'] : [];

/** A history file that cannot serve: not SQLite, damaged, or tables that are not the app's. */
class DamagedHistoryError extends Error {
  constructor(why: string) {
    super(`The search history ${why}`);
    this.name = 'DamagedHistoryError';
  }
}

/**
 * Looks at a history file before it is used: SQLite must find it sound, and its tables must be
 * the app's, with their columns, or absent where the open creates them. Anything else that fails
 * here (an engine out of memory, say) is no verdict on the file and fails this open only.
 */
async function _onConfigure(db: SqlDatabase): Promise<void> {
  const check = await db.rawQuery('PRAGMA quick_check');
  if (check.length !== 1 || check[0].quick_check !== 'ok') throw new DamagedHistoryError('is damaged');
  const version = await db.getVersion();
  const created = createdAt(version);
  for (const table of Object.keys(COLUMNS) as Table[]) {
    const columns = (await db.rawQuery('SELECT name FROM pragma_table_info(?)', [table])).map((r) => r.name);
    const fits = created.includes(table) ? columns.length === 0 : columns.join() === COLUMNS[table].join();
    if (!fits) throw new DamagedHistoryError(`has a table ${table} that is not the app's`);
  }
}

async function _onCreate(db: SqlDatabase): Promise<void> {
  await createLocHistory(db);
  await db.execute(
    'CREATE TABLE stationHistory (_id INTEGER PRIMARY KEY, eng_name TEXT NOT NULL, ' +
      'hin_name TEXT NOT NULL, line TEXT NOT NULL)',
  );
}

async function _onUpgrade(db: SqlDatabase, oldVersion: number): Promise<void> {
  // Version 1 held only stationHistory; its rows stay.
  if (oldVersion < 2) await createLocHistory(db);
}

function createLocHistory(db: SqlDatabase): Promise<void> {
  return db.execute(
    'CREATE TABLE lochistory (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, ' +
      'subtitle TEXT NOT NULL, latlong TEXT NOT NULL)',
  );
}

async function stationStored(db: SqlDatabase, row: readonly string[]): Promise<boolean> {
  const rows = await db.rawQuery('SELECT _id FROM stationHistory WHERE eng_name = ? AND hin_name = ?', [
    row[0],
    row[1],
  ]);
  return rows.length > 0;
}

/** The row id of a new station, or -1 when it is stored already (and stays where it is). */
async function storeStation(db: SqlDatabase, row: readonly string[]): Promise<number> {
  if (await stationStored(db, row)) return -1;
  return db.insert('stationHistory', { eng_name: row[0], hin_name: row[1], line: row[2] });
}

async function storedPlace(db: SqlDatabase, latlong: string | null): Promise<Loc | null> {
  const rows = await db.query('lochistory', {
    columns: LOC_COLUMNS,
    where: 'latlong = ?',
    whereArgs: [latlong],
  });
  return rows.length ? Loc.fromMap(rows[0]) : null;
}

/** The row id of a new place, or -1 when a place with the same position text is stored already. */
async function storePlace(db: SqlDatabase, loc: Loc): Promise<number> {
  if (await storedPlace(db, loc.latlong ?? null)) return -1;
  return db.insert('lochistory', loc.toMap());
}

export class DatabaseHistory {
  private static _instance: DatabaseHistory | null = null;
  private static _database: Promise<SqlDatabase> | null = null;

  private constructor() {}

  static get instance(): DatabaseHistory {
    DatabaseHistory._instance ??= new DatabaseHistory();
    return DatabaseHistory._instance;
  }

  /** The open database, opened (and created or upgraded) on first use, then kept open. */
  get database(): Promise<SqlDatabase> {
    if (!DatabaseHistory._database) {
      const opening = this._initDatabase();
      DatabaseHistory._database = opening;
      // A failed open is not kept: the next operation tries again.
      opening.catch(() => {
        if (DatabaseHistory._database === opening) DatabaseHistory._database = null;
      });
    }
    return DatabaseHistory._database;
  }

  /**
   * Opens the history after looking at it (`_onConfigure`). Only a file found damaged is set
   * aside, under a name of its own (SearchHistory.damaged-<time>.db), never deleted: a new history
   * starts with the rows that can still be read from it, and the traveller is told once. Any other
   * failure (SQLite that fails to load, a storage that cannot be reached) fails this open only,
   * and the next one finds the same file with every row.
   */
  private async _initDatabase(): Promise<SqlDatabase> {
    const { sqlite } = platform();
    const folder = await sqlite.getDocumentsPath();
    const path = `${folder}/${FILE_NAME}`;
    const options: OpenDatabaseOptions = {
      version: VERSION,
      onConfigure: _onConfigure,
      onCreate: _onCreate,
      onUpgrade: _onUpgrade,
      // The tabs of the web build share the file.
      sharedFile: true,
    };
    try {
      return await sqlite.openDatabase(path, options);
    } catch (e) {
      if (!(e instanceof DamagedHistoryError || isDamagedFileError(e))) throw e;
    }
    const aside = damagedName(new Date());
    await sqlite.moveDatabaseFile(path, `${folder}/${aside}`);
    let db: SqlDatabase;
    try {
      db = await sqlite.openDatabase(path, options);
    } catch (e) {
      // No new history can begin (a full storage, say): the file goes back in its place, so that a
      // later start sets it aside again and carries its rows over.
      await sqlite.moveDatabaseFile(`${folder}/${aside}`, path).catch(swallow('history_database: put back'));
      throw e;
    }
    console.warn(`The search history could not be read; it is kept as ${aside} and a new one begun.`);
    await carryOver(`${folder}/${aside}`, db);
    UtilsData.showSnackbar_default(HISTORY_NOT_KEPT);
    return db;
  }

  /** Stores a station ([English name, Hindi name, line id, ...]); -1 when it is already stored. */
  async insert(row: readonly string[]): Promise<number> {
    return storeStation(await this.database, row);
  }

  /** Whether a station with that English and that Hindi name is stored. */
  async querySearchStation(row: readonly string[]): Promise<boolean> {
    return stationStored(await this.database, row);
  }

  /** The ten stations stored last, newest first. */
  async getAllStation(): Promise<StationHistoryRow[]> {
    const db = await this.database;
    const rows = await db.query('stationHistory', { orderBy: '_id DESC', limit: LIST_LIMIT });
    return rows as unknown as StationHistoryRow[];
  }

  /** Stores a place; -1 when a place with the same position text is already stored. */
  async insertSearch(loc: Loc): Promise<number> {
    return storePlace(await this.database, loc);
  }

  /** The stored place with exactly that position text, or null. */
  async querySearch(latlong: string | null): Promise<Loc | null> {
    return storedPlace(await this.database, latlong);
  }

  /** The first ten places stored, oldest first (later places are kept but not listed). */
  async getAll(): Promise<LocHistoryRow[]> {
    const db = await this.database;
    // In storage order, as a plain scan returns them; the order is written out so it cannot change.
    const rows = await db.query('lochistory', {
      columns: LOC_COLUMNS,
      orderBy: '_id ASC',
      limit: LIST_LIMIT,
    });
    return rows as unknown as LocHistoryRow[];
  }
}

/**
 * The rows of one table of a damaged file that can still be read, in storage order: read one
 * after another until a row cannot be, then from the last one back, so that one damaged stretch
 * costs only its own rows. A table without the columns gives none.
 */
async function readableRows(db: SqlDatabase, table: Table, columns: readonly string[]): Promise<SqlRow[]> {
  const list = columns.map((c) => `"${c}"`).join(', ');
  const step = async (after: number, forward: boolean): Promise<SqlRow | null> => {
    const [row] = await db.rawQuery(
      `SELECT rowid AS "rowid", ${list} FROM "${table}" WHERE rowid ${forward ? '>' : '<'} ? ` +
        `ORDER BY rowid ${forward ? 'ASC' : 'DESC'} LIMIT 1`,
      [after],
    );
    return row ?? null;
  };
  const rows: SqlRow[] = [];
  let last = -Infinity;
  try {
    for (let row = await step(Number.MIN_SAFE_INTEGER, true); row; row = await step(last, true)) {
      rows.push(row);
      last = Number(row.rowid);
    }
    return rows;
  } catch (e) {
    // a damaged stretch: the rows beyond it are read from the end
    noteSwallowed('history_database: step', e);
  }
  const tail: SqlRow[] = [];
  try {
    for (let row = await step(Number.MAX_SAFE_INTEGER, false); row && Number(row.rowid) > last;) {
      tail.unshift(row);
      row = await step(Number(row.rowid), false);
    }
  } catch (e) {
    // the rows between the two damaged ends are lost
    noteSwallowed('history_database: step (2)', e);
  }
  return rows.concat(tail);
}

/**
 * Stores in the new history the stations and places of a file set aside that can still be read,
 * in their order and each once, as storing them anew would; then lets the file go.
 */
async function carryOver(asidePath: string, into: SqlDatabase): Promise<void> {
  const { sqlite } = platform();
  const texts = (row: SqlRow, columns: readonly string[]): string[] | null =>
    columns.every((c) => typeof row[c] === 'string' || typeof row[c] === 'number')
      ? columns.map((c) => String(row[c]))
      : null;
  try {
    const from = await sqlite.openDatabase(asidePath);
    const read = (table: Table, columns: readonly string[]) =>
      readableRows(from, table, columns).then((rows) => rows.map((r) => texts(r, columns)));
    for (const row of await read('stationHistory', ['eng_name', 'hin_name', 'line'])) {
      if (row) await storeStation(into, row);
    }
    for (const row of await read('lochistory', ['name', 'subtitle', 'latlong'])) {
      if (row) await storePlace(into, new Loc({ name: row[0], subtitle: row[1], latlong: row[2] }));
    }
  } catch (e) {
    // nothing more can be read from it
    noteSwallowed('history_database: read', e);
  } finally {
    await sqlite.closeDatabase(asidePath);
  }
}
