// The settings page against the stand-in: row texts, bind and unbind, account deletion, and the
// local sign-out that leaves nothing of the session behind (late replies included).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCacheDir } from '@/platform/cache_dir';
import { MemoryCacheDir } from '@/platform/cache_dir/stand_in';
import { MemoryPreferences, preferences } from '@/platform/preferences';
import { BindBean } from '@/common/bean/bind_bean';
import { QelUser } from '@/common/bean/qel_user';
import { api } from '@/common/net/api';
import { request } from '@/mine/net/request';
import { CONFIRM_DELIVERY, USER_CHANGE, eventBus } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { SocialApi } from '@/common/social/social_api';
import { setPackageInfo } from '@/common/update/update_util';
import { getUser, isLogin, saveUser } from '@/common/session/user_store';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, nextTurn, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { QEL_DIALOG_LISTENER_DELAY_MS } from '@/common/widgets/qel_dialog';
import { loadDialogs } from '@/common/ui/dialog_loader';
import { accountState } from '../../../devserver/routes/account';
import { expireToken, memberState } from '../../../devserver/routes/member';
import { getDesc, MineSettingsPage } from './mine_settings_page';
import { signOutLocally } from './mine_settings_presenter';

// the dialogs' code loads after the first frame in the app; here it is there from the start, so a
// busy machine compiling it does not outlast the wait for the first question
beforeAll(() => loadDialogs());

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
useRecordedRoutes();
const toasts = useRecordedToasts();
// Undoes the spies on QelRouter and SocialApi, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the log anew on each call, so it can be polled inside waitFor while requests are still
 * arriving.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);

/** Records the bus events of a sign-out and the main route, in order, in each test of the block. */
function recordSequence(): string[] {
  // The tests hold this very array from the time the block is set up, so it is emptied in place
  // and never replaced.
  const seq: string[] = [];
  let offs: Array<() => void> = [];
  beforeEach(() => {
    seq.length = 0;
    // The user is read at the moment of the event. A bare USER_CHANGE is recorded only if
    // member_id is already null, so comparing the sequence also proves that the user was cleared
    // before the event went out.
    offs = [
      eventBus.on(CONFIRM_DELIVERY, () => seq.push(CONFIRM_DELIVERY)),
      eventBus.on(USER_CHANGE, () => seq.push(getUser().member_id === null ? USER_CHANGE : 'USER_CHANGE signed in')),
    ];
    // Records the navigation without performing it, and resolves so that a caller waiting for it
    // can go on.
    vi.spyOn(QelRouter, 'pushMain').mockImplementation(() => {
      seq.push('pushMain');
      return Promise.resolve(undefined);
    });
  });
  // Without this the handlers would pile up, and a later test would record each event more than
  // once.
  afterEach(() => offs.forEach((off) => off()));
  return seq;
}

/** Whatever of the session is left in the preferences (the secure store lives there too). */
async function sessionLeft(token: string, memberId: string): Promise<string[]> {
  const all = await (preferences() as MemoryPreferences).loadAll();
  // Reports a key if its name belongs to the session or its value holds the token, either plainly
  // or under base64. The member id is searched as a JSON pair, because its bare digits could turn
  // up in an unrelated value.
  return [...all.entries()]
    .filter(
      ([k, v]) =>
        /key_user|key_auth_token|key_refresh_token|key_obu_user|secure\./.test(k) ||
        v.includes(token) ||
        atobSafe(v).includes(token) ||
        atobSafe(v).includes(`"member_id":"${memberId}"`),
    )
    .map(([k]) => k);
}

/**
 * atob returns one character per byte, so the bytes are collected and decoded again as UTF-8;
 * otherwise Chinese text would come out garbled.
 */
function atobSafe(v: string): string {
  try {
    return new TextDecoder().decode(Uint8Array.from(atob(v), (c) => c.charCodeAt(0)));
  } catch {
    // Values of every kind are tried, so text that is not base64 is an expected case and must not
    // fail the test.
    return '';
  }
}

function open() {
  mountNavigator({ mineSettings: MineSettingsPage });
  void openPage('mineSettings');
  // This lookup does not wait: the rows have to be there as soon as the page is opened, or it
  // throws.
  return screen.getAllByTestId('mine-setting-item');
}

/**
 * Looks the row up again on each call, so a polling test sees the text of the latest render.
 */
