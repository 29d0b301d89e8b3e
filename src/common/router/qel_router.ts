// The one entry point of route links: counts the link, reads its route and arguments, applies the
// login gates, carries out the action routes and the special routes, then opens the page.
//
// Links from outside the app (push, server replies, posters, web pages, codes) open only
// "qel://com.korvatin/app/" links and http(s) web addresses; values they carry are checked for
// their type before use, and a link that fails a check is dropped without a message.
import { appNavigator, type CurrentRoute } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { osName } from '@/platform/os';
import { launcher } from '@/platform/launcher';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { qelPackageInfo, checkUpdate } from '@/common/update/update_util';
import { buildSetting } from '@/common/utils/build_setting';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { isLogin } from '@/common/session/user_util';
import { hiddenLoadingDialog, showLoadingDialog, showQelDialog, showQelListDialog } from '@/common/ui/dialog_loader';
import { clearLoginRouter, isNeedLogin, savedLoginRouter, saveLoginRouter } from './login_interceptor';
import { LoginRouter } from './login_router';
import {
  BadLinkError,
  WEBVIEW_ROUTE,
  getRouter,
  hasArg,
  isPhoneNumber,
  isTrueArg,
  parseIntArg,
  parseNumArg,
  parseParams,
  textArg,
  webAddressArg,
  type RouterArgs,
} from '@/common/routes/router_link';
import type { RouteArgsOf } from '@/common/routes/route_args';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { isRequestPath, routerServices } from './router_services';
import { registerRouter } from '@/common/routes/router_loader';
import { colors } from '@/common/theme';

export type { RouterArgs } from '@/common/routes/router_link';
export type { PushOptions } from '@/common/routes/router_loader';
import type { PushOptions } from '@/common/routes/router_loader';

const MAIN_ROUTE = 'main';
const CHARGE_MAP_ROUTE = 'chargeMap';
const FLEET_HOME_ROUTE = 'carteamHomeList';
export const LOGIN_LINK = `${ROUTE_PREFIX}login`;
const MAIN_LINK = `${ROUTE_PREFIX}main`;

/** Analytics events of the router. */
const EVENT_HOTLINE_CALL = 'CS_001';
const EVENT_CUSTOMER_SERVICE = 'CS_003';
const NO_CHAT = '在线客服暂未开通';
const NO_WECHAT_CHAT = '未安装微信，无法打开在线客服';

/** The navigation step of an operation: what it does with a link that was not handled. */
type Navigate = (route: string, args: RouterArgs, handled: boolean) => Promise<unknown>;

class Dropped extends Error {}

function drop(why: string): never {
  throw new Dropped(why);
}

export class QelRouter {
  /** Links handled but not yet opened: waiting for what their page needs first (the charging map's cache). */
  static waiting = 0;

  /** Opens the link; completes with the opened page's pop value (none when handled or dropped). */
  static push(link: string, options: PushOptions = {}): Promise<unknown> {
    return callBack(
      link,
      (route, args, handled) => (handled ? Promise.resolve(undefined) : appNavigator.push(route, args)),
      options.disableJAnalytics ?? false,
      options.params,
    );
  }

  /** The same, but the new page takes the place of the current one. */
  static popAndPushNamed(link: string, options: { params?: RouterArgs | null } = {}): Promise<unknown> {
    return callBack(
      link,
      (route, args, handled) => (handled ? Promise.resolve(undefined) : appNavigator.replace(route, args)),
      false,
      options.params,
    );
  }

  /** Back to the tab shell on the My-car tab with Discover sub-tab 0. */
  static pushMain(): Promise<unknown> {
    return QelRouter.push(MAIN_LINK, { params: { index: 2, newsIndex: 0 } });
  }

