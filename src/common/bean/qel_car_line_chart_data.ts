import { asMap, numFromText, str } from '../covert/bean_helpers';
import { registerBean } from '../covert/registry';

/** The server sends five times the plotted value, as text. */
const RESULT_SCALE = 5.0;

/** A point of a line chart. */
export class QelCarLineChartData {
  static readonly typeName = 'QelCarLineChartData';

  date: string | null = null;
  /** The plotted value: the sent "result" divided by five. */
  result: number | null = null;

  static fromJson(json: unknown): QelCarLineChartData {
    const m = asMap(json, 'QelCarLineChartData');
    const b = new QelCarLineChartData();
    b.date = str(m, 'date');
    b.result = numFromText(m, 'result', '0') / RESULT_SCALE;
    return b;
  }

  /** Writes "result" in the form fromJson reads (text, five times the value), so the point reads back. */
  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      result: this.result == null ? null : String(this.result * RESULT_SCALE),
    };
  }
}

registerBean(QelCarLineChartData);
