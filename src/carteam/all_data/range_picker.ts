// The date-range picker of the all-data and ranking list: one year back up to now.
import { DateUtil } from '@/common/utils/date_util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { rangeOk } from './all_data_logic';

export function showRangePicker(onRange: (start: Date, end: Date) => void, onWrong: () => void): void {
  void DatePicker.showDatePicker({
    showLimit: true,
    isYearDate: true,
    minTime: DateUtil.getDateAgoByYears(),
    maxTime: DateUtil.getNowDateTime(),
    onLimitConfirm: (s, e) => {
      if (rangeOk(s, e)) onRange(s, e);
      else onWrong();
    },
  });
}