const desc = (i: number) => within(screen.getAllByTestId('mine-setting-item')[i]).getByTestId('setting-desc');

/**
 * Waits for the question, presses the button and waits until the question is gone, so the next
 * step never meets the old dialog.
 */
async function confirm(text: string, button: '确定' | '取消' = '确定') {
  await vi.waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  fireEvent.click(screen.getByRole('button', { name: button }));
  await vi.waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('row texts', () => {
  // The cases sit on both sides of each unit change. 1048575 bytes are one short of 1M and drop to
  // 1023K; 5000000 / 1048576 is about 4.77 and reads 4M.
  it.each<[number, string]>([
    [1023, '1023B'],
    [1024, '1K'],
    [1048575, '1023K'],
    [1048576, '1M'],
    [5000000, '4M'],
  ])('cache of %i bytes reads %s', (bytes, text) => {
    expect(getDesc(2, bytes)).toBe(text);
  });

  it('a row with an asset shows the asset, not an icon', () => {
    open();
    const rows = screen.getAllByTestId('mine-setting-item');
    expect(within(rows[4]).getByTestId('setting-asset').getAttribute('src')).toBe('/assets/images/ic_setting_qq.svg');
    expect(rows[4].querySelector('svg[aria-label="wechat"], svg[aria-label="person"]')).toBeNull();
    expect(within(rows[3]).queryByTestId('setting-asset')).toBeNull();
    expect(within(rows[3]).getByRole('img', { name: 'wechat' })).toBeTruthy();
  });

  it('version, the bound nicknames (the last of a type; an empty one reads empty) and none elsewhere', async () => {
    setPackageInfo({ appName: '岚沃', version: '2.3.1', buildNumber: '9' });
    const u = getUser();
    // Type 2 occurs twice, and the later nickname is the one expected. Type 1 is bound without a
    // nickname.
    u.bindBean = [
      BindBean.fromJson({ type: 2, nick_name: '老李' }),
      BindBean.fromJson({ type: 2, nick_name: '李二' }),
      BindBean.fromJson({ type: 1 }),
    ];
    await saveUser(u);
    // An empty text and null differ here: row 3 is bound but has no nickname to show, while the
    // rows with null have no description at all.
    expect([0, 1, 2, 3, 4, 5, 8].map((i) => getDesc(i, 0))).toEqual([null, 'v2.3.1', '0B', '', '李二', null, null]);
  });
});

describe('cache and update', () => {
  afterEach(() => setCacheDir(null));

  it('the measured size; clearing after its question empties it and measures again; nothing to clear warns', async () => {
    // The lengths add up to 1500 + 1000 + 100 = 2600 bytes, which reads 2K. Two of the files lie
    // in nested directories, so the sum is right only if the walk goes down into them.
    const dir = new MemoryCacheDir().file('img/a.png', 1500).file('img/b/c.jpg', 1000).file('d.json', 100);
    setCacheDir(dir);
    open();
    await vi.waitFor(() => expect(desc(2).textContent).toBe('2K'));
    fireEvent.click(screen.getByText('清除缓存'));
    await confirm('是否清空缓存？');
    await vi.waitFor(() => expect(desc(2).textContent).toBe('0B'));
    expect(toasts).toEqual(['清除成功！']);
    // Clearing deletes files and links but leaves directories, so the now empty one is still
    // there.
    expect(dir.has('img/b')).toBe(true);
    fireEvent.click(screen.getByText('清除缓存'));
    // The question appears even when the size is 0; the warning comes only after it is confirmed.
    await confirm('是否清空缓存？');
    await vi.waitFor(() => expect(toasts).toEqual(['清除成功！', '没有缓存可清理！']));
  });

  it('检查更新 asks the back end for the newest version', async () => {
    open();
    fireEvent.click(screen.getByText('检查更新'));
    await vi.waitFor(() => expect(requests('member/app/version/check')).toHaveLength(1));
    await vi.waitFor(() => expect(toasts).toEqual(['当前已是最新版本']));
  });
});

describe('binding', () => {
  it('no QQ binding: doBind, then USER_004 with QQ, "绑定成功！" and the row shows the nickname', async () => {
    // Copies the current user through its JSON form, with a QQ binding as the only difference.
    const bound = QelUser.fromJson({ ...getUser().toJson(), bindBean: [{ type: 2, nick_name: '小周' }] });
    // The returned user carries no token, so the login check at the end shows that binding does
    // not cost the session its own.
    bound.token = null;
    // Skips the social sign-in and hands the bound user straight to the page's callback.
    vi.spyOn(SocialApi, 'doBind').mockImplementation(async (_p, onBound) => onBound(bound));
    open();
    fireEvent.click(screen.getByText('绑定QQ账号'));
    await vi.waitFor(() => expect(desc(4).textContent).toBe('小周'));
    expect(toasts).toEqual(['绑定成功！']);
    expect(countedEvents('USER_004')).toEqual([['USER_004', expect.objectContaining({ type: 'QQ' })]]);
    expect(isLogin()).toBe(true);
  });

  // After the case name come the changed reply, if there is one, the expected toasts and the text
  // the WeChat row ends with.
  it.each<[string, Parameters<typeof setSwitch>[1] | null, string[], string]>([
    ['a user', null, ['解绑成功'], ''],
    // the back end unbound but answered no user: its state is read again
    ['no data', { path: 'member/unBind', envelope: { code: 200, msg: '操作成功', data: null } }, [], ''],
    [
      'a failure',
      { path: 'member/unBind', envelope: { code: 500, msg: '解绑失败，请稍后再试' } },
      ['解绑失败，请稍后再试:500'],
      '李师傅',
    ],
  ])('unbind WeChat after "是否解绑微信？", the reply with %s', async (_, sw, shown, row) => {
    // Loads the member before the page opens. In the no-data case this is the first of the two
    // member/singleMemberInfo requests counted below; the second is the page's own reload.
    await act(() => request.queryUserInfoRequest(null, true));
    const u = getUser();
    u.bindBean = [BindBean.fromJson({ type: 1, nick_name: '李师傅' })];
    await saveUser(u);
    if (sw) setSwitch(server, sw);
    // True only for an explicit null: the failure case has no data field, and the first case has
    // no changed reply. The binding is taken out of the server's state by hand, so that the
    // reloaded user comes back without it.
    if (sw?.envelope?.data === null) {
      const st = accountState(server);
      st.bindings = st.bindings.filter((b) => !(b.mobile === '13800000000' && b.type === 1));
    }
    open();
    fireEvent.click(screen.getByText('绑定微信账号'));
    await confirm('是否解绑微信？');
    await vi.waitFor(() => expect(requests('member/unBind')).toHaveLength(1));
    expect(requests('member/unBind')[0].query).toEqual({ mobile: '13800000000', type: '1' });
    if (sw?.envelope?.data === null)
      await vi.waitFor(() => expect(requests('member/singleMemberInfo')).toHaveLength(2));
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    // a failure keeps the binding; the reloaded user of an empty reply has none
    await vi.waitFor(() => expect(desc(3).textContent).toBe(row));
    // Neither a successful nor a failed unbinding may sign the user out.
    expect(isLogin()).toBe(true);
  });
});

describe('account deletion', () => {
  const ask = '注销后您的身份信息、账号信息、车辆相关信息、交易记录、订单、积分等将被清空且无法找回，请确定是否注销！';

  it('cancelling either dialog sends nothing', async () => {
    const tracked = trackRequests();
    // fake time (vi.waitFor moves it on): a dialog's buttons act once it has closed
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      open();
      fireEvent.click(await vi.waitFor(() => screen.getByText('注销账户')));
      await confirm(ask, '取消');
      // A button's action runs a set delay after its dialog closes. Moving past that delay gives a
      // wrongly sent request the chance to show up before the test goes on.
      await tickAsync(QEL_DIALOG_LISTENER_DELAY_MS);
      fireEvent.click(screen.getByText('注销账户'));
      await confirm(ask);
      await confirm('请再次确认是否注销！', '取消');
      await tickAsync(QEL_DIALOG_LISTENER_DELAY_MS);
    } finally {
      // Real timers come back even when a check above fails; otherwise later tests would inherit
      // the fake ones.
      vi.useRealTimers();
    }
    // Counted twice, by the request tracker and by the server's log, so that a request started but
    // not yet arrived would be noticed as well.
    expect(tracked.sent('member/logout')).toBe(0);
    expect(requests('member/logout')).toHaveLength(0);
    expect(isLogin()).toBe(true);
  });

  // Called in the body of the block because it registers hooks, which then run around each test in
  // it.
  const seq = recordSequence();
  // Only data true counts as a deletion. An answer with code 200 but with data false or missing is
  // a refusal, and a failure shows its message followed by the code; in these three cases the user
  // stays signed in.
  it.each<[string, Parameters<typeof setSwitch>[1] | null, string[], boolean]>([
    ['true', null, ['注销成功！'], false],
    ['false', { path: 'member/logout', envelope: { code: 200, msg: '操作成功', data: false } }, ['注销失败！'], true],
    ['missing', { path: 'member/logout', envelope: { code: 200, msg: '操作成功' } }, ['注销失败！'], true],
    ['a failure', { path: 'member/logout', envelope: { code: 500, msg: '系统繁忙' } }, ['系统繁忙:500'], true],
  ])('data %s', async (_, sw, shown, stillSignedIn) => {
    seq.length = 0;
    const tracked = trackRequests();
    if (sw) setSwitch(server, sw);
    open();
    fireEvent.click(screen.getByText('注销账户'));
    await confirm(ask);
    await confirm('请再次确认是否注销！');
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    // a deletion emits USER_CHANGE alone, then shows the tab shell; a refusal neither, once the
    // request has ended
    await vi.waitFor(() => expect(tracked.ended('member/logout')).toBe(1));
    // For a refusal the expected list is empty, which passes at once. The sequence is therefore
    // compared again after another turn, to catch an event that comes late.
    await vi.waitFor(() => expect(seq).toEqual(stillSignedIn ? [] : [USER_CHANGE, 'pushMain']));
    await nextTurn();
    expect(seq).toEqual(stillSignedIn ? [] : [USER_CHANGE, 'pushMain']);
    expect(requests('member/logout')).toHaveLength(1);
    expect(isLogin()).toBe(stillSignedIn);
  });
});

