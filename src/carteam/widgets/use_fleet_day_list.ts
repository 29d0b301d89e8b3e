// The state of a fleet list of one day: the day shown in the app bar, the list asked for that day
// and the picker that changes it and reloads.
import { useRef, useState } from 'react';
import { useRefreshList, type BaseRefreshPageState } from '@/common/base';
import type { TypeRef } from '@/common/covert';
import { url } from '@/common/net/url';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { dayLabel, dayParam } from './fleet_day';

export interface FleetDayListOptions<T> {
  itemType: TypeRef<T>;
  path: string;
  /** Counted once when the page opens. */
  countEvent: string;
  firstDay: (now: Date) => Date;
  pickerRange: (now: Date) => { minTime: Date; maxTime: Date; currentTime: Date };
}

export interface FleetDay {
  /** "MM月dd日" */
  label: string;
  /** "yyyy-MM-dd", the request's date */
  date: string;
}

const fleetDay = (d: Date): FleetDay => ({ label: dayLabel(d), date: dayParam(d) });

export function useFleetDayList<T>(
  pageName: string,
  { itemType, path, countEvent, firstDay, pickerRange }: FleetDayListOptions<T>,
): { day: FleetDay; list: BaseRefreshPageState<T>; pickDay: () => void } {
  const [day, setDay] = useState(() => fleetDay(firstDay(new Date())));
  const counted = useRef(false);
  if (!counted.current) {
    counted.current = true;
    QelAnalytics.onCountEvent(countEvent);
  }
  const dateRef = useRef(day.date);
  dateRef.current = day.date;
  const list = useRefreshList<T>(pageName, {
    itemType,
    requestMethod: 1,
    netDomain: url.BASE_OBU,
    getPath: () => path,
    getParams: () => ({ date: dateRef.current }),
  });
  const pickDay = () =>
    showQelDatePicker((d) => {
      const next = fleetDay(d);
      dateRef.current = next.date;
      setDay(next);
      list.onReload();
    }, pickerRange(new Date()));
  return { day, list, pickDay };
}
