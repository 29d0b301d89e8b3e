import { asMap, int, str, type JsonMap } from '@/common/covert';

/** One filter chip of the connector tab; key and type go back with the request. */
export class ChargeStationDetailGunTabBean {
  static readonly typeName = 'ChargeStationDetailGunTabBean';

  key: number | null = null;
  type: number | null = null;
  value: string | null = null;

  static fromJson(json: unknown): ChargeStationDetailGunTabBean {
    const m = asMap(json, 'ChargeStationDetailGunTabBean');
    const b = new ChargeStationDetailGunTabBean();
    b.key = int(m, 'key');
    b.type = int(m, 'type');
    b.value = str(m, 'value');
    return b;
  }

  toJson(): JsonMap {
    return { key: this.key, type: this.type, value: this.value };
  }
}
