/*
 * Reads the booking page's picture addresses and vehicle models from JSON, each model through
 * QelCar.
 */
import { asMap, beans, strs } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCar } from '@/common/bean/qel_car';

/** What the test-drive booking page offers; only ever read. */
export class QelTestDrive {
  static readonly typeName = 'QelTestDrive';

  /**
   * Null only until fromJson has run: a payload without this key gives an empty list.
   */
  imgUrls: string[] | null = null;
  vehicleTypes: QelCar[] | null = null;

  static fromJson(json: unknown): QelTestDrive {
    const m = asMap(json, 'QelTestDrive');
    const b = new QelTestDrive();
    b.imgUrls = strs(m, 'imgUrls');
    b.vehicleTypes = beans(m, 'vehicleTypes', QelCar);
    return b;
  }
}

registerBean(QelTestDrive);
