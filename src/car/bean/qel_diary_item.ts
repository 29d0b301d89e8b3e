/*
 * Holds one label, value and unit as text; QelDiary reads its list of rows through this class.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One row of the diary: label, value and unit. */
export class QelDiaryItem {
  static readonly typeName = 'QelDiaryItem';

  key: string | null = null;
  value: string | null = null;
  unit: string | null = null;

  static fromJson(json: unknown): QelDiaryItem {
    const m = asMap(json, 'QelDiaryItem');
    const b = new QelDiaryItem();
    b.key = str(m, 'key');
    b.value = str(m, 'value');
    b.unit = str(m, 'unit');
    return b;
  }

  toJson(): Record<string, unknown> {
    // There are no nested beans to drop, so a plain literal is enough: all three keys go out, null
    // when unset.
    return {
      key: this.key,
      value: this.value,
      unit: this.unit,
    };
  }
}

registerBean(QelDiaryItem);
