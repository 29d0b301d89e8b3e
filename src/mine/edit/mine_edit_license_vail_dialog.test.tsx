// The validity dialog's confirm: what it refuses and what it hands back; its tabs' texts.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { confirmValidity, showValidityDialog, type ValidityChoice } from './mine_edit_license_vail_dialog';

/**
 * Takes the month as people write it, while Date counts months from zero: d(2020, 3, 1) becomes
 * new Date(2020, 2, 1), the first of March in local time.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const toasts = useRecordedToasts();

describe('confirmValidity', () => {
  // The whole answer is compared, so a refused choice must carry a warning and no result. 2020 is
  // a leap year, so 29 February is the day right before 1 March, the closest end that is refused;
  // an end on the start day passes.
  it.each<[string, ValidityChoice, unknown]>([
    ['no start moved', { start: null, end: d(2030, 1, 1), kind: 0 }, { warning: '请选择起始时间' }],
    ['no start, long-term', { start: null, end: null, kind: 1 }, { warning: '请选择起始时间' }],
    ['long-term', { start: d(2020, 3, 1), end: null, kind: 1 }, { result: { start: d(2020, 3, 1), end: null } }],
    [
      'end chosen, then long-term',
      { start: d(2020, 3, 1), end: d(2030, 3, 1), kind: 1 },
      { result: { start: d(2020, 3, 1), end: null } },
    ],
    ['dated without an end', { start: d(2020, 3, 1), end: null, kind: 0 }, { warning: '请选择结束时间' }],
    ['end before start', { start: d(2020, 3, 1), end: d(2020, 2, 29), kind: 0 }, { warning: '结束时间应大于起始时间' }],
    [
      'same day',
      { start: d(2020, 3, 1), end: d(2020, 3, 1), kind: 0 },
      { result: { start: d(2020, 3, 1), end: d(2020, 3, 1) } },
    ],
    [
      'dated',
      { start: d(2020, 3, 1), end: d(2030, 3, 1), kind: 0 },
      { result: { start: d(2020, 3, 1), end: d(2030, 3, 1) } },
    ],
  ])('%s', (_, choice, expected) => {
    expect(confirmValidity(choice)).toEqual(expected);
  });
});

describe('the dialog', () => {
  it('starts with nothing chosen; confirming warns and the dialog stays open', async () => {
    mountNavigator({});
    // The text marks a promise that has not settled yet, so that the null at the end can only come
    // from the closed dialog.
    let result: unknown = 'open';
    // Not awaited, because the promise settles only when the dialog closes, and that happens on
    // the last click below.
    void showValidityDialog().then((r) => (result = r));
    await screen.findByTestId('validity-dialog');
    expect(screen.getByTestId('validity-start-tab').textContent).toBe('请选择起始时间');
    expect(screen.getByTestId('validity-end-tab').textContent).toBe('请选择结束时间');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The end is missing too, but the start is checked first and only one warning appears.
    expect(toasts).toEqual(['请选择起始时间']);
    expect(screen.getByTestId('validity-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('validity-end-tab'));
    expect(screen.getByTestId('validity-end-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(result).toBeNull());
  });
});
