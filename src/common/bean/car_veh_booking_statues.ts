/*
 * Converts one step row of an order's progress list between JSON and an object whose field names
 * equal the JSON keys.
 */
import { asMap, int, str, type JsonMap } from '@/common/covert/bean_helpers';

/** One progress step of a vehicle order: 1 预定, 2 排产, 3 运发, 4 交车. */
export class CarVehBookingStatues {
  static readonly typeName = 'CarVehBookingStatues';

  create_time: string | null = null;
  /**
   * Null in the last row makes the order's progress fall back to 1.
   */
  veh_booking_statue: number | null = null;

  static fromJson(json: unknown): CarVehBookingStatues {
    const m = asMap(json, 'CarVehBookingStatues');
    const b = new CarVehBookingStatues();
    b.create_time = str(m, 'create_time');
    b.veh_booking_statue = int(m, 'veh_booking_statue');
    return b;
  }

  toJson(): JsonMap {
    return { create_time: this.create_time, veh_booking_statue: this.veh_booking_statue };
  }
}
