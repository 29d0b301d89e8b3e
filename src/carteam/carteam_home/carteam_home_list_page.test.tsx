// The fleet home against the stand-in: request bodies, the header, the cards' states, the filter,
// the driver call, the add entries, "暂无车队", the refresh event and the fleet-home flag.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetState } from '../../../devserver/routes/fleet';
import { BaseRefreshPageState } from '@/common/base/base_refresh_page_state';
import { ObuUser } from '@/common/bean/obu_user';
import { eventBus, REFRESH_CAT_TEAM_LIST } from '@/common/observer/event_bus';
import { getObuToken, obuLogin, saveObuUser } from '@/common/session/user_util';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { trackRequests } from '@/test_support/tracked_requests';
import { heldFigures } from '@/test_support/vehicle_figures';
import { appNavigator } from '@/toolkit/navigator';
import '@/main/provider_setup';
import { CarteamHomeListPage } from './carteam_home_list_page';
import { fleetHomeOpen } from './fleet_home_flag';

/**
 * Assigned through the callback given to useBackEnd, so it can be read inside tests and helpers
 * but not while the file is being loaded.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();

/**
 * Route names with their arguments, in the order the page asked for them; emptied before each
 * test.
 */
let opened: Array<[string, unknown]>;
let addResult: unknown = null;
beforeEach(() => {
  opened = [];
  addResult = null;
  // Replaces real navigation: a tap that opens a route is recorded here and no page is mounted.
  // The answer is null, which the page takes as nothing added, so it does not reload.
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return name === 'ownerAddCar' ? addResult : null;
  });
});
// Removes the recorder and undoes the spy on BaseRefreshPageState.prototype, which would otherwise
// stay in place for the tests that follow.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Reads the log anew on each call, so it can be polled inside waitFor; oldest request first.
 */
const bodies = () => server.log.filter((l) => l.path === 'vehicle/open/vehPage').map((l) => l.body);
const onlineAsks = () => server.log.filter((l) => l.path === 'vehicle/open/online').length;
/**
 * The query form returns an empty array when there are no cards, so a length check fails normally
 * instead of the lookup throwing.
 */
const cards = () => screen.queryAllByTestId('carteam-card');
/** The team's fuel vehicles in the order of their cards: full, without plate, without mobile, bare. */
const OIL_VINS = ['LGAX3B2D5N1000313', 'LGAX3B2D5N1000314', 'LGAX3B2D5N1000315', 'LGAX3B2D5N1000316'];

/**
 * Returns once the first page is drawn: five cards, the page size, although the fleet holds more
 * vehicles.
 */
async function openHome() {
  mountNavigator({ carteamHomeList: CarteamHomeListPage });
  void openPage('carteamHomeList');
  await vi.waitFor(() => expect(cards()).toHaveLength(5));
}

/**
 * The entry is awaited with findByText because the menu appears after the click. The text must
 * match exactly one element on the screen.
 */
async function choose(text: string) {
  fireEvent.click(screen.getByTestId('carteam-menu-button'));
  fireEvent.click(await screen.findByText(text));
}

