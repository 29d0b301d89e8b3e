/*
 * Checks the pure rules of the trail page as input and output tables, with no rendering and no
 * timers. Dates are built from local parts, so the expected labels hold in whichever time zone the
 * run uses. The accepted or refused window, the opening window, the slider steps and the null
 * handling of the panel texts are each pinned at their edges.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_WINDOW,
  WINDOW_TOO_LONG,
  durationText,
  firstEndLabel,
  initialWindow,
  labelText,
  periodText,
  requestTime,
  speedInterval,
  speedText,
  windowProblem,
} from './history_trail_logic';

describe('history trail rules', () => {
  it.each([
    [0, EMPTY_WINDOW],
    [-5, EMPTY_WINDOW],
    [1, null],
    [1440, null],
    [1441, WINDOW_TOO_LONG],
  ])('a window of %i minutes: %s', (minutes, problem) => {
    // Months count from 0, so 11 is December.
    const start = new Date(2026, 11, 26, 10, 0);
    expect(windowProblem(start, new Date(start.getTime() + minutes * 60_000))).toBe(problem);
  });

  it('cuts part minutes off before the check', () => {
    const start = new Date(2026, 11, 26, 10, 0);
    // 1440 min 59 s truncates to 1440 and is still accepted, while 59 s alone truncates to 0 and
    // counts as empty.
    expect(windowProblem(start, new Date(start.getTime() + 1440 * 60_000 + 59_000))).toBeNull();
    expect(windowProblem(start, new Date(start.getTime() + 59_000))).toBe(EMPTY_WINDOW);
  });

  it('opens at 14:37 on today 00:00 to 14:37', () => {
    const { start, end } = initialWindow(new Date(2026, 11, 27, 14, 37, 42));
    expect([labelText(start), firstEndLabel(end)]).toEqual(['12-27 00:00', '12.27 14:37']);
    expect([requestTime(start), requestTime(end)]).toEqual(['2026-12-27 00:00:00', '2026-12-27 14:37:00']);
  });

  // A fractional step is truncated, not rounded: 2.6 becomes 2 and reads 720.
  it.each([
    [0, 2880],
    [1, 1440],
    [2.6, 720],
    [5, 90],
  ])('step %d ticks every %i ms', (step, ms) => expect(speedInterval(step)).toBe(ms));

  // The second row is exactly 18 characters and passes unchanged; the first is longer and is cut
  // to 19, the length of one full date and time.
  it.each([
    ['2026-12-27 08:10:00~2026-12-27 08:40:00', '2026-12-27 08:10:00'],
    ['2026-12-27 08:10:0', '2026-12-27 08:10:0'],
    ['08:10-08:40', '08:10-08:40'],
    [null, ''],
  ])('period %s shows %s', (period, shown) => expect(periodText(period)).toBe(shown));

  it.each([
    [25, '25'],
    [25.5, '25.5'],
    [null, ''],
  ])('duration %s', (d, t) => expect(durationText(d)).toBe(t));

  it.each([
    [30, '30.0'],
    [30.5, '30.5'],
    [null, ''],
  ])('speed %s', (s, t) => expect(speedText(s)).toBe(t));
});
