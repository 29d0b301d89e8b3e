import { asMap, bean, beanJson, compact, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelFullPayment } from './qel_full_payment';
import { QelStaging } from './qel_staging';

/** How a vehicle order is paid: a full-payment balance or an instalment plan. */
export class QelPayDetail {
  static readonly typeName = 'QelPayDetail';

  /** "1" full payment, "2" instalments. */
  pay_type: string | null = null;
  /** As shown; "已付清" and "已办理" mean settled. */
  balance_status: string | null = null;
  full_payment: QelFullPayment | null = null;
  staging: QelStaging | null = null;

  static fromJson(json: unknown): QelPayDetail {
    const m = asMap(json, 'QelPayDetail');
    const b = new QelPayDetail();
    b.pay_type = str(m, 'pay_type');
    b.balance_status = str(m, 'balance_status');
    b.full_payment = bean(m, 'full_payment', QelFullPayment);
    b.staging = bean(m, 'staging', QelStaging);
    return b;
  }

  toJson(): JsonMap {
    return compact({
      pay_type: this.pay_type,
      balance_status: this.balance_status,
      full_payment: beanJson(this.full_payment),
      staging: beanJson(this.staging),
    });
  }
}

registerBean(QelPayDetail);
