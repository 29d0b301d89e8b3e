// Live vehicle data per VIN.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class QelCarRealProvider extends ChangeNotifier {
  /** VINs subscribed on the vehicle socket. */
  vins: string[] = [];

  /** Forgets the subscribed VINs. */
  clearVin(): void {
    this.vins = [];
  }
}
