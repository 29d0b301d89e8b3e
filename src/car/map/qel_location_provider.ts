// Position, city and address of the device.
import { ChangeNotifier } from '../../toolkit/change_notifier';

export class QelLocationProvider extends ChangeNotifier {}
