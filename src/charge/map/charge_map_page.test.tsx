// The charging map page with a scripted web view: the map address, the cached markers and the
// location once the map page has loaded, the token only to the map page, marker taps only from it,
// the city choice and the station-list shortcut.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeStationDetailBean, ChargeStationListDataWrapper } from '@/charge/Bean/charge_station_detail_bean';
import { NO_POSITION_DISTANCE } from '@/charge/widgets/charge_station_item_widget';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { LatLng } from '@/common/map/location_manager';
import { QelLocationProvider, type LocationSuccess } from '@/common/map/qel_location_provider';
import { QelCity } from '@/common/bean/qel_city';
import { QelUser } from '@/common/bean/qel_user';
import { Env } from '@/common/env/env';
import { request } from '@/charge/net/request';
import '@/main/provider_setup';
import { DataBaseController } from '@/common/qeldb/database_controller';
import { setRouteOpener } from '@/common/routes/open_route';
import { clearUser, saveUser } from '@/common/session/user_util';
import { getProvider } from '@/common/services/util';
import { setViewport } from '@/common/widgets/kit_test_util';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { setWebViewHost, type PageCall } from '@/platform/web_view_host';
import { WebViewStandIn } from '@/platform/web_view_host/stand_in';
import { SpUtil } from '@/common/utils/sp_util';
import { countedEvents, mountNavigator, openPage, tick } from '@/test_support/pages';
import { appNavigator } from '@/toolkit/navigator';
import { ChargeMapPage, NO_POSITION_MAP, SYNC_WAIT_MS } from './charge_map_page';

const H5 = 'https://h5.example.com';
/**
 * The page compares origin and path only, so this address with ?lat and &lng added still counts as
 * the map page, while another path on the same origin does not.
 */
const MAP = `${H5}/chargemap`;
/**
 * The quotes in the name are escaped for JSON inside a TypeScript literal, so a marker list that
 * loses a level of escaping on its way to the web view no longer parses to the same data.
 */
const CACHED = '[{"stationId":"S1","stationName":"站\\"一\\"","lnglat":[114.03,22.61]}]';

let web: WebViewStandIn;
/**
 * The startLocation spy adds one entry to fixes and one to failures per call, so the same index in
 * both belongs to the same attempt, and the length counts the attempts.
 */
let fixes: LocationSuccess[];
let failures: Array<() => void>;
let opened: Array<[string, Record<string, unknown>]>;
let cityPick: unknown;
let searches: unknown[][];

beforeEach(async () => {
  // Only the timer functions are faked. Promises still settle by themselves, so an awaited act
  // flushes them, while waits such as SYNC_WAIT_MS move only when a test ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setViewport(390, 844);
  vi.stubEnv('VITE_APP_ENV', 'release');
  vi.stubEnv('VITE_H5_ORIGINS', H5);
  vi.stubEnv('VITE_H5_PAGE_BASE', H5);
  // The environment is stubbed before this reset, so configuration worked out afterwards sees the
  // stubbed origins. The cleanup follows the same order: unstub, then reset.
  Env.resetConfiguration();
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
  const user = new QelUser();
  user.member_id = '10001';
  // This is the token the locationInfo message is expected to carry.
  user.token = 'app-token-1';
  await saveUser(user);
  web = new WebViewStandIn();
  setWebViewHost(web.Component);
  fixes = [];
  failures = [];
  opened = [];
  searches = [];
  cityPick = undefined;
  // cityPick is read when the route is opened, so a test can set it just before tapping the city.
  // Other routes answer undefined, which the page would not take for a city.
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return name === 'cityList' ? cityPick : undefined;
  });
  vi.spyOn(DataBaseController.instance, 'getStationListCached').mockResolvedValue(CACHED);
  vi.spyOn(request, 'requestChargingStationFilterData').mockImplementation(async (_t, cb) =>
    cb?.onSuccess?.(ChargeStationFilterData.fromJson({ type: [{ key: 1, value: '快充' }] })),
  );
  // The first six arguments are kept for comparison and the callbacks are taken from index 7;
  // index 6 is not checked. The one station has no latitude, so its marker must come out as
  // [114.1, 0].
  vi.spyOn(request, 'requestChargingStationList').mockImplementation(async (...a) => {
    searches.push(a.slice(0, 6));
    a[7]?.onSuccess?.(
      ChargeStationListDataWrapper.fromJson({
        total: 1,
        list: [{ stationId: 'S2', stationName: '站"二"\\B', stationLng: 114.1 }],
      }),
    );
  });
  // By default the detail request completes without a station, so a card seen in these tests was
  // filled from the tap message alone.
  vi.spyOn(request, 'requestStationDetailById').mockImplementation(async (_id, _lat, _lng, _t, cb) =>
    cb?.onComplete?.(false),
  );
  mountNavigator({ chargeMap: ChargeMapPage });
  // Nothing is answered here: a test delivers the fix or the failure itself, which lets it act
  // between the request and the result. A missing onFail becomes a no-op so that both arrays stay
  // aligned.
  vi.spyOn(getProvider(QelLocationProvider), 'startLocation').mockImplementation(({ onSuccess, onFail } = {}) => {
    fixes.push(onSuccess!);
    failures.push(onFail ?? (() => undefined));
  });
});

