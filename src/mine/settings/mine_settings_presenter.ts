// The settings page's requests: binding and unbinding WeChat or QQ, deleting the account, and the
// local sign-out. Type 1 is WeChat, 2 QQ.
import { BasePresenter, type BaseView } from '@/common/base';
import type { QelUser } from '@/common/bean/qel_user';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { CONFIRM_DELIVERY, eventBus } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { PlatformType } from '@/common/social/platform_type';
import { SocialApi } from '@/common/social/social_api';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { clearUser, getUser, saveUser } from '@/common/session/user_store';

const BIND_OK = '绑定成功！';
const UNBIND_LOADING = '解绑中...';
const UNBIND_OK = '解绑成功';
const DELETE_LOADING = '注销中..';
const DELETE_OK = '注销成功！';
const DELETE_FAILED = '注销失败！';

/** The page's view: its rebuild after a stored user. */
export type IMineSettingsView = BaseView;

export class MineSettingsPresenter extends BasePresenter<IMineSettingsView> {
  /** Binds the platform's account; its failures are SocialApi's own messages. */
  bindWxOrQQ(type: number): Promise<void> {
    return SocialApi.doBind(type === 2 ? PlatformType.QQ : PlatformType.WECHAT, (user: QelUser) => {
      QelAnalytics.onCountEvent('USER_004', { extMap: { type: type === 2 ? 'QQ' : 'WECHAT' } });
      this.view.showSuccessToast(BIND_OK);
      void saveUser(user, true).then(() => this.view.executeSetState());
    });
  }

  /** Unbinds; a reply without a user reloads the user, so the row shows the server's state. */
  unBindWxOrQQ(type: number): Promise<void> {
    let after: Promise<void> = Promise.resolve();
    return request
      .unBindWXOrQQRequest(
        getUser().mobile ?? '',
        type,
        this.cancelToken,
        new LoadingNetCallBack<QelUser>(this.view, {
          title: UNBIND_LOADING,
          onSuccess: (user) => {
            if (user) {
              this.view.showSuccessToast(UNBIND_OK);
              after = saveUser(user, true);
            } else {
              after = request.queryUserInfoRequest(this.cancelToken, true);
            }
            after = after.then(() => this.view.executeSetState());
          },
          onFail: (e) => this.view.showErrorToast(e.message),
        }),
      )
      .then(() => after);
  }

  /** Deletes the account: only data true is success, which signs out and shows 爱车. */
  logout(): Promise<void> {
    let after: Promise<unknown> = Promise.resolve();
    return request
      .logoutRequest(
        this.cancelToken,
        new LoadingNetCallBack<boolean>(this.view, {
          title: DELETE_LOADING,
          onSuccess: (deleted) => {
            if (deleted !== true) {
              this.view.showErrorToast(DELETE_FAILED);
              return;
            }
            this.view.showSuccessToast(DELETE_OK);
            after = clearUser(true).then(() => void QelRouter.pushMain());
          },
          onFail: (e) => this.view.showErrorToast(e.message),
        }),
      )
      .then(() => after)
      .then(() => undefined);
  }
}

/**
 * Signs out on this device (the back end offers no request for it): the stored session goes,
 * "CONFIRM_DELIVERY" right after the sign-out starts, "USER_CHANGE" once the user is removed, then
 * the tab shell on 爱车.
 */
export async function signOutLocally(): Promise<void> {
  const cleared = clearUser(true);
  eventBus.emit(CONFIRM_DELIVERY);
  await cleared;
  void QelRouter.pushMain();
}
