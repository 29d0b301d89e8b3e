// What the registration record's typed fields accept: the use natures, the number ranges and the
// driver's phone, checked before the record is sent.
import type { CarOwnerData } from './car_owner_data';
import { checkMobile, checkNumber, firstProblem, type NumberRule } from '@/common/utils/validation';

export const USE_NATURE_OPERATING = '营运';
export const USE_NATURE_NON_OPERATING = '非营运';

type NumberField = 'passengerCapacity' | 'totalWeight' | 'curbWeight';

const VEHICLE_NUMBER_RULES: Readonly<Record<NumberField, NumberRule>> = {
  passengerCapacity: { label: '核载人数', min: 1, max: 99, integer: true, unit: '人' },
  totalWeight: { label: '总质量', min: 1, max: 100_000, unit: 'kg' },
  curbWeight: { label: '整备质量', min: 1, max: 100_000, unit: 'kg' },
};

/**
 * The first refused typed field of the licence and driver cards (a number out of its range, a
 * driver phone that is no mobile number), or null; empty optional fields pass.
 */
export function vehicleFieldsProblem(record: CarOwnerData): string | null {
  return firstProblem(
    ...(Object.keys(VEHICLE_NUMBER_RULES) as NumberField[]).map((k) => checkNumber(record[k], VEHICLE_NUMBER_RULES[k])),
    checkMobile(record.driverMobile, '司机手机号', { required: false }),
  );
}
