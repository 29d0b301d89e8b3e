/*
 * Turns the reply of a vehicle check into an object with two nullable flags, and that object back
 * into a plain map. Registration runs when the module is first imported, so importing it makes the
 * class known to the shared bean code.
 */
import { asMap, bool, registerBean, type JsonMap } from '@/common/covert';

/** The vehicle check before a charge start; only true counts. */
export class ChargeScanCarCheckBean {
  static readonly typeName = 'ChargeScanCarCheckBean';

  lockCharge: boolean | null = null;
  charging: boolean | null = null;

  static fromJson(json: unknown): ChargeScanCarCheckBean {
    const m = asMap(json, 'ChargeScanCarCheckBean');
    const b = new ChargeScanCarCheckBean();
    b.lockCharge = bool(m, 'lockCharge');
    b.charging = bool(m, 'charging');
    return b;
  }

  toJson(): JsonMap {
    return { lockCharge: this.lockCharge, charging: this.charging };
  }
}

registerBean(ChargeScanCarCheckBean);
