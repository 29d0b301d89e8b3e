// Usage analytics SDK. No vendor SDK runs in the web build: the stand-in records every call.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface AnalyticsPlatform {
  init(settings: { appKey: string; channel: string; debug: boolean }): void;
  countEvent(id: string, extra: Record<string, string>): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
}

export const analytics: AnalyticsPlatform = {
  init: (settings) => recordSdkCall('analytics', 'init', settings.channel, settings.debug),
  countEvent: (id, extra) => recordSdkCall('analytics', 'countEvent', id, extra),
  pageStart: (name) => recordSdkCall('analytics', 'pageStart', name),
  pageEnd: (name) => recordSdkCall('analytics', 'pageEnd', name),
};
