/*
 * Pins the chart and period rules by calling the pure functions directly, with no rendering and no
 * request. Chart cases build `QelPair` objects from JSON and compare maxima, label texts and label
 * spacing; period cases pass plain objects through the title, body and range functions. The cases
 * share no changing state, except that the bottom-label group swaps the clock and restores it
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelPair } from '@/carteam/bean/qel_pair';
import {
  bottomLabel,
  chartLabelPlan,
  labelWidth,
  shownValueLabels,
  chartMaxY,
  leftLabels,
  longLabel,
  periodTitle,
  rangeWithin30Days,
  shortLabel,
  monthChartBody,
  requestVin,
  tabCharts,
  teamMonthBody,
  toggleTouched,
} from './month_chart_logic';

/**
 * The index becomes the month digit of the key, so keys stay well formed for up to nine values.
 */
const pairs = (...values: (number | null)[]) =>
  values.map((value, i) => QelPair.fromJson({ key: `2026-0${i + 1}`, value, rate: null }));
const pair = (json: Record<string, unknown>) => QelPair.fromJson(json);

describe('chart', () => {
  // For 13 the next multiple of 5 is 15, a fifth of it is 3, and 13 is no multiple of 3, so 15
  // stays. For 12 the same 15 and 3 arise, but 3 divides 12, so the maximum drops to 12. 7.2 is
  // first rounded up to 8, which the step 2 divides.
  it.each([
    [[13], 15],
    [[12], 12],
    [[7.2], 8],
    [[18], 20],
    [[16], 16],
    [[0.4], 1],
    [[], 0],
    [[0, null, 0], 0],
  ])('maxY of %j is %i', (values, maxY) => expect(chartMaxY(pairs(...values))).toBe(maxY));

  // Zero is answered before the step is used, so a step of 0 never reaches the division.
  it('no data: maxY 0 and only "0 "', () => {
    expect(chartMaxY(null)).toBe(0);
    expect(leftLabels(0, 0)).toEqual(['0 ']);
  });

  it('highest value 13: labels 0, 3, 6, 9, 12; 15 lies above the highest point', () => {
    expect(leftLabels(chartMaxY(pairs(13)), 13)).toEqual(['0 ', '3 ', '6 ', '9 ', '12 ']);
  });

  describe('bottom labels', () => {
    // Months count from 0 here, so 11 is December and the key "2026-12" is the current month. Only
    // `Date` is faked; timers keep running normally.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 27), toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());
    it.each([
      [[pair({ key: '2026-12' })], 0, true, '本月'],
      [[pair({ key: '2023-05' })], 0, true, '05月'],
      [[pair({ key: '2023-05-06' })], 0, false, '05-06'],
      [[pair({ key: '05-06' })], 0, false, '05-06'],
      [[pair({})], 0, true, '--'],
      [[pair({})], 0, false, ''],
      [null, 0, true, '--'],
    ])('%j at %i (12 months %s) reads %j', (data, n, latestYear, label) =>
      expect(bottomLabel(data, n, latestYear)).toBe(label),
    );
  });

  // The sign is chosen apart from the magnitude, which is formatted from the absolute rate. Zero
  // therefore gets a plus, and a missing rate shows "--" with no sign.
  it.each([
    [{ value: 85, rate: -5.2 }, '效率：85%\n环比：-5.2%'],
    [{ value: 85, rate: 0 }, '效率：85%\n环比：+0%'],
    [{ value: 85 }, '效率：85%\n环比：--%'],
    [{ value: 1234.5, rate: 12.345 }, '效率：1,234.5%\n环比：+12.35%'],
  ])('long label of %j', (json, text) => expect(longLabel('效率', '%', pair(json))).toBe(text));

  it('short labels', () => {
    expect([shortLabel(1234.5), shortLabel(7), shortLabel(null)]).toEqual(['1,234.5', '7', '0']);
  });

  // Indexes flip one after the other: from [1], tapping [2, 1] first gives [1, 2], then removes 1
  // and leaves [2].
  it('a second tap on a point takes its long label back', () => {
    const once = toggleTouched([], [2]);
    expect(once).toEqual([2]);
    expect(toggleTouched(once, [2])).toEqual([]);
    expect(toggleTouched([1], [2, 1])).toEqual([2]);
  });
});

