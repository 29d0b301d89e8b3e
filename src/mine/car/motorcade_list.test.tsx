// The vehicle list: positions brought into range, plate split, the lookups' generation and single
// redraw, and the page against the stand-in (owned then driven vehicles, picker result, empty view).
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import type { BaseView } from '@/common/base';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { vehicleState } from '../../../devserver/routes/vehicle';
import { MotorcadeListPage } from './motorcade_list_page';
import { MotorcadeListPresenter } from './motorcade_list_presenter';
import { clampLatitude, isPickerMode, locationText, splitPlate, wrapLongitude } from './motorcade_logic';

describe('positions and plates', () => {
  // Latitudes outside -90 to 90 stop at the nearer limit; they do not wrap as longitudes do.
  it.each([
    [95, 90],
    [-95, -90],
    [31, 31],
  ])('latitude %s is used as %s', (lat, used) => expect(clampLatitude(lat)).toBe(used));

  // Longitudes wrap by full turns into -180 up to but not including 180: 190 - 360 = -170, -190 +
  // 360 = 170 and 540 - 720 = -180. The upper edge 180 therefore becomes -180.
  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
    [121.5, 121.5],
    [-190, 170],
    [540, -180],
  ])('longitude %s is used as %s', (lng, used) => expect(wrapLongitude(lng)).toBe(used));

  it('the location text keeps one decimal of whole numbers', () => {
    // 31 is written as "31.0", while a number that already has decimals keeps all of them.
    expect(locationText(121.5, 31)).toBe('121.5,31.0');
    expect(locationText(113.934528, 22.540503)).toBe('113.934528,22.540503');
  });

  // The first part is the first two characters, provided enough follow: "京A1234" splits, "京A12"
  // does not and goes whole into second. A separator dot stays with the second part. null means
  // there is no plate to show.
  it.each<[string | null, { first: string; second: string } | null]>([
    ['京A12345', { first: '京A', second: '12345' }],
    ['粤B·D12345', { first: '粤B', second: '·D12345' }],
    ['京A1234', { first: '京A', second: '1234' }],
    ['京A12', { first: '', second: '京A12' }],
    ['A', { first: '', second: 'A' }],
    ['', null],
    [null, null],
  ])('plate %s splits into %j', (plate, parts) => expect(splitPlate(plate)).toEqual(parts));

  // The route argument may come as a number or as text; only 1 in either form turns picker mode
  // on.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('isFromSelect %s: picker %s', (v, picker) => expect(isPickerMode(v)).toBe(picker));
});

describe('lookups', () => {
  type PosCb = NetCallBackFields<QelCarRealTimeData>;
  // Requests are parked here unanswered, so that each test decides which reply comes, when, and in
  // what order.
  let positions: Array<{ vin: string | null; cb: PosCb }>;
  let geos: Array<{ location: string | null | undefined; ok: (a: string) => void; fail: () => void }>;
  let redraws: number;
  let presenter: MotorcadeListPresenter;

  const car = (vin: string) => QelCar.fromJson({ vin, name: vin });
  const pos = (o: Record<string, unknown>) => QelCarRealTimeData.fromJson(o);

  beforeEach(() => {
    positions = [];
    geos = [];
    redraws = 0;
    // The returned promise resolves at once but no callback runs. A lookup therefore stays open
    // until the test calls its cb.
    vi.spyOn(request, 'carLocationRequest').mockImplementation((vin, _t, cb) => {
      positions.push({ vin, cb: cb as PosCb });
      return Promise.resolve();
    });
    vi.spyOn(request, 'reGeoLocationRequest').mockImplementation((location, ok, fail) => {
      // location is stored in call order, which follows the position replies and not the order of
      // the vehicles.
      geos.push({ location, ok: (a) => ok?.(a, null), fail: () => fail?.(-1, 'x') });
      return Promise.resolve();
    });
    presenter = new MotorcadeListPresenter();
    // Only counts the calls. The presenter needs nothing else from its view in these tests, hence
    // the partial object and the cast.
    const view: Pick<BaseView, 'executeSetState'> = { executeSetState: () => void (redraws += 1) };
    presenter.attachView(view as BaseView);
    presenter.cars.push(car('V1'), car('V2'), car('V3'));
  });
  // request is shared by the whole module, so spies left on it would reach into the page tests
  // below.
  afterEach(() => vi.restoreAllMocks());

  it('all at once; one redraw after the last, also when the last one fails; the state defaults to 下电', () => {
    presenter.requestCars();
    // All three requests are out before the first reply; they do not wait for each other.
    expect(positions.map((p) => p.vin)).toEqual(['V1', 'V2', 'V3']);
    // Out of range on purpose: 190 wraps to -170 and 95 is cut to 90, which gives the first
    // location text below.
    positions[0].cb.onSuccess?.(pos({ longitude: '190', latitude: '95', state: '行驶中' }));
    positions[2].cb.onSuccess?.(pos({ longitude: '121.5', latitude: '31' }));
    expect(geos.map((g) => g.location)).toEqual(['-170.0,90.0', '121.5,31.0']);
    // geos[1] belongs to V3 and geos[0] to V1, since V2 has not been answered. Replying in reverse
    // shows that each address reaches its own vehicle.
    geos[1].ok('上海市浦东新区');
    geos[0].ok('深圳市南山区');
    // V2 is still open, so two finished vehicles are not enough for a redraw.
    expect(redraws).toBe(0);
    positions[1].cb.onFail?.(new Error('x') as never);
    expect(redraws).toBe(1);
    // The default state applies only to a successful reply without one, as for V3. V2 failed and
    // keeps null in both fields.
    expect(presenter.cars.map((c) => [c.state, c.address])).toEqual([
      ['行驶中', '深圳市南山区'],
      [null, null],
      [NO_STATE_TEXT, '上海市浦东新区'],
    ]);
  });

  it('a reply without data, unreadable numbers and a failed geocoding only count', () => {
    presenter.requestCars();
    positions[0].cb.onSuccess?.(null);
    // Unreadable numbers start no geocoding, so this vehicle is done here and geos[0] below
    // belongs to the third one.
    positions[1].cb.onSuccess?.(pos({ longitude: 'abc', latitude: '1' }));
    positions[2].cb.onSuccess?.(pos({ longitude: '1', latitude: '1' }));
    geos[0].fail();
    expect(redraws).toBe(1);
    expect(presenter.cars.every((c) => c.address === null)).toBe(true);
  });

  it('results of an earlier load are dropped; the redraw follows the current load', () => {
    presenter.requestCars();
    // splice takes the old callbacks out and empties the array in place, so positions[0] further
    // down is the request of the new load.
    const first = positions.splice(0);
    presenter.clearCars();
    presenter.cars.push(car('N1'));
    presenter.requestCars();
    // The old load answers late, after the new one has started. These replies must neither change
    // the new vehicle nor count towards its redraw.
    for (const p of first) p.cb.onSuccess?.(pos({ longitude: '1', latitude: '1', state: '静止' }));
    // Answers and removes any geocoding the old replies started, so that geos[0] below is the new
    // one.
    for (const g of geos.splice(0)) g.ok('旧地址');
    expect(redraws).toBe(0);
    positions[0].cb.onSuccess?.(pos({ longitude: '2', latitude: '2', state: '充电中' }));
    geos[0].ok('新地址');
    expect(redraws).toBe(1);
    expect(presenter.cars.map((c) => c.address)).toEqual(['新地址']);
  });
});

