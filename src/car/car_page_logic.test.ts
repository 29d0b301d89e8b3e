/*
 * Checks the decisions behind the My-car tab as plain function calls, with no page rendered.
 * Tables feed payloads, scroll offsets, permissions and links to the functions and compare the
 * answers: layout, header and cards from the vehicle lists, the page of an awaited charge start,
 * link targets, texts and the booking bar's steps. The location request and the end of a pull
 * depend on time, so they run on fake timers with injected callbacks that record what was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelAction } from '@/common/bean/qel_action';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarChargingItem } from '@/common/bean/qel_car_charging_item';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarLove } from '@/car/bean/qel_car_love';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import type { PermissionStatus } from '@/platform/permissions';
import { chargeStartPage, REFRESH_END_DELAY_MS, reloadMyCar, roleLayout } from './car_page';
import { LOCATION_DIALOG_DELAY_MS, LOCATION_REASON, requestCarLocation } from './car_location_request';
import { cardKinds, headerKind, shownCar } from './owner/car_owner_page';
import { actionTarget, diaryLine, diaryLink } from './owner/widgets/car_home_cards';
import { barStep, pastChange } from './owner/widgets/car_scroll_top_widget';
import { QelCarProvider } from './qel_car_provider';

const car = (vin: string) => QelCar.fromJson({ vin, name: `车 ${vin}` });
const payload = (json: Record<string, unknown>) => QelCarData.fromJson(json);
const A = 'LKV2023A1EV000101';
const B = 'LKV2023A1EV000102';
const C = 'LKV2022A1EV000233';

/** A provider holding the given payloads, without any request. */
function provider(owner: QelCarData | null, driver: QelCarData | null, love: QelCarLove | null): QelCarProvider {
  // The payloads go straight into the underscore fields that the getters read. `Object.assign`
  // does not check these names against the class, so renaming a field there would leave the
  // getters empty and fail the tables below.
  const p = new QelCarProvider();
  Object.assign(p, { _ownerCars: owner, _driveCars: driver, _carLove: love });
  return p;
}

const withCars = (...vins: string[]) => payload({ cars: vins.map((v) => ({ vin: v })) });
/**
 * An empty list, as opposed to `payload({})`, which has no list at all, and to `null`, where no
 * payload came. The tables below use all three.
 */
const NO_CARS = payload({ cars: [] });
const LOVE = QelCarLove.fromJson({});

