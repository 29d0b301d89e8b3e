// Files of the app package (public/assets/ in the web build): the station database seed and the
// demonstration records. Paths are relative to the package root, e.g. "assets/databases/qelstations.db".
import { webAssets } from './web';

export interface AssetPlatform {
  /** The file's bytes; fails when the package has no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed asset reader
let current: AssetPlatform = webAssets;

export function assets(): AssetPlatform {
  return current;
}

/** Replaces the implementation (the package folder in Node, a map of files in tests). */
export function setAssets(impl: AssetPlatform | null): void {
  current = impl ?? webAssets;
}
