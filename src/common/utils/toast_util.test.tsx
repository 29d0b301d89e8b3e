/*
 * Mounts the toast host, calls ToastUtil and reads the resulting pill from the DOM: its text,
 * background and icon. A fake clock stands in for real waiting, so the 3 s lifetime is checked to
 * the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost, toast } from '@/toolkit/toast';
import { ToastUtil } from './toast_util';

describe('ToastUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The tests share one toast object, so a toast left showing is taken down here, before real
    // timers return.
    act(() => toast.hide());
    vi.useRealTimers();
  });

  it.each([
    ['showToast', 'rgba(0, 0, 0, 0.4)', null],
    ['showSuccessToast', 'rgb(76, 175, 80)', 'success'],
    ['showWarningToast', 'rgb(255, 169, 0)', 'warning'],
    ['showErrorToast', 'rgb(255, 82, 82)', 'error'],
  ] as const)('%s shows the text on its colour with its icon', (fn, colour, icon) => {
    render(<ToastHost />);
    act(() => ToastUtil[fn]('网络异常'));
    const pill = screen.getByRole('status');
    expect(pill.textContent).toBe('网络异常');
    expect(pill.style.background).toBe(colour);
    if (icon) expect(screen.getByRole('img', { name: icon })).not.toBeNull();
    else expect(screen.queryByRole('img')).toBeNull();
  });

  it('a warning right after a plain toast replaces it; it goes 3 s later', () => {
    render(<ToastHost />);
    act(() => ToastUtil.showToast('first'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.showWarningToast('second'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['second']);
    // Now 1500 + 2999 = 4499 ms after the first toast, well past its own end at 3000. If its timer
    // still ran, "second" would already be gone.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
