/*
 * Gathers the statistics series of one vehicle into a tree of beans. fromJson hands each list or
 * nested object to the bean class named beside its key, so one bad value deep inside makes the
 * whole conversion fail. toJson walks the same tree back and leaves out the parts that are null.
 */
import { asMap, bean, beanJson, beans, beansJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { CarSpeedData } from './car_speed_data';
import { FullyMileageData } from './fully_mileage_data';
import { LowMileageData } from './low_mileage_data';
import { QelCarOtherData } from './qel_car_other_data';
import { QelPair } from './qel_pair';

/** Statistics of one vehicle for the fleet vehicle-data page. */
export class QelCarNewData {
  static readonly typeName = 'QelCarNewData';

  mileageData: QelPair[] | null = null;
  runTimeData: QelPair[] | null = null;
  speedData: QelPair[] | null = null;
  /**
   * Null means the key was absent; an empty list is a present series without points and is written
   * back as such.
   */
  speedList: CarSpeedData[] | null = null;
  costEnergyData: QelPair[] | null = null;
  energyConsumptionData: QelPair[] | null = null;
  fullyMileageData: FullyMileageData | null = null;
  otherData: QelCarOtherData[] | null = null;
  lowMileageData: LowMileageData | null = null;

  static fromJson(json: unknown): QelCarNewData {
    const m = asMap(json, 'QelCarNewData');
    const b = new QelCarNewData();
    b.mileageData = beans(m, 'mileageData', QelPair);
    b.runTimeData = beans(m, 'runTimeData', QelPair);
    b.speedData = beans(m, 'speedData', QelPair);
    b.speedList = beans(m, 'speedList', CarSpeedData);
    b.costEnergyData = beans(m, 'costEnergyData', QelPair);
    b.energyConsumptionData = beans(m, 'energyConsumptionData', QelPair);
    // A single nested object: an empty one still gives a FullyMileageData instance, not null.
    b.fullyMileageData = bean(m, 'fullyMileageData', FullyMileageData);
    b.otherData = beans(m, 'otherData', QelCarOtherData);
    b.lowMileageData = bean(m, 'lowMileageData', LowMileageData);
    return b;
  }

  toJson(): Record<string, unknown> {
    // compact itself keeps a null, as the null standMileage of LowMileageData shows. The beansJson
    // and beanJson wrappers are what make an absent part disappear, so do not pass a field in
    // bare.
    return compact({
      mileageData: beansJson(this.mileageData),
      runTimeData: beansJson(this.runTimeData),
      speedData: beansJson(this.speedData),
      speedList: beansJson(this.speedList),
      costEnergyData: beansJson(this.costEnergyData),
      energyConsumptionData: beansJson(this.energyConsumptionData),
      fullyMileageData: beanJson(this.fullyMileageData),
      otherData: beansJson(this.otherData),
      lowMileageData: beanJson(this.lowMileageData),
    });
  }
}

registerBean(QelCarNewData);
