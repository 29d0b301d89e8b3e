// The map view, its pages and the navigation hand-off over the map, location and app-link
// stand-ins and the AMap web-service stand-in.
import '@/common/net/request';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLinksStandIn } from '@/platform/app_links';
import { AmapWebStandIn } from '@/platform/amap_web/stand_in';
import { setLocationPlatform } from '@/platform/location';
import { ScriptedLocation } from '@/platform/location/stand_in';
import { setMapViewImpl } from '@/platform/map';
import { mapStandIn, StandInMapView } from '@/platform/map/stand_in';
import { setOsNameForTest } from '@/platform/os';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { appNavigator } from '@/toolkit/navigator';
import { vendors } from '@/common/net/request/vendor';
import { mountNavigator, openPage } from '@/test_support/pages';
import { LatLng, resetLocationStateForTest } from './location_manager';
import { setLastPosition } from './last_position';
import { setNavAppsForTest } from './nav_apps';
import { runNavigationDialog } from '@/common/map/dialog/amap_mark_dialog';
import { MapSearchPage } from '@/car/map/search/map_search_page';
import { CarStoreMapPage } from '@/car/map/store/car_store_map_page';
import { QelMapWidget, poiPosition } from './qel_map_widget';
import { useRecordedToasts } from '@/test_support/recorded';

/**
 * `beforeEach` replaces these three for every test, so call lists, clients and opened links start
 * empty and can be compared whole or by index.
 */
let sdk: ScriptedLocation;
let amap: AmapWebStandIn;
let apps: AppLinksStandIn;
const toasts = useRecordedToasts();
/**
 * A successful reply has `errorCode` 0; the failing tests send 12. The coordinates arrive as
 * strings, yet the tests expect numbers in the camera target.
 */
const FIX = { latitude: '22.5432', longitude: '114.0596', errorCode: 0 };

beforeEach(() => {
  sdk = new ScriptedLocation();
  setLocationPlatform(sdk);
  const perms = new ScriptedPermissions();
  setPermissions(perms);
  amap = new AmapWebStandIn();
  vendors.install({ amap });
  apps = new AppLinksStandIn(['androidamap://', 'amapuri://', 'baidumap://', 'qqmap://']);
  // An opener set here is returned by `navApps` before it looks at the build's choice, so each
  // link opened lands in `apps.opened`.
  setNavAppsForTest(apps);
  setMapViewImpl(StandInMapView);
  mapStandIn.reset();
  // The last fix outlives a mounted page. Without this reset, a fix from an earlier test would
  // count as `currentFix()` and a failed fix would search around it instead of waiting.
  resetLocationStateForTest();
  setOsNameForTest('android');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setOsNameForTest(undefined);
});
afterAll(() => {
  setLocationPlatform(null);
  setPermissions(null);
  setMapViewImpl(null);
  setNavAppsForTest(null);
  vendors.uninstall();
});

/**
 * The query form gives an empty list instead of throwing, so "no marker yet" can be asserted. With
 * a centre set, the own marker comes first, before the places found.
 */
const markers = () => screen.queryAllByTestId('map-marker');

/**
 * Answers the newest location client. The client is created and started asynchronously, so
 * emitting before it runs would reach nobody; `act` then flushes the state updates before the
 * caller's next assertion.
 */
async function fix(result: Record<string, unknown> = FIX): Promise<void> {
  await vi.waitFor(() => expect(sdk.clients.at(-1)?.running).toBe(true));
  act(() => sdk.clients.at(-1)!.emit(result));
}

describe('poiPosition', () => {
  // The text is longitude first, the result latitude first. In '190,95' the latitude is capped at
  // 90 and the longitude wraps to 190 - 360 = -170. A missing comma, a missing value and
  // non-numeric parts all give the default centre.
  it.each<[unknown, [number, number]]>([
    ['114.0596,22.5432', [22.5432, 114.0596]],
    ['190,95', [90, -170]],
    ['114.0596', [39.909187, 116.397451]],
    [undefined, [39.909187, 116.397451]],
    ['a,b', [39.909187, 116.397451]],
  ])('%j -> %j', (text, [lat, lng]) => {
    const p = poiPosition(text);
    expect([p.latitude, p.longitude]).toEqual([lat, lng]);
  });
});

