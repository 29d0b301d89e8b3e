/*
 * Pins the ranking's request body, period line, card texts and ring geometry as plain input and
 * output. Only the period group depends on today's date, so it fixes the clock. The ring group
 * checks both the sweeps in degrees and the SVG text built from such sweeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  peerRankBody,
  periodLine,
  rateText,
  ringSectionPath,
  ringSweeps,
  thirdCard,
  valueText,
} from './industry_rank_logic';

describe('peerRankBody and the period line', () => {
  // Only Date is faked, so real timers keep running; the twelve-month line is counted back from
  // this day.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 27, 14, 30), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'opening: the last 12 months with this month',
      true,
      new Date(),
      0,
      ['2026-12-01', '2026-12-31'],
      '2025/12/27 - 2026/12/27',
    ],
    [
      '按月选择 February 2024',
      false,
      new Date(2024, 1, 10),
      1,
      ['2024-02-01', '2024-02-29'],
      '2024/02/01 - 2024/02/29',
    ],
    [
      'back to 12 months keeps the chosen month',
      true,
      new Date(2024, 1, 10),
      2,
      ['2024-02-01', '2024-02-29'],
      '2025/12/27 - 2026/12/27',
    ],
  ])('%s', (_, latestYear, month, type, [start, end], line) => {
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(peerRankBody(latestYear, month, type))).toBe(
      JSON.stringify({ latestYear, startDate: start, endDate: end, vehicleType: type }),
    );
    expect(periodLine(latestYear, month)).toBe(line);
  });
});

describe('cards', () => {
  it.each([
    [0, '行驶里程', '   单车平均里程   ', '同行第一平均里程', 'km', 'mileage'],
    [1, '平均能耗', '我的车队平均能耗', '同业第一平均能耗', 'kW•h/100km', 'energyConsumption'],
    [2, '平均油耗', '我的车队平均油耗', '同业第一平均油耗', 'L/100km', 'energyConsumption'],
  ])('third card of tab %i', (type, title, left, right, unit, figure) => {
    expect(thirdCard(type)).toEqual({ title, left, right, unit, figure });
  });

  // Rates show at least one decimal, unlike the value boxes below, where 120 stays 120.
  it.each([
    [85, '85.0'],
    [100, '100.0'],
    [72.5, '72.5'],
    [null, '0.0'],
  ])('rate %s reads %s', (v, t) => expect(rateText(v)).toBe(t));

  it.each([
    [120, '120'],
    [12.5, '12.5'],
    [null, '0'],
    [undefined, '0'],
  ])('value %s reads %s', (v, t) => expect(valueText(v)).toBe(t));
});

describe('ring', () => {
  // 72.5 percent of 360 is 261, leaving 99 for the rest. 130 is clamped to 100 and -20 to 0, so
  // the two sweeps add up to 360.
  it.each([
    [72.5, [261, 99]],
    [null, [0, 360]],
    [0, [0, 360]],
    [130, [360, 0]],
    [-20, [0, 360]],
  ])('percent %s sweeps %j (clamped)', (p, sweeps) => expect(ringSweeps(p)).toEqual(sweeps));

  it("a section starts at twelve o'clock with the hole and outer radii", () => {
    const d = ringSectionPath(30, 30, 38, 45, 0, 90);
    expect(
      d.startsWith('M 30.000 -15.000 A 45 45 0 0 1 75.000 30.000 L 68.000 30.000 A 38 38 0 0 0 30.000 -8.000'),
    ).toBe(true);
    expect(ringSectionPath(30, 30, 38, 45, 0, 0)).toBe('');
    // Two M commands mean two half rings. A single SVG arc whose start and end coincide draws
    // nothing, so a full circle has to be split.
    expect(ringSectionPath(30, 30, 38, 45, 0, 360).split('M').length - 1).toBe(2);
  });
});
