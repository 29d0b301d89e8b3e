import { registerBean } from '@/common/covert/registry';
import { standMileageDataClass } from './stand_mileage_data';

/** Full-charge mileage series with its standard mileage. */
export const FullyMileageData = standMileageDataClass('FullyMileageData');
export type FullyMileageData = InstanceType<typeof FullyMileageData>;

registerBean(FullyMileageData);
