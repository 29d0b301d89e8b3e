// The user's vehicles and the My-car payload.
import { ChangeNotifier } from '../toolkit/change_notifier';

export class QelCarProvider extends ChangeNotifier {
  /** Times the My-car data was asked to reload. */
  loadCount = 0;

  /** Reloads the My-car data (owner and driver vehicles, home extras). */
  load(_context?: unknown): void {
    this.loadCount++;
    this.notifyListeners();
  }
}
