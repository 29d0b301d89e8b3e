// Station filter options the server lists in one reply, and one option or tag.
import { asMap, beans, beansJson, compact, int, registerBean, str, type JsonMap } from '@/common/covert';

/**
 * Neither fromJson nor toJson applies this number. A missing distance is left for the reader to
 * replace, which keeps "nothing chosen" distinct from a deliberate choice of 30.
 */
export const DEFAULT_DISTANCE_KM = 30;

export class ChargeStationFilterBean {
  static readonly typeName = 'ChargeStationFilterBean';

  key: number | null = null;
  value: string | null = null;
  /** Kept only in the app; absent counts as false. */
  isSelected: boolean | null = null;

  /**
   * isSelected is not read even if the JSON has it, so a freshly parsed option starts unselected
   * with null.
   */
  static fromJson(json: unknown): ChargeStationFilterBean {
    const m = asMap(json, 'ChargeStationFilterBean');
    const b = new ChargeStationFilterBean();
    b.key = int(m, 'key');
    b.value = str(m, 'value');
    return b;
  }

  /**
   * The selection is left out here too: an option converted to a map and read back has lost it.
   */
  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

export class ChargeStationFilterData {
  static readonly typeName = 'ChargeStationFilterData';

  parking: ChargeStationFilterBean[] | null = null;
  type: ChargeStationFilterBean[] | null = null;
  location: ChargeStationFilterBean[] | null = null;
  sortType: ChargeStationFilterBean[] | null = null;
  facility: ChargeStationFilterBean[] | null = null;
  /** Distance chosen in the filter sheet; absent means 30 km to every reader. */
  selectDistanceKm: number | null = null;

  static fromJson(json: unknown): ChargeStationFilterData {
    const m = asMap(json, 'ChargeStationFilterData');
    const b = new ChargeStationFilterData();
    b.parking = beans(m, 'parking', ChargeStationFilterBean);
    b.type = beans(m, 'type', ChargeStationFilterBean);
    b.location = beans(m, 'location', ChargeStationFilterBean);
    b.sortType = beans(m, 'sortType', ChargeStationFilterBean);
    b.facility = beans(m, 'facility', ChargeStationFilterBean);
    b.selectDistanceKm = int(m, 'selectDistanceKm');
    return b;
  }

  /**
   * selectDistanceKm stands outside compact, so its key is present even when the value is null.
   * Moving it inside would subject it to the same treatment as the five option lists.
   */
  toJson(): JsonMap {
    return {
      ...compact({
        parking: beansJson(this.parking),
        type: beansJson(this.type),
        location: beansJson(this.location),
        sortType: beansJson(this.sortType),
        facility: beansJson(this.facility),
      }),
      selectDistanceKm: this.selectDistanceKm,
    };
  }
}

registerBean(ChargeStationFilterBean);
registerBean(ChargeStationFilterData);