/**
 * Used further up, but only inside a test body, which runs after the module has been evaluated. In
 * a describe body or an it.each table above this line it would throw.
 */
const NO_STATE_TEXT = '下电';

describe('the page against the stand-in', () => {
  let server: DevServer;
  let routes: Array<[string, unknown]>;
  useBackEnd((s) => (server = s), resetSignedIn);

  beforeEach(() => {
    routes = [];
    // Records each route instead of opening it, so a test can compare both the name and the
    // arguments.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    mountNavigator({ carMotorcadeList: MotorcadeListPage });
  });
  // The opener is module state and would otherwise outlive the test.
  afterEach(() => setRouteOpener(null));

  // queryAll gives an empty list where getAll would throw, which the check for no items at the end
  // relies on.
  const items = () => screen.queryAllByTestId('motorcade-item');

  it('owned vehicles first, then the driven one, whose plate calls its owner; addresses appear', async () => {
    void openPage('carMotorcadeList', {});
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(items().map((i) => i.dataset.vin)).toEqual(['LKV2023A1EV000101', 'LKV2023A1EV000102', 'LKV2022A1EV000233']);
    const carInfo = server.log.filter((l) => l.path === 'vehicle/owner/carInfo').map((l) => l.query.isOwner);
    // Both lists come from the same path; only isOwner tells the requests apart, and the owned
    // vehicles are asked for first.
    expect(carInfo).toEqual(['true', 'false']);
    // Waits again because the addresses arrive through lookups that follow the list itself.
    await vi.waitFor(() => expect(screen.getAllByTestId('motorcade-address')).toHaveLength(3));
    // The third vehicle is the driven one, so its badge calls the owner; the same tap on an owned
    // vehicle below opens the record.
    fireEvent.click(within(items()[2]).getByTestId('motorcade-plate'));
    expect(routes.at(-1)).toEqual(['call', { tel: '13922330233' }]);
    fireEvent.click(within(items()[0]).getByTestId('motorcade-plate'));
    expect(routes.at(-1)).toEqual(['carteamCarRecord', { vin: 'LKV2023A1EV000101' }]);
    // The name has no handler, so the tap bubbles to the row and opens the vehicle page.
    fireEvent.click(within(items()[1]).getByTestId('motorcade-name'));
    expect(routes.at(-1)).toEqual(['carDetailNew', { vin: 'LKV2023A1EV000102' }]);
  });

  it('picker mode: a tap closes the page with the vehicle and opens nothing', async () => {
    // Not awaited here: the promise settles only when the page closes, which the tap below brings
    // about.
    const result = openPage('carMotorcadeList', { isFromSelect: 1 });
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    // The badge is the strictest spot to tap, since outside picker mode it would open a route of
    // its own.
    act(() => fireEvent.click(within(items()[1]).getByTestId('motorcade-plate')));
    await expect(result).resolves.toEqual({ name: '岚沃 K5 EV', vin: 'LKV2023A1EV000102', plateNum: '粤B·D23456' });
    expect(routes).toEqual([]);
  });

  it('no vehicles: "暂无车队"', async () => {
    const st = vehicleState(server);
    // Both lists have to be emptied before the page opens, or the remaining one would still fill
    // it.
    st.owners['10001'] = [];
    st.drivers['10001'] = [];
    void openPage('carMotorcadeList', {});
    await vi.waitFor(() => expect(screen.getByText('暂无车队')).toBeTruthy());
  });

  it('the owner request fails, the driver request fills the list: the error page stays', async () => {
    // times: 1 limits the failure to the first request, the one for owned vehicles. The second
    // uses the same path and gets its normal reply.
    setSwitch(server, { path: 'vehicle/owner/carInfo', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
    void openPage('carMotorcadeList', {});
    await vi.waitFor(() => expect(server.log.filter((l) => l.path === 'vehicle/owner/carInfo')).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getByText('服务繁忙:500')).toBeTruthy());
    // The driven vehicle was delivered, yet no item is drawn, because the error page takes the
    // place of the list.
    expect(items()).toHaveLength(0);
  });
});