describe('QelMapWidget', () => {
  it('with a centre and a keyword: camera at the centre, zoom 15; orange markers for the places; a tap opens the hand-off', async () => {
    mountNavigator({
      page: () => (
        <QelMapWidget
          center={new LatLng(22.6, 114.03)}
          keyword="深圳"
          title="岚沃门店"
          snippet="致远中路"
          showNavigate
          showLocate
        />
      ),
    });
    void openPage('page');
    await vi.waitFor(() => expect(markers().length).toBeGreaterThan(1));
    // The centre goes out as "longitude,latitude", the reverse of the `LatLng` constructor's
    // order. As a centre is given, the search starts without waiting for a fix.
    expect(amap.calls[0]).toEqual({ path: 'v3/place/text', params: { location: '114.03,22.6', keywords: '深圳' } });
    // The initial camera is taken once from the last known position, here the default centre after
    // the reset, and not from the `center` prop. The later moves bring it to the centre at zoom
    // 15.
    expect(mapStandIn.initialCamera).toMatchObject({
      zoom: 13,
      target: { latitude: 39.909187, longitude: 116.397451 },
    });
    expect(mapStandIn.lastCamera()).toEqual({
      target: { latitude: 22.6, longitude: 114.03 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    const [own, ...found] = markers();
    expect(own.dataset.icon).toMatch(/location_marker\.svg$/);
    // The info window is enabled because a title is given; the test without a centre passes none
    // and expects 'false'.
    expect(own.dataset.info).toBe('true');
    expect(found.every((m) => m.dataset.icon === 'hue:30')).toBe(true);
    // the nearest place first: 深圳北站
    expect(found[0].textContent).toBe('深圳北站');
    // The tapped place supplies the position, but the widget's `title` supplies the name: the link
    // below leads to 22.6095,114.029 and is labelled 岚沃门店, not 深圳北站.
    fireEvent.click(found[0]);
    await vi.waitFor(() => expect(screen.getByText('导航去这里')).toBeTruthy());
    const sheet = screen.getByTestId('qel-bottom-dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '高德地图', '百度地图', '腾讯地图', '取消']);
    fireEvent.click(within(sheet).getByText('高德地图'));
    await vi.waitFor(() => expect(apps.opened).toHaveLength(1));
    expect(apps.opened[0]).toBe(
      `amapuri://route/plan/?sourceApplication=qelmora&dev=0&t=0&did=&dlat=22.6095&dlon=114.029&dname=${encodeURIComponent('岚沃门店')}`,
    );
  });

  it('without a centre: the fix places the own marker and moves the camera there; locate comes back to it', async () => {
    mountNavigator({ page: () => <QelMapWidget showLocate /> });
    void openPage('page');
    // Without a centre or a fix the widget has no coordinates, so it leaves the own marker out
    // rather than placing it at the default centre.
    expect(markers()).toHaveLength(0);
    await fix();
    await vi.waitFor(() => expect(markers()).toHaveLength(1));
    expect(markers()[0].dataset.info).toBe('false');
    expect(mapStandIn.lastCamera()?.target).toEqual({ latitude: 22.5432, longitude: 114.0596 });
    // With no keyword the search returns before it sends a request, even though the fix has
    // arrived.
    expect(amap.calls).toEqual([]);
    // Counted just before the tap, because set-up has already moved the camera. The tap must add
    // exactly one move and, as the single client shows, ask for no second fix.
    const moves = mapStandIn.cameraMoves.length;
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    expect(mapStandIn.cameraMoves).toHaveLength(moves + 1);
    expect(sdk.clients).toHaveLength(1);
  });

  it('a failed fix: warning "定位失败", no marker; a failed search: "搜索失败！", only the own marker', async () => {
    mountNavigator({
      a: () => <QelMapWidget keyword="公园" />,
      b: () => <QelMapWidget center={new LatLng(22.5, 114)} keyword="公园" />,
    });
    void openPage('a');
    await fix({ errorCode: 12, errorInfo: 'no permission' });
    expect(toasts).toEqual(['定位失败']);
    expect(markers()).toHaveLength(0);
    // The scripted failure is meant for page b. Page a has sent no search, since its fix failed
    // with no earlier one to use, so it cannot consume the answer first.
    amap.answerNext('v3/place/text', { fail: { status: 500, message: 'down' } });
    void openPage('b');
    // The list runs across both pages, so the first warning is still in it. Page b has its own
    // centre, asks for no fix and adds only the search warning.
    await vi.waitFor(() => expect(toasts).toEqual(['定位失败', '搜索失败！']));
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
  });

  it('a failed fix with none before: no search from the default centre; the first fix to come searches around it once', async () => {
    mountNavigator({ page: () => <QelMapWidget keyword="公园" /> });
    void openPage('page');
    await fix({ errorCode: 12, errorInfo: 'no permission' });
    expect(toasts).toEqual(['定位失败']);
    // the failure has been handled (its toast): a search is asked for the moment it is decided
    expect(amap.calls).toEqual([]);
    // The position is set directly, not by the widget's own client: after a failure the widget
    // listens for the first fix, whoever asked for it. The two markers are the own one and one
    // place.
    act(() => setLastPosition(new LatLng(22.5432, 114.0596)));
    await vi.waitFor(() => expect(markers().length).toBe(2));
    expect(amap.calls.map((c) => c.params)).toEqual([{ location: '114.0596,22.5432', keywords: '公园' }]);
    // The first fix ended the listening, so a second position starts no further search.
    act(() => setLastPosition(new LatLng(22.6, 114.1)));
    expect(amap.calls).toHaveLength(1);
  });

  it('turns the marker toward the move when rotateMarker is set; an unchanged centre keeps the heading', async () => {
    // Assigned while `Moving` renders, so it can be called only once the page is open.
    let set!: (c: LatLng) => void;
    const { useState } = await import('react');
    function Moving() {
      const [c, setC] = useState(new LatLng(30, 120));
      set = setC;
      return <QelMapWidget center={c} rotateMarker />;
    }
    mountNavigator({ page: Moving });
    void openPage('page');
    const rotation = () => Number(screen.getByTestId('map-marker').dataset.rotation);
    // The first centre has no previous position to turn from, hence 0.
    expect(rotation()).toBe(0);
    act(() => set(new LatLng(30.1, 120.1)));
    expect(rotation()).toBeCloseTo(-135, 9);
    // A new object with equal coordinates: the heading depends on the two numbers, not on the
    // object, so it is not computed again and stays at -135.
    act(() => set(new LatLng(30.1, 120.1)));
    expect(rotation()).toBeCloseTo(-135, 9);
    // Only the longitude grows, from 120.1 to 120.2, so this is a move due east: -90. It also
    // shows that the previous position is the second centre, not the first.
    act(() => set(new LatLng(30.1, 120.2)));
    expect(rotation()).toBeCloseTo(-90, 9);
  });
});

describe('navigation hand-off', () => {
  const dest = { position: new LatLng(22.5432, 114.0596), name: '岚沃#1店' };
  const via = [{ position: new LatLng(22.55, 114.05) }];

  it('no navigation app: the warning, no sheet', async () => {
    apps.installed = [];
    mountNavigator({});
    // With no app installed the flow ends by itself and can be awaited here. The tests that show
    // the sheet keep the promise in `done` and await it after a tap.
    await act(() => runNavigationDialog(dest));
    expect(toasts).toEqual(['暂未找到可以导航的app!']);
    expect(screen.queryByText('导航去这里')).toBeNull();
  });

  it('only Baidu Maps: its row and 取消; with waypoints it opens at once with every waypoint', async () => {
    apps.installed = ['baidumap://'];
    mountNavigator({});
    let done!: Promise<void>;
    // `void` keeps the promise from `act`, which would otherwise wait for a flow that ends only
    // after the tap further down.
    act(() => void (done = runNavigationDialog(dest, { waypoints: via })));
    await vi.waitFor(() => expect(screen.getByText('百度地图')).toBeTruthy());
    expect(
      within(screen.getByTestId('qel-bottom-dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '百度地图', '取消']);
    fireEvent.click(screen.getByText('百度地图'));
    await act(() => done);
    expect(apps.opened).toHaveLength(1);
    // The waypoint has no name, so the link carries 途经点 for it; the whole JSON text is
    // percent-encoded as one parameter.
    expect(apps.opened[0]).toContain(
      `&viaPoints=${encodeURIComponent('{"viaPoints":[{"lat":22.55,"lng":114.05,"name":"途经点"}]}')}`,
    );
  });

  it('waypoints and Tencent Maps: the confirm dialog; 确定 opens Tencent from the origin without waypoints', async () => {
    mountNavigator({});
    let done!: Promise<void>;
    act(() => void (done = runNavigationDialog(dest, { origin: { position: new LatLng(22.6, 114) }, waypoints: via })));
    await vi.waitFor(() => expect(screen.getByText('腾讯地图')).toBeTruthy());
    fireEvent.click(screen.getByText('腾讯地图'));
    await vi.waitFor(() => expect(screen.getByText('目前仅支持百度地图支持添加途经点，是否继续前往导航')).toBeTruthy());
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(apps.opened).toHaveLength(1));
    await act(() => done);
    // The pattern is anchored at both ends, so a waypoint parameter anywhere would fail it. The
    // whole-number longitude 114 is written as 114.0, and only the `referer` value is left open.
    expect(apps.opened).toEqual([
      expect.stringMatching(
        /^qqmap:\/\/map\/routeplan\?type=drive&referer=[^&]*&tocoord=22\.5432,114\.0596&fromcoord=22\.6,114\.0$/,
      ),
    ]);
  });

  it('waypoints and 取消: the sheet closes and no dialog follows', async () => {
    mountNavigator({});
    let done!: Promise<void>;
    act(() => void (done = runNavigationDialog(dest, { waypoints: via })));
    await vi.waitFor(() => expect(screen.getByText('取消')).toBeTruthy());
    fireEvent.click(screen.getByText('取消'));
    // the flow has ended: a dialog after the sheet would still hold it
    await act(() => done);
    expect(appNavigator.stack.some((r) => r.kind === 'dialog')).toBe(false);
    expect(apps.opened).toEqual([]);
  });

  it('an app that cannot be opened at the tap: its warning', async () => {
    mountNavigator({});
    let done!: Promise<void>;
    act(() => void (done = runNavigationDialog(dest)));
    await vi.waitFor(() => expect(screen.getByText('高德地图')).toBeTruthy());
    // Emptied after the sheet has listed its rows, so the row is still there to tap and the check
    // at opening time is what fails. Emptied earlier, no sheet would appear.
    apps.installed = [];
    fireEvent.click(screen.getByText('高德地图'));
    await act(() => done);
    expect(toasts).toEqual(['未检测到高德地图~']);
  });
});

describe('map pages', () => {
  it('"map" without title reads 生活服务 and searches the keyword around the fix', async () => {
    mountNavigator({ map: MapSearchPage });
    void openPage('map', { keyword: '公园' });
    await vi.waitFor(() => expect(screen.getByTestId('app-bar-title').textContent).toBe('生活服务'));
    await fix();
    await vi.waitFor(() => expect(markers().length).toBe(2));
    expect(amap.calls[0].params).toEqual({ location: '114.0596,22.5432', keywords: '公园' });
    // The search page offers no way to navigate from a button, unlike the shop page below.
    expect(screen.queryByRole('button', { name: '导航' })).toBeNull();
  });

  it('"carStoreLocation": the shop found from its address gets the azure marker; the map stays on the shop', async () => {
    mountNavigator({ carStoreLocation: CarStoreMapPage });
    void openPage('carStoreLocation', { title: '岚沃福田店', keyword: '福中三路' });
    await vi.waitFor(() => expect(markers()).toHaveLength(1));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('岚沃福田店');
    // The request has no `location`: the shop is looked up by its address text alone, not around a
    // position.
    expect(amap.calls[0].params).toEqual({ keywords: '福中三路' });
    const own = markers()[0];
    expect([own.dataset.lat, own.dataset.lng, own.dataset.icon]).toEqual(['22.5432', '114.0596', 'hue:210']);
    // a device fix that comes later leaves the map on the shop
    if (sdk.clients.length > 0) await fix({ latitude: '22.7', longitude: '114.2', errorCode: 0 });
    // The late fix lies at 22.7,114.2, well away from the shop, so a map that followed it would
    // show here.
    expect(markers()[0].dataset.lat).toBe('22.5432');
    expect(mapStandIn.lastCamera()?.target).toEqual({ latitude: 22.5432, longitude: 114.0596 });
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    await vi.waitFor(() => expect(screen.getByText('腾讯地图')).toBeTruthy());
    fireEvent.click(screen.getByText('百度地图'));
    await vi.waitFor(() => expect(apps.opened).toHaveLength(1));
    expect(apps.opened[0]).toContain(`destination=latlng:22.5432,114.0596|name:${encodeURIComponent('岚沃福田店')}`);
  });

  it.each<[Record<string, string>, string, string]>([
    [{}, '门店地址', '暂无位置信息'],
    [{ keyword: '福中三路' }, '门店地址', '定位失败！'],
  ])('"carStoreLocation" %j: title %s, toast %s, the map stays at the device position', async (args, title, toast) => {
    amap.answerNext('v3/place/text', { fail: { status: 500, message: 'down' } });
    mountNavigator({ carStoreLocation: CarStoreMapPage });
    void openPage('carStoreLocation', args);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByTestId('app-bar-title').textContent).toBe(title);
    await fix();
    await vi.waitFor(() => expect(markers()).toHaveLength(1));
    // No shop was found, so the marker is the default picture at the device's position and not the
    // azure one.
    expect(markers()[0].dataset.icon).toMatch(/location_marker\.svg$/);
  });
});
