import { asMap, bean, beanJson, compact, str } from '@/common/covert/bean_helpers';
import { QelCarShop } from '@/common/bean/qel_car_shop';

/** The nearby-shop card of the My-car page; read only inside the My-car payload. */
export class QelNearbyShop {
  static readonly typeName = 'QelNearbyShop';

  /** The card's title; "附近门店" when null. */
  name: string | null = null;
  /** The more action's link; the shop list when null. */
  router: string | null = null;
  shop: QelCarShop | null = null;

  static fromJson(json: unknown): QelNearbyShop {
    const m = asMap(json, 'QelNearbyShop');
    const b = new QelNearbyShop();
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    b.shop = bean(m, 'shop', QelCarShop);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      router: this.router,
      shop: beanJson(this.shop),
    });
  }
}