describe('carState decides the homes, each home its header and its cards', () => {
  // The order counts, since the lists are compared whole. A home without vehicles has no diary
  // card and puts the shop before the services.
  const NO_CAR_CARDS = ['charging', 'shop', 'atlas', 'financial', 'services', 'logo'];
  const CAR_CARDS = ['charging', 'diary', 'services', 'atlas', 'shop', 'financial', 'logo'];
  // After the name each row gives the owner payload, the driver payload and the home extras, then
  // the expected state and layout, then header and cards for the owner and for the driver.
  it.each<
    [
      string,
      QelCarData | null,
      QelCarData | null,
      QelCarLove | null,
      number,
      string,
      string,
      string[],
      string,
      string[],
    ]
  >([
    ['nothing arrived yet', null, null, null, -1, 'both', 'books', NO_CAR_CARDS, 'books', NO_CAR_CARDS],
    ['only the home extras', null, null, LOVE, 0, 'owner', 'books', NO_CAR_CARDS, 'books', NO_CAR_CARDS],
    ['owner payload without "cars"', payload({}), null, null, 0, 'owner', 'books', NO_CAR_CARDS, 'books', NO_CAR_CARDS],
    ['owner vehicles only', withCars(A, B), NO_CARS, LOVE, 1, 'owner', 'car', CAR_CARDS, 'books', NO_CAR_CARDS],
    ['driver vehicles only', NO_CARS, withCars(C), LOVE, 2, 'driver', 'books', NO_CAR_CARDS, 'car', CAR_CARDS],
    ['both roles', withCars(A), withCars(C), LOVE, 3, 'both', 'car', CAR_CARDS, 'car', CAR_CARDS],
  ])('%s', (_what, owner, driver, love, state, layout, ownerHeader, ownerCards, driverHeader, driverCards) => {
    // The states run from -1 (nothing arrived) through 0 (something arrived, no vehicle), 1
    // (owner) and 2 (driver) to 3 (both). The extras alone move -1 to 0, and with it the layout
    // from both homes to the owner's.
    const p = provider(owner, driver, love);
    expect(p.carState()).toBe(state);
    expect(roleLayout(p.carState())).toBe(layout);
    // Header and cards depend on one role's payload alone, so both roles are checked even where
    // the layout shows a single home.
    expect(headerKind(p.ownerCars)).toBe(ownerHeader);
    expect(cardKinds(p.ownerCars)).toEqual(ownerCards);
    expect(headerKind(p.driveCars)).toBe(driverHeader);
    expect(cardKinds(p.driveCars)).toEqual(driverCards);
  });

  // Vehicles come before a delivery, and a delivery before a configuration.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'delivery and configuration: the delivery',
      { cars: [], delivery: { title: 't' }, optional: { type: 'QV3' } },
      'delivery',
    ],
    ['configuration only', { cars: [], optional: { type: 'QV3' } }, 'optional'],
    ['banners', { cars: [], books: [{ name: 'K5' }] }, 'books'],
    ['vehicles win over a delivery', { cars: [{ vin: A }], delivery: { title: 't' } }, 'car'],
  ])('header without vehicles: %s', (_what, json, kind) => {
    expect(headerKind(payload(json))).toBe(kind);
  });

  it('the vehicle shown: the selected one while it is in the list, else the first', () => {
    const data = withCars(A, B);
    expect(shownCar(data, car(B))?.vin).toBe(B);
    // C is not in the list of A and B, so the first vehicle, A, is shown. With an empty list even
    // a selected vehicle gives `null`.
    expect(shownCar(data, car(C))?.vin).toBe(A);
    expect(shownCar(data, null)?.vin).toBe(A);
    expect(shownCar(NO_CARS, car(A))).toBeNull();
  });
});

describe('the role page of an awaited charge start', () => {
  const live = () => {
    const l = new QelCarRealProvider();
    // Keeps the provider from posting to the socket while a wait is set or ended.
    vi.spyOn(l, 'postSocket').mockImplementation(() => undefined);
    return l;
  };
  afterEach(() => vi.restoreAllMocks());

  // The owner list is searched first, so A in both lists gives page 0. With one list empty the
  // answer is `null` even for a vehicle that is being awaited, as a single home has no second page
  // to jump to.
  it.each<[string, string | null, boolean, QelCarData, QelCarData, 0 | 1 | null]>([
    ['a driver vehicle', C, true, withCars(A), withCars(C), 1],
    ['an owner vehicle', A, true, withCars(A), withCars(C), 0],
    ['a vehicle in both lists: the owner page', A, true, withCars(A), withCars(C, A), 0],
    ['no wait', C, false, withCars(A), withCars(C), null],
    ['one role only', C, true, NO_CARS, withCars(C), null],
    ['a vehicle of neither list', B, true, withCars(A), withCars(C), null],
  ])('%s', (_what, vin, wait, owner, driver, page) => {
    const l = live();
    if (vin) l.checkChargeWait(vin, { wait: true });
    // The row without a wait first starts one for C and then ends it, so it covers a finished wait
    // and not just a fresh provider.
    if (!wait) l.checkChargeWait(vin ?? '', { wait: false });
    expect(chargeStartPage(provider(owner, driver, null), l)).toBe(page);
    l.dispose();
  });
});

