/*
 * Carries the number of orders of one kind together with its label, reads both from JSON, writes
 * them back and registers itself as a bean on import.
 */
import { asMap, int, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One kind of order on the order hub. */
export class QelOrderCategory {
  static readonly typeName = 'QelOrderCategory';

  count: number | null = null;
  description: string | null = null;

  static fromJson(json: unknown): QelOrderCategory {
    const m = asMap(json, 'QelOrderCategory');
    const b = new QelOrderCategory();
    b.count = int(m, 'count');
    b.description = str(m, 'description');
    return b;
  }

  toJson(): Record<string, unknown> {
    // count comes before description; the test for this bean compares the key order too.
    return { count: this.count, description: this.description };
  }
}

registerBean(QelOrderCategory);
