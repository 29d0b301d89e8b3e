/*
 * Checks the battery gauge in two parts: first its pure functions for label, next fill, colour and
 * width, then the component under fake timers. Levels are hundredths of a percent (1500 is 15%),
 * while fills are whole steps up to 100. The component tests read the running fill and colour from
 * the bar element and advance the clock in multiples of BATTERY_FILL_STEP_MS.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/common/theme';
import { BATTERY_FILL_STEP_MS, CarHomeBattery, batteryLabel, fillColor, fillWidth, nextFill } from './car_home_battery';

describe('gauge maths', () => {
  // One decimal is normally kept, even a zero (8500 gives 85.0%), but 29 shows both of its
  // decimals as 0.29%.
  it.each([
    [8550, '85.5%'],
    [8500, '85.0%'],
    [0, '0.0%'],
    [10000, '100.0%'],
    [29, '0.29%'],
  ])('label of %i is %s', (level, text) => {
    expect(batteryLabel(level)).toBe(text);
  });

  // The fill grows by 1 up to 100, then returns to the real level: 100 at level 1500 gives 15,
  // while at level 10000 it gives 100 again.
  it.each([
    [15, 1500, 16],
    [99, 1500, 100],
    [100, 1500, 15],
    [100, 10000, 100],
    [-1, 0, 0],
  ])('after %d at level %i the fill is %d', (fill, level, next) => {
    expect(nextFill(fill, level)).toBe(next);
  });

  // The limit belongs to the low colour: 20 is still low, 20.5 is not.
  it.each([
    [20, colors.batteryLow],
    [20.5, colors.batteryOk],
    [21, colors.batteryOk],
    [0, colors.batteryLow],
  ])('fill %d is drawn in colour %#', (fill, color) => {
    expect(fillColor(fill)).toBe(color);
  });

  // The width is 70 × fill / 100, so 50 gives 35; fills outside 0 to 100 are held at the ends.
  it.each([
    [50, 35],
    [100, 70],
    [140, 70],
    [-5, 0],
  ])('fill %d is %d of the 70-unit body', (fill, width) => {
    expect(fillWidth(fill)).toBe(width);
  });
});

// as the DOM normalises the bar's colour
const RED = 'rgb(234, 17, 17)';
const GREEN = 'rgb(111, 181, 92)';

describe('CarHomeBattery', () => {
  // Installed before each render, so the gauge's timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const fill = () => Number(screen.getByTestId('battery-fill').dataset.fill);
  const color = () => screen.getByTestId('battery-fill').style.background;

  it('level 1500 charging: red, green once the fill passes 20, back to 15 after 100; the label keeps the real level', () => {
    render(<CarHomeBattery level={1500} isCharging />);
    expect(fill()).toBe(15);
    expect(color()).toBe(RED);
    act(() => vi.advanceTimersByTime(5 * BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(20);
    expect(color()).toBe(RED);
    act(() => vi.advanceTimersByTime(BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(21);
    expect(color()).toBe(GREEN);
    // 79 steps take the fill from 21 to exactly 100; the next one wraps it to 15.
    act(() => vi.advanceTimersByTime(79 * BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(100);
    act(() => vi.advanceTimersByTime(BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(15);
    expect(screen.getByTestId('battery-label').textContent).toBe('15.0%');
  });

  it('level 10000 charging stays full; level 2000 not charging stays red and still', () => {
    const view = render(<CarHomeBattery level={10000} isCharging />);
    act(() => vi.advanceTimersByTime(10 * BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(100);
    expect(screen.getByTestId('battery-label').textContent).toBe('100.0%');
    view.rerender(<CarHomeBattery level={2000} isCharging={false} />);
    expect(fill()).toBe(20);
    act(() => vi.advanceTimersByTime(10 * BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(20);
    expect(color()).toBe(RED);
  });

  it('a rebuild by the host restarts the running fill from the real level, also with the level unchanged', () => {
    const view = render(<CarHomeBattery level={5000} isCharging />);
    act(() => vi.advanceTimersByTime(7 * BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(57);
    // The same props again: the fill drops from 57 to 50 and then counts on from there.
    view.rerender(<CarHomeBattery level={5000} isCharging />);
    expect(fill()).toBe(50);
    act(() => vi.advanceTimersByTime(BATTERY_FILL_STEP_MS));
    expect(fill()).toBe(51);
  });

  it('stops its timer when charging ends and when it leaves', () => {
    const view = render(<CarHomeBattery level={5000} isCharging />);
    // Exactly one timer runs while charging; the counts of 0 below show that none is left behind.
    expect(vi.getTimerCount()).toBe(1);
    view.rerender(<CarHomeBattery level={5000} isCharging={false} />);
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(<CarHomeBattery level={5000} isCharging />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
