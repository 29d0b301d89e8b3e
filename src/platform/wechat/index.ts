// WeChat open SDK: registration, the installed check, the sign-in authorisation and its answers.
// A browser has no WeChat app, so the web build reports it missing; debug and test builds use the
// scriptable stand-in (stand_in.ts). Sharing goes through the share adapter (platform/share).
import { recordSdkCall } from '@/platform/sdk_calls';

/**
 * An answer of WeChat. A sign-in answer carries its error code (0 granted, -2 cancelled, -4
 * refused) and, when granted, the authorisation code; any other answer (share, pay) is "other".
 */
export type WechatResponse =
  { kind: 'auth'; errCode: number; code: string | null } | { kind: 'other'; errCode: number };

export interface WechatPlatform {
  register(appId: string, universalLink: string): void;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for a sign-in; false when the request could not be sent. The answer comes on the stream. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Listens to WeChat's answers; returns the remover of this listener. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Opens the customer-service chat at the chat link. */
  openCustomerServiceChat?(url: string, corpId: string): void;
}

/** The web build: WeChat is never installed, nothing is sent and no answer comes. */
export const webWechat: WechatPlatform = {
  register: () => recordSdkCall('wechat', 'register'),
  isInstalled: async () => false,
  sendAuth: async () => false,
  onResponse: () => () => undefined,
  openCustomerServiceChat: (url) => recordSdkCall('wechat', 'openCustomerServiceChat', url),
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed WeChat SDK
let current: WechatPlatform = webWechat;

/** The implementation in use (the phone shell's SDK bridge, the stand-in, or the web one). */
export function wechatSdk(): WechatPlatform {
  return current;
}

/** Replaces the implementation; null restores the web one. */
export function setWechatPlatform(impl: WechatPlatform | null): void {
  current = impl ?? webWechat;
}

/** Calls of the implementation in use, for code that holds the adapter itself. */
export const wechat: WechatPlatform = {
  register: (appId, link) => current.register(appId, link),
  isInstalled: () => current.isInstalled(),
  sendAuth: (scope, state) => current.sendAuth(scope, state),
  onResponse: (listener) => current.onResponse(listener),
  openCustomerServiceChat: (url, corpId) => current.openCustomerServiceChat?.(url, corpId),
};

export { WechatStandIn } from './stand_in';
