// Live tracking against the stand-in: the position request, the contact rules, a row at latitude
// 0, no request without a usable VIN, refresh asking again.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { heldFigure } from '@/test_support/vehicle_figures';
import '@/main/provider_setup';
import { CarteamLocationTrackPage } from './carteam_location_track_page';
import {
  contactAction,
  hasPosition,
  NO_DRIVER_PHONE,
  NO_OWNER_PHONE,
  NO_POSITION,
  NO_POSITION_REASON,
  EMPTY_VALUE,
  vehStatusColor,
} from './carteam_location_track_presenter';

/**
 * Filled in by the useBackEnd callback, so it can be read inside tests but not while the file is
 * being loaded.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();

/**
 * Every route the page opens, as name and arguments in order of opening. It is replaced before
 * each test, so counts never carry over.
 */
let opened: Array<[string, unknown]>;
beforeEach(() => {
  opened = [];
  // Takes the place of real navigation: the call and the history page are only recorded, and the
  // null result ends the awaited route at once.
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return null;
  });
});
// Removes the recorder, so that it does not outlive its test.
afterEach(() => setRouteOpener(null));

const TRACK = 'vehicle/vehData/locationTracking/vinLicense/';
/**
 * The VINs asked for, oldest first, cut from the end of the request path. Repeats are kept, which
 * lets a test tell one request from two.
 */
const tracked = () => server.log.filter((l) => l.path.startsWith(TRACK)).map((l) => l.path.slice(TRACK.length));
/** A button by its exact text, line break included. */
const btn = (text: string) =>
  screen.getByText((_, el) => el?.getAttribute('role') === 'button' && el.textContent === text);
const row = (json: object) => ObuOnlionVehicleItem.fromJson(json);

describe('contact and position rules', () => {
  // The owner number " " in the last row shows that blanks count as no number. The driver's number
  // is present there and must still not be used, since the vehicle is outside the fleet.
  it.each([
    ['a team vehicle calls the driver', { driverMobile: '139', ownerMobile: '138' }, true, { tel: '139' }],
    ['a team vehicle without a driver number warns', { ownerMobile: '138' }, true, { warning: NO_DRIVER_PHONE }],
    ['outside the fleet it calls the owner', { driverMobile: '139', ownerMobile: '138' }, false, { tel: '138' }],
    [
      'outside the fleet without an owner number it warns',
      { driverMobile: '139', ownerMobile: ' ' },
      false,
      { warning: NO_OWNER_PHONE },
    ],
  ])('%s', (_what, json, team, action) => {
    expect(contactAction(row(json), team)).toEqual(action);
  });

  // Zero and a missing coordinate are treated alike, and one bad coordinate is enough to reject
  // the row.
  it.each([
    [{ latitude: 22.5, longitude: 113.9 }, true],
    [{ latitude: 0, longitude: 113.9 }, false],
    [{ latitude: 22.5 }, false],
    [{}, false],
  ])('%j has a position: %s', (json, has) => {
    expect(hasPosition(row(json))).toBe(has);
  });

  // Null stands for a row without a status and takes the default colour.
  it.each([
    [0, 0xffd50000],
    [1, 0xff08be3e],
    [3, 0xffffd600],
    [4, 0xffc904f6],
    [null, 0xff24a646],
  ])('status %s is painted %s', (status, color) => {
    expect(vehStatusColor(status)).toBe(color);
  });
});

/**
 * Opening is not awaited, because that promise belongs to the opened page's life; the wait is for
 * the card, which appears with the success view. The row may still be on its way then, so tests
 * wait separately for its values.
 */
async function open(args: Record<string, unknown>) {
  mountNavigator({ carLocationPage: CarteamLocationTrackPage });
  void openPage('carLocationPage', args);
  await vi.waitFor(() => expect(screen.getByTestId('track-card')).toBeTruthy());
}

