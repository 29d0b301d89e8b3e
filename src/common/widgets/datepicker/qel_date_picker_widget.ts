// The app-themed date picker that screens call to pick one date, or one date and time.
import { DatePicker, type DatePickerTheme } from './date_picker';
import { colors } from '@/common/theme';

const QEL_DATE_PICKER_THEME: DatePickerTheme = Object.freeze({
  confirmTextStyle: { fontSize: 16, color: colors.accent },
  wheelTextStyle: { fontSize: 14, color: colors.text },
  titleBarColor: colors.white,
});

export interface QelDatePickerOptions {
  /** Where the wheels start. */
  currentTime?: Date | null;
  /** Day, hour and minute wheels instead of year, month and day. */
  hasTime?: boolean;
  /** Only the left wheel (with hasTime: a single wheel of days). */
  isSingle?: boolean;
  maxTime?: Date | null;
  /** Earliest choice; the moment of the call when not given. */
  minTime?: Date | null;
}

/** Opens the picker sheet; `onConfirm` receives the confirmed value. Cancelling reports nothing. */
export function showQelDatePicker(
  onConfirm: (time: Date) => void,
  { currentTime, hasTime = false, isSingle = false, maxTime, minTime }: QelDatePickerOptions = {},
): void {
  const earliest = minTime ?? new Date();
  if (!hasTime) {
    void DatePicker.showDatePicker({
      minTime: earliest,
      onConfirm,
      maxTime,
      isSingle,
      currentTime,
      theme: QEL_DATE_PICKER_THEME,
    });
  } else {
    void DatePicker.showDateTimePicker({
      currentTime,
      isSingle,
      maxTime,
      minTime: earliest,
      onConfirm,
      theme: QEL_DATE_PICKER_THEME,
    });
  }
}
