/*
 * Carries one points entry between JSON and the app: fromJson fills the four fields from a checked
 * map, toJson writes them back, and loading the module registers the class.
 */
import { asMap, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One row of the points history. */
export class QelScore {
  static readonly typeName = 'QelScore';

  id: string | null = null;
  points: number | null = null;
  purpose: string | null = null;
  time: string | null = null;

  static fromJson(json: unknown): QelScore {
    const m = asMap(json, 'QelScore');
    const b = new QelScore();
    // Read with text, while purpose and time use str; the two readers are not interchangeable, so
    // keep the difference when editing.
    b.id = text(m, 'id');
    b.points = int(m, 'points');
    b.purpose = str(m, 'purpose');
    b.time = str(m, 'time');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      points: this.points,
      purpose: this.purpose,
      time: this.time,
    };
  }
}

registerBean(QelScore);
