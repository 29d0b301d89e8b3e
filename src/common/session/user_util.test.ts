// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, setSwitch, startBackEnd } from '@/test_support/back_end';
import { DEV_MOBILE, memberState } from '../../../devserver/routes/member';
import { BindBean } from '@/common/bean/bind_bean';
import { ObuUser } from '@/common/bean/obu_user';
import { QelUser } from '@/common/bean/qel_user';
import { Env } from '@/common/env/env';
import { eventBus, USER_CHANGE } from '@/common/observer/event_bus';
import { SpUtil } from '@/common/utils/sp_util';
import {
  KEY_AUTH_TOKEN,
  KEY_OBU_USER,
  KEY_QQ_USER,
  KEY_REFRESH_TOKEN,
  KEY_USER,
  KEY_WX_USER,
  clearUser,
  fleetRefreshSettled,
  getObuToken,
  getObuUser,
  getRefreshToken,
  getThirdName,
  getToken,
  getUser,
  isLogin,
  obuLogin,
  saveObuUser,
  saveUser,
} from './user_util';

/**
 * One back end serves the whole file. Its log, switches and member state carry over between tests
 * unless beforeEach resets them.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startBackEnd();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
  Env.resetConfiguration();
});
beforeEach(async () => {
  // a fleet refresh an earlier test left running reaches the stand-in before its log is cleared
  await fleetRefreshSettled();
  // With no one signed in, clearUser keeps the WeChat and QQ profiles, so those two keys can
  // outlive the test that wrote them.
  await clearUser();
  server.reset();
});

const user = (json: Record<string, unknown>) => QelUser.fromJson(json);
// the gateway answers the fleet account only for the mobile of the request's own session
const sessionToken = () => memberState(server).members[0].token;
/**
 * Filters the live log on each call, so a count holds only for that moment. Tests wait for the
 * refresh before they read it.
 */
const fleetRequests = () => server.log.filter((l) => l.path === 'vehicle/open/myTeam');

