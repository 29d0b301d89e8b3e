/*
 * Builds the low-mileage class from the shared standMileageDataClass factory and registers it when
 * the module loads.
 */
import { registerBean } from '@/common/covert/registry';
import { standMileageDataClass } from './stand_mileage_data';

/** Low-mileage series with its standard mileage. */
export const LowMileageData = standMileageDataClass('LowMileageData');
export type LowMileageData = InstanceType<typeof LowMileageData>;

registerBean(LowMileageData);
