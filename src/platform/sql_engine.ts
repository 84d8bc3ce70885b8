// Loads sql.js on first use, so that SQLite stays out of the first screen's bundle.
import type { SqlJsStatic } from 'sql.js';

let engine: Promise<SqlJsStatic> | null = null;

export function loadSqlEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Node's build finds its wasm beside its own script; the browser's is shipped with the app.
    if (typeof window === 'undefined') return initSqlJs();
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
