// A station as the station list keeps it: what its card shows and the id the detail page opens with
// (that page reads the whole station again). A long list holds a fraction of the whole records.
import { asMap, beans, bool, compact, int, num, registerBean, str, beansJson, type JsonMap } from '@/common/covert';
import { ChargeStationTagBean } from '@/charge/Bean/charge_station_detail_bean';
import type { StationCardData } from '@/charge/widgets/charge_station_item_widget';

/**
 * A new field has to be added in three places: the declaration, fromJson and toJson. Missing it in
 * fromJson leaves it null with no compile error, since null is a valid value of each field's type.
 */
export class ChargeStationListItemBean implements StationCardData {
  static readonly typeName = 'ChargeStationListItemBean';

  stationId: string | null = null;
  stationName: string | null = null;
  address: string | null = null;
  stationLng: number | null = null;
  stationLat: number | null = null;
  parkFee: string | null = null;
  price: number | null = null;
  quickNums: number | null = null;
  slowNums: number | null = null;
  quickFreeNums: number | null = null;
  slowFreeNums: number | null = null;
  offlineNums: number | null = null;
  km: number | null = null;
  collect: boolean | null = null;
  tags: ChargeStationTagBean[] | null = null;

  static fromJson(json: unknown): ChargeStationListItemBean {
    const m = asMap(json, 'ChargeStationListItemBean');
    const b = new ChargeStationListItemBean();
    b.stationId = str(m, 'stationId');
    b.stationName = str(m, 'stationName');
    b.address = str(m, 'address');
    // Coordinates, price and distance are read with num because they may have fractions, such as
    // 2.4 km; the connector counts below use int.
    b.stationLng = num(m, 'stationLng');
    b.stationLat = num(m, 'stationLat');
    b.parkFee = str(m, 'parkFee');
    b.price = num(m, 'price');
    b.quickNums = int(m, 'quickNums');
    b.slowNums = int(m, 'slowNums');
    b.quickFreeNums = int(m, 'quickFreeNums');
    b.slowFreeNums = int(m, 'slowFreeNums');
    b.offlineNums = int(m, 'offlineNums');
    b.km = num(m, 'km');
    b.collect = bool(m, 'collect');
    // The tags become beans of the same class the detail record's module exports, so the card's
    // tag code can read either record.
    b.tags = beans(m, 'tags', ChargeStationTagBean);
    return b;
  }

  /**
   * Uses the same key names as fromJson, so a record written here can be read back by it. The tags
   * are nested beans and go through beansJson first.
   */
  toJson(): JsonMap {
    return compact({
      stationId: this.stationId,
      stationName: this.stationName,
      address: this.address,
      stationLng: this.stationLng,
      stationLat: this.stationLat,
      parkFee: this.parkFee,
      price: this.price,
      quickNums: this.quickNums,
      slowNums: this.slowNums,
      quickFreeNums: this.quickFreeNums,
      slowFreeNums: this.slowFreeNums,
      offlineNums: this.offlineNums,
      km: this.km,
      collect: this.collect,
      tags: beansJson(this.tags),
    });
  }
}

// Runs as a side effect when the module is loaded. An import of the type alone is erased and would
// not register the bean.
registerBean(ChargeStationListItemBean);
