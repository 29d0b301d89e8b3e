import { asMap, numFromText, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The server sends five times the plotted value, as text. */
const RESULT_SCALE = 5.0;

/**
 * The shortest text of five times the value that reads back to exactly this value. The binary product
 * alone does not always: 0.9 / 5 * 5 prints as 0.8999999999999999.
 */
function sentText(v: number): string {
  const sent = v * RESULT_SCALE;
  for (let p = 1; p <= 17; p++) {
    const t = Number(sent.toPrecision(p));
    if (t / RESULT_SCALE === v) return String(t);
  }
  return String(sent);
}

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
      result: this.result == null ? null : sentText(this.result),
    };
  }
}

registerBean(QelCarLineChartData);
