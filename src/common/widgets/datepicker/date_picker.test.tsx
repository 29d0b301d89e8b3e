/*
 * Drives the date picker sheet with touch drags, taps and a controlled clock, and checks what the
 * wheels show, what the callbacks receive and what the returned promise yields. A test opens the
 * sheet with open, whose promise stays pending while the sheet is up, then works the wheels and
 * buttons, and calls settle so that the delayed close can run. The clock stands at NOW, which is
 * also the start date that the range tests expect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { toast } from '@/toolkit/toast';
import { DatePicker, DEFAULT_DATE_PICKER_THEME } from './date_picker';
import { centredText, dragRows, useSheetHost } from './wheel_test_util';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of Date.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);
const NOW = d(2024, 5, 3, 10, 15, 30);
/**
 * Must equal the picker's item height, or a drag by n rows would land on another row.
 */
const ROW = 36;

useSheetHost(NOW);

/**
 * A confirm closes the sheet from a timer, so time has to move before the promise can resolve;
 * awaiting it straight away would hang. Running the timers inside act lets React apply the closing
 * before the next check.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await act(async () => {
    vi.advanceTimersByTime(10);
  });
  return p;
}

function open<T>(fn: () => Promise<T>): Promise<T> {
  // The promise is assigned inside the act callback, which runs at once, so it is set by the time
  // it is returned. It must not be awaited here, since it settles only when the sheet closes.
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

const wheel = (which: 'left' | 'middle' | 'right') => screen.getByTestId(`date-picker-${which}`);
const sheetOpen = () => screen.queryByTestId('date-picker-sheet') != null;

describe('DatePicker.showDatePicker', () => {
  it('confirms the initial date-time untouched, time of day included', async () => {
    const onConfirm = vi.fn();
    const p = open(() => DatePicker.showDatePicker({ currentTime: d(2024, 3, 8, 17, 45), onConfirm }));
    expect(centredText(wheel('left'))).toBe('2024年');
    expect(centredText(wheel('middle'))).toBe('3月');
    expect(centredText(wheel('right'))).toBe('8日');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(d(2024, 3, 8, 17, 45));
    // The callback has run but the sheet is still up: closing waits for the next turn of the
    // timers.
    expect(sheetOpen()).toBe(true);
    expect(await settle(p)).toEqual(d(2024, 3, 8, 17, 45));
    expect(sheetOpen()).toBe(false);
  });

  // All three ways out must resolve the promise with undefined, so a caller can tell them from a
  // confirm without any callback.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['the back button', () => act(() => void appNavigator.handleBack())],
  ])('closes with nothing and no callback on %s', async (_, dismiss) => {
    const onConfirm = vi.fn();
    const onLimitConfirm = vi.fn();
    const p = open(() => DatePicker.showDatePicker({ onConfirm, onLimitConfirm }));
    dismiss();
    expect(await settle(p)).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onLimitConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('rebuilds month and day wheels on the model after the year wheel rests', async () => {
    // Starts on 29 February of a leap year so that moving to 2023 forces the day down to the 28th.
    const p = open(() => DatePicker.showDatePicker({ currentTime: d(2024, 2, 29) }));
    dragRows(wheel('left'), -1, ROW);
    expect(centredText(wheel('left'))).toBe('2023年');
    expect(centredText(wheel('middle'))).toBe('2月');
    expect(centredText(wheel('right'))).toBe('28日');
    // Rows count from 0, so index 28 would be the 29th, which February 2023 doesn't have.
    expect(wheel('right').querySelector('[data-index="28"]')).toBeNull();
    dragRows(wheel('middle'), 1, ROW);
    // This drag relies on the day wheel having been rebuilt for March: from 28 it goes two rows to
    // 30, beyond the end of February.
    dragRows(wheel('right'), 2, ROW);
    fireEvent.click(screen.getByText('确定'));
    expect(await settle(p)).toEqual(d(2023, 3, 30));
  });

  it('shows two equal wheels without the day column', () => {
    open(() => DatePicker.showDatePicker({ showSecondsColumn: false }));
    expect(screen.queryByTestId('date-picker-right')).toBeNull();
    // The two remaining wheels must share the width evenly, so their flex values are compared with
    // each other and not with a fixed number.
    expect(wheel('left').parentElement!.style.flex).toBe(wheel('middle').parentElement!.style.flex);
  });

  it('uses the default theme: blue confirm, wheel items of 18 in 0xFF000046', () => {
    open(() => DatePicker.showDatePicker({}));
    const done = screen.getByText('确定');
    expect(done.style.color).toBe('rgb(33, 150, 243)');
    expect(done.style.fontSize).toBe('16px');
    const item = wheel('left').querySelector('[aria-selected="true"] div') as HTMLElement;
    expect(item.style.fontSize).toBe('18px');
    // The blue byte 0x46 is 70 in decimal.
    expect(item.style.color).toBe('rgb(0, 0, 70)');
    expect(DEFAULT_DATE_PICKER_THEME.titleBarColor).toBeNull();
  });

  // The start/end row accounts for the 44 px between the two heights.
  it.each([
    [false, '354px'],
    [true, '398px'],
  ])('with showLimit %s the sheet is %s plus the bottom inset', (showLimit, height) => {
    open(() => DatePicker.showDatePicker({ showLimit }));
    expect(screen.getByTestId('date-picker-sheet').style.height).toContain(height);
    expect(screen.queryByText('至') != null).toBe(showLimit);
  });
});

describe('range mode', () => {
  it('refuses a missing end and stays open; an end chosen then is handed over', async () => {
    const onLimitConfirm = vi.fn();
    const p = open(() => DatePicker.showDatePicker({ currentTime: d(2024, 4, 1), showLimit: true, onLimitConfirm }));
    expect(screen.getByTestId('limit-end')).toHaveTextContent('结束时间');
    fireEvent.click(screen.getByTestId('limit-end'));
    // Choosing the end tab doesn't fill it. The end stays empty until a wheel comes to rest, so
    // this confirm is refused.
    fireEvent.click(screen.getByText('确定'));
    expect(toast.current?.text).toBe('请选择结束时间！');
    expect(onLimitConfirm).not.toHaveBeenCalled();
    // Time moves on to prove that the refused confirm left no close waiting.
    act(() => vi.advanceTimersByTime(10));
    expect(sheetOpen()).toBe(true);
    dragRows(wheel('right'), 1, ROW);
    fireEvent.click(screen.getByText('确定'));
    // The start is the moment the sheet opened, not `currentTime`, which sets the wheels alone.
    // The end lies before the start and still passes, as the order is checked only with
    // isYearDate.
    expect(onLimitConfirm).toHaveBeenCalledWith(NOW, d(2024, 4, 2));
    expect(await settle(p)).toEqual(d(2024, 4, 2));
  });

  it('fills the selected tab when a wheel rests and hands over an unchecked range', async () => {
    const onLimitConfirm = vi.fn();
    const p = open(() => DatePicker.showDatePicker({ currentTime: d(2024, 4, 10), showLimit: true, onLimitConfirm }));
    expect(screen.getByTestId('limit-start')).toHaveTextContent('2024-05-03');
    fireEvent.click(screen.getByTestId('limit-end'));
    // Two rows back from 10 April gives the 8th, which goes to the end tab because that tab is
    // selected; the start must stay as it was.
    dragRows(wheel('right'), -2, ROW);
    expect(screen.getByTestId('limit-end')).toHaveTextContent('2024-04-08');
    expect(screen.getByTestId('limit-start')).toHaveTextContent('2024-05-03');
    fireEvent.click(screen.getByText('确定'));
    expect(onLimitConfirm).toHaveBeenCalledWith(NOW, d(2024, 4, 8));
    expect(await settle(p)).toEqual(d(2024, 4, 8));
  });

  // No end has been chosen, yet there is no warning: onConfirm takes over before any range check.
  it('a confirm with onConfirm given calls only onConfirm', async () => {
    const onConfirm = vi.fn();
    const onLimitConfirm = vi.fn();
    const p = open(() => DatePicker.showDatePicker({ showLimit: true, onConfirm, onLimitConfirm }));
    fireEvent.click(screen.getByText('确定'));
    await settle(p);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onLimitConfirm).not.toHaveBeenCalled();
    expect(toast.current).toBeNull();
  });

  // The start is 3 May at 10:15:30 and the chosen end has no time of day. An end on 3 May is thus
  // earlier as a moment but zero days away, and it passes; 2 May is refused.
  it.each([
    ['an end of yesterday is refused', -1, '结束时间应大于起始时间', false],
    ['an end of today, before the start, is accepted', 0, null, true],
    ['a later end is accepted', 3, null, true],
  ])('with isYearDate: %s', async (_, days, warning, accepted) => {
    const onLimitConfirm = vi.fn();
    const p = open(() =>
      DatePicker.showDatePicker({ currentTime: d(2024, 5, 3), showLimit: true, isYearDate: true, onLimitConfirm }),
    );
    fireEvent.click(screen.getByTestId('limit-end'));
    if (days !== 0) dragRows(wheel('right'), days, ROW);
    else {
      // The end is filled only when a wheel rests, so keeping today's date still takes a move away
      // and back.
      dragRows(wheel('right'), 1, ROW);
      dragRows(wheel('right'), -1, ROW);
    }
    fireEvent.click(screen.getByText('确定'));
    expect(toast.current?.text ?? null).toBe(warning);
    expect(onLimitConfirm).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) {
      expect(onLimitConfirm).toHaveBeenCalledWith(NOW, d(2024, 5, 3 + days));
      await settle(p);
      expect(sheetOpen()).toBe(false);
      return;
    }
    // refused: the sheet stays with both dates as chosen; a later end then passes
    act(() => vi.advanceTimersByTime(10));
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('limit-start')).toHaveTextContent('2024-05-03');
    expect(screen.getByTestId('limit-end')).toHaveTextContent('2024-05-02');
    // From the refused 2 May two rows on is 4 May, which shows that the wheel kept its place after
    // the warning.
    dragRows(wheel('right'), 2, ROW);
    fireEvent.click(screen.getByText('确定'));
    expect(onLimitConfirm).toHaveBeenCalledWith(NOW, d(2024, 5, 4));
    await settle(p);
    expect(sheetOpen()).toBe(false);
  });

  // The missing end has to be caught before the two dates are compared, so this is the warning
  // that shows.
  it('with isYearDate and no end shows the missing-end warning and stays open', () => {
    const onLimitConfirm = vi.fn();
    open(() => DatePicker.showDatePicker({ showLimit: true, isYearDate: true, onLimitConfirm }));
    fireEvent.click(screen.getByText('确定'));
    expect(toast.current?.text).toBe('请选择结束时间！');
    expect(onLimitConfirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(sheetOpen()).toBe(true);
  });
});

/** One touch that drags a wheel a row on and back again before letting go. */
function dragOnAndBack(el: HTMLElement): void {
  // The finger goes 40 px up, more than one row of 36, and returns to 400 within the same touch.
  // The model thus passes through the neighbouring row although the wheel ends where it began.
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  for (const y of [390, 370, 360, 370, 390, 400]) {
    act(() => vi.advanceTimersByTime(30));
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: y });
  }
  // The finger rests before it lifts, and the second wait gives the wheel time to settle.
  act(() => vi.advanceTimersByTime(200));
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  act(() => vi.advanceTimersByTime(1000));
}

