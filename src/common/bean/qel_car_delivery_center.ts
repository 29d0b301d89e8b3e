import { asMap, bool, int, str, text, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A delivery centre where a booked vehicle is handed over. */
export class QelCarDeliveryCenter {
  static readonly typeName = 'QelCarDeliveryCenter';

  id: string | null = null;
  address_code: string | null = null;
  address: string | null = null;
  contact: string | null = null;
  /** Opening time. */
  time: string | null = null;
  isSelected: boolean | null = null;
  city_id: string | null = null;
  telephone: string | null = null;
  /** Centre code; the booking sends it as text in "address_id". */
  code: number | null = null;
  name: string | null = null;

  /** The booking's "address_id": the code as decimal text, null (not the text "null") without a code. */
  getAddressId(): string | null {
    return this.code == null ? null : String(this.code);
  }

  static fromJson(json: unknown): QelCarDeliveryCenter {
    const m = asMap(json, 'QelCarDeliveryCenter');
    const b = new QelCarDeliveryCenter();
    b.id = text(m, 'id');
    b.address_code = text(m, 'address_code');
    b.address = str(m, 'address');
    b.contact = str(m, 'contact');
    b.time = str(m, 'time');
    b.isSelected = bool(m, 'isSelected');
    b.city_id = str(m, 'city_id');
    b.telephone = str(m, 'telephone');
    b.code = int(m, 'code');
    b.name = str(m, 'name');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      address_code: this.address_code,
      address: this.address,
      contact: this.contact,
      time: this.time,
      isSelected: this.isSelected,
      city_id: this.city_id,
      telephone: this.telephone,
      name: this.name,
      code: this.code,
    };
  }
}

registerBean(QelCarDeliveryCenter);
