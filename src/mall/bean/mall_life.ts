/*
 * Converts the mall tab's reply into three independent MallGoods lists and back, and registers the
 * bean on import so that conversion by type can find it.
 */
import { asMap, beans, beansJson, compact, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { MallGoods } from './mall_goods';

/** The content of the mall tab: banner goods, the goods grid and the life collection. */
export class MallLife {
  static readonly typeName = 'MallLife';

  banner: MallGoods[] | null = null;
  goods: MallGoods[] | null = null;
  life: MallGoods[] | null = null;

  static fromJson(json: unknown): MallLife {
    const m = asMap(json, 'MallLife');
    const b = new MallLife();
    b.banner = beans(m, 'banner', MallGoods);
    b.goods = beans(m, 'goods', MallGoods);
    b.life = beans(m, 'life', MallGoods);
    return b;
  }

  toJson(): JsonMap {
    // Input with only banner and goods writes just those two keys, even if goods is empty.
    return compact({ banner: beansJson(this.banner), goods: beansJson(this.goods), life: beansJson(this.life) });
  }
}

registerBean(MallLife);
