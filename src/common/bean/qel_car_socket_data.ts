import { asMap, bean, str } from '@/common/covert/bean_helpers';
import { QelCarChargingData } from './qel_car_charging_data';
import { QelCarRealTimeData } from './qel_car_real_time_data';

/** One live record of the vehicle WebSocket; the socket builds it directly. */
export class QelCarSocketData {
  static readonly typeName = 'QelCarSocketData';

  vin: string | null = null;
  carBehavior: QelCarRealTimeData | null = null;
  /** Null without a charging session; the live provider clears it to drop the session. */
  carCharging: QelCarChargingData | null = null;

  /** Whether the record carries a session that is charging. */
  isCharging(): boolean {
    return this.carCharging?.isCharging() ?? false;
  }

  static fromJson(json: unknown): QelCarSocketData {
    const m = asMap(json, 'QelCarSocketData');
    const b = new QelCarSocketData();
    b.vin = str(m, 'vin');
    b.carBehavior = bean(m, 'carBehavior', QelCarRealTimeData);
    b.carCharging = bean(m, 'carCharging', QelCarChargingData);
    return b;
  }

  /** "vin", "carCharging", "carBehavior", all always. */
  toJson(): Record<string, unknown> {
    return {
      vin: this.vin,
      carCharging: this.carCharging?.toJson() ?? null,
      carBehavior: this.carBehavior?.toJson() ?? null,
    };
  }
}
