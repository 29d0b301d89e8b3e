// WeChat SDK; the web build's stand-in records the registration.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface WechatPlatform {
  register(appId: string, universalLink: string): void;
  /** Opens the customer-service chat at the chat link. */
  openCustomerServiceChat?(url: string, corpId: string): void;
}

export const wechat: WechatPlatform = {
  register: () => recordSdkCall('wechat', 'register'),
  openCustomerServiceChat: (url) => recordSdkCall('wechat', 'openCustomerServiceChat', url),
};
