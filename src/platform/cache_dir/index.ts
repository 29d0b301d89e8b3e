// The app's temporary directory: its entries, one level at a time, and deletion of one entry.
// The web build's temporary files are the responses kept in the browser's Cache Storage: each
// cache is a directory, each stored response a file.
import { webCacheDir } from './web';

export type CacheEntryKind = 'file' | 'directory' | 'link' | 'other';

export interface CacheEntry {
  path: string;
  kind: CacheEntryKind;
  /** Length in bytes of a file; 0 otherwise. */
  size: number;
}

export interface CacheDirPlatform {
  /** The entries directly inside a directory; the temporary directory itself when none is given. */
  list(directory?: string): Promise<CacheEntry[]>;
  /** Deletes a file or link. */
  delete(path: string): Promise<void>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed cache folder
let current: CacheDirPlatform = webCacheDir;

export function cacheDir(): CacheDirPlatform {
  return current;
}

/** Replaces the implementation (a stand-in in tests); null restores the web one. */
export function setCacheDir(impl: CacheDirPlatform | null): void {
  current = impl ?? webCacheDir;
}