describe('CarteamHomeListPage', () => {
  it('opens with the header and the first five cards of the account team; BV_002 and the flag', async () => {
    await openHome();
    // A single request has gone out, with vehicleType 0 for the unfiltered list; the page number
    // and size come from the list, not from getParams.
    expect(bodies()).toEqual([{ teamId: 't-1', vehicleType: 0, pageNum: 1, pageSize: 5 }]);
    await vi.waitFor(() => expect(screen.getByTestId('carteam-total').textContent).toBe('共16辆'));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('我的车队');
    expect(screen.getByTestId('bar-ele').dataset.length).toBe('244');
    // 4 fuel against 12 electric vehicles: 4 / 12 × 244 = 81.333, rounded to two decimals in the
    // data attribute.
    expect(screen.getByTestId('bar-oil').dataset.length).toBe('81.33');
    expect(screen.getByTestId('carteam-legends').textContent).toBe('共12辆在线10辆共4辆在线2辆(数量)');
    expect(countedEvents('BV_002')).toHaveLength(1);
    // Page open: the flag is up and one refresh listener is registered. The imported flag is a
    // live binding, so the same name shows the new value after the pop below.
    expect([fleetHomeOpen, eventBus.listenerCount(REFRESH_CAT_TEAM_LIST)]).toEqual([true, 1]);
    act(() => void appNavigator.pop());
    await vi.waitFor(() => expect(fleetHomeOpen).toBe(false));
    expect(eventBus.listenerCount(REFRESH_CAT_TEAM_LIST)).toBe(0);
  });

  it('"只看油车" reloads page 1 with vehicleType 2 and the counts; the cards show what their rows miss', async () => {
    // today's kilometres and the report times are the vehicle model's of now, held while the cards show them
    const now = await heldFigures(server, OIL_VINS);
    await openHome();
    // Opening the page has already asked for the counts, so the reload is measured against this
    // number rather than against zero.
    const asked = onlineAsks();
    await choose('只看油车');
    await vi.waitFor(() => expect(cards()).toHaveLength(4));
    expect(bodies().at(-1)).toEqual({ teamId: 't-1', vehicleType: 2, pageNum: 1, pageSize: 5 });
    expect(onlineAsks()).toBe(asked + 1);
    // The cards come in the order of OIL_VINS, which is what lets the loop below look up figures
    // by index.
    const [full, noPlate, noMobile, bare] = cards();
    // a card shows today's kilometres when there are any and the time of a vehicle that has reported
    cards().forEach((card, i) => {
      const { todayKm, eventTime } = now[OIL_VINS[i]];
      // Null stands for an absent element: kilometres of 0 or null must leave out the whole line,
      // not print a zero.
      expect(within(card).queryByTestId('card-mileage')?.textContent ?? null).toBe(
        todayKm !== null && todayKm > 0 ? `今日${todayKm}km` : null,
      );
      expect(within(card).queryByTestId('card-time')?.textContent ?? null).toBe(
        eventTime === null ? null : `数据更新时间：${eventTime}`,
      );
    });
    expect(within(full).getByText('快速联系司机')).toBeTruthy();
    expect(within(noPlate).getByText('点击添加车牌')).toBeTruthy();
    // offline since an earlier day: nothing driven today
    expect(now[OIL_VINS[1]].todayKm).toBe(0);
    expect(within(noPlate).queryByTestId('card-mileage')).toBeNull();
    expect(within(noMobile).getByText('点击添加司机')).toBeTruthy();
    expect(within(noMobile).getByTestId('status-dot').dataset.color).toBe('ffc904f6');
    // The page joins driver and mobile with a space, so with neither the text is "--" plus a
    // trailing space; hence the trim.
    expect(within(bare).getByTestId('card-driver').textContent?.trim()).toBe('--');
    // no status: "--", no dot
    expect(within(bare).queryByTestId('status-dot')).toBeNull();
    expect(within(bare).getByTestId('card-status-text').textContent).toBe('--');
    expect(within(bare).queryByTestId('card-time')).toBeNull();
    expect(within(full).getByTestId('card-time')).toBeTruthy();
    expect(screen.getAllByTestId('type-chip').every((c) => c.textContent === '油车')).toBe(true);

    // The first three targets lie inside the clickable card, yet each tap must record its own
    // route only, with no carDateDetail beside it. The status strip has no handler of its own, so
    // its click reaches the card and opens the vehicle's data page.
    fireEvent.click(within(noPlate).getByText('点击添加车牌'));
    fireEvent.click(within(noMobile).getByText('点击添加司机'));
    fireEvent.click(within(full).getByText('快速联系司机'));
    fireEvent.click(within(bare).getByTestId('card-status'));
    expect(opened).toEqual([
      ['carteamCarRecord', { vin: 'LGAX3B2D5N1000314' }],
      ['carteamCarRecord', { vin: 'LGAX3B2D5N1000315' }],
      ['call', { tel: '13912340313' }],
      ['carDateDetail', { vin: 'LGAX3B2D5N1000316' }],
    ]);
    expect(countedEvents('CV_017')).toHaveLength(1);
  });

  it.each([
    ['添加岚沃车辆', {}, 1, true],
    ['添加其他车辆', { type: 2 }, 1, true],
    ['添加其他车辆', { type: 2 }, null, false],
  ])('"%s" opens ownerAddCar %j; a result %s reloads: %s', async (entry, args, result, reloads) => {
    await openHome();
    // the form's answer, handed to the page before the test reads it
    let answered!: Promise<unknown>;
    // Installed after the page has opened, in place of the recorder from beforeEach, so that the
    // test holds the very promise the page waits for.
    setRouteOpener((name, a) => {
      opened.push([name, a]);
      return (answered = Promise.resolve(name === 'ownerAddCar' ? result : null));
    });
    // Spying only now leaves the first load out of the count. The spy still calls the real method,
    // so a reload does send its request.
    const loads = vi.spyOn(BaseRefreshPageState.prototype, 'getData');
    const before = bodies().length;
    await choose(entry);
    await vi.waitFor(() => expect(opened).toEqual([['ownerAddCar', args]]));
    // Waiting inside act lets the page handle the answer, and React apply what follows from it,
    // before anything is checked.
    await act(() => answered);
    // a reload starts as the answer is handled; its request goes out a fixed delay later
    if (reloads) {
      expect(loads).toHaveBeenCalledWith(true);
      await vi.waitFor(() => expect(bodies().length).toBe(before + 1));
    } else {
      // The spy carries this check: a request would leave only after a delay, so an unchanged
      // request count right now would not prove that no reload had begun.
      expect(loads).not.toHaveBeenCalled();
      expect(bodies().length).toBe(before);
    }
  });

  it('a fleet without vehicles shows "暂无车队"; the refresh event loads it again', async () => {
    // Kept so that the same vehicles can be put back later; the fleet is emptied before the page
    // mounts, so that its first load finds no rows.
    const vehicles = fleetState(server).vehicles;
    fleetState(server).vehicles = [];
    mountNavigator({ carteamHomeList: CarteamHomeListPage });
    void openPage('carteamHomeList');
    await vi.waitFor(() => expect(screen.getByTestId('empty-page').textContent).toContain('暂无车队'));
    expect(screen.queryByTestId('carteam-header')).toBeNull();
    fleetState(server).vehicles = vehicles;
    // Nobody touches the page here: the event alone has to bring the cards back. It is emitted in
    // act because the listener leads to React updates.
    act(() => eventBus.emit(REFRESH_CAT_TEAM_LIST));
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    // Both requests ask for page 1, so the event starts the list over instead of asking for the
    // next page.
    expect(bodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 1]);
  });

  it('a filter chosen while the first page is on its way: the rows match the filter shown', async () => {
    // Only the first request is held for 800 ms. The filter's request is answered at once, so the
    // two replies arrive in reverse order.
    setSwitch(server, { path: 'vehicle/open/vehPage', delayMs: 800, times: 1 });
    const tracked = trackRequests();
    mountNavigator({ carteamHomeList: CarteamHomeListPage });
    void openPage('carteamHomeList');
    // The unfiltered request must have reached the server before the filter is chosen, otherwise
    // there would be no late reply to test.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    await choose('只看油车');
    await vi.waitFor(() => expect(cards()).toHaveLength(4));
    // the first page's late reply has come too
    await tracked.whenEnded('vehicle/open/vehPage', 2);
    // Checked again after both requests have ended: had the late unfiltered reply been applied, it
    // would have replaced or extended the four fuel rows.
    expect(cards()).toHaveLength(4);
    expect(screen.getAllByTestId('type-chip').map((c) => c.textContent)).toEqual(['油车', '油车', '油车', '油车']);
  });

  it('rows without a stored fleet token refresh the fleet account of the signed-in mobile', async () => {
    // a refresh of our own overtakes the sign-in's, which then stores nothing; then the token goes missing
    await obuLogin('13800000000');
    // The saved account has a team but no token, which is the state the page has to repair.
    await saveObuUser(ObuUser.fromJson({ teamId: 't-1' }));
    expect(getObuToken()).toBeNull();
    const row = { vinCode: 'LKV2023A1EV000201', licensePlateNumber: '粤B·D20137', vehicleType: 1 };
    setSwitch(server, {
      path: 'vehicle/open/vehPage',
      envelope: { code: 200, msg: 'ok', data: { list: [row], nt: null } },
    });
    // Drops the requests of the sign-in above, so that the myTeam check below counts only what the
    // page itself asks.
    server.log.length = 0;
    mountNavigator({ carteamHomeList: CarteamHomeListPage });
    void openPage('carteamHomeList');
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // Waited for apart from the card, because the page starts the account refresh without awaiting
    // it and draws the rows meanwhile.
    await vi.waitFor(() => expect(getObuToken()).toBe('obu-10001'));
    expect(server.log.filter((l) => l.path === 'vehicle/open/myTeam').map((l) => l.query)).toEqual([
      { mobile: '13800000000' },
    ]);
  });

  it('a failed first load shows the error page; failed counts show their toast', async () => {
    // Both requests fail, each with its own message, to show that they are reported separately:
    // the list's on the error page, the counts' as a toast.
    setSwitch(server, { path: 'vehicle/open/vehPage', envelope: { code: 500, msg: '服务繁忙' } });
    setSwitch(server, { path: 'vehicle/open/online', envelope: { code: 500, msg: '统计失败' } });
    mountNavigator({ carteamHomeList: CarteamHomeListPage });
    void openPage('carteamHomeList');
    await vi.waitFor(() => expect(screen.getByText(/服务繁忙/)).toBeTruthy());
    await vi.waitFor(() => expect(toasts.some((t) => t.includes('统计失败'))).toBe(true));
  });
});
