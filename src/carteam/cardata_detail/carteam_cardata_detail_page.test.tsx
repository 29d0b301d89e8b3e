// The vehicle data page against the stand-in: the three requests with the encoded VIN, the panel
// texts, the type-dependent layout, a reply of the previous vehicle after a switch, CV_010.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { knownVehicle, vehDataOf } from '../../../devserver/routes/fleet_vehicle_data';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { readFileSync, readdirSync } from 'node:fs';
import '@/main/provider_setup';
import { CarteamCardataDetailPage } from './carteam_cardata_detail_page';
import { CarteamCardataDetailPresenter } from './carteam_cardata_detail_presenter';
import { otherRow } from './carteam_cardata_detail_logic';
import { QelCarOtherData } from '@/carteam/bean/qel_car_other_data';

/**
 * Filled by the callback given to useBackEnd. The helpers below read server only when a test calls
 * them, not while the module loads.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => setRouteOpener(null));

const PATHS = ['vehicle/union/vehData', 'vehicle/union/dashboard', 'vehicle/union/vehHis'];
/**
 * The VINs one path was asked for, in order of arrival. A repeated request adds an entry, so
 * comparing with an exact array also shows that nothing extra was sent.
 */
const asked = (path: string) => server.log.filter((l) => l.path === path).map((l) => l.query.vinLicense);
/**
 * The queryAll form gives an empty list instead of throwing, so titles() can be polled before a
 * section exists.
 */
const titles = () => screen.queryAllByTestId('section-title').map((t) => t.textContent);
/** The sections below the first screen are built, one a task after it. */
const allBuilt = () => vi.waitFor(() => expect(document.querySelector('[data-deferred]')).toBeNull());

/**
 * Opens the page for one VIN and returns once its body is drawn. History and dashboard come by
 * requests of their own and may still be out, so a test that reads them waits again. The page
 * takes only vin from these arguments.
 */
async function open(vin: string) {
  mountNavigator({ carDateDetail: CarteamCardataDetailPage });
  void openPage('carDateDetail', { vin, license: 'x', carName: 'y', start: 1, end: 2 });
  await vi.waitFor(() => expect(screen.getByTestId('cardata-detail')).toBeTruthy());
}

