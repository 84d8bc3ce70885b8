// Our SQLite wrapper over sql.js. One in-memory sql.js database per file, loaded from the file on
// first open and written back to it after every write. Where the file lives is up to the backend
// (Node files, Capacitor Filesystem, IndexedDB in the browser, a Map in tests); where SQLite runs
// is up to the engine (this thread, or a worker of its own in the web build): the files, the
// locks and the order of statements stay here.
import { createPageLocks, type Exclusive } from './locks';
import type { Changed, EngineDatabase, SqlEngine } from './sql_engine';
import type { OpenDatabaseOptions, QueryOptions, SqlArg, SqlDatabase, SqliteFactory, SqlRow } from './types';

/** Where database files are read from and written to. Paths are absolute (start with "/"). */
export interface DatabaseFileBackend {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Gives a file another name (replacing a file of that name). */
  rename(from: string, to: string): Promise<void>;
  databasesPath(): Promise<string>;
  documentsPath(): Promise<string>;
  /** Runs a task with a file to itself across every user of this storage (absent: it has one). */
  exclusive?: Exclusive;
}

/**
 * A stored file whose content cannot be turned back into bytes (not the Base64 it should be): a
 * verdict on the file itself, unlike a storage that cannot be reached for the moment.
 */
export class UnreadableFileError extends Error {
  constructor(path: string, cause?: unknown) {
    super(`The stored file ${path} does not hold a file's bytes`, { cause });
    this.name = 'UnreadableFileError';
  }
}

/**
 * Whether an error of an open or a statement is SQLite's verdict that the file itself is damaged
 * (not a database, malformed), or a stored file that is not bytes at all; any other error (the
 * engine did not load, the storage failed, memory ran out) says nothing about the file.
 */
