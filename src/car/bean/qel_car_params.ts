/*
 * Carries a time and a mileage between JSON and an object, under the same two keys in both
 * directions.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Time and mileage of a diary card. */
export class QelCarParams {
  static readonly typeName = 'QelCarParams';

  time: string | null = null;
  /**
   * Kept as text, so convert it before doing arithmetic or comparing sizes.
   */
  mileage: string | null = null;

  static fromJson(json: unknown): QelCarParams {
    const m = asMap(json, 'QelCarParams');
    const b = new QelCarParams();
    b.time = str(m, 'time');
    b.mileage = str(m, 'mileage');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      time: this.time,
      mileage: this.mileage,
    };
  }
}

registerBean(QelCarParams);
