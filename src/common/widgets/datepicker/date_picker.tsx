// The bottom-sheet date picker: a title bar with cancel and confirm, an optional start/end row,
// and up to three wheels driven by a picker model.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { DatePickerModel, DateTimePickerModel, type BasePickerModel } from './date_picker_model';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import { WheelList } from './wheel_list';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The least edge of a title button, a finger's tap (fixed px). */
const TAP_MIN = 44;
/** The corner radius of the sheet's top corners. */
const SHEET_RADIUS = 15;

/** A text style: size in logical px (not scaled), colour 0xAARRGGBB. */
interface PickerTextStyle {
  fontSize: number;
  color: number;
}

/**
 * A theme passed in replaces the default as a whole; the two are not merged.
 */
export interface DatePickerTheme {
  confirmTextStyle: PickerTextStyle;
  wheelTextStyle: PickerTextStyle;
  /** Title bar background, 0xAARRGGBB; white when null. */
  titleBarColor: number | null;
}

/**
 * One object shared by every sheet that is opened without a theme of its own.
 */
export const DEFAULT_DATE_PICKER_THEME: DatePickerTheme = Object.freeze({
  confirmTextStyle: { fontSize: 16, color: colors.pickerConfirm },
  wheelTextStyle: { fontSize: 18, color: colors.pickerWheelText },
  titleBarColor: null,
});

/** Sheet heights without and with the start/end row (fixed px, plus the bottom inset). */
const SHEET_HEIGHT = 354;
/**
 * The plain height is the title's 44 plus 310 for the wheels; this one leaves a further 44 for the
 * start/end row. The sums must be kept in step when one of the parts changes.
 */
const SHEET_HEIGHT_WITH_LIMIT = 398;
const TITLE_HEIGHT = 44;
const WHEEL_HEIGHT = 310;
/**
 * Used both as the wheel's row extent and as the height of the row drawn in it; the two must agree
 * for the text to sit in the centre.
 */
const ITEM_HEIGHT = 36;
const BARRIER_COLOR = colors.barrierStrong;
/** The confirm closes the sheet on the next turn, after its callbacks and toasts ran. */
const CONFIRM_CLOSE_DELAY_MS = 0;

const BLUE = colors.pickerConfirm;

export interface ShowDatePickerOptions {
  currentTime?: Date | null;
  /**
   * Leaves just the left wheel, at full width and without dividers.
   */
  isSingle?: boolean;
  /**
   * Makes confirm insist on an end that isn't on an earlier day than the start. It has no effect
   * when onConfirm is given.
   */
  isYearDate?: boolean;
  maxTime?: Date | null;
  minTime?: Date | null;
  /**
   * Takes precedence: when given, a confirm skips the range checks and doesn't call
   * onLimitConfirm.
   */
  onConfirm?: (time: Date) => void;
  /**
   * Giving this makes an end date necessary for a confirm, unless onConfirm is given too.
   */
  onLimitConfirm?: (start: Date, end: Date) => void;
  /**
   * Shows the row and makes the sheet taller, but turns on no check by itself.
   */
  showLimit?: boolean;
  /**
   * In the date picker false removes the day wheel and leaves year and month.
   */
  showSecondsColumn?: boolean;
  theme?: DatePickerTheme | null;
}

export interface ShowDateTimePickerOptions {
  currentTime?: Date | null;
  isSingle?: boolean;
  maxTime?: Date | null;
  minTime?: Date | null;
  onConfirm?: (time: Date) => void;
  theme?: DatePickerTheme | null;
}

/**
 * The model is shared, mutable state: the wheels write their indexes into it, and the sheet reads
 * texts, positions and the result back from it.
 */
interface DatePickerSheetProps {
  model: BasePickerModel;
  theme?: DatePickerTheme | null;
  isSingle?: boolean;
  showLimit?: boolean;
  isYearDate?: boolean | null;
  onConfirm?: (time: Date) => void;
  onLimitConfirm?: (start: Date, end: Date) => void;
  /** Closes the sheet: with the chosen date-time on confirm, with nothing on cancel. */
  close: (value?: Date) => void;
}

