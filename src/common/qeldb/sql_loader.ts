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

/**
 * Loads the engine and runs one statement on an empty database in memory, so the engine's code is
 * compiled before the station cache opens on it; the cache itself is not touched.
 */
export async function warmSql(): Promise<void> {
  const SQL = await loadSql();
  const db = new SQL.Database();
  try {
    db.exec('CREATE TABLE warm (id TEXT PRIMARY KEY, v TEXT)');
    db.exec('INSERT INTO warm VALUES (?, ?)', ['1', '[]']);
    db.exec('SELECT id, v FROM warm WHERE id = ?', ['1']);
  } finally {
    db.close();
  }
}
