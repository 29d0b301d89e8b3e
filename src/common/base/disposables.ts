// Timers that end with their owner: every one still pending is cleared on dispose.

export class Timers {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private closed = false;

  /** Runs fn once after ms, unless the owner is disposed first. */
  delay(ms: number, fn: () => void): void {
    if (this.closed) return;
    const h = setTimeout(() => {
      this.handles.delete(h);
      fn();
    }, ms);
    this.handles.add(h);
  }

  /** Runs fn every ms until the returned stop function is called or the owner is disposed. */
  every(ms: number, fn: () => void): () => void {
    if (this.closed) return () => {};
    const h = setInterval(fn, ms);
    this.intervals.add(h);
    return () => {
      clearInterval(h);
      this.intervals.delete(h);
    };
  }

  clear(): void {
    this.closed = true;
    for (const h of this.handles) clearTimeout(h);
    for (const h of this.intervals) clearInterval(h);
    this.handles.clear();
    this.intervals.clear();
  }
}
