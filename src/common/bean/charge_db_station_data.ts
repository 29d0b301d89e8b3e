// Station markers of the local station cache and the reply of its incremental sync.
import { asMap, beansJson, compact, kindOf, registerBean, str, TypeMismatchError, type JsonMap } from '@/common/covert';
import { numList } from './charge_bean_helpers';

export class ChargeDbStationBean {
  static readonly typeName = 'ChargeDbStationBean';

  stationId: string | null = null;
  stationName: string | null = null;
  /** [longitude, latitude]. */
  lnglat: number[] = [];

  static fromJson(json: unknown): ChargeDbStationBean {
    const m = asMap(json, 'ChargeDbStationBean');
    const b = new ChargeDbStationBean();
    b.stationId = str(m, 'stationId');
    b.stationName = str(m, 'stationName');
    b.lnglat = numList(m, 'lnglat');
    return b;
  }

  toJson(): JsonMap {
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
   * The kind of failure of each row that could not be read (not written by toJson). Such a row is
   * left out: fetching it again cannot mend it, so it must not hold back the other rows.
   */
  skippedRows: string[] = [];

  static fromJson(json: unknown): ChargeDbStationData {
    const m = asMap(json, 'ChargeDbStationData');
    const b = new ChargeDbStationData();
    b.updateStationList = readRows(m, 'updateStationList', b.skippedRows);
    b.deleteStationList = readRows(m, 'deleteStationList', b.skippedRows);
    return b;
  }

  toJson(): JsonMap {
    return compact({
      updateStationList: beansJson(this.updateStationList),
      deleteStationList: beansJson(this.deleteStationList),
    });
  }
}

/** A marker list read row by row: null when absent; a row that fails is recorded and left out. */
function readRows(m: JsonMap, k: string, skipped: string[]): ChargeDbStationBean[] | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeMismatchError(`"${k}": expected list, got ${kindOf(v)}`);
  const rows: ChargeDbStationBean[] = [];
  for (const row of v) {
    try {
      rows.push(ChargeDbStationBean.fromJson(row));
    } catch (e) {
      skipped.push(e instanceof Error ? e.name : typeof e);
    }
  }
  return rows;
}

registerBean(ChargeDbStationBean);
registerBean(ChargeDbStationData);
