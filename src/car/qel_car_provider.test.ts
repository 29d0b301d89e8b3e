// @vitest-environment node
// The My-car data against the stand-in back end: which requests a load sends, what each reply
// leaves in the provider, the load state after each finished part, and the saved configuration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, resetSignedIn, setSwitch, signOut, useBackEnd } from '@/test_support/back_end';
import { vehicleState } from '../../devserver/routes/vehicle';
import { QelPageState } from '@/common/base/page_state';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarData } from '@/common/bean/qel_car_data';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { QelCarRealProvider, VIRTUAL_VIN_1, VIRTUAL_VIN_2 } from '@/common/provider/qel_car_real_provider';
import { QelProvider } from '@/common/provider/qel_provider';
import { SpUtil } from '@/common/utils/sp_util';
import { setAssets } from '@/platform/assets';
import { nodeAssets } from '@/platform/assets/node';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { toast } from '@/toolkit/toast';
import { trackRequests } from '@/test_support/tracked_requests';
// the app's providers, registered as the app does
import '@/main/provider_setup';
import { LatLng, resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { KEY_CAR_CONFIG, QelCarProvider, type CarConfigPage } from './qel_car_provider';

/**
 * The tests put A and B in the owner role and D in the driver role, so a VIN in a request also
 * shows which role it was meant for.
 */
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';
const D = 'LKV2022A1EV000233';
/**
 * Plays the view a load is made for. It needs no members, but it must not be null: a load with a
 * null context asks with empty VINs.
 */
const CTX = {};

let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);

let p: QelCarProvider;
let real: QelCarRealProvider;

// The saved configuration is removed because it outlives the providers and would otherwise be
// attached to the owner reply of the next test. The socket call is stubbed, since tests here hand
// vehicles to the live provider.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  p = getProvider(QelCarProvider);
  real = getProvider(QelCarRealProvider);
  vi.spyOn(real, 'postSocket').mockImplementation(() => undefined);
  await SpUtil.remove(KEY_CAR_CONFIG);
});

// Disposing the providers gives the next test a fresh pair from getProvider, with no payloads,
// load count or error message carried over.
afterEach(() => {
  toast.hide();
  disposeProviders();
  setAssets(null);
  vi.restoreAllMocks();
});

/**
 * Reads the log anew on each call. The log grows over all loads of a test, so a test that cares
 * about a later load has to skip the earlier entries, two carInfo requests per load.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);
const selectedVin = (d: QelCarData | null) =>
  d?.cars?.find((c) => (c as QelCar & { isSelected: boolean }).isSelected)?.vin;

/** Loads and waits until all three parts have reported. */
async function loadAll(context: unknown = CTX): Promise<number> {
  // onFinally runs once for each part: owner vehicles, driver vehicles and home extras.
  // Demonstration mode reports only once, so its tests count for themselves; waiting for 3 here
  // would time out.
  let calls = 0;
  p.load(context, { onFinally: () => calls++ });
  await vi.waitFor(() => expect(calls).toBe(3), { interval: 5 });
  return calls;
}

/**
 * Replaces both lists of the user, so a role given an empty array ends up with no vehicles. Call
 * it before the load that should see them.
 */
function ownVehicles(owner: string[], driver: string[]) {
  const st = vehicleState(server);
  st.owners['10001'] = owner;
  st.drivers['10001'] = driver;
}

