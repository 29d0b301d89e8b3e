// Push notification SDK; the web build's stand-in records the set-up.
import { recordSdkCall } from '../sdk_calls';

export interface PushPlatform {
  init(settings: { appKey: string; channel: string; production: boolean }): void;
}

export const push: PushPlatform = {
  init: (settings) => recordSdkCall('push', 'init', settings.channel, settings.production),
};
