// QQ SDK: registration, the installed check, sign-in and the account's union id and profile. A
// browser has no QQ app, so the web build reports it missing; debug and test builds use the
// scriptable stand-in (stand_in.ts).
import { recordSdkCall } from '@/platform/sdk_calls';

/** QQ's answer to a sign-in: no access token when the user cancelled. */
export interface QqLoginResponse {
  accessToken: string | null;
  openid: string | null;
}

/** What QQ tells of the account. genderType 2 is female. */
export interface QqUserInfo {
  nickname: string | null;
  genderType: number | null;
  avatarUrl: string | null;
}

export interface QqPlatform {
  register(appId: string): void;
  isInstalled(): Promise<boolean>;
  /** Signs in with the scope; resolves with QQ's first answer (null when QQ gave none). */
  login(scope: string): Promise<QqLoginResponse | null>;
  /** The account's union id for the token; null when QQ did not give one. */
  getUnionId(accessToken: string): Promise<string | null>;
  getUserInfo(accessToken: string, openid: string): Promise<QqUserInfo>;
}

export const webQq: QqPlatform = {
  register: () => recordSdkCall('qq', 'register'),
  isInstalled: async () => false,
  login: async () => null,
  getUnionId: async () => null,
  getUserInfo: async () => ({ nickname: null, genderType: null, avatarUrl: null }),
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed QQ SDK
let current: QqPlatform = webQq;

export function qqSdk(): QqPlatform {
  return current;
}

/** Replaces the implementation (the phone shell's SDK bridge, or the stand-in); null restores the web one. */
export function setQqPlatform(impl: QqPlatform | null): void {
  current = impl ?? webQq;
}

/** Calls of the implementation in use. */
export const qq: QqPlatform = {
  register: (appId) => current.register(appId),
  isInstalled: () => current.isInstalled(),
  login: (scope) => current.login(scope),
  getUnionId: (token) => current.getUnionId(token),
  getUserInfo: (token, openid) => current.getUserInfo(token, openid),
};

export { QqStandIn, QQ_STAND_IN_UNIONID } from './stand_in';
