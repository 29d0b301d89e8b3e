// The 我的 tab against the stand-in: counters, sign-in, tab events, the invitation entries and the
// sixteen shortcuts.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelMineNum } from '@/mine/bean/qel_mine_num';
import { QelUser } from '@/common/bean/qel_user';
import { DOUBLE_CLICK, USER_CHANGE, eventBus } from '@/common/observer/event_bus';
import { clearUser, saveUser } from '@/common/session/user_store';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { TIMEOUTS, nextTurn, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { ANY_TOP_REFRESH_DELAY_MS, SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { QelProvider } from '@/common/provider/qel_provider';
import { getProvider } from '@/common/utils/value_util';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { pointsAccount } from '../../devserver/routes/content';
import { MINE_TAB_INDEX, MineNewPage } from './mine_new_page';
import { MINE_MORE_DATA } from './mine_setting_button_data';
import { counterCells } from './widgets/mine_integral_widget';
import { displayName, signInText } from './widgets/mine_personal_info_widget';

/**
 * Assigned in useBackEnd's callback, so the helpers below read it when they are called and must
 * not run while the module loads.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const { routes } = useRecordedRoutes();
const toasts = useRecordedToasts();
afterEach(() => vi.restoreAllMocks());

const counters = (json: Record<string, unknown>) => QelMineNum.fromJson(json);
/**
 * Counts requests that reached the server's log, whether or not their replies have been shown.
 * Tests that depend on a reply also wait for the displayed values or for a request tracker.
 */
const loads = () => server.log.filter((l) => l.path === 'member/statistics').length;
const values = () => screen.getAllByTestId('mine-counter-value').map((e) => e.textContent);

function open() {
  mountNavigator({ mine: MineNewPage });
  void openPage('mine');
}

describe('texts', () => {
  it.each<[Record<string, unknown>, string[]]>([
    [{ scoreNum: 12345, coinNum: 999 }, ['12,345', '999', '0']],
    [{}, ['0', '0', '0']],
    // the coupon cell has no source
    [{ scoreNum: 1234, coinNum: 12500, collectNum: 8, orderNum: 3 }, ['1,234', '12,500', '0']],
  ])('counters of %j read %j', (json, shown) => {
    expect(counterCells(counters(json)).map((c) => c.value)).toEqual(shown);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ hasSignOrNot: true, continuedDays: 7 }, '已连续签到7天'],
    [{ hasSignOrNot: false, continuedDays: 7 }, '即刻签到'],
    [{ hasSignOrNot: true }, '已签到'],
    [{}, '即刻签到'],
  ])('sign-in button of %j reads %s', (json, text) => {
    // The seven days show only when hasSignOrNot is true. Signed in without a day count gives the
    // plain "已签到", and an empty reply reads as not signed in.
    expect(signInText(counters(json))).toBe(text);
  });

  it.each<[string | null, string | null, string]>([
    ['李师傅', '13800000000', '李师傅'],
    [null, '13800000000', '138****0000'],
    ['', '13800000000', '138****0000'],
    [null, null, ''],
  ])('nickname %s and mobile %s greet as "%s"', (nickName, mobile, shown) => {
    // An empty nickname counts as missing, just like null. The mask keeps the first three and the
    // last four digits, and with no mobile either the name is an empty string.
    expect(displayName(QelUser.fromJson({ nickName, mobile }))).toBe(shown);
  });
});

