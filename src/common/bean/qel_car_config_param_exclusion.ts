import { asMap, text, textOf, type JsonMap } from '@/common/covert/bean_helpers';
import { TypeMismatchError } from '@/common/utils/errors';
import { registerBean } from '@/common/covert/registry';

/** A mutual-exclusion rule between option kinds; sent back with the booking, not enforced here. */
export class QelCarConfigParamExclusion {
  static readonly typeName = 'QelCarConfigParamExclusion';

  term: string | null = null;
  /** The option kinds the rule covers, each as its text form. */
  kinds: string[] = [];

  static fromJson(json: unknown): QelCarConfigParamExclusion {
    const m = asMap(json, 'QelCarConfigParamExclusion');
    const b = new QelCarConfigParamExclusion();
    b.term = text(m, 'term');
    const kinds = m['kinds'];
    if (kinds != null && !Array.isArray(kinds)) throw new TypeMismatchError('"kinds": expected list');
    b.kinds = kinds == null ? [] : kinds.map(textOf);
    return b;
  }

  toJson(): JsonMap {
    return { term: this.term, kinds: this.kinds };
  }
}

registerBean(QelCarConfigParamExclusion);
