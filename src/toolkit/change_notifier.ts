// A plain change notifier: listeners are called on every notifyListeners(), in the order they were added.
import { reportError } from './report';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _disposed = false;
  private _version = 0;

  addListener(fn: Listener): void {
    if (this._disposed) return;
    this.listeners.push(fn);
  }

  /** Removes one registration of fn (the latest one when it was added twice). */
  removeListener(fn: Listener): void {
    const i = this.listeners.lastIndexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * Calls the listeners present at the start of the call. A listener removed meanwhile is skipped;
   * one that throws is reported and the others still run.
   */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    const snapshot = this.listeners.slice();
    for (const fn of snapshot) {
      if (!this.listeners.includes(fn)) continue;
      try {
        fn();
      } catch (e) {
        reportError('ChangeNotifier listener failed', e);
      }
    }
  }

  /** Drops every listener; later notifications and registrations do nothing. */
  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Grows by one on every notification; lets views compare snapshots. */
  get version(): number {
    return this._version;
  }
}
