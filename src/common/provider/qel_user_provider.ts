// The signed-in user as the views see it; read from the preference store on first use.
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { QelUser } from '../bean/qel_user';
import { getUser } from '../utils/user_util';
import './provider_setup';

export class QelUserProvider extends ChangeNotifier {
  private _qelUser: QelUser | null = null;

  /** The stored user (an empty one when nobody is signed in); never null. */
  get qelUser(): QelUser {
    if (!this._qelUser) this._qelUser = getUser();
    return this._qelUser;
  }

  set qelUser(value: QelUser | null) {
    this._qelUser = value;
    this.notifyListeners();
  }
}
