/*
 * Carries one ranking row between parsed JSON and a typed object under the same three keys.
 * Reading asks for a whole number for num and a real for distance, and writing keeps unset fields
 * as explicit nulls.
 */
import { asMap, int, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A row of the My-car charging ranking. */
export class QelCarChargingItem {
  static readonly typeName = 'QelCarChargingItem';

  name: string | null = null;
  num: number | null = null;
  distance: number | null = null;

  static fromJson(json: unknown): QelCarChargingItem {
    const m = asMap(json, 'QelCarChargingItem');
    const b = new QelCarChargingItem();
    b.name = str(m, 'name');
    b.num = int(m, 'num');
    b.distance = real(m, 'distance');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, num: this.num, distance: this.distance };
  }
}

registerBean(QelCarChargingItem);
