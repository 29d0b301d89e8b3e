import { asMap, int, str } from '@/common/covert/bean_helpers';

/** The fault of a charging session; read only inside its live record. */
export class ChargingErrInfo {
  static readonly typeName = 'ChargingErrInfo';

  /** Shown after "故障码:"; -1 when missing. */
  errCode: number | null = null;
  /** The headline; "检测到异常" when missing. */
  errMsg: string | null = null;
  /** What the user should do. */
  errDesc: string | null = null;

  static fromJson(json: unknown): ChargingErrInfo {
    const m = asMap(json, 'ChargingErrInfo');
    const b = new ChargingErrInfo();
    b.errCode = int(m, 'errCode');
    b.errMsg = str(m, 'errMsg');
    b.errDesc = str(m, 'errDesc');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { errCode: this.errCode, errMsg: this.errMsg, errDesc: this.errDesc };
  }
}