describe('CarteamLocationTrackPage', () => {
  it('a fleet vehicle: its time, address and state; the driver is called after CV_017; refresh asks again', async () => {
    // the time and state are the vehicle model's of now, held while the page reads them
    const now = await heldFigure(server, 'LGAX3B2D5N1000313');
    await open({ vin: 'LGAX3B2D5N1000313', license: '粤B·F30501' });
    await vi.waitFor(() =>
      expect(screen.getByTestId('track-card').textContent).toContain(`最后更新时间：${now.eventTime}`),
    );
    await vi.waitFor(() => expect(screen.getByTestId('track-address').textContent).not.toBe(''));
    // a day without driving it stands still
    expect(screen.getByTestId('track-status').textContent).toBe(now.fleetState);
    // Either state is accepted because it depends on the moment of the run; the exact match with
    // the held figure is checked just before.
    expect(['行驶中', '静止']).toContain(now.fleetState);
    // The button first reads as the owner's. It changes once the fleet list has arrived and
    // contains this VIN, so clicking earlier would test the wrong number.
    await vi.waitFor(() => expect(btn('联系\n司机')).toBeTruthy());
    fireEvent.click(btn('联系\n司机'));
    // Checked right after the click without waiting, since the event is counted synchronously
    // before the route is opened.
    expect(countedEvents('CV_017')).toHaveLength(1);
    await vi.waitFor(() => expect(opened).toContainEqual(['call', { tel: '13912340313' }]));
    fireEvent.click(screen.getByText('历史轨迹'));
    await vi.waitFor(() =>
      expect(opened).toContainEqual(['carteamHistoryTrail', { vin: 'LGAX3B2D5N1000313', license: '粤B·F30501' }]),
    );
    fireEvent.click(btn('刷新\n位置'));
    // Two equal entries: the first from opening the page, the second from the refresh button.
    await vi.waitFor(() => expect(tracked()).toEqual(['LGAX3B2D5N1000313', 'LGAX3B2D5N1000313']));
  });

  // The VIN is not in the fleet list, so isTeamVehicle stays false and contactAction takes
  // ownerMobile.
  it("the owner's own vehicle outside the fleet: its owner is called", async () => {
    const now = await heldFigure(server, 'LKV2023A1EV000101');
    await open({ vin: 'LKV2023A1EV000101' });
    // Waits for the row before clicking; without it contactAction would find no number and warn
    // instead of calling.
    await vi.waitFor(() =>
      expect(screen.getByTestId('track-card').textContent).toContain(`最后更新时间：${now.eventTime}`),
    );
    fireEvent.click(btn('联系\n车主'));
    await vi.waitFor(() => expect(opened).toContainEqual(['call', { tel: '13800000000' }]));
  });

  it('a fleet vehicle without a driver number: CV_017 is counted, then the warning, no call', async () => {
    await open({ vin: 'LGAX3B2D5N1000315' });
    await vi.waitFor(() => expect(screen.getByTestId('track-status').textContent).toBe('故障'));
    // a team vehicle once the title bar's fleet list has come
    await vi.waitFor(() => expect(btn('联系\n司机')).toBeTruthy());
    fireEvent.click(btn('联系\n司机'));
    // The tap is counted even though no call follows, because counting comes before the choice
    // between call and warning.
    expect(countedEvents('CV_017')).toHaveLength(1);
    expect(toasts).toContain(NO_DRIVER_PHONE);
    // Filters by route name, so only an opened call would fail this.
    expect(opened.filter(([name]) => name === 'call')).toEqual([]);
  });

  // The row itself arrives, so the card leaves its blank state: the address falls back to the
  // placeholder and the reason line appears below it. No address lookup is started for such a row.
  it('a row at latitude 0 warns, shows no address and says why, and keeps the map where it was', async () => {
    await open({ vin: 'LGAX3B2D5N1000314' });
    await vi.waitFor(() => expect(toasts).toContain(NO_POSITION));
    expect(screen.getByTestId('track-address').textContent).toBe(EMPTY_VALUE);
    expect(screen.getByTestId('track-no-position').textContent).toBe(NO_POSITION_REASON);
  });

  // Both strings are non-empty, so they pass the page's own check and reach the presenter, where
  // isUsableVin stops them. That is why the refresh is tapped as well: it goes through the same
  // method.
  it.each([[{ vin: '.' }], [{ vin: '..' }]])('%j asks for no position, also on refresh', async (args) => {
    const asked = trackRequests();
    // the card shows once the opening has asked (or not) for the position
    await open(args);
    fireEvent.click(btn('刷新\n位置'));
    // the refresh asks at the tap
    expect(asked.sent(TRACK)).toBe(0);
    // Looks at the other end too: nothing was sent, and nothing was logged by the server.
    expect(tracked()).toEqual([]);
  });

  // A missing VIN becomes null and an empty one stays empty. Both are falsy, so opening sends
  // nothing, and the single request seen comes from onCarChange.
  it.each([[{}], [{ vin: '' }]])(
    "%j waits for the title bar, which reports the fleet's first vehicle",
    async (args) => {
      await open(args);
      await vi.waitFor(() => expect(tracked()).toEqual(['LKV2023A1EV000201']));
      // A vehicle reported by the title bar counts as a team vehicle straight away, so the
      // driver's button is expected.
      await vi.waitFor(() => expect(btn('联系\n司机')).toBeTruthy());
    },
  );
});