  /** Pops routes until the fleet home list is on top (the link is counted like any other). */
  static popUntil(): Promise<unknown> {
    return callBack(
      `${ROUTE_PREFIX}${FLEET_HOME_ROUTE}`,
      (_route, _args, handled) => {
        if (!handled) appNavigator.popUntil((name) => name === FLEET_HOME_ROUTE);
        return Promise.resolve(undefined);
      },
      false,
      null,
    );
  }

  /** The arguments of the route when they are a map; otherwise an empty map. */
  static getParams(route: Pick<CurrentRoute, 'args'> | null | undefined): RouterArgs {
    const a: unknown = route?.args;
    if (a === null || typeof a !== 'object' || Array.isArray(a)) return {};
    return a as RouterArgs;
  }

  /** The query parameters of the link as texts; an empty map for a link that cannot be read. */
  static parseParams(link: string): RouterArgs {
    try {
      return parseParams(link);
    } catch {
      return {};
    }
  }
}

// links opened through the loader go straight here once this module has run
registerRouter(QelRouter);

// ---- the pipeline

function callBack(
  rawLink: string,
  navigate: Navigate,
  disableJAnalytics: boolean,
  params: RouterArgs | null | undefined,
): Promise<unknown> {
  try {
    // links from outside often carry blanks around them; the address itself never does
    const link = rawLink.trim();
    if (!disableJAnalytics) hookRouter(link);
    const route = getRouter(link) ?? drop('not a link of the app');
    const args: RouterArgs = parseParams(link);
    if (route === WEBVIEW_ROUTE && /^http/i.test(link)) args.url = link;
    if (params) for (const [k, v] of Object.entries(params)) args[k] = v;
    logger.log(`router: ${route}`);

    const handled = isInterceptor(link, route, args);

    if (route === MAIN_ROUTE) {
      if (handled) return Promise.resolve(undefined);
      const index = parseIntArg(args.index === undefined ? undefined : String(args.index));
      const newsIndex = parseIntArg(args.newsIndex === undefined ? undefined : String(args.newsIndex));
      if (index === null || newsIndex === null) drop('main without its tab numbers');
      const app = getProvider(QelProvider);
      app.setMainIndex(index);
      app.newsIndex = newsIndex;
      setTimeout(() => appNavigator.popUntil((name) => name === MAIN_ROUTE), 0);
      return Promise.resolve(undefined);
    }
    if (route === WEBVIEW_ROUTE && !handled) {
      const url = webAddressArg(args.url) ?? drop('web view without a web address');
      args.url = `${url}${url.includes('?') ? '&' : '?'}version=${encodeURIComponent(qelPackageInfo.version)}&platform=${platformName()}`;
    }
    if (route === CHARGE_MAP_ROUTE && !handled) {
      QelRouter.waiting++;
      const open = () => {
        QelRouter.waiting--;
        return navigate(route, args, handled);
      };
      return routerServices.chargeMapReady().then(open, open);
    }
    return navigate(route, args, handled);
  } catch (e) {
    if (e instanceof Dropped || e instanceof BadLinkError) logger.log(`router: link dropped (${e.message})`);
    else logger.log(`router: link failed (${e instanceof Error ? e.name : typeof e})`);
    return Promise.resolve(undefined);
  }
}

function platformName(): string {
  return osName() === 'ios' ? 'ios' : 'android';
}

function hookRouter(link: string): void {
  QelAnalytics.onCountEvent(link);
}

/** True for a parameter gate hit: "isNeedLogin" is true-ish and nobody is signed in. */
function checkLogin(args: RouterArgs): boolean {
  if (!hasArg(args, 'isNeedLogin')) return false;
  return isTrueArg(args.isNeedLogin) && !isLogin();
}

