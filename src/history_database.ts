// The search history: the stations and places the user chose in the pickers, kept in
// "SearchHistory.db" in the documents folder so that the pickers can list them next time.
import { platform } from './platform/registry';
import type { SqlArg, SqlDatabase, SqlRow } from './platform/types';

const FILE_NAME = 'SearchHistory.db';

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
   * Opens the history, checked with a read of both tables. A file that cannot be read is set aside
   * under a name of its own (SearchHistory.damaged-<time>.db), never deleted, and a new history
   * starts, so that choices go on being stored.
   */
  private async _initDatabase(): Promise<SqlDatabase> {
    const { sqlite } = platform();
    const folder = await sqlite.getDocumentsPath();
    const path = `${folder}/${FILE_NAME}`;
    const open = async () => {
      const db = await sqlite.openDatabase(path, {
        version: VERSION,
        onCreate: _onCreate,
        onUpgrade: _onUpgrade,
      });
      await db.rawQuery('SELECT count(*) FROM stationHistory UNION ALL SELECT count(*) FROM lochistory');
      return db;
    };
    try {
      return await open();
    } catch (e) {
      if (!(await sqlite.databaseExists(path))) throw e;
      const aside = damagedName(new Date());
      await sqlite.closeDatabase(path);
      await sqlite.moveDatabaseFile(path, `${folder}/${aside}`);
      console.warn(`The search history could not be read; it is kept as ${aside} and a new one begun.`);
      return open();
    }
  }

  /** Stores a station ([English name, Hindi name, line id, ...]); -1 when it is already stored. */
  async insert(row: readonly string[]): Promise<number> {
    if (await this.querySearchStation(row)) return -1;
    const db = await this.database;
    return db.insert('stationHistory', { eng_name: row[0], hin_name: row[1], line: row[2] });
  }

  /** Whether a station with that English and that Hindi name is stored. */
  async querySearchStation(row: readonly string[]): Promise<boolean> {
    const db = await this.database;
    const rows = await db.rawQuery('SELECT _id FROM stationHistory WHERE eng_name = ? AND hin_name = ?', [
      row[0],
      row[1],
    ]);
    return rows.length > 0;
  }

  /** The ten stations stored last, newest first. */
  async getAllStation(): Promise<StationHistoryRow[]> {
    const db = await this.database;
    const rows = await db.query('stationHistory', { orderBy: '_id DESC', limit: LIST_LIMIT });
    return rows as unknown as StationHistoryRow[];
  }

  /** Stores a place; -1 when a place with the same position text is already stored. */
  async insertSearch(loc: Loc): Promise<number> {
    if (await this.querySearch(loc.latlong ?? null)) return -1;
    const db = await this.database;
    return db.insert('lochistory', loc.toMap());
  }

  /** The stored place with exactly that position text, or null. */
  async querySearch(latlong: string | null): Promise<Loc | null> {
    const db = await this.database;
    const rows = await db.query('lochistory', {
      columns: LOC_COLUMNS,
      where: 'latlong = ?',
      whereArgs: [latlong],
    });
    return rows.length ? Loc.fromMap(rows[0]) : null;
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
