// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, firstMember, signIn, startBackEnd } from '@/test_support/back_end';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { nodeAssets } from '@/platform/assets/node';
import { setSocketTransport } from '@/platform/socket';
import { ScriptedSocketTransport } from '@/platform/socket/stand_in';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { Env } from '@/common/env/env';
import { QelSocket } from '@/common/net/socket/socket';
import { SpUtil } from '@/common/utils/sp_util';
import { clearUser } from '@/common/session/user_util';
import {
  CHARGE_WAIT_SECONDS,
  CHARGE_WAIT_TICK_MS,
  KEY_CHARGING_PLATE_NUM,
  KEY_CHARGING_VIN,
  QelCarRealProvider,
  VIRTUAL_SOCKET_DATA_ASSET,
  VIRTUAL_VIN_1,
  VIRTUAL_VIN_2,
  loadVirtualSocketData,
} from './qel_car_real_provider';

/**
 * Drives a QelCarRealProvider over a scripted socket, in-memory assets and the stored preferences,
 * and checks which VINs it sends, how it looks up pushed records and how the wait for a charge
 * start runs and ends. One back end and one signed-in member serve the whole file, while the
 * transport, the assets and the provider are new for each test. Preferences outlive a provider, so
 * the two charging keys are removed before each test.
 */
const A = 'LKQ0000000000000A';
const B = 'LKQ0000000000000B';
const C = 'LKQ0000000000000C';

const car = (vin: string | null) => QelCar.fromJson({ vin });
/**
 * Only an omitted state leaves out the charging part: rec(A) has carCharging null, while rec(A, 2)
 * has a part with state 2 and an explicit null gives a part whose state is null.
 */
const rec = (vin: string, stat?: number | null) =>
  QelCarSocketData.fromJson({
    vin,
    carBehavior: { vin, remainingBattery: '50.0' },
    carCharging: stat === undefined ? null : { startChargeSeqStat: stat, vin },
  });

let server: DevServer;
let t: ScriptedSocketTransport;
let assets: MemoryAssets;
let p: QelCarRealProvider;
/**
 * Counts the provider's notifications; tests set it back to 0 just before the step they measure.
 */
let notified: number;

beforeAll(async () => {
  server = await startBackEnd();
  // The port is known only once the server has started, so the socket address is configured after
  // that.
  Env.configure({ socketBase: `ws://127.0.0.1:${server.port}` });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(firstMember(server));
});
afterAll(async () => {
  QelSocket.resetForTest();
  setSocketTransport(null);
  setAssets(null);
  await clearUser();
  await server.close();
  Env.resetConfiguration();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  await SpUtil.remove(KEY_CHARGING_VIN);
  await SpUtil.remove(KEY_CHARGING_PLATE_NUM);
  t = new ScriptedSocketTransport();
  setSocketTransport(t);
  assets = new MemoryAssets();
  setAssets(assets);
  QelSocket.resetForTest();
  p = new QelCarRealProvider();
  notified = 0;
  p.addListener(() => notified++);
  // Microtasks, nextTick and setImmediate are not in this list and stay real, so awaited promises
  // still resolve while the countdown's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so a running countdown is cleared on the
  // clock that created it.
  p.dispose();
  vi.useRealTimers();
});

/**
 * Joins the messages of every connection in the order the connections were opened, so the checks
 * also hold across a reconnect.
 */
const sent = () => t.connections.flatMap((c) => c.sent);

