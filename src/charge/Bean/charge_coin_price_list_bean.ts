/*
 * Converts one coin price option to and from its JSON map and registers the class for typed
 * conversion. The coin amount is read with int and the money fields with num, so 49.5 is accepted
 * as a sellPrice.
 */
import { asMap, int, num, registerBean, str, type JsonMap } from '@/common/covert';

/** One coin price option. */
export class ChargeCoinPriceListBean {
  static readonly typeName = 'ChargeCoinPriceListBean';

  coin: number | null = null;
  /** Face price in yuan, sent as the order amount. */
  origPrice: number | null = null;
  /** Charged price in yuan before points. */
  sellPrice: number | null = null;
  reduceAmount: number | null = null;
  id: string | null = null;

  static fromJson(json: unknown): ChargeCoinPriceListBean {
    const m = asMap(json, 'ChargeCoinPriceListBean');
    const b = new ChargeCoinPriceListBean();
    b.coin = int(m, 'coin');
    b.origPrice = num(m, 'origPrice');
    b.sellPrice = num(m, 'sellPrice');
    b.reduceAmount = num(m, 'reduceAmount');
    b.id = str(m, 'id');
    return b;
  }

  toJson(): JsonMap {
    return {
      coin: this.coin,
      origPrice: this.origPrice,
      sellPrice: this.sellPrice,
      reduceAmount: this.reduceAmount,
      id: this.id,
    };
  }
}

// Runs when the module is loaded; the class can be named as a target of the generic conversion
// only after that.
registerBean(ChargeCoinPriceListBean);
