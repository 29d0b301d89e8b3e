/*
 * Moves a ranking row between JSON and an object without computing or checking anything. The three
 * measures are read as numbers and the remaining fields as text. toJson writes all seven keys,
 * null ones included.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One row of a daily ranking; carried only. */
export class QelRankingResult {
  static readonly typeName = 'QelRankingResult';

  name: string | null = null;
  vehicleName: string | null = null;
  avatar: string | null = null;
  /**
   * This and the two measures below go through num, which lets fractions pass; no unit is
   * converted on the way in or out.
   */
  mileage: number | null = null;
  driverTime: number | null = null;
  energyConsumption: number | null = null;
  vin: string | null = null;

  static fromJson(json: unknown): QelRankingResult {
    const m = asMap(json, 'QelRankingResult');
    const b = new QelRankingResult();
    b.name = str(m, 'name');
    b.vehicleName = str(m, 'vehicleName');
    b.avatar = str(m, 'avatar');
    b.mileage = num(m, 'mileage');
    b.driverTime = num(m, 'driverTime');
    b.energyConsumption = num(m, 'energyConsumption');
    b.vin = str(m, 'vin');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      vehicleName: this.vehicleName,
      avatar: this.avatar,
      mileage: this.mileage,
      driverTime: this.driverTime,
      energyConsumption: this.energyConsumption,
      vin: this.vin,
    };
  }
}

registerBean(QelRankingResult);
