import { asMap, beans, beansJson, compact, real } from '@/common/covert/bean_helpers';
import { QelPair } from './qel_pair';

/** The shape shared by the low-mileage and the full-charge mileage data: a series with its standard mileage. */
export function standMileageDataClass(typeName: string) {
  return class StandMileageData {
    static readonly typeName = typeName;

    standMileage: number | null = null;
    mileageData: QelPair[] | null = null;

    static fromJson(json: unknown): StandMileageData {
      const m = asMap(json, typeName);
      const b = new StandMileageData();
      b.standMileage = real(m, 'standMileage');
      b.mileageData = beans(m, 'mileageData', QelPair);
      return b;
    }

    toJson(): Record<string, unknown> {
      return compact({
        standMileage: this.standMileage,
        mileageData: beansJson(this.mileageData),
      });
    }
  };
}
