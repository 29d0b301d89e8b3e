/*
 * Keeps whole files as values in one IndexedDB object store, keyed by name. Reading, writing and
 * removing each hand one request to a shared runner, which waits for the common connection, starts
 * a transaction and settles with that transaction's outcome. The connection is opened on first use
 * and kept for later calls.
 */
import type { DatabaseDir } from './index';

const DB_NAME = 'qelmora-databases';
const STORE = 'files';

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one IndexedDB connection (dropped when opening fails)
let opened: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  // Concurrent first callers share this promise, so they cause one open. A failure clears it below
  // and is rethrown, so the next call tries again instead of getting the old rejection.
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB unavailable'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((e) => {
    opened = null;
    throw e;
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    // fn has to make its request right here, since a transaction left without requests commits by
    // itself.
    const req = fn(tx.objectStore(STORE));
    let result: T;
    req.onsuccess = () => (result = req.result);
    // resolved when the transaction is durable, not merely when the request is done
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB aborted'));
  });
}

export const indexedDbDatabaseDir: DatabaseDir = {
  async read(name) {
    const v = await run<unknown>('readonly', (s) => s.get(name));
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    // A name that is not stored yields undefined and ends here.
    return null;
  },
  async write(name, bytes) {
    await run('readwrite', (s) => s.put(bytes, name));
  },
  async remove(name) {
    await run('readwrite', (s) => s.delete(name));
  },
};
