/*
 * Bundles a shop, an order and a comment, each of them optional, into one bean. fromJson hands
 * each part to the reader of its own class, and toJson writes back only the parts that are
 * present, in the order shop, order, comment.
 */
import { asMap, bean, beanJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { QelServicesOrder } from './qel_services_order';

/** The service order detail: the shop, the order and the customer's review. */
export class QelServicesOrderDetail {
  static readonly typeName = 'QelServicesOrderDetail';

  /**
   * Each part is null when its key was not in the JSON, so test it before reaching into it.
   */
  shop: QelCarShop | null = null;
  order: QelServicesOrder | null = null;
  comment: QelCarShopComment | null = null;

  static fromJson(json: unknown): QelServicesOrderDetail {
    const m = asMap(json, 'QelServicesOrderDetail');
    const b = new QelServicesOrderDetail();
    b.shop = bean(m, 'shop', QelCarShop);
    b.order = bean(m, 'order', QelServicesOrder);
    b.comment = bean(m, 'comment', QelCarShopComment);
    return b;
  }

  toJson(): Record<string, unknown> {
    // With only an order and a comment set, the result has just these two keys and no "shop":
    // null.
    return compact({
      shop: beanJson(this.shop),
      order: beanJson(this.order),
      comment: beanJson(this.comment),
    });
  }
}

registerBean(QelServicesOrderDetail);
