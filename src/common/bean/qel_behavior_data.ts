/*
 * Moves a set of figures between JSON and a typed object without computing anything from them.
 * Reading turns an absent key into null, and writing puts each field back under the key it came
 * from, so a record survives a round trip.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Behaviour figures; carried only. */
export class QelBehaviorData {
  static readonly typeName = 'QelBehaviorData';

  img: string | null = null;
  totalRoadHaul: number | null = null;
  roadHaul: number | null = null;
  time: number | null = null;
  mph: number | null = null;
  energyConsumption: number | null = null;
  chargeTimes: number | null = null;
  chargeHours: number | null = null;
  chargePower: number | null = null;
  /**
   * The fields ending in R repeat the seven names from roadHaul to chargePower; img and
   * totalRoadHaul have no such partner. Both sets are read independently, so one may be null while
   * the other is filled.
   */
  roadHaulR: number | null = null;
  timeR: number | null = null;
  mphR: number | null = null;
  energyConsumptionR: number | null = null;
  chargeTimesR: number | null = null;
  chargeHoursR: number | null = null;
  chargePowerR: number | null = null;

  static fromJson(json: unknown): QelBehaviorData {
    const m = asMap(json, 'QelBehaviorData');
    const b = new QelBehaviorData();
    b.img = str(m, 'img');
    // The figures are strict numbers: a text such as "12" throws instead of being converted, and
    // fractions are kept, even for chargeTimes.
    b.totalRoadHaul = num(m, 'totalRoadHaul');
    b.roadHaul = num(m, 'roadHaul');
    b.time = num(m, 'time');
    b.mph = num(m, 'mph');
    b.energyConsumption = num(m, 'energyConsumption');
    b.chargeTimes = num(m, 'chargeTimes');
    b.chargeHours = num(m, 'chargeHours');
    b.chargePower = num(m, 'chargePower');
    b.roadHaulR = num(m, 'roadHaulR');
    b.timeR = num(m, 'timeR');
    b.mphR = num(m, 'mphR');
    b.energyConsumptionR = num(m, 'energyConsumptionR');
    b.chargeTimesR = num(m, 'chargeTimesR');
    b.chargeHoursR = num(m, 'chargeHoursR');
    b.chargePowerR = num(m, 'chargePowerR');
    return b;
  }

  /**
   * A new field has to be added here as well as in fromJson, or it is lost when the record is
   * written. Nulls are written, so all 16 keys appear.
   */
  toJson(): Record<string, unknown> {
    return {
      img: this.img,
      totalRoadHaul: this.totalRoadHaul,
      roadHaul: this.roadHaul,
      time: this.time,
      mph: this.mph,
      energyConsumption: this.energyConsumption,
      chargeTimes: this.chargeTimes,
      chargeHours: this.chargeHours,
      chargePower: this.chargePower,
      roadHaulR: this.roadHaulR,
      timeR: this.timeR,
      mphR: this.mphR,
      energyConsumptionR: this.energyConsumptionR,
      chargeTimesR: this.chargeTimesR,
      chargeHoursR: this.chargeHoursR,
      chargePowerR: this.chargePowerR,
    };
  }
}

registerBean(QelBehaviorData);
