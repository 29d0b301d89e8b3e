/*
 * Pairs two text values and carries them to and from JSON. toJson writes areaName before
 * providerName, an order that shop_beans.test.ts checks.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** An area and its provider. */
export class QelOperator {
  static readonly typeName = 'QelOperator';

  areaName: string | null = null;
  providerName: string | null = null;

  static fromJson(json: unknown): QelOperator {
    const m = asMap(json, 'QelOperator');
    const b = new QelOperator();
    b.areaName = str(m, 'areaName');
    b.providerName = str(m, 'providerName');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { areaName: this.areaName, providerName: this.providerName };
  }
}

registerBean(QelOperator);
