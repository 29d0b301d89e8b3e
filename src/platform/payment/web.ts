// The web build: no payment app can be reached from a browser.
import type { PaymentPlatform } from './index';

export const webPayment: PaymentPlatform = {
  isWechatInstalled: async () => false,
  isAlipayInstalled: async () => false,
  wechatPay: async () => {
    throw new Error('WeChat is not available');
  },
  onWechatPayResponse: () => () => {},
  alipay: async () => {
    throw new Error('Alipay is not available');
  },
};
