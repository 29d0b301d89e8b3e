// The signed-in user as the views see it; read from the preference store on first use.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { QelUser } from '@/common/bean/qel_user';
import { SpUtil } from '@/common/utils/sp_util';
import { getUser } from '@/common/session/user_store';

export class QelUserProvider extends ChangeNotifier {
  private _qelUser: QelUser | null = null;

  /** The stored user (an empty one when nobody is signed in); never null. */
  get qelUser(): QelUser {
    if (this._qelUser) return this._qelUser;
    const user = getUser();
    // a read before the store has loaded sees nobody; keeping it would hide the signed-in user
    if (SpUtil.isLoaded()) this._qelUser = user;
    return user;
  }

  set qelUser(value: QelUser | null) {
    this._qelUser = value;
    this.notifyListeners();
  }
}
