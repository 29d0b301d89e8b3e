import { asMap, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The freight of one region; "0" money marks free shipping. */
export class MallFreight {
  static readonly typeName = 'MallFreight';

  name: string | null = null;
  /** Matched with the receiving address's adcode at checkout. */
  adcode: string | null = null;
  /** Yuan, as decimal text. */
  money: string | null = null;

  static fromJson(json: unknown): MallFreight {
    const m = asMap(json, 'MallFreight');
    const b = new MallFreight();
    b.name = str(m, 'name');
    b.adcode = str(m, 'adcode');
    b.money = str(m, 'money');
    return b;
  }

  toJson(): JsonMap {
    return { name: this.name, adcode: this.adcode, money: this.money };
  }
}

registerBean(MallFreight);
