// The login gates' memory: which route names need a signed-in user, and the target that the
// parameter gate keeps so that it opens after sign-in. The gates themselves, which open routes,
// are the router's (isLoginInterceptor and jumpToRouter in qel_router.ts).
import type { RouterArgs } from '@/common/routes/router_link';
import { ROUTE_PREFIX } from '@/common/routes/route_names';

/** Route names that need a signed-in user; a name also covers every name that begins with it. */
const LOGIN_ONLY_ROUTES: readonly string[] = [
  'scoreList',
  'orderList',
  'carteamCarRecord',
  'driverList',
  'ownerAddCar',
  'driverAddCar',
  'carOrderList',
  'carOrderDetail',
  'repair',
  'maintains',
  'servicesOrderList',
  'servicesOrderDetail',
  'maintainsRecord',
  'bookCar',
  // charging: the scanner, every wallet and coin page, orders, invoices and pile records; the
  // station browsing pages (map, lists, search, detail, comments, prices, route plans) stay open
  'chargeQrcodeScan',
  'chargeWalletHome',
  'chargeWalletAvailble',
  'chargeWalletReturnApply',
  'chargeWalletCoinBuy',
  'chargeWalletBillDetails',
  'chargeOrderList',
  'chargeOrderReceiptSelectList',
  'chargeOrderDetail',
  'chargeReceiptApply',
  'receiptTaitouList',
  'addReceiptTaitou',
  'receiptListTab',
  'receiptPhotoDetail',
  'receiptWholeCarUpload',
  'collectOftenStationList',
  'chargeFindPileActionPage',
  'chargeFindPileRecordList',
  'mallGoodsPay',
  'mallOrder',
  // the Mine area: settings, personal data, invitations, coupons, vehicles, delivery lists, the
  // bank transfer and the mall's logistics and after-sale pages; the classroom and the vehicle-list
  // tabs stay open
  'mineSettings',
  'mineEditPersonalData',
  'mineInviteRecord',
  'CouponPage',
  'carMotorcadeList',
  'deliveryConfirmList',
  'carTransferMoney',
  'mallLogisticsInfo',
  'mallAfterSale',
  'mallAsOnlyRefund',
  'mallAsRefunds',
  'mallAsExchange',
  'mallReturnAfterSale',
  'mallAsRecord',
  // fleet: every page but the two the demonstration 爱车 opens signed out (carDateDetail, carLocationPage)
  'carteamHomeList',
  'carteamBelongingInfo',
  'carteamDatainfo',
  'carteamAllDataList',
  'carteamDataRankList',
  'obuEfficiencyConfigurePage',
  'obuIndustryRank',
  'obuCarteamDataTab',
  'obuEventTimelineList',
  'carteamHistoryTrail',
  'carteamDrivingScoreList',
  'carteamDrivingScoreDetail',
  'carteamFaultAlarmList',
  'carteamMonthData',
];

// eslint-disable-next-line no-restricted-syntax -- bound: one gated target, kept until sign-in opens it, login is left or another replaces it
let loginContext: unknown = null;
// eslint-disable-next-line no-restricted-syntax -- bound: that one target
let loginUrl: string | null = null;
// eslint-disable-next-line no-restricted-syntax -- bound: that one target
let loginParams: RouterArgs | null = null;

/** True when the link names a login-only route anywhere in its text (also inside its query). */
export function isNeedLogin(link: string): boolean {
  return LOGIN_ONLY_ROUTES.some((name) => link.includes(`${ROUTE_PREFIX}${name}`));
}

/** The link without the "isNeedLogin" entries of its query. */
export function withoutNeedLogin(link: string): string {
  const q = link.indexOf('?');
  if (q < 0) return link;
  let query = link.slice(q + 1);
  let hash = '';
  const h = query.indexOf('#');
  if (h >= 0) {
    hash = query.slice(h);
    query = query.slice(0, h);
  }
  const kept = query.split('&').filter((piece) => {
    const key = piece.split('=')[0].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(key) !== 'isNeedLogin';
    } catch {
      return true;
    }
  });
  return `${link.slice(0, q)}${kept.length ? `?${kept.join('&')}` : ''}${hash}`;
}

/**
 * Keeps the gated link to open after sign-in, replacing an earlier one. The flag "isNeedLogin"
 * is removed from the arguments (the same map goes on to login) and from the link's query.
 */
export function saveLoginRouter(link: string, args: RouterArgs, context: unknown = null): void {
  delete args.isNeedLogin;
  loginContext = context;
  loginUrl = withoutNeedLogin(link);
  loginParams = args;
}

/** Forgets the kept target (the login page leaves without a sign-in). */
export function clearLoginRouter(): void {
  loginContext = null;
  loginUrl = null;
  loginParams = null;
}

/** The kept target, for the login page and tests. */
export function savedLoginRouter(): { url: string; params: RouterArgs | null; context: unknown } | null {
  return loginUrl === null ? null : { url: loginUrl, params: loginParams, context: loginContext };
}
