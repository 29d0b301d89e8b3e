/*
 * Drives the My-car tab end to end in a test navigator and checks which homes appear and how many
 * loads each event causes. Every test goes through `open`, which replaces the provider's `load` by
 * a stub that copies `next` into the provider and raises `loads`. A test therefore sets `next`,
 * the platform and the permission before opening, then moves the fake clock and compares `loads`.
 * The teardown takes the pages down, disposes the providers and restores the spies, so each test
 * starts from fresh counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { QelPageState } from '@/common/base/page_state';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarLove } from '@/car/bean/qel_car_love';
import { QelSocket } from '@/common/net/socket/socket';
import { DOUBLE_CLICK, eventBus, notifyUserChange } from '@/common/observer/event_bus';
import { VIRTUAL_REFRESH_DELAY_MS } from '@/common/provider/qel_provider';
import '@/main/provider_setup';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { SpUtil } from '@/common/utils/sp_util';
import { setOsNameForTest } from '@/platform/os';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { LOCATION_DIALOG_DELAY_MS, LOCATION_REASON, LOCATION_RELOAD_DELAY_MS } from './car_location_request';
import { LatLng, resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { mountNavigator, openPage } from '@/test_support/pages';
import { tick, useFakeTimers } from '@/test_support/timers';
import { appNavigator } from '@/toolkit/navigator';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { CarPage } from './car_page';
import { KEY_CAR_CONFIG, QelCarProvider } from './qel_car_provider';
import { deferFirstHomeCards } from './owner/car_owner_page';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app, and the request catalogue the
// location's address needs on its first fix; here both are there from the start, so no import
// is still on its way when the file ends
beforeAll(async () => {
  await loadDialogs();
  await import('@/common/net/request');
});

/**
 * A and B serve as owner vehicles and C as the driver's, so a VIN in an assertion also tells which
 * list it came from.
 */
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';
const C = 'LKV2022A1EV000233';
/**
 * Called without arguments this gives a payload with an empty vehicle list, which is not the same
 * as `null`, a payload that never arrived. The plate takes the last five characters of the VIN, so
 * A gets 粤B·00101.
 */
const withCars = (...vins: string[]) =>
  QelCarData.fromJson({ cars: vins.map((vin) => ({ vin, licensePlateNum: `粤B·${vin.slice(-5)}` })) });

/**
 * The owner payload comes first and the driver payload second, the order in which the `load` stub
 * reads them.
 */
type Loaded = [QelCarData | null, QelCarData | null];
let next: Loaded;
let loads: number;

/**
 * Opens the tab with its outside calls stubbed. The spies have to be in place before `openPage`,
 * because the tab asks for its first load, the socket and the location as it mounts.
 */
function open({ startLoad = false } = {}) {
  const view = mountNavigator({ car: CarPage });
  const cars = getProvider(QelCarProvider);
  // Only the first call answers true. Later calls reach the real method again.
  if (startLoad) vi.spyOn(cars, 'takeStartLoad').mockReturnValueOnce(true);
  // The stub fills the provider synchronously, so the homes can be queried right after `open`. It
  // never calls `onFinally`, so a pull's indicator is not ended through it.
  vi.spyOn(cars, 'load').mockImplementation(() => {
    loads++;
    cars.ownerCars = next[0];
    cars.driveCars = next[1];
    cars.carLove = QelCarLove.fromJson({});
    cars.pageState = QelPageState.SUCCESS;
  });
  vi.spyOn(getProvider(QelCarRealProvider), 'postSocket').mockImplementation(() => undefined);
  vi.spyOn(getProvider(QelLocationProvider), 'startLocation').mockImplementation(() => undefined);
  void openPage('car');
  return view;
}

