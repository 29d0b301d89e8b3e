// Texts of the vehicle share card and the vehicle data pages.
import type { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { DateUtil } from '@/common/utils/date_util';
import { getPriceStr } from '@/common/services/util';

/** The last GPS fix "yyyy-MM-dd HH:mm:ss"; "--" without data, without a time or with one that is no date. */
export function gpsTimeText(data: CarDashboardData | null | undefined): string {
  const text = data?.eventTimeText;
  if (text === null || text === undefined || text.trim() === '') return '--';
  try {
    const out = DateUtil.getDayFormat(text, { format: DateUtil.timeFormat });
    return out.includes('NaN') ? '--' : out;
  } catch {
    return '--';
  }
}

/** A text value as received; "--" when missing. */
export function dialText(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '--' : value;
}

/** The total mileage grouped from four integer digits; "--" when missing or no number. */
export function totalMileageText(data: CarDashboardData | null | undefined): string {
  return getPriceStr(data?.totalMileage ?? null, { def: '--' });
}

/** A today figure in its plain text (12.0 reads 12); "-" when missing. */
export function todayText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '-' : String(value);
}
