/*
 * Checks which day ranges ChangeDateUtil computes and how its sheets lead to them. The first group
 * sets the clock and calls the period methods directly; the second opens the sheets, clicks or
 * drags, and advances the timers until closing has finished. In both, a range reaches the callback
 * as four values: first and last day as year-month-day digits, then the matching Dates at 00:00:00
 * and 23:59:59 local time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { centredText, dragRows, useSheetHost } from '@/common/widgets/datepicker/wheel_test_util';
import { ChangeDateUtil, weekLabel, type DateRangeCallback } from './change_data_util';

/**
 * Takes the month as 1 to 12 and subtracts one for Date. The expected values further down call
 * Date directly, so there June is 5.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 30) => new Date(y, mo - 1, d, h, mi);
const ROW = 36;

type Range = [string, string, Date, Date];
/**
 * Keeps every call in order, so a test can tell no call, one call and repeated calls apart.
 */
const recorder = () => {
  const calls: Range[] = [];
  const range: DateRangeCallback = (...args) => calls.push(args);
  return { calls, range };
};

describe('ChangeDateUtil periods under a fixed clock', () => {
  // Puts the real clock back, so a date set in one test does not leak into the next.
  afterEach(() => vi.useRealTimers());

  const weeksOn = (now: Date) => {
    // The clock must be set before the list is built, since the weeks are counted back from today.
    vi.setSystemTime(now);
    return ChangeDateUtil.get4WeeksList(() => {}).map((w) => `${w.start}-${w.end}`);
  };

  // Weeks run Monday to Sunday and only finished ones count, newest first. On Wednesday 12 June
  // 2024 the current week began on the 10th, so week 1 is 3 to 9 June. On Sunday the 16th it is
  // still 3 to 9 June, because the week ending today is not over.
  it.each([
    // a Wednesday in the middle of a month
    [
      'Wed 2024-06-12',
      at(2024, 6, 12),
      ['20240603-20240609', '20240527-20240602', '20240520-20240526', '20240513-20240519'],
    ],
    // Monday: week 1 ends yesterday
    [
      'Mon 2024-06-10',
      at(2024, 6, 10),
      ['20240603-20240609', '20240527-20240602', '20240520-20240526', '20240513-20240519'],
    ],
    // Sunday: the week ending today is not offered
    [
      'Sun 2024-06-16',
      at(2024, 6, 16),
      ['20240603-20240609', '20240527-20240602', '20240520-20240526', '20240513-20240519'],
    ],
    // early March of a leap year reaches into February
    [
      'Mon 2024-03-04',
      at(2024, 3, 4),
      ['20240226-20240303', '20240219-20240225', '20240212-20240218', '20240205-20240211'],
    ],
    // early March of a common year
    [
      'Sat 2023-03-04',
      at(2023, 3, 4),
      ['20230220-20230226', '20230213-20230219', '20230206-20230212', '20230130-20230205'],
    ],
    // January: the weeks cross the year end
    [
      'Fri 2027-01-08',
      at(2027, 1, 8),
      ['20261228-20270103', '20261221-20261227', '20261214-20261220', '20261207-20261213'],
    ],
    [
      'Sun 2027-01-03',
      at(2027, 1, 3, 23, 59),
      ['20261221-20261227', '20261214-20261220', '20261207-20261213', '20261130-20261206'],
    ],
  ])('four weeks on %s', (_, now, expected) => {
    expect(weeksOn(now)).toEqual(expected);
  });

  it('a week hands its Monday 00:00:00 and Sunday 23:59:59 to the callback', () => {
    vi.setSystemTime(at(2027, 1, 8));
    const { calls, range } = recorder();
    // Building the week calls nothing; the range is handed over only when its action runs.
    ChangeDateUtil.getWeek(1, range).action();
    expect(calls).toEqual([
      ['20261228', '20270103', new Date(2026, 11, 28, 0, 0, 0), new Date(2027, 0, 3, 23, 59, 59)],
    ]);
  });

  // Start and end must come from the month before, whatever today's day number is. 31 March is the
  // hard case, as February has no 31st: the end has to be the 29th in 2024 and the 28th in 2023.
  // January has to step back into the previous year.
  it.each([
    ['mid-year', at(2024, 7, 15), '20240601', '20240630', new Date(2024, 5, 1), new Date(2024, 5, 30, 23, 59, 59)],
    [
      'January',
      at(2025, 1, 1, 0, 5),
      '20241201',
      '20241231',
      new Date(2024, 11, 1),
      new Date(2024, 11, 31, 23, 59, 59),
    ],
    [
      '31 March, leap year',
      at(2024, 3, 31),
      '20240201',
      '20240229',
      new Date(2024, 1, 1),
      new Date(2024, 1, 29, 23, 59, 59),
    ],
    [
      '31 March, common year',
      at(2023, 3, 31),
      '20230201',
      '20230228',
      new Date(2023, 1, 1),
      new Date(2023, 1, 28, 23, 59, 59),
    ],
  ])('last month in %s', (_, now, startDay, endDay, start, end) => {
    vi.setSystemTime(now);
    const { calls, range } = recorder();
    ChangeDateUtil.lastMonth(range);
    expect(calls).toEqual([[startDay, endDay, start, end]]);
  });

  // The time of day in the picked value must not shift the range: 00:00 and 23:59 on 3 June 2024
  // both give that whole day.
  it.each([
    ['00:00', at(2024, 6, 3, 0, 0)],
    ['10:30', at(2024, 6, 3, 10, 30)],
    ['23:59', at(2024, 6, 3, 23, 59)],
  ])('a picked day at %s covers that calendar day only', (_, picked) => {
    const { calls, range } = recorder();
    ChangeDateUtil.onDayPicked(picked, range);
    expect(calls).toEqual([['20240603', '20240603', new Date(2024, 5, 3), new Date(2024, 5, 3, 23, 59, 59)]]);
  });

  it('labels a week in the long day form', () => {
    expect(weekLabel({ start: '20240603', end: '20240609' })).toBe('2024年06月03日 - 2024年06月09日');
  });
});

