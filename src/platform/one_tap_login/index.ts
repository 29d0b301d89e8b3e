// One-tap carrier login SDK; the web build's stand-in records the set-up.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface OneTapLoginPlatform {
  init(settings: { appKey: string; channel: string; debug: boolean }): void;
}

export const oneTapLogin: OneTapLoginPlatform = {
  init: (settings) => recordSdkCall('oneTapLogin', 'init', settings.channel, settings.debug),
};
