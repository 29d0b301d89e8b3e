/*
 * Holds the values that QelPayParams carries under "wepay". All seven are kept as text, the
 * timestamp included, and toJson writes them back as they came.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Parameters of a WeChat Pay request. */
export class QelWxPay {
  static readonly typeName = 'QelWxPay';

  appid: string | null = null;
  partnerid: string | null = null;
  /** The package value. */
  packager: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  /** Seconds, as decimal text. */
  timestamp: string | null = null;
  /**
   * Nothing is signed here. The signature covers the other values, so changing one of them after
   * reading would make it no longer match.
   */
  sign: string | null = null;

  static fromJson(json: unknown): QelWxPay {
    const m = asMap(json, 'QelWxPay');
    const b = new QelWxPay();
    b.appid = str(m, 'appid');
    b.partnerid = str(m, 'partnerid');
    // The JSON key is "packager" as well, in both directions.
    b.packager = str(m, 'packager');
    b.prepayid = str(m, 'prepayid');
    b.noncestr = str(m, 'noncestr');
    b.timestamp = str(m, 'timestamp');
    b.sign = str(m, 'sign');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      packager: this.packager,
      prepayid: this.prepayid,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

registerBean(QelWxPay);
