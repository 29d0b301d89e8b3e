// Days of the one-day fleet lists: labels, request dates and the pickers' bounds.
import { describe, expect, it } from 'vitest';
import { dayLabel, dayParam, faultPickerRange, parseDay, scorePickerRange, yesterdayOf } from './fleet_day';

describe('fleet days', () => {
  it.each([
    [new Date(2026, 11, 16, 9, 30), '12月16日', '2026-12-16', '2026-12-15'],
    [new Date(2027, 0, 1, 0, 5), '01月01日', '2027-01-01', '2026-12-31'],
    [new Date(2028, 2, 1, 23, 59), '03月01日', '2028-03-01', '2028-02-29'],
  ])('%s', (now, label, param, yesterday) => {
    expect([dayLabel(now), dayParam(now), dayParam(yesterdayOf(now))]).toEqual([label, param, yesterday]);
  });

  it('the fault picker reaches from the same day a year back up to now and opens at now', () => {
    const now = new Date(2026, 11, 16, 9, 30);
    const r = faultPickerRange(now);
    expect([dayParam(r.minTime), r.maxTime, r.currentTime]).toEqual(['2025-12-16', now, now]);
  });

  it('the score pickers stop at yesterday and open there', () => {
    const r = scorePickerRange(new Date(2026, 11, 16, 9, 30));
    expect([r.minTime, r.maxTime, r.currentTime].map(dayParam)).toEqual(['2025-12-16', '2026-12-15', '2026-12-15']);
  });

  it.each([
    ['2026-12-15', '2026-12-15'],
    ['2026-02-30', null],
    ['2026-1-5', null],
    ['', null],
    [null, null],
  ])('parseDay(%s)', (text, expected) => {
    const d = parseDay(text);
    expect(d ? dayParam(d) : null).toBe(expected);
  });
});