afterEach(async () => {
  // The pages are removed first, while the web view host, the route opener and the fake timers are
  // still in place. The stack is copied because removing a route changes it during the loop.
  act(() => {
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  setWebViewHost(null);
  setRouteOpener(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  Env.resetConfiguration();
  // A position left over from one test would give the next one a fix at once, and its markers
  // would go out on page load instead of waiting.
  resetLastPosition();
  await clearUser();
});

/**
 * Opens the page up to the point where the web view has its address but has not reported a
 * finished page. The first tick runs the zero delay in which open() sets fromList. Together the
 * ticks stay far below SYNC_WAIT_MS (200 of 1500 ms), so a pending sync is still being waited for
 * when this returns.
 */
async function openMap(args: Record<string, unknown> = {}) {
  void openPage('chargeMap', args);
  await act(async () => {
    await tick(0);
  });
  await act(async () => {
    await tick(200);
  });
}

const calls = (): PageCall[] => web.delivered();
/** A call as {key, data}; the raw marker list as key "raw". Every message of the app has callBack null. */
function message(c: PageCall): { key: string; data: unknown } {
  // The marker list goes through a function of its own as a bare JSON array, without the key, data
  // and callBack envelope.
  if (c.fn !== 'appCallJs') return { key: 'raw', data: JSON.parse(c.json) };
  const { key, data, callBack } = JSON.parse(c.json) as { key: string; data: unknown; callBack: unknown };
  expect(callBack).toBeNull();
  return { key, data };
}
/**
 * Answers the latest location request, which is the one that matters after a test has asked again.
 */
const fix = (lat: number, lng: number, city: QelCity | null) =>
  act(() => fixes.at(-1)!(new LatLng(lat, lng), city, '广东省深圳市'));
/**
 * A real QelCity instance is needed, because the panel checks the picked value with instanceof.
 */
const city = (key: string | null, name: string | null) => Object.assign(new QelCity(), { key, name });

describe('ChargeMapPage', () => {
  describe('the sync the opening began', () => {
    const SYNCED = '[{"stationId":"S9","stationName":"新站","lnglat":[114.05,22.55]}]';
    const raw = () =>
      calls()
        .map(message)
        .filter((m) => m.key === 'raw');
    let land: () => void;
    // This runs after the outer setup and replaces its cache spy. The cache now answers by the
    // moment it is read, CACHED before the sync lands and SYNCED after, so the list that reaches
    // the map tells when the page read it.
    beforeEach(() => {
      let landed = false;
      DataBaseController.instance.syncing = new Promise<void>((done) => {
        land = () => {
          // Set before the promise resolves, so the read that follows the sync finds the new list.
          landed = true;
          done();
        };
      });
      vi.mocked(DataBaseController.instance.getStationListCached).mockImplementation(async () =>
        landed ? SYNCED : CACHED,
      );
    });
    afterEach(() => {
      // syncing is a plain property of the shared controller, which restoreAllMocks does not put
      // back. A promise left pending would make later openings wait out SYNC_WAIT_MS.
      DataBaseController.instance.syncing = Promise.resolve();
    });

    it('the map page loads at once; the markers wait for the sync and carry its changes', async () => {
      await openMap();
      expect(web.loads).toHaveLength(1);
      await act(async () => web.finish('充电地图', web.loads[0]));
      await fix(22.54, 114.06, city('440304', '深圳市'));
      // The fix has asked for the markers, but the cache has not been read, so sendMarkers only
      // notes that they are wanted. Once the sync lands, initDb reads the cache and sends them.
      expect(raw()).toEqual([]);
      await act(async () => land());
      expect(raw()).toEqual([{ key: 'raw', data: JSON.parse(SYNCED) }]);
    });

    it('a sync that does not land within the wait: the markers go with the cache as it is, once', async () => {
      await openMap();
      await act(async () => web.finish('充电地图', web.loads[0]));
      await fix(22.54, 114.06, city('440304', '深圳市'));
      await act(async () => {
        // openMap has already used 200 ms of the wait, so another 1500 ms is sure to pass its end.
        await tick(SYNC_WAIT_MS);
      });
      expect(raw()).toEqual([{ key: 'raw', data: JSON.parse(CACHED) }]);
      await act(async () => land());
      // initDb is past its wait by now, so a late landing neither reads the cache again nor sends
      // a second list.
      expect(raw()).toHaveLength(1);
    });
  });

  it('no fix at all: no stations, the notice; its "重新定位" locates, then the stations come and the notice goes', async () => {
    await openMap();
    await act(async () => web.finish('充电地图', web.loads[0]));
    act(() => failures.at(-1)!());
    expect(screen.getByTestId('charge-map-no-position').textContent).toContain(NO_POSITION_MAP);
    // The page finished without a known position, so the markers were held back, and a failed fix
    // does not release them.
    expect(calls()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重新定位' }));
    // The first request came from the finished page, the second from the notice.
    expect(fixes).toHaveLength(2);
    await fix(22.54, 114.06, city('440304', '深圳市'));
    expect(screen.queryByTestId('charge-map-no-position')).toBeNull();
    expect(calls().map(message)[0]).toEqual({ key: 'raw', data: JSON.parse(CACHED) });
  });

  it('loads the map at the default centre; with the fix hands over the cached markers and centres on it with the token', async () => {
    await openMap();
    expect(web.loads).toEqual([`${MAP}?lat=39.909187&lng=116.397451`]);
    expect(countedEvents('CHARGE_003')).toHaveLength(1);
    // Location is asked for when the map page reports finished, not when the screen opens.
    expect(fixes).toHaveLength(0);
    await act(async () => web.finish('充电地图', web.loads[0]));
    // no stations "附近" of the default centre
    expect(calls()).toEqual([]);
    expect(fixes).toHaveLength(1);
    await fix(22.54, 114.06, city('440304', '深圳市'));
    // The order matters here: on a fix the page sends the markers first and centres the map after
    // that.
    expect(calls().map(message)[0]).toEqual({ key: 'raw', data: JSON.parse(CACHED) });
    expect(calls().map(message)[1]).toEqual({
      key: 'locationInfo',
      data: { token: 'app-token-1', latLng: [22.54, 114.06] },
    });
    expect(screen.getByTestId('charge-map-city').textContent).toBe('深圳市');
  });

  it('a page off the map gets neither the markers nor the token, and its marker messages are dropped', async () => {
    await openMap();
    // Same origin, different path: onPageFinished stops before it asks for a location, so there is
    // no fix that could send the token.
    await act(async () => web.finish('其他', `${H5}/other.html`));
    expect(fixes).toHaveLength(0);
    expect(calls()).toEqual([]);
    await act(async () =>
      web.post(JSON.stringify({ key: 'showBottomChargeStation', data: '{"stationId":"S1","stationName":"站一"}' })),
    );
    expect(screen.queryByTestId('station-card')).toBeNull();
    // back on the map: a tap shows the card with the name at once; a malformed one changes nothing
    await act(async () => web.finish('充电地图', web.loads[0]));
    await act(async () => web.post(JSON.stringify({ key: 'showBottomChargeStation', data: '{"stationId":12}' })));
    expect(screen.queryByTestId('station-card')).toBeNull();
    // The data is a JSON text inside a JSON message, so the quotes in the name must survive two
    // rounds of parsing.
    await act(async () =>
      web.post(
        JSON.stringify({ key: 'showBottomChargeStation', data: '{"stationId":"S1","stationName":"站\\"一\\""}' }),
      ),
    );
    expect(screen.getByTestId('station-name').textContent).toBe('站"一"');
    expect(screen.getByTestId('charge-map-card-area').getAttribute('data-shown')).toBe('true');
  });

  it('a chosen city moves the map and the search; a later automatic fix leaves it; a city without a name is 上海市', async () => {
    await openMap();
    await act(async () => web.finish('充电地图', web.loads[0]));
    cityPick = city('440100', '广州市');
    await act(async () => fireEvent.click(screen.getByTestId('charge-map-city')));
    // No fix has arrived, yet choosing a city also releases the waiting markers; they go out just
    // before this message.
    expect(calls().map(message).at(-1)).toEqual({ key: 'citySelectorInfo', data: '广州市' });
    // This answers the automatic request made when the page finished. Since a city was chosen
    // meanwhile, the page drops it whole: no locationInfo follows and the city name stays.
    await fix(22.54, 114.06, city('440304', '深圳市'));
    expect(
      calls()
        .map(message)
        .map((m) => m.key),
    ).toEqual(['raw', 'citySelectorInfo']);
    expect(screen.getByTestId('charge-map-city').textContent).toBe('广州市');
    // filter: the sheet's confirm searches the chosen city's code with the one type
    await act(async () => fireEvent.click(screen.getByText('条件筛选')));
    await act(async () => fireEvent.click(screen.getByText('快充')));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // The dropped fix leaves no trace in the search: the position is still the default centre,
    // longitude first, and the area code is that of 广州市. The [1] is the key of 快充 in the stubbed
    // filter data.
    expect(searches).toEqual([[116.397451, 39.909187, 30, '440100', [1], []]]);
    expect(message(calls().at(-1)!)).toEqual({
      key: 'stationPointsInfo',
      data: { stationList: [{ stationId: 'S2', stationName: '站"二"\\B', lnglat: [114.1, 0] }] },
    });
    // A city with neither key nor name still counts as chosen; only its name falls back.
    cityPick = city(null, null);
    await act(async () => fireEvent.click(screen.getByTestId('charge-map-city')));
    expect(calls().map(message).at(-1)).toEqual({ key: 'citySelectorInfo', data: '上海市' });
    // not a city: nothing
    cityPick = { name: '杭州市' };
    await act(async () => fireEvent.click(screen.getByTestId('charge-map-city')));
    expect(screen.getByTestId('charge-map-city').textContent).toBe('上海市');
  });

  // Only the text "true" among these rows marks the page as opened from the list. Then the
  // shortcut closes the map and returns there, instead of opening another list on top.
  it.each([
    ['"true"', { fromList: 'true' }, true],
    ['absent', {}, false],
    ['"1"', { fromList: '1' }, false],
  ])('电站列表 with fromList %s', async (_what, args, back) => {
    await openMap(args);
    fireEvent.click(screen.getByText('电站列表'));
    await act(async () => {});
    if (back) {
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['home']);
      expect(opened.filter(([n]) => n === 'chargeMapStationList')).toEqual([]);
    } else {
      expect(opened.filter(([n]) => n === 'chargeMapStationList')).toEqual([
        ['chargeMapStationList', { fromMap: true }],
      ]);
    }
  });
});

describe('the tapped station card and the position', () => {
  const tap = () =>
    act(async () =>
      web.post(JSON.stringify({ key: 'showBottomChargeStation', data: '{"stationId":"S1","stationName":"站一"}' })),
    );

  // The reply gives 1.2 km in both rows. Without a fix that distance is measured from the default
  // centre, not from the user, so the card must show the no-position text instead.
  it.each([
    ['without a fix: asked with the default centre, no distance', null, 39.909187, NO_POSITION_DISTANCE],
    ['with a fix: asked with it, its distance', new LatLng(22.5432, 114.0596), 22.5432, '1.2km'],
  ])('%s', async (_what, at, lat, shown) => {
    const asked: number[] = [];
    // Replaces the default reply with a successful one, because the distance comes from the
    // station detail and not from the tap.
    vi.mocked(request.requestStationDetailById).mockImplementation(async (id, la, _lng, _t, cb) => {
      asked.push(la as number);
      cb?.onSuccess?.(ChargeStationDetailBean.fromJson({ stationId: id, stationName: '站一', km: 1.2 }));
      cb?.onComplete?.(true);
    });
    // Set before the page opens, so the position is known by the time of the tap, although no
    // location request is answered in this test.
    if (at) setLastPosition(at);
    await openMap();
    await act(async () => web.finish('充电地图', web.loads[0]));
    await tap();
    expect(asked).toEqual([lat]);
    expect(screen.getByTestId('station-distance').textContent).toBe(shown);
  });
});
