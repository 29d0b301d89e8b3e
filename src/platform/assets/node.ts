// The package folder on disk (public/ of the repository) for Node tests and tools.
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetPlatform } from './index';

const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url));

/**
 * join resolves ".." before the check, so "../public2/a" ends outside the root and throws. The
 * separator at the end of the prefix matters: without it, "public2" would pass as lying inside
 * "public".
 */
function resolveAsset(root: string, path: string): string {
  const full = normalize(join(root, path));
  // normalize folds the doubled separator when root already ends in one, as PUBLIC_DIR does.
  if (!full.startsWith(normalize(root + sep))) throw new Error('asset path leaves the package');
  return full;
}

export function nodeAssets(root = PUBLIC_DIR): AssetPlatform {
  return {
    async readBytes(path) {
      return new Uint8Array(await readFile(resolveAsset(root, path)));
    },
    async readText(path) {
      return readFile(resolveAsset(root, path), 'utf8');
    },
  };
}
