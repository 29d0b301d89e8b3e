// Inline year/month/day wheels (and hour/minute with hasTime) between a minimum and a maximum date.
import { useLayoutEffect, useReducer, useRef } from 'react';
import { w } from '@/toolkit/screen';
import { calcDateCount } from './date_picker_model';
import { QelListPick, type BandRadius } from './qel_list_pick';
import { colors, spacing } from '@/common/theme';

/** The height of the wheels' row. */
const PICKER_HEIGHT = 260;

export interface QelDatePickerProps {
  /** Earliest selectable date; its year is the first year row. */
  minTime: Date;
  /** Receives the selected time after every change of a wheel. */
  onChange: (time: Date) => void;
  /** Time shown at first and whenever the parent passes a different one. */
  currentTime?: Date | null;
  /**
   * Adds the hour and minute wheels. When false, the reported Date is local midnight of the chosen
   * day.
   */
  hasTime?: boolean;
  /** Latest selectable date; 2099-12-31 when not given. */
  maxTime?: Date | null;
}

/**
 * Returns a new Date per call, since Date objects can be changed. Month 11 is December.
 */
const QEL_DATE_PICKER_MAX_TIME = () => new Date(2099, 11, 31);
const ITEM_EXTENT = 40;
const BAND_COLOR = colors.pickerBand;
const WHEEL_HEIGHT = 240;
const LEFT_ROUND: BandRadius = { topLeft: 10, bottomLeft: 10 };
const RIGHT_ROUND: BandRadius = { topRight: 10, bottomRight: 10 };

/**
 * Both ends are included: range(6, 8) gives 6, 7, 8. When from is greater than to, the list is
 * empty.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const HOURS = range(0, 23);
const MINUTES = range(0, 59);

/**
 * Row positions in the current lists, not calendar values. With a minimum of 15 June 2021, month 0
 * is June in 2021 and January in any later year.
 */
