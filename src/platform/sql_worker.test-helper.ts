// A SQLite worker for tests: the worker's side served on one end of a message channel of this
// thread, the page's side on the other, so that every call crosses as a message, as in the web build.
import type { SqlEngine } from './sql_engine';
import { serveSqlEngine, type EngineWorker } from './sql_worker';

export interface ChannelWorker extends EngineWorker {
  /** Fails the worker as a browser does when its script cannot load or throws. */
  fail(message: string): void;
  readonly terminated: boolean;
}

/** Starts a worker over `engine`; every worker started so far is kept in `started`. */
export function channelWorkers(engine: () => SqlEngine) {
  const started: ChannelWorker[] = [];
  const start = (): ChannelWorker => {
    const { port1, port2 } = new MessageChannel();
    serveSqlEngine(port2, engine());
    const errors = new EventTarget();
    let terminated = false;
    const worker: ChannelWorker = {
      postMessage: (message) => port1.postMessage(message),
      addEventListener: (type, listener) =>
        type === 'error' ? errors.addEventListener(type, listener) : port1.addEventListener(type, listener),
      terminate() {
        terminated = true;
        port1.close();
        port2.close();
      },
      fail: (message) =>
        void errors.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message })),
      get terminated() {
        return terminated;
      },
    };
    port1.start();
    port2.start();
    started.push(worker);
    return worker;
  };
  const closeAll = () => started.forEach((w) => w.terminated || w.terminate());
  return { start, started, closeAll };
}
