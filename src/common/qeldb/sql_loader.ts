// Loading sql.js (SQLite compiled to WebAssembly). The app loads the wasm file the build emits;
// Node tests and tools set the loader that reads it from node_modules.
import type { SqlJsStatic } from 'sql.js';

export type SqlLoader = () => Promise<SqlJsStatic>;

const browserLoader: SqlLoader = async () => (await import('./sql_web')).loadSqlWeb();

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed SQL engine loader
let loader: SqlLoader = browserLoader;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the SQL engine, loaded once
let loaded: Promise<SqlJsStatic> | null = null;

export function setSqlLoader(next: SqlLoader | null): void {
  loader = next ?? browserLoader;
  loaded = null;
}

/** The sql.js module, loaded once. */
export function loadSql(): Promise<SqlJsStatic> {
  loaded ??= loader().catch((e) => {
    loaded = null;
    throw e;
  });
  return loaded;
}
