// The web build's SQLite worker: sql.js and the databases it holds in memory, answering the page.
import { createSqlJsEngine } from './sql_engine';
import { serveSqlEngine, type MessageEnd } from './sql_worker';

serveSqlEngine(self as unknown as MessageEnd, createSqlJsEngine());
