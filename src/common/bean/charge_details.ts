import { asMap, str } from '@/common/covert/bean_helpers';

/** One detail row of a charging session; read only inside its live record. */
export class ChargeDetails {
  static readonly typeName = 'ChargeDetails';

  identCode: string | null = null;
  vin: string | null = null;
  chargeStatus: string | null = null;

  static fromJson(json: unknown): ChargeDetails {
    const m = asMap(json, 'ChargeDetails');
    const b = new ChargeDetails();
    b.identCode = str(m, 'identCode');
    b.vin = str(m, 'vin');
    b.chargeStatus = str(m, 'chargeStatus');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { identCode: this.identCode, vin: this.vin, chargeStatus: this.chargeStatus };
  }
}
