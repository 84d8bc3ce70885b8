// SQLite in a worker of its own: the engine's calls travel as messages, so that loading SQLite,
// opening a database and its long statements never hold the page's main thread, and a tap meanwhile
// is answered at once. The page asks { id, call, db, args }; the worker answers { id, value } or
// { id, error }, each call in the order asked. SQLite's errors keep their name, message and code
// (a damaged file is told by its code).
import type { EngineDatabase, SqlEngine } from './sql_engine';

/** One end of the messages: the worker seen from the page, the worker's own scope, a port in tests. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The worker as the page starts it: it can fail to start (or fail later) and be stopped. */
export interface EngineWorker {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

const DATABASE_CALLS = ['rows', 'run', 'insert', 'version', 'unsaved', 'replace', 'close'] as const;
type DatabaseCall = (typeof DATABASE_CALLS)[number];

interface Request {
  id: number;
  call: 'load' | 'open' | DatabaseCall;
  /** The database a call of DATABASE_CALLS is for: the number its open answered. */
  db?: number;
  args: unknown[];
}

interface SentError {
  name: string;
  message: string;
  code?: unknown;
  errcode?: unknown;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: SentError;
}

function sentError(e: unknown): SentError {
  if (!(e instanceof Error)) return { name: 'Error', message: String(e) };
  const { code, errcode } = e as { code?: unknown; errcode?: unknown };
  return { name: e.name, message: e.message, code, errcode };
}

function receivedError(sent: SentError): Error {
  const e = new Error(sent.message);
  e.name = sent.name;
  if (sent.code !== undefined) Object.assign(e, { code: sent.code, errcode: sent.errcode });
  return e;
}

/** The worker's side: answers every request with the engine's answer. */
export function serveSqlEngine(end: MessageEnd, engine: SqlEngine): void {
  const databases = new Map<number, EngineDatabase>();
  let opened = 0;
  const answer = async ({ call, db, args }: Request): Promise<unknown> => {
    if (call === 'load') return engine.load();
    if (call === 'open') {
      const database = await engine.open((args[0] as Uint8Array | null) ?? null);
      databases.set(++opened, database);
      return opened;
    }
    if (!DATABASE_CALLS.includes(call)) throw new Error(`Not a call of the SQLite worker: ${String(call)}`);
    const database = db === undefined ? undefined : databases.get(db);
    if (!database) throw new Error('The database is closed');
    if (call === 'close') databases.delete(db!);
    return (database[call] as (...a: unknown[]) => Promise<unknown>).apply(database, args);
  };
  end.addEventListener('message', (event) => {
    const request = event.data as Request;
    answer(request).then(
      (value) => end.postMessage({ id: request.id, value } satisfies Reply),
      (e: unknown) => end.postMessage({ id: request.id, error: sentError(e) } satisfies Reply),
    );
  });
}

/**
 * The page's side: an engine whose calls go to a worker, started on the first call. A worker that
 * fails (its script does not load, it stops) fails every call it had not answered and the calls to
 * the databases it held; the next open starts another.
 */
export function createWorkerSqlEngine(start: () => EngineWorker): SqlEngine {
  interface Running {
    worker: EngineWorker;
    pending: Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>;
    stopped: Error | null;
    /** SQLite's load in this worker, asked once (again after a failure). */
    loaded: Promise<void> | null;
  }
  let running: Running | null = null;
  let asked = 0;

  const begin = (): Running => {
    const worker = start();
    const run: Running = { worker, pending: new Map(), stopped: null, loaded: null };
    worker.addEventListener('message', (event) => {
      const reply = (event as MessageEvent<Reply>).data;
      const waiting = run.pending.get(reply.id);
      if (!waiting) return;
      run.pending.delete(reply.id);
      if (reply.error) waiting.reject(receivedError(reply.error));
      else waiting.resolve(reply.value);
    });
    worker.addEventListener('error', (event) => {
      const message = (event as ErrorEvent).message;
      run.stopped = new Error(`The SQLite worker stopped${message ? `: ${message}` : ''}`);
      event.preventDefault();
      worker.terminate();
      if (running === run) running = null;
      for (const waiting of run.pending.values()) waiting.reject(run.stopped);
      run.pending.clear();
    });
    return run;
  };

  const ask = <T>(run: Running, call: Request['call'], args: unknown[] = [], db?: number): Promise<T> => {
    if (run.stopped) return Promise.reject(run.stopped);
    const id = ++asked;
    return new Promise<T>((resolve, reject) => {
      run.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      run.worker.postMessage({ id, call, db, args } satisfies Request);
    });
  };

  const database = (run: Running, db: number): EngineDatabase => {
    const call =
      <T>(name: DatabaseCall) =>
      (...args: unknown[]) =>
        ask<T>(run, name, args, db);
    return {
      rows: call('rows'),
      run: call('run'),
      insert: call('insert'),
      version: call('version'),
      unsaved: call('unsaved'),
      replace: call('replace'),
      close: call('close'),
    };
  };

  const load = (run: Running): Promise<void> =>
    (run.loaded ??= ask<void>(run, 'load').catch((e: unknown) => {
      run.loaded = null;
      throw e;
    }));

  return {
    load: () => load((running ??= begin())),
    async open(bytes) {
      const run = (running ??= begin());
      return database(run, await ask<number>(run, 'open', [bytes]));
    },
  };
}