describe('CarteamCardataDetailPage', () => {
  it('asks for the data, dashboard and history of the VIN as an encoded query value; counts CV_010', async () => {
    mountNavigator({ carDateDetail: CarteamCardataDetailPage });
    // The VIN holds "&" and "=" on purpose. Put into the query unencoded, it would split into
    // vinLicense=LKV2023A1EV000101 and a second parameter x=1, and the comparison below would
    // fail.
    void openPage('carDateDetail', { vin: 'LKV2023A1EV000101&x=1' });
    await vi.waitFor(() => PATHS.forEach((p) => expect(asked(p)).toEqual(['LKV2023A1EV000101&x=1'])));
    expect(countedEvents('CV_010')).toHaveLength(1);
  });

  it("an owner's own vehicle: the panel, the electric charts, the per-day rows and the history", async () => {
    await open('LKV2023A1EV000101');
    // A panel that no longer shows "--" means the dashboard has been applied, and with it the
    // vehicle type that picks the charts.
    await vi.waitFor(() => expect(screen.getByTestId('panel-gps').textContent).not.toBe('GPS更新时间\n--'));
    // This has to follow the dashboard wait: a new type brings in charts with deferred sections of
    // their own, so an earlier check could pass before those exist.
    await allBuilt();
    expect(screen.getByTestId('panel-energy-icon').getAttribute('src')).toContain('charge_station.svg');
    // arrayContaining ignores order and lets further titles through; it only demands that the
    // listed ones are there.
    expect(titles()).toEqual(
      expect.arrayContaining([
        '行驶里程',
        '行驶时间',
        '行驶速度',
        '每日耗电量',
        '日均能耗',
        '满电续航',
        '20%低电量续航',
        '其他数据',
        '历史总数',
      ]),
    );
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toContain('充电量(kW·h)');
    expect(screen.getAllByTestId('other-row')).toHaveLength(7);
    expect(within(screen.getAllByTestId('other-row')[6]).getAllByRole('cell')[0].textContent).toBe('今天');
    // History is a separate request and can land after the dashboard, hence a wait of its own.
    await vi.waitFor(() => expect(screen.getAllByTestId('history-cell')[0].textContent).not.toContain('--'));
  });

  it('a fuel fleet vehicle: the fuel charts, captions and the oil icon', async () => {
    await open('LGAX3B2D5N1000313');
    // This title depends on the type in the dashboard and sits in a deferred section. Seeing it
    // proves the reply was applied, while later sections may still be waiting to be built.
    await vi.waitFor(() => expect(titles()).toContain('每日耗油量'));
    await allBuilt();
    expect(titles()).toContain('日均油耗');
    // Checks that the electric charts are replaced, not merely joined by the fuel ones.
    expect(titles()).not.toContain('满电续航');
    expect(screen.getByTestId('panel-energy-icon').getAttribute('src')).toContain('oil_station.svg');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toContain('加油量(L)');
    expect(screen.getAllByTestId('history-cell')[3].textContent).toContain('总耗油量(L)');
  });

  it('a dashboard without a GPS time shows "--" in the panel and the notes', async () => {
    await open('LGAX3B2D5N1000316');
    // The fuel title shows that the dashboard has arrived, so each "--" below stands for a missing
    // GPS time and not for a reply still on its way.
    await vi.waitFor(() => expect(titles()).toContain('每日耗油量'));
    await allBuilt();
    expect(screen.getByTestId('panel-gps').textContent).toBe('GPS更新时间\n--');
    expect(screen.getByTestId('history-block').textContent).toContain('*历史数据更新至--');
    expect(screen.getByTestId('speed-block').textContent).toContain('*今天行驶速度数据更新时间：--');
  });

  it('a VIN outside what the member may read gets the error view under a bar with the page title', async () => {
    // open() is no use here, because it waits for the page body and this VIN ends in the error
    // view.
    mountNavigator({ carDateDetail: CarteamCardataDetailPage });
    void openPage('carDateDetail', { vin: 'LZZZZZZZZZZZZZZZZ' });
    await vi.waitFor(() => expect(screen.getByText(/未找到该车辆/)).toBeTruthy());
    expect(screen.getByTestId('app-bar-title').textContent).toBe('车辆数据');
  });

  it('picking a fuel vehicle in the title bar reloads all three requests for it and shows its data', async () => {
    mountNavigator({ carDateDetail: CarteamCardataDetailPage });
    void openPage('carDateDetail', { vin: 'LKV2023A1EV000201' });
    // the first load is still out: pick the fuel vehicle
    await vi.waitFor(() => expect(screen.getByTestId('cardata-detail')).toBeTruthy());
    const picker = await vi.waitFor(() => screen.getByTestId('bar-picker'));
    fireEvent.click(picker);
    const rows = await screen.findAllByTestId('car-search-row');
    // The row is found by its plate text. Picking it runs the page's onCarChange, which sets the
    // new VIN and then reloads.
    fireEvent.click(rows.find((r) => r.textContent?.includes('粤B·F30501'))!);
    // Exactly two entries per path: the first load for the old VIN, then one reload for the picked
    // one.
    await vi.waitFor(() => PATHS.forEach((p) => expect(asked(p)).toEqual(['LKV2023A1EV000201', 'LGAX3B2D5N1000313'])));
    await vi.waitFor(() => expect(titles()).toContain('每日耗油量'));
    await allBuilt();
    const want = vehDataOf(knownVehicle(server, server.log.at(-1) as never, 'LGAX3B2D5N1000313')!);
    const firstRow = otherRow(QelCarOtherData.fromJson((want.otherData as unknown[])[0]));
    expect(
      within(screen.getAllByTestId('other-row')[0])
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(firstRow);
  });
});

describe('CarteamCardataDetailPresenter', () => {
  // Runs the state change at once, so a bean is set as soon as the presenter applies it. A view
  // must be attached, since the presenter drops replies without one.
  const view = { executeSetState: (fn?: () => void) => fn?.() } as never;

  // Columns: the text for the test name, whether the VIN is switched while the replies are out,
  // and whether the beans should be there afterwards.
  it.each([
    ['kept while the VIN stays', false, true],
    ['dropped after a switch', true, false],
  ])('dashboard and history replies are %s', async (_what, switched, kept) => {
    // The 300 ms delay holds back one reply of each request, which leaves time to switch the VIN
    // before either arrives.
    setSwitch(server, { path: 'vehicle/union/dashboard', delayMs: 300, times: 1 });
    setSwitch(server, { path: 'vehicle/union/vehHis', delayMs: 300, times: 1 });
    const tracked = trackRequests();
    const p = new CarteamCardataDetailPresenter('LKV2023A1EV000201');
    p.attachView(view);
    p.requestDashboardData(false);
    p.requestCarHistoryData(false);
    await vi.waitFor(() => expect(asked('vehicle/union/vehHis')).toHaveLength(1));
    // setVin clears both beans and sends nothing itself, so a bean found later could only come
    // from a late reply for the old VIN.
    if (switched) p.setVin('LGAX3B2D5N1000313');
    // both late replies have reached the presenter
    await tracked.whenEnded('vehicle/union/dashboard', 1);
    // Without waiting for both ends, the "dropped" case would pass simply because nothing had
    // arrived yet.
    await tracked.whenEnded('vehicle/union/vehHis', 1);
    expect([p.dashboardData !== null, p.historyData !== null]).toEqual([kept, kept]);
    p.dispose();
  });

  it('reads the demonstration assets by VIN and overrides the dashboard type', async () => {
    const files = new MemoryAssets();
    const dir = 'public/assets/json/virtual/';
    // Loads the real JSON files from the public folder under the paths the app asks for, so the
    // shipped demonstration data itself is tested.
    for (const f of readdirSync(dir)) files.set(`assets/json/virtual/${f}`, readFileSync(dir + f, 'utf8'));
    setAssets(files);
    // Each row gives the VIN, the expected vehicle type and the expected hisCostEnergy; null skips
    // that last check. Both VINs read the same dashboard asset, so types 1 and 2 can only both
    // come out if the presenter overrides the type by VIN.
    for (const [vin, type, title] of [
      ['LSVIRTUAL1XXXXXXX', 1, 5798],
      ['LSVIRTUAL2XXXXXXX', 2, null],
    ] as const) {
      const p = new CarteamCardataDetailPresenter(vin);
      p.attachView(view);
      p.requestDashboardData(true);
      p.requestCarHistoryData(true);
      const data = await p.readVirtualData();
      await vi.waitFor(() => expect(p.dashboardData?.vehicleType).toBe(type));
      await vi.waitFor(() => expect(p.historyData).not.toBeNull());
      if (title !== null) expect(p.historyData?.hisCostEnergy).toBe(title);
      expect(data.data?.mileageData?.[0].key).toMatch(/^\d{4}-\d\d-\d\d$/);
      // Demonstration data must come from the assets alone, without a vehicle request to the back
      // end.
      expect(server.log.filter((l) => l.path.startsWith('vehicle/'))).toHaveLength(0);
      p.dispose();
    }
    setAssets(null);
  });
});
