// Rules of the vehicle event timeline: the type lists of electric and fuel vehicles, the event
// colours, status and content texts, the day paging and the request body.
import type { QelCarUseTimeLine } from '@/carteam/bean/qel_car_use_time_line';
import { realText } from '@/common/covert/bean_helpers';
import { colors } from '@/common/theme';
import { DateFormat } from '@/common/utils/date_util';

export const ELECTRIC = 1;
const FUEL = 2;
/** Index = the event type code. */
export const ELECTRIC_TYPES = ['全部', '上电', '下电', '充电', '未下电停车超过5min', '下电停车'] as const;
export const FUEL_TYPES = ['全部', '点火', '熄火', '未熄火停车超过5min', '熄火停车'] as const;
export const FILTER_TITLE = '状态筛选';
/** The fuel sheet's height in logical pixels (not scaled); the electric one in design units. */
export const FUEL_SHEET_PX = 340;
export const ELECTRIC_SHEET_UNITS = 400;

const DAY = new DateFormat('yyyy-MM-dd');
export const dayText = (d: Date): string => DAY.format(d);

export const isFuel = (vehicleType: number | null | undefined): boolean => vehicleType === FUEL;

export function typeList(vehicleType: number | null | undefined): readonly string[] {
  return isFuel(vehicleType) ? FUEL_TYPES : ELECTRIC_TYPES;
}

/** A filter the vehicle's list has no row for falls back to "全部". */
export function filterFor(eventType: number, vehicleType: number | null | undefined): number {
  return eventType >= 0 && eventType < typeList(vehicleType).length ? eventType : 0;
}

export function eventColor(type: number | null | undefined, vehicleType: number | null | undefined): number {
  const fuel = isFuel(vehicleType);
  switch (type) {
    case 1:
      return colors.fleetEventOn;
    case 2:
      return colors.fleetEventOff;
    case 3:
      return fuel ? colors.fleetEventRed : colors.fleetTrailLine;
    case 4:
      return fuel ? colors.fleetEventGrey : colors.fleetEventRed;
    default:
      return colors.fleetEventGrey;
  }
}

export function statusText(e: QelCarUseTimeLine, vehicleType: number | null | undefined): string {
  if ((isFuel(vehicleType) && e.type === 3) || e.type === 4 || e.type === 5) return 'P';
  return e.typeText ?? '';
}

/** Minutes as "45min", "2h" or "2h5min". */
export function durationText(minutes: number | null | undefined): string {
  const p = Math.trunc(minutes ?? 0);
  if (p < 60) return `${p}min`;
  const h = Math.trunc(p / 60);
  const m = p % 60;
  return m === 0 ? `${h}h` : `${h}h${m}min`;
}

/** Two decimals, read back as a real and shown as one. */
const r = (x: number): string => realText(Number(x.toFixed(2)));

export function contentText(e: QelCarUseTimeLine, vehicleType: number | null | undefined): string {
  const p = e.parkingTime ?? 0;
  if (isFuel(vehicleType)) {
    if (e.type === 3) return `未熄火停车${durationText(p)}`;
    if (e.type === 4) return `停车${durationText(p)}`;
  } else {
    if (e.type === 3) return `充电${r(e.electricity ?? 0)}kW•h 耗时${r((e.chargingTime ?? 0) / 60)}h`;
    if (e.type === 4) return `未下电停车${durationText(p)}`;
    if (e.type === 5) return `停车${durationText(p)}`;
  }
  return e.typeText ?? '';
}

/** Whole days from the day's 00:00 to now. */
function daysToNow(day: string, now: Date): number {
  const d = DAY.parse(day);
  return Math.floor((now.getTime() - d.getTime()) / 86_400_000);
}

export function shiftDay(day: string, by: number): string {
  const d = DAY.parse(day);
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + by));
}

/** The next day, or null on today. */
export function nextDay(day: string, now: Date): string | null {
  return daysToNow(day, now) > 0 ? shiftDay(day, 1) : null;
}

export function requestBody(vin: string | null, day: string, eventType: number): Record<string, unknown> {
  return { vinLicense: vin, eventTime: day, eventType: eventType === 0 ? null : eventType };
}
