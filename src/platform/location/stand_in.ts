// Test stand-in: clients are recorded and fed results by hand; installed apps are settable.
import type { LocationClient, LocationOptions, LocationPlatform, LocationResult } from './index';

export class ScriptedLocationClient implements LocationClient {
  private listeners: Array<(r: LocationResult) => void> = [];
  options: LocationOptions | null = null;
  started = 0;
  running = false;
  destroyed = false;

  onResult(listener: (r: LocationResult) => void): void {
    this.listeners.push(listener);
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    this.started++;
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  destroy(): void {
    this.running = false;
    this.destroyed = true;
  }

  /** An SDK result; only a running client delivers it. */
  emit(result: LocationResult): void {
    if (!this.running || this.destroyed) return;
    for (const l of [...this.listeners]) l(result);
  }
}

export class ScriptedLocation implements LocationPlatform {
  readonly clients: ScriptedLocationClient[] = [];
  readonly calls: string[] = [];
  /** Link prefixes the phone can open. */
  openable: string[] = [];

  setApiKey(): void {
    this.calls.push('setApiKey');
  }

  updatePrivacy(shown: boolean, containsSdk: boolean, agreed: boolean): void {
    this.calls.push(`updatePrivacy:${shown}:${containsSdk}:${agreed}`);
  }

  createClient(): ScriptedLocationClient {
    const c = new ScriptedLocationClient();
    this.clients.push(c);
    return c;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.calls.push(`canOpen:${url}`);
    return this.openable.some((p) => url.startsWith(p));
  }

  /** Feeds a result to every running client. */
  emitAll(result: LocationResult): void {
    for (const c of this.clients) c.emit(result);
  }
}