/** The checks before navigation, in order; true when the link was handled here. */
function isInterceptor(link: string, route: string, args: RouterArgs): boolean {
  if (checkLogin(args)) {
    saveLoginRouter(link, args);
    toLogin(args);
    return true;
  }
  if (route === 'toast' && hasArg(args, 'msg')) {
    const type = args.type === undefined ? 0 : parseNumArg(args.type);
    if (type === null) drop('toast type is not a number');
    const msg = typeof args.msg === 'string' ? args.msg : args.msg == null ? '' : String(args.msg);
    if (type === 1) ToastUtil.showSuccessToast(msg);
    else if (type === 2) ToastUtil.showWarningToast(msg);
    else if (type === 3) ToastUtil.showErrorToast(msg);
    else ToastUtil.showToast(msg);
    return true;
  }
  if (route === 'call' && hasArg(args, 'tel')) {
    callTel(args.tel, args.position);
    return true;
  }
  if (route === 'checkUpdate') {
    void checkUpdate({ showDialog: args.showDialog === 'true' });
    return true;
  }
  if (route === 'login') {
    toLogin(args);
    return true;
  }
  if (route === 'addCar') {
    toAddCar();
    return true;
  }
  if (route === 'selectMr') {
    showSelectMR(textArg(args, 'carShop'), textArg(args, 'isVirtual'), textArg(args, 'vin'));
    return true;
  }
  if (route === 'deliveryTips/web') {
    const url = webAddressArg(args.url) ?? drop('delivery notice without a web address');
    routerServices.showDeliveryDialog(url);
    return true;
  }
  if (route === 'openBrowser') {
    openBrowser(args.url);
    return true;
  }
  if (isLoginInterceptor(link, args)) return true;
  if (route === 'chargeQrcodeScan') {
    if (getProvider(QelCarRealProvider).hasCar()) return false;
    toAddCar();
    return true;
  }
  if (route === 'customerService') {
    QelAnalytics.onCountEvent(EVENT_CUSTOMER_SERVICE, { extMap: { position: textArg(args, 'position') ?? '' } });
    const configured = routerServices.defaultCustomerServiceUrl();
    const given = webAddressArg(args.url === undefined ? configured : args.url);
    if (given === null && args.url !== undefined) drop('customer service without a web address');
    // a link from outside may carry any address: only the configured chat's origin is opened
    const url = given !== null && sameOrigin(given, configured) ? given : webAddressArg(configured);
    if (url === null) {
      offerHotline(NO_CHAT);
      return true;
    }
    void Promise.resolve(routerServices.openCustomerService(url)).then(
      (opened) => opened === false && offerHotline(NO_WECHAT_CHAT),
      () => offerHotline(NO_WECHAT_CHAT),
    );
    return true;
  }
  if (route === 'initiateRequest') {
    createRequest(args);
    return true;
  }
  return false;
}

// ---- the action handlers

function callTel(tel: unknown, position: unknown): void {
  if (!isPhoneNumber(tel)) drop('not a phone number');
  showQelDialog(`确定拨打电话：${tel}?`, {
    sureListener: () => launchIfAble(`tel:${tel}`),
  });
  const hotline = buildSetting('VITE_SERVICE_HOTLINE');
  if (hotline !== '' && tel === hotline) {
    QelAnalytics.onCountEvent(EVENT_HOTLINE_CALL, {
      extMap: { position: typeof position === 'string' ? position : '' },
    });
  }
}

/** Why the chat can't open, and the hotline to call instead (a dialog that dials it), or the reason alone. */
function offerHotline(reason: string): void {
  const hotline = buildSetting('VITE_SERVICE_HOTLINE');
  if (!isPhoneNumber(hotline)) {
    ToastUtil.showWarningToast(reason);
    return;
  }
  showQelDialog(`${reason}，请拨打客服热线 ${hotline}`, {
    sureText: '拨打',
    sureListener: () => launchIfAble(`tel:${hotline}`),
  });
}

