/*
 * Checks the strings, levels and chip colours that the live vehicle card takes from one live
 * record. Records are parsed from plain JSON objects, so a case covers both the bean's reading of
 * a value and the formatting after it. The chip cases go one step further: they fill a provider by
 * hand with parsed socket records and ask it for one vehicle.
 */
import { describe, expect, it } from 'vitest';
import { QelCarChargingData } from '@/common/bean/qel_car_charging_data';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { colors } from '@/common/theme';
import {
  batteryLevel,
  chargedMinutesText,
  chargingFigure,
  overallFigure,
  powerText,
  rangeText,
  remainingTimeText,
  stateChip,
} from './car_live_text';

/**
 * Both builders go through fromJson, so a missing key or a null reaches the text functions the way
 * the bean reads it.
 */
const behavior = (m: Record<string, unknown>) => QelCarRealTimeData.fromJson(m);
const part = (m: Record<string, unknown>) => QelCarChargingData.fromJson(m);

describe('centre block', () => {
  it.each([
    [{ remainMileage: '198' }, '198'],
    [{ remainMileage: '0' }, '0'],
    [{ remainMileage: '' }, '--'],
    [{}, '--'],
    [null, '--'],
  ])('range of %j is %s', (m, text) => {
    // The guard hands null straight on, which keeps "no record" apart from {}, a record without a
    // mileage.
    expect(rangeText(m && behavior(m))).toBe(text);
  });

  // The third decimal is dropped: 85.567 ends at 8556, where rounding would give 8557.
  it.each([
    ['85.5', 8550],
    ['100', 10000],
    ['76', 7600],
    // cut on the decimal digits: 0.29 x 100 is 28.999... in binary
    ['0.29', 29],
    ['85.567', 8556],
    [null, 0],
    ['abc', 0],
  ])('battery %s gives level %i', (soc, level) => {
    expect(batteryLevel(behavior({ remainingBattery: soc }))).toBe(level);
  });

  it('no record: level 0', () => {
    expect(batteryLevel(null)).toBe(0);
  });
});

describe('overall-data card', () => {
  // An absent value loses its unit as well, and a zero keeps its digits as sent, so "0.0" does not
  // turn into "0".
  it.each([
    ['1268.5', 'h', '1268.5 h'],
    // this card shows a zero with its unit
    ['0', 'h', '0 h'],
    ['0.0', '吨', '0.0 吨'],
    [null, 'km', '--'],
    ['', 'km', '--'],
    ['null', '天', '--'],
  ])('%s %s -> %s', (value, unit, text) => {
    expect(overallFigure(value, unit)).toBe(text);
  });
});

describe('charging card', () => {
  // Here the unit follows even the dashes, without a space, and a zero counts as no value, the
  // reverse of the overall-data card. The empty unit leaves an order number unchanged.
  it.each<[unknown, string, string]>([
    [0, '元', '--元'],
    [12.5, '元', '12.5元'],
    [120, 'A', '120A'],
    [null, 'V', '--V'],
    ['0.0', '度', '--度'],
    ['CS00000042', '', 'CS00000042'],
  ])('figure %j %s -> %s', (value, unit, text) => {
    expect(chargingFigure(value, unit)).toBe(text);
  });

  // 125.5 x 380.2 is 47715.1 W, cut to 47 kW where rounding would give 48. A current of 0 is a
  // real reading and gives 0kW; a missing one gives the dashes.
  it.each([
    [{ currentA: 125.5, voltageA: 380.2 }, '47kW'],
    [{ currentA: 0, voltageA: 400 }, '0kW'],
    [{ voltageA: 400 }, '--kW'],
    [{ currentA: 120 }, '--kW'],
    // on the decimal digits: 262.4 x 468.75 is exactly 123000
    [{ currentA: 262.4, voltageA: 468.75 }, '123kW'],
  ])('power of %j is %s', (m, text) => {
    expect(powerText(part(m))).toBe(text);
  });

  it('power without a charging part', () => {
    expect(powerText(null)).toBe('--kW');
  });

  // Seconds are cut: 59 min 59 s counts as 59. The second row crosses midnight, 75 min 10 s in
  // all, so the dates must take part in the difference.
  it.each([
    [{ startTime: '2026-12-21 10:00:00', endTime: '2026-12-21 10:59:59' }, '59分钟'],
    [{ startTime: '2026-12-21 23:30:00', endTime: '2026-12-22 00:45:10' }, '75分钟'],
    [{ startTime: '2026-12-21 10:00:00' }, '--分钟'],
    [{ endTime: '2026-12-21 10:00:00' }, '--分钟'],
    [{ startTime: 'soon', endTime: 'later' }, '--分钟'],
  ])('charged time of %j is %s', (m, text) => {
    expect(chargedMinutesText(part(m))).toBe(text);
  });

  // "0" turns into dashes through the display rule, while "1441" is swapped for "20" before that
  // rule sees it.
  it.each([
    ['1441', '20分钟'],
    ['0', '--分钟'],
    ['35', '35分钟'],
    [null, '--分钟'],
  ])('remaining time %s is %s', (v, text) => {
    expect(remainingTimeText(behavior({ remainingChargingTime: v }))).toBe(text);
  });
});

