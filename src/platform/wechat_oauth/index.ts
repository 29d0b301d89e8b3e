// WeChat open-platform OAuth: the access token for a sign-in code, and the user's profile.
// The HTTP implementation sends the AppID and AppSecret, both build settings, as WeChat requires.
import type { AxiosResponse } from 'axios';
import type { VendorQuery } from '@/platform/vendor_http';

const WX_ACCESS_TOKEN = 'sns/oauth2/access_token';
const WX_USER_INFO = 'sns/userinfo';

/** The client's reply (WeChat answers JSON as text), or null when none came. */
export type WxReply = AxiosResponse | null;

export type WxGet = (path: string, query: VendorQuery) => Promise<WxReply>;

export interface WechatOAuthService {
  accessToken(code: string): Promise<WxReply>;
  userInfo(accessToken: string, openid: string): Promise<WxReply>;
}

export interface WechatOAuthSettings {
  appId: string;
  appSecret: string;
}

export function createWechatOAuthHttp(settings: WechatOAuthSettings, get: WxGet): WechatOAuthService {
  return {
    accessToken: (code) =>
      get(WX_ACCESS_TOKEN, {
        appid: settings.appId,
        secret: settings.appSecret,
        code,
        grant_type: 'authorization_code',
      }),
    userInfo: (accessToken, openid) => get(WX_USER_INFO, { access_token: accessToken, openid }),
  };
}

export { WX_STAND_IN_OPENID, WX_STAND_IN_UNIONID, WechatOAuthStandIn } from './stand_in';
