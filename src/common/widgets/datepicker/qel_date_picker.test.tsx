/*
 * Tests the date picker in two layers. The list functions pickerMonths and pickerDays are called
 * directly with bounds, then the rendered component is driven by dragging its wheels. After a drag
 * the cases compare the text centred in the wheels with the last Date given to onChange, since the
 * display and the report are computed separately and must agree. A positive row count in dragRows
 * moves to later rows, a negative one to earlier rows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '@/toolkit/screen';
import { pickerDays, pickerMonths, QelDatePicker, type QelDatePickerProps } from './qel_date_picker';
import { centredText, dragRows } from './wheel_test_util';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so d(2024, 5, 31) is 31 May.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
/**
 * The 40 equals the picker's ITEM_EXTENT, so a drag of n times ROW is meant to cover n rows. If
 * the extent changes there, it has to change here too.
 */
const ROW = w(40);
const wheel = (name: string) => screen.getByTestId(`pick-${name}`);
const rows = (name: string) => [...wheel(name).querySelectorAll('[data-index]')].map((x) => x.textContent);
const shown = () => ['year', 'month', 'day'].map((n) => centredText(wheel(n))).join(' ');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(props: Omit<QelDatePickerProps, 'onChange'>) {
  const onChange = vi.fn();
  const view = render(<QelDatePicker {...props} onChange={onChange} />);
  return {
    onChange,
    // Passes the same onChange mock again, so calls made before and after a rerender add up in one
    // list.
    rerender: (p: Omit<QelDatePickerProps, 'onChange'>) => view.rerender(<QelDatePicker {...p} onChange={onChange} />),
    // Gives undefined when nothing was reported yet; the cast to Date hides that from the
    // compiler.
    last: () => onChange.mock.calls.at(-1)?.[0] as Date,
  };
}

describe('picker lists', () => {
  it.each<[string, number, Date, Date, [number, number]]>([
    ['min year only', 2021, d(2021, 6, 15), d(2099, 12, 31), [6, 12]],
    ['max year only', 2099, d(2021, 6, 15), d(2099, 1, 1), [1, 1]],
    ['a year between', 2030, d(2021, 6, 15), d(2099, 12, 31), [1, 12]],
    ['both bounds in one year', 2024, d(2024, 3, 10), d(2024, 8, 20), [3, 8]],
  ])('months: %s', (_, year, min, max, [first, last]) => {
    // Only the two ends are compared. For 2021 with a minimum of 15 June the list runs from 6 to
    // 12, while a year between the bounds gets all twelve months.
    const m = pickerMonths(year, min, max);
    expect([m[0], m.at(-1)]).toEqual([first, last]);
  });

  it.each<[string, number, number, Date, Date, [number, number]]>([
    ['February 2024', 2024, 2, d(2000, 1, 1), d(2099, 12, 31), [1, 29]],
    ['February 2000', 2000, 2, d(1999, 1, 1), d(2099, 12, 31), [1, 29]],
    ['February 2023', 2023, 2, d(2000, 1, 1), d(2099, 12, 31), [1, 28]],
    ['min month', 2021, 6, d(2021, 6, 15), d(2099, 12, 31), [15, 30]],
    ['max month', 2099, 1, d(2021, 6, 15), d(2099, 1, 1), [1, 1]],
    ['both bounds in one month', 2024, 3, d(2024, 3, 10), d(2024, 3, 20), [10, 20]],
  ])('days: %s', (_, y, m, min, max, [first, last]) => {
    // The year 2000 is a leap year because it divides by 400, so its February must end at 29
    // although it is a century year.
    const days = pickerDays(y, m, min, max);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });
});

