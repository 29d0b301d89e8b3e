// The platform's database directory: whole database files by name. The web build keeps them in
// IndexedDB; the phone shells would use the app's database folder.
import { indexedDbDatabaseDir } from './web';

export interface DatabaseDir {
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the file; resolves once it is stored. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed database folder
let current: DatabaseDir = indexedDbDatabaseDir;

export function databaseDir(): DatabaseDir {
  return current;
}

/** Replaces the implementation (a memory directory in tests); null restores the web one. */
export function setDatabaseDir(impl: DatabaseDir | null): void {
  current = impl ?? indexedDbDatabaseDir;
}
