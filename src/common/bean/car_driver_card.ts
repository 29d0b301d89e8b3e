import { asMap, bean, beanJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { CarOwnerData } from './car_owner_data';

/** The licence's first-page fields the recognition fills. */
export const FACE_KEYS = [
  'address',
  'engineNumber',
  'issueDate',
  'model',
  'owner',
  'licensePlateNumber',
  'registrationDate',
  'useNature',
  'vinCode',
  'issueAuthority',
] as const;

const BACK_KEYS = [
  'licensePlateNumber',
  'inspectionRecord',
  'passengerCapacity',
  'totalWeight',
  'curbWeight',
  'tractionWeight',
  'recordNumber',
  'permittedWeight',
  'overallDimension',
  'energySign',
  'remarks',
] as const;

/** Units the scan leaves in the back page's numbers. */
const BACK_UNITS: Partial<Record<(typeof BACK_KEYS)[number], string>> = {
  passengerCapacity: '人',
  totalWeight: 'kg',
  curbWeight: 'kg',
  tractionWeight: 'kg',
  overallDimension: 'mm',
};

/** What copying a scan did: the page copied, nothing to copy, or a main page of another VIN refused. */
export type LicenceCopy = 'face' | 'back' | 'none' | 'vinMismatch';

/** Result of scanning one page of a vehicle licence. */
export class CarDriverCard {
  static readonly typeName = 'CarDriverCard';

  faceData: CarOwnerData | null = null;
  backData: CarOwnerData | null = null;

  /**
   * Copies the scanned page into a record: the main page when present, else the back page.
   * With `keepVin` (the vehicle record) the VIN is not copied and a main page of another VIN is refused.
   */
  copyInto(target: CarOwnerData, { keepVin = false }: { keepVin?: boolean } = {}): LicenceCopy {
    const face = this.faceData;
    if (face != null) {
      if (keepVin && face.vinCode !== target.vinCode) return 'vinMismatch';
      for (const k of FACE_KEYS) if (!(keepVin && k === 'vinCode')) target[k] = face[k];
      return 'face';
    }
    const back = this.backData;
    if (back == null) return 'none';
    for (const k of BACK_KEYS) {
      const unit = BACK_UNITS[k];
      const v = back[k];
      target[k] = unit && v != null ? v.split(unit).join('') : v;
    }
    return 'back';
  }

  static fromJson(json: unknown): CarDriverCard {
    const m = asMap(json, 'CarDriverCard');
    const b = new CarDriverCard();
    b.faceData = bean(m, 'faceData', CarOwnerData);
    b.backData = bean(m, 'backData', CarOwnerData);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      faceData: beanJson(this.faceData),
      backData: beanJson(this.backData),
    });
  }
}

registerBean(CarDriverCard);
