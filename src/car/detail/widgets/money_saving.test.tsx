/*
 * Checks the money-saving calculator from the inside out: first the table lookup and stepper
 * arithmetic, then the animated number, then the dialog that joins them. The pure functions are
 * tested with plain values, the components under a fake clock that is moved past the 500 ms count
 * before a final figure is read. In the dialog test the choices add up from click to click, so its
 * order matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test_support/pages';
import { DEFAULT_SAVING, savingKey, savingOf, step } from './money_saving';
import { NUM_ANIM_MS, NumAnimWidget, countAt, formatCount } from './num_anim_widget';
import { QelMoneySavingCalculatorDialog } from './qel_money_saving_calculator_dialog';

// Each row checks both halves of the lookup: box 1, load 2, distance 3 give 100 + 20 + 3 = 123,
// and key 123 gives 91910.
describe('saving table', () => {
  // box, load, distance -> key, yuan
  it.each<[number, number, number, number, number]>([
    [0, 0, 0, 0, 26710],
    [0, 0, 1, 1, 50540],
    [0, 0, 3, 3, 98210],
    [0, 1, 2, 12, 72380],
    [0, 2, 3, 23, 92470],
    [1, 0, 0, 100, 26570],
    [1, 1, 1, 111, 48930],
    [1, 2, 2, 122, 69650],
    [1, 2, 3, 123, 91910],
  ])('box %i, load %i, distance %i: key %i, %i 元', (box, load, distance, key, yuan) => {
    expect(savingKey(box, load, distance)).toBe(key);
    expect(savingOf(key)).toBe(yuan);
  });

  // Both keys lie just past an end of the table: 4 would be a fifth distance, and 130 a fourth
  // load with the second box.
  it('a key not in the table shows 26710', () => {
    expect(savingOf(4)).toBe(DEFAULT_SAVING);
    expect(savingOf(130)).toBe(26710);
  });

  // The top is the last index, not the length: 2 for the three loads, 3 for the four distances. At
  // either end the index comes back unchanged.
  it.each<[number, number, boolean, number]>([
    [0, 2, false, 0],
    [0, 2, true, 1],
    [2, 2, true, 2],
    [2, 2, false, 1],
    [3, 3, true, 3],
  ])('step(%i, top %i, forward %s) = %i', (i, top, fwd, want) => {
    expect(step(i, top, fwd)).toBe(want);
  });
});

describe('NumAnimWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const shown = () => screen.getByTestId('num-anim').textContent;

  // 999.6 shows that rounding comes before grouping, as the result needs a comma that 999 doesn't
  // have.
  it.each<[number, string]>([
    [1234567, '1,234,567'],
    [0, '0'],
    [26710, '26,710'],
    [-1234, '-1,234'],
    [999.6, '1,000'],
  ])('"#,##0": %s -> %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });

  // The third argument is the elapsed time in ms: 250 of 500 is half of 26710, which is 13355. 3 ×
  // 0.2 = 0.6 becomes 1, so values are rounded, not cut off, and 900 ms stays at the target.
  it('counts linearly with whole numbers', () => {
    expect(countAt(0, 26710, 250)).toBe(13355);
    expect(countAt(26710, 50540, 0)).toBe(26710);
    expect(countAt(0, 3, 100)).toBe(1);
    expect(countAt(0, 100, 900)).toBe(100);
  });

  it('first shown counts up from 0 in 500 ms; a new value counts from the last; an unchanged one stays', () => {
    const { rerender } = render(<NumAnimWidget value={26710} />);
    expect(shown()).toBe('0');
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS / 2));
    // The commas have to go, as Number('13,355') is NaN. The bounds are loose around the exact
    // half, 13355, because the last animation frame needn't fall on 250 ms.
    const mid = Number(shown()!.replace(/,/g, ''));
    expect(mid).toBeGreaterThan(10000);
    expect(mid).toBeLessThan(16000);
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS / 2 + 20));
    expect(shown()).toBe('26,710');
    rerender(<NumAnimWidget value={50540} />);
    // Right after the change the old figure is still shown, which proves the count starts from it
    // and not from 0.
    expect(shown()).toBe('26,710');
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS + 20));
    expect(shown()).toBe('50,540');
    rerender(<NumAnimWidget value={50540} />);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe('50,540');
  });
});

describe('QelMoneySavingCalculatorDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens at 铝货箱, 0.5 吨, 100 公里 (26,710); 钢货箱, 1.5 吨, 400 公里 gives 91,910; the steppers stop at their ends', () => {
    mountNavigator({});
    render(<QelMoneySavingCalculatorDialog />);
    const figure = () => within(screen.getByTestId('saving-figure')).getByTestId('num-anim').textContent;
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS + 20));
    expect(figure()).toBe('26,710');
    expect(screen.getByText('元')).toBeTruthy();
    const back = screen.getByRole('button', { name: '平均载货重量减少' });
    expect(back.dataset.enabled).toBe('false');
    // The load is already at index 0, so the click must leave it at 0.5 吨.
    fireEvent.click(back);
    expect(within(screen.getByTestId('stepper-平均载货重量')).getByTestId('stepper-value').textContent).toBe('0.5 吨');

    // Distance goes from index 0 to 1; with box and load still 0 the key is 1, hence 50,540.
    fireEvent.click(screen.getByRole('button', { name: '日平均里程增加' }));
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS + 20));
    expect(figure()).toBe('50,540');

    fireEvent.click(screen.getByRole('button', { name: '钢货箱' }));
    expect(screen.getByRole('button', { name: '钢货箱' }).getAttribute('aria-pressed')).toBe('true');
    const up = screen.getByRole('button', { name: '平均载货重量增加' });
    fireEvent.click(up);
    fireEvent.click(up);
    expect(up.dataset.enabled).toBe('false');
    // Two clicks took the load from index 0 to its top, 2; this third one must change nothing.
    fireEvent.click(up);
    expect(within(screen.getByTestId('stepper-平均载货重量')).getByTestId('stepper-value').textContent).toBe('1.5 吨');
    const far = screen.getByRole('button', { name: '日平均里程增加' });
    // The distance is already at index 1 from the earlier click, so two clicks reach the top, 3,
    // and the third is ignored. With box 1 and load 2 the key is 123, hence 91,910.
    fireEvent.click(far);
    fireEvent.click(far);
    fireEvent.click(far);
    expect(within(screen.getByTestId('stepper-日平均里程')).getByTestId('stepper-value').textContent).toBe('400 公里');
    act(() => vi.advanceTimersByTime(NUM_ANIM_MS + 20));
    expect(figure()).toBe('91,910');
  });
});