describe('MineNewPage', () => {
  it('shows the empty counters at once, then the reply; the greeting is the nickname', async () => {
    const requests = trackRequests();
    open();
    // Read without waiting: the page puts empty counters into its state and shows the success view
    // in a layout effect, so zeros are on screen before any reply.
    expect(values()).toEqual(['0', '0', '0']);
    expect(screen.getByRole('button', { name: '即刻签到' })).toBeTruthy();
    await requests.whenEnded('member/statistics', 1);
    expect(values()).toEqual(['12,880', '12,500', '0']);
    expect(screen.getByTestId('mine-greeting').textContent).toBe('Hi,\n李师傅');
    expect(server.log.find((l) => l.path === 'member/statistics')?.query).toEqual({ member_id: '10001' });
  });

  it.each([
    ['a failure', { code: 500, msg: '服务繁忙' }],
    ['a reply without data', { code: 200, msg: '操作成功', data: null }],
  ])('%s keeps the counters and the gear, never the empty or error view', async (_, envelope) => {
    const requests = trackRequests();
    open();
    await requests.whenEnded('member/statistics', 1);
    expect(values()).toEqual(['12,880', '12,500', '0']);
    // Set only after the first load has filled the counters, so the bad reply has real values that
    // it could wrongly wipe.
    setSwitch(server, { path: 'member/statistics', envelope, times: 5 });
    act(() => eventBus.emit(DOUBLE_CLICK, 4));
    await requests.whenEnded('member/statistics', 2);
    // Gives a late state update the chance to render; without it the checks for absent texts could
    // pass too early.
    await nextTurn();
    expect(loads()).toBe(2);
    expect(values()).toEqual(['12,880', '12,500', '0']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(/点击重新加载|服务繁忙/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(routes).toEqual([['mineSettings', {}]]);
  });

  it('an older reply never overwrites a newer one', async () => {
    open();
    await vi.waitFor(() => expect(loads()).toBe(1));
    await vi.waitFor(() => expect(values()).toEqual(['12,880', '12,500', '0']));
    // Created after the opening load, so it counts the two reloads only, while loads() also
    // includes the opening one.
    const requests = trackRequests();
    // the first reload's reply, of the points before the change, is held until the second has shown
    const key = 'app GET member/statistics';
    const statistics = server.routes.get(key)!;
    // The no-op only gives the variable a first value. A promise runs its executor at once, so
    // release is the real resolver as soon as the next line is done.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.routes.set(key, async (req, s) => {
      // The reply is built before the wait, so the held one carries the old 12,880 points. Waiting
      // first would build it after the change to 20,000, and an overwrite by the older reply could
      // no longer be seen.
      const reply = await statistics(req, s);
      if (++calls === 1) await held;
      return reply;
    });
    try {
      act(() => eventBus.emit(DOUBLE_CLICK, 4));
      await vi.waitFor(() => expect(loads()).toBe(2));
      pointsAccount(server, '10001').points = 20000;
      // the tab shown again loads at once, while the reload still waits for its reply
      act(() => getProvider(QelProvider).setMainIndex(0));
      // The page reloads only on a change from hidden to shown, so the index has to leave this tab
      // first; setting 4 while it is already 4 would load nothing.
      act(() => getProvider(QelProvider).setMainIndex(MINE_TAB_INDEX));
      await vi.waitFor(() => expect(values()[0]).toBe('20,000'));
      expect(loads()).toBe(3);
      release();
      // Both reloads must have ended, the superseded one included, before the last check can show
      // that the old points did not come back.
      await vi.waitFor(() => expect(requests.ended('member/statistics')).toBe(2));
      await nextTurn();
      expect(values()[0]).toBe('20,000');
    } finally {
      // Needed when a check fails before the release above, as the held handler would otherwise
      // wait forever. Resolving a promise a second time has no effect.
      release();
      server.routes.set(key, statistics);
    }
  });

  it('"DOUBLE_CLICK" 4 reloads, 2 does not, and 4 while signed out does nothing; a sign-out empties the tab', async () => {
    open();
    await vi.waitFor(() => expect(loads()).toBe(1));
    await vi.waitFor(() => expect(values()[0]).toBe('12,880'));
    const requests = trackRequests();
    // the time a reload takes to go out: the scroll to the top, then the request's own delay
    const reloadTime = ANY_TOP_REFRESH_DELAY_MS + SINGLE_REQUEST_DELAY_MS;
    // Faked only once the opening load is on screen, so the ticks below drive nothing but the
    // reload delays.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      act(() => eventBus.emit(DOUBLE_CLICK, 2));
      await tickAsync(reloadTime);
      // Index 2 belongs to another tab. Ticking through the full reload time first makes the zero
      // meaningful, since a wrongly started reload would have gone out by now.
      expect(requests.sent('member/statistics')).toBe(0);
      act(() => eventBus.emit(DOUBLE_CLICK, 4));
      await tickAsync(reloadTime);
      expect(requests.sent('member/statistics')).toBe(1);
    } finally {
      vi.useRealTimers();
    }
    // The tracker counts a request when the app sends it, the log when the server receives it,
    // hence the wait.
    await vi.waitFor(() => expect(loads()).toBe(2));
    await act(() => clearUser(true));
    expect(values()).toEqual(['0', '0', '0']);
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      act(() => eventBus.emit(DOUBLE_CLICK, 4));
      // While signed out this event makes the page cancel its load and empty the counters instead
      // of reloading.
      act(() => eventBus.emit(USER_CHANGE));
      await tickAsync(reloadTime);
    } finally {
      vi.useRealTimers();
    }
    // Still the single reload from before the sign-out. The log below shows one more because it
    // includes the opening load.
    expect(requests.sent('member/statistics')).toBe(1);
    expect(loads()).toBe(2);
  });

  it('sign-in: ALL_007, then USER_005, "签到成功！" and the new counters; a second one shows the refusal', async () => {
    open();
    await vi.waitFor(() => expect(values()[0]).toBe('12,880'));
    fireEvent.click(screen.getByRole('button', { name: '即刻签到' }));
    await vi.waitFor(() => expect(toasts).toEqual(['签到成功！']));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '已连续签到1天' })).toBeTruthy());
    // 12,880 plus the 10 points of the sign-in. The page takes the figure from the silent reload
    // that follows a successful sign-in, not from the sign-in's own reply.
    expect(values()[0]).toBe('12,890');
    // Checked again after the reload, which must not add a toast of its own.
    expect(toasts).toEqual(['签到成功！']);
    expect(countedEvents().map(([id]) => id)).toEqual(expect.arrayContaining(['ALL_007', 'USER_005']));
    fireEvent.click(screen.getByRole('button', { name: '已连续签到1天' }));
    await vi.waitFor(() => expect(toasts).toEqual(['签到成功！', '今日已签到，明天再来吧:500']));
    // Two taps, one success: ALL_007 is counted on each tap before the request goes out, USER_005
    // only when the sign-in succeeds.
    expect(countedEvents('USER_005')).toHaveLength(1);
    expect(countedEvents('ALL_007')).toHaveLength(2);
  });

  it('USER_007 counts isShare "0" from the QR icon and "1" from "点击邀请"', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '邀请二维码' }));
    await vi.waitFor(() => expect(screen.getByTestId('invite-dialog')).toBeTruthy());
    fireEvent.click(within(screen.getByTestId('invite-dialog')).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(screen.queryByTestId('invite-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '点击邀请' }));
    await vi.waitFor(() => expect(screen.getByTestId('share-sheet')).toBeTruthy());
    expect(countedEvents('USER_007').map(([, extras]) => (extras as Record<string, string>).isShare)).toEqual([
      '0',
      '1',
    ]);
  });

  it('a user without a nickname is greeted by the masked mobile', async () => {
    // Replaces the signed-in user before the page opens, keeping the member id but leaving out the
    // nickname, so the greeting can be checked at once.
    await saveUser(QelUser.fromJson({ member_id: '10001', mobile: '13800000000' }));
    open();
    expect(screen.getByTestId('mine-greeting').textContent).toBe('Hi,\n138****0000');
  });
});

