/*
 * Serves positions from browser geolocation in the shape of the location SDK. Starting a client
 * takes one fix at once and then one per interval, and each outcome, position or error, reaches
 * the listeners through a single gate that drops results arriving after a stop. Key and privacy
 * calls are only recorded.
 */
import { recordSdkCall } from '@/platform/sdk_calls';
import type { LocationClient, LocationOptions, LocationPlatform, LocationResult } from './index';

const DEFAULT_INTERVAL_MS = 2000;
/** How long one browser fix may take. */
const WEB_FIX_TIMEOUT_MS = 15_000;

class WebLocationClient implements LocationClient {
  private listeners: Array<(r: LocationResult) => void> = [];
  private options: LocationOptions | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private destroyed = false;

  onResult(listener: (r: LocationResult) => void): void {
    this.listeners.push(listener);
  }

  /**
   * While running, a new mode applies from the next fix, but a new interval waits for the next
   * start.
   */
  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  private emit(r: LocationResult): void {
    // A fix can answer after stop; the cleared timer drops it, except with once set, where it is
    // still delivered.
    if (this.timer === null && !this.options?.once) return;
    for (const l of this.listeners) l(r);
  }

  private fix(): void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      this.emit({ errorCode: 1, errorInfo: 'geolocation unavailable' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        this.emit({
          latitude: String(p.coords.latitude),
          longitude: String(p.coords.longitude),
          accuracy: p.coords.accuracy,
          locationTime: String(p.timestamp),
          errorCode: 0,
        }),
      (e) => this.emit({ errorCode: e.code === e.PERMISSION_DENIED ? 12 : 4, errorInfo: e.message }),
      { enableHighAccuracy: this.options?.mode !== 'batterySaving', timeout: WEB_FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  }

  start(): void {
    if (this.destroyed) return;
    // Clears an earlier interval, so starting twice does not leave two running.
    this.stop();
    // The timer must exist before the first fix: without geolocation, fix emits synchronously and
    // emit would drop the error.
    this.timer = setInterval(() => this.fix(), this.options?.intervalMs ?? DEFAULT_INTERVAL_MS);
    this.fix();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    // Without listeners, a late fix reaches nobody even when once is set.
    this.listeners = [];
  }
}

export const webLocation: LocationPlatform = {
  setApiKey: () => recordSdkCall('location', 'setApiKey'),
  updatePrivacy: (shown, containsSdk, agreed) => recordSdkCall('location', 'updatePrivacy', shown, containsSdk, agreed),
  createClient: () => new WebLocationClient(),
  // A browser cannot probe app links; only web links open for sure.
  canOpenUrl: async (url) => /^https?:\/\//i.test(url),
};
