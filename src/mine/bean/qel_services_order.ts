/*
 * Converts a shop service order between JSON and a typed object and tells whether it is confirmed.
 * fromJson checks the map, then picks a reader per field: strict ones for text and numbers, raw
 * for the two untyped fields, and bean for the nested user. toJson mirrors this and leaves the
 * user out when there is none. Loading the module registers the class.
 */
import { asMap, bean, beanJson, compact, int, raw, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelUser } from '@/common/bean/qel_user';

/** A maintenance or repair order at a shop. */
export class QelServicesOrder {
  static readonly typeName = 'QelServicesOrder';

  icon: string | null = null;
  /**
   * Instance data from the JSON key "typeName". It does not clash with the static typeName above,
   * which lives on the class itself.
   */
  typeName: string | null = null;
  shopName: string | null = null;
  time: string | null = null;
  /** The customer's rating; above 0 once rated. */
  score: number | null = null;
  /** 1 once the shop has confirmed the order. */
  status: number | null = null;
  shopId: string | null = null;
  id: string | null = null;
  address: string | null = null;
  vin: string | null = null;
  memberId: string | null = null;
  /**
   * Kept exactly as received, so check the type before use; the number 1 stays a number.
   */
  isAnonymous: unknown = null;
  user: QelUser | null = null;
  /**
   * Also untyped: an object such as { text: '异响' } is kept whole.
   */
  intro: unknown = null;
  page: number | null = null;
  mobile: string | null = null;
  contacts: string | null = null;

  isConfirmed(): boolean {
    // Strict comparison, so null, 0 and any other status count as not confirmed.
    return this.status === 1;
  }

  static fromJson(json: unknown): QelServicesOrder {
    const m = asMap(json, 'QelServicesOrder');
    const b = new QelServicesOrder();
    b.icon = str(m, 'icon');
    b.typeName = str(m, 'typeName');
    b.shopName = str(m, 'shopName');
    b.time = str(m, 'time');
    // Accepts 4.5 and 5 alike, whereas status below must be a whole number.
    b.score = real(m, 'score');
    b.status = int(m, 'status');
    b.shopId = str(m, 'shopId');
    b.id = str(m, 'id');
    b.address = str(m, 'address');
    b.vin = str(m, 'vin');
    b.memberId = str(m, 'memberId');
    b.isAnonymous = raw(m, 'isAnonymous');
    // A user that is not a map, such as a list, makes the whole read fail with a
    // TypeMismatchError.
    b.user = bean(m, 'user', QelUser);
    b.intro = raw(m, 'intro');
    b.page = int(m, 'page');
    b.mobile = str(m, 'mobile');
    b.contacts = str(m, 'contacts');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Without a user the result has sixteen keys instead of seventeen; the other fields stay in it
    // even when null.
    return compact({
      icon: this.icon,
      typeName: this.typeName,
      shopName: this.shopName,
      time: this.time,
      score: this.score,
      status: this.status,
      shopId: this.shopId,
      id: this.id,
      address: this.address,
      vin: this.vin,
      memberId: this.memberId,
      isAnonymous: this.isAnonymous,
      user: beanJson(this.user),
      intro: this.intro,
      page: this.page,
      mobile: this.mobile,
      contacts: this.contacts,
    });
  }
}

registerBean(QelServicesOrder);