describe('load', () => {
  // The state adds up by role: 1 for an owner, 2 for a driver, 1 + 2 = 3 for both, 0 for neither.
  // Before anything is loaded it is -1, which is why 0 can mean "loaded, but no vehicle".
  it.each([
    ['owner only', [A, B], [], 1, true],
    ['driver only', [], [D], 2, true],
    ['both roles', [A], [D], 3, true],
    ['no vehicle', [], [], 0, false],
  ])('%s: carState %#', async (_what, owner, driver, state, hasCar) => {
    ownVehicles(owner, driver);
    expect(p.pageState).toBe(QelPageState.LOADING);
    expect(p.carState()).toBe(-1);
    expect(await loadAll()).toBe(3);
    expect(p.carState()).toBe(state);
    expect(p.hasCar()).toBe(hasCar);
    expect(p.pageState).toBe(QelPageState.SUCCESS);
    expect(p.ownerCars?.cars?.map((c) => c.vin)).toEqual(owner);
    expect(p.driveCars?.cars?.map((c) => c.vin)).toEqual(driver);
    expect(p.carLove).not.toBeNull();
    expect(p.errMsg).toBeNull();
  });

  it('asks for the selected vehicle of each role, the empty VIN before any is selected or without a view', async () => {
    await loadAll();
    real.ownerCar = QelCar.fromJson({ vin: B });
    real.driverCar = QelCar.fromJson({ vin: D });
    await loadAll();
    expect(selectedVin(p.ownerCars)).toBe(B);
    // The live provider still holds B and D here, so the two empty VINs at the end of the list
    // come from the missing view alone.
    await loadAll(null);
    expect(requests('vehicle/owner/carInfo').map((l) => [l.query.vin, l.query.isOwner])).toEqual([
      ['', 'true'],
      ['', 'false'],
      [B, 'true'],
      [D, 'false'],
      ['', 'true'],
      ['', 'false'],
    ]);
  });

  it('a load for a picked vehicle hands it to the live provider and asks for it; a role left out keeps its own', async () => {
    await loadAll();
    real.driverCar = QelCar.fromJson({ vin: D });
    let calls = 0;
    p.load(CTX, { ownerCar: QelCar.fromJson({ vin: B }), onFinally: () => calls++ });
    // Checked before any waiting: the picked vehicle has to be in the live provider by the time
    // load returns, because the requests take their VIN from it. Only ownerCar was passed, so D
    // remains the driver's vehicle.
    expect([real.ownerVin, real.driverCar?.vin]).toEqual([B, D]);
    await vi.waitFor(() => expect(calls).toBe(3), { interval: 5 });
    expect(selectedVin(p.ownerCars)).toBe(B);
    expect(
      requests('vehicle/owner/carInfo')
        .slice(2)
        .map((l) => [l.query.vin, l.query.isOwner]),
    ).toEqual([
      [B, 'true'],
      [D, 'false'],
    ]);
  });

  it('a start load sends one set of requests, for a view; the view takes it over once', async () => {
    // Neither call is awaited, so the second arrives while the first is still loading; it must add
    // no requests and leave loadCount at 1.
    p.startLoad();
    p.startLoad();
    await vi.waitFor(() => expect(p.pageState).toBe(QelPageState.SUCCESS), { interval: 5 });
    await vi.waitFor(() => expect(requests('vehicle/owner/loveCar')).toHaveLength(1), { interval: 5 });
    expect(requests('vehicle/owner/carInfo').map((l) => [l.query.vin, l.query.isOwner])).toEqual([
      ['', 'true'],
      ['', 'false'],
    ]);
    expect(p.loadCount).toBe(1);
    // Taking the start load over uses it up: the first call answers true, the second false, so a
    // view that asks again does not mistake it for a new one.
    expect([p.takeStartLoad(), p.takeStartLoad()]).toEqual([true, false]);
  });

  it.each([
    ['every part answered', false],
    ['the owner part failed and the home extras came late', true],
  ])('the start load settles only once its three parts have ended: %s', async (_what, faults) => {
    if (faults) {
      setSwitch(server, { path: 'vehicle/owner/carInfo', envelope: { code: 500, msg: '车主信息获取失败' } });
      // The delay makes the home extras the last part to end. If the promise settled with the
      // faster parts, carLove would still be null right after the await.
      setSwitch(server, { path: 'vehicle/owner/loveCar', delayMs: 150 });
    }
    await p.startLoad();
    expect(p.carLove).not.toBeNull();
    expect(p.pageState).toBe(QelPageState.SUCCESS);
    expect(requests('vehicle/owner/carInfo')).toHaveLength(2);
  });

  it('a second start load does not wait for or repeat the first', async () => {
    const first = p.startLoad();
    await p.startLoad();
    // The second call has settled while the first is still under way, so carLove is null here and
    // filled only after the first promise is awaited.
    expect(p.carLove).toBeNull();
    await first;
    expect(p.carLove).not.toBeNull();
  });

  it('no start load once the view has loaded, and nothing for the view to take over', async () => {
    await loadAll();
    p.startLoad();
    // The count is still the 1 from the view's own load, which shows that startLoad did not begin
    // another.
    expect(p.loadCount).toBe(1);
    expect(p.takeStartLoad()).toBe(false);
  });

  it('asks for the home extras at the default centre before the first location fix', async () => {
    await loadAll();
    // The query holds strings, and the default centre is sent in place of a position;
    // carLoveLocated stays false so that a later fix can still prompt a new request.
    expect(requests('vehicle/owner/loveCar').map((l) => l.query)).toEqual([{ lat: '39.909187', lng: '116.397451' }]);
    expect(p.carLoveLocated).toBe(false);
  });

  it('asks again once a fix comes, whoever asked for it, and only once for that fix; later with the fix', async () => {
    await loadAll();
    const fix = new LatLng(22.5432, 114.0596);
    setLastPosition(fix);
    p.reloadLoveForFix();
    await vi.waitFor(() => expect(p.carLoveLocated).toBe(true), { interval: 5 });
    p.onLoadCarLove();
    await vi.waitFor(() => expect(requests('vehicle/owner/loveCar')).toHaveLength(3), { interval: 5 });
    // Three requests in all: the load's at the default centre, a single one for the fix although
    // the position was set and reloadLoveForFix was called as well, and one after onLoadCarLove,
    // which uses the fix too.
    expect(requests('vehicle/owner/loveCar').map((l) => l.query.lat)).toEqual(['39.909187', '22.5432', '22.5432']);
    // The last position is shared by the whole module and afterEach does not reset it; left in
    // place, it would change the coordinates later tests send.
    resetLastPosition();
  });

  it('turns SUCCESS at the first finished part even when it failed, and keeps the message while nothing is loaded', async () => {
    setSwitch(server, {
      path: 'vehicle/owner/carInfo',
      envelope: { code: 500, msg: '车主信息获取失败' },
      times: 2,
    });
    // Holding the home extras back for 150 ms makes the two failing vehicle parts finish first,
    // which fixes the order of the recorded states.
    setSwitch(server, { path: 'vehicle/owner/loveCar', delayMs: 150 });
    const states: Array<[number, QelPageState]> = [];
    let calls = 0;
    p.load(CTX, {
      onFinally: () => {
        calls++;
        states.push([p.carState(), p.pageState]);
      },
    });
    await vi.waitFor(() => expect(calls).toBe(3), { interval: 5 });
    // the step runs onFinally before it sets the state: the first entry still shows LOADING
    expect(states[0]).toEqual([-1, QelPageState.LOADING]);
    // The first part has set its state by now. It failed, yet the page is already SUCCESS, while
    // carState is still -1 because no payload has arrived.
    expect(states[1]).toEqual([-1, QelPageState.SUCCESS]);
    expect(p.errMsg).toMatch(/^车主信息获取失败/);
    // the home extras arrived last: something is loaded, no vehicle in either role
    expect(p.carState()).toBe(0);
    expect(p.pageState).toBe(QelPageState.SUCCESS);
  });

  it('ends in ERROR only when all three parts failed, and a later reload keeps what was loaded', async () => {
    // One load asks carInfo twice, once per role, and loveCar once. The limits of 2 and 1
    // therefore fail exactly one whole load, and the next one gets normal replies.
    for (const path of ['vehicle/owner/carInfo', 'vehicle/owner/loveCar'])
      setSwitch(server, {
        path,
        envelope: { code: 500, msg: '服务繁忙' },
        times: path === 'vehicle/owner/loveCar' ? 1 : 2,
      });
    await loadAll();
    expect(p.pageState).toBe(QelPageState.ERROR);
    expect(p.errMsg).toMatch(/^服务繁忙/);
    expect(p.carState()).toBe(-1);

    await loadAll();
    expect(p.carState()).toBe(3);
    const owner = p.ownerCars;
    setSwitch(server, {
      path: 'vehicle/owner/carInfo',
      envelope: { code: 500, msg: '网络异常' },
      times: 2,
    });
    await loadAll();
    // a failure neither clears a payload nor stores its message once something is loaded
    expect(p.ownerCars).toBe(owner);
    // Still the message of the first load: the later failure's 网络异常 is not stored, as payloads are
    // present by then.
    expect(p.errMsg).toMatch(/^服务繁忙/);
    expect(p.pageState).toBe(QelPageState.SUCCESS);
  });

  it('overlapping loads: each has its own counter', async () => {
    // Only the first loveCar request is slowed, so the second load can finish while the first
    // still has a part open. With a shared counter the parts of one load would be counted towards
    // the other.
    setSwitch(server, {
      path: 'vehicle/owner/loveCar',
      delayMs: 100,
      times: 1,
    });
    let first = 0;
    let second = 0;
    p.load(CTX, { onFinally: () => first++ });
    p.load(CTX, { onFinally: () => second++ });
    await vi.waitFor(() => expect([first, second]).toEqual([3, 3]), {
      interval: 5,
    });
    expect(p.pageState).toBe(QelPageState.SUCCESS);
  });
});