describe('period', () => {
  const start = new Date(2026, 11, 20);
  const end = new Date(2026, 11, 27, 14, 30);
  // A chosen month overrides `start` and `end`, and its day of month does not matter. Going back
  // to 12 months still sends the last range's dates; `latestYear` tells the two apart.
  it.each([
    ['first opening', { latestYear: true, month: null, start, end }, '近12个月车队数据', ['2026-12-20', '2026-12-27']],
    [
      'May',
      { latestYear: false, month: new Date(2026, 4, 9), start, end },
      '5月车队数据',
      ['2026-05-01', '2026-05-31'],
    ],
    [
      'a range',
      { latestYear: false, month: null, start: new Date(2026, 4, 1), end: new Date(2026, 4, 31) },
      '车队数据',
      ['2026-05-01', '2026-05-31'],
    ],
    [
      'back to 12 months',
      { latestYear: true, month: null, start: new Date(2026, 4, 1), end: new Date(2026, 4, 31) },
      '近12个月车队数据',
      ['2026-05-01', '2026-05-31'],
    ],
  ])('%s', (_, p, title, [s, e]) => {
    expect(periodTitle(p, '车队数据')).toBe(title);
    // Comparing the JSON text also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(teamMonthBody(p, 1))).toBe(
      JSON.stringify({ latestYear: p.latestYear, startDate: s, endDate: e, vehicleType: 1 }),
    );
  });

  // The limit is 43200 minutes, 30 × 1440. The last case spans 30 days plus 14.5 hours, 44070
  // minutes, and fails because times are not cut to whole days.
  it.each([
    ['exactly 30 days', new Date(2026, 4, 1), new Date(2026, 4, 31), true],
    ['one day more', new Date(2026, 4, 1), new Date(2026, 5, 1), false],
    [
      '30 days before today to now keeps the time of day',
      new Date(2026, 10, 27),
      new Date(2026, 11, 27, 14, 30),
      false,
    ],
  ])('%s', (_, s, e, ok) => expect(rangeWithin30Days(s, e)).toBe(ok));

  it.each([
    [0, 2, ['运营效率', '行驶里程', '行驶时长']],
    [1, 1, ['运营效率', '行驶里程', '行驶时长', '平均能耗', '耗电量']],
    [2, 2, ['运营效率', '行驶里程', '行驶时长', '平均油耗', '耗油量']],
  ])('tab %i charts', (tab, reply, titles) => expect(tabCharts(tab, reply).map((c) => c.title)).toEqual(titles));

  // The tab stays at 2 while the reply type varies: names and units follow the reply, whereas
  // titles follow the tab. Any reply type other than 2, null included, gives the electric wording.
  it.each([
    [2, ['油耗', 'L/100km', '耗油量', 'L']],
    [1, ['能耗', 'kW·h/100km', '耗电量', 'kW·h']],
    [null, ['能耗', 'kW·h/100km', '耗电量', 'kW·h']],
  ])('names and units by reply type %s', (reply, [n1, u1, n2, u2]) => {
    const [, , , a, b] = tabCharts(2, reply);
    expect([a.name, a.unit, b.name, b.unit]).toEqual([n1, u1, n2, u2]);
  });
});

