/*
 * Converts one pile report to and from its JSON map and registers the class for typed conversion.
 * The single fields are text or null, and the tags are a list of strings.
 */
import { asMap, registerBean, str, strs, type JsonMap } from '@/common/covert';

/** One pile report of the member with its review state. */
export class ChargeFindPileRecordBean {
  static readonly typeName = 'ChargeFindPileRecordBean';

  /** "1" under review, "2" passed, "3" rejected. */
  status: string | null = null;
  /**
   * Kept as text, so it has to be converted before any sum: "5" + 1 would give "51".
   */
  points: string | null = null;
  submitTime: string | null = null;
  reason: string | null = null;
  name: string | null = null;
  operator: string | null = null;
  address: string | null = null;
  /** The report's tags; never null after fromJson. */
  list: string[] = [];

  static fromJson(json: unknown): ChargeFindPileRecordBean {
    const m = asMap(json, 'ChargeFindPileRecordBean');
    const b = new ChargeFindPileRecordBean();
    b.status = str(m, 'status');
    b.points = str(m, 'points');
    b.submitTime = str(m, 'submitTime');
    b.reason = str(m, 'reason');
    b.name = str(m, 'name');
    b.operator = str(m, 'operator');
    b.address = str(m, 'address');
    b.list = strs(m, 'list');
    return b;
  }

  /**
   * Null fields keep their keys, and list is passed on as the same array, so changing it in the
   * map changes the report too.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      points: this.points,
      submitTime: this.submitTime,
      reason: this.reason,
      name: this.name,
      operator: this.operator,
      address: this.address,
      list: this.list,
    };
  }
}

registerBean(ChargeFindPileRecordBean);