describe('the sixteen shortcuts', () => {
  it('open their routes with their arguments, in table order', () => {
    open();
    const cells = screen.getAllByTestId('mine-shortcut');
    expect(cells).toHaveLength(16);
    for (const cell of cells) fireEvent.click(cell);
    // The order matters as much as the names: the station list appears twice and the delivery list
    // three times, told apart only by their arguments.
    expect(routes).toEqual([
      ['carteamHomeList', {}],
      ['carteamBelongingInfo', {}],
      ['addCar', {}],
      ['ownerAddCar', { type: 3 }],
      ['carOrderList', {}],
      ['chargeOrderList', {}],
      ['servicesOrderList', {}],
      ['mallOrder', {}],
      ['collectOftenStationList', { collectStationListType: '1' }],
      ['collectOftenStationList', { collectStationListType: '0' }],
      ['mineInviteRecord', {}],
      ['mallReceiveAddress', {}],
      ['deliveryConfirmList', { listType: '1' }],
      ['deliveryConfirmList', { listType: '2' }],
      ['deliveryConfirmList', { listType: '4' }],
      ['receiptListTab', {}],
    ]);
    // Ties the cells to the table by title, so a cell drawn out of table order fails here too.
    expect(MINE_MORE_DATA().map((d) => d.title)).toEqual(cells.map((c) => c.textContent));
  });

  it('the counters open the points, the wallet and the coupons', () => {
    open();
    for (const cell of screen.getAllByTestId('mine-counter')) fireEvent.click(cell);
    expect(routes.map(([name]) => name)).toEqual(['scoreList', 'chargeWalletHome', 'CouponPage']);
  });
});
