// The diary's period choices behind its more button: the history sheet (one of the last 30 days,
// one of the last four weeks, last month, share), the four-week sheet and the day picker.
import { DateUtil, makeDate } from '@/common/utils/date_util';
import { showQelBottomDialog } from '@/common/services/util';
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';

/** Start and end day ("yyyyMMdd") and the two moments of a period. */
export type DateRangeCallback = (startDay: string, endDay: string, start: Date, end: Date) => void;

/** A row of the history sheet. */
export interface Inner {
  label: string;
  action: () => void;
}

/** A row of the four-week sheet. */
export interface Week {
  start: string;
  end: string;
  action: () => void;
}

const HISTORY_TITLE = '历史记录';
const WEEKS_TITLE = '过去4周';
/** The earliest day of the picker lies this far before yesterday 00:00 (29 days). */
const LAST_30_DAYS_SPAN_S = 2_505_600;
/** How many previous weeks the four-week sheet offers. */
const WEEK_COUNT = 4;

const dayText = (d: Date) => DateUtil.getDayFormatByDt(d);

function emit(range: DateRangeCallback, start: Date, end: Date): void {
  range(dayText(start), dayText(end), start, end);
}

/** A sheet row: closes its sheet first, then runs its action on the next turn. */
function ChoiceRow({ text, action }: { text: string; action: () => void }) {
  const close = useCloseRoute();
  return (
    <SheetRow
      text={text}
      line
      onTap={() => {
        close();
        setTimeout(action, 0);
      }}
    />
  );
}

/** The week's days as "yyyy年MM月dd日 - yyyy年MM月dd日". */
export function weekLabel(week: Pick<Week, 'start' | 'end'>): string {
  return `${DateUtil.getDayFormat(week.start)} - ${DateUtil.getDayFormat(week.end)}`;
}

export class ChangeDateUtil {
  static showChangeDateDialog(range: DateRangeCallback, share: () => void): Promise<unknown> {
    const rows = ChangeDateUtil.getChangeHistoryList(range, share);
    return showQelBottomDialog((i) => <ChoiceRow text={rows[i].label} action={rows[i].action} />, rows, HISTORY_TITLE);
  }

  static getChangeHistoryList(range: DateRangeCallback, share: () => void): Inner[] {
    return [
      { label: '过去30天历史记录', action: () => ChangeDateUtil.showLast30daysDialog(range) },
      { label: '过去4周历史记录', action: () => void ChangeDateUtil.showLast4WeeksDialog(range) },
      { label: '上月历史记录', action: () => ChangeDateUtil.lastMonth(range) },
      { label: '分享日记', action: () => share() },
    ];
  }

  /** The previous calendar month, read from today's date when called. */
  static lastMonth(range: DateRangeCallback): void {
    emit(range, DateUtil.getLastMonthStart(), DateUtil.getLastMonthEnd());
  }

  static showLast4WeeksDialog(range: DateRangeCallback): Promise<unknown> {
    const weeks = ChangeDateUtil.get4WeeksList(range);
    return showQelBottomDialog(
      (i) => <ChoiceRow text={weekLabel(weeks[i])} action={weeks[i].action} />,
      weeks,
      WEEKS_TITLE,
    );
  }

  /** The four complete Monday-to-Sunday weeks before the current one, the latest first. */
  static get4WeeksList(range: DateRangeCallback): Week[] {
    return Array.from({ length: WEEK_COUNT }, (_, i) => ChangeDateUtil.getWeek(i + 1, range));
  }

  static getWeek(n: number, range: DateRangeCallback): Week {
    const start = DateUtil.getWeekStartDateTime(n);
    const end = DateUtil.getWeekEndDateTime(n);
    return { start: dayText(start), end: dayText(end), action: () => emit(range, start, end) };
  }

  /** One day of the last 30, up to yesterday; the bounds are read when the picker opens. */
  static showLast30daysDialog(range: DateRangeCallback): void {
    const yesterday = DateUtil.getLastDayDateTime();
    showQelDatePicker((picked) => ChangeDateUtil.onDayPicked(picked, range), {
      isSingle: true,
      hasTime: true,
      currentTime: yesterday,
      minTime: new Date(yesterday.getTime() - LAST_30_DAYS_SPAN_S * 1000),
      maxTime: yesterday,
    });
  }

  /** A picked day covers that calendar day, 00:00:00 to 23:59:59, whatever time the picker gave. */
  static onDayPicked(picked: Date, range: DateRangeCallback): void {
    const y = picked.getFullYear();
    const m = picked.getMonth() + 1;
    const d = picked.getDate();
    emit(range, makeDate(y, m, d), makeDate(y, m, d, 23, 59, 59));
  }
}
