// Services the router's actions call that other parts of the app provide: the one-tap carrier
// login, the delivery-notice dialog, the customer-service chat and the station database. Each
// has a default that works without them; the features install theirs with setRouterServices.
import { wechat } from '@/platform/wechat';
import { buildSetting } from '@/common/utils/build_setting';
import type { RouterArgs } from '@/common/routes/router_link';

export interface OneTapLogin {
  /** Calls back with true when one-tap login can run now. */
  verifyLogin(callback: (canRun: boolean) => void): void;
  /** Runs it with the login route's arguments; `fallback` when it does not complete. */
  login(args: RouterArgs, fallback: () => void): void;
}

export interface RouterServices {
  oneTapLogin: OneTapLogin;
  showDeliveryDialog(url: string): void;
  /** Opens the chat in WeChat; false (or a promise of it) when WeChat is not there to open it. */
  openCustomerService(url: string): void | boolean | Promise<boolean>;
  defaultCustomerServiceUrl(): string;
  /** Completes when the station database is ready for the charging map. */
  chargeMapReady(): Promise<void>;
}

const defaults: RouterServices = {
  // the web build has no carrier login
  oneTapLogin: {
    verifyLogin: (callback) => callback(false),
    login: (_args, fallback) => fallback(),
  },
  showDeliveryDialog: (url) => {
    // the web-view notice loads with its first dialog
    void Promise.all([
      import('@/common/services/qel_delivery_util'),
      import('@/common/webview/dp_dialog_content'),
    ]).then(([m, dp]) => {
      m.QelDeliveryUtil.setContent(dp.DpDialogContent);
      return m.QelDeliveryUtil.showDeliveryDialog(null, url);
    });
  },
  openCustomerService: async (url) => {
    const installed = await wechat.isInstalled().catch(() => false);
    if (installed) wechat.openCustomerServiceChat?.(url, buildSetting('VITE_WECHAT_CORP_ID'));
    return installed;
  },
  defaultCustomerServiceUrl: () => buildSetting('VITE_CUSTOMER_SERVICE_URL'),
  // the station database code loads with the charging map
  chargeMapReady: () =>
    import('@/common/qeldb/database_controller')
      .then((m) => m.DataBaseController.instance.initialDatabase())
      .then(() => undefined),
};

export const routerServices: RouterServices = { ...defaults };

export function setRouterServices(services: Partial<RouterServices>): void {
  Object.assign(routerServices, services);
}

export function resetRouterServices(): void {
  Object.assign(routerServices, defaults);
}

const PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/;

/**
 * Paths a link's "initiateRequest" may call: a relative path of the application back end, made
 * only of path segments (no scheme, host, "..", query or escape), that starts with one of the path
 * prefixes of the build setting VITE_ROUTER_REQUEST_PATHS (comma-separated). An empty or unset
 * list allows none.
 */
export function isRequestPath(path: unknown): path is string {
  if (typeof path !== 'string' || !PATH.test(path)) return false;
  if (path.split('/').some((s) => s === '.' || s === '..')) return false;
  const allow = buildSetting('VITE_ROUTER_REQUEST_PATHS')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '');
  return allow.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
