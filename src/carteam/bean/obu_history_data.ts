/*
 * Carries ten nullable usage figures of a fleet between JSON and a typed object. fromJson reads
 * them with num and toJson returns them under the same keys, without calculating or rounding
 * anything. The class is registered when the module loads.
 */
import { asMap, num } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The fleet's usage history. */
export class ObuHistoryData {
  static readonly typeName = 'ObuHistoryData';

  totalMileage: number | null = null;
  totalRunTime: number | null = null;
  avgSpeed: number | null = null;
  eleAvgAddEnergy: number | null = null;
  eleAvgEnergy: number | null = null;
  oilAvgEnergy: number | null = null;
  /**
   * The key is spelled totalSavin in fromJson and toJson as well; the spelling has to stay the
   * same in both for a value to survive a round trip.
   */
  totalSavin: number | null = null;
  /**
   * Read from its own key and not computed from eleEfficiency and oilEfficiency, so changing those
   * does not update it.
   */
  totalEfficiency: number | null = null;
  eleEfficiency: number | null = null;
  oilEfficiency: number | null = null;

  static fromJson(json: unknown): ObuHistoryData {
    const m = asMap(json, 'ObuHistoryData');
    const b = new ObuHistoryData();
    b.totalMileage = num(m, 'totalMileage');
    b.totalRunTime = num(m, 'totalRunTime');
    b.avgSpeed = num(m, 'avgSpeed');
    b.eleAvgAddEnergy = num(m, 'eleAvgAddEnergy');
    b.eleAvgEnergy = num(m, 'eleAvgEnergy');
    b.oilAvgEnergy = num(m, 'oilAvgEnergy');
    b.totalSavin = num(m, 'totalSavin');
    b.totalEfficiency = num(m, 'totalEfficiency');
    b.eleEfficiency = num(m, 'eleEfficiency');
    b.oilEfficiency = num(m, 'oilEfficiency');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      totalMileage: this.totalMileage,
      totalRunTime: this.totalRunTime,
      avgSpeed: this.avgSpeed,
      eleAvgAddEnergy: this.eleAvgAddEnergy,
      eleAvgEnergy: this.eleAvgEnergy,
      oilAvgEnergy: this.oilAvgEnergy,
      totalSavin: this.totalSavin,
      totalEfficiency: this.totalEfficiency,
      eleEfficiency: this.eleEfficiency,
      oilEfficiency: this.oilEfficiency,
    };
  }
}

registerBean(ObuHistoryData);