describe('services grid', () => {
  const action = (router: string | null) => QelAction.fromJson({ name: 'x', router });
  // Only the vehicle record link gets `params`, also when it already has a query. Without a
  // vehicle the `vin` key is still there, holding `null`.
  it.each<[string, string | null, QelCar | null, { link: string; params?: Record<string, unknown> }]>([
    [
      'the vehicle record gets the VIN',
      'qel://com.korvatin/app/carteamCarRecord',
      car(A),
      { link: 'qel://com.korvatin/app/carteamCarRecord', params: { vin: A } },
    ],
    [
      'without a vehicle a null VIN',
      'qel://com.korvatin/app/carteamCarRecord?from=home',
      null,
      { link: 'qel://com.korvatin/app/carteamCarRecord?from=home', params: { vin: null } },
    ],
    [
      'any other link as it is',
      'qel://com.korvatin/app/maintainBook',
      car(A),
      { link: 'qel://com.korvatin/app/maintainBook' },
    ],
    ['no link: the empty text', null, car(A), { link: '' }],
  ])('%s', (_what, router, c, target) => {
    // `toEqual` treats a missing `params` and an undefined one as equal, so these rows do not tell
    // the two apart.
    expect(actionTarget(action(router), c)).toEqual(target);
  });
});

describe('diary card', () => {
  const record = (behavior: Record<string, unknown> | null) =>
    QelCarSocketData.fromJson({ vin: A, carBehavior: behavior });
  // A missing record, an empty text and a `null` figure all read as `--`, with the units kept.
  it.each<[string, QelCarSocketData | null, string]>([
    ["today's figures", record({ todayTime: '2.5', todayMileage: '86' }), '今日行驶 2.5h   行驶里程 86km'],
    ['no live record', null, '今日行驶 --h   行驶里程 --km'],
    ['empty figures', record({ todayTime: '', todayMileage: null }), '今日行驶 --h   行驶里程 --km'],
  ])('%s', (_what, r, line) => {
    expect(diaryLine(r)).toBe(line);
  });

  it('the diary link carries the VIN percent-encoded', () => {
    expect(diaryLink(A)).toBe(`qel://com.korvatin/app/carDiary?vin=${A}`);
    // `&` becomes %26 and `=` becomes %3D. Unencoded, `b=1` would be read as a second parameter of
    // the link. A plain VIN has only letters and digits and stays as it is.
    expect(diaryLink('A&b=1')).toBe('qel://com.korvatin/app/carDiary?vin=A%26b%3D1');
  });
});

describe('booking bar', () => {
  // Comes to 752.96, a fraction, so the rows step past it by 0.5 and not by a whole pixel.
  const threshold = (390 * 724) / 375;
  // `null` means no change. The threshold itself still counts as not past: at 752.96 a bar that
  // was past turns back to false, and only 753.46 turns it to true.
  it.each<[boolean, number, boolean | null]>([
    [false, 0, null],
    [false, threshold, null],
    [false, threshold + 0.5, true],
    [true, threshold + 200, null],
    [true, threshold, false],
    [true, 10, false],
  ])('past %s at offset %s: %s', (isPast, offset, change) => {
    expect(pastChange(isPast, offset, threshold)).toBe(change);
  });

  // The step comes from the difference between what is shown and what should be, so equal values
  // ask for nothing.
  it.each<[boolean, boolean, string]>([
    [false, false, 'none'],
    [true, true, 'none'],
    [false, true, 'show'],
    [true, false, 'close'],
  ])('shown %s, past %s: %s', (isShown, isPast, step) => {
    expect(barStep(isShown, isPast)).toBe(step);
  });
});

