// Start and end of a range on two pages of inline wheels, in a bottom sheet titled "选择区间".
import { useReducer, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { QelDatePicker } from '@/common/widgets/datepicker/qel_date_picker';
import { colors, spacing, textSizes } from '@/common/theme';

/** The caller's own test of a range: false keeps the sheet open (the caller shows why). */
export type LimitCheck = (start: Date, end: Date) => boolean | null | undefined | void;

/**
 * minTime and maxTime go to the wheels of both pages alike. Nothing ties the two dates to each
 * other while the wheels turn; their order is tested when the button is pressed.
 */
interface QelLimitDatePickerProps {
  onConfirm: (start: Date, end: Date) => void;
  check: LimitCheck | null;
  startTime: Date;
  endTime: Date;
  minTime: Date;
  maxTime: Date;
  hasTime: boolean;
}

const NAVY = colors.primary;
const GREY = colors.textHint;
const TAB_TIME_FORMAT = 'yyyy-MM-dd HH:mm';

/** A tab's underline thickness and its round-end radius; the sheet's height; the confirm button's side and bottom padding. */
const UNDERLINE_THICKNESS = 2;
const UNDERLINE_RADIUS = 100;
const SHEET_HEIGHT = 300;
const BUTTON_PAD = 22;

/** @public */
export function QelLimitDatePicker({
  onConfirm,
  check,
  startTime,
  endTime,
  minTime,
  maxTime,
  hasTime,
}: QelLimitDatePickerProps) {
  const close = useCloseRoute();
  // The range lives in a ref, so confirm and the wheel callback read the latest dates even before
  // the next render. The props only seed it on the first render; later changes to startTime or
  // endTime are not picked up.
  const range = useRef({ start: startTime, end: endTime });
  const [currentIndex, setCurrentIndex] = useState(0);
  // A change to the ref draws nothing by itself. Raising this counter makes the tab labels and the
  // wheels' currentTime follow the new date.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const label = (t: Date) =>
    hasTime
      ? DateUtil.getDayFormatByDt(t, { format: DateUtil.getFormat(TAB_TIME_FORMAT) })
      : DateUtil.getDayFormatByDt(t, { format: DateUtil.dayFormat });

  // A tap on the open tab stops here. Switching touches only the index, so a date already chosen
  // on the page being left stays in the ref.
  const checkItem = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
  };

  const onPageChange = (page: number) => (t: Date) => {
    const key = page === 1 ? 'end' : 'start';
    // Dates are compared by instant, because two separate Date objects are never equal with ===. A
    // wheel that reports the date already held causes no render.
    if (range.current[key].getTime() === t.getTime()) return;
    // A new pair replaces the old one: the other date is carried over and the caller's Date
    // objects are not altered.
    range.current = { ...range.current, [key]: t };
    rebuild();
  };

  const confirm = () => {
    const { start, end } = range.current;
    if (DateUtil.getDateDaysDiff(start, end) < 0) {
      ToastUtil.showWarningToast('结束时间应大于起始时间');
      return;
    }
    // Only an exact false refuses. A check that returns null or nothing lets the range through,
    // and so does a missing check.
    const ok = check ? check(start, end) : true;
    if (ok === false) return;
    // close is called before onConfirm, so an error thrown by onConfirm comes when closing has
    // already been asked for.
    close();
    onConfirm(start, end);
  };

  const item = (index: number) => {
    const color = argb(index === currentIndex ? NAVY : GREY);
    const value = index === 0 ? range.current.start : range.current.end;
    return (
      <div
        role="tab"
        aria-selected={index === currentIndex}
        data-testid={index === 0 ? 'limit-tab-start' : 'limit-tab-end'}
        onClick={() => checkItem(index)}
        style={{
          flex: 1,
          padding: w(spacing.m),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: sp(textSizes.title), color }}>{label(value)}</span>
        <span
          style={{
            alignSelf: 'stretch',
            height: w(UNDERLINE_THICKNESS),
            margin: `${w(spacing.item)}px ${w(spacing.item)}px 0`,
            borderRadius: w(UNDERLINE_RADIUS),
            background: color,
          }}
        />
      </div>
    );
  };

  // Also the key of the picker below: with a new key React discards the old wheels and mounts
  // fresh ones, which are handed the other date instead of keeping the first page's state.
  const page = currentIndex;
  return (
    <div style={{ height: w(SHEET_HEIGHT), display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
        {item(0)}
        <span>-</span>
        {item(1)}
      </div>
      <div
        data-testid="limit-page"
        data-page={page}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <QelDatePicker
          key={page}
          minTime={minTime}
          maxTime={maxTime}
          hasTime={hasTime}
          currentTime={page === 0 ? range.current.start : range.current.end}
          onChange={onPageChange(page)}
        />
      </div>
      <div style={{ padding: `${w(spacing.item)}px ${w(BUTTON_PAD)}px ${w(BUTTON_PAD)}px` }}>
        <QelOutLineButton text="确定" width={390 - 44} onPressed={confirm} />
      </div>
    </div>
  );
}

export interface ShowQelLimitDatePickerOptions {
  startTime: Date;
  endTime: Date;
  minTime: Date;
  maxTime: Date;
  onConfirm: (start: Date, end: Date) => void;
  check: LimitCheck | null;
  hasTime: boolean;
}

/** Opens the range sheet; completes when it closes, however it closes. */
export function showQelLimitDatePicker(options: ShowQelLimitDatePickerOptions): Promise<void>;
export function showQelLimitDatePicker(
  startTime: Date,
  endTime: Date,
  minTime: Date,
  maxTime: Date,
  onConfirm: (start: Date, end: Date) => void,
  check: LimitCheck | null,
  hasTime: boolean,
): Promise<void>;
/**
 * The first argument picks the form: a Date means the positional call, anything else is taken as
 * the options object.
 */
export function showQelLimitDatePicker(
  first: Date | ShowQelLimitDatePickerOptions,
  endTime?: Date,
  minTime?: Date,
  maxTime?: Date,
  onConfirm?: (start: Date, end: Date) => void,
  check?: LimitCheck | null,
  hasTime?: boolean,
): Promise<void> {
  // In the positional form a missing check becomes null and a missing hasTime becomes false. An
  // options object is used as it is, without defaults.
  const o: ShowQelLimitDatePickerOptions =
    first instanceof Date
      ? {
          startTime: first,
          endTime: endTime!,
          minTime: minTime!,
          maxTime: maxTime!,
          onConfirm: onConfirm!,
          check: check ?? null,
          hasTime: hasTime ?? false,
        }
      : first;
  // The then drops whatever the dialog resolves with, so callers learn the range from onConfirm
  // alone; a rejection still passes through.
  return showQelCustomBottomDialog(<QelLimitDatePicker {...o} />, { title: '选择区间' }).then(() => undefined);
}
