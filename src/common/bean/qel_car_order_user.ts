import { asMap, int, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The buyer of a vehicle order. */
export class QelCarOrderUser {
  static readonly typeName = 'QelCarOrderUser';

  name: string | null = null;
  /** 0 or missing 个人, anything else 企业. */
  type: number | null = null;
  contact: string | null = null;
  /** The delivery centre as shown. */
  deliveryAddress: string | null = null;
  /** City of registration. */
  city: string | null = null;

  static fromJson(json: unknown): QelCarOrderUser {
    const m = asMap(json, 'QelCarOrderUser');
    const b = new QelCarOrderUser();
    b.name = str(m, 'name');
    b.type = int(m, 'type');
    b.contact = str(m, 'contact');
    b.deliveryAddress = str(m, 'deliveryAddress');
    b.city = str(m, 'city');
    return b;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      type: this.type,
      contact: this.contact,
      deliveryAddress: this.deliveryAddress,
      city: this.city,
    };
  }
}

registerBean(QelCarOrderUser);
