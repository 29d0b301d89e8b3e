import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The warranty record pictures of a vehicle. */
export class QelMrRecord {
  static readonly typeName = 'QelMrRecord';

  /** Purchase invoice picture. */
  receipt: string | null = null;
  /** First-maintenance card picture. */
  card: string | null = null;

  static fromJson(json: unknown): QelMrRecord {
    const m = asMap(json, 'QelMrRecord');
    const b = new QelMrRecord();
    b.receipt = str(m, 'receipt');
    b.card = str(m, 'card');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { receipt: this.receipt, card: this.card };
  }
}

registerBean(QelMrRecord);
