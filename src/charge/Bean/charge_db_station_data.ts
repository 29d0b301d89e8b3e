// Station markers of the local station cache and the reply of its incremental sync.
import { asMap, beans, beansJson, compact, registerBean, str, type JsonMap } from '@/common/covert';
import { numList } from './charge_bean_helpers';

export class ChargeDbStationBean {
  static readonly typeName = 'ChargeDbStationBean';

  stationId: string | null = null;
  stationName: string | null = null;
  /** [longitude, latitude]. */
  lnglat: number[] = [];

  /**
   * Throws on input its readers cannot accept, so a caller gets either a complete marker or an
   * error.
   */
  static fromJson(json: unknown): ChargeDbStationBean {
    const m = asMap(json, 'ChargeDbStationBean');
    const b = new ChargeDbStationBean();
    b.stationId = str(m, 'stationId');
    b.stationName = str(m, 'stationName');
    b.lnglat = numList(m, 'lnglat');
    return b;
  }

  toJson(): JsonMap {
    // lnglat is handed out as the same array, not a copy, so a change made through the map also
    // changes the bean.
    return { stationId: this.stationId, stationName: this.stationName, lnglat: this.lnglat };
  }
}

export class ChargeDbStationData {
  static readonly typeName = 'ChargeDbStationData';

  /** Added or changed since the requested time. */
  updateStationList: ChargeDbStationBean[] | null = null;
  /** Removed since that time; only the ids count. */
  deleteStationList: ChargeDbStationBean[] | null = null;

  /**
   * Added and removed stations are read with the same marker class, so a row in either list goes
   * through the same field readers.
   */
  static fromJson(json: unknown): ChargeDbStationData {
    const m = asMap(json, 'ChargeDbStationData');
    const b = new ChargeDbStationData();
    b.updateStationList = beans(m, 'updateStationList', ChargeDbStationBean);
    b.deleteStationList = beans(m, 'deleteStationList', ChargeDbStationBean);
    return b;
  }

  toJson(): JsonMap {
    // The two lists pass through compact, whereas a marker's own toJson writes its three keys
    // whatever they hold.
    return compact({
      updateStationList: beansJson(this.updateStationList),
      deleteStationList: beansJson(this.deleteStationList),
    });
  }
}

// Both classes are registered on load, so either can be named as a conversion target by itself.
registerBean(ChargeDbStationBean);
registerBean(ChargeDbStationData);
