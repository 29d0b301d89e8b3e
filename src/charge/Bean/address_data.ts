/*
 * Reads one place from a JSON map into nullable text fields, writes it back under the same keys,
 * and joins some of the parts into a display address. The class does not register itself for
 * generic conversion, so callers build it through fromJson directly.
 */
import { asMap, str } from '@/common/covert/bean_helpers';

/** One place of the map web service's place search. */
export class AddressData {
  static readonly typeName = 'AddressData';

  name: string | null = null;
  id: string | null = null;
  location: string | null = null;
  type: string | null = null;
  typecode: string | null = null;
  pname: string | null = null;
  cityname: string | null = null;
  adname: string | null = null;
  address: string | null = null;
  pcode: string | null = null;
  citycode: string | null = null;
  adcode: string | null = null;

  static fromJson(json: unknown): AddressData {
    const m = asMap(json, 'AddressData');
    const b = new AddressData();
    b.name = str(m, 'name');
    b.id = str(m, 'id');
    b.location = str(m, 'location');
    b.type = str(m, 'type');
    b.typecode = str(m, 'typecode');
    b.pname = str(m, 'pname');
    b.cityname = str(m, 'cityname');
    b.adname = str(m, 'adname');
    b.address = str(m, 'address');
    b.pcode = str(m, 'pcode');
    b.citycode = str(m, 'citycode');
    b.adcode = str(m, 'adcode');
    return b;
  }

  /**
   * Null fields are written too, so the map has the same twelve keys every time.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      id: this.id,
      location: this.location,
      type: this.type,
      typecode: this.typecode,
      pname: this.pname,
      cityname: this.cityname,
      adname: this.adname,
      address: this.address,
      pcode: this.pcode,
      citycode: this.citycode,
      adcode: this.adcode,
    };
  }

  /** City, district and address run together; a missing part adds nothing. */
  getFullAddress(): string {
    // The fallbacks keep a null part from being joined as the text "null": 南京市, null and 中山路1号
    // give 南京市中山路1号. The pname and name fields take no part.
    return (this.cityname ?? '') + (this.adname ?? '') + (this.address ?? '');
  }
}
