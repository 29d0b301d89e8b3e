import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toast } from '@/toolkit/toast';
import { w } from '@/toolkit/screen';
import { showQelLimitDatePicker, type LimitCheck } from './qel_limit_date_picker';
import { centredText, dragRows, useSheetHost } from '@/common/widgets/datepicker/wheel_test_util';

const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
const ROW = w(40);
const MIN = d(2022, 5, 10);
const MAX = d(2023, 5, 10, 16, 0);

useSheetHost(MAX);

function open(start: Date, end: Date, check: LimitCheck | null, hasTime = false) {
  const onConfirm = vi.fn();
  let closed = false;
  act(() => {
    void showQelLimitDatePicker(start, end, MIN, MAX, onConfirm, check, hasTime).then(() => {
      closed = true;
    });
  });
  return {
    onConfirm,
    closed: async () => {
      await act(async () => {
        vi.advanceTimersByTime(10);
      });
      return closed;
    },
  };
}

const tab = (which: 'start' | 'end') => screen.getByTestId(`limit-tab-${which}`);
const isOpen = () => screen.queryByText('选择区间') != null;
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('showQelLimitDatePicker', () => {
  it('shows the title, both tabs and the start page', () => {
    open(d(2023, 5, 1), d(2023, 5, 9), null);
    expect(screen.getByText('选择区间')).toBeInTheDocument();
    expect(tab('start')).toHaveTextContent('2023年05月01日');
    expect(tab('end')).toHaveTextContent('2023年05月09日');
    expect(screen.getByTestId('limit-page').dataset.page).toBe('0');
    expect(centredText(screen.getByTestId('pick-day'))).toBe('1日');
  });

  it('refuses an end a whole day before the start without asking check', async () => {
    const check = vi.fn(() => true);
    const { onConfirm, closed } = open(d(2023, 5, 10), d(2023, 5, 9), check);
    confirm();
    expect(toast.current?.text).toBe('结束时间应大于起始时间');
    expect(check).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(await closed()).toBe(false);
    expect(isOpen()).toBe(true);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['true closes and confirms', true, true],
    ['nothing counts as true', undefined, true],
    ['false keeps the sheet open', false, false],
  ])('check returning %s', async (_, answer, passes) => {
    const check = vi.fn(() => answer);
    const { onConfirm, closed } = open(d(2023, 5, 10), d(2023, 5, 10), check);
    confirm();
    expect(check).toHaveBeenCalledWith(d(2023, 5, 10), d(2023, 5, 10));
    expect(onConfirm).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(await closed()).toBe(passes);
    expect(isOpen()).toBe(!passes);
  });

  it('with time, an end earlier on the same day passes the first test', () => {
    const check = vi.fn(() => false);
    open(d(2023, 5, 10, 18, 0), d(2023, 5, 10, 8, 0), check, true);
    expect(tab('start')).toHaveTextContent('2023-05-10 18:00');
    expect(tab('end')).toHaveTextContent('2023-05-10 08:00');
    confirm();
    expect(check).toHaveBeenCalledTimes(1);
    expect(toast.current).toBeNull();
  });

  it('switches tabs: the other tab turns navy, the first grey, and its page shows', () => {
    open(d(2023, 5, 1), d(2023, 5, 9), null);
    const navy = 'rgb(17, 38, 77)';
    const grey = 'rgb(153, 153, 153)';
    const color = (which: 'start' | 'end') => (tab(which).firstChild as HTMLElement).style.color;
    fireEvent.click(tab('start'));
    expect(screen.getByTestId('limit-page').dataset.page).toBe('0');
    fireEvent.click(tab('end'));
    expect([color('start'), color('end')]).toEqual([grey, navy]);
    expect(screen.getByTestId('limit-page').dataset.page).toBe('1');
    expect(centredText(screen.getByTestId('pick-day'))).toBe('9日');
  });

  it('shows a change of the end wheels at once in the end tab, keeping the start', async () => {
    const { onConfirm } = open(d(2023, 5, 1), d(2023, 5, 9), null);
    fireEvent.click(tab('end'));
    dragRows(screen.getByTestId('pick-day'), -3, ROW);
    expect(tab('end')).toHaveTextContent('2023年05月06日');
    expect(tab('start')).toHaveTextContent('2023年05月01日');
    fireEvent.click(tab('start'));
    dragRows(screen.getByTestId('pick-day'), 2, ROW);
    expect(tab('start')).toHaveTextContent('2023年05月03日');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(d(2023, 5, 3), d(2023, 5, 6));
  });

  it('a dismissal calls neither check nor onConfirm and completes the future', async () => {
    const check = vi.fn(() => true);
    const { onConfirm, closed } = open(d(2023, 5, 1), d(2023, 5, 9), check);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await closed()).toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes its arguments as one object too', async () => {
    const onConfirm = vi.fn();
    act(() => {
      void showQelLimitDatePicker({
        startTime: d(2023, 1, 2),
        endTime: d(2023, 1, 3),
        minTime: MIN,
        maxTime: MAX,
        onConfirm,
        check: null,
        hasTime: false,
      });
    });
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(d(2023, 1, 2), d(2023, 1, 3));
  });
});
