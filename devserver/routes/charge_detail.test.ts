// The stand-in's station detail: the current period by the time of day, also across midnight.
import { describe, expect, it } from 'vitest';
import { chinaMinuteOfDay, clockMinutes, extraComments, inPeriod, markCurrentPeriod } from './charge_detail';

/**
 * Checks how the price period for a minute of the day is picked, and what the added comments look
 * like. The marking rewrites the `current` flag in place, so each clock case works on fresh copies
 * of these shared tables.
 */
const day = [
  { startTime: '00:00', endTime: '08:00' },
  { startTime: '08:00', endTime: '21:00' },
  { startTime: '21:00', endTime: '24:00' },
];
/**
 * The second period ends before it starts and so runs across midnight: 03:10 is minute 190, below
 * its end at 360, and hits.
 */
const night = [
  { startTime: '06:00', endTime: '22:00' },
  { startTime: '22:00', endTime: '06:00' },
];

describe('current price period', () => {
  it.each([
    ['00:00', day, 0],
    ['07:59', day, 0],
    ['08:00', day, 1],
    ['23:59', day, 2],
    ['21:59', night, 0],
    ['22:00', night, 1],
    ['03:10', night, 1],
    ['06:00', night, 0],
  ])('at %s the period %#', (clock, periods, index) => {
    // Each copy starts as current, so a marking that set the hit but left the others alone would
    // fail.
    const list = periods.map((p) => ({ ...p, current: true }));
    markCurrentPeriod(list, clockMinutes(clock)!);
    expect(list.map((p) => p.current)).toEqual(list.map((_, i) => i === index));
  });

  it('periods that cannot be read are never current; a missing list is left alone', () => {
    const list: Array<Record<string, unknown>> = [{ startTime: 'morning', endTime: '08:00' }, { endTime: '10:00' }];
    markCurrentPeriod(list, 420);
    expect(list.map((p) => p.current)).toEqual([false, false]);
    expect(() => markCurrentPeriod(null, 0)).not.toThrow();
  });

  it('reads the clock in China time', () => {
    // 16:30 UTC is minute 990; plus 480 is 1470, which wraps to 30.
    expect(chinaMinuteOfDay(new Date(Date.UTC(2026, 11, 26, 16, 30)))).toBe(30);
    expect(inPeriod(600, 600, 0)).toBe(true);
    expect(clockMinutes('24:00')).toBe(1440);
    expect(clockMinutes('24:30')).toBeNull();
  });

  it('adds enough reviewed comments to page through', () => {
    const more = extraComments();
    expect(more.filter((c) => c.stationId === 'SZ440300001')).toHaveLength(45);
    expect(more.every((c) => c.audit === true && Array.isArray(c.commentList))).toBe(true);
  });
});
