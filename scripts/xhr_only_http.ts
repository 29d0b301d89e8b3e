// Build plugin: the HTTP library's fetch transport is left out of the bundle. In a browser the
// library sends through XMLHttpRequest (first in its default transport list) and the app names no
// other, so the fetch transport is never used, yet it loaded with the start chunks (about 4 KB gzip).
import type { Plugin } from 'vite';

const STUB_ID = '\0xhr-only-http:fetch';
/** The library's transport table, the one module that imports the fetch transport. */
const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

/** The fetch transport as the table reads it: none in this build. */
export const FETCH_STUB =
  'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';

export function xhrOnlyHttp(): Plugin {
  return {
    name: 'xhr-only-http',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      return id === './fetch.js' && importer !== undefined && ADAPTERS.test(importer) ? STUB_ID : null;
    },
    load(id) {
      return id === STUB_ID ? FETCH_STUB : null;
    },
  };
}
