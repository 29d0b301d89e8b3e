/*
 * Holds the latest readings of one vehicle as read from JSON. The event time is kept as the text
 * that was sent, and the eventTime getter formats it on each read for display, while toJson writes
 * the stored text back. The other fields are plain values that a caller may overwrite after
 * reading.
 */
import { asMap, int, num, str } from '@/common/covert/bean_helpers';
import { DateUtil } from '@/common/utils/date_util';
import { registerBean } from '@/common/covert/registry';

/** Instrument panel of one vehicle. */
export class CarDashboardData {
  static readonly typeName = 'CarDashboardData';

  /** The stored time of the last GPS fix. */
  eventTimeText: string | null = null;
  /**
   * Speed, energy and total mileage are text here, unlike the numeric figures for today below; a
   * JSON number in one of them makes fromJson throw.
   */
  vehicleSpeed: string | null = null;
  remainingEnergy: string | null = null;
  totalMileage: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  address: string | null = null;
  vehicleType: number | null = null;
  todayMileage: number | null = null;
  todayRunTime: number | null = null;
  todayAvgSpeed: number | null = null;

  /** The last GPS fix as "yyyy-MM-dd HH:mm:ss" (today 00:00:00 when missing); a text that is no date shows as sent. */
  get eventTime(): string {
    // Formatting throws on a text that is no date, and the catch then returns that text, so a bad
    // time can't break the screen that shows it.
    try {
      return DateUtil.getDayFormat(this.eventTimeText, { format: DateUtil.timeFormat });
    } catch {
      return this.eventTimeText ?? '';
    }
  }

  static fromJson(json: unknown): CarDashboardData {
    const m = asMap(json, 'CarDashboardData');
    const b = new CarDashboardData();
    b.eventTimeText = str(m, 'eventTime');
    b.vehicleSpeed = str(m, 'vehicleSpeed');
    b.remainingEnergy = str(m, 'remainingEnergy');
    b.totalMileage = str(m, 'totalMileage');
    b.longitude = num(m, 'longitude');
    b.latitude = num(m, 'latitude');
    b.address = str(m, 'address');
    // Must be a whole number: 1.5 or the text "1" is refused.
    b.vehicleType = int(m, 'vehicleType');
    b.todayMileage = num(m, 'todayMileage');
    b.todayRunTime = num(m, 'todayRunTime');
    b.todayAvgSpeed = num(m, 'todayAvgSpeed');
    return b;
  }

  /**
   * Writes eventTimeText and not the getter, so a missing time stays null instead of turning into
   * today's midnight.
   */
  toJson(): Record<string, unknown> {
    return {
      eventTime: this.eventTimeText,
      vehicleSpeed: this.vehicleSpeed,
      remainingEnergy: this.remainingEnergy,
      totalMileage: this.totalMileage,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      vehicleType: this.vehicleType,
      todayMileage: this.todayMileage,
      todayRunTime: this.todayRunTime,
      todayAvgSpeed: this.todayAvgSpeed,
    };
  }
}

registerBean(CarDashboardData);