describe('replies after a vehicle switch', () => {
  it('a slow reply for the vehicle left does not replace the reply for the vehicle picked', async () => {
    await loadAll();
    real.ownerCar = QelCar.fromJson({ vin: A });
    // Limited to one request, the delay hits the owner request, which is sent before the driver's;
    // the load for B is answered at normal speed.
    setSwitch(server, {
      path: 'vehicle/owner/carInfo',
      delayMs: 200,
      times: 1,
    });
    let slow = 0;
    p.load(CTX, { onFinally: () => slow++ });
    // The switch to B must wait until the request for A has reached the server. Otherwise the
    // delay could fall on a request for B and the test would prove nothing.
    await vi.waitFor(() => expect(requests('vehicle/owner/carInfo').filter((l) => l.query.vin === A)).toHaveLength(1), {
      interval: 5,
    });
    real.ownerCar = QelCar.fromJson({ vin: B });
    await loadAll();
    expect(selectedVin(p.ownerCars)).toBe(B);
    // A dropped reply still counts as a finished part, so onFinally reaches 3. The selection is
    // checked again afterwards because only now has the slow reply for A come in.
    await vi.waitFor(() => expect(slow).toBe(3), { interval: 5 });
    expect(selectedVin(p.ownerCars)).toBe(B);
  });

  it('a reply for the vehicle left is dropped even when no newer request was sent', async () => {
    await loadAll();
    const before = p.ownerCars;
    real.ownerCar = QelCar.fromJson({ vin: A });
    setSwitch(server, {
      path: 'vehicle/owner/carInfo',
      delayMs: 100,
      times: 1,
    });
    let calls = 0;
    p.load(CTX, { onFinally: () => calls++ });
    await vi.waitFor(() => expect(requests('vehicle/owner/carInfo').filter((l) => l.query.vin === A)).toHaveLength(1), {
      interval: 5,
    });
    // No load follows this pick. Changing the vehicle in the live provider is enough to make the
    // reply for A stale, so the payload must remain the very same object as before.
    real.ownerCar = QelCar.fromJson({ vin: B });
    await vi.waitFor(() => expect(calls).toBe(3), { interval: 5 });
    expect(p.ownerCars).toBe(before);
  });
});

