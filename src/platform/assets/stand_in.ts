// Test stand-in: a map of package files.
import type { AssetPlatform } from './index';

export class MemoryAssets implements AssetPlatform {
  readonly files = new Map<string, Uint8Array | string>();
  readonly reads: string[] = [];

  set(path: string, content: Uint8Array | string): this {
    this.files.set(path, content);
    return this;
  }

  /**
   * Both readers come through here, and the path is logged before the lookup, so a read of a
   * missing file still shows up in `reads`.
   */
  private get(path: string): Uint8Array | string {
    this.reads.push(path);
    const f = this.files.get(path);
    // An empty string or empty array counts as a file; just undefined means missing.
    if (f === undefined) throw new Error(`asset missing: ${path}`);
    return f;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = this.get(path);
    // Stored bytes are handed out as the same array, so a caller's change to them shows in later
    // reads.
    return typeof f === 'string' ? new TextEncoder().encode(f) : f;
  }

  async readText(path: string): Promise<string> {
    const f = this.get(path);
    return typeof f === 'string' ? f : new TextDecoder().decode(f);
  }
}
