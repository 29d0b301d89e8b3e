/*
 * Reads and writes the part that QelPayDetail holds under "full_payment". The price is read as a
 * number, while type and time stay text. Nothing is nested, so toJson returns a plain object with
 * its three keys, null values included.
 */
import { asMap, num, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The balance of a fully paid vehicle order. */
export class QelFullPayment {
  static readonly typeName = 'QelFullPayment';

  balance_price: number | null = null;
  balance_type: string | null = null;
  balance_time: string | null = null;

  static fromJson(json: unknown): QelFullPayment {
    const m = asMap(json, 'QelFullPayment');
    const b = new QelFullPayment();
    b.balance_price = num(m, 'balance_price');
    b.balance_type = str(m, 'balance_type');
    b.balance_time = str(m, 'balance_time');
    return b;
  }

  toJson(): JsonMap {
    return { balance_price: this.balance_price, balance_type: this.balance_type, balance_time: this.balance_time };
  }
}

registerBean(QelFullPayment);
