// Usage analytics SDK. No vendor SDK runs in the web build: the stand-in records every call, and
// tests read the counted events back (events()).
import { appendBounded, recordSdkCall } from '@/platform/sdk_calls';

export interface AnalyticsSettings {
  appKey: string;
  channel: string;
  /** Older callers pass the debug flag here; setDebugMode sets it. */
  debug?: boolean;
}

export interface AnalyticsPlatform {
  /** Sets the SDK up with the app key and the channel. */
  init(settings: AnalyticsSettings): void;
  setDebugMode(debug: boolean): void;
  /** Lets the SDK report uncaught errors. */
  initCrashHandler(): void;
  /** Counts one event; the SDK's answer is not read. */
  countEvent(id: string, extra: Record<string, string>): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
}

export interface CountedEvent {
  id: string;
  params: Record<string, string>;
}

/** Records what it is given (the latest calls); the app key never enters the record. */
export class AnalyticsStandIn implements AnalyticsPlatform {
  readonly counted: CountedEvent[] = [];
  readonly pages: Array<{ kind: 'start' | 'end'; name: string }> = [];
  initialised = false;
  debug = false;

  init(settings: AnalyticsSettings): void {
    this.initialised = true;
    recordSdkCall('analytics', 'init', settings.channel);
  }

  setDebugMode(debug: boolean): void {
    this.debug = debug;
    recordSdkCall('analytics', 'setDebugMode', debug);
  }

  initCrashHandler(): void {
    recordSdkCall('analytics', 'initCrashHandler');
  }

  countEvent(id: string, extra: Record<string, string>): void {
    const params = { ...extra };
    appendBounded(this.counted, { id, params });
    recordSdkCall('analytics', 'countEvent', id, params);
  }

  pageStart(name: string): void {
    appendBounded(this.pages, { kind: 'start', name });
    recordSdkCall('analytics', 'pageStart', name);
  }

  pageEnd(name: string): void {
    appendBounded(this.pages, { kind: 'end', name });
    recordSdkCall('analytics', 'pageEnd', name);
  }

  /** The events counted so far, optionally only those of one id. */
  events(id?: string): CountedEvent[] {
    return id === undefined ? [...this.counted] : this.counted.filter((e) => e.id === id);
  }

  clear(): void {
    this.counted.length = 0;
    this.pages.length = 0;
  }
}

export const analyticsStandIn = new AnalyticsStandIn();

const impl: AnalyticsPlatform = analyticsStandIn;

export const analytics: AnalyticsPlatform = {
  init: (settings) => impl.init(settings),
  setDebugMode: (debug) => impl.setDebugMode(debug),
  initCrashHandler: () => impl.initCrashHandler(),
  countEvent: (id, extra) => impl.countEvent(id, extra),
  pageStart: (name) => impl.pageStart(name),
  pageEnd: (name) => impl.pageEnd(name),
};
