// Sign-in state: the user, its tokens, the fleet account and the WeChat / QQ profiles.
// The user and fleet account beans live in the preference store; their tokens live in the
// secure store, so nothing secret sits in the encoded beans.
import { ObuUser } from '@/common/bean/obu_user';
import { QelUser } from '@/common/bean/qel_user';
import { WxUser } from '@/common/bean/wx_user';
import { isMap, type JsonMap } from '@/common/covert/bean_helpers';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { notifyUserChange } from '@/common/observer/event_bus';
import { QelUserProvider } from '@/common/provider/qel_user_provider';
import { getProvider } from '@/toolkit/provider_scope';
import { secureStore } from '@/platform/secure_store';
import { QelPush } from './jiguang/qel_push';
import { SpUtil } from './sp_util';

export const KEY_USER = 'key_user';
export const KEY_AUTH_TOKEN = 'key_auth_token';
export const KEY_REFRESH_TOKEN = 'key_refresh_token';
export const KEY_OBU_USER = 'key_obu_user';
export const KEY_WX_USER = 'key_wx_user';
export const KEY_QQ_USER = 'key_qq_user';

// secure store keys
const S_TOKEN = 'user.token';
const S_REFRESH_TOKEN = 'user.refresh_token';
const S_OBU_TOKEN = 'obu.token';

function storedMap(key: string): JsonMap | null {
  const raw = SpUtil.getBean(key);
  return isMap(raw) && Object.keys(raw).length > 0 ? raw : null;
}

/** Always a user; every field is null when none is stored. */
export function getUser(): QelUser {
  const stored = storedMap(KEY_USER);
  const user = QelUser.fromJson(stored ?? {});
  if (stored) {
    const s = secureStore();
    user.token = s.get(S_TOKEN) ?? user.token;
    user.refresh_token = s.get(S_REFRESH_TOKEN) ?? user.refresh_token;
  }
  return user;
}

export function getMemberId(): string | null {
  return getUser().member_id;
}

/** Signed in while the stored user has a member id (the empty text counts). */
export function isLogin(): boolean {
  return getMemberId() !== null;
}

function tokenOr(value: string | null, fallbackKey: string): string | null {
  if (value !== null && value !== '') return value;
  const fallback = SpUtil.getString(fallbackKey);
  return fallback === '' ? null : fallback;
}

export function getToken(): string | null {
  return tokenOr(getUser().token, KEY_AUTH_TOKEN);
}

export function getRefreshToken(): string | null {
  return tokenOr(getUser().refresh_token, KEY_REFRESH_TOKEN);
}

function withoutTokens(json: JsonMap): JsonMap {
  return { ...json, token: null, refresh_token: null };
}

function secureWrite(key: string, value: string | null): Promise<void> {
  // like every preference write, dropped while the store has not loaded
  if (!SpUtil.isLoaded()) return Promise.resolve();
  return secureStore().set(key, value).catch(() => undefined);
}

/**
 * Stores a signed-in or updated user. A user without a token (profile replies) keeps the stored
 * token, refresh token and member id, but only when it is the stored member or names none: the
 * session of one account never goes to another. With a context the user provider shows the new user.
 */
export async function saveUser(user: QelUser, context?: unknown): Promise<void> {
  const current = user.token === null || user.token === '' ? getUser() : null;
  if (current && (user.member_id === null || user.member_id === '' || user.member_id === current.member_id)) {
    user.token = current.token;
    user.refresh_token = current.refresh_token;
    user.member_id = current.member_id;
  }
  if (context) getProvider(QelUserProvider).qelUser = user;
  void obuLogin(user.mobile);
  await Promise.all([
    secureWrite(S_TOKEN, user.token),
    secureWrite(S_REFRESH_TOKEN, user.refresh_token),
    SpUtil.putBean(KEY_USER, withoutTokens(user.toJson())),
  ]);
}

/** Local sign-out; always completes with true. */
export async function clearUser(context?: unknown): Promise<boolean> {
  try {
    if (context) getProvider(QelUserProvider).qelUser = null;
    void obuLogin(null);
    void SpUtil.remove(KEY_AUTH_TOKEN);
    void SpUtil.remove(KEY_REFRESH_TOKEN);
    await Promise.all([secureWrite(S_TOKEN, null), secureWrite(S_REFRESH_TOKEN, null), SpUtil.remove(KEY_USER)]);
    notifyUserChange(context);
    void QelPush.setAlias();
  } catch {
    // signing out never fails at its caller
  }
  return true;
}

/**
 * Refreshes the stored fleet account from the gateway. A blank mobile removes it; a failed request
 * keeps the one stored before. onSuccess runs once in every case, after the store has changed.
 */
export function obuLogin(mobile: string | null | undefined, { onSuccess }: { onSuccess?: () => void } = {}): Promise<void> {
  let called = false;
  const done = () => {
    if (called) return;
    called = true;
    onSuccess?.();
  };
  if (mobile === null || mobile === undefined || mobile.trim() === '') {
    return saveObuUser(null).then(done);
  }
  let stored: Promise<void> = Promise.resolve();
  return api
    .get('vehicle/open/myTeam', ObuUser, {
      onSuccess: (account) => {
        stored = saveObuUser(account).then(done);
      },
      onFail: () => done(),
    }, { domain: url.BASE_OBU, queryParameters: { mobile } })
    .then(() => stored);
}

/** Stores the fleet account; nothing removes it. */
export async function saveObuUser(account: ObuUser | null | undefined): Promise<void> {
  if (!account) {
    await Promise.all([secureWrite(S_OBU_TOKEN, null), SpUtil.remove(KEY_OBU_USER)]);
    return;
  }
  await Promise.all([
    secureWrite(S_OBU_TOKEN, account.token),
    SpUtil.putBean(KEY_OBU_USER, { ...account.toJson(), token: null }),
  ]);
}

/** Always an account; empty when none is stored. */
export function getObuUser(): ObuUser {
  const stored = storedMap(KEY_OBU_USER);
  const account = ObuUser.fromJson(stored ?? {});
  if (stored) account.token = secureStore().get(S_OBU_TOKEN) ?? account.token;
  return account;
}

export function getObuToken(): string | null {
  return getObuUser().token;
}

export function saveWXUser(profile: WxUser): Promise<void> | undefined {
  return SpUtil.putBean(KEY_WX_USER, profile);
}

export function getWXUser(): WxUser {
  return WxUser.fromJson(storedMap(KEY_WX_USER) ?? {});
}

export function saveQQUser(profile: WxUser): Promise<void> | undefined {
  return SpUtil.putBean(KEY_QQ_USER, profile);
}

export function getQQUser(): WxUser {
  return WxUser.fromJson(storedMap(KEY_QQ_USER) ?? {});
}

/** Nickname of the user's last binding of that type (1 WeChat, 2 QQ); "" when it has none. */
export function getThirdName(type: number): string | null {
  const list = getUser().bindBean;
  if (!list || list.length === 0) return null;
  let name: string | null = null;
  for (const b of list) if (b.type === type) name = b.nick_name ?? '';
  return name;
}
