/*
 * Carries a pair of texts to and from JSON under the keys name and value. Either half may be null,
 * and a null half is still written out, so both keys are present.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A name and value pair. */
export class QelCarParamsValue {
  static readonly typeName = 'QelCarParamsValue';

  name: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): QelCarParamsValue {
    const m = asMap(json, 'QelCarParamsValue');
    const b = new QelCarParamsValue();
    b.name = str(m, 'name');
    b.value = str(m, 'value');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}

registerBean(QelCarParamsValue);
