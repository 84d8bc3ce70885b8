/*
 * Puts the SQLite wrapper through the same tests twice, with SQLite on the calling thread and
 * behind a worker's messages, so both must behave alike. A test gets a file backend and a factory
 * from setup(), usually with files held in memory, where the saved bytes can be inspected or
 * damaged. A second factory over the same backend acts as another start of the app or another user
 * of the files: it shares no connection with the first, so whatever it sees has passed through the
 * file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSqlJsEngine, type SqlEngine } from './sql_engine';
import { createWorkerSqlEngine } from './sql_worker';
import { channelWorkers } from './sql_worker.test-helper';
import {
  createMemoryFileBackend,
  createSqliteFactory,
  isDamagedFileError,
  UnreadableFileError,
  type DatabaseFileBackend,
} from './sqlite';
import type { SqlDatabase } from './types';

/**
 * The full path that the name 't.db' stands for with the memory backend; tests use both forms for
 * the same file.
 */
const PATH = '/data/databases/t.db';
/**
 * The INTEGER PRIMARY KEY numbers rows inserted without an id, and the REAL column gives the
 * exact-types test a real to compare with an integer.
 */
const createTable = async (db: SqlDatabase) =>
  db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n REAL)');

/**
 * Shared by all tests here; closing after each one skips the workers already terminated.
 */
const workers = channelWorkers(() => createSqlJsEngine());
afterEach(() => workers.closeAll());

/** Where SQLite runs: on the calling thread (Node, the phones), or in a worker (the web build). */
const ENGINES: [string, () => SqlEngine][] = [
  ['on the calling thread', () => createSqlJsEngine()],
  ['in a worker', () => createWorkerSqlEngine(workers.start)],
];
/**
 * Set before each test by the suite below and read when setup() runs, so a factory has to be made
 * inside a test to get the right engine.
 */
let engine = ENGINES[0][1];

function setup<B extends DatabaseFileBackend = ReturnType<typeof createMemoryFileBackend>>(
  backend: B = createMemoryFileBackend() as unknown as B,
) {
  // Each call makes a new engine and factory, even for a backend that is already in use.
  return { backend, factory: createSqliteFactory(backend, engine()) };
}

