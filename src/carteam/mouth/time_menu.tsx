// The period pages' time menu "切换时间" and its pickers: the last 12 months, a month, or a range of at most 30 days.
import { w } from '@/toolkit/screen';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { buildBottomListItem, showQelBottomDialog } from '@/common/services/util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { showQelLimitDatePicker } from '@/carteam/widgets/qel_limit_date_picker';
import { appNavigator } from '@/toolkit/navigator';
import { RANGE_TOO_LONG, rangeWithin30Days, TIME_MENU, type Period } from './month_chart_logic';

const TIME_MENU_HEIGHT = 300;
const TIME_MENU_DELAY_MS = 100;

/**
 * Opens the menu; `apply` gets the new period, `delay` runs the menu's 100 ms wait on the page's
 * timers. The vehicle page takes "最近12个月整体" at once (`yearAtOnce`).
 */
export function showTimeMenu(
  period: Period,
  apply: (p: Period) => void,
  delay: (ms: number, fn: () => void) => void,
  { yearAtOnce = false }: { yearAtOnce?: boolean } = {},
): void {
  const pick = (item: (typeof TIME_MENU)[number]) => {
    appNavigator.pop();
    if (item === '最近12个月整体') {
      const year = () => apply({ ...period, latestYear: true, month: null });
      if (yearAtOnce) year();
      else delay(TIME_MENU_DELAY_MS, year);
    } else if (item === '按月选择')
      delay(TIME_MENU_DELAY_MS, () => {
        void DatePicker.showDatePicker({
          isYearDate: true,
          showSecondsColumn: false,
          showLimit: false,
          minTime: DateUtil.getDateAgoByYears(),
          maxTime: new Date(),
          onConfirm: (month) => apply({ ...period, latestYear: false, month }),
        });
      });
    else if (item === '按日期范围选择')
      void showQelLimitDatePicker({
        startTime: period.start,
        endTime: period.end,
        minTime: DateUtil.getDateAgoByYears(),
        maxTime: new Date(),
        hasTime: false,
        check: (s, e) => {
          if (rangeWithin30Days(s, e)) return true;
          ToastUtil.showWarningToast(RANGE_TOO_LONG);
          return false;
        },
        onConfirm: (start, end) => apply({ latestYear: false, month: null, start, end }),
      });
  };
  void showQelBottomDialog(
    (i) => buildBottomListItem(TIME_MENU[i], () => pick(TIME_MENU[i])),
    [...TIME_MENU],
    '切换时间',
    {
      height: w(TIME_MENU_HEIGHT),
    },
  );
}
