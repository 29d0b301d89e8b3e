/*
 * Takes the reply of a payment request apart and can write it back. The WeChat parameters form a
 * nested QelWxPay, passed through bean and beanJson; the Alipay side is a single string. The type
 * field is carried as a number, and choosing the payment method by it is left to the caller.
 */
import { asMap, bean, beanJson, bool, compact, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelWxPay } from './qel_wx_pay';

/** Payment parameters returned by the pay endpoints. */
export class QelPayParams {
  static readonly typeName = 'QelPayParams';

  /** Alipay order string, handed to the SDK unchanged. */
  alipay: string | null = null;
  wepay: QelWxPay | null = null;
  order_id: string | null = null;
  /** 1 WeChat Pay, anything else Alipay. */
  type: number | null = null;
  points: string | null = null;
  /** Amount in yuan, as text. */
  money: string | null = null;
  needToPay: boolean | null = null;

  static fromJson(json: unknown): QelPayParams {
    const m = asMap(json, 'QelPayParams');
    const b = new QelPayParams();
    b.alipay = str(m, 'alipay');
    b.wepay = bean(m, 'wepay', QelWxPay);
    b.order_id = str(m, 'order_id');
    b.type = int(m, 'type');
    // text turns a number into its text form, 3.5 into "3.5", so points and money are strings
    // whichever form the reply uses.
    b.points = text(m, 'points');
    b.money = text(m, 'money');
    b.needToPay = bool(m, 'needToPay');
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      alipay: this.alipay,
      wepay: beanJson(this.wepay),
      order_id: this.order_id,
      type: this.type,
      points: this.points,
      money: this.money,
      needToPay: this.needToPay,
    });
  }
}

registerBean(QelPayParams);
