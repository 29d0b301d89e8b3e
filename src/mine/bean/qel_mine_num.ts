/*
 * Holds the seven counters and flags shown for the signed-in user and converts them from and to
 * JSON. fromJson checks that the input is a map and then reads each key with a reader for its
 * type; toJson writes the same keys back in a fixed order. Importing the module also registers the
 * class as a bean.
 */
import { asMap, bool, int } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Counters of the Mine tab. */
export class QelMineNum {
  static readonly typeName = 'QelMineNum';

  /**
   * Like the other fields, null until a value has been read, so "not known" stays distinct from a
   * count of 0.
   */
  carNum: number | null = null;
  /** The user's points. */
  scoreNum: number | null = null;
  /** Coins in the charging wallet. */
  coinNum: number | null = null;
  /** Consecutive days with a daily sign-in. */
  continuedDays: number | null = null;
  /** Signed in today. */
  hasSignOrNot: boolean | null = null;
  orderNum: number | null = null;
  collectNum: number | null = null;

  static fromJson(json: unknown): QelMineNum {
    const m = asMap(json, 'QelMineNum');
    const b = new QelMineNum();
    b.carNum = int(m, 'carNum');
    b.scoreNum = int(m, 'scoreNum');
    b.coinNum = int(m, 'coinNum');
    b.continuedDays = int(m, 'continuedDays');
    // The one flag among the counters, read as a boolean and not as 0 or 1.
    b.hasSignOrNot = bool(m, 'hasSignOrNot');
    b.orderNum = int(m, 'orderNum');
    b.collectNum = int(m, 'collectNum');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Every key is written, also when its value is null.
    return {
      carNum: this.carNum,
      scoreNum: this.scoreNum,
      coinNum: this.coinNum,
      continuedDays: this.continuedDays,
      hasSignOrNot: this.hasSignOrNot,
      orderNum: this.orderNum,
      collectNum: this.collectNum,
    };
  }
}

registerBean(QelMineNum);
