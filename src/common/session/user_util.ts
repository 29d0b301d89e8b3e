// Sign-in state: the stored session (user_store.ts, re-exported here), the fleet account refresh
// and the WeChat / QQ profiles.
import { WxUser } from '@/common/bean/wx_user';
import { eventBus } from '@/common/observer/event_bus';
import { QelUserProvider } from '@/common/provider/qel_user_provider';
import { getProvider } from '@/toolkit/provider_scope';
import {
  KEY_QQ_USER,
  KEY_WX_USER,
  USER_CLEARED,
  USER_SAVED,
  getUser,
  saveObuUser,
  storedMap,
  type SessionEvent,
} from './user_store';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';

export * from './user_store';

// A reply that lands after a newer refresh or a sign-out is stale: it must not store the account
// of a user who has been replaced or has signed out meanwhile.
// eslint-disable-next-line no-restricted-syntax -- bound: one counter of the session's fleet-account refreshes
let refreshes = 0;
// eslint-disable-next-line no-restricted-syntax -- bound: one counter of the sign-outs those refreshes check
let signOuts = 0;
// eslint-disable-next-line no-restricted-syntax -- bound: the one newest refresh
let newestRefresh: Promise<void> = Promise.resolve();

/**
 * Refreshes the stored fleet account from the gateway. A blank mobile removes it; a failed request
 * keeps the one stored before; a reply overtaken by a newer refresh or by a sign-out stores nothing.
 * onSuccess runs once in every case, after the store has changed (an overtaken refresh's after the
 * newer one's).
 */
export function obuLogin(
  mobile: string | null | undefined,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  const mine = ++refreshes;
  const signOutsAtStart = signOuts;
  let called = false;
  const done = () => {
    if (called) return;
    called = true;
    onSuccess?.();
  };
  if (mobile === null || mobile === undefined || mobile.trim() === '') {
    return (newestRefresh = saveObuUser(null).then(done));
  }
  let stored: Promise<void> = Promise.resolve();
  // the fleet catalogue loads with the first refresh: it is no part of the first screen
  return (newestRefresh = import('@/common/net/request/fleet')
    .then(({ fleetRequests }) =>
      fleetRequests.requestObuLogin(mobile, {
        onSuccess: (account) => {
          if (mine !== refreshes) stored = newestRefresh.then(done, done);
          else if (signOuts !== signOutsAtStart) done();
          else stored = saveObuUser(account).then(done);
        },
        onFail: () => done(),
      }),
    )
    // a catalogue that cannot load (offline) is a failed refresh: the stored account stays
    .then(
      () => stored,
      () => done(),
    ));
}

/** Settles when the newest fleet-account refresh has ended (its account stored or refused). */
export function fleetRefreshSettled(): Promise<void> {
  return newestRefresh.then(
    () => undefined,
    () => undefined,
  );
}

// A saved user shows in the user provider (with a view context) and brings its fleet account
// along; a sign-out empties the provider (with a context) and renews the push alias.
eventBus.on(USER_SAVED, ({ user, context }: SessionEvent) => {
  if (context) getProvider(QelUserProvider).qelUser = user;
  void obuLogin(user?.mobile);
});
eventBus.on(USER_CLEARED, ({ context }: SessionEvent) => {
  signOuts++;
  if (context) getProvider(QelUserProvider).qelUser = null;
  // the push module (notification routes, analytics) loads on its first use
  void import('@/common/jiguang/qel_push').then(
    (m) => m.QelPush.setAlias(),
    // a push module that cannot load (offline) renews no alias; the next sign-in or start does
    (e: unknown) => logger.log(`push alias: ${e instanceof Error ? e.name : typeof e}`),
  );
});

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
