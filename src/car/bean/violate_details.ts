/*
 * Holds one traffic violation and derives how its handling state is displayed. fromJson fills the
 * fields from JSON and toJson writes them back under the same keys; handleText and handleTone
 * compute their results from handle_sign on each call, so nothing derived is stored or sent.
 */
import { asMap, int, raw, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** How a violation's handling state is shown. */
export type ViolationTone = 'orange' | 'green' | 'red';

/** One traffic violation. */
export class ViolateDetails {
  static readonly typeName = 'ViolateDetails';

  vio_time: string | null = null;
  vio_address: string | null = null;
  vio_action: string | null = null;
  /**
   * Fine and score are text, so adding them up needs a conversion first; + would join them.
   */
  vio_fine: string | null = null;
  vio_score: string | null = null;
  vio_city_name: string | null = null;
  vio_city: string | null = null;
  vio_code: string | null = null;
  col_organ: string | null = null;
  /**
   * This and monitor_num are taken over unconverted, so their type must be checked before use.
   */
  decision_num: unknown = null;
  monitor_num: unknown = null;
  /** 2 handled and unpaid, 3 handled and paid, otherwise unhandled. */
  handle_sign: number | null = null;
  handle_num: string | null = null;
  online_handle: string | null = null;
  car_no: string | null = null;

  handleText(): string {
    // Strict comparison with numbers: 2 and 3 are the only special cases, and null, 0, 1 or an
    // unknown code all fall through to the unhandled text.
    if (this.handle_sign === 2) return '已处理-未交费';
    if (this.handle_sign === 3) return '已处理-已缴费';
    return '未处理-未缴费';
  }

  handleTone(): ViolationTone {
    // Must branch on the same codes as handleText, or text and colour would disagree: 2 gives
    // orange, 3 green, and the rest, null included, red.
    if (this.handle_sign === 2) return 'orange';
    if (this.handle_sign === 3) return 'green';
    return 'red';
  }

  static fromJson(json: unknown): ViolateDetails {
    const m = asMap(json, 'ViolateDetails');
    const b = new ViolateDetails();
    b.vio_time = str(m, 'vio_time');
    b.vio_address = str(m, 'vio_address');
    b.vio_action = str(m, 'vio_action');
    b.vio_fine = str(m, 'vio_fine');
    b.vio_score = str(m, 'vio_score');
    b.vio_city_name = str(m, 'vio_city_name');
    b.vio_city = str(m, 'vio_city');
    b.vio_code = str(m, 'vio_code');
    b.col_organ = str(m, 'col_organ');
    b.decision_num = raw(m, 'decision_num');
    b.monitor_num = raw(m, 'monitor_num');
    b.handle_sign = int(m, 'handle_sign');
    b.handle_num = str(m, 'handle_num');
    b.online_handle = str(m, 'online_handle');
    b.car_no = str(m, 'car_no');
    return b;
  }

  toJson(): Record<string, unknown> {
    // No nested beans here, so every key is written and unset ones are null.
    return {
      vio_time: this.vio_time,
      vio_address: this.vio_address,
      vio_action: this.vio_action,
      vio_fine: this.vio_fine,
      vio_score: this.vio_score,
      vio_city_name: this.vio_city_name,
      vio_city: this.vio_city,
      vio_code: this.vio_code,
      col_organ: this.col_organ,
      decision_num: this.decision_num,
      monitor_num: this.monitor_num,
      handle_sign: this.handle_sign,
      handle_num: this.handle_num,
      online_handle: this.online_handle,
      car_no: this.car_no,
    };
  }
}

registerBean(ViolateDetails);