describe('location request', () => {
  afterEach(() => vi.useRealTimers());

  // Runs the request with scripted permissions and a recording dialog. It returns as soon as the
  // outcome is known, which on Android can be before the dialog appears.
  const run = async (os: 'ios' | 'android' | 'web', status: PermissionStatus) => {
    const perms = new ScriptedPermissions().set('location', status);
    const startFix = vi.fn();
    const dialogs: string[] = [];
    let sure: (() => void) | null = null;
    const outcome = await requestCarLocation({
      os,
      permissions: perms,
      startFix,
      confirm: (text, onSure) => {
        dialogs.push(text);
        sure = onSure;
      },
    });
    // `dialogs` is the live array and `sure` looks up its callback only when called, so both
    // reflect a dialog that opens after `run` has returned.
    return { outcome, startFix, dialogs, sure: () => sure?.(), perms };
  };

  // The status matters on Android alone: iOS starts the fix even when denied. A denied Android
  // gets neither a fix nor the explanation.
  it.each<['ios' | 'web' | 'android', PermissionStatus, string, number]>([
    ['ios', 'denied', 'fix', 1],
    ['web', 'prompt', 'fix', 1],
    ['android', 'granted', 'fix', 1],
    ['android', 'denied', 'none', 0],
  ])('%s with %s: %s', async (os, status, outcome, fixes) => {
    vi.useFakeTimers();
    const r = await run(os, status);
    // Twice the delay, so a dialog that was wrongly scheduled would have shown by now.
    vi.advanceTimersByTime(LOCATION_DIALOG_DELAY_MS * 2);
    expect(r.outcome).toBe(outcome);
    expect(r.startFix).toHaveBeenCalledTimes(fixes);
    expect(r.dialogs).toEqual([]);
    // the status alone is read: nothing is asked of the system here
    expect(r.perms.asked).toEqual([]);
  });

  it('android, not given yet: the reason a second later; 确定 starts the fix, the dialog alone does not', async () => {
    vi.useFakeTimers();
    const r = await run('android', 'prompt');
    expect(r.outcome).toBe('explain');
    // The dialog is absent at one millisecond before the delay and present at the delay itself.
    vi.advanceTimersByTime(LOCATION_DIALOG_DELAY_MS - 1);
    expect(r.dialogs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.dialogs).toEqual([LOCATION_REASON]);
    expect(r.startFix).not.toHaveBeenCalled();
    r.sure();
    expect(r.startFix).toHaveBeenCalledTimes(1);
  });
});

describe('reload from a pull', () => {
  afterEach(() => vi.useRealTimers());

  it('the indicator ends 200 ms after the first finished part, once; without a pull nothing is ended', () => {
    vi.useFakeTimers();
    const p = new QelCarProvider();
    let finish: ((done: boolean) => void) | undefined;
    // The stub keeps the `onFinally` of the latest `load`, so the test decides when a part of the
    // reload has finished.
    vi.spyOn(p, 'load').mockImplementation((_c, o) => void (finish = o?.onFinally));
    const pull = { refreshCompleted: vi.fn() };
    reloadMyCar(p, {}, pull);
    finish?.(true);
    vi.advanceTimersByTime(REFRESH_END_DELAY_MS - 1);
    expect(pull.refreshCompleted).not.toHaveBeenCalled();
    // Two more parts finish at 199 ms. Had they set timers of their own, those would fire at 399
    // ms, inside the 400 ms advanced after the first end.
    finish?.(true);
    finish?.(true);
    vi.advanceTimersByTime(1);
    expect(pull.refreshCompleted).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(REFRESH_END_DELAY_MS * 2);
    expect(pull.refreshCompleted).toHaveBeenCalledTimes(1);
    reloadMyCar(p, {});
    // `finish` now belongs to the second reload, which has no pull. The count stays at 1, as its
    // callback returns before setting a timer.
    finish?.(true);
    vi.advanceTimersByTime(REFRESH_END_DELAY_MS);
    expect(pull.refreshCompleted).toHaveBeenCalledTimes(1);
  });
});

describe('charging ranking row', () => {
  it('an integral distance reads as the same number; a row without keys reads absent and writes nulls', () => {
    expect(QelCarChargingItem.fromJson({ name: '南山站', num: 8, distance: 3 }).distance).toBe(3);
    const empty = QelCarChargingItem.fromJson({});
    expect([empty.name, empty.num, empty.distance]).toEqual([null, null, null]);
    // The keys are written with `null` and not left out; `toEqual` would fail if they were
    // missing.
    expect(empty.toJson()).toEqual({ name: null, num: null, distance: null });
  });
});