describe('subscriptions', () => {
  it('follows owner, driver, charging and detail VINs in that order, each VIN sent once', () => {
    p.ownerCar = car(A);
    p.driverCar = car(B);
    p.detailVin = A;
    p.currentChargingVin = C;
    expect(p.vins).toEqual([A, B, C, A]);
    // One message per assignment: the detail VIN repeats A, so the joined list goes out again
    // unchanged, and C then lands after B because the charging VIN ranks before the detail VIN.
    expect(sent()).toEqual([A, `${A},${B}`, `${A},${B}`, `${A},${B},${C}`]);
  });

  it('another object with the same VIN keeps the old object and sends nothing', () => {
    const first = car(A);
    p.ownerCar = first;
    p.updateSocketCar(car(A), true);
    // Identity is checked, not equality: the other fields of a newer object with the same VIN are
    // not taken over.
    expect(p.ownerCar).toBe(first);
    expect(sent()).toEqual([A]);
    expect(p.hasCar()).toBe(true);
    expect(p.ownerVin).toBe(A);
  });

  it('forgetting every VIN closes the socket; a later push still applies', () => {
    p.ownerCar = car(A);
    p.driverCar = car(B);
    // clearVin must also empty the stored charging VIN, because a later provider would read it
    // back from the preferences.
    void SpUtil.putString(KEY_CHARGING_VIN, C);
    p.clearVin();
    expect(p.vins).toEqual([]);
    expect(p.hasCar()).toBe(false);
    expect(t.last!.closed).toBe(true);
    expect(SpUtil.getString(KEY_CHARGING_VIN)).toBe('');
    p.data = [rec(A)];
    expect(p.getDataWithVin(A)).not.toBeNull();
  });

  it('a demonstration VIN is answered from the asset file and nothing goes on the socket', async () => {
    assets.set(VIRTUAL_SOCKET_DATA_ASSET, JSON.stringify([rec(VIRTUAL_VIN_1).toJson()]));
    p.ownerCar = car(VIRTUAL_VIN_1);
    // The asset is read asynchronously; advancing by 0 ms lets the read and the conversion finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.connections).toHaveLength(0);
    expect(p.getDataWithVin(VIRTUAL_VIN_1)?.carBehavior?.remainingBattery).toBe('50.0');
  });

  it('the packaged demonstration records convert and cover both demonstration vehicles', async () => {
    // Swaps in the asset files on disk for this test; the next setup puts memory assets back.
    setAssets(nodeAssets());
    const list = await loadVirtualSocketData();
    expect(list?.map((r) => r.vin)).toEqual(expect.arrayContaining([VIRTUAL_VIN_1, VIRTUAL_VIN_2]));
  });

  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['not a list', '{"vin":"x"}'],
    ['a record failing conversion', '[{"vin":1}]'],
  ])('a demonstration asset that is %s leaves the data unchanged', async (_n, content) => {
    // In the missing case nothing is stored under the name. The other three contents get further,
    // failing at parsing, at the list check and at converting a record.
    if (content !== null) assets.set(VIRTUAL_SOCKET_DATA_ASSET, content);
    p.data = [rec(A)];
    p.ownerCar = car(VIRTUAL_VIN_1);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.data?.map((r) => r.vin)).toEqual([A]);
  });

  it('the socket listener stores each push', () => {
    p.listenToSocket();
    p.ownerCar = car(A);
    // A connection exists only after the owner car is set, so the push has to come after it. B is
    // not followed, yet its record is stored too.
    t.last!.receive(JSON.stringify([rec(A).toJson(), rec(B).toJson()]));
    expect(p.data?.map((r) => r.vin)).toEqual([A, B]);
  });
});

describe('lookups', () => {
  it('gives the last record of a VIN; nothing without data', () => {
    expect(p.getDataWithVin(A)).toBeNull();
    const second = rec(A, 2);
    p.data = [rec(A), rec(B), second];
    // A occurs at positions 0 and 2 and the later record wins, which is why A counts as charging
    // with state 2.
    expect(p.getDataWithVin(A)).toBe(second);
    expect(p.isCarCharging(A)).toBe(true);
    expect(p.isCarCharging(B)).toBe(false);
  });
});

