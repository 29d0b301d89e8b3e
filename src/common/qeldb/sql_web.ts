// Browser build: the wasm file is emitted by Vite and fetched from its URL.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export function loadSqlWeb() {
  return initSqlJs({ locateFile: () => wasmUrl });
}
