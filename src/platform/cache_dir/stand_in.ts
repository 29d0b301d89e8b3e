// Test stand-in: a tree of paths ("a/b/c.png") with sizes; directories are implied by the paths
// or added on their own.
import type { CacheDirPlatform, CacheEntry, CacheEntryKind } from './index';

export class MemoryCacheDir implements CacheDirPlatform {
  private readonly entries = new Map<string, { kind: CacheEntryKind; size: number }>();
  readonly deleted: string[] = [];

  /**
   * Adding "a/b/c.png" also enters "a" and "a/b" as directories, so that list can walk down level
   * by level. A parent already present keeps its kind, while the path itself is overwritten when
   * added again.
   */
  add(path: string, kind: CacheEntryKind, size = 0): this {
    this.entries.set(path, { kind, size });
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (!this.entries.has(dir)) this.entries.set(dir, { kind: 'directory', size: 0 });
    }
    return this;
  }

  file(path: string, size: number): this {
    return this.add(path, 'file', size);
  }

  has(path: string): boolean {
    return this.entries.has(path);
  }

  async list(directory?: string): Promise<CacheEntry[]> {
    // The slash at the end keeps "ab/x" out of a listing of "a".
    const prefix = directory === undefined ? '' : `${directory}/`;
    const out: CacheEntry[] = [];
    for (const [path, e] of this.entries) {
      if (!path.startsWith(prefix)) continue;
      // A further slash means a deeper level: for "a", "a/b" is listed and "a/b/c.png" is not.
      if (path.slice(prefix.length).includes('/')) continue;
      out.push({ path, kind: e.kind, size: e.kind === 'file' ? e.size : 0 });
    }
    return out;
  }

  /**
   * Removes this one entry; entries below a deleted directory stay.
   */
  async delete(path: string): Promise<void> {
    this.deleted.push(path);
    this.entries.delete(path);
  }
}
