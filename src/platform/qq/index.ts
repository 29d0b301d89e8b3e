// QQ SDK; the web build's stand-in records the registration.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface QqPlatform {
  register(appId: string, universalLink: string): void;
}

export const qq: QqPlatform = {
  register: () => recordSdkCall('qq', 'register'),
};
