// The stored session: the user, its tokens and the fleet account. The user and fleet account beans
// live in the preference store; their tokens live in the secure store, so nothing secret sits in
// the encoded beans. The HTTP client reads and renews the session here; user_util adds the
// requests around it (the fleet account refresh) and re-exports all of it.
import { ObuUser } from '@/common/bean/obu_user';
import { QelUser } from '@/common/bean/qel_user';
import { isMap, type JsonMap } from '@/common/covert/bean_helpers';
import { eventBus, notifyUserChange } from '@/common/observer/event_bus';
import { secureStore } from '@/platform/secure_store';
import { SpUtil } from '@/common/utils/sp_util';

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

/** Every secure-store key; all of them belong to the account and go at sign-out. */
export const SECURE_KEYS: readonly string[] = [S_TOKEN, S_REFRESH_TOKEN, S_OBU_TOKEN];

/**
 * Preference keys of the account's data, removed at sign-out besides the user, its tokens and the
 * fleet account: the WeChat and QQ profiles (openid, unionid), the charge the app started (VIN and
 * plate), the invoice e-mail and phone. Device settings (consent, update choice, the guest's vehicle
 * configuration, the pending invitation) stay; docs/security.md lists them.
 */
export const ACCOUNT_DATA_KEYS: readonly string[] = [
  KEY_WX_USER,
  KEY_QQ_USER,
  'charging_vin',
  'charging_plat_num',
  'invoice_email',
  'invoice_mobile',
];

/** The profiles a WeChat or QQ sign-in keeps while it binds a phone number. */
const SOCIAL_PROFILE_KEYS: readonly string[] = [KEY_WX_USER, KEY_QQ_USER];

/** Emitted with a `SessionEvent` of the user saveUser stores, before the store writes start. */
export const USER_SAVED = 'USER_SAVED';
/** Emitted with a `SessionEvent` (user null) when clearUser starts. */
export const USER_CLEARED = 'USER_CLEARED';

/** What USER_SAVED and USER_CLEARED carry; user_util shows it in the user provider when a context is given. */
export interface SessionEvent {
  user: QelUser | null;
  context: unknown;
}

declare module '@/common/observer/event_bus' {
  interface EventMap {
    USER_SAVED: SessionEvent;
    USER_CLEARED: SessionEvent;
  }
}

export function storedMap(key: string): JsonMap | null {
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
  return secureStore()
    .set(key, value)
    .catch(() => undefined);
}

// Counts the session changes: a reply to a request sent with an earlier session is not the current one's.
// eslint-disable-next-line no-restricted-syntax -- the session's mark, owned by this store with the rest of the session: one counter
let sessionEpoch = 0;

/** The session a request is sent with; it changes when the user signs out or another member signs in. */
export function sessionMark(): number {
  return sessionEpoch;
}

/**
 * Stores a signed-in or updated user. A user without a token (profile replies) keeps the stored
 * token, refresh token and member id, but only when it is the stored member or names none: the
 * session of one account never goes to another. With a context the user provider shows the new user.
 */
export async function saveUser(user: QelUser, context?: unknown): Promise<void> {
  const before = getMemberId();
  const current = user.token === null || user.token === '' ? getUser() : null;
  if (current && (user.member_id === null || user.member_id === '' || user.member_id === current.member_id)) {
    user.token = current.token;
    user.refresh_token = current.refresh_token;
    user.member_id = current.member_id;
  }
  // another member in place of the signed-in one is a new session
  if (before !== null && user.member_id !== before) sessionEpoch++;
  // user_util shows the user in the provider and refreshes the fleet account
  eventBus.emit(USER_SAVED, { user, context } satisfies SessionEvent);
  await Promise.all([
    secureWrite(S_TOKEN, user.token),
    secureWrite(S_REFRESH_TOKEN, user.refresh_token),
    SpUtil.putBean(KEY_USER, withoutTokens(user.toJson())),
  ]);
}

/**
 * Local sign-out: the user, its tokens, the fleet account and every other datum of the account
 * leave the device; always completes with true. A 401 while no one is signed in (a WeChat or QQ
 * sign-in binding its phone number) keeps that sign-in's profile.
 */
export async function clearUser(context?: unknown): Promise<boolean> {
  sessionEpoch++;
  try {
    const signedIn = isLogin();
    // user_util empties the user provider and renews the push alias
    eventBus.emit(USER_CLEARED, { user: null, context } satisfies SessionEvent);
    const accountData = ACCOUNT_DATA_KEYS.filter((k) => signedIn || !SOCIAL_PROFILE_KEYS.includes(k));
    await Promise.all([
      saveObuUser(null),
      SpUtil.remove(KEY_AUTH_TOKEN),
      SpUtil.remove(KEY_REFRESH_TOKEN),
      ...accountData.map((k) => SpUtil.remove(k)),
      ...SECURE_KEYS.map((k) => secureWrite(k, null)),
      SpUtil.remove(KEY_USER),
    ]);
    notifyUserChange(context);
  } catch {
    // signing out never fails at its caller
  }
  return true;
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