/** Opens sign-in: the one-tap carrier login when it can run, else the login page. */
function toLogin(args: RouterArgs): void {
  // only code passes the flag, as a boolean
  if (args.fromAuto === true) {
    void LoginRouter(args);
    return;
  }
  const oneTap = routerServices.oneTapLogin;
  showLoadingDialog();
  let answered = false;
  const answer = (canRun: boolean) => {
    if (answered) return;
    answered = true;
    hiddenLoadingDialog();
    const fallback = () => setTimeout(() => void LoginRouter(args), 0);
    if (canRun) oneTap.login(args, fallback);
    else fallback();
  };
  try {
    oneTap.verifyLogin(answer);
  } catch {
    answer(false);
  }
}

function toAddCar(): void {
  showQelDialog('点击成为岚沃车主或岚沃车辆司机', {
    title: '添加车辆',
    cancelText: '成为司机',
    sureText: '成为车主',
    cancelColor: colors.text,
    sureColor: colors.text,
    barrierDismissible: true,
    sureListener: () =>
      void QelRouter.push(`${ROUTE_PREFIX}ownerAddCar`, {
        params: { appbar_title: '成为车主' } satisfies RouteArgsOf<'ownerAddCar'>,
      }),
    cancelListener: () =>
      void QelRouter.push(`${ROUTE_PREFIX}driverAddCar`, {
        params: { appbar_title: '成为司机' } satisfies RouteArgsOf<'driverAddCar'>,
      }),
  });
}

function showSelectMR(carShop: string | null, isVirtual: string | null, vin: string | null): void {
  const open = (route: 'repair' | 'maintains') => () => {
    if (isVirtual === '1') {
      ToastUtil.showToast('预约成功');
      return;
    }
    void QelRouter.push(`${ROUTE_PREFIX}${route}`, { params: { carShop, vin } satisfies RouteArgsOf<typeof route> });
  };
  void showQelListDialog([
    ['维修', open('repair')],
    ['保养', open('maintains')],
  ]);
}

function openBrowser(url: unknown): void {
  // the system browser only for web addresses
  const address = webAddressArg(url);
  if (address !== null) launchIfAble(address);
}

/** Opens the address when the platform can; otherwise nothing. */
function launchIfAble(target: string): void {
  void launcher()
    .canLaunch(target)
    .then((can) => (can ? launcher().launch(target) : false))
    .catch(() => false);
}

/**
 * A request a link asks for: only a relative path of the application back end (no other host can
 * be reached and no token leaves the app's own base), with one of the four methods.
 */
function createRequest(args: RouterArgs): void {
  const path = args.path;
  if (!isRequestPath(path)) drop('request path not allowed');
  const method = args.method === undefined ? 'POST' : args.method;
  if (typeof method !== 'string' || !['GET', 'POST', 'PUT', 'DELETE'].includes(method.toUpperCase()))
    drop('request method not allowed');
  void api.request<string>(
    path,
    Types.string,
    {
      onStart: () => showLoadingDialog(),
      onEnd: () => hiddenLoadingDialog(),
      onSuccess: (text) => {
        if (typeof text === 'string' && text.startsWith('qel://')) void QelRouter.push(text);
        else ToastUtil.showSuccessToast(text ? text : '请求成功！');
      },
      onFail: (e) => ToastUtil.showErrorToast(e.message),
    },
    { method: method.toUpperCase(), queryParameters: args, body: args },
  );
}

/**
 * The name gate: signed out, a login-only link opens login with the target in its arguments.
 * @public
 */
export function isLoginInterceptor(link: string, args: RouterArgs): boolean {
  if (!isNeedLogin(link) || isLogin()) return false;
  void QelRouter.push(LOGIN_LINK, { params: { url: link, params: args } });
  return true;
}

/** Opens the target the parameter gate kept, once; false when there is none. */
export function jumpToRouter(): boolean {
  const kept = savedLoginRouter();
  if (kept === null) return false;
  clearLoginRouter();
  void QelRouter.push(kept.url, { params: kept.params });
  return true;
}

function sameOrigin(a: string, b: string | null | undefined): boolean {
  try {
    return b != null && new URL(a).origin === new URL(b.trim()).origin;
  } catch {
    return false;
  }
}
