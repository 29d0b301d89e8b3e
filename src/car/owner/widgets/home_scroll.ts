// The scroll offset of a vehicle home, which the booking bar follows.
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The scroll offset of a vehicle home, told by its list. */
export class HomeScroll extends ChangeNotifier {
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  set offset(value: number) {
    if (value === this._offset) return;
    this._offset = value;
    this.notifyListeners();
  }
}
