/*
 * Groups five trend series, each a list of QelPair points, under one vehicle type. Reading turns
 * each list into typed points and writing turns them back, and a series that was absent is left
 * out of the written JSON.
 */
import { asMap, beans, beansJson, compact, int } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelPair } from './qel_pair';

/** Trend series of one vehicle or of the fleet per vehicle type. */
export class CarMonthData {
  static readonly typeName = 'CarMonthData';

  /**
   * Read as a whole number, so 2.5 makes fromJson throw.
   */
  vehicleType: number | null = null;
  /**
   * Null means the series was not sent. A chart must treat that apart from a list without points.
   */
  mileage: QelPair[] | null = null;
  runTime: QelPair[] | null = null;
  costEnergy: QelPair[] | null = null;
  energyConsumption: QelPair[] | null = null;
  efficiency: QelPair[] | null = null;

  static fromJson(json: unknown): CarMonthData {
    const m = asMap(json, 'CarMonthData');
    const b = new CarMonthData();
    b.vehicleType = int(m, 'vehicleType');
    b.mileage = beans(m, 'mileage', QelPair);
    b.runTime = beans(m, 'runTime', QelPair);
    b.costEnergy = beans(m, 'costEnergy', QelPair);
    b.energyConsumption = beans(m, 'energyConsumption', QelPair);
    b.efficiency = beans(m, 'efficiency', QelPair);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      vehicleType: this.vehicleType,
      mileage: beansJson(this.mileage),
      runTime: beansJson(this.runTime),
      costEnergy: beansJson(this.costEnergy),
      energyConsumption: beansJson(this.energyConsumption),
      efficiency: beansJson(this.efficiency),
    });
  }
}

registerBean(CarMonthData);
