// Memory directory for tests and tools; one instance outlives a "restart" of the controller.
import type { DatabaseDir } from './index';

export class MemoryDatabaseDir implements DatabaseDir {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  /** Makes the next writes fail. */
  failWrites = false;

  async read(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(name);
    return f ? f.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes++;
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
