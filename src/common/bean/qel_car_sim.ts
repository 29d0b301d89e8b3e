/*
 * Carries one text value between JSON and an object; toJson writes the key even while the value is
 * still null.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A vehicle's SIM card. */
export class QelCarSim {
  static readonly typeName = 'QelCarSim';

  no: string | null = null;

  static fromJson(json: unknown): QelCarSim {
    const m = asMap(json, 'QelCarSim');
    const b = new QelCarSim();
    b.no = str(m, 'no');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { no: this.no };
  }
}

registerBean(QelCarSim);