describe('demonstration mode', () => {
  it('signed out: the owner payload from the asset, the driver payload kept, only the home extras requested', async () => {
    setAssets(nodeAssets());
    await loadAll();
    const drive = p.driveCars;
    await signOut();
    // Setting the length empties the array the server itself writes to; the requests of the load
    // and the sign-out must not show up in the list checked below.
    server.log.length = 0;
    getProvider(QelProvider).isVirtual = true;
    let calls = 0;
    // The cast is needed to name loadParts, which the type does not expose. The spy still runs the
    // real method and keeps its promise, so the test can await the end of all parts rather than
    // rely on onFinally.
    const loads = vi.spyOn(p as unknown as { loadParts: () => Promise<void> }, 'loadParts');
    p.load(CTX, { onFinally: () => calls++ });
    // every part the load started has ended
    await loads.mock.results[0].value;
    expect(p.ownerCars?.cars?.map((c) => c.vin)).toEqual([VIRTUAL_VIN_1, VIRTUAL_VIN_2]);
    // Only the home extras report here; the owner payload read from the asset does not run
    // onFinally.
    expect(calls).toBe(1);
    expect(p.driveCars).toBe(drive);
    expect(server.log.map((l) => l.path)).toEqual(['vehicle/owner/loveCar']);
    expect(p.pageState).toBe(QelPageState.SUCCESS);
  });

  it('ends in SUCCESS even when the home extras fail and the asset is missing', async () => {
    setAssets(new MemoryAssets());
    getProvider(QelProvider).isVirtual = true;
    setSwitch(server, {
      path: 'vehicle/owner/loveCar',
      envelope: { code: 500, msg: '服务繁忙' },
      times: 1,
    });
    let calls = 0;
    p.load(CTX, { onFinally: () => calls++ });
    await vi.waitFor(() => expect(calls).toBe(1), { interval: 5 });
    expect(p.pageState).toBe(QelPageState.SUCCESS);
    // Nothing was loaded, so carState stays -1, yet the page is SUCCESS. Outside demonstration
    // mode a load in which every part fails ends in ERROR.
    expect(p.carState()).toBe(-1);
    expect(p.ownerCars).toBeNull();
  });
});