describe('QelDatePicker', () => {
  it('without currentTime shows the first year, month and day, reports nothing, and ends at 2099', () => {
    const { onChange } = mount({ minTime: d(2021, 6, 15) });
    expect(shown()).toBe('2021年 6月 15日');
    expect(onChange).not.toHaveBeenCalled();
    // The years 2021 to 2099 make 79 rows, so 100 rows is more than the wheel has and must stop at
    // the last one.
    dragRows(wheel('year'), 100, ROW);
    expect(centredText(wheel('year'))).toBe('2099年');
  });

  it('keeps indexes, not values, across a change of the month list', () => {
    const { last } = mount({ minTime: d(2021, 6, 15) });
    dragRows(wheel('year'), 1, ROW);
    dragRows(wheel('month'), 2, ROW);
    expect(shown()).toBe('2022年 3月 1日');
    // Month index 2 means March in 2022, whose list starts at January, but August in 2021, whose
    // list starts at June. The day index stays 0, which is the 1st because August is not the
    // minimum's month.
    dragRows(wheel('year'), -1, ROW);
    expect(shown()).toBe('2021年 8月 1日');
    expect(last()).toEqual(d(2021, 8, 1));
  });

  it('moves from the 31st to the 30th day of a shorter month', () => {
    const { last } = mount({ minTime: d(2024, 1, 1), currentTime: d(2024, 5, 31) });
    expect(shown()).toBe('2024年 5月 31日');
    dragRows(wheel('month'), 1, ROW);
    expect(shown()).toBe('2024年 6月 30日');
    expect(last()).toEqual(d(2024, 6, 30));
    // Four months back from June is February 2024. Day index 29 lies past its 29 rows and is cut
    // to 28, the 29th.
    dragRows(wheel('month'), -4, ROW);
    expect(rows('day')).toContain('29日');
    expect(centredText(wheel('day'))).toBe('29日');
  });

  it('a longer month after a shorter one keeps the day shown and the day reported alike', () => {
    const { last } = mount({ minTime: d(2024, 1, 1), currentTime: d(2024, 5, 31) });
    dragRows(wheel('month'), 1, ROW);
    // June has cut the day index from 30 to 29, and July keeps 29. The earlier 31st is not
    // remembered.
    dragRows(wheel('month'), 1, ROW);
    expect(shown()).toBe('2024年 7月 30日');
    expect(last()).toEqual(d(2024, 7, 30));
  });

  it('with hasTime reports the hour and minute with a new day', () => {
    const { last } = mount({
      minTime: d(2024, 1, 1),
      currentTime: d(2024, 5, 10, 18, 30),
      hasTime: true,
      maxTime: d(2024, 12, 31),
    });
    expect(centredText(wheel('hour'))).toBe('18时');
    expect(centredText(wheel('minute'))).toBe('30分');
    dragRows(wheel('day'), 2, ROW);
    expect(last()).toEqual(d(2024, 5, 12, 18, 30));
    dragRows(wheel('minute'), -5, ROW);
    expect(last()).toEqual(d(2024, 5, 12, 18, 25));
  });

  it('bounds in one year end the month wheel at maxTime, in one month the day wheel too', () => {
    mount({ minTime: d(2024, 3, 10), maxTime: d(2024, 3, 20), currentTime: d(2024, 3, 12) });
    expect(shown()).toBe('2024年 3月 12日');
    dragRows(wheel('month'), 5, ROW);
    expect(centredText(wheel('month'))).toBe('3月');
    dragRows(wheel('day'), 30, ROW);
    expect(centredText(wheel('day'))).toBe('20日');
  });

  it('offers no month after maxTime when both bounds fall in one year', () => {
    const { last } = mount({ minTime: d(2024, 3, 10), maxTime: d(2024, 8, 20), currentTime: d(2024, 5, 1) });
    // The list holds March to August, six rows, so a drag of 12 ends at August. Its days then stop
    // at 20, the day of maxTime.
    dragRows(wheel('month'), 12, ROW);
    expect(centredText(wheel('month'))).toBe('8月');
    dragRows(wheel('day'), 31, ROW);
    expect(last()).toEqual(d(2024, 8, 20));
  });

  it('a maxTime of 2099-01-01 offers only 1月 and 1日 in 2099', () => {
    mount({ minTime: d(1949, 1, 1), maxTime: d(2099, 1, 1), currentTime: d(2099, 1, 1) });
    expect(shown()).toBe('2099年 1月 1日');
    expect(wheel('month').querySelectorAll('[data-index]')).toHaveLength(1);
    expect(wheel('day').querySelectorAll('[data-index]')).toHaveLength(1);
  });

  it('follows a new currentTime from the parent', () => {
    const { rerender } = mount({ minTime: d(2020, 1, 1), currentTime: d(2021, 4, 5) });
    expect(shown()).toBe('2021年 4月 5日');
    act(() => rerender({ minTime: d(2020, 1, 1), currentTime: d(2023, 11, 20) }));
    expect(shown()).toBe('2023年 11月 20日');
  });
});
