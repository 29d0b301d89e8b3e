/*
 * Converts a vehicle's trail between JSON and typed objects: one list of points and one list of
 * stops, each entry decoded by its own class. ObuHistoryTrailData.fromJson starts the work and
 * hands both lists to beans; toJson converts them back through beansJson and compact. Points and
 * stops are not linked to each other by any field reference. Only the enclosing class is
 * registered here.
 */
import { asMap, beans, beansJson, compact, num, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One point of a trail. */
export class ObuHistoryTrailItem {
  static readonly typeName = 'ObuHistoryTrailItem';

  detailTime: string | null = null;
  vehicleSpeed: number | null = null;
  /**
   * Either coordinate can be null on its own, so check both before placing a point on a map.
   */
  longitude: number | null = null;
  latitude: number | null = null;

  static fromJson(json: unknown): ObuHistoryTrailItem {
    const m = asMap(json, 'ObuHistoryTrailItem');
    const b = new ObuHistoryTrailItem();
    b.detailTime = str(m, 'detailTime');
    b.vehicleSpeed = real(m, 'vehicleSpeed');
    b.longitude = real(m, 'longitude');
    b.latitude = real(m, 'latitude');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      detailTime: this.detailTime,
      vehicleSpeed: this.vehicleSpeed,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}

/** One stop along a trail. */
export class ObuHistoryTrailStopItem {
  static readonly typeName = 'ObuHistoryTrailStopItem';

  period: string | null = null;
  /**
   * Stored apart from the period text and not calculated from it; no unit is recorded here.
   */
  duration: number | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  static fromJson(json: unknown): ObuHistoryTrailStopItem {
    const m = asMap(json, 'ObuHistoryTrailStopItem');
    const b = new ObuHistoryTrailStopItem();
    b.period = str(m, 'period');
    b.duration = num(m, 'duration');
    b.longitude = real(m, 'longitude');
    b.latitude = real(m, 'latitude');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      period: this.period,
      duration: this.duration,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}

/** A vehicle's trail between two times: its points in time order and its stops. */
export class ObuHistoryTrailData {
  static readonly typeName = 'ObuHistoryTrailData';

  list: ObuHistoryTrailItem[] | null = null;
  stopList: ObuHistoryTrailStopItem[] | null = null;

  static fromJson(json: unknown): ObuHistoryTrailData {
    const m = asMap(json, 'ObuHistoryTrailData');
    const b = new ObuHistoryTrailData();
    // No sorting is done here, so the time order of the points has to be present in the incoming
    // list already.
    b.list = beans(m, 'list', ObuHistoryTrailItem);
    b.stopList = beans(m, 'stopList', ObuHistoryTrailStopItem);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      list: beansJson(this.list),
      stopList: beansJson(this.stopList),
    });
  }
}

registerBean(ObuHistoryTrailData);