describe.each(ENGINES)('SQLite wrapper, SQLite %s', (_, make) => {
  beforeEach(() => {
    engine = make;
  });

  it('creates, then keeps rows and version in the file across a reopen', async () => {
    const { backend, factory } = setup();
    const onCreate = vi.fn(createTable);
    const db = await factory.openDatabase('t.db', { version: 1, onCreate });
    expect(db.path).toBe(PATH);
    // The callback gets the very connection that the open returns, so its work and the caller's go
    // to the same database.
    expect(onCreate).toHaveBeenCalledWith(db, 1);
    const id = await db.insert('t', { name: 'Kalpa', n: 1.5 });

    const bytes = backend.files.get(PATH)!;
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');

    // The stored version already equals the one asked for, so onCreate must not run a second time.
    const again = await setup(backend).factory.openDatabase(PATH, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await again.getVersion()).toBe(1);
    expect(await again.rawQuery('SELECT * FROM t')).toEqual([{ id, name: 'Kalpa', n: 1.5 }]);
  });

  it('upgrades from the stored version, and rolls a failed upgrade back', async () => {
    const { backend, factory } = setup();
    await (
      await factory.openDatabase(PATH, { version: 1, onCreate: createTable })
    ).insert('t', { name: 'a' });

    // Drops the table before throwing. If that were not undone, the retry below would have no
    // table to alter and the row 'a' would be lost.
    const failing = vi.fn(async (db: SqlDatabase) => {
      await db.execute('DROP TABLE t');
      throw new Error('bad upgrade');
    });
    // Passed along so that treating the existing file as a new one would be noticed.
    const onCreate = vi.fn();
    await expect(
      setup(backend).factory.openDatabase(PATH, { version: 2, onCreate, onUpgrade: failing }),
    ).rejects.toThrow('bad upgrade');

    const upgrade = vi.fn((db: SqlDatabase) => db.execute('ALTER TABLE t ADD COLUMN extra TEXT'));
    const retry = setup(backend).factory;
    const db = await retry.openDatabase(PATH, { version: 2, onCreate, onUpgrade: upgrade });
    expect(onCreate).not.toHaveBeenCalled();
    // The old version is still 1, which shows that the failed attempt did not store 2.
    expect(upgrade).toHaveBeenCalledWith(db, 1, 2);
    expect(await db.getVersion()).toBe(2);
    expect(await db.query('t', { columns: ['name', 'extra'] })).toEqual([{ name: 'a', extra: null }]);
  });

  it('gives the same connection for the same path, even for opens at the same time', async () => {
    const { factory } = setup();
    const onCreate = vi.fn(createTable);
    // Both opens start before either has finished, once by full path and once by name. Separate
    // connections would run onCreate twice and hold two copies in memory, each saving over the
    // other.
    const [a, b] = await Promise.all([
      factory.openDatabase(PATH, { version: 1, onCreate }),
      factory.openDatabase('t.db', { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await factory.openDatabase(PATH)).toBe(a);
  });

  it('runs statements one after another and resolves a write only once its file is saved', async () => {
    const memory = createMemoryFileBackend();
    let release: (() => void) | null = null;
    const slow: DatabaseFileBackend = {
      ...memory,
      // Holds each write back until the test calls release; only then do the bytes reach the
      // memory files.
      write: (p, b) =>
        new Promise<void>((done) => {
          release = () => void memory.write(p, b).then(done);
        }),
    };
    const { factory } = setup(slow);
    const opening = factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    // Creating the table causes a write of its own, which has to be let through before the insert
    // is tested.
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    const db = await opening;
    // Cleared so that the next wait is for the insert's write and cannot be satisfied by the one
    // from the open.
    release = null;

    const order: string[] = [];
    // The insert and the read are both asked for without awaiting, so their order depends on the
    // wrapper's queue.
    const insert = db.insert('t', { name: 'first' }).then(() => order.push('insert'));
    const read = db.rawQuery('SELECT name FROM t').then((rows) => {
      order.push('read');
      return rows;
    });
    await vi.waitFor(() => expect(release).not.toBeNull());
    // The insert has run but its file is not saved yet, so neither it nor the read behind it may
    // have resolved.
    expect(order).toEqual([]);
    expect(memory.files.get(PATH)).toBeDefined();
    release!();
    expect(await read).toEqual([{ name: 'first' }]);
    await insert;
    expect(order).toEqual(['insert', 'read']);
  });

  // Quotes, LIKE wildcards and a piece of SQL, each of which would change the statement or the
  // match if it were not bound as a plain value.
  it.each(["O'Brien", '50%', 'say "hi"', "x'); DROP TABLE t; --", '%_'])(
    'binds %j as a value',
    async (value) => {
      const { factory } = setup();
      const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
      await db.insert('t', { name: value });
      await db.insert('t', { name: 'other' });
      // For '%_' a pattern match would also return 'other'; the comparison with = gives one row.
      expect(await db.rawQuery('SELECT name FROM t WHERE name = ?', [value])).toEqual([{ name: value }]);
      expect(
        await db.query('t', { columns: ['name'], where: 'name = ?', whereArgs: [value], orderBy: 'id DESC' }),
      ).toEqual([{ name: value }]);
      await db.execute('UPDATE t SET n = ? WHERE name = ?', [2, value]);
      // Still two rows: the value holding DROP TABLE was stored as text and the table is intact.
      expect(await db.rawQuery('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
    },
  );

  it('tells integers from reals when asked for exact types', async () => {
    const { factory } = setup();
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    // The id is stored as an integer and n as a real. By default both arrive as the number 2; with
    // exactTypes the integer becomes 2n and the real stays 2.
    await db.execute('INSERT INTO t (id, n) VALUES (2, 2.0)');
    expect(await db.rawQuery('SELECT id, n FROM t')).toEqual([{ id: 2, n: 2 }]);
    expect(await db.rawQuery('SELECT id, n FROM t', [], { exactTypes: true })).toEqual([{ id: 2n, n: 2 }]);
  });

  it('refuses names that are not plain SQL names', async () => {
    const { factory } = setup();
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    // Placeholders can stand for values but not for table or column names, so names must be
    // checked before they go into the SQL text.
    await expect(db.insert('t; DROP TABLE t', { name: 'x' })).rejects.toThrow('Not a valid SQL name');
    await expect(db.query('t', { columns: ['name FROM t; --'] })).rejects.toThrow('Not a valid SQL name');
    await expect(db.query('t', { orderBy: 'name; DROP TABLE t' })).rejects.toThrow('Not a valid ORDER BY');
    expect(await db.query('t')).toEqual([]);
  });

  it('saves a transaction when it commits and leaves the file alone on reads', async () => {
    const memory = createMemoryFileBackend();
    const write = vi.spyOn(memory, 'write');
    const { factory } = setup(memory);
    const db = await factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    // Creating the table and setting the version together cost one write.
    expect(write).toHaveBeenCalledTimes(1);

    await db.execute('BEGIN');
    await db.insert('t', { name: 'a' });
    await db.execute('INSERT INTO t (name) VALUES (?)', ['b']);
    // Nothing is saved inside a transaction, because exporting the database would end it. The
    // count stays at 1 until COMMIT brings it to 2.
    expect(write).toHaveBeenCalledTimes(1);
    await db.execute('COMMIT');
    expect(write).toHaveBeenCalledTimes(2);

    await db.rawQuery('SELECT * FROM t');
    await db.query('t');
    // Reads do not change the state the engine compares with the last save, so there is nothing to
    // write.
    expect(write).toHaveBeenCalledTimes(2);
    const reopened = await setup(memory).factory.openDatabase(PATH);
    expect(await reopened.rawQuery('SELECT name FROM t ORDER BY name')).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
  });

  it('finds files and folders, and copies a whole database into place', async () => {
    const { factory } = setup();
    expect(await factory.getDatabasesPath()).toBe('/data/databases');
    expect(await factory.getDocumentsPath()).toBe('/data/documents');
    expect(await factory.databaseExists('t.db')).toBe(false);

    const src = setup();
    // Comes from a separate backend, so its bytes have to be carried over by hand as a finished
    // database file would be.
    const source = await src.factory.openDatabase('/x/src.db', { version: 3, onCreate: createTable });
    await source.insert('t', { name: 'copied' });
    await factory.writeDatabaseFile('t.db', src.backend.files.get('/x/src.db')!);
    expect(await factory.databaseExists(PATH)).toBe(true);
    const db = await factory.openDatabase('t.db');
    // The version travels inside the file's bytes, so it is 3 although this open asked for none.
    expect(await db.getVersion()).toBe(3);
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'copied' }]);
    // An open connection works on its own copy in memory, and its next save would overwrite the
    // file put in place here.
    await expect(factory.writeDatabaseFile(PATH, new Uint8Array())).rejects.toThrow('Database is open');
  });

  it('opens a file from its bytes while they are still being written, and a failed write fails', async () => {
    const src = setup();
    const source = await src.factory.openDatabase('/x/src.db', { onCreate: createTable, version: 1 });
    await source.insert('t', { name: 'copied' });
    const bytes = src.backend.files.get('/x/src.db')!;

    const backend = createMemoryFileBackend();
    const writes: Array<{ done: () => void; fail: (e: Error) => void }> = [];
    // Kept before the replacement below, which would otherwise end up calling itself.
    const write = backend.write;
    // Each write waits in the list until the test completes it with done or rejects it with fail.
    backend.write = (p, b) =>
      new Promise<void>((done, fail) => writes.push({ done: () => void write(p, b).then(done), fail }));
    const { factory } = setup(backend);

    const written = factory.writeDatabaseFile(PATH, bytes);
    // The write is still held back, so the rows must come from the bytes given to
    // writeDatabaseFile; the file itself does not exist yet.
    const db = await factory.openDatabase(PATH);
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'copied' }]);
    expect(backend.files.has(PATH)).toBe(false);
    writes[0].done();
    await written;
    expect(backend.files.get(PATH)).toEqual(bytes);
    await factory.closeDatabase(PATH);

    // A refused write takes its bytes back: the next open reads the file as stored (none).
    const other = '/data/databases/u.db';
    const refused = factory.writeDatabaseFile(other, bytes);
    // Entry 0 was the first file's write; this waits until the refused one has arrived as entry 1.
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    writes[1].fail(new Error('full'));
    await expect(refused).rejects.toThrow('full');
    // Opens as a new, empty database; finding table t here would mean that the refused bytes had
    // been kept.
    const empty = await factory.openDatabase(other);
    expect(await empty.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('reads a file that is not open, and opens it from those bytes without reading it again', async () => {
    const { backend, factory } = setup();
    expect(await factory.readDatabaseFile('t.db')).toBeNull();
    // Written through another factory, so that the file exists while the first factory does not
    // have it open.
    await (
      await setup(backend).factory.openDatabase(PATH, { version: 1, onCreate: createTable })
    ).insert('t', {
      name: 'kept',
    });
    // Counts from here on: one read for readDatabaseFile and none for the open that follows, hence
    // 1.
    const read = vi.spyOn(backend, 'read');
    expect(await factory.readDatabaseFile(PATH)).toEqual(backend.files.get(PATH));
    const db = await factory.openDatabase(PATH);
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'kept' }]);
    expect(read).toHaveBeenCalledTimes(1);
    await expect(factory.readDatabaseFile(PATH)).rejects.toThrow('Database is open');
  });

  it('fails an open whose configure step fails, before any version change, and keeps the file', async () => {
    const { backend, factory } = setup();
    await (
      await setup(backend).factory.openDatabase(PATH, { version: 1, onCreate: createTable })
    ).insert('t', {
      name: 'kept',
    });
    // A copy, so the comparison below still holds its meaning if the stored array were changed in
    // place.
    const before = backend.files.get(PATH)!.slice();
    const onUpgrade = vi.fn(async () => {});
    const refused = factory.openDatabase(PATH, {
      version: 2,
      onUpgrade,
      onConfigure: async (db) => {
        // Version 2 was asked for, but this step runs first and still sees the stored 1, so it can
        // refuse a file before anything is altered.
        expect(await db.getVersion()).toBe(1);
        throw new Error('not this file');
      },
    });
    await expect(refused).rejects.toThrow('not this file');
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(backend.files.get(PATH)).toEqual(before);
    // The same factory opens the file after the refusal, so a failed open must not be remembered
    // for its path.
    expect(await (await factory.openDatabase(PATH, { version: 2, onUpgrade })).getVersion()).toBe(2);
  });

  // The first file has no SQLite header at all; the second keeps its header but lacks half its
  // pages, which SQLite reports with a different code.
  it.each([
    ['not a database', () => new TextEncoder().encode('x'.repeat(5000)), 'SQLITE_NOTADB'],
    ['cut in half', (whole: Uint8Array) => whole.slice(0, whole.length / 2), 'SQLITE_CORRUPT'],
  ])("tells SQLite's verdict on a file %s from other failures", async (_, damage, code) => {
    const { backend, factory } = setup();
    const db = await setup(backend).factory.openDatabase(PATH, { version: 1, onCreate: createTable });
    // Each name is 100 to 140 characters long, about 25,800 in all, so the table spans several
    // pages and the cut removes some that the count needs.
    for (let i = 0; i < 200; i++) await db.insert('t', { name: `row ${i}`.repeat(20) });
    backend.files.set(PATH, damage(backend.files.get(PATH)!));
    // The damage may show at the open or at the first statement; the chain catches either.
    const failure = await factory
      .openDatabase(PATH)
      .then((d) => d.rawQuery('SELECT count(*) FROM t'))
      .catch((e: unknown) => e);
    // Matches the start only, since SQLite's extended codes add a suffix to the basic one.
    expect((failure as { code?: string }).code).toMatch(new RegExp(`^${code}`));
    expect(isDamagedFileError(failure)).toBe(true);
    expect(isDamagedFileError(new UnreadableFileError(PATH))).toBe(true);
    expect(isDamagedFileError(new Error('out of memory'))).toBe(false);
  });

  it("keeps every user's writes to a shared file that several users write in turn", async () => {
    const backend = createMemoryFileBackend();
    const options = { version: 1, onCreate: createTable, sharedFile: true };
    // Two factories open the missing file at once. One has to wait and find the other's table, or
    // its own CREATE TABLE would fail or replace the first file.
    const [a, b] = await Promise.all(
      [setup(backend), setup(backend)].map(({ factory }) => factory.openDatabase(PATH, options)),
    );
    await a.insert('t', { name: 'Velmor Sector 21' });
    await b.insert('t', { name: 'Zarva Bank' });
    // The update is to reach all three rows, so b must first take in the row that a is inserting
    // at the same time; otherwise 'Lantern Gate' would keep a null n or be lost.
    await Promise.all([a.insert('t', { name: 'Lantern Gate' }), b.execute('UPDATE t SET n = 1')]);
    const names = ['Velmor Sector 21', 'Zarva Bank', 'Lantern Gate'].map((name) => ({ name, n: 1 }));
    for (const db of [a, b]) expect(await db.query('t', { columns: ['name', 'n'] })).toEqual(names);
    const again = await setup(backend).factory.openDatabase(PATH);
    expect(await again.query('t', { columns: ['name', 'n'] })).toEqual(names);
  });

  it('reads a shared file only at its open where the storage has one user', async () => {
    // Leaves out the backend's lock, which is how storage with a single user looks to the wrapper.
    const { exclusive: _, ...alone } = createMemoryFileBackend();
    const read = vi.spyOn(alone, 'read');
    const db = await setup(alone).factory.openDatabase(PATH, {
      version: 1,
      onCreate: createTable,
      sharedFile: true,
    });
    await db.insert('t', { name: 'Velmor Sector 21' });
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'Velmor Sector 21' }]);
    // With nobody else writing, the copy in memory stays current, so the insert and the query need
    // no further read.
    expect(read).toHaveBeenCalledTimes(1);
    // A new factory finds the row, so skipping the reads has not skipped the save.
    expect(await (await setup(alone).factory.openDatabase(PATH)).query('t', { columns: ['name'] })).toEqual([
      { name: 'Velmor Sector 21' },
    ]);
  });
});
