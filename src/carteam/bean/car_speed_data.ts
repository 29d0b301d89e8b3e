import { asMap, beans, beansJson, compact, real, str } from '@/common/covert/bean_helpers';
import { DateUtil } from '@/common/utils/date_util';

const MIDNIGHT = '00:00:00';

/** One interval of a speed band. */
export class SpeedInterval {
  static readonly typeName = 'SpeedInterval';

  start: string | null = null;
  /** The stored end, as the server sent it. */
  endText: string | null = null;

  /** The end for drawing: an end at exactly 00:00:00 becomes 23:59:59 of the day before. */
  get end(): string | null {
    const e = this.endText;
    if (e == null || !e.includes(' ')) return e;
    if (e.split(' ')[1] !== MIDNIGHT) return e;
    try {
      const t = DateUtil.getDateFormatDt(e);
      if (Number.isNaN(t.getTime())) return e;
      return DateUtil.timeFormat.format(new Date(t.getTime() - 1000));
    } catch {
      return e;
    }
  }

  static fromJson(json: unknown): SpeedInterval {
    const m = asMap(json, 'SpeedInterval');
    const b = new SpeedInterval();
    b.start = str(m, 'start');
    b.endText = str(m, 'end');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      start: this.start,
      end: this.endText,
    };
  }
}

/** Speed bands of one vehicle on one day. */
export class CarSpeedData {
  static readonly typeName = 'CarSpeedData';

  /** The stored day, "yyyy-MM-dd". */
  dateText: string | null = null;
  average: number | null = null;
  slow: SpeedInterval[] | null = null;
  mid: SpeedInterval[] | null = null;
  quick: SpeedInterval[] | null = null;

  /** The bar's label: "今天", "MM.dd", or "--" when missing; a day that does not parse shows as sent. */
  get date(): string {
    try {
      return DateUtil.covertDate(this.dateText);
    } catch {
      return this.dateText ?? '--';
    }
  }

  static fromJson(json: unknown): CarSpeedData {
    const m = asMap(json, 'CarSpeedData');
    const b = new CarSpeedData();
    b.dateText = str(m, 'date');
    b.average = real(m, 'average');
    b.slow = beans(m, 'slow', SpeedInterval);
    b.mid = beans(m, 'mid', SpeedInterval);
    b.quick = beans(m, 'quick', SpeedInterval);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      date: this.dateText,
      average: this.average,
      slow: beansJson(this.slow),
      mid: beansJson(this.mid),
      quick: beansJson(this.quick),
    });
  }
}