describe('ChangeDateUtil sheets', () => {
  // Sunday 3 January 2027, late evening
  useSheetHost(at(2027, 1, 3, 22, 0));
  // Uses queryBy, which returns null when no sheet is open, so the same helper can also assert
  // that it has closed.
  const sheet = () => screen.queryByTestId('bottom-sheet');
  // Advancing inside act lets the closing timers fire and React apply the updates before the next
  // assertion.
  const run = (ms = 400) => act(() => vi.advanceTimersByTime(ms));

  it('offers the four choices in order under "历史记录"', () => {
    // void discards the return value, so act stays synchronous even if the call returns a promise.
    act(() => void ChangeDateUtil.showChangeDateDialog(vi.fn(), vi.fn()));
    expect(sheet()).toHaveTextContent('历史记录');
    const rows = [...sheet()!.querySelectorAll('[data-testid="qel-bottom-dialog"] div > button')].map(
      (b) => b.textContent,
    );
    expect(rows).toEqual(['过去30天历史记录', '过去4周历史记录', '上月历史记录', '分享日记']);
  });

  it('"上月历史记录" closes the sheet, then hands over December 2026', () => {
    const { calls, range } = recorder();
    act(() => void ChangeDateUtil.showChangeDateDialog(range, vi.fn()));
    fireEvent.click(screen.getByText('上月历史记录'));
    // Nothing may be handed over at the click itself; the callback has to wait until the sheet has
    // closed.
    expect(calls).toEqual([]);
    run();
    expect(sheet()).toBeNull();
    expect(calls.map((c) => [c[0], c[1]])).toEqual([['20261201', '20261231']]);
  });

  it('"分享日记" calls the share callback and no range', () => {
    const { calls, range } = recorder();
    const share = vi.fn();
    act(() => void ChangeDateUtil.showChangeDateDialog(range, share));
    fireEvent.click(screen.getByText('分享日记'));
    run();
    expect(share).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('"过去4周历史记录" opens the week sheet after the first has gone; a week row hands over its days', () => {
    const { calls, range } = recorder();
    act(() => void ChangeDateUtil.showChangeDateDialog(range, vi.fn()));
    fireEvent.click(screen.getByText('过去4周历史记录'));
    run();
    // Exactly one sheet proves that the first was removed and the two are not stacked.
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    expect(sheet()).toHaveTextContent('过去4周');
    // The clock stands on a Sunday, so the week ending that day is skipped and the newest row ends
    // on 27 December; the oldest of the four begins on 30 November.
    expect(screen.getByText('2026年12月21日 - 2026年12月27日')).toBeTruthy();
    expect(screen.getByText('2026年11月30日 - 2026年12月06日')).toBeTruthy();
    fireEvent.click(screen.getByText('2026年12月14日 - 2026年12月20日'));
    run();
    expect(sheet()).toBeNull();
    // The second row was clicked, which shows that a row passes on its own week and not the first
    // one.
    expect(calls.map((c) => [c[0], c[1]])).toEqual([['20261214', '20261220']]);
  });

  it('"过去30天历史记录" opens the day picker from yesterday back 29 days; a confirmed day covers that day', () => {
    const { calls, range } = recorder();
    act(() => void ChangeDateUtil.showChangeDateDialog(range, vi.fn()));
    fireEvent.click(screen.getByText('过去30天历史记录'));
    run();
    const wheel = screen.getByTestId('date-picker-left');
    // nothing later than yesterday
    expect(wheel.querySelector('[data-index="1"]')).toBeNull();
    // A drag of 100 rows goes far past the start of the list, so the wheel must stop at its limit.
    // Index 0 is yesterday, which makes -29 the last of 30 days.
    dragRows(wheel, -100, ROW);
    expect(wheel.getAttribute('data-selected')).toBe('-29');
    expect(centredText(wheel)).toContain('12月');
    fireEvent.click(screen.getByText('确定'));
    run();
    // 29 days before 2 January 2027
    expect(calls.map((c) => [c[0], c[1]])).toEqual([['20261204', '20261204']]);
    // The fourth value is the end Date: picking a single day still runs to its last second.
    expect(calls[0][3]).toEqual(new Date(2026, 11, 4, 23, 59, 59));
  });

  it('closing the history sheet chooses nothing', () => {
    const { calls, range } = recorder();
    const share = vi.fn();
    act(() => void ChangeDateUtil.showChangeDateDialog(range, share));
    fireEvent.click(screen.getByLabelText('关闭'));
    run();
    expect(sheet()).toBeNull();
    expect(calls).toEqual([]);
    // Closing must trigger neither callback, so the range and the share action are checked
    // separately.
    expect(share).not.toHaveBeenCalled();
  });
});
