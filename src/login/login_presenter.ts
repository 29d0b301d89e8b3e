// Every account flow of the sign-in pages: password and SMS-code sign-in, password reset, WeChat
// and QQ sign-in and phone binding, and the one success sequence they all end in. Each sign-in
// page makes its own presenter; the flow's values travel between the steps as route arguments.
import { getProvider } from '@/toolkit/provider_scope';
import type { CurrentRoute } from '@/toolkit/navigator';
import { BasePresenter, type BaseView } from '@/common/base';
import type { QelUser } from '@/common/bean/qel_user';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import type { NetException } from '@/common/net/net_exception';
import { accountRequests } from '@/common/net/request/account';
import { loginRequests } from '@/login/net/login_requests';
import { notifyUserChange } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { clearLoginRouter } from '@/common/router/login_interceptor';
import { qelAddLoginPage, qelCloseAllLoginPage, qelRemoveLoginPage } from '@/common/router/qel_observer';
import { openRoute } from '@/common/routes/open_route';
import { QelRouter } from '@/common/router/qel_router';
import { isTrueArg, parseIntArg, textArg, type RouterArgs } from '@/common/routes/router_link';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelMLink } from '@/common/jiguang/qel_mlink';
import { QelPush } from '@/common/jiguang/qel_push';
import { saveUser } from '@/common/session/user_util';
import { PlatformType, createBindBean, doOauthVerify } from './third_login';

/** The flows; 1 and 2 are also the modes of the sign-in form. */
export const LoginType = {
  PASSWORD: 1,
  CODE: 2,
  RESET: 3,
  BIND_WECHAT: 4,
  BIND_QQ: 5,
} as const;

/** Platform numbers of a binding. */
export const BIND_WECHAT = 1;
export const BIND_QQ = 2;

/** Wait after "验证码已发送！" before the code step opens, and after a reset code is accepted. */
export const STEP_DELAY_MS = 500;
/** Wait between storing the user and closing the sign-in pages. */
export const LOGIN_CLOSE_DELAY_MS = 500;
/** Wait after the social layer's answer, once the loading dialog is hidden. */
export const SOCIAL_ANSWER_DELAY_MS = 20;
/** The tab selected after sign-in when the route names none: the My-car tab. */
const DEFAULT_TAB = 2;

const EVENT_LOGIN = 'USER_006';
const MSG_USER_ERROR = '用户信息异常,请重新登录!';
const MSG_BIND_USER_ERROR = '用户信息异常,请重试!';
const MSG_CODE_SENT = '验证码已发送！';
const MSG_CODE_VERIFIED = '验证成功!';

export const BIND_PHONE_LINK = `${ROUTE_PREFIX}bindPhone`;
export const BIND_PHONE_CODE_LINK = `${ROUTE_PREFIX}bindPhoneCode`;

/** What the presenter asks of a sign-in page. */
export interface ILoginView extends BaseView {}

/** The code step. */
export interface IPhoneCodeView extends ILoginView {
  verifyPasswordCodeSuccess(message: string): void;
  /** The entered code was refused: the cells are emptied for a new one. */
  codeRejected?(): void;
}

/** The new-password step. */
export interface IPasswordView extends ILoginView {
  changePasswordSuccess(): void;
}

/** The six values of a sign-in step's route. */
export interface LoginQuery {
  type: number;
  mobile: string;
  password: string | null;
  code: string | null;
  isPop: boolean | null;
  index: number;
  [key: string]: unknown;
}

const failMessage = (e: NetException | null | undefined): string => (e?.message ? e.message : 'NetException');

export class LoginPresenter extends BasePresenter<ILoginView> {
  type: number = LoginType.CODE;
  mobile = '';
  password: string | null = null;
  code: string | null = null;
  isPop: boolean | null = null;
  index = DEFAULT_TAB;
  private routeKey: string | null = null;

  /**
   * Registers the page among the open sign-in pages, then on the next turn reads the route's
   * arguments into the fields and rebuilds.
   */
  initDate(route: Pick<CurrentRoute, 'key' | 'args'> | null): void {
    this.routeKey = route?.key ?? null;
    if (this.routeKey) qelAddLoginPage(this.routeKey);
    this.delay(0, () => {
      this.readArgs(QelRouter.getParams(route));
      this.notifyListeners();
    });
  }

  /** Fills the fields from route arguments (texts from links, numbers from code). */
  readArgs(args: RouterArgs): void {
    this.type = parseIntArg(args.type) ?? this.type;
    this.mobile = textArg(args, 'mobile') ?? '';
    this.password = textArg(args, 'password');
    this.code = textArg(args, 'code');
    this.isPop = args.isPop === undefined || args.isPop === null ? null : isTrueArg(args.isPop);
    this.index = parseIntArg(args.index) ?? DEFAULT_TAB;
  }

  withQuery(): LoginQuery {
    return {
      type: this.type,
      mobile: this.mobile,
      password: this.password,
      code: this.code,
      isPop: this.isPop,
      index: this.index,
    };
  }

  toBindPhone(type: number): void {
    void openRoute('bindPhone', { ...this.withQuery(), type });
  }

