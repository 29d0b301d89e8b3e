import { asMap, int, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A receiving address of the signed-in member; also the body of the address requests. */
export class MallReceiveAddress {
  static readonly typeName = 'MallReceiveAddress';

  id: number | null = null;
  member_id: string | null = null;
  /** Receiver. */
  name: string | null = null;
  /** Receiver's phone. */
  contact: string | null = null;
  /** Matched with the freight rows at checkout. */
  adcode: string | null = null;
  district_id: number | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  /** Detailed address. */
  address: string | null = null;
  /** 1 for the default address. */
  is_default: number | null = null;
  alias: string | null = null;
  time: string | null = null;

  get isDefault(): number | null {
    return this.is_default;
  }
  set isDefault(v: number | null) {
    this.is_default = v;
  }

  static fromJson(json: unknown): MallReceiveAddress {
    const m = asMap(json, 'MallReceiveAddress');
    const b = new MallReceiveAddress();
    b.id = int(m, 'id');
    b.member_id = str(m, 'member_id');
    b.name = str(m, 'name');
    b.contact = str(m, 'contact');
    b.adcode = str(m, 'adcode');
    b.district_id = int(m, 'district_id');
    b.province = str(m, 'province');
    b.city = str(m, 'city');
    b.district = str(m, 'district');
    b.street = str(m, 'street');
    b.address = str(m, 'address');
    b.is_default = int(m, 'is_default');
    b.alias = str(m, 'alias');
    b.time = str(m, 'time');
    return b;
  }

  /** Every key, the street included, so an address passed to the editor comes back whole. */
  toJson(): JsonMap {
    return {
      id: this.id,
      member_id: this.member_id,
      name: this.name,
      contact: this.contact,
      adcode: this.adcode,
      district_id: this.district_id,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      address: this.address,
      is_default: this.is_default,
      alias: this.alias,
      time: this.time,
    };
  }
}

registerBean(MallReceiveAddress);