describe('signing out', () => {
  const seq = recordSequence();

  it('on "确定": CONFIRM_DELIVERY, USER_CHANGE once the user is gone, then the main route; no request, nothing left', async () => {
    seq.length = 0;
    // Read before signing out, since the user is gone afterwards and the search through the
    // preferences needs both values.
    const { token, member_id } = getUser();
    open();
    fireEvent.click(screen.getByText('退出登录'));
    await confirm('确定退出岚沃App？');
    await vi.waitFor(() => expect(seq).toEqual([CONFIRM_DELIVERY, USER_CHANGE, 'pushMain']));
    // the signed-out 爱车 may reload its guest data; nothing goes out as the member or to sign out
    expect(
      server.log.filter((l) => l.headers['member-id'] || l.headers.authorization || l.path.startsWith('member/')),
    ).toEqual([]);
    // Names the keys that still hold something of the session, so a failure shows directly what
    // was left behind.
    expect(await sessionLeft(token!, member_id!)).toEqual([]);
    expect(isLogin()).toBe(false);
  });

  // Each case gives a function that starts a request, and the path whose reply is to be late. In
  // the refresh case these differ: the statistics call meets an expired token, and it is the
  // refresh that is delayed.
  it.each([
    ['the user query', () => request.queryUserInfoRequest(null, true), 'member/singleMemberInfo'],
    [
      'the counters',
      () => api.get('member/statistics', QelUser, { onSuccess: () => seq.push('reply') }),
      'member/statistics',
    ],
    [
      'a token refresh',
      () => {
        expireToken(server, '10001');
        return api.get('member/statistics', QelUser, { onSuccess: () => seq.push('reply') });
      },
      'member/refreshToken',
    ],
  ])('a reply of %s that arrives after the sign-out changes nothing', async (_, send, path) => {
    seq.length = 0;
    // Taken from the server's member record rather than from the local user, which signing out
    // clears.
    const { token, member_id } = memberState(server).members[0];
    // The delay keeps the reply on its way while the sign-out runs.
    setSwitch(server, { path, delayMs: 150 });
    const sent = send();
    // The request has to reach the server first; otherwise the sign-out could come before it and
    // no late reply would be tested.
    await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
    await signOutLocally();
    // Waits until the delayed call has finished, so that the checks below run after the late reply
    // was dealt with.
    await act(() => sent);
    // The api callbacks would add 'reply' to this list, so an exact match shows that they were not
    // called after the sign-out.
    expect(seq).toEqual([CONFIRM_DELIVERY, USER_CHANGE, 'pushMain']);
    expect(isLogin()).toBe(false);
    expect(getUser().member_id).toBeNull();
    expect(await sessionLeft(token, member_id)).toEqual([]);
  });
});
