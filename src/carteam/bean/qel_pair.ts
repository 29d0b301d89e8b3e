/*
 * Holds one point of a series, which QelCarNewData and the standard-mileage beans use for their
 * lists.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One labelled point of a statistics series. */
export class QelPair {
  static readonly typeName = 'QelPair';

  key: string | null = null;
  value: number | null = null;
  rate: number | null = null;

  static fromJson(json: unknown): QelPair {
    const m = asMap(json, 'QelPair');
    const b = new QelPair();
    b.key = str(m, 'key');
    b.value = num(m, 'value');
    b.rate = num(m, 'rate');
    return b;
  }

  toJson(): Record<string, unknown> {
    // A point read without a rate gets "rate: null" when written back.
    return {
      key: this.key,
      value: this.value,
      rate: this.rate,
    };
  }
}

registerBean(QelPair);
