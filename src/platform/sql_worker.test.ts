/*
 * Tests the worker-backed engine from the page's side, with the worker played by a message channel
 * on this thread. A call goes from the engine through the channel to serveSqlEngine and a real
 * sql.js engine, and its answer or error comes back the same way. The cases follow what must
 * survive a failure: a failed load leaves the worker usable, a failed statement leaves its
 * database usable, and a stopped worker takes its databases with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSqlJsEngine, loadSqlEngine, type SqlEngineLoader } from './sql_engine';
import { createWorkerSqlEngine } from './sql_worker';
import { channelWorkers } from './sql_worker.test-helper';

/** A loader that fails its first `failures` loads as a wasm that does not arrive would. */
function failingFirst(failures: number): SqlEngineLoader {
  let calls = 0;
  return async () => {
    // With failures = 2, calls 1 and 2 throw and call 3 loads SQLite.
    if (++calls <= failures) throw new Error('The SQLite engine could not be loaded (HTTP 503)');
    return loadSqlEngine();
  };
}

describe('SQLite in a worker', () => {
  // Does nothing until a test sets it, so the clean-up also works if a test fails before starting
  // workers.
  let closeAll = () => {};
  afterEach(() => closeAll());

  it('fails only the open whose SQLite did not load; the next open loads it and answers', async () => {
    const workers = channelWorkers(() => createSqlJsEngine(failingFirst(2)));
    closeAll = workers.closeAll;
    const engine = createWorkerSqlEngine(workers.start);
    // Uses up the first failure; the open below meets the second, because neither side keeps a
    // rejected load.
    await expect(engine.load()).rejects.toThrow('The SQLite engine could not be loaded (HTTP 503)');
    await expect(engine.open(null)).rejects.toThrow('could not be loaded');
    const db = await engine.open(null);
    await db.run('CREATE TABLE t (name TEXT)', []);
    expect(await db.insert('INSERT INTO t (name) VALUES (?)', ['Zarva Bank'])).toEqual({
      id: 1,
      changed: true,
    });
    expect((await db.rows('SELECT name FROM t', [], false)).rows).toEqual([{ name: 'Zarva Bank' }]);
    // One worker served all of it: a failed load does not stop the worker.
    expect(workers.started).toHaveLength(1);
  });

  it("hands SQLite's errors over with their code, and refuses calls to a closed database", async () => {
    const workers = channelWorkers(() => createSqlJsEngine());
    closeAll = workers.closeAll;
    const engine = createWorkerSqlEngine(workers.start);
    // Opening these bytes succeeds, since SQLite looks at them only when the first statement runs.
    const notADatabase = await engine.open(new TextEncoder().encode('x'.repeat(5000)));
    const failure = await notADatabase.rows('SELECT 1 FROM t', [], false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message: 'file is not a database', code: 'SQLITE_NOTADB' });

    const db = await engine.open(null);
    await expect(db.run('SELECT * FROM nowhere', [])).rejects.toThrow('no such table: nowhere');
    expect(await db.version()).toBe(0);
    // The worker forgets the database's number on close, so the later call finds no database.
    await db.close();
    await expect(db.version()).rejects.toThrow('The database is closed');
  });

  it('fails every call a stopped worker had not answered and its databases, and opens again in a new one', async () => {
    const workers = channelWorkers(() => createSqlJsEngine());
    closeAll = workers.closeAll;
    const engine = createWorkerSqlEngine(workers.start);
    const before = await engine.open(null);
    // Asked, and the worker stops before its answer can arrive.
    const unanswered = [before.version(), engine.open(null)];
    // The error event is handled at once, before any message can be delivered, so both waiting
    // calls are rejected.
    workers.started[0].fail('Failed to fetch a dynamically imported module');
    for (const call of unanswered)
      await expect(call).rejects.toThrow(
        'The SQLite worker stopped: Failed to fetch a dynamically imported module',
      );
    // This database stays tied to the stopped worker; its calls are refused without being sent and
    // do not move to a new worker.
    await expect(before.run('CREATE TABLE t (name TEXT)', [])).rejects.toThrow('The SQLite worker stopped');
    expect(workers.started[0].terminated).toBe(true);

    const db = await engine.open(null);
    expect(workers.started).toHaveLength(2);
    await db.run('CREATE TABLE t (name TEXT)', []);
    // The new table makes the database differ from its file; handing out the bytes resets that, so
    // the second call gives null.
    expect(await db.unsaved()).toBeInstanceOf(Uint8Array);
    expect(await db.unsaved()).toBeNull();
  });
});