describe('CarPage', () => {
  useFakeTimers();
  beforeEach(async () => {
    await SpUtil.init();
    loads = 0;
    next = [withCars(A), withCars(C)];
  });
  afterEach(() => {
    setOsNameForTest(undefined);
    setPermissions(null);
    // The pages go first, inside `act`, so their effect cleanups run while the providers and spies
    // still exist. The loop walks a copy of the stack, which the removals cannot disturb.
    act(() => {
      for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
    });
    disposeProviders();
    vi.restoreAllMocks();
  });

  // The role tabs belong to the two-home layout only. With both vehicle lists empty the layout
  // falls back to the owner's home, which then shows its content without a vehicle.
  it.each<[string, Loaded, string[], boolean]>([
    [
      'both roles: both homes and the role tabs',
      [withCars(A), withCars(C)],
      ['car-home-owner', 'car-home-driver'],
      true,
    ],
    ['owner only', [withCars(A), withCars()], ['car-home-owner'], false],
    ['driver only', [withCars(), withCars(C)], ['car-home-driver'], false],
    ['no vehicles', [withCars(), withCars()], ['car-home-owner'], false],
  ])('%s', (_what, loaded, homes, tabs) => {
    next = loaded;
    open();
    expect(loads).toBe(1);
    const shown = ['car-home-owner', 'car-home-driver'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(homes);
    expect(screen.queryAllByTestId('car-indicator')).toHaveLength(tabs ? 1 : 0);
  });

  // `takeStartLoad` answering true ends the `||` in `onModelReady`, so `refreshData` is not
  // reached and `loads` stays 0. The tab event afterwards still reloads as usual.
  it('a load begun during the start wait is the first load: the tab sends no second one', () => {
    open({ startLoad: true });
    expect(loads).toBe(0);
    expect(screen.getByTestId('tab-page-car')).toBeInTheDocument();
    act(() => eventBus.emit(DOUBLE_CLICK, 2));
    expect(loads).toBe(1);
  });

  it('at app start the home shows its header first and its cards a frame later; a later home shows them at once', async () => {
    next = [withCars(A), withCars()];
    // Must come before `open`, since the home reads the deferral as it mounts.
    deferFirstHomeCards();
    open();
    expect(screen.getByTestId('car-home-content')).toBeInTheDocument();
    expect(screen.queryByTestId('car-bottom-logo')).toBeNull();
    // Lets one animation frame pass, then `tick(0)` runs the timers that are due at once.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    tick(0);
    expect(screen.getByTestId('car-bottom-logo')).toBeInTheDocument();

    // a second home, mounted later: every home has its cards at once
    open();
    // The first home stays mounted under the second page, so the test compares the number of logos
    // with the number of homes instead of expecting a single one.
    expect(screen.getAllByTestId('car-home-content').length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('car-bottom-logo')).toHaveLength(screen.getAllByTestId('car-home-content').length);
  });

  it('at app start with both roles the driver home is built a frame after the owner home; a later tab builds both', async () => {
    deferFirstHomeCards();
    open();
    expect(screen.getByTestId('car-home-owner')).not.toBeEmptyDOMElement();
    // The driver's slot is rendered from the start and keeps its width in the page view. Only its
    // content waits for the frame.
    expect(screen.getByTestId('car-home-driver')).toBeEmptyDOMElement();
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    tick(0);
    expect(screen.getByTestId('car-home-driver')).not.toBeEmptyDOMElement();

    open();
    for (const home of screen.getAllByTestId('car-home-driver')) expect(home).not.toBeEmptyDOMElement();
  });

  it('"DOUBLE_CLICK" with 2 reloads; any other tab does not', () => {
    open();
    expect(loads).toBe(1);
    // The listener stops at its comparison with 2, so another tab's event does not use up a
    // covered reload either.
    act(() => eventBus.emit(DOUBLE_CLICK, 3));
    expect(loads).toBe(1);
    act(() => eventBus.emit(DOUBLE_CLICK, 2));
    expect(loads).toBe(2);
  });

  it('a sign-in or sign-out loads once: its load is the reload the mode change asks for 10 ms later', () => {
    open();
    expect(loads).toBe(1);
    // The sign-in loads at once (1 to 2). The event that follows after the delay is swallowed by
    // `takeCoveredReload`, and the next one counts again (2 to 3).
    act(() => notifyUserChange(true));
    expect(loads).toBe(2);
    tick(VIRTUAL_REFRESH_DELAY_MS);
    expect(loads).toBe(2);
    // the cover ends with that event: a later "DOUBLE_CLICK" 2 reloads
    act(() => eventBus.emit(DOUBLE_CLICK, 2));
    expect(loads).toBe(3);
  });

  it("a vehicle picked on a home is the one the tab's reload asks for, after the scroll-to-top refresh", () => {
    next = [withCars(A, B), withCars(C)];
    open();
    const load = vi.mocked(getProvider(QelCarProvider).load);
    fireEvent.click(within(screen.getByTestId('car-home-owner')).getByTestId('car-title'));
    // Row 1 is the second owner vehicle, B. The pick alone loads nothing; the reload comes with
    // the refresh that the 2000 ms tick lets finish.
    fireEvent.click(screen.getAllByTestId('car-switch-row')[1]);
    expect(loads).toBe(1);
    tick(2000);
    expect(loads).toBe(2);
    // Call 0 is the load at mount, call 1 the one carrying the pick. An owner pick sets `ownerCar`
    // only, so `driverCar` stays undefined.
    const [, options] = load.mock.calls[1];
    expect([options?.ownerCar?.vin, options?.driverCar]).toEqual([B, undefined]);
    // the pick went with that reload: a later one keeps the vehicles held
    act(() => eventBus.emit(DOUBLE_CLICK, 2));
    expect(load.mock.calls[2][1]?.ownerCar).toBeUndefined();
  });

  it('listens to the vehicle socket while shown and closes it when it goes', () => {
    // Spied on the prototype before `open`, because the tab starts listening in its mount effect.
    const listen = vi
      .spyOn(QelCarRealProvider.prototype, 'listenToSocket')
      .mockImplementation(() => QelSocket.instance);
    const close = vi.spyOn(QelSocket.instance, 'close').mockImplementation(() => undefined);
    const view = open();
    expect(listen).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalled();
  });

  it('a kept configuration deleted while signed out: no request, gone from the store, and two reloads', () => {
    // Stored first, so the `null` read at the end shows that the deletion removed it.
    void SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    next = [
      QelCarData.fromJson({ cars: [], optional: { type: 'QV3', router: 'qel://com.korvatin/app/bookCar' } }),
      null,
    ];
    open();
    expect(screen.getByTestId('car-book-optional')).toBeTruthy();
    fireEvent.click(screen.getByTestId('optional-menu'));
    fireEvent.click(screen.getByText('确定'));
    act(() => tick(200));
    expect(SpUtil.getBean(KEY_CAR_CONFIG)).toBeNull();
    // One load at mount and two from the deletion.
    expect(loads).toBe(3);
  });

  it('Android without the permission: the reason a second after the tab opens; 确定 starts the fix, and the home extras reload 100 ms after the position', async () => {
    setOsNameForTest('android');
    setPermissions(new ScriptedPermissions().set('location', 'prompt'));
    open();
    const start = vi.mocked(getProvider(QelLocationProvider).startLocation);
    const love = vi.spyOn(getProvider(QelCarProvider), 'onLoadCarLove').mockImplementation(() => undefined);
    // Lets the dynamic import of the location request settle. Without it the dialog's timer would
    // not be set yet when the clock moves.
    await act(async () => undefined);
    act(() => tick(LOCATION_DIALOG_DELAY_MS));
    expect(screen.getByText(LOCATION_REASON)).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    act(() => tick(200));
    expect(start).toHaveBeenCalledTimes(1);
    // The stubbed `startLocation` never reports a position, so the test takes the callback the
    // page passed and plays the fix itself, storing the position first.
    const onSuccess = start.mock.calls[0][0]?.onSuccess;
    const fix = new LatLng(22.5432, 114.0596);
    setLastPosition(fix);
    act(() => onSuccess?.(fix, null, null));
    // One millisecond short of the delay nothing has reloaded; the next one brings exactly one
    // reload.
    act(() => tick(LOCATION_RELOAD_DELAY_MS - 1));
    expect(love).not.toHaveBeenCalled();
    act(() => tick(1));
    expect(love).toHaveBeenCalledTimes(1);
    resetLastPosition();
  });
});