describe('vehicle month page', () => {
  const fleet = [{ vinCode: 'LKV2023A1EV000201' }, { vinCode: 'LKV2023A1EV000202' }];
  // The page's own VIN wins even when the fleet list does not contain it, as in the first case.
  it.each([
    ['the route VIN', 'LGAX3B2D5N1000313', fleet, 'LGAX3B2D5N1000313'],
    ['the fleet list', null, fleet, 'LKV2023A1EV000201'],
    ['none yet', null, null, null],
    ['an empty list', null, [], null],
  ])('VIN from %s', (_, own, list, vin) => expect(requestVin(own, list)).toBe(vin));

  // Month index 1 is February, and 2024 is a leap year, hence the 29th. `start` and `end` can be
  // the current time because the chosen month replaces them.
  it('body keys in order with the month days', () => {
    const body = monthChartBody(
      { latestYear: false, month: new Date(2024, 1, 3), start: new Date(), end: new Date() },
      'V1',
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ latestYear: false, vinLicense: 'V1', startDate: '2024-02-01', endDate: '2024-02-29' }),
    );
  });
});

describe('label plan', () => {
  // the chart of a 390-wide screen: 324 px right of the left labels
  const PLOT = 324;
  // For 12 points with 48 px values, 28 px are kept on the right, leaving 296 / 11 ≈ 26.9 px per
  // point. A value needs 48 + 4 px, so the step is 2; a bottom label needs about 22.4 px, so none
  // is skipped.
  it.each([
    // count, axis font, widest value label, bottom-label interval, value step
    [1, 12, 30, 0, 1],
    [6, 12, 24, 0, 1],
    [12, 12, 24, 0, 1], // 12 months of "85.7": every label
    [12, 12, 48, 0, 2], // 12 months of "46,942.5": every other value
    [28, 8, 20, 1, 3],
    [30, 8, 20, 1, 3],
    [31, 8, 20, 1, 3],
    [31, 8, 40, 1, 5],
  ])('%i points, bottom labels at %i px, values %i px wide', (count, axisFont, valueWidth, interval, step) => {
    const plan = chartLabelPlan(count, PLOT, axisFont, valueWidth);
    expect([plan.axisInterval, plan.valueStep]).toEqual([interval, step]);
    // nothing overlaps: neighbouring shown labels lie at least their footprint apart
    const spacing = (PLOT - plan.gridRight) / Math.max(count - 1, 1);
    // A single point has no neighbour to overlap. `axisInterval` counts the skipped labels, so the
    // distance between shown ones is one more.
    if (count > 1) {
      expect(spacing * (plan.axisInterval + 1)).toBeGreaterThanOrEqual(axisFont * 1.2 * Math.SQRT2);
      expect(spacing * plan.valueStep).toBeGreaterThanOrEqual(valueWidth);
    }
    // the last point keeps room for half its label on the right
    expect(plan.gridRight).toBeGreaterThanOrEqual(valueWidth / 2);
  });

  it('the latest point keeps its label; a tapped one shows its long label and hides the short ones it would cover', () => {
    expect(shownValueLabels(6, 1, [], 1)).toEqual([true, true, true, true, true, true]);
    // every other one, counted back from the latest
    expect(shownValueLabels(6, 2, [], 1)).toEqual([false, true, false, true, false, true]);
    // With an odd count the same step starts at index 0, since the pattern is anchored at the last
    // point.
    expect(shownValueLabels(5, 2, [], 1)).toEqual([true, false, true, false, true]);
    expect(shownValueLabels(6, 1, [3], 1)).toEqual([true, true, false, true, false, true]);
    // Reach 2 around 0 hides 1 and 2, and around 5 hides 3 and 4; tapped points are exempt from
    // hiding.
    expect(shownValueLabels(6, 1, [0, 5], 2)).toEqual([true, false, false, false, false, true]);
  });

  // "46,942.5" is six digits at 0.6 and two marks at 0.3, 4.2 em. The full-width colon counts as a
  // whole em, like the two characters before it.
  it.each([
    ['85.7', 12, 2.1 * 12],
    ['46,942.5', 12, 4.2 * 12],
    ['效率：84.5%', 12, (3 + 0.6 * 4 + 0.3) * 12],
  ])('width of %s at %i px', (text, size, width) => expect(labelWidth(text, size)).toBeCloseTo(width, 5));
});
