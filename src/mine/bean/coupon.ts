/*
 * Carries a coupon between JSON and a typed object, with every member read as nullable text, and
 * registers the class on import.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One coupon of the user. */
export class Coupon {
  static readonly typeName = 'Coupon';

  couponName: string | null = null;
  /**
   * The amount is text, not a number, so code that wants to add or compare amounts has to convert
   * it first.
   */
  couponAmount: string | null = null;
  time: string | null = null;
  numberPlate: string | null = null;

  static fromJson(json: unknown): Coupon {
    const m = asMap(json, 'Coupon');
    const b = new Coupon();
    b.couponName = str(m, 'couponName');
    b.couponAmount = str(m, 'couponAmount');
    b.time = str(m, 'time');
    b.numberPlate = str(m, 'numberPlate');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      couponName: this.couponName,
      couponAmount: this.couponAmount,
      time: this.time,
      numberPlate: this.numberPlate,
    };
  }
}

registerBean(Coupon);