  /** Sends a code for the flow; with `openCodeStep` the code step opens after the toast. */
  sentCode(mobile: string, type: number, openCodeStep: boolean): void {
    this.mobile = mobile;
    const callback = new LoadingNetCallBack<string>(this.view, {
      title: '获取中...',
      onSuccess: () => {
        this.view.showSuccessToast(MSG_CODE_SENT);
        if (openCodeStep) this.delay(STEP_DELAY_MS, () => void openRoute('bindPhoneCode', this.withQuery()));
      },
      onFail: (e) => this.showFail(e),
    });
    if (type === LoginType.CODE || type === LoginType.BIND_WECHAT || type === LoginType.BIND_QQ) {
      void accountRequests.getRegisterCode(mobile, this.cancelToken, callback);
    } else if (type === LoginType.RESET) {
      void loginRequests.resetCode(mobile, this.cancelToken, callback);
    }
  }

  /** A failure's toast; none once the page has left (its requests end cancelled). */
  private showFail(e: NetException): void {
    if (!this.disposed) this.view.showErrorToast(failMessage(e));
  }

  /** A refused SMS code: its toast, and the code step empties its cells for the next try. */
  private codeFail(e: NetException): void {
    this.showFail(e);
    if (!this.disposed) (this.view as IPhoneCodeView).codeRejected?.();
  }

  private signInCallback(
    loginType: string | undefined,
    emptyMessage: string,
    onFail = (e: NetException) => this.showFail(e),
  ): LoadingNetCallBack<QelUser> {
    return new LoadingNetCallBack<QelUser>(this.view, {
      title: '登录中...',
      onSuccess: (user) => {
        if (user) void this.loginSuccess(user, { loginType });
        else this.view.showErrorToast(emptyMessage);
      },
      onFail,
    });
  }

  login(mobile: string, password: string): void {
    void loginRequests.userLogin(mobile, password, this.cancelToken, this.signInCallback(undefined, MSG_USER_ERROR));
  }

  codeLogin(mobile: string, code: string): void {
    void loginRequests.codeLoginRequest(
      mobile,
      code,
      this.cancelToken,
      this.signInCallback('code', MSG_USER_ERROR, (e) => this.codeFail(e)),
    );
  }

  resetPasswordVerifyCode(mobile: string, code: string): void {
    void loginRequests.verifyCodeRequest(
      mobile,
      code,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        title: '验证中...',
        onSuccess: (message) =>
          (this.view as IPhoneCodeView).verifyPasswordCodeSuccess(message ? message : MSG_CODE_VERIFIED),
        onFail: (e) => this.codeFail(e),
      }),
    );
  }

  /** The reset's dialog stays after a success: the password sign-in that follows ends it. */
  forgetPassword(mobile: string, password: string, code: string): void {
    void loginRequests.resetPasswordRequest(mobile, password, code, this.cancelToken, {
      onStart: () => this.view.showLoading({ title: '修改中...' }),
      onSuccess: () => (this.view as IPasswordView).changePasswordSuccess(),
      onFail: (e) => {
        this.view.dismissLoading();
        this.showFail(e);
      },
    });
  }

  bindPhone(platform: number): void {
    const bean = createBindBean(platform, this.code ?? '');
    bean.mobile = this.mobile;
    const loginType = platform === BIND_WECHAT ? 'WeChat' : 'QQ';
    void accountRequests.bindMobileRequest(
      bean,
      this.cancelToken,
      new LoadingNetCallBack<QelUser>(this.view, {
        title: '绑定中...',
        onSuccess: (user) => {
          if (user) void this.loginSuccess(user, { loginType });
          else this.view.showErrorToast(MSG_BIND_USER_ERROR);
        },
        onFail: (e) => this.codeFail(e),
      }),
    );
  }

  wechatLogin(): void {
    this.view.showLoading({ title: '授权中...' });
    doOauthVerify(PlatformType.WECHAT, (user, profile, message) =>
      this.onSocialAnswer(PlatformType.WECHAT, user, profile, message),
    );
  }

  qqLogin(): void {
    doOauthVerify(
      PlatformType.QQ,
      (user, profile, message) => this.onSocialAnswer(PlatformType.QQ, user, profile, message),
      {
        onLoading: () => this.view.showLoading({ title: '授权中...' }),
      },
    );
  }

  private onSocialAnswer(platform: PlatformType, user: QelUser | null, profile: unknown, message: string | null): void {
    if (this.disposed) return;
    this.view.dismissLoading();
    const wechat = platform === PlatformType.WECHAT;
    this.delay(SOCIAL_ANSWER_DELAY_MS, () => {
      if (user) void this.loginSuccess(user, { loginType: wechat ? 'WeChat' : 'QQ' });
      else if (!profile) this.view.showErrorToast(message ?? '');
      else this.toBindPhone(wechat ? LoginType.BIND_WECHAT : LoginType.BIND_QQ);
    });
  }

  /**
   * The end of every sign-in: the user is stored (all that follows waits for the write), the app
   * hears of the new user, and 500 ms later the tab is selected and every sign-in page closes,
   * which opens the target the login gate kept.
   */
  async loginSuccess(user: QelUser, options: { loginType?: string } = {}): Promise<void> {
    const index = this.index;
    await saveUser(user, true);
    notifyUserChange(true);
    setTimeout(() => {
      getProvider(QelProvider).setMainIndex(index);
      qelCloseAllLoginPage();
    }, LOGIN_CLOSE_DELAY_MS);
    void QelPush.setAlias();
    void QelMLink.handleJMLink();
    QelAnalytics.onCountEvent(EVENT_LOGIN, { extMap: { loginType: options.loginType ?? 'account' } });
  }

  /** Leaving a sign-in page also forgets the target the login gate kept. */
  override dispose(): void {
    if (this.disposed) return;
    clearLoginRouter();
    if (this.routeKey) qelRemoveLoginPage(this.routeKey);
    super.dispose();
  }
}
