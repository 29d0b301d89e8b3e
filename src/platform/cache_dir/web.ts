/*
 * Presents Cache Storage as a tree of two levels. Listing without a directory gives the cache
 * names, and listing a name gives its stored requests, each under a path that joins cache name and
 * URL. Deleting splits such a path again to find the cache and the request.
 */
import type { CacheDirPlatform, CacheEntry } from './index';

const SEP = '\n';
const hasCaches = () => typeof caches !== 'undefined';

async function responseSize(res: Response | undefined): Promise<number> {
  if (!res) return 0;
  // A missing header gives Number(null), which is 0, so the size is then measured from the body.
  const length = Number(res.headers.get('content-length'));
  if (Number.isFinite(length) && length > 0) return length;
  try {
    return (await res.clone().blob()).size;
  } catch {
    return 0;
  }
}

export const webCacheDir: CacheDirPlatform = {
  async list(directory) {
    if (!hasCaches()) return [];
    if (directory === undefined) {
      return (await caches.keys()).map((name): CacheEntry => ({ path: name, kind: 'directory', size: 0 }));
    }
    const cache = await caches.open(directory);
    const out: CacheEntry[] = [];
    for (const req of await cache.keys()) {
      out.push({
        path: `${directory}${SEP}${req.url}`,
        kind: 'file',
        size: await responseSize(await cache.match(req)),
      });
    }
    return out;
  },
  async delete(path) {
    if (!hasCaches()) return;
    const i = path.indexOf(SEP);
    // A path without the separator names a whole cache, which is left alone.
    if (i < 0) return;
    const cache = await caches.open(path.slice(0, i));
    await cache.delete(path.slice(i + 1));
  },
};
