import { act, render, screen } from '@testing-library/react';
import { TOAST_DURATION_MS, ToastHost, toast } from './toast';

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => toast.hide());
    vi.useRealTimers();
  });

  it('shows one toast for 3 s', () => {
    render(<ToastHost />);
    act(() => toast.show({ text: '保存成功', background: 'red' }));
    expect(screen.getByRole('status').textContent).toBe('保存成功');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(TOAST_DURATION_MS).toBe(3000);
  });

  it('a second toast replaces the first at once and gets its own 3 s', () => {
    render(<ToastHost />);
    act(() => toast.show({ text: 'one', background: 'red' }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => toast.show({ text: 'two', background: 'blue' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['two']);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').textContent).toBe('two');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