describe('saved configuration', () => {
  // Leaves the optional key out altogether when no value is given, so a reply without a
  // configuration differs from one that carries it.
  const payload = (optional: unknown = undefined) =>
    QelCarData.fromJson({
      cars: [],
      ...(optional === undefined ? {} : { optional }),
    });

  it.each([
    ['a stored type QV3 is attached', { type: 'QV3', amount: 158000 }, 'QV3'],
    ['an empty stored type is not', { type: '', amount: 1 }, null],
    ['a configuration without type is not', { amount: 1 }, null],
    ['a stored null (after a deletion) is not', null, null],
    ['a key never written is not', undefined, null],
  ])('%s', async (_what, stored, type) => {
    // Null is written but undefined is not, which keeps two cases apart: a key holding null, as
    // after a deletion, and a key that was never written.
    if (stored !== undefined) await SpUtil.putBean(KEY_CAR_CONFIG, stored);
    expect(p._checkConfig(payload())?.optional?.type ?? null).toBe(type);
  });

  it('the configuration the back end keeps wins over the local one', async () => {
    await SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    // QV3 is stored locally and K5 comes with the payload, so K5 has to survive. A null payload
    // stays null: there is nothing to attach the stored configuration to.
    expect(p._checkConfig(payload({ type: 'K5' }))?.optional?.type).toBe('K5');
    expect(p._checkConfig(null)).toBeNull();
  });

  it('is attached to the owner reply only', async () => {
    await SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    await loadAll();
    expect(p.ownerCars?.optional?.type).toBe('QV3');
    expect(p.driveCars?.optional ?? null).toBeNull();
  });

  // Records the calls a deletion makes on its page in one list, so that their order can be checked
  // as well as their number.
  function page(): CarConfigPage & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('hide'),
      refreshData: () => log.push('refresh'),
    };
  }

  it('deleting while signed out: no request and no toast, the local copy is null, two reloads asked for', async () => {
    await SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    await signOut();
    server.log.length = 0;
    const reloads: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (i) => reloads.push(i));
    const pg = page();
    toast.hide();
    const tracked = trackRequests();
    p.deleteConfig(pg);
    // Unsubscribing directly after the call works because the signed-out path is synchronous: the
    // event, the refresh and the cleared copy are all there when deleteConfig returns.
    off();
    expect(SpUtil.getBean(KEY_CAR_CONFIG)).toBeNull();
    expect(reloads).toEqual([2]);
    expect(pg.log).toEqual(['refresh']);
    // a deletion would have been asked for at once
    expect(tracked.sent('')).toBe(0);
    expect(server.log).toEqual([]);
    expect(toast.current).toBeNull();
  });

  it('deleting while signed in: the request under the loading dialog, then the toast and both reloads', async () => {
    await SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    const reloads: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (i) => reloads.push(i));
    const pg = page();
    p.deleteConfig(pg);
    // The local copy is cleared before the server has answered, so it is gone whatever the reply
    // turns out to be.
    expect(SpUtil.getBean(KEY_CAR_CONFIG)).toBeNull();
    // The dialog closes before the refresh. Waiting for the whole list also ensures the reload
    // event and the toast can be checked next.
    await vi.waitFor(() => expect(pg.log).toEqual(['show', 'hide', 'refresh']), { interval: 5 });
    off();
    expect(reloads).toEqual([2]);
    expect(toast.current?.text).toBe('删除成功');
    expect(requests('vehicle/optional/delete').map((l) => l.method)).toEqual(['DELETE']);
  });

  it('a failed deletion toasts and reloads nothing; the local copy stays gone', async () => {
    await SpUtil.putBean(KEY_CAR_CONFIG, { type: 'QV3' });
    setSwitch(server, {
      path: 'vehicle/optional/delete',
      envelope: { code: 500, msg: '服务繁忙' },
    });
    const reloads: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (i) => reloads.push(i));
    const pg = page();
    p.deleteConfig(pg);
    await vi.waitFor(() => expect(toast.current?.text).toBe('删除失败'), {
      interval: 5,
    });
    off();
    // The dialog is closed on failure too, but no refresh follows, and the event bus gets no
    // reload either.
    expect(pg.log).toEqual(['show', 'hide']);
    expect(reloads).toEqual([]);
    expect(SpUtil.getBean(KEY_CAR_CONFIG)).toBeNull();
  });
});
