/*
 * Pins how the live vehicle records are read and written as JSON, and what they derive: whether a
 * session is charging or finished, the battery text and the power in kW. Beans are built from
 * small literals, so absent keys exercise the null paths, and are then checked through a derived
 * method or through toJson. Key order and key presence are pinned along with the values, and
 * wrongly typed input has to throw rather than be converted. The tests share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { ChargingErrInfo } from './charging_err_info';
import { QelCarChargingData } from './qel_car_charging_data';
import { batteryPercentText, QelCarRealTimeData } from './qel_car_real_time_data';
import { QelCarSocketData } from './qel_car_socket_data';

/**
 * Goes through real JSON text rather than the object from toJson, so a value that JSON cannot
 * carry, such as NaN turning into null, shows up as a difference.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelCarSocketData', () => {
  // Charging needs both a carCharging part and state 2. To JavaScript 2.0 and 2 are the same
  // number, so a state sent with a decimal point still counts.
  it.each([
    ['without carCharging', { vin: 'V' }, false],
    ['with carCharging null', { vin: 'V', carCharging: null }, false],
    ['at state 2', { vin: 'V', carCharging: { startChargeSeqStat: 2 } }, true],
    ['at state 2.0', { vin: 'V', carCharging: { startChargeSeqStat: 2.0 } }, true],
    ['at state 3', { vin: 'V', carCharging: { startChargeSeqStat: 3 } }, false],
    ['at state 4', { vin: 'V', carCharging: { startChargeSeqStat: 4 } }, false],
    ['without a state', { vin: 'V', carCharging: {} }, false],
  ])('a record %s: charging %s', (_n, json, charging) => {
    expect(QelCarSocketData.fromJson(json).isCharging()).toBe(charging);
  });

  it.each([
    [2, true, false],
    [4, false, true],
    [3, false, false],
    [null, false, false],
  ])('a session at %s: charging %s, finished %s', (stat, charging, finished) => {
    // A null state matches neither constant, so both answers are false, just as for state 3.
    const c = QelCarChargingData.fromJson({ startChargeSeqStat: stat });
    expect([c.isCharging(), c.isFinished()]).toEqual([charging, finished]);
  });

  it('writes vin, carCharging, carBehavior in that order, absent parts as null', () => {
    const out = QelCarSocketData.fromJson({ vin: 'V' }).toJson();
    expect(out).toEqual({ vin: 'V', carCharging: null, carBehavior: null });
    // toEqual ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(out)).toEqual(['vin', 'carCharging', 'carBehavior']);
  });

  it('round-trips a full record; clearing the charging part drops it', () => {
    const r = QelCarSocketData.fromJson({
      vin: 'V',
      carBehavior: { vin: 'V', remainingBattery: '85.5', state: '行驶' },
      carCharging: {
        startChargeSeqStat: 2,
        currentA: 150,
        voltageA: 650.5,
        chargeDetails: [{ vin: 'V' }],
        errInfo: { errCode: 7 },
      },
    });
    expect(roundTrip(r, QelCarSocketData)).toEqual(r);
    r.carCharging = null;
    // The answer has to follow the current field, not one remembered from reading.
    expect(r.isCharging()).toBe(false);
    expect(r.toJson().carCharging).toBeNull();
  });
});

describe('QelCarRealTimeData', () => {
  it('a list reply reads each record', () => {
    expect(JsonConvert.fromJsonAsT([{ vin: 'V' }], Types.listOf(QelCarRealTimeData))[0].vin).toBe('V');
  });

  it('holds numbers sent as texts and fails on numbers sent as numbers', () => {
    expect(QelCarRealTimeData.fromJson({ totalMileage: '1200' }).totalMileage).toBe('1200');
    expect(() => QelCarRealTimeData.fromJson({ totalMileage: 1200 })).toThrow(TypeMismatchError);
    expect(() => QelCarRealTimeData.fromJson({ day: 3 })).toThrow(TypeMismatchError);
  });

  it('writes its 25 keys in order, null where absent', () => {
    const out = new QelCarRealTimeData().toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(25);
    expect([keys[0], keys[5], keys[12], keys[24]]).toEqual(['vin', 'remainingBattery', 'remainingChargingTime', 'day']);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    // Gives each key its own index as text ("vin" gets "0", "day" gets "24"), so a field read from
    // one key and written under another shows up as a wrong value.
    const full = Object.fromEntries(keys.map((k, i) => [k, String(i)]));
    expect(QelCarRealTimeData.fromJson(full).toJson()).toEqual(full);
  });

  // Digits past the second decimal are cut, not rounded, and at least one decimal is shown. Null
  // counts as zero, whereas text that is not a number gives null.
  it.each([
    ['85.5', '85.5%'],
    ['85', '85.0%'],
    ['85.567', '85.56%'],
    ['100', '100.0%'],
    ['0.999', '0.99%'],
    [null, '0.0%'],
    // cut on the decimal digits: a binary 0.29 * 100 would give 28.999... and show 0.28%
    ['0.29', '0.29%'],
    ['57.01', '57.01%'],
    ['1e2', '100.0%'],
    [' 42.5 ', '42.5%'],
    ['-1.239', '-1.23%'],
    ['abc', null],
    ['', null],
  ])('battery %j shows %j', (battery, want) => {
    expect(batteryPercentText(battery)).toBe(want);
    expect(QelCarRealTimeData.fromJson({ remainingBattery: battery }).batteryText()).toBe(want);
  });
});

describe('QelCarChargingData', () => {
  // Watts are divided by 1000 and cut towards zero: 150 x 650.5 = 97575 gives 97, and -10 x 150.5
  // = -1505 gives -1, where flooring would give -2.
  it.each([
    [{ currentA: 150, voltageA: 650.5 }, 97],
    [{ currentA: 1, voltageA: 999.9 }, 0],
    [{ currentA: 2.5, voltageA: 400 }, 1],
    [{ currentA: 262.4, voltageA: 468.75 }, 123],
    [{ currentA: 89.6, voltageA: 703.125 }, 63],
    [{ currentA: -10, voltageA: 150.5 }, -1],
    [{ currentA: 150 }, null],
    [{ voltageA: 650 }, null],
  ])('%j gives %s kW', (json, want) => {
    expect(QelCarChargingData.fromJson(json).powerKw()).toBe(want);
  });

  it('writes chargeDetails only when present and errInfo always', () => {
    const withEmpty = QelCarChargingData.fromJson({ chargeDetails: [] });
    expect(withEmpty.chargeDetails).toEqual([]);
    expect(withEmpty.toJson().chargeDetails).toEqual([]);
    const bare = QelCarChargingData.fromJson({}).toJson();
    // An absent list loses its key while an absent errInfo keeps its key with null, hence 23 keys
    // here out of 24.
    expect(bare).not.toHaveProperty('chargeDetails');
    expect(bare.errInfo).toBeNull();
    expect(Object.keys(bare)).toHaveLength(23);
    expect(Object.keys(bare).at(-1)).toBe('errInfo');
  });

  // Reading is strict down into nested parts: one bad value in errInfo or in a detail row fails
  // the whole session.
  it.each([
    ['a text state', { startChargeSeqStat: '2' }],
    ['a text current', { currentA: '150' }],
    ['a number as station name', { stationName: 5 }],
    ['a fractional fault code', { errInfo: { errCode: 1.5 } }],
    ['a null detail row', { chargeDetails: [null] }],
  ])('fails on %s', (_n, json) => {
    expect(() => QelCarChargingData.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('keeps the kind-free numbers as received', () => {
    const c = QelCarChargingData.fromJson({ totalPower: 12.25, totalMoney: 30, soc: 80 });
    expect([c.totalPower, c.totalMoney, c.soc]).toEqual([12.25, 30, 80]);
    expect(ChargingErrInfo.fromJson({}).toJson()).toEqual({ errCode: null, errMsg: null, errDesc: null });
  });
});
