/*
 * Converts three read flags and a numeric type to and from JSON under identical keys. All four
 * values may be null.
 */
import { asMap, bool, int } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Read flags of the delivery documents. */
export class QelCarDeliveryProgress {
  static readonly typeName = 'QelCarDeliveryProgress';

  /**
   * A new object starts with null flags, which is neither read nor unread, so code testing for
   * "not read" has to decide how null counts.
   */
  isReadDeliverProcess: boolean | null = null;
  isReadUseSynopsis: boolean | null = null;
  isReadDangerNotice: boolean | null = null;
  type: number | null = null;

  static fromJson(json: unknown): QelCarDeliveryProgress {
    const m = asMap(json, 'QelCarDeliveryProgress');
    const b = new QelCarDeliveryProgress();
    b.isReadDeliverProcess = bool(m, 'isReadDeliverProcess');
    b.isReadUseSynopsis = bool(m, 'isReadUseSynopsis');
    b.isReadDangerNotice = bool(m, 'isReadDangerNotice');
    b.type = int(m, 'type');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Null flags are written as null and not turned into false.
    return {
      isReadDeliverProcess: this.isReadDeliverProcess,
      isReadUseSynopsis: this.isReadUseSynopsis,
      isReadDangerNotice: this.isReadDangerNotice,
      type: this.type,
    };
  }
}

registerBean(QelCarDeliveryProgress);
