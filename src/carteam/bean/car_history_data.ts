/*
 * Copies fifteen numeric totals of a vehicle from JSON into fields and back under the same names.
 * The class does no arithmetic, conversion or rounding; a figure leaves toJson as fromJson read
 * it. Loading the module also registers the class, so importing it has an effect beyond the type.
 */
import { asMap, num } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One vehicle's totals since it joined. */
export class CarHistoryData {
  static readonly typeName = 'CarHistoryData';

  /**
   * Null means that no figure came, which differs from a real 0; code that shows or adds these
   * must handle null itself.
   */
  hisTotalOilConsumption: number | null = null;
  hisAddOilTimes: number | null = null;
  /**
   * The key is spelled history here and not his as in its neighbours. The JSON uses this spelling,
   * so renaming it for consistency would lose the value.
   */
  historyAvgConsumption: number | null = null;
  hisEnergyConsumption: number | null = null;
  hisChargeTimes: number | null = null;
  hisAvgEnergyConsumption: number | null = null;
  hisRecoverEnergy: number | null = null;
  hisDrivingTime: number | null = null;
  hisHundredBrake: number | null = null;
  hisHundredDeceleration: number | null = null;
  hisTotalMileage: number | null = null;
  serviceTime: number | null = null;
  hisAvgSpeed: number | null = null;
  /**
   * This and hisAddTimes have no counterpart in CarteamAllData, which shares the other thirteen
   * keys of this class.
   */
  hisCostEnergy: number | null = null;
  hisAddTimes: number | null = null;

  /**
   * A new total needs three edits: the field, the read here and the entry in toJson. Without the
   * read the field stays null; without the entry it is lost on writing.
   */
  static fromJson(json: unknown): CarHistoryData {
    const m = asMap(json, 'CarHistoryData');
    const b = new CarHistoryData();
    b.hisTotalOilConsumption = num(m, 'hisTotalOilConsumption');
    b.hisAddOilTimes = num(m, 'hisAddOilTimes');
    b.historyAvgConsumption = num(m, 'historyAvgConsumption');
    b.hisEnergyConsumption = num(m, 'hisEnergyConsumption');
    b.hisChargeTimes = num(m, 'hisChargeTimes');
    b.hisAvgEnergyConsumption = num(m, 'hisAvgEnergyConsumption');
    b.hisRecoverEnergy = num(m, 'hisRecoverEnergy');
    b.hisDrivingTime = num(m, 'hisDrivingTime');
    b.hisHundredBrake = num(m, 'hisHundredBrake');
    b.hisHundredDeceleration = num(m, 'hisHundredDeceleration');
    b.hisTotalMileage = num(m, 'hisTotalMileage');
    b.serviceTime = num(m, 'serviceTime');
    b.hisAvgSpeed = num(m, 'hisAvgSpeed');
    b.hisCostEnergy = num(m, 'hisCostEnergy');
    b.hisAddTimes = num(m, 'hisAddTimes');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      hisTotalOilConsumption: this.hisTotalOilConsumption,
      hisAddOilTimes: this.hisAddOilTimes,
      historyAvgConsumption: this.historyAvgConsumption,
      hisEnergyConsumption: this.hisEnergyConsumption,
      hisChargeTimes: this.hisChargeTimes,
      hisAvgEnergyConsumption: this.hisAvgEnergyConsumption,
      hisRecoverEnergy: this.hisRecoverEnergy,
      hisDrivingTime: this.hisDrivingTime,
      hisHundredBrake: this.hisHundredBrake,
      hisHundredDeceleration: this.hisHundredDeceleration,
      hisTotalMileage: this.hisTotalMileage,
      serviceTime: this.serviceTime,
      hisAvgSpeed: this.hisAvgSpeed,
      hisCostEnergy: this.hisCostEnergy,
      hisAddTimes: this.hisAddTimes,
    };
  }
}

registerBean(CarHistoryData);