describe('charge-start wait', () => {
  it('counts 60 ticks down, then only marks the wait timed out', () => {
    p.checkChargeWait(A, { plateNum: '苏A12345' });
    expect(SpUtil.getString(KEY_CHARGING_VIN)).toBe(A);
    expect(SpUtil.getString(KEY_CHARGING_PLATE_NUM)).toBe('苏A12345');
    expect(p.isCarWait(A)).toBe(true);
    notified = 0;
    // After 59 of the 60 ticks one second is left and the timeout is not yet marked; the next tick
    // brings both changes.
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS * (CHARGE_WAIT_SECONDS - 1));
    expect(p.waitSeconds).toBe(1);
    expect(p.waitTimeout).toBe(false);
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS);
    expect(notified).toBe(CHARGE_WAIT_SECONDS);
    expect(p.waitSeconds).toBe(0);
    // Running out does not end the wait: the flag stays set and only the timer is gone, so A still
    // counts as waiting.
    expect(p.isWait).toBe(true);
    expect(p.waitTimeout).toBe(true);
    expect(p.waitTimer).toBeNull();
    expect(p.isCarWait(A)).toBe(true);
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS * 5);
    expect(p.waitSeconds).toBe(0);
  });

  it.each([
    [2, A],
    [4, ''],
  ])('the first record with a charging part (state %s) ends the wait and notifies once', (stat, stored) => {
    p.checkChargeWait(A);
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS * 3);
    notified = 0;
    p.data = [rec(A, stat)];
    // Storing the data and ending the wait share a single notification.
    expect(notified).toBe(1);
    expect(p.isWait).toBe(false);
    expect(p.waitTimer).toBeNull();
    expect(SpUtil.getString(KEY_CHARGING_VIN)).toBe(stored);
    // State 4 empties the stored VIN, but the provider itself still names A in both cases.
    expect(p.currentChargingVin).toBe(A);
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS * 3);
    // The countdown freezes where it stood, at 60 - 3 = 57, and is not put back to 60.
    expect(p.waitSeconds).toBe(CHARGE_WAIT_SECONDS - 3);
  });

  it('a record without a charging part, or another VIN charging, leaves the wait running', () => {
    p.checkChargeWait(A);
    p.data = [rec(A), rec(B, 2)];
    expect(p.isWait).toBe(true);
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS);
    expect(p.waitSeconds).toBe(CHARGE_WAIT_SECONDS - 1);
  });

  it('a new start restarts at 60 s; stopCharge ends it and drops the charging parts', () => {
    p.checkChargeWait(A);
    // 70 ticks run past the 60 of the first wait, so the second start has to clear the timeout
    // mark as well as refill the seconds.
    vi.advanceTimersByTime(CHARGE_WAIT_TICK_MS * 70);
    p.checkChargeWait(A);
    expect(p.waitTimeout).toBe(false);
    expect(p.waitSeconds).toBe(CHARGE_WAIT_SECONDS);
    p.data = [rec(B, 2)];
    // The wait was started for A, yet stopping B ends it: stopCharge does not compare the VIN with
    // the waiting one.
    p.stopCharge(B);
    expect(p.isWait).toBe(false);
    expect(p.getDataWithVin(B)?.carCharging).toBeNull();
    p.data = [rec(A, 4)];
    p.clearCharging(A);
    expect(p.getDataWithVin(A)?.carCharging).toBeNull();
  });

  it('a start without a plate empties the plate field but keeps the stored plate, which the getter then gives', () => {
    p.checkChargeWait(A, { plateNum: '苏A12345' });
    p.checkChargeWait(B, { plateNum: null });
    expect(SpUtil.getString(KEY_CHARGING_PLATE_NUM)).toBe('苏A12345');
    expect(p.currentChargingPlateNum).toBe('苏A12345');
  });

  it('the charging VIN survives a restart in the preferences; the wait does not', () => {
    p.checkChargeWait(A);
    // A second provider over the same preferences plays the part of a restarted app.
    const next = new QelCarRealProvider();
    expect(next.isWait).toBe(false);
    // The VIN is known from the preferences, but there is no record to give until data arrives.
    expect(next.getCurrentChargingData()).toBeNull();
    expect(next.currentChargingVin).toBe(A);
    next.data = [rec(A, 2)];
    expect(next.getCurrentChargingData()?.vin).toBe(A);
    // The shared teardown disposes only p, so this provider is disposed here.
    next.dispose();
  });

  it('dispose stops the countdown', () => {
    p.checkChargeWait(A);
    // The teardown disposes p once more, so a second dispose has to be harmless.
    p.dispose();
    expect(p.waitTimer).toBeNull();
  });
});
