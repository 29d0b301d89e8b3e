/*
 * Moves a driving summary and its nested diary between JSON and the app. fromJson reads the plain
 * values itself and hands the diary to QelCarDiary, and toJson reverses both steps. Importing the
 * module registers the class.
 */
import { asMap, bean, beanJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarDiary } from './qel_car_diary';

/** Driving-behaviour summary of one vehicle. */
export class QelCarBehavior {
  static readonly typeName = 'QelCarBehavior';

  state: string | null = null;
  /**
   * The figures from here to days are held as text, so they must be parsed before any arithmetic
   * or numeric comparison.
   */
  remaining_battery: string | null = null;
  remaining_mileage: string | null = null;
  total_time: string | null = null;
  total_mileage: string | null = null;
  energy_saving: string | null = null;
  days: string | null = null;
  diary: QelCarDiary | null = null;

  static fromJson(json: unknown): QelCarBehavior {
    const m = asMap(json, 'QelCarBehavior');
    const b = new QelCarBehavior();
    b.state = str(m, 'state');
    b.remaining_battery = str(m, 'remaining_battery');
    b.remaining_mileage = str(m, 'remaining_mileage');
    b.total_time = str(m, 'total_time');
    b.total_mileage = str(m, 'total_mileage');
    b.energy_saving = str(m, 'energy_saving');
    b.days = str(m, 'days');
    // Stays null when the reply has no diary, so check it before use.
    b.diary = bean(m, 'diary', QelCarDiary);
    return b;
  }

  toJson(): Record<string, unknown> {
    // Missing texts are written as null, but a missing diary leaves no key.
    return compact({
      state: this.state,
      remaining_battery: this.remaining_battery,
      remaining_mileage: this.remaining_mileage,
      total_time: this.total_time,
      total_mileage: this.total_mileage,
      energy_saving: this.energy_saving,
      days: this.days,
      diary: beanJson(this.diary),
    });
  }
}

registerBean(QelCarBehavior);
