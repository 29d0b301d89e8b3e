// Push notification SDK; the web build's stand-in records the set-up.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface PushPlatform {
  init(settings: { appKey: string; channel: string; production: boolean }): void;
  /** Removes the device's alias. */
  deleteAlias(): Promise<void>;
  /** Names the device by an alias, so that pushes can be addressed to its user. */
  setAlias(alias: string): Promise<void>;
}

export const push: PushPlatform = {
  init: (settings) => recordSdkCall('push', 'init', settings.channel, settings.production),
  deleteAlias: async () => recordSdkCall('push', 'deleteAlias'),
  setAlias: async (alias) => recordSdkCall('push', 'setAlias', alias),
};
