// What the live vehicle card writes for one live record: range, battery level, the overall figures,
// the charging figures and the state chip.
import type { QelCarChargingData } from '@/common/bean/qel_car_charging_data';
import type { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import type { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { minuteDiff } from '@/common/utils/date_parse';
import { toHundredths } from '@/common/utils/money';
import { getString } from '@/common/utils/value_util';
import { colors } from '@/common/theme';

export const NO_VALUE = '--';
/** The state chip of a vehicle without a live state. */
const STATE_OFF = '下电';
const STATE_STARTING = '充电启动中';
const STATE_CHARGING = '充电中';
/** The back end's "no estimate" remaining time, shown as 20 minutes. */
const NO_ESTIMATE_MINUTES = '1441';
const NO_ESTIMATE_SHOWN = '20';

/** The remaining range as sent; "--" when absent. */
export function rangeText(b: QelCarRealTimeData | null | undefined): string {
  const v = b?.remainMileage;
  return v == null || v === '' ? NO_VALUE : v;
}

/**
 * The state of charge in hundredths of a percent, cut on the decimal digits (85.5 -> 8550,
 * 0.29 -> 29); 0 when absent or no number.
 */
export function batteryLevel(b: QelCarRealTimeData | null | undefined): number {
  try {
    return toHundredths(b?.remainingBattery ?? '0.0', 'remainingBattery');
  } catch {
    return 0;
  }
}

/** A figure of the overall-data card: "--" for an absent, empty or "null" value, else value and unit (0 included). */
export function overallFigure(value: string | null | undefined, unit: string): string {
  if (value == null || value === '' || value === 'null') return NO_VALUE;
  return `${value} ${unit}`;
}

/** A figure of the charging card through the display rule, with its unit. */
export function chargingFigure(value: unknown, unit: string): string {
  return getString(value) + unit;
}

/** Charging power in whole kW on the decimal digits; "--kW" without a current or voltage. */
export function powerText(c: QelCarChargingData | null | undefined): string {
  const kw = c?.powerKw() ?? null;
  return `${kw ?? NO_VALUE}kW`;
}

/** Whole minutes from start to end; "--分钟" when either is missing or no date-time. */
export function chargedMinutesText(c: QelCarChargingData | null | undefined): string {
  if (!c?.startTime || !c.endTime) return `${NO_VALUE}分钟`;
  let minutes: number;
  try {
    minutes = minuteDiff(c.endTime, c.startTime);
  } catch {
    return `${NO_VALUE}分钟`;
  }
  return Number.isFinite(minutes) ? `${minutes}分钟` : `${NO_VALUE}分钟`;
}

/** The remaining charging time; "1441" (no estimate) shows as 20. */
export function remainingTimeText(b: QelCarRealTimeData | null | undefined): string {
  const v = b?.remainingChargingTime;
  return getString(v === NO_ESTIMATE_MINUTES ? NO_ESTIMATE_SHOWN : v) + '分钟';
}

export interface StateChip {
  text: string;
  /** 0xAARRGGBB of the dot. */
  dot: number;
}

/** The chip of a VIN: starting, charging, the live state, or "下电". */
export function stateChip(
  provider: QelCarRealProvider,
  vin: string | null | undefined,
  reported?: string | null,
): StateChip {
  if (provider.isCarWait(vin)) return { text: STATE_STARTING, dot: colors.accent };
  // a vehicle the socket sends no record of shows the state its position reply reported
  const text = provider.isCarCharging(vin)
    ? STATE_CHARGING
    : provider.getDataWithVin(vin)?.carBehavior?.state || reported || STATE_OFF;
  return { text, dot: text === STATE_OFF ? colors.error : colors.online };
}