describe('state chip', () => {
  const A = 'LKV2023A1EV000101';
  const B = 'LKV2023A1EV000102';
  const provider = (records: unknown[], wait?: string) => {
    const p = new QelCarRealProvider();
    // Replaced by an empty function, so nothing is sent through it while a case runs.
    p.postSocket = () => {};
    p.data = records.map((r) => QelCarSocketData.fromJson(r));
    if (wait) {
      // The flag names no vehicle by itself, so the VIN is set with it; the case with B shows that
      // a wait for one vehicle leaves another's chip alone.
      p.currentChargingVin = wait;
      p.isWait = true;
    }
    return p;
  };

  // The rows fix the precedence. A wait beats the live state 静止, and so does a charging part with
  // status 2, while status 4 lets the live state through. The dot is red just for 下电.
  it.each([
    ['no record', [], undefined, '下电', colors.error],
    ['a record without state', [{ vin: A, carBehavior: {} }], undefined, '下电', colors.error],
    ['a record without behaviour', [{ vin: A }], undefined, '下电', colors.error],
    ['the live state', [{ vin: A, carBehavior: { state: '行驶中' } }], undefined, '行驶中', colors.online],
    [
      'charging',
      [
        {
          vin: A,
          carBehavior: { state: '静止' },
          carCharging: { startChargeSeqStat: 2 },
        },
      ],
      undefined,
      '充电中',
      colors.online,
    ],
    [
      'a finished session shows the live state',
      [
        {
          vin: A,
          carBehavior: { state: '静止' },
          carCharging: { startChargeSeqStat: 4 },
        },
      ],
      undefined,
      '静止',
      colors.online,
    ],
    [
      'starting, before the first charging part',
      [{ vin: A, carBehavior: { state: '静止' } }],
      A,
      '充电启动中',
      colors.accent,
    ],
    ['another vehicle starting', [{ vin: A, carBehavior: { state: '静止' } }], B, '静止', colors.online],
  ])('%s', (_what, records, wait, text, dot) => {
    expect(stateChip(provider(records, wait), A)).toEqual({ text, dot });
  });

  // The reported state is a fallback behind the live one. It is shown as plain text, so a reported
  // 充电中 gets the online colour without any charging record.
  it.each([
    ['no live record: the reported state', [], '充电中', '充电中', colors.online],
    ['no live record and nothing reported: 下电', [], null, '下电', colors.error],
    [
      'a live record wins over the reported state',
      [{ vin: A, carBehavior: { state: '行驶中' } }],
      '静止',
      '行驶中',
      colors.online,
    ],
  ])('%s', (_what, records, reported, text, dot) => {
    expect(stateChip(provider(records, undefined), A, reported)).toEqual({ text, dot });
  });
});
