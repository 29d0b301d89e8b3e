import { asMap, realText, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { toHundredths } from '@/common/utils/money';

// every key is a text; numbers arrive as decimal texts
const KEYS = [
  'vin',
  'longitude',
  'latitude',
  'state',
  'totalMileage',
  'remainingBattery',
  'totalTime',
  'energySaving',
  'todayTime',
  'todayMileage',
  'remainMileage',
  'eventTime',
  'remainingChargingTime',
  'vehicleSpeed',
  'tenEnergyConsumption',
  'hundredEnergyConsumption',
  'todayEnergyConsumption',
  'todayChargeTimes',
  'todayChargeTime',
  'todayChargeEnergy',
  'chargerLimitStatus',
  'historyEgyConsumption',
  'hisAvgSpeed',
  'hisChargingTimes',
  'day',
] as const;

type Key = (typeof KEYS)[number];

/**
 * A state of charge text as the battery view shows it: cut (not rounded) to hundredths, then printed
 * as a real with "%": 85.5 -> 85.5%, 85 -> 85.0%, 85.567 -> 85.56%, null -> 0.0%. The cut works on the
 * decimal digits, so 0.29 stays 0.29. A text that is no number gives null.
 */
export function batteryPercentText(remainingBattery: string | null): string | null {
  let h: number;
  try {
    h = toHundredths(remainingBattery ?? '0.0', '"remainingBattery"');
  } catch {
    return null;
  }
  return realText(h / 100) + '%';
}

/** Driving and battery state of one vehicle, as the live record and the position reply carry it. */
export class QelCarRealTimeData {
  static readonly typeName = 'QelCarRealTimeData';

  vin: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  /** Display text; "下电" when missing. */
  state: string | null = null;
  totalMileage: string | null = null;
  /** State of charge in percent. */
  remainingBattery: string | null = null;
  totalTime: string | null = null;
  energySaving: string | null = null;
  todayTime: string | null = null;
  todayMileage: string | null = null;
  remainMileage: string | null = null;
  eventTime: string | null = null;
  /** Minutes. */
  remainingChargingTime: string | null = null;
  vehicleSpeed: string | null = null;
  tenEnergyConsumption: string | null = null;
  hundredEnergyConsumption: string | null = null;
  todayEnergyConsumption: string | null = null;
  todayChargeTimes: string | null = null;
  todayChargeTime: string | null = null;
  todayChargeEnergy: string | null = null;
  chargerLimitStatus: string | null = null;
  historyEgyConsumption: string | null = null;
  hisAvgSpeed: string | null = null;
  hisChargingTimes: string | null = null;
  day: string | null = null;

  /** The state of charge as shown: see batteryPercentText. */
  batteryText(): string | null {
    return batteryPercentText(this.remainingBattery);
  }

  static fromJson(json: unknown): QelCarRealTimeData {
    const m = asMap(json, 'QelCarRealTimeData');
    const b = new QelCarRealTimeData();
    for (const k of KEYS) b[k] = str(m, k);
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of KEYS) out[k] = this[k as Key];
    return out;
  }
}

registerBean(QelCarRealTimeData);
