/*
 * Checks the display rules of the vehicle data page: axis tops and ticks, labels, speed segments,
 * table cells and asset choice. The clock is fixed because a day key equal to today reads
 * differently from other days. Most inputs are small tables of cases, and the beans are built with
 * fromJson, so its conversion takes part in the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarSpeedData } from '@/carteam/bean/car_speed_data';
import { QelCarOtherData } from '@/carteam/bean/qel_car_other_data';
import { QelPair } from '@/carteam/bean/qel_pair';
import {
  averageLabel,
  averageRowBottom,
  axisLabel,
  barAxis,
  barLabel,
  dateToIndex,
  dayText,
  historyCells,
  historyNote,
  isUsableVin,
  otherHeaders,
  otherRow,
  speedLabel,
  speedSegments,
  typeCharts,
  updateNote,
  virtualDataAsset,
  virtualHistoryAsset,
  virtualVehicleType,
} from './carteam_cardata_detail_logic';

/**
 * Makes one point per value on consecutive days from 2026-12-10; the index is the last digit, so
 * ten values are the limit for proper day keys.
 */
const pts = (...values: Array<number | null>) =>
  values.map((value, i) => QelPair.fromJson({ key: `2026-12-1${i}`, value }));

beforeEach(() => {
  // Only Date is replaced; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The offset pins the instant: 02:00 UTC, which is still 21 December there.
  vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

describe('bar axis', () => {
  // The top is first rounded up to a multiple of 5, then lowered to the rounded-up maximum if that
  // is a multiple of the step. For 12: top 15, step 3, 12 divides, so 12. For 101: top 105, step
  // 21, 101 does not divide, so 105 stays.
  it.each([
    [12, 12, [0, 3, 6, 9, 12]],
    [13, 15, [0, 3, 6, 9, 12, 15]],
    [3.2, 4, [0, 1, 2, 3, 4]],
    [100, 100, [0, 20, 40, 60, 80, 100]],
    [101, 105, [0, 21, 42, 63, 84, 105]],
  ])('the largest value %s gives the top %s labelled at %j', (m, maxY, ticks) => {
    const axis = barAxis(pts(1, m, null), 50);
    expect(axis.maxY).toBe(maxY);
    expect(axis.ticks).toEqual(ticks);
  });

  // Six ticks are the maximum, and one above the top is dropped: for 24 the step is 5, so 25 is
  // left out and the labels end at 20.
  it.each([
    [100, [0, 20, 40, 60, 80, 100]],
    [24, [0, 5, 10, 15, 20]],
    [10, [0, 2, 4, 6, 8, 10]],
    [50, [0, 10, 20, 30, 40, 50]],
    [350, [0, 70, 140, 210, 280, 350]],
    [200, [0, 40, 80, 120, 160, 200]],
  ])('without a value above 0 the default top %s is used, labelled at %j', (top, ticks) => {
    expect(barAxis(null, top)).toEqual({ values: [], maxY: top, ticks });
    // Days that are all zero or missing keep their bars' places as 0 but use the default top, as
    // no maximum above 0 exists.
    const zeros = barAxis(pts(0, null, 0), top);
    expect(zeros.maxY).toBe(top);
    expect(zeros.values).toEqual([0, 0, 0]);
  });

  it('labels only the ticks, each with a trailing space', () => {
    // The top is 12 and the step 3, so 1 and 11 get no label; the default of 10 plays no part.
    const axis = barAxis(pts(12), 10);
    expect([0, 1, 3, 11, 12].map((v) => axisLabel(v, axis))).toEqual(['0 ', '', '3 ', '', '12 ']);
  });

  it('writes values with grouping and two decimals, a missing one as 0', () => {
    // A missing value is turned into 0 before formatting, unlike the tables, which show "--".
    expect([barLabel(1234.567), barLabel(null), barLabel(0), barLabel(12)]).toEqual(['1,234.57', '0', '0', '12']);
  });

  it('reads the day keys, and a key that is no day as "--"', () => {
    expect([dayText('2026-12-21'), dayText('2026-12-15'), dayText('12-15'), dayText(null)]).toEqual([
      '今天',
      '12.15',
      '--',
      '--',
    ]);
  });
});

describe('average row', () => {
  // 160 of 320 is half the 232-unit span: 116 above the base of 28. An average beyond the top is
  // not clamped, so 400 of 320 lands at 318, above the axis end at 260.
  it.each([
    [160, 320, 28 + 116],
    [320, 320, 260],
    [400, 320, 28 + 290],
    [0, 100, 28],
  ])('an average of %s under the top %s sits %s units up', (avg, maxY, bottom) => {
    expect(averageRowBottom(avg, maxY)).toBe(bottom);
  });

  it('labels the average as a real number', () => {
    expect(averageLabel(300)).toBe('平均\n300.0');
    expect(averageLabel(64.5)).toBe('平均\n64.5');
  });

  it('notes the update time, "--" without one', () => {
    expect(updateNote('行驶里程', '2026-12-21 10:00:00')).toBe('*今天行驶里程数据更新时间：2026-12-21 10:00:00');
    expect(updateNote('行驶里程', null)).toBe('*今天行驶里程数据更新时间：--');
    expect(historyNote(undefined)).toBe('*历史数据更新至--');
  });
});

describe('chart table', () => {
  // Only type 2 selects the fuel charts, so an unknown type gets the electric ones.
  it.each([
    [2, ['每日耗油量', '日均油耗'], [10, 10]],
    [1, ['每日耗电量', '日均能耗', '满电续航', '20%低电量续航'], [50, 50, 350, 200]],
    [null, ['每日耗电量', '日均能耗', '满电续航', '20%低电量续航'], [50, 50, 350, 200]],
  ])('vehicle type %s shows %j', (type, titles, tops) => {
    const charts = typeCharts(type);
    expect(charts.map((c) => c.title)).toEqual(titles);
    expect(charts.map((c) => c.defaultMaxY)).toEqual(tops);
  });
});

describe('speed bands', () => {
  // Minutes are cut to 6-minute steps: 35 gives 5 tenths, hence 8.5, and 59 gives 9, hence 23.9.
  // Seconds are ignored.
  it.each([
    ['2026-12-21 08:35:10', 8.5],
    ['23:59:59', 23.9],
    ['2026-12-21 00:00:00', 0],
    ['2026-12-21 10:05:59', 10],
    ['2026-12-21 10:54:00', 10.9],
    [null, 0],
  ])('%s lies at %s', (text, index) => {
    // Adding tenths is floating-point arithmetic, so exact equality is not asked for.
    expect(dateToIndex(text)).toBeCloseTo(index, 10);
  });

  const day = (json: object) => CarSpeedData.fromJson({ date: '2026-12-20', ...json });

  it('paints the grey day, then slow, mid and quick; an interval ending at midnight ends at 23.9', () => {
    const segs = speedSegments(
      day({
        slow: [{ start: '2026-12-20 08:00:00', end: '2026-12-20 09:30:00' }],
        mid: [{ start: '2026-12-20 09:00:00', end: '2026-12-20 10:00:00' }],
        quick: [{ start: '2026-12-20 22:00:00', end: '2026-12-21 00:00:00' }],
      }),
    );
    // Slow and mid overlap from 9 to 9.5 and neither is trimmed; list order decides which is
    // painted later.
    expect(segs).toEqual([
      { band: 'still', from: 0, to: 24 },
      { band: 'slow', from: 8, to: 9.5 },
      { band: 'mid', from: 9, to: 10 },
      { band: 'quick', from: 22, to: 23.9 },
    ]);
  });

  it('a day without intervals is wholly grey', () => {
    expect(speedSegments(day({}))).toEqual([{ band: 'still', from: 0, to: 24 }]);
  });

  it('labels a day beyond the averages "0"', () => {
    // Two averages for three days: index 2 finds no point and falls back to 0.
    const averages = pts(31.25, 20);
    expect([0, 1, 2].map((i) => speedLabel(averages, i))).toEqual(['31.25', '20', '0']);
    expect(speedLabel(null, 0)).toBe('0');
  });
});

describe('per-day table', () => {
  it.each([
    [1, ['日期', '充电次数(次)', '充电量(kW·h)', '百公里刹车(次)', '百公里加减速(次)']],
    [2, ['日期', '加油次数(次)', '加油量(L)', '百公里刹车(次)', '百公里加减速(次)']],
  ])('headers of vehicle type %s', (type, headers) => {
    expect(otherHeaders(type).map((h) => h.text + (h.unit ? `(${h.unit})` : ''))).toEqual(headers);
  });

  // Zero is a value, not a gap: it shows as "0.0", and only absent fields show "--". The count
  // loses its decimals, so 1.0 becomes "1", while the measures keep one, so 18 becomes "18.0".
  it.each([
    [
      { day: '2026-12-21', addTimes: 2, addEnergy: 18, todayHundredBrake: 15.5, todayHundredDeceleration: 0 },
      ['今天', '2', '18.0', '15.5', '0.0'],
    ],
    [{ day: '2026-12-19' }, ['12.19', '--', '--', '--', '--']],
    [{ day: 'bad', addTimes: 1.0, addEnergy: 0.25 }, ['--', '1', '0.25', '--', '--']],
  ])('row %j', (json, cells) => {
    expect(otherRow(QelCarOtherData.fromJson(json))).toEqual(cells);
  });
});

describe('history cells', () => {
  it('without a history every value is "--", with the electric captions', () => {
    const cells = historyCells(null, null);
    expect(cells.map((c) => c.value)).toEqual(Array(9).fill('--'));
    // A null type is not 2, so the caption is the electric one.
    expect(cells[3].title).toBe('总能耗(kW·h)');
  });

  it('formats the values and follows the vehicle type', () => {
    // The energy total is left out on purpose of the check: its cell, the fourth, must read "--"
    // among filled ones.
    const h = CarHistoryData.fromJson({
      hisTotalMileage: 12345.678,
      hisDrivingTime: 12.0,
      hisAvgSpeed: 0.456,
      hisAddTimes: 96,
    });
    const cells = historyCells(h, 2);
    expect(cells.slice(0, 5).map((c) => c.value)).toEqual(['12,345.68', '12', '0.46', '--', '96']);
    expect(cells.map((c) => c.title)).toEqual([
      '总行驶里程(km)',
      '总行驶时长(h)',
      '平均速度(km/h)',
      '总耗油量(L)',
      '总加油次数(次)',
      '平均油耗(L/100km)',
      '总服务时长(h)',
      '百公里刹车(次)',
      '百公里加减速(次)',
    ]);
    // every row holds one cell of each tint
    for (let r = 0; r < 3; r++) expect(new Set(cells.slice(r * 3, r * 3 + 3).map((c) => c.color)).size).toBe(3);
  });
});

describe('demonstration assets', () => {
  // Each VIN holds just one of the digits 1 and 2, because the files are chosen by a "1" and the
  // type by a "2".
  it.each([
    ['LSVIRTUAL1XXXXXXX', 'virtual_car_data_ele.json', 'virtual_car_history_ele.json', 1],
    ['LSVIRTUAL2XXXXXXX', 'virtual_car_data.json', 'virtual_car_history_oil.json', 2],
  ])('%s reads %s and %s and is of type %s', (vin, data, history, type) => {
    expect(virtualDataAsset(vin)).toBe(`assets/json/virtual/${data}`);
    expect(virtualHistoryAsset(vin)).toBe(`assets/json/virtual/${history}`);
    expect(virtualVehicleType(vin)).toBe(type);
  });

  // A "." or ".." is a relative step in a URL path rather than a name, so neither may stand in for
  // a VIN; blanks are trimmed before the test.
  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['  ', false],
    [null, false],
    ['LKV2023A1EV000101', true],
  ])('%j is a usable VIN: %s', (vin, usable) => {
    expect(isUsableVin(vin)).toBe(usable);
  });
});
