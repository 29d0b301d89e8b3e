// The fleet dashboard against the stand-in: its three requests, the blocks they fill, side
// failures, a reply without the fuel group, and the share picture's values before and after.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetState } from '../../../devserver/routes/fleet';
import { ObuCarteamDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { heldFigures } from '@/test_support/vehicle_figures';
import '@/main/provider_setup';
import { CarteamDatainfoPage, shareValues } from './carteam_datainfo_page';

/**
 * Filled in by the callback below, so it may be read inside tests and helpers but not while the
 * file loads.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();

// The opener is shared module state. This one opens nothing and answers null, and it is taken out
// again after each test.
beforeEach(() => setRouteOpener(async () => null));
afterEach(() => setRouteOpener(null));

const asked = (path: string) => server.log.filter((l) => l.path === path);
/**
 * One decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Today's kilometres and hours of the team's electric (1) and fuel (2) vehicles, as the vehicle
 * model has them now; held while the page reads them.
 */
async function heldToday() {
  const now = await heldFigures(server);
  const team = fleetState(server).vehicles;
  // A vehicle without a figure counts as 0. Rounding comes after the adding, once per type, so
  // errors of single vehicles do not pile up.
  const sum = (type: number, key: 'todayKm' | 'todayHours') =>
    round1(team.filter((v) => v.vehicleType === type).reduce((s, v) => s + (now[v.vinCode][key] ?? 0), 0));
  // Adding two rounded sums can leave a floating-point tail, as 0.1 + 0.2 does, so the total is
  // rounded again before it is compared as text.
  const mileage = round1(sum(1, 'todayKm') + sum(2, 'todayKm'));
  const hours = round1(sum(1, 'todayHours') + sum(2, 'todayHours'));
  // Speed is total distance over total hours, not a mean of the vehicles' speeds. Without hours it
  // is 0, which avoids dividing by zero.
  return { eleMileage: sum(1, 'todayKm'), mileage, hours, speed: hours > 0 ? round1(mileage / hours) : 0 };
}

async function openDashboard() {
  mountNavigator({ carteamDatainfo: CarteamDatainfoPage });
  void openPage('carteamDatainfo');
  // The body appears only when the main request has succeeded, so a test that expects the error
  // view cannot use this helper.
  await vi.waitFor(() => expect(screen.getByTestId('datainfo-body')).toBeTruthy());
}

describe('CarteamDatainfoPage', () => {
  it('sends the counts, history and today requests with the team id; BV_007 once', async () => {
    // The figures must be held before the page opens; taken afterwards they could differ from
    // those the page was sent.
    const today = await heldToday();
    await openDashboard();
    // Comparing the whole array also proves that each request went out exactly once. Query values
    // arrive as text, hence 'true'.
    expect(asked('vehicle/open/online').map((l) => l.query)).toEqual([{ isLeader: 'true' }]);
    expect(asked('vehicle/union/hisData').map((l) => l.query)).toEqual([{ teamId: 't-1' }]);
    expect(asked('vehicle/union/todayData').map((l) => l.query)).toEqual([{ teamId: 't-1' }]);
    // The history and the counts are side requests that may land after the body is shown, so each
    // gets its own wait.
    await vi.waitFor(() => expect(screen.getByTestId('efficiency-text').textContent).toBe('86.5%'));
    await vi.waitFor(() => expect(screen.getByTestId('count-total').dataset.value).toBe('16'));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('车队数据');
    expect(within(screen.getByTestId('today-ele')).getAllByTestId('today-value')[0].textContent).toBe(
      String(today.eleMileage),
    );
    expect(countedEvents('BV_007')).toHaveLength(1);
  });

  it('a failed side request shows its toast and the page keeps its body', async () => {
    // Set before opening, because the page sends its requests as it opens.
    setSwitch(server, { path: 'vehicle/union/hisData', envelope: { code: 500, msg: '统计失败' } });
    await openDashboard();
    await vi.waitFor(() => expect(toasts).toContain('统计失败:500'));
    // Without history the efficiency and its pointer rest at zero, while the rest of the page
    // stays in place.
    expect(screen.getByTestId('efficiency-text').textContent).toBe('0%');
    expect(screen.getByTestId('gauge-pointer').dataset.angle).toBe('0.00');
  });

  it('a reply without "oil": every fuel cell reads "--"', async () => {
    setSwitch(server, {
      path: 'vehicle/union/todayData',
      envelope: { code: 200, msg: 'ok', data: { totalMileage: 12.5, ele: { mileage: 12.5, detail: [] } } },
    });
    await openDashboard();
    const oil = within(screen.getByTestId('today-oil')).getAllByTestId('today-value');
    // A missing group gives dashes in all six cells, not zeros, and leaves the electric group's
    // 12.5 untouched.
    expect(oil.map((c) => c.textContent)).toEqual(['--', '--', '--', '--', '--', '--']);
    expect(within(screen.getByTestId('today-ele')).getAllByTestId('today-value')[0].textContent).toBe('12.5');
  });

  it('the main request failing first shows the error view', async () => {
    setSwitch(server, { path: 'vehicle/union/todayData', envelope: { code: 500, msg: '车队不存在' } });
    mountNavigator({ carteamDatainfo: CarteamDatainfoPage });
    void openPage('carteamDatainfo');
    await vi.waitFor(() => expect(screen.getByText('车队不存在:500')).toBeTruthy());
  });

  it('"一键分享" shows the picture of the held figures; no BV_003 on opening', async () => {
    const today = await heldToday();
    // Guards the comparison below: with nothing driven, the expected "0 km" would also match a
    // picture that never received its figures.
    expect(today.mileage).toBeGreaterThan(0);
    await openDashboard();
    // The picture takes the efficiency held at the moment of the tap, so the history reply has to
    // be in first.
    await vi.waitFor(() => expect(screen.getByTestId('efficiency-text').textContent).toBe('86.5%'));
    fireEvent.click(screen.getByTestId('datainfo-share'));
    const picture = await screen.findByTestId('datainfo-share-image');
    expect(picture.dataset.efficiency).toBe('86.5');
    expect(
      within(picture)
        .getAllByTestId('share-figure')
        .map((f) => f.textContent),
    ).toEqual([`${today.mileage} km`, `${today.hours} h`, `${today.speed} km/h`]);
    expect(countedEvents('BV_003')).toHaveLength(0);
  });
});

describe('shareValues', () => {
  it('zeros before any reply; the held figures after', () => {
    // Each argument may be null on its own: with today's reply but no history, only the efficiency
    // stays 0.
    expect(shareValues(null, null)).toEqual({ mileage: 0, runTime: 0, avgSpeed: 0, efficiency: 0 });
    const today = Object.assign(new ObuCarteamDatainfo(), { totalMileage: 869.4, totalRunTime: 32.2, avgSpeed: 27 });
    const history = Object.assign(new ObuHistoryData(), { totalEfficiency: 86.5 });
    expect(shareValues(today, null)).toEqual({ mileage: 869.4, runTime: 32.2, avgSpeed: 27, efficiency: 0 });
    expect(shareValues(today, history).efficiency).toBe(86.5);
  });
});
