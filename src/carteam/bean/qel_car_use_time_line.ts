/*
 * Converts one timeline event between JSON and a typed object. One flat class serves events of
 * differing type, so a field without a value in the JSON stays null. fromJson and toJson cover the
 * same thirteen keys.
 */
import { asMap, int, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One event of a vehicle's event timeline. */
export class QelCarUseTimeLine {
  static readonly typeName = 'QelCarUseTimeLine';

  terminalId: string | null = null;
  vin: string | null = null;
  eventTime: string | null = null;
  /**
   * A whole number, unlike the other numeric fields, which are read with num.
   */
  type: number | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  chargingTime: number | null = null;
  electricity: number | null = null;
  parkingTime: number | null = null;
  description: string | null = null;
  content: string | null = null;
  date: string | null = null;
  typeText: string | null = null;

  static fromJson(json: unknown): QelCarUseTimeLine {
    const m = asMap(json, 'QelCarUseTimeLine');
    const b = new QelCarUseTimeLine();
    b.terminalId = str(m, 'terminalId');
    b.vin = str(m, 'vin');
    b.eventTime = str(m, 'eventTime');
    // int accepts 3 but raises a TypeMismatchError on 3.5 and on the text '3'.
    b.type = int(m, 'type');
    b.longitude = num(m, 'longitude');
    b.latitude = num(m, 'latitude');
    b.chargingTime = num(m, 'chargingTime');
    b.electricity = num(m, 'electricity');
    b.parkingTime = num(m, 'parkingTime');
    b.description = str(m, 'description');
    b.content = str(m, 'content');
    b.date = str(m, 'date');
    b.typeText = str(m, 'typeText');
    return b;
  }

  toJson(): Record<string, unknown> {
    // The thirteen keys are written in this order even when null, and a test compares the exact
    // list.
    return {
      terminalId: this.terminalId,
      vin: this.vin,
      eventTime: this.eventTime,
      type: this.type,
      longitude: this.longitude,
      latitude: this.latitude,
      chargingTime: this.chargingTime,
      electricity: this.electricity,
      parkingTime: this.parkingTime,
      description: this.description,
      content: this.content,
      date: this.date,
      typeText: this.typeText,
    };
  }
}

registerBean(QelCarUseTimeLine);
