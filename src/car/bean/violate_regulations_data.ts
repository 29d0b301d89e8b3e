/*
 * Holds a vehicle's violation totals together with the single violations behind them. fromJson
 * reads each entry of details through ViolateDetails, and toJson writes them back the same way.
 * The totals are copied as received and not recomputed from the list, so changing details leaves
 * them as they were.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { ViolateDetails } from './violate_details';

/** The traffic-violation record of one vehicle. */
export class ViolateRegulationsData {
  static readonly typeName = 'ViolateRegulationsData';

  order_no: string | null = null;
  /** The licence plate shown on every row. */
  car_no: string | null = null;
  /**
   * The three totals are text, so convert them before calculating.
   */
  vio_total: string | null = null;
  find_total: string | null = null;
  score_total: string | null = null;
  details: ViolateDetails[] | null = null;

  static fromJson(json: unknown): ViolateRegulationsData {
    const m = asMap(json, 'ViolateRegulationsData');
    const b = new ViolateRegulationsData();
    b.order_no = str(m, 'order_no');
    b.car_no = str(m, 'car_no');
    b.vio_total = str(m, 'vio_total');
    b.find_total = str(m, 'find_total');
    b.score_total = str(m, 'score_total');
    b.details = beans(m, 'details', ViolateDetails);
    return b;
  }

  toJson(): Record<string, unknown> {
    // Without a list the details key is left out, while the other five keys stay, as null if
    // unset.
    return compact({
      order_no: this.order_no,
      car_no: this.car_no,
      vio_total: this.vio_total,
      find_total: this.find_total,
      score_total: this.score_total,
      details: beansJson(this.details),
    });
  }
}

registerBean(ViolateRegulationsData);
