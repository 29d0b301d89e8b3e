// @vitest-environment node
// the catalogue first: entering it through one of its modules builds it before that module is done
import '@/common/net/request';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmapWebStandIn } from '@/platform/amap_web/stand_in';
import { setLocationPlatform } from '@/platform/location';
import { ScriptedLocation } from '@/platform/location/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { setOsNameForTest } from '@/platform/os';
import { vendors } from '@/common/net/request/vendor';
import { logger } from '@/common/utils/logger';
import {
  LatLng,
  LOCATION_OPTIONS,
  OneFix,
  defaultCenter,
  getGuideList,
  location,
  locatedCity,
  mLocation,
  resetLocationStateForTest,
} from './location_manager';
import { QelLocationProvider } from './qel_location_provider';

let sdk: ScriptedLocation;
let perms: ScriptedPermissions;
let amap: AmapWebStandIn;
/** The fix asked for has started: the client made for it is running (the permission check comes first). */
const fixStarted = async (index = 0) => {
  // Polls until the client exists and runs. An index of -1 picks the newest client, which tests
  // with several fixes need.
  await vi.waitFor(() => expect(sdk.clients.at(index)?.running).toBe(true));
  return sdk.clients.at(index)!;
};

beforeEach(() => {
  sdk = new ScriptedLocation();
  // This has to be in place before a LocationManager is built, because the constructor creates its
  // client at once.
  setLocationPlatform(sdk);
  perms = new ScriptedPermissions();
  setPermissions(perms);
  amap = new AmapWebStandIn();
  vendors.install({ amap });
  // The last position and the located city live in modules; without the reset, a fix from one test
  // would be the "earlier fix" of the next.
  resetLocationStateForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes back the OS name that the navigation tests set.
  setOsNameForTest(undefined);
});
afterAll(() => {
  setLocationPlatform(null);
  setPermissions(null);
  vendors.uninstall();
});

/**
 * The coordinates are strings, so each test with this result also runs their conversion to
 * numbers.
 */
const FIX = {
  latitude: '22.5432',
  longitude: '114.0596',
  city: '深圳市',
  adCode: '440304',
  province: '广东省',
  address: '福中三路',
  errorCode: 0,
};

describe('LatLng', () => {
  // Latitude is clamped and longitude wraps: 190 gives (190 + 180) % 360 = 10, less 180 is -170.
  // For -181 the first remainder is -1, which adding 360 turns into 359, so the result is 179. 540
  // lands on -180, as 180 itself is outside the range.
  it.each([
    [95, 190, 90, -170],
    [-91, -181, -90, 179],
    [22.5, 114.05, 22.5, 114.05],
    [0, 540, 0, -180],
  ])('(%s, %s) -> (%s, %s)', (lat, lng, elat, elng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([elat, elng]);
  });
});