describe('sign-in state', () => {
  it('nothing stored: an empty user, signed out', () => {
    const u = getUser();
    expect(Object.values(u).every((v) => v === null)).toBe(true);
    expect(isLogin()).toBe(false);
  });

  // isLogin looks only at member_id and tests it against null, so the empty text counts as signed
  // in while tokens without a member id do not.
  it.each([
    [{ member_id: '' }, true],
    [{ member_id: '7' }, true],
    [{ token: 't', refresh_token: 'r' }, false],
  ])('%j signed in: %s', async (json, expected) => {
    // Writing the bean directly bypasses saveUser: no USER_SAVED is emitted, so no fleet refresh
    // starts.
    await SpUtil.putBean(KEY_USER, json);
    expect(isLogin()).toBe(expected);
  });

  it.each([
    ['the same member', '1', ['1', 't1', 'r1', '新']],
    ['a reply naming no member', null, ['1', 't1', 'r1', '新']],
    ['a reply naming the empty member id', '', ['1', 't1', 'r1', '新']],
    // two accounts are never mixed: another member gets no session of the stored one
    ['another member', '2', ['2', null, null, '新']],
  ])(
    'a user without token, %s: the stored token, refresh token and member id are copied only for it',
    async (_name, memberId, expected) => {
      await saveUser(user({ member_id: '1', mobile: '13800000000', token: 't1', refresh_token: 'r1' }));
      // The empty token sends saveUser down its copy path. For member 2 the ids differ and nothing
      // is copied: the null refresh token overwrites r1, and getToken reports the empty token as
      // null.
      await saveUser(user({ member_id: memberId, mobile: '13800000000', nickName: '新', token: '' }));
      expect([getUser().member_id, getToken(), getRefreshToken(), getUser().nickName]).toEqual(expected);
    },
  );

  it('a user with a token replaces the stored session', async () => {
    await saveUser(user({ member_id: '1', mobile: '13800000000', token: 't1', refresh_token: 'r1' }));
    // A user with its own token skips the copy path entirely, so the null refresh token is stored
    // as it is and r1 is not inherited.
    await saveUser(user({ member_id: '3', token: 't3', refresh_token: null }));
    expect([getUser().member_id, getToken(), getRefreshToken()]).toEqual(['3', 't3', null]);
  });

  it('tokens fall back to the old token keys, and are nothing rather than empty', async () => {
    // With nothing stored there is no session to copy: the stored member id is null, not 1, and
    // both tokens stay null. Without a mobile the fleet refresh makes no request.
    await saveUser(user({ member_id: '1' }));
    expect([getToken(), getRefreshToken()]).toEqual([null, null]);
    await SpUtil.putString(KEY_AUTH_TOKEN, 'legacy-t');
    await SpUtil.putString(KEY_REFRESH_TOKEN, 'legacy-r');
    expect([getToken(), getRefreshToken()]).toEqual(['legacy-t', 'legacy-r']);
  });

  it('clearUser without context removes the keys and announces the change', async () => {
    // saveUser resolves once its own writes are done. The fleet refresh is started by the
    // USER_SAVED listener and not awaited. The real session token is needed for the gateway to
    // return team t-1.
    await saveUser(user({ member_id: '1', mobile: '13800000000', token: sessionToken(), refresh_token: 'r' }));
    // the fleet account refresh runs over real HTTP: wait for it rather than for a fixed time
    await vi.waitFor(() => expect(getObuUser().teamId).toBe('t-1'));
    // These fallback keys are filled on purpose: if clearUser left them behind, getToken and
    // getRefreshToken would still return x and y after the sign-out.
    await SpUtil.putString(KEY_AUTH_TOKEN, 'x');
    await SpUtil.putString(KEY_REFRESH_TOKEN, 'y');
    const heard = vi.fn();
    const off = eventBus.on(USER_CHANGE, heard);
    try {
      await expect(clearUser()).resolves.toBe(true);
    } finally {
      off();
    }
    // the one writer that could come after the sign-out, the fleet account's refresh, has ended
    await fleetRefreshSettled();
    for (const key of [KEY_USER, KEY_AUTH_TOKEN, KEY_REFRESH_TOKEN, KEY_OBU_USER])
      expect(SpUtil.getString(key)).toBe('');
    expect([isLogin(), getToken(), getRefreshToken(), getObuToken()]).toEqual([false, null, null, null]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('fleet account', () => {
  it('saveUser refreshes the fleet account from the gateway by mobile', async () => {
    await saveUser(user({ member_id: '1', mobile: '13800000000', token: sessionToken() }));
    // The team name comes from the preference bean and the token from the secure store. They are
    // written in parallel, so both are polled together.
    await vi.waitFor(() => expect([getObuUser().teamName, getObuToken()]).toEqual(['鹏城城配车队', 'obu-10001']));
    expect(fleetRequests().map((l) => l.query)).toEqual([{ mobile: '13800000000' }]);
    // saveObuUser sets the token to null in the bean, so the readable preference text must not
    // contain it.
    expect(SpUtil.getString(KEY_OBU_USER)).not.toContain('obu-10001');
  });

  it('a blank mobile removes the account without a request and calls onSuccess once', async () => {
    await saveObuUser(ObuUser.fromJson({ teamId: 'old', token: 'o' }));
    const done = vi.fn();
    // Only spaces remain, so obuLogin trims to nothing, removes the account and then runs the
    // callback, without loading the request module.
    await obuLogin('   ', { onSuccess: done });
    expect([getObuUser().teamId, getObuToken(), done.mock.calls.length, fleetRequests().length]).toEqual([
      null,
      null,
      1,
      0,
    ]);
  });

  it('a failed request keeps the account stored before', async () => {
    await saveObuUser(ObuUser.fromJson({ teamId: 'old', token: 'o' }));
    // An error envelope ends in onFail, which only runs the callback. saveObuUser is not called,
    // so the old team and its token stay.
    setSwitch(server, { path: 'vehicle/open/myTeam', envelope: { code: 500, msg: '服务繁忙' } });
    const done = vi.fn();
    await obuLogin('13800000000', { onSuccess: done });
    expect([getObuUser().teamId, getObuToken(), done.mock.calls.length]).toEqual(['old', 'o', 1]);
  });

  it('a reply that lands after a sign-out stores nothing', async () => {
    const done = vi.fn();
    // obuLogin notes the sign-out count synchronously, before its first wait. clearUser then
    // raises it, and the reply finds the counts unequal and skips the store. The request itself is
    // not cancelled, hence one logged request.
    const refresh = obuLogin(DEV_MOBILE, { onSuccess: done });
    await clearUser();
    await refresh;
    expect([getObuUser().teamId, getObuToken()]).toEqual([null, null]);
    expect([done.mock.calls.length, fleetRequests().length]).toEqual([1, 1]);
  });

  it('a reply overtaken by a newer refresh stores nothing; its callback runs after the newer one', async () => {
    await saveUser(user({ member_id: '1', mobile: DEV_MOBILE, token: sessionToken() }));
    await vi.waitFor(() => expect(getObuUser().teamId).toBe('t-1'));
    // Drops the request made by saveUser, so that the wait below counts only the first explicit
    // refresh.
    server.log.length = 0;
    // the first reply (the account before the move) is held until the second refresh has been asked
    setSwitch(server, {
      path: 'vehicle/open/myTeam',
      delayMs: 300,
      times: 1,
      reply: {
        status: 200,
        body: JSON.stringify({ code: 200, msg: 'ok', data: { teamId: 't-1', token: 'obu-10001' } }),
      },
    });
    memberState(server).obuAccounts[DEV_MOBILE] = {
      enabled: true,
      teamId: 't-2',
      mainAccount: DEV_MOBILE,
      teamName: '南岭冷链车队',
      token: 'obu-2',
    };
    const order: string[] = [];
    const first = obuLogin(DEV_MOBILE, { onSuccess: () => order.push(`first ${getObuUser().teamId}`) });
    // The delayed reply applies to one request only. The first must have arrived and used it up
    // before the second is sent, or the second could receive the old t-1 account.
    await vi.waitFor(() => expect(fleetRequests()).toHaveLength(1));
    const second = obuLogin(DEV_MOBILE, { onSuccess: () => order.push(`second ${getObuUser().teamId}`) });
    await Promise.all([first, second]);
    expect([getObuUser().teamId, getObuToken()]).toEqual(['t-2', 'obu-2']);
    // The first reply sees that it is no longer the newest refresh and chains its callback to the
    // second one's promise. It therefore runs last and reads t-2, never its own t-1.
    expect(order).toEqual(['second t-2', 'first t-2']);
  });

  it("the gateway answers no fleet account for a mobile other than the session's", async () => {
    await saveUser(user({ member_id: '1', mobile: DEV_MOBILE, token: sessionToken() }));
    await vi.waitFor(() => expect(getObuUser().teamId).toBe('t-1'));
    // The account is removed rather than kept, so this answer takes the success path with no
    // account. A failure would have left t-1 stored.
    await obuLogin('13912340201');
    expect([getObuUser().teamId, getObuToken()]).toEqual([null, null]);
  });

  it('a reply without data removes the account; the mobile goes untrimmed', async () => {
    await saveObuUser(ObuUser.fromJson({ teamId: 'old', token: 'o' }));
    memberState(server).obuAccounts = {};
    const done = vi.fn();
    // Trimming serves only the blank check; the request carries the mobile with its spaces.
    await obuLogin(' 139 ', { onSuccess: done });
    expect([getObuUser().teamId, done.mock.calls.length, fleetRequests()[0].query.mobile]).toEqual([null, 1, ' 139 ']);
  });
});

describe('profiles and bindings', () => {
  it('WeChat and QQ profiles are kept apart', async () => {
    const { WxUser } = await import('@/common/bean/wx_user');
    await SpUtil.putBean(KEY_WX_USER, WxUser.fromJson({ nickname: 'wx' }));
    await SpUtil.putBean(KEY_QQ_USER, WxUser.fromJson({ nickname: 'qq' }));
    const { getWXUser, getQQUser } = await import('./user_util');
    expect([getWXUser().nickname, getQQUser().nickname]).toEqual(['wx', 'qq']);
  });

  const bind = (type: number, nick_name: string | null) => BindBean.fromJson({ type, nick_name });
  // The loop overwrites the name on each match, so a, w, b for type 2 gives b. A match without a
  // nickname gives empty text, which keeps it distinct from null for no match.
  it.each([
    ['two QQ bindings: the second', [bind(2, 'a'), bind(1, 'w'), bind(2, 'b')], 2, 'b'],
    ['a QQ binding without nickname: empty text', [bind(2, null)], 2, ''],
    ['no matching binding: nothing', [bind(1, 'w')], 2, null],
    ['no list: nothing', null, 1, null],
  ])('getThirdName: %s', async (_n, list, type, expected) => {
    const u = user({ member_id: '1', token: 't' });
    // getThirdName reads the stored user, not this object, so the bindings must survive the trip
    // through toJson and fromJson.
    u.bindBean = list;
    await saveUser(u);
    expect(getThirdName(type)).toBe(expected);
  });
});