interface Indexes {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Years of the picker. */
function pickerYears(min: Date, max: Date): number[] {
  return range(min.getFullYear(), max.getFullYear());
}

/** Months of `year` between the bounds. */
export function pickerMonths(year: number, min: Date, max: Date): number[] {
  const first = year === min.getFullYear() ? min.getMonth() + 1 : 1;
  const last = year === max.getFullYear() ? max.getMonth() + 1 : 12;
  return range(first, last);
}

/** Days of `year`-`month` between the bounds. */
export function pickerDays(year: number, month: number, min: Date, max: Date): number[] {
  const isMin = year === min.getFullYear() && month === min.getMonth() + 1;
  const isMax = year === max.getFullYear() && month === max.getMonth() + 1;
  // The bounds apply independently, so a month holding both, such as 10 to 20 March 2024, is cut
  // at both ends.
  return range(isMin ? min.getDate() : 1, isMax ? max.getDate() : calcDateCount(year, month));
}

/**
 * Reads a row with the index forced into the list, so an index left over from a longer list yields
 * the last row. The list needs at least one row.
 */
const at = (list: number[], i: number) => list[Math.max(0, Math.min(i, list.length - 1))];
const clampIndex = (i: number, list: number[]) => Math.max(0, Math.min(i, list.length - 1));

export function QelDatePicker({ minTime, onChange, currentTime, hasTime = false, maxTime }: QelDatePickerProps) {
  const max = maxTime ?? QEL_DATE_PICKER_MAX_TIME();
  // Kept in a ref so that a handler can change an index and report the new date at once, without
  // waiting for a render. Changing it draws nothing, which is why rebuild exists.
  const idx = useRef<Indexes | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChangeRef = useRef(onChange);
  // Refreshed on every render, as boundsRef is, so a handler created in an earlier render still
  // sees the current callback and bounds.
  onChangeRef.current = onChange;
  const boundsRef = useRef({ min: minTime, max });
  boundsRef.current = { min: minTime, max };

  // Turns a date into row positions by subtracting where each list starts. With a minimum of 15
  // June 2021, 20 June 2021 gives month 0 and day 5, and 3 August 2021 gives month 2 and day 2.
  // Without a date, base is returned unchanged.
  const fromTime = (t: Date | null | undefined, base: Indexes): Indexes => {
    if (!t) return base;
    const min = boundsRef.current.min;
    const sameYear = t.getFullYear() === min.getFullYear();
    const sameMonth = sameYear && t.getMonth() === min.getMonth();
    return {
      year: t.getFullYear() - min.getFullYear(),
      month: sameYear ? Math.max(0, t.getMonth() - min.getMonth()) : t.getMonth(),
      day: sameMonth ? Math.max(0, t.getDate() - min.getDate()) : t.getDate() - 1,
      hour: hasTime ? t.getHours() : base.hour,
      minute: hasTime ? t.getMinutes() : base.minute,
    };
  };

  if (idx.current == null) idx.current = fromTime(currentTime, { year: 0, month: 0, day: 0, hour: 0, minute: 0 });

  // A different currentTime from the parent moves the wheels to it.
  const prevTime = useRef(currentTime?.getTime());
  // Runs after every render, so the comparison must stop it. Recording the new time before rebuild
  // ends the cycle on the next pass. Comparing milliseconds means a new Date object with an equal
  // time does not reset the wheels.
  useLayoutEffect(() => {
    const t = currentTime?.getTime();
    if (t === prevTime.current) return;
    prevTime.current = t;
    if (!currentTime) return;
    idx.current = fromTime(currentTime, idx.current!);
    rebuild();
  });

  const i = idx.current;
  const years = pickerYears(minTime, max);
  // The order is fixed: the month list depends on the year, and the day list on both.
  const year = at(years, i.year);
  const months = pickerMonths(year, minTime, max);
  const month = at(months, i.month);
  const days = pickerDays(year, month, minTime, max);

  // Recomputes the lists from the refs, because the values of the last render do not yet contain
  // the index just changed.
  const report = () => {
    const { min, max: mx } = boundsRef.current;
    const cur = idx.current!;
    const y = at(pickerYears(min, mx), cur.year);
    const mo = at(pickerMonths(y, min, mx), cur.month);
    const d = at(pickerDays(y, mo, min, mx), cur.day);
    onChangeRef.current(
      hasTime ? new Date(y, mo - 1, d, at(HOURS, cur.hour), at(MINUTES, cur.minute)) : new Date(y, mo - 1, d),
    );
  };

  const onYear = (index: number) => {
    const cur = idx.current!;
    const { min, max: mx } = boundsRef.current;
    cur.year = index;
    const y = at(pickerYears(min, mx), index);
    const ms = pickerMonths(y, min, mx);
    // The month is cut before the day, since the day list depends on the final month. Going from
    // 2022 to a 2021 that starts in June, index 8 (September) becomes 6, which is December.
    if (cur.month > ms.length - 1) cur.month = ms.length - 1;
    const ds = pickerDays(y, at(ms, cur.month), min, mx);
    if (cur.day > ds.length - 1) cur.day = ds.length - 1;
    rebuild();
    report();
  };

  const onMonth = (index: number) => {
    const cur = idx.current!;
    const { min, max: mx } = boundsRef.current;
    cur.month = index;
    const y = at(pickerYears(min, mx), cur.year);
    const ds = pickerDays(y, at(pickerMonths(y, min, mx), index), min, mx);
    if (cur.day > ds.length - 1) cur.day = ds.length - 1;
    rebuild();
    report();
  };

  // These wheels determine no other list, so the index is stored and reported without a rebuild.
  const onOther = (key: 'day' | 'hour' | 'minute') => (index: number) => {
    idx.current![key] = index;
    report();
  };

  const wheel = (
    testId: string,
    list: number[],
    suffix: string,
    index: number,
    onSelected: (i: number) => void,
    radius?: BandRadius,
  ) => (
    <div style={{ flex: 1, minWidth: 0, height: w(WHEEL_HEIGHT) }}>
      <QelListPick
        data-testid={testId}
        initialIndex={clampIndex(index, list)}
        itemExtent={ITEM_EXTENT}
        items={list.map((n) => `${n}${suffix}`)}
        onSelected={onSelected}
        selectBackgroundColor={BAND_COLOR}
        borderRadius={radius}
        height={WHEEL_HEIGHT}
      />
    </div>
  );

  // Hour and minute share one flex cell, so together they are as wide as a single date wheel.
  return (
    <div
      style={{
        height: w(PICKER_HEIGHT),
        padding: `0 ${w(spacing.item)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {wheel('pick-year', years, '年', i.year, onYear, LEFT_ROUND)}
      {wheel('pick-month', months, '月', i.month, onMonth)}
      {wheel('pick-day', days, '日', i.day, onOther('day'), RIGHT_ROUND)}
      {hasTime ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: w(spacing.item), flex: 'none' }} />
          {wheel('pick-hour', HOURS, '时', i.hour, onOther('hour'), LEFT_ROUND)}
          {wheel('pick-minute', MINUTES, '分', i.minute, onOther('minute'), RIGHT_ROUND)}
        </div>
      ) : (
        <div style={{ width: 0 }} />
      )}
    </div>
  );
}