describe('one-shot fix', () => {
  it('permission refused with no fix yet: one call, failure, the default centre, no city or address', async () => {
    perms.set('location', 'denied');
    const cb = vi.fn();
    location(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(false, defaultCenter, null, null);
    // The client is created in the constructor, before the permission is known; a refusal means
    // that it is never started.
    expect(sdk.clients[0].started).toBe(0);
  });

  it('asks once when not yet granted, applies the options and stops at the first result', async () => {
    perms.set('location', 'prompt', 'granted');
    const cb = vi.fn();
    location(cb);
    const c = await fixStarted();
    expect(perms.asked).toEqual(['location']);
    expect(c.options).toEqual(LOCATION_OPTIONS);
    expect(c.options?.intervalMs).toBe(2000);
    c.emit(FIX);
    // The manager has no guard of its own against a second result. The single callback rests on
    // location() stopping the client before it passes the first one on.
    c.emit(FIX);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
    const [ok, pos, city, address] = cb.mock.calls[0];
    expect([ok, pos.latitude, pos.longitude, address]).toEqual([true, 22.5432, 114.0596, '福中三路']);
    // The province key is made from the first two digits of the city's key: 440304 gives 44 and
    // then 0000.
    expect([city.key, city.name, city.parent.key, city.parent.name]).toEqual(['440304', '深圳市', '440000', '广东省']);
    expect(locatedCity?.key).toBe('440304');
    expect(mLocation.latitude).toBe(22.5432);
    expect(sdk.calls).toContain('updatePrivacy:true:true:true');
  });

  // The last column is the expected success flag, which depends on the error code alone. An
  // unreadable position with code 0 is therefore still a success: the parsing error is caught and
  // logged, and the earlier position is reported.
  it.each([
    ['without a position', { errorCode: 12, errorInfo: '缺少定位权限' }, false],
    ['with a position that is no number', { latitude: 'x', longitude: '114', errorCode: 0 }, true],
    ['with a non-zero error code beside a stale position', { ...FIX, errorCode: 4 }, false],
  ])('a result %s keeps the earlier position when it has none of its own', async (_n, result, ok) => {
    const cb = vi.fn();
    location(cb);
    await fixStarted();
    sdk.clients[0].emit({ latitude: '30', longitude: '120', errorCode: 0 });
    // The first result stopped the client, so it is started again for the second result to get
    // through the same callback.
    sdk.clients[0].start();
    sdk.clients[0].emit(result);
    const [success, pos] = cb.mock.calls[1];
    expect(success).toBe(ok);
    // a failure never moves the position, also when it carries one
    expect([pos.latitude, pos.longitude]).toEqual([30, 120]);
  });
});

describe('OneFix', () => {
  it('no fix at all: no position; a fix asked for elsewhere later fills it and is told once', async () => {
    perms.set('location', 'denied');
    const fix = new OneFix();
    const told: Array<number | null> = [];
    fix.start(() => told.push(fix.position?.latitude ?? null));
    // With no fix in this run the report tells null and leaves a listener waiting for later fixes.
    await vi.waitFor(() => expect(told).toEqual([null]));
    expect(fix.reported).toBe(true);
    perms.set('location', 'granted');
    location(() => undefined);
    (await fixStarted(-1)).emit(FIX);
    // The fix belongs to another manager; it reaches this object through the listener, which is
    // removed as soon as it has delivered a position.
    expect(told).toEqual([null, 22.5432]);
    fix.relocate();
    (await fixStarted(-1)).emit(FIX);
    // The same coordinates are told again because positions are compared by identity, and each
    // result makes a new LatLng.
    expect(told).toEqual([null, 22.5432, 22.5432]);
    fix.dispose();
  });

  it('a failed fix after an earlier one takes the earlier position; after dispose nothing is told', async () => {
    location(() => undefined);
    (await fixStarted()).emit(FIX);
    perms.set('location', 'denied');
    const fix = new OneFix();
    const onFix = vi.fn();
    fix.start(onFix);
    await vi.waitFor(() => expect(onFix).toHaveBeenCalledTimes(1));
    // The refused fix finds the position that the first call stored, so it reports that at once
    // and no listener is left waiting.
    expect(fix.position?.latitude).toBe(22.5432);
    fix.dispose();
    location(() => undefined);
    expect(onFix).toHaveBeenCalledTimes(1);
  });
});

describe('QelLocationProvider', () => {
  it('a fix with a city sets position, city and address and calls back', async () => {
    const p = new QelLocationProvider();
    const seen = vi.fn();
    let notes = 0;
    p.addListener(() => notes++);
    p.startLocation({ onSuccess: seen });
    (await fixStarted()).emit(FIX);
    // The provider gives up its client once the fix has come.
    expect(sdk.clients[0].destroyed).toBe(true);
    expect(notes).toBe(3);
    expect(p.mCity?.name).toBe('深圳市');
    expect(p.mAddress).toBe('福中三路');
    expect(seen).toHaveBeenCalledTimes(1);
    // The result named its city, so no reverse geocoding request was needed.
    expect(amap.calls).toEqual([]);
  });

  it('permission refused with no fix yet: nothing is geocoded or changed, the failure is told', async () => {
    perms.set('location', 'denied');
    const p = new QelLocationProvider();
    const seen = vi.fn();
    const failed = vi.fn();
    p.startLocation({ onSuccess: seen, onFail: failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(seen).not.toHaveBeenCalled();
    expect(amap.calls).toEqual([]);
    // The provider stays at the default centre, which is not passed to onSuccess as if it were a
    // found position.
    expect([p.mLocation, p.mCity]).toEqual([defaultCenter, null]);
  });

  it('a failed fix after an earlier one reports the earlier position', async () => {
    const p = new QelLocationProvider();
    const seen = vi.fn();
    p.startLocation({ onSuccess: seen });
    (await fixStarted()).emit(FIX);
    perms.set('location', 'denied');
    const failed = vi.fn();
    p.startLocation({ onSuccess: seen, onFail: failed });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(2));
    // A refusal counts as a failure for the caller only while there is no earlier fix to fall back
    // on.
    expect(failed).not.toHaveBeenCalled();
    expect(seen.mock.calls[1][0].latitude).toBe(22.5432);
  });

  it('a municipality ("city" is a list) takes the province as the city name', async () => {
    // The empty list stands where a city name would be, so the province's name is used. The city
    // then has no parent, and its key is the district's adcode.
    amap.answerNext('v3/geocode/regeo', {
      status: '1',
      regeocode: {
        formatted_address: '北京市东城区东华门街道',
        addressComponent: { province: '北京市', city: [], adcode: '110101' },
      },
    });
    const p = new QelLocationProvider();
    const seen = vi.fn();
    p.startLocation({ onSuccess: seen });
    // No city in the result, which is what sends the provider to reverse geocoding.
    (await fixStarted()).emit({ latitude: '39.9', longitude: '116.4', errorCode: 0 });
    await vi.waitFor(() => expect(seen).toHaveBeenCalled());
    expect([p.mCity?.key, p.mCity?.name, p.mCity?.parent, p.mAddress]).toEqual([
      '110101',
      '北京市',
      null,
      '北京市东城区东华门街道',
    ]);
  });

  it('a failed reverse geocoding changes nothing and does not call back', async () => {
    amap.answerNext('v3/geocode/regeo', { fail: { status: 500, message: 'down' } });
    const p = new QelLocationProvider();
    const seen = vi.fn();
    // With no callback to wait for, the log line is the sign that the request has failed. Without
    // that wait the checks below could pass before the answer had arrived.
    const logged = vi.spyOn(logger, 'log');
    p.startLocation({ onSuccess: seen });
    (await fixStarted()).emit({ latitude: '39.9', longitude: '116.4', errorCode: 0 });
    // the failure has come back
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('reverse geocoding failed'));
    expect(amap.calls).toHaveLength(1);
    expect(seen).not.toHaveBeenCalled();
    expect(p.mCity).toBeNull();
    // This is the provider's own position. The shared last position has already moved to the fix,
    // since the manager stores it before any geocoding.
    expect(p.mLocation).toBe(defaultCenter);
  });

  it('reading mAddress twice before a fix starts two fixes and gives null both times', async () => {
    const p = new QelLocationProvider();
    // Reading the address while there is none starts a fix as a side effect, and a second read
    // does not join the one already under way.
    expect(p.mAddress).toBeNull();
    expect(p.mAddress).toBeNull();
    await fixStarted(1);
    expect(sdk.clients).toHaveLength(2);
  });
});

describe('navigation apps', () => {
  it('Android never lists Apple Maps; with nothing installed the list is empty', async () => {
    setOsNameForTest('android');
    expect(await getGuideList()).toEqual([]);
    expect(sdk.calls.some((c) => c.includes('apple'))).toBe(false);
    // The entries are the beginnings of the probed links. Apple's is among them, so its absence
    // from the list comes from the OS check and not from a failed probe.
    sdk.openable = ['androidamap://', 'baidumap://', 'qqmap://', 'https://maps.apple.com/'];
    expect(await getGuideList()).toEqual(['高德地图', '百度地图', '腾讯地图']);
  });

  it('iOS probes Apple Maps first with the default centre', async () => {
    setOsNameForTest('ios');
    sdk.openable = ['https://maps.apple.com/', 'iosamap://'];
    // Names come in probing order, and the two apps that cannot be opened are left out without an
    // error.
    expect(await getGuideList()).toEqual(['苹果地图', '高德地图']);
    // The probes need some destination, and the default centre serves as one even when a fix
    // exists.
    expect(sdk.calls[0]).toBe('canOpen:https://maps.apple.com/?&daddr=39.909187,116.397451');
    expect(sdk.calls[1]).toBe(
      'canOpen:iosamap://navi?sourceApplication=amap&lat=39.909187&lon=116.397451&dev=0&style=2',
    );
  });
});
