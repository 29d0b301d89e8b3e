/*
 * Carries a lower and an upper bound between JSON and an object; the bounds are not compared or
 * swapped here.
 */
import { asMap, num, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The principal range of the instalment calculator. */
export class QelTotalInstallment {
  static readonly typeName = 'QelTotalInstallment';

  /**
   * Null means no bound was given, so check for it before using either end in a calculation.
   */
  min: number | null = null;
  max: number | null = null;

  static fromJson(json: unknown): QelTotalInstallment {
    const m = asMap(json, 'QelTotalInstallment');
    const b = new QelTotalInstallment();
    b.min = num(m, 'min');
    b.max = num(m, 'max');
    return b;
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max };
  }
}

registerBean(QelTotalInstallment);
