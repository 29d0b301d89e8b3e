// Score texts, the radar's lists and the info window's rows.
import { describe, expect, it } from 'vitest';
import { ObuDrivingScoreItem } from '@/carteam/bean/obu_driving_score_item';
import { openingDay } from './carteam_driving_score_detail_page';
import { cellText, infoRows, radarData, scoreText, tableRows } from './driving_score_logic';
import { dayParam } from '@/carteam/widgets/fleet_day';

/**
 * One record that covers the missing cases: the second sub-item lacks its times, the third its
 * name, value and score.
 */
const item = ObuDrivingScoreItem.fromJson({
  score: 88.5,
  detailData: [
    { name: '超速', value: 2, times: 2, score: 21 },
    { name: '急刹车', value: 3.5, times: null, score: 17.5 },
    { name: null, value: null, times: 0, score: null },
  ],
});

describe('driving score texts', () => {
  // 90 stays "90" without a decimal, and 0 is a real score; null alone among these gives "--".
  it.each([
    [88.5, '88.5'],
    [90, '90'],
    [0, '0'],
    [null, '--'],
  ])('total %s shows %s', (score, text) => expect(scoreText(score)).toBe(text));

  // Unlike the total, a missing cell reads "0", so it looks the same as a real zero.
  it.each([
    [2, '2'],
    [3.5, '3.5'],
    [0, '0'],
    [null, '0'],
  ])('cell %s shows %s', (v, text) => expect(cellText(v)).toBe(text));

  it('the table: the name (empty when missing) and the three figures, "0" when missing', () => {
    expect(tableRows(item)).toEqual([
      ['超速', '2', '2', '21'],
      ['急刹车', '3.5', '0', '17.5'],
      ['', '0', '0', '0'],
    ]);
    expect(tableRows(null)).toEqual([]);
  });

  // A missing name becomes "0" here but stays empty in the table; the two lists use different
  // fallbacks for the same record.
  it('the radar: one value (0 when missing) and one label ("0" when missing) per sub-item', () => {
    expect(radarData(item)).toEqual({ values: [21, 17.5, 0], labels: ['超速', '急刹车', '0'] });
    expect(radarData(null)).toEqual({ values: [], labels: [] });
  });

  it('the info window prints reals and "--" past the values', () => {
    // Whole numbers keep one decimal here, 21 as "21.0", where the table prints "21". The third
    // label has index 2 with just two values, so it gets "--".
    expect(infoRows([21, 17.5], ['超速', '急刹车', '急加速'])).toEqual([
      { label: '超速', value: '21.0' },
      { label: '急刹车', value: '17.5' },
      { label: '急加速', value: '--' },
    ]);
  });

  it.each([
    ['2026-12-10', '2026-12-10'],
    ['2026-12-16', '2026-12-15'],
    ['bad', '2026-12-15'],
    [undefined, '2026-12-15'],
  ])('the detail opened with date %s shows %s', (date, shown) => {
    // The clock is fixed at 16 December 2026, 10:00 (month 11 is December), which makes the 15th
    // the latest day accepted.
    expect(dayParam(openingDay(date, new Date(2026, 11, 16, 10)))).toBe(shown);
  });
});