describe('wheels at rest show what the model holds', () => {
  // Passing a row can change the model for good. Going from 15 December 2024 to 2025 meets the
  // limit of 30 June 2025, and coming back to 2024 keeps 30 June. Likewise 10:15 is cut to 09:00
  // on 4 May and stays 09:00 back on 3 May. The other wheels must show these values and not the
  // ones they started with.
  it.each<[string, () => Promise<Date | undefined>, string[], Date]>([
    [
      'a year wheel passing a clamped year and back',
      () => DatePicker.showDatePicker({ currentTime: d(2024, 12, 15), maxTime: d(2025, 6, 30) }),
      ['2024年', '6月', '30日'],
      d(2024, 6, 30),
    ],
    [
      "a day wheel passing maxTime's day and back",
      () => DatePicker.showDateTimePicker({ maxTime: d(2024, 5, 4, 9, 0) }),
      ['今天', '09', '00'],
      d(2024, 5, 3, 9, 0),
    ],
  ])('%s', async (_, show, texts, result) => {
    const p = open(show);
    dragOnAndBack(wheel('left'));
    expect((['left', 'middle', 'right'] as const).map((x) => centredText(wheel(x)))).toEqual(texts);
    fireEvent.click(screen.getByText('确定'));
    // The result has to agree with the texts just read, so that what is shown is what is returned.
    expect(await settle(p)).toEqual(result);
  });
});

