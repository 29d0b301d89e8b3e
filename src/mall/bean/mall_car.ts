/*
 * Converts a vehicle goods reply into three lists of MallGoods and back, leaving each item to
 * MallGoods's own conversion. Loading the module also registers the bean, so that conversion by
 * type can find it.
 */
import { asMap, beans, beansJson, compact, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { MallGoods } from './mall_goods';

/** A collection of vehicle goods: banner, service gifts and attachments. */
export class MallCar {
  static readonly typeName = 'MallCar';

  banner: MallGoods[] | null = null;
  service_gift: MallGoods[] | null = null;
  attachment: MallGoods[] | null = null;

  static fromJson(json: unknown): MallCar {
    const m = asMap(json, 'MallCar');
    const b = new MallCar();
    b.banner = beans(m, 'banner', MallGoods);
    b.service_gift = beans(m, 'service_gift', MallGoods);
    b.attachment = beans(m, 'attachment', MallGoods);
    return b;
  }

  toJson(): JsonMap {
    // A list that is null loses its key here, while an empty one keeps it.
    return compact({
      banner: beansJson(this.banner),
      service_gift: beansJson(this.service_gift),
      attachment: beansJson(this.attachment),
    });
  }
}

registerBean(MallCar);
