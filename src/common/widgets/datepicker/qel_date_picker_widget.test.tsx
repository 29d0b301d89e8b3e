/*
 * Drives the themed date picker through its rendered sheet: each test opens it, reads or drags the
 * wheels by test id, then confirms or dismisses and checks what the callback received. Expected
 * values are counted from one fixed moment, 3 May 2024 10:15, which is handed to the sheet host at
 * module level. After a click, pending timers are advanced before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { centredText, dragRows, useSheetHost } from './wheel_test_util';
import { showQelDatePicker } from './qel_date_picker_widget';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so d(2024, 5, 3) is
 * midnight on 3 May.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
const NOW = d(2024, 5, 3, 10, 15);
const ROW = 36;
const wheel = (which: string) => screen.getByTestId(`date-picker-${which}`);
const rows = (el: HTMLElement) => [...el.querySelectorAll('[data-index]')].map((x) => x.textContent);

useSheetHost(NOW);

const open = (...args: Parameters<typeof showQelDatePicker>) => act(() => showQelDatePicker(...args));
const confirm = () => {
  fireEvent.click(screen.getByText('确定'));
  act(() => vi.advanceTimersByTime(10));
};

describe('showQelDatePicker', () => {
  it('without minTime starts on today and offers nothing earlier', () => {
    const onConfirm = vi.fn();
    open(onConfirm);
    expect(centredText(wheel('left'))).toBe('2024年');
    expect(centredText(wheel('middle'))).toBe('5月');
    expect(centredText(wheel('right'))).toBe('3日');
    expect(rows(wheel('left'))[0]).toBe('2024年');
    expect(rows(wheel('middle'))[0]).toBe('5月');
    expect(rows(wheel('right'))[0]).toBe('3日');
    // Asks for 100 rows, but the wheel stops at its last year, 25 rows on from 2024.
    dragRows(wheel('left'), 100, ROW);
    expect(centredText(wheel('left'))).toBe('2049年');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(d(2049, 5, 3));
  });

  it('uses the app theme: orange confirm, wheel text 14 in 0xFF110110', () => {
    open(vi.fn());
    const done = screen.getByText('确定');
    expect(done.style.color).toBe('rgb(241, 138, 48)');
    const item = wheel('left').querySelector('[aria-selected="true"] div') as HTMLElement;
    expect(item.style.fontSize).toBe('14px');
    // 0x11, 0x01 and 0x10 are 17, 1 and 16.
    expect(item.style.color).toBe('rgb(17, 1, 16)');
  });

  it('with hasTime and no bounds starts at the current hour and minute with nothing earlier today', () => {
    const onConfirm = vi.fn();
    open(onConfirm, { hasTime: true });
    expect(centredText(wheel('left'))).toBe('今天');
    expect(centredText(wheel('middle'))).toBe('10');
    expect(centredText(wheel('right'))).toBe('15');
    expect(rows(wheel('middle'))[0]).toBe('10');
    expect(rows(wheel('right'))[0]).toBe('15');
    // Row 0 is today, so a row at -1 would be yesterday, which the default minimum rules out.
    expect(wheel('left').querySelector('[data-index="-1"]')).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(d(2024, 5, 3, 10, 15));
  });

  it('isSingle with hasTime gives one wheel of 30 days ending yesterday', () => {
    const yesterday = d(2024, 5, 2);
    // 2_505_600_000 ms is 29 days of 86_400_000 ms; counting both ends that gives 30 rows, from
    // index 0 for yesterday down to -29.
    open(vi.fn(), {
      hasTime: true,
      isSingle: true,
      currentTime: yesterday,
      maxTime: yesterday,
      minTime: new Date(yesterday.getTime() - 2_505_600_000),
    });
    expect(screen.queryByTestId('date-picker-middle')).toBeNull();
    expect(wheel('left').querySelector('[data-index="1"]')).toBeNull();
    dragRows(wheel('left'), -100, ROW);
    expect(wheel('left').getAttribute('data-selected')).toBe('-29');
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['the back button', () => act(() => void appNavigator.handleBack())],
  ])('reports nothing on %s', (_, dismiss) => {
    const onConfirm = vi.fn();
    open(onConfirm);
    dismiss();
    // Running the timers first means that a callback fired late would be caught too.
    act(() => vi.advanceTimersByTime(10));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });
});
