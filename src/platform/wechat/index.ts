// WeChat SDK; the web build's stand-in records the registration.
import { recordSdkCall } from '../sdk_calls';

export interface WechatPlatform {
  register(appId: string, universalLink: string): void;
}

export const wechat: WechatPlatform = {
  register: () => recordSdkCall('wechat', 'register'),
};