describe('DatePicker.showDateTimePicker', () => {
  it('picks a day, hour and minute and returns them', async () => {
    const onConfirm = vi.fn();
    // On the first day the hours start at 8, so 10 stands at index 2.
    const p = open(() => DatePicker.showDateTimePicker({ minTime: d(2024, 5, 3, 8, 30), onConfirm }));
    expect(centredText(wheel('left'))).toBe('今天');
    expect(centredText(wheel('middle'))).toBe('10');
    expect(centredText(wheel('right'))).toBe('15');
    expect(screen.getByText(':')).toBeInTheDocument();
    dragRows(wheel('middle'), -2, ROW);
    expect(centredText(wheel('middle'))).toBe('08');
    // In hour 8 the minutes start at 30, so the unchanged index 15 now means 45.
    expect(centredText(wheel('right'))).toBe('45');
    dragRows(wheel('left'), 1, ROW);
    expect(centredText(wheel('left'))).toBe('05月04日 星期六');
    // The wheels keep their indexes; off minTime's day they count from 00:00.
    expect(centredText(wheel('middle'))).toBe('00');
    expect(centredText(wheel('right'))).toBe('15');
    // From 00 nine rows on gives 09, and the minute index 15 reads 15 again on a full hour.
    dragRows(wheel('middle'), 9, ROW);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(d(2024, 5, 4, 9, 15));
    expect(await settle(p)).toEqual(d(2024, 5, 4, 9, 15));
  });

  // The range is 30 days ending yesterday: 29 days before 2 May is 3 April.
  it('with isSingle shows one day wheel whose days carry their year', async () => {
    const yesterday = d(2024, 5, 2);
    const p = open(() =>
      DatePicker.showDateTimePicker({
        isSingle: true,
        currentTime: yesterday,
        maxTime: yesterday,
        minTime: new Date(yesterday.getTime() - 29 * 86_400_000),
      }),
    );
    expect(screen.queryByTestId('date-picker-middle')).toBeNull();
    expect(screen.queryByText(':')).toBeNull();
    expect(centredText(wheel('left'))).toBe('2024年05月02日 星期四');
    // Forty rows back is more than the list holds, so the wheel must stop on the first day.
    dragRows(wheel('left'), -40, ROW);
    expect(centredText(wheel('left'))).toBe('2024年04月03日 星期三');
    fireEvent.click(screen.getByText('确定'));
    expect(await settle(p)).toEqual(d(2024, 4, 3));
  });
});
