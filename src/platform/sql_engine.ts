// Loads sql.js on first use, so that SQLite stays out of the first screen's bundle.
import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | null = null;

export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Node's build finds its wasm beside its own script; the browser's is shipped with the app.
    if (typeof window === 'undefined') return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((e) => {
    engine = null;
    throw e;
  });
  return engine;
}
