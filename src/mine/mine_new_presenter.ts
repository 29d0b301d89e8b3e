// The Mine tab's presenter: the daily sign-in.
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';

const SIGN_IN_LOADING = '签到中..';
const SIGN_IN_OK = '签到成功！';

export interface IMineNewView extends BaseView {
  onSignInSuccess(): void;
}

/** @public */
export abstract class IMineNewPresenter extends BasePresenter<IMineNewView> {
  abstract postSignIn(): void;
}

/**
 * Counts ALL_007 for each attempt and USER_005 only for a sign-in that succeeded, so the two
 * figures differ by the refused or failed ones.
 */
export class MineNewPresenter extends IMineNewPresenter {
  /** Sends the sign-in; the back end decides whether today's was already made. */
  postSignIn(): void {
    QelAnalytics.onCountEvent('ALL_007');
    void request.postDailySignIn(
      this.cancelToken,
      new LoadingNetCallBack<unknown>(this.view, {
        title: SIGN_IN_LOADING,
        onSuccess: () => {
          QelAnalytics.onCountEvent('USER_005');
          this.view.showSuccessToast(SIGN_IN_OK);
          // The page answers this with a silent reload, which brings the new points and the
          // button's new text.
          this.view.onSignInSuccess();
        },
        // A second sign-in on the same day ends here, showing the back end's refusal.
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
