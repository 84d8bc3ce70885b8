// SQLite itself: sql.js, loaded on first use so that it stays out of the first screen's bundle, and
// the databases it holds in memory, apart from any file. The SQLite wrapper (sqlite.ts) keeps the
// files; an engine only runs statements, here on the calling thread or, in the web build, in a
// worker of its own (sql_worker.ts) behind the same interface.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlArg, SqlRow, SqlValue } from './types';
import { noteSwallowed } from './dev_log';

let engine: Promise<SqlJsStatic> | null = null;

/** Node runs the build that finds its wasm beside its own script; a page or a worker fetches it. */
const inNode = () =>
  typeof process !== 'undefined' && !!process.versions?.node && typeof window === 'undefined';

export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (inNode()) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    // Fetched here rather than by sql.js, so that a failed load rejects this promise (and the next
    // use tries again) instead of being thrown inside sql.js where nothing can catch it.
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`The SQLite engine could not be loaded (HTTP ${response.status})`);
    return initSqlJs({ wasmBinary: await response.arrayBuffer() });
  })().catch((e) => {
    engine = null;
    throw e;
  });
  return engine;
}

export type SqlEngineLoader = () => Promise<SqlJsStatic>;

/** What a statement did besides its answer: whether the database now differs from its file. */
export interface Changed {
  changed: boolean;
}

/** One database held in memory by an engine. Statements run in the order they are given. */
export interface EngineDatabase {
  /** The rows of one statement (with `exact`, INTEGER cells as bigint). */
  rows(sql: string, args: readonly SqlArg[], exact: boolean): Promise<Changed & { rows: SqlRow[] }>;
  /** Statements without rows: with arguments one, without them several separated by ";". */
  run(sql: string, args: readonly SqlArg[]): Promise<Changed>;
  /** One INSERT; gives the new row id. */
  insert(sql: string, args: readonly SqlArg[]): Promise<Changed & { id: number }>;
  /** PRAGMA user_version. */
  version(): Promise<number>;
  /**
   * The database's bytes when it differs from what was last loaded or handed out here, else null;
   * null also inside a transaction (export would end it), which is handed out once it has ended.
   */
  unsaved(): Promise<Uint8Array | null>;
  /** Starts again from a file's bytes (another user of the file has written it). */
  replace(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Loads SQLite ahead of the first open (which would load it anyway). */
  load(): Promise<void>;
  /** A database holding a file's bytes (none: an empty one). */
  open(bytes: Uint8Array | null): Promise<EngineDatabase>;
}

class SqlJsDatabase implements EngineDatabase {
  private db: Database;
  /**
   * What `state()` gave when the database last matched its file; read before the first statement
   * after a load, so that opening bytes that are not a database fails only at that statement.
   */
  private saved: string | null = null;

  constructor(
    private readonly SQL: SqlJsStatic,
    bytes: Uint8Array | null,
  ) {
    // sql.js may write into the array it is given: it gets its own.
    this.db = new SQL.Database(bytes?.slice());
  }

  /** Changes whenever a statement changes rows, the schema or the version. */
  private state(): string {
    return this.db
      .exec(
        'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version), ' +
          '(SELECT user_version FROM pragma_user_version)',
      )[0]
      .values[0].join(',');
  }

  /** Notes the state the next statement starts from, when nothing has run since the load. */
  private begin(): void {
    this.saved ??= this.state();
  }

  private changed(): Changed {
    return { changed: this.saved !== null && this.state() !== this.saved };
  }

  private inTransaction(): boolean {
    try {
      this.db.exec('BEGIN');
    } catch (e) {
      noteSwallowed('sql_engine: inTransaction', e);
      return true;
    }
    this.db.exec('ROLLBACK');
    return false;
  }

  async rows(sql: string, args: readonly SqlArg[], exact: boolean) {
    this.begin();
    const stmt = this.db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      if (args.length) stmt.bind(args as SqlArg[]);
      const names = stmt.getColumnNames();
      const get = stmt.get as unknown as (p: null, c: { useBigInt: boolean }) => SqlValue[];
      while (stmt.step()) {
        const values = get.call(stmt, null, { useBigInt: exact });
        const row: SqlRow = {};
        names.forEach((n, i) => (row[n] = values[i]));
        rows.push(row);
      }
    } finally {
      stmt.free();
    }
    return { rows, ...this.changed() };
  }

  async run(sql: string, args: readonly SqlArg[]) {
    this.begin();
    if (args.length) this.db.run(sql, args as SqlArg[]);
    else this.db.exec(sql);
    return this.changed();
  }

  async insert(sql: string, args: readonly SqlArg[]) {
    this.begin();
    this.db.run(sql, args as SqlArg[]);
    const id = Number(this.db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    return { id, ...this.changed() };
  }

  async version() {
    return Number(this.db.exec('PRAGMA user_version')[0].values[0][0]);
  }

  async unsaved() {
    if (!this.changed().changed || this.inTransaction()) return null;
    // export() closes and reopens the database, which starts its change count again.
    const bytes = this.db.export();
    this.saved = this.state();
    return bytes;
  }

  async replace(bytes: Uint8Array) {
    this.db.close();
    this.db = new this.SQL.Database(bytes.slice());
    this.saved = null;
  }

  async close() {
    this.db.close();
  }
}

/** sql.js on the calling thread; a failed load fails what asked for it, and the next use tries again. */
export function createSqlJsEngine(loadEngine: SqlEngineLoader = loadSqlEngine): SqlEngine {
  let loading: Promise<SqlJsStatic> | null = null;
  const sql = () =>
    (loading ??= loadEngine().catch((e) => {
      loading = null;
      throw e;
    }));
  return {
    async load() {
      await sql();
    },
    async open(bytes) {
      return new SqlJsDatabase(await sql(), bytes);
    },
  };
}
