// The team page of the driver 张伟 against the stand-in: the ranking table, the vehicle card with
// its position, the five menu rows, "联系老板", an empty ranking and a vehicle without VIN.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetState } from '../../../devserver/routes/fleet';
import { teamRankOf } from '../../../devserver/routes/fleet_dashboard';
import { DRIVER_MOBILE, memberState, startSession } from '../../../devserver/routes/member';
import { ObuBelongTeamRankData } from '@/carteam/bean/obu_belong_team_rank_data';
import { setRouteOpener } from '@/common/routes/open_route';
import { fleetRefreshSettled } from '@/common/session/user_util';
import { setSwitch, signIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { heldFigure } from '@/test_support/vehicle_figures';
import '@/main/provider_setup';
import { locationText } from './carteam_belonging_info_presenter';
import { CarteamBelongingInfoPage, rankCells } from './carteam_belonging_info_page';

/**
 * The vehicle of the signed-in driver; it is looked up in the fleet and expected in the requests
 * and in the routes opened.
 */
const DRIVER_VIN = 'LKV2023A1EV000201';

let server: DevServer;
/**
 * Filled by the route opener with one name and argument pair per route, in the order of the calls.
 */
let opened: Array<[string, unknown]>;

/** Signs the driver in, after `change` has edited the driver's fleet account. */
async function driverSignedIn(change: (belongTeam: Record<string, unknown>) => void = () => {}) {
  // Must come first: the account is looked up in the state that the reset leaves behind, and the
  // change has to apply to that state.
  server.reset();
  const account = memberState(server).obuAccounts[DRIVER_MOBILE];
  // Edited before the sign-in, because the sign-in fetches this account and the page then reads
  // the stored copy.
  change(account.belongTeam as Record<string, unknown>);
  await signIn(startSession(server, DRIVER_MOBILE));
  // the fleet account the page reads is the one this sign-in stores, not the one before it
  await fleetRefreshSettled();
  // Proves that the sign-in really fetched the team before its log entries are thrown away.
  expect(server.log.some((l) => l.path === 'vehicle/open/myTeam')).toBe(true);
  // From here the log holds the page's own requests, so the tests can compare exact counts.
  server.log.length = 0;
}

// Hands the running test server to the variable that the helpers and tests share.
useBackEnd((s) => (server = s));
beforeEach(() => {
  opened = [];
  // Records the route instead of opening a page; void makes the callback return nothing in place
  // of push's new length.
  setRouteOpener(async (name, args) => void opened.push([name, args]));
});
// Takes the recorder out again, so it does not outlive its test.
afterEach(() => setRouteOpener(null));

/**
 * The requests logged for one exact path since the log was last cleared.
 */
const asked = (path: string) => server.log.filter((l) => l.path === path);

async function openTeam() {
  mountNavigator({ carteamBelongingInfo: CarteamBelongingInfoPage });
  // Not awaited; the wait below ends once either the ranking table or the empty-team view is on
  // screen.
  void openPage('carteamBelongingInfo');
  // the page's several requests to the stand-in may take over a second while other suites run
  await vi.waitFor(() => expect(screen.queryByTestId('rank-table') ?? screen.queryByTestId('no-team')).toBeTruthy());
}

describe('CarteamBelongingInfoPage', () => {
  it('the ring, the vehicle card with its position, the ranking, five rows; BV_011', async () => {
    await driverSignedIn();
    // the figures are the vehicle model's of now, held while the page reads them
    const own = await heldFigure(server, DRIVER_VIN);
    await openTeam();
    const team = fleetState(server).vehicles;
    // The expected ranking is computed by the test server's own function from the whole fleet, so
    // no figures have to be written out here.
    const rank = teamRankOf(
      server,
      team.find((v) => v.vinCode === DRIVER_VIN)!,
      team,
    );
    expect(rank.map((r) => r.name)).toEqual(['行驶里程', '行驶时长', '平均速度', '百公里能耗', '充电次数', '驾驶评分']);
    // every row as name, value with its unit ("--" without one) and place (0 without one)
    expect(screen.getAllByTestId('rank-row').map((r) => r.textContent)).toEqual(
      rank.map((r) => `${String(r.name)}${String(r.value ?? '--')}${String(r.unit)}${String(r.rank ?? 0)}`),
    );
    // Row 4 has a place but no value, so it reads "--" with the unit and a place of 1 or more.
    expect(screen.getAllByTestId('rank-row')[4].textContent).toMatch(/^充电次数--次[1-9]\d*$/);
    // Row 5 is the reverse: a score with at most one decimal and no place, which shows as 0.
    expect(screen.getAllByTestId('rank-row')[5].textContent).toMatch(/^驾驶评分\d+(\.\d)?分0$/);
    // Query values are text, so the flag is the string 'false' and not a boolean.
    expect(asked('vehicle/open/online').map((l) => l.query)).toEqual([{ isLeader: 'false' }]);
    expect(asked('vehicle/open/location').map((l) => l.query)).toEqual([{ vinLicense: DRIVER_VIN }]);
    expect(own.eventTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    // The ranking table can be on screen before the position reply has arrived, so the update time
    // is waited for separately.
    await vi.waitFor(() =>
      expect(screen.getByTestId('update-time').textContent).toBe(`数据更新时间：${own.eventTime}`),
    );
    await vi.waitFor(() => expect(screen.getByTestId('pie-total').textContent).toBe('共计16辆'));
    expect(screen.getByTestId('vehicle-card').textContent).toContain('车辆VIN：LKV2023A1EV000201');
    expect(screen.getAllByTestId('menu-row')).toHaveLength(5);
    expect(countedEvents('BV_011')).toHaveLength(1);
    // the fleet account is fetched anew after the ranking
    await vi.waitFor(() => expect(asked('vehicle/open/myTeam')).toHaveLength(1));

    fireEvent.click(screen.getByText('车辆位置'));
    fireEvent.click(screen.getByText('更多数据 >>'));
    fireEvent.click(screen.getByTestId('call-boss'));
    // The order follows the three clicks. Both vehicle pages get the VIN together with the plate,
    // while the call gets a phone number.
    expect(opened).toEqual([
      ['carLocationPage', { vin: 'LKV2023A1EV000201', license: '粤B·D20137' }],
      ['carDateDetail', { vin: 'LKV2023A1EV000201', license: '粤B·D20137' }],
      ['call', { tel: '13800000000' }],
    ]);
    // The three clicks together count this event once.
    expect(countedEvents('BV_012')).toHaveLength(1);
  });

  // null is a marker for the test body, which then deletes the key; the empty string is stored as
  // it is.
  it.each([
    ['empty', ''],
    ['missing', null],
  ])('a %s "mainAccount" offers no "联系老板"', async (_, main) => {
    await driverSignedIn((t) => {
      if (main === null) delete t.mainAccount;
      else t.mainAccount = main;
    });
    await openTeam();
    expect(screen.queryByTestId('call-boss')).toBeNull();
  });

  it('an empty ranking shows only "暂无所属车队"', async () => {
    await driverSignedIn();
    // The reply succeeds with code 200 but has no rows, which the page must treat as having no
    // team, not as an error.
    setSwitch(server, { path: 'vehicle/open/teamRank', envelope: { code: 200, msg: 'ok', data: [] } });
    await openTeam();
    expect(screen.getByText('暂无所属车队')).toBeTruthy();
    expect(screen.queryByTestId('head-pie')).toBeNull();
    expect(screen.queryByTestId('vehicle-card')).toBeNull();
    // The remaining parts are checked one by one, since the text alone would not show that they
    // are gone.
    expect(screen.queryByTestId('more-data')).toBeNull();
  });

  it('a vehicle without VIN asks for no position; the card shows its placeholders', async () => {
    // The terminal and the type text are removed as well, so that the card has to fall back for
    // each of them.
    await driverSignedIn((t) => {
      delete t.vinCode;
      delete t.simNumber;
      delete t.vehicleTypeText;
    });
    // One row is enough to get past the empty-team view, which would hide the card under test.
    setSwitch(server, {
      path: 'vehicle/open/teamRank',
      envelope: { code: 200, msg: 'ok', data: [{ name: '行驶里程', value: 1, rank: 1, unit: 'km' }] },
    });
    await openTeam();
    expect(asked('vehicle/open/location')).toEqual([]);
    // The online counts do not depend on the VIN, so they are still requested.
    expect(asked('vehicle/open/online')).toHaveLength(1);
    const card = screen.getByTestId('vehicle-card').textContent;
    expect(card).toContain('终端设备：--');
    // An absent type shows as nothing at all, not as "--", so the next label follows directly in
    // the joined text.
    expect(card).toContain('车辆类型：车辆VIN');
    expect(screen.getByTestId('vehicle-address').textContent).toBe('当前位置：--');
  });
});

describe('rankCells', () => {
  it.each([
    [{ name: '行驶里程', value: 120.5, rank: 3, unit: 'km' }, ['行驶里程', '120.5km', '3']],
    [{ name: '充电次数', rank: 2, unit: '次' }, ['充电次数', '--次', '2']],
    [{ name: '评分', value: 90 }, ['评分', '90', '0']],
    [{}, ['', '--', '0']],
  ])('%o', (row, cells) => {
    // The cells are name, value with unit, and place. With 120.5 and km the second is "120.5km";
    // without a value it is "--" plus the unit, and without a unit nothing is added. No place
    // gives "0".
    expect(rankCells(ObuBelongTeamRankData.fromJson(row))).toEqual(cells);
  });
});

describe('locationText', () => {
  // Longitude comes first in the text. One null coordinate, or no position at all, gives null
  // instead of half a pair.
  it.each([
    [{ longitude: 114.05, latitude: 22.54 }, '114.05,22.54'],
    [{ longitude: null, latitude: 22.54 }, null],
    [{ longitude: 114.05, latitude: null }, null],
    [null, null],
  ])('%o gives %s: no geocoding without both coordinates', (p, text) => {
    expect(locationText(p)).toBe(text);
  });
});

describe('position replies', () => {
  it('a reply without data sets the update time to "--" and asks for no address', async () => {
    await driverSignedIn();
    setSwitch(server, { path: 'vehicle/open/location', envelope: { code: 200, msg: 'ok', data: null } });
    // Tracking starts before the page opens, so the page's location request cannot slip past it.
    const tracked = trackRequests();
    await openTeam();
    // The address reads "--" without a position anyway, so checking before the reply has been
    // handled would prove nothing.
    await tracked.whenEnded('vehicle/open/location', 1);
    expect(asked('vehicle/open/location')).toHaveLength(1);
    expect(screen.getByTestId('update-time').textContent).toBe('数据更新时间：--');
    expect(screen.getByTestId('vehicle-address').textContent).toBe('当前位置：--');
  });
});
