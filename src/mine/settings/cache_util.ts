// Size and emptying of the app's temporary directory (the settings page shows and clears it).
import { cacheDir, type CacheEntry } from '@/platform/cache_dir';

const KB = 1024;
const MB = 1024 * 1024;

async function walk(directory: string | undefined, visit: (e: CacheEntry) => Promise<void>): Promise<void> {
  for (const e of await cacheDir().list(directory)) {
    if (e.kind === 'directory') await walk(e.path, visit);
    else await visit(e);
  }
}

export class CacheUtil {
  /** Total length of the files in the temporary directory and all its subdirectories. */
  static async total(): Promise<number> {
    let sum = 0;
    await walk(undefined, async (e) => {
      if (e.kind === 'file') sum += e.size;
    });
    return sum;
  }

  /** "1023B", "1K", "1023K", "1M": whole units, remainder dropped. */
  static getTotal(size: number): string {
    if (size < KB) return `${size}B`;
    if (size < MB) return `${Math.floor(size / KB)}K`;
    return `${Math.floor(size / MB)}M`;
  }

  /** Deletes every file and link under the temporary directory; the directories stay. */
  static async clear(): Promise<void> {
    await walk(undefined, async (e) => {
      if (e.kind === 'file' || e.kind === 'link') await cacheDir().delete(e.path);
    });
  }
}
