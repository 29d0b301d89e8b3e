// The part of one-tap sign-in that runs once the SDK has issued a token: the vendor's verification,
// the number's decryption, the sign-in and its success steps; and the two buttons of our own on
// the authorisation page. Loaded on first use.
import { oneTapLogin } from '@/platform/one_tap_login';
import { getProvider } from '@/toolkit/provider_scope';
import type { QelUser } from '@/common/bean/qel_user';
import { accountRequests } from '@/common/net/request/account';
import { vendorRequests } from '@/common/net/request/vendor';
import { notifyUserChange } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { clearLoginRouter } from '@/common/router/login_interceptor';
import { qelCloseAllLoginPage } from '@/common/router/qel_observer';
import { openRoute } from '@/common/routes/open_route';
import { parseIntArg, type RouterArgs } from '@/common/routes/router_link';
import { ToastUtil } from '@/common/utils/toast_util';
import { saveUser } from '@/common/session/user_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelMLink } from '@/common/jiguang/qel_mlink';
import { QelPush } from '@/common/jiguang/qel_push';
import { verificationKeys } from './qel_verification';
import { RSADecrypt } from '@/common/jiguang/rsa_decrypt';

/** Wait between storing the user and closing the sign-in pages. */
export const AUTH_CLOSE_DELAY_MS = 500;
const EVENT_LOGIN = 'USER_006';
const MSG_USER_ERROR = '用户信息异常,请重新登录!';
export const MSG_NUMBER_UNREADABLE = '本机号码获取失败，请使用其他方式登录';

const MOBILE = /^1\d{10}$/;

const messageOf = (e: { message?: string } | null | undefined): string => (e?.message ? e.message : 'NetException');

function failWith(message: string): void {
  hiddenLoadingDialog();
  ToastUtil.showErrorToast(message);
}

/** Token to number to sign-in. A number that cannot be decrypted sends no sign-in and opens the login page. */
export async function phoneLookup(token: string, args: RouterArgs, fallback: () => void): Promise<void> {
  showLoadingDialog({ title: '登录中...' });
  const verified = await new Promise<Record<string, unknown> | null>((resolve) => {
    void vendorRequests
      .loginTokenVerifyRequest(token, {
        onSuccess: (reply) => resolve(reply ?? {}),
        onFail: (e) => {
          failWith(messageOf(e));
          resolve(null);
        },
      })
      .catch(() => {
        failWith('NetException');
        resolve(null);
      });
  });
  if (!verified) return;
  const phone = typeof verified.phone === 'string' ? verified.phone : '';
  let mobile: string;
  try {
    mobile = (await RSADecrypt.decodeString(phone, verificationKeys().rsaPrivateKey)).trim();
  } catch {
    mobile = '';
  }
  if (!MOBILE.test(mobile)) {
    failWith(MSG_NUMBER_UNREADABLE);
    oneTapLogin().dismissLoginAuthView();
    fallback();
    return;
  }
  const index = parseIntArg(args.index) ?? 2;
  await accountRequests.autoLoginRequest(mobile, {
    onSuccess: (user) => {
      if (!user) failWith(MSG_USER_ERROR);
      else void authSuccess(user, index);
    },
    onFail: (e) => failWith(messageOf(e)),
  });
}

/** The one-tap variant of the sign-in success: counted before the user is stored. */
async function authSuccess(user: QelUser, index: number): Promise<void> {
  oneTapLogin().dismissLoginAuthView();
  hiddenLoadingDialog();
  QelAnalytics.onCountEvent(EVENT_LOGIN, { extMap: { loginType: 'auth' } });
  await saveUser(user, true);
  notifyUserChange(true);
  setTimeout(() => {
    getProvider(QelProvider).setMainIndex(index);
    qelCloseAllLoginPage();
  }, AUTH_CLOSE_DELAY_MS);
  void QelPush.setAlias();
  void QelMLink.handleJMLink();
}

/** "close_button": the target the login gate kept is dropped and nothing opens. */
export function closeAuthorization(): void {
  clearLoginRouter();
  oneTapLogin().dismissLoginAuthView();
}

/** "其他方式登录": the login page at once, without asking the SDK again. */
export function otherLogin(args: RouterArgs): void {
  oneTapLogin().dismissLoginAuthView();
  args.fromAuto = true;
  void openRoute('login', args);
}