export function isDamagedFileError(e: unknown): boolean {
  if (e instanceof UnreadableFileError) return true;
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(NOTADB|CORRUPT)/.test(code);
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?$/i;

/** Quotes a table or column name; anything but a plain name is refused, so no SQL slips in. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a valid SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function orderByClause(orderBy: string): string {
  const terms = orderBy.split(',').map((t) => t.trim());
  for (const t of terms) {
    if (!ORDER_TERM.test(t)) throw new Error(`Not a valid ORDER BY: ${JSON.stringify(orderBy)}`);
  }
  return terms
    .map((t) => {
      const [name, dir] = t.split(/\s+/);
      return dir ? `${quoteIdentifier(name)} ${dir.toUpperCase()}` : quoteIdentifier(name);
    })
    .join(', ');
}

class Connection implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  /** While above 0 (opening the file) writes are saved once at the end. */
  private deferSave = 0;
  /** The bytes of the file as this connection last read or wrote them. */
  private known: Uint8Array | null;
  /** Set while this connection holds its file (a shared file's lock is not taken twice). */
  private holding = false;

  constructor(
    readonly path: string,
    private readonly db: EngineDatabase,
    bytes: Uint8Array | null,
    private readonly backend: DatabaseFileBackend,
    /** Other users of the storage may write the file: every statement starts from the file. */
    private readonly shared: boolean,
  ) {
    this.known = bytes;
  }

  /**
   * Runs a task on the file as stored. For a shared file: under its lock, after reading the file
   * again when another user has written it since, so that no write of ours undoes one of theirs.
   */
  private async holdFile<T>(task: () => T | Promise<T>): Promise<T> {
    // A storage with one user (a phone's one web view) has nobody else's writes to read.
    const exclusive = this.backend.exclusive;
    if (!this.shared || this.holding || !exclusive) return task();
    return exclusive(`sqlite:${this.path}`, async () => {
      this.holding = true;
      try {
        await this.reload();
        return await task();
      } finally {
        this.holding = false;
      }
    });
  }

  private async reload(): Promise<void> {
    const bytes = await this.backend.read(this.path);
    if (bytes === null || sameBytes(bytes, this.known)) return;
    await this.db.replace(bytes);
    this.known = bytes;
  }

  /** Runs one task after every task queued before it. */
  private run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Writes the file when a statement has changed the database; a write resolves only once the file
   * is saved. The engine holds the bytes back inside a transaction (export() would end it): they
   * are written once the caller's transaction has ended.
   */
  private async save(): Promise<void> {
    if (this.deferSave > 0) return;
    const bytes = await this.db.unsaved();
    if (bytes === null) return;
    await this.backend.write(this.path, bytes);
    this.known = bytes;
  }

  private async saveIf({ changed }: Changed): Promise<void> {
    if (changed) await this.save();
  }

  rawQuery(sql: string, args: readonly SqlArg[] = [], options: QueryOptions = {}): Promise<SqlRow[]> {
    return this.run(() =>
      this.holdFile(async () => {
        const answer = await this.db.rows(sql, args, options.exactTypes === true);
        await this.saveIf(answer);
        return answer.rows;
      }),
    );
  }

  /** Statements without arguments may be several separated by ";"; with arguments, one. */
  execute(sql: string, args: readonly SqlArg[] = []): Promise<void> {
    return this.run(() =>
      this.holdFile(async () => {
        try {
          await this.saveIf(await this.db.run(sql, args));
        } catch (e) {
          // Statements that ran before a failing one stay applied: the file must hold them too.
          await this.save();
          throw e;
        }
      }),
    );
  }

  async insert(table: string, values: Record<string, SqlArg>): Promise<number> {
    const names = Object.keys(values);
    const sql = names.length
      ? `INSERT INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names
          .map(() => '?')
          .join(', ')})`
      : `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
    return this.run(() =>
      this.holdFile(async () => {
        const inserted = await this.db.insert(
          sql,
          names.map((n) => values[n]),
        );
        await this.saveIf(inserted);
        return inserted.id;
      }),
    );
  }

  async query(
    table: string,
    options: {
      columns?: string[];
      where?: string;
      whereArgs?: readonly SqlArg[];
      orderBy?: string;
      limit?: number;
    } = {},
  ): Promise<SqlRow[]> {
    const cols = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${cols} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${orderByClause(options.orderBy)}`;
    if (options.limit !== undefined) {
      if (!Number.isInteger(options.limit)) throw new Error(`Not a valid LIMIT: ${options.limit}`);
      sql += ` LIMIT ${options.limit}`;
    }
    return this.rawQuery(sql, options.whereArgs ?? []);
  }

  getVersion(): Promise<number> {
    return this.run(() => this.holdFile(() => this.db.version()));
  }

  /** Frees the engine's copy once every queued statement has run; the file stays as it is. */
  close(): Promise<void> {
    return this.run(() => this.db.close());
  }

  /** Brings the file to the version the caller expects, all in one transaction saved once. */
  async migrate(options: OpenDatabaseOptions): Promise<void> {
    const version = options.version;
    if (version === undefined) return;
    if (!Number.isInteger(version) || version < 1)
      throw new Error(`Not a valid database version: ${version}`);
    // A shared file is held from the version check to the save, so that two users upgrade it once.
    await this.holdFile(async () => {
      const old = await this.getVersion();
      if (old === version) return;
      this.deferSave++;
      await this.run(() => this.db.run('BEGIN', []));
      try {
        if (old === 0) await options.onCreate?.(this, version);
        else await options.onUpgrade?.(this, old, version);
        await this.run(() => this.db.run(`PRAGMA user_version = ${version}; COMMIT`, []));
      } catch (e) {
        await this.run(() => this.db.run('ROLLBACK', []));
        throw e;
      } finally {
        this.deferSave--;
      }
      await this.run(() => this.save());
    });
  }
}

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** A SQLite factory over a file backend and an engine; SQLite is loaded on the first open. */
export function createSqliteFactory(backend: DatabaseFileBackend, engine: SqlEngine): SqliteFactory {
  const open = new Map<string, Promise<Connection>>();
  /** Files just written or read whole, by path: their next open starts from these bytes. */
  const inHand = new Map<string, Uint8Array>();

  async function resolvePath(path: string): Promise<string> {
    return path.startsWith('/') ? path : joinPath(await backend.databasesPath(), path);
  }

  async function connect(path: string, options: OpenDatabaseOptions): Promise<Connection> {
    // SQLite loads while the file is read.
    const loading = engine.load();
    loading.catch(() => undefined);
    const given = inHand.get(path);
    inHand.delete(path);
    const bytes = given ?? (await backend.read(path));
    await loading;
    const conn = new Connection(path, await engine.open(bytes), bytes, backend, options.sharedFile === true);
    try {
      await options.onConfigure?.(conn);
      await conn.migrate(options);
    } catch (e) {
      await conn.close();
      throw e;
    }
    return conn;
  }

  return {
    async openDatabase(path, options = {}) {
      const full = await resolvePath(path);
      let conn = open.get(full);
      if (!conn) {
        conn = connect(full, options);
        open.set(full, conn);
        conn.catch(() => open.delete(full));
      }
      return conn;
    },
    getDatabasesPath: () => backend.databasesPath(),
    getDocumentsPath: () => backend.documentsPath(),
    async databaseExists(path) {
      return backend.exists(await resolvePath(path));
    },
    async writeDatabaseFile(path, bytes) {
      const full = await resolvePath(path);
      if (open.has(full)) throw new Error(`Database is open: ${full}`);
      // The bytes are in hand from the start: an open asked for after this call, while the storage
      // is still writing, starts from them. A failed write takes them back where no open took them.
      const given = bytes.slice();
      inHand.set(full, given);
      try {
        await backend.write(full, bytes);
      } catch (e) {
        if (inHand.get(full) === given) inHand.delete(full);
        throw e;
      }
    },
    async readDatabaseFile(path) {
      const full = await resolvePath(path);
      if (open.has(full)) throw new Error(`Database is open: ${full}`);
      const bytes = inHand.get(full) ?? (await backend.read(full));
      if (bytes === null) return null;
      inHand.set(full, bytes);
      return bytes.slice();
    },
    loadEngine: () => engine.load(),
    async closeDatabase(path) {
      const full = await resolvePath(path);
      const conn = open.get(full);
      if (!conn) return;
      open.delete(full);
      await conn.then(
        (c) => c.close(),
        () => undefined,
      );
    },
    async moveDatabaseFile(from, to) {
      const [source, target] = [await resolvePath(from), await resolvePath(to)];
      if (open.has(source) || open.has(target)) throw new Error(`Database is open: ${source}`);
      inHand.delete(source);
      inHand.delete(target);
      await backend.rename(source, target);
    },
  };
}

/** A file backend over a Map (tests, and the fallback where no storage exists). */
export function createMemoryFileBackend(
  root = '/data',
): DatabaseFileBackend & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (p) => (files.has(p) ? files.get(p)!.slice() : null),
    write: async (p, b) => void files.set(p, b.slice()),
    exists: async (p) => files.has(p),
    async rename(from, to) {
      const bytes = files.get(from);
      if (!bytes) throw new Error(`No such file: ${from}`);
      files.set(to, bytes);
      files.delete(from);
    },
    databasesPath: async () => `${root}/databases`,
    documentsPath: async () => `${root}/documents`,
    exclusive: createPageLocks(),
  };
}
