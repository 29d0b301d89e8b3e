/*
 * Holds one table row per day and converts it to and from JSON. QelCarNewData reads its otherData
 * list through this class, so a row that fails here fails the whole vehicle's statistics.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One day of the "其他数据" table. */
export class QelCarOtherData {
  static readonly typeName = 'QelCarOtherData';

  day: string | null = null;
  /**
   * Has to arrive as a number: the text '2' raises a TypeMismatchError.
   */
  addTimes: number | null = null;
  addEnergy: number | null = null;
  todayHundredBrake: number | null = null;
  todayHundredDeceleration: number | null = null;

  static fromJson(json: unknown): QelCarOtherData {
    const m = asMap(json, 'QelCarOtherData');
    const b = new QelCarOtherData();
    b.day = str(m, 'day');
    b.addTimes = num(m, 'addTimes');
    b.addEnergy = num(m, 'addEnergy');
    b.todayHundredBrake = num(m, 'todayHundredBrake');
    b.todayHundredDeceleration = num(m, 'todayHundredDeceleration');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Writes all five keys, with null for a value the day does not have.
    return {
      day: this.day,
      addTimes: this.addTimes,
      addEnergy: this.addEnergy,
      todayHundredBrake: this.todayHundredBrake,
      todayHundredDeceleration: this.todayHundredDeceleration,
    };
  }
}

registerBean(QelCarOtherData);