const textStyle = (s: PickerTextStyle): CSSProperties => ({ fontSize: s.fontSize, color: argb(s.color) });

function TitleButton({
  label,
  style,
  side,
  onPress,
}: {
  label: string;
  style: CSSProperties;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  // Dims the button while a finger is down. Leaving the button also clears the flag, since a
  // release elsewhere wouldn't reach it. The negative margin in the markup cancels the wrapper's
  // padding, so that the tap area of 44 px fits in a bar of the same height.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      style={{
        height: TITLE_HEIGHT,
        padding: w(spacing.item),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <PlainButton
        onTap={onPress}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          minWidth: TAP_MIN,
          minHeight: TAP_MIN,
          margin: `-${w(spacing.item)}px 0`,
          padding: side === 'left' ? '0 0 0 16px' : '0 16px 0 0',
          opacity: pressed ? 0.3 : 1,
          ...style,
        }}
      >
        {label}
      </PlainButton>
    </div>
  );
}

/** The sheet's content; `showDatePicker` and `showDateTimePicker` open it in a bottom sheet. */
function DatePickerSheet(props: DatePickerSheetProps) {
  const { model, isSingle = false, showLimit = false, isYearDate, onConfirm, onLimitConfirm, close } = props;
  const theme = props.theme ?? DEFAULT_DATE_PICKER_THEME;
  const words = i18nObjInLocale(LocaleType.zh);
  // 0 selects the start and 1 the end; it decides which of the two dates a resting wheel fills.
  const [limitIndex, setLimitIndex] = useState(0);
  // The range starts at the moment the sheet opens, time of day included, until a wheel rests with
  // the start tab selected. `currentTime` doesn't feed into it.
  const [limitStart, setLimitStart] = useState(() => new Date());
  // Null means not chosen yet, which is what confirm tests for.
  const [limitEnd, setLimitEnd] = useState<Date | null>(null);
  // React doesn't see changes inside the model, so this counter exists just to cause a new render.
  const [, setRest] = useState(0);
  // Keeps the selected tab readable for an onRest created in an earlier render, which would
  // otherwise see the tab of that time.
  const limitIndexRef = useRef(limitIndex);
  limitIndexRef.current = limitIndex;

  // Runs when a wheel stops. The setters change the model during the scroll without a render, so
  // this is the point where the other wheels catch up with it.
  const onRest = () => {
    const time = model.finalTime();
    if (time) {
      if (limitIndexRef.current !== 0) setLimitEnd(time);
      else setLimitStart(time);
    }
    // Needed even when no date was stored, so that keys and positions are read again from the
    // model.
    setRest((n) => n + 1);
  };

  // a refused range keeps the sheet open with the chosen dates, to be mended
  const confirm = () => {
    // Null becomes undefined, the same value that a cancel yields.
    const time = model.finalTime() ?? undefined;
    // The time is fixed at the press, so a wheel moving before the timer fires can't alter the
    // result.
    const closeLater = () => setTimeout(() => close(time), CONFIRM_CLOSE_DELAY_MS);
    if (onConfirm) {
      // Scheduled ahead of the callback, yet it runs after it, because a timer can't fire until
      // this code has finished. The sheet therefore closes even if onConfirm throws.
      closeLater();
      if (time) onConfirm(time);
      return;
    }
    // Must come before the comparison below, which needs an end. It doesn't look at showLimit, so
    // onLimitConfirm alone is enough to demand one.
    if ((onLimitConfirm || isYearDate === true) && !limitEnd) {
      ToastUtil.showWarningToast('请选择结束时间！');
      return;
    }
    // The difference is in days and zero is allowed: with a start on 3 May at 10:15, an end on 3
    // May at 00:00 passes and 2 May is refused.
    if (isYearDate === true && limitEnd && DateUtil.getDateDaysDiff(limitStart, limitEnd) < 0) {
      ToastUtil.showWarningToast('结束时间应大于起始时间');
      return;
    }
    // With no callback and no isYearDate, this simply closes the sheet with the chosen time.
    closeLater();
    if (limitEnd) onLimitConfirm?.(limitStart, limitEnd);
  };

  const wheelText = textStyle(theme.wheelTextStyle);
  // A share of zero hides its wheel; the others are used as flex values.
  const [pl, pm, pr] = model.layoutProportions();
  // Read from the model at each render, as a move of one wheel can shift the indexes of the
  // others.
  const left = model.currentLeftIndex();
  const middle = model.currentMiddleIndex();

  // Null stands for a row that doesn't exist, and it must pass through unchanged so that the wheel
  // knows where its list ends.
  const leftText = (i: number): string | null => {
    const text = model.leftStringAtIndex(i);
    if (text == null || !isSingle || !(model instanceof DateTimePickerModel)) return text;
    const day = model.dayAt(i);
    const today = new Date();
    // The single day wheel names the year of every day but today.
    const isToday =
      day.getFullYear() === today.getFullYear() &&
      day.getMonth() === today.getMonth() &&
      day.getDate() === today.getDate();
    // The year is put in front for other days of the current year; with today at 3 May 2024, the
    // day before reads "2024年05月02日 星期四". Days in other years keep the model's text as it is.
    return !isToday && day.getFullYear() === today.getFullYear() ? `${day.getFullYear()}年${text}` : text;
  };

  // Builds one wheel. A changed `key` makes React drop the old wheel and mount a new one at
  // `initial`, which is how a wheel gets fresh rows after a wheel to its left has moved. The key
  // must therefore name all that its rows depend on.
  const column = (
    which: 'left' | 'middle' | 'right',
    flex: number,
    key: string,
    initial: number,
    text: (i: number) => string | null,
    set: (i: number) => void,
  ): ReactNode => (
    <div
      key={`${which}-${key}`}
      style={{ flex, minWidth: 0, height: WHEEL_HEIGHT, padding: '0 8px', background: argb(colors.white) }}
    >
      <WheelList
        itemExtent={ITEM_HEIGHT}
        height={WHEEL_HEIGHT}
        initialIndex={initial}
        // a wheel at rest stands on the model's index, also when another wheel moved it
        index={initial}
        data-testid={`date-picker-${which}`}
        itemBuilder={(i) => {
          // A null text has to yield a null row, not an empty one, or the wheel could scroll past
          // its ends.
          const t = text(i);
          return t == null ? null : (
            <div
              style={{
                width: '100%',
                height: ITEM_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                ...wheelText,
              }}
            >
              {t}
            </div>
          );
        }}
        onSelectedItemChanged={set}
        onScrollEnd={onRest}
      />
    </div>
  );

  const wheels: ReactNode[] = [];
  if (pl > 0) {
    // Keyed by its own index, so it is mounted anew once it rests on a different row.
    wheels.push(column('left', isSingle ? 1 : pl, String(left), left, leftText, (i) => model.setLeftIndex(i)));
  }
  // Single mode leaves out the other wheels even if the model gives them a share.
  if (!isSingle) {
    // The divider text comes from the model, such as ":" between hour and minute.
    wheels.push(
      <div key="divider-left" style={{ ...wheelText, alignSelf: 'center' }}>
        {model.leftDivider()}
      </div>,
    );
    if (pm > 0) {
      // Keyed by the left index, because the rows here depend on it: in the first year or day
      // allowed, the list may start later.
      wheels.push(
        column(
          'middle',
          pm,
          String(left),
          middle,
          (i) => model.middleStringAtIndex(i),
          (i) => model.setMiddleIndex(i),
        ),
      );
    }
    wheels.push(
      <div key="divider-right" style={{ ...wheelText, alignSelf: 'center' }}>
        {model.rightDivider()}
      </div>,
    );
    if (pr > 0) {
      // The key joins both indexes to the left, so a change of either rebuilds the rows: middle 1
      // and left 4 give 104. Without it the day wheel would keep 29 rows after going from February
      // 2024 to February 2023.
      wheels.push(
        column(
          'right',
          pr,
          String(middle * 100 + left),
          model.currentRightIndex(),
          (i) => model.rightStringAtIndex(i),
          (i) => model.setRightIndex(i),
        ),
      );
    }
  }

  // A tap only selects the tab; the date changes when a wheel next rests, and the wheels don't
  // move to the tab's date. The underline turns transparent instead of going away, so the row
  // keeps its height.
  const tab = (index: number, text: string, color: number) => (
    <div
      role="tab"
      aria-selected={limitIndex === index}
      data-testid={index === 0 ? 'limit-start' : 'limit-end'}
      onClick={() => setLimitIndex(index)}
      style={{
        flex: 1,
        padding: `${w(spacing.tight)}px 0`,
        margin: `0 ${w(spacing.xl)}px`,
        borderBottom: `1px solid ${limitIndex === index ? argb(BLUE) : 'transparent'}`,
        textAlign: 'center',
        fontSize: sp(textSizes.title),
        color: argb(color),
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );

  // The bottom inset is added to the height and taken up again by the padding, so the content
  // keeps its 354 or 398 px on screens with an inset.
  return (
    <div
      data-testid="date-picker-sheet"
      style={{
        background: argb(colors.white),
        borderTopLeftRadius: w(SHEET_RADIUS),
        borderTopRightRadius: w(SHEET_RADIUS),
        height: `calc(${showLimit ? SHEET_HEIGHT_WITH_LIMIT : SHEET_HEIGHT}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: TITLE_HEIGHT,
          flex: 'none',
          background: theme.titleBarColor == null ? argb(colors.white) : argb(theme.titleBarColor),
          borderTopLeftRadius: w(SHEET_RADIUS),
          borderTopRightRadius: w(SHEET_RADIUS),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <TitleButton
          label={words.cancel}
          side="left"
          style={{ fontSize: textSizes.title, color: argb(colors.pickerCancel) }}
          onPress={() => close(undefined)}
        />
        <TitleButton label={words.done} side="right" style={textStyle(theme.confirmTextStyle)} onPress={confirm} />
      </div>
      {showLimit ? (
        <div
          role="tablist"
          style={{ padding: `${w(spacing.tight)}px 0`, display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          {tab(0, DateUtil.format.format(limitStart), limitIndex === 0 ? BLUE : colors.textSecondary)}
          <span style={{ fontSize: sp(textSizes.title), color: argb(colors.textHint) }}>至</span>
          {tab(
            1,
            limitEnd ? DateUtil.format.format(limitEnd) : '结束时间',
            limitIndex === 1 ? BLUE : limitEnd ? colors.textSecondary : colors.outline,
          )}
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          background: argb(colors.white),
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        {wheels}
      </div>
    </div>
  );
}

function open(props: Omit<DatePickerSheetProps, 'close'>): Promise<Date | undefined> {
  // The handle's close is what settles the returned promise, so the value given to it is what the
  // caller receives. A tap on the barrier also closes the sheet, and the promise then yields
  // undefined.
  return appNavigator.showBottomSheet<Date>((handle) => <DatePickerSheet {...props} close={(v) => handle.close(v)} />, {
    barrierDismissible: true,
    barrierColor: argb(BARRIER_COLOR),
  });
}

export class DatePicker {
  /** Year, month and day wheels (or year and month), optionally with the start/end row. */
  static showDatePicker({
    currentTime,
    isSingle = false,
    isYearDate = false,
    maxTime,
    minTime,
    onConfirm,
    onLimitConfirm,
    showLimit = false,
    showSecondsColumn = true,
    theme,
  }: ShowDatePickerOptions = {}): Promise<Date | undefined> {
    // Created once per call and outside the component, so the chosen position outlives the sheet's
    // renders and isn't shared with another sheet.
    const model = new DatePickerModel({ currentTime, locale: LocaleType.zh, maxTime, minTime, showSecondsColumn });
    return open({ model, isSingle, onConfirm, onLimitConfirm, showLimit, theme, isYearDate });
  }

  /** Day, hour and minute wheels. */
  static showDateTimePicker({
    currentTime,
    isSingle = false,
    maxTime,
    minTime,
    onConfirm,
    theme,
  }: ShowDateTimePickerOptions = {}): Promise<Date | undefined> {
    const model = new DateTimePickerModel({ currentTime, maxTime, minTime });
    // No range options are passed on, so confirm runs none of the range checks here.
    return open({ model, isSingle, onConfirm, theme, showLimit: false });
  }
}
