/*
 * Converts a vehicle's last position, together with its figures for the day, between JSON and a
 * typed object. fromJson fills a blank instance and toJson writes the same ten keys back, null
 * ones included.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Last position of the vehicle a driver drives. */
export class ObuVehicleLocationInfoData {
  static readonly typeName = 'ObuVehicleLocationInfoData';

  eventTime: string | null = null;
  /**
   * Speed, remaining energy and total mileage are text here, whereas ObuOnlionVehicleItem holds
   * its speed and total mileage as numbers. Convert before comparing or calculating across the two
   * beans.
   */
  vehicleSpeed: string | null = null;
  remainingEnergy: string | null = null;
  totalMileage: string | null = null;
  /**
   * Either coordinate can be null without the other, so check both before using them as a point.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  vehicleType: number | null = null;
  todayMileage: number | null = null;
  todayRunTime: number | null = null;
  todayAvgSpeed: number | null = null;

  static fromJson(json: unknown): ObuVehicleLocationInfoData {
    const m = asMap(json, 'ObuVehicleLocationInfoData');
    const b = new ObuVehicleLocationInfoData();
    b.eventTime = str(m, 'eventTime');
    b.vehicleSpeed = str(m, 'vehicleSpeed');
    b.remainingEnergy = str(m, 'remainingEnergy');
    b.totalMileage = str(m, 'totalMileage');
    b.longitude = num(m, 'longitude');
    b.latitude = num(m, 'latitude');
    b.vehicleType = num(m, 'vehicleType');
    b.todayMileage = num(m, 'todayMileage');
    b.todayRunTime = num(m, 'todayRunTime');
    b.todayAvgSpeed = num(m, 'todayAvgSpeed');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Nulls are written as they are, so the key set is the same for an empty and a full record.
    return {
      eventTime: this.eventTime,
      vehicleSpeed: this.vehicleSpeed,
      remainingEnergy: this.remainingEnergy,
      totalMileage: this.totalMileage,
      longitude: this.longitude,
      latitude: this.latitude,
      vehicleType: this.vehicleType,
      todayMileage: this.todayMileage,
      todayRunTime: this.todayRunTime,
      todayAvgSpeed: this.todayAvgSpeed,
    };
  }
}

registerBean(ObuVehicleLocationInfoData);
