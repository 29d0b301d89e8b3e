/*
 * Models a day's fleet figures as a three-level tree: the fleet object has one branch for electric
 * and one for fuel vehicles, both of the same class, and each branch has a list of per-vehicle
 * points. Reading runs from the top down, with bean and beans given the class that decodes the
 * nested part; toJson rebuilds the tree through beanJson and beansJson. Only the fleet class is
 * registered here, as the other two are reached through it.
 */
import { asMap, bean, beanJson, beans, beansJson, compact, int, num, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One vehicle's point in the fleet data scatter chart. */
export class ObuDatainfoDetail {
  static readonly typeName = 'ObuDatainfoDetail';

  licensePlateNumber: string | null = null;
  vehicleSpeed: number | null = null;
  runTime: number | null = null;
  mileage: number | null = null;
  vinCode: string | null = null;

  static fromJson(json: unknown): ObuDatainfoDetail {
    const m = asMap(json, 'ObuDatainfoDetail');
    const b = new ObuDatainfoDetail();
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.vehicleSpeed = real(m, 'vehicleSpeed');
    b.runTime = real(m, 'runTime');
    b.mileage = real(m, 'mileage');
    b.vinCode = str(m, 'vinCode');
    return b;
  }

  /**
   * Returns the literal directly, so null fields keep their keys here, whereas the two enclosing
   * classes pass their result through compact.
   */
  toJson(): Record<string, unknown> {
    return {
      licensePlateNumber: this.licensePlateNumber,
      vehicleSpeed: this.vehicleSpeed,
      runTime: this.runTime,
      mileage: this.mileage,
      vinCode: this.vinCode,
    };
  }
}

/** Today's figures of the electric or the fuel vehicles of a fleet. */
export class ObuEleOilDatainfo {
  static readonly typeName = 'ObuEleOilDatainfo';

  costEnergy: number | null = null;
  mileage: number | null = null;
  addEnergy: number | null = null;
  vehicleSpeed: number | null = null;
  runTime: number | null = null;
  energyConsumption: number | null = null;
  addTimes: number | null = null;
  /**
   * Null and an empty list are different states, so test for null before iterating.
   */
  detail: ObuDatainfoDetail[] | null = null;

  static fromJson(json: unknown): ObuEleOilDatainfo {
    const m = asMap(json, 'ObuEleOilDatainfo');
    const b = new ObuEleOilDatainfo();
    b.costEnergy = real(m, 'costEnergy');
    b.mileage = real(m, 'mileage');
    b.addEnergy = real(m, 'addEnergy');
    b.vehicleSpeed = real(m, 'vehicleSpeed');
    b.runTime = real(m, 'runTime');
    b.energyConsumption = real(m, 'energyConsumption');
    // Read with int, unlike the six figures above, which use real; the fleet totals further down
    // use num.
    b.addTimes = int(m, 'addTimes');
    b.detail = beans(m, 'detail', ObuDatainfoDetail);
    return b;
  }

  toJson(): Record<string, unknown> {
    // The points are turned into JSON by beansJson first, so compact receives converted values and
    // not class instances.
    return compact({
      costEnergy: this.costEnergy,
      mileage: this.mileage,
      addEnergy: this.addEnergy,
      vehicleSpeed: this.vehicleSpeed,
      runTime: this.runTime,
      energyConsumption: this.energyConsumption,
      addTimes: this.addTimes,
      detail: beansJson(this.detail),
    });
  }
}

/** Today's figures of the whole fleet. */
export class ObuCarteamDatainfo {
  static readonly typeName = 'ObuCarteamDatainfo';

  avgSpeed: number | null = null;
  totalMileage: number | null = null;
  totalRunTime: number | null = null;
  standAvgSpeed: number | null = null;
  ele: ObuEleOilDatainfo | null = null;
  oil: ObuEleOilDatainfo | null = null;

  static fromJson(json: unknown): ObuCarteamDatainfo {
    const m = asMap(json, 'ObuCarteamDatainfo');
    const b = new ObuCarteamDatainfo();
    b.avgSpeed = num(m, 'avgSpeed');
    b.totalMileage = num(m, 'totalMileage');
    b.totalRunTime = num(m, 'totalRunTime');
    b.standAvgSpeed = num(m, 'standAvgSpeed');
    // Both branches decode to the same class and carry no marker of their kind, so only the field
    // they sit in tells electric from fuel.
    b.ele = bean(m, 'ele', ObuEleOilDatainfo);
    b.oil = bean(m, 'oil', ObuEleOilDatainfo);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      avgSpeed: this.avgSpeed,
      totalMileage: this.totalMileage,
      totalRunTime: this.totalRunTime,
      standAvgSpeed: this.standAvgSpeed,
      ele: beanJson(this.ele),
      oil: beanJson(this.oil),
    });
  }
}

registerBean(ObuCarteamDatainfo);
