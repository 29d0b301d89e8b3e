// Request paths, H5 page addresses and the path builders with their paged query.
// Every value placed into a path is percent-encoded as a URI component (a lone surrogate as U+FFFD).
import { Env, withSlash } from '@/common/env/env';
import { getMemberId } from '@/common/session/user_store';
import { encodeComponent } from './encode';

const enc = (v: unknown): string => encodeComponent(v);

/** The member id for a path; "null" while signed out (the header interceptor fills it in later). */
const member = (): string => {
  const id = getMemberId();
  return id === null || id === undefined ? 'null' : enc(id);
};

export interface PageQuery {
  pageNum?: number | null;
  pageSize?: number | null;
}

export const DEFAULT_PAGE_SIZE = 20;

/** path (ending in "?" or "&") + page_size, pageSize, then nt, pt and pageNum when given. */
export function _getPageListUrl(path: string, nt?: string | null, pt?: string | null, query: PageQuery = {}): string {
  const n = query.pageSize ?? DEFAULT_PAGE_SIZE;
  let out = `${path}page_size=${enc(n)}&pageSize=${enc(n)}`;
  if (nt !== null && nt !== undefined) out += `&nt=${enc(nt)}`;
  if (pt !== null && pt !== undefined) out += `&pt=${enc(pt)}`;
  if (query.pageNum !== null && query.pageNum !== undefined) out += `&pageNum=${enc(query.pageNum)}`;
  return out;
}

/** "&key=value"; the empty text when the value is absent. */
export function _getParam(key: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  return `&${key}=${enc(value)}`;
}

const has = (v: unknown) => v !== null && v !== undefined;

export const url = {
  // Base addresses (build settings).
  get BASE_OBU(): string {
    return Env.obuBase;
  },
  get CAR_SOCKET(): string {
    return `${Env.socketBase}/ws/vInfo?memberId=`;
  },
  get SERVICE_ADDR(): string {
    return withSlash(Env.setting('VITE_H5_BASE', 'http://127.0.0.1:8787/h5/'));
  },
  get USER_PRIVACY(): string {
    return `${url.SERVICE_ADDR}privacy.html`;
  },
  get USER_PRIVACY_UNICOM(): string {
    return url.USER_PRIVACY;
  },
  get USER_PRIVACY_MOBILE(): string {
    return url.USER_PRIVACY;
  },
  get USER_PRIVACY_TELECOMMUNICATIONS(): string {
    return url.USER_PRIVACY;
  },
  /** WeChat open-platform REST base (requestOtherSync). */
  get WX_API_BASE(): string {
    return withSlash(Env.setting('VITE_WX_API_BASE', 'https://api.weixin.qq.com/'));
  },

  // H5 pages.
  get H5_PAGE_HOST(): string {
    return Env.setting('VITE_H5_PAGE_BASE', url.SERVICE_ADDR).replace(/\/+$/, '');
  },
  get CHARGE_MAP(): string {
    return `${url.H5_PAGE_HOST}/chargemap`;
  },
  get ROUTE_MAP(): string {
    return `${url.H5_PAGE_HOST}/routemap`;
  },
  get CHARGING_INSTRUCTIONS(): string {
    return `${url.H5_PAGE_HOST}/chargingInstructions`;
  },
  get SCORE_SUGGEST(): string {
    return `${url.H5_PAGE_HOST}/extra/QEL-Suggest.html`;
  },
  get SCORE_TIPS(): string {
    return `${url.H5_PAGE_HOST}/extra/QEL-Tips.html`;
  },
  /** The maker's public web site. */
  get WEB_SITE(): string {
    return withSlash(Env.setting('VITE_WEB_SITE', 'http://127.0.0.1:8787/'));
  },

  // Endpoint paths, by feature: a page's hook returns one of these (its parameters stay in the
  // hook); the fleet gateway's are sent with url.BASE_OBU as the base.

  // App start and the pages without a route.
  versionCheckPath: 'member/app/version/check',
  UPLOAD_FILE: 'vehicle/file/upload/',

  // My car: the homes, the vehicle's pages, booking, calculators and the test drive.
  LOVE_CAR: 'vehicle/owner/loveCar',
  VIOLATION_INQUIRY: 'vehicle/violation/inquiry',
  calculatorDataPath: 'vehicle/calculatorData',
  mileageCalcConfigPath: 'vehicle/vehicle/mileageCalcConfig',
  testDrivePath: 'vehicle/test',
  useCarClassPath: 'vehicle/vehicle/pageUseCarClass',

  // Charging: stations, their comments, the find-a-pile records and the coin wallet.
  stationPagePath: 'vehicle/charging/station/page',
  memberStationPagePath: 'vehicle/charging/member/station/page',
  stationCommentPagePath: 'vehicle/charging/station/comment/page',
  findPileRecordPath: 'vehicle/evaluation/queryEvaluation',
  walletDetailPath: 'payment/wallet/detail',
  walletPayOrderPagePath: 'vehicle/charge/walletPayOrder/page',
  walletOrderPagePath: 'payment/wallet/order/page',

  // Mall: goods, addresses, orders and their delivery.
  goodsPagePath: 'mall/newGoods/goodsPage',
  MALL_SPU_INFO: 'mall/newGoods/getSpuInfo',
  RECEIVE_ADDRESS_LIST: 'member/receive/address/list',
  mallOrderDetailPath: 'mall/newOrder/orderDetail',
  mallExpressPath: 'mallAdmin/order/express',

  // Mine: the member, orders, invoices and invitations.
  MEMBER_STATISTICS: 'member/statistics',
  singleMemberInfoPath: 'member/singleMemberInfo',
  inviteRecordPath: 'member/invite/inviteRecord',
  carOrderBankPath: 'order/vehicle/bank/detail',
  chargeOrderDetailPath: 'vehicle/charge/order/detail/',
  chargeOrderPagePath: 'vehicle/charge/order/page',
  chargeBillOrderPagePath: 'vehicle/charge/billOrder/page',
  billPagePath: 'vehicle/bill/page',

  // Discover.
  NEWS_RECOMMEND: 'info/recommend/recommend',
  NEWS_ACTIVITY: 'info/foundActivity/list',
  NEWS_SCIENCE: 'info/science/list',
  NEWS_BRAND: 'info/brand/honor',

  // Fleet gateway: the fleet pages, the vehicle score and the OBU promotion records.
  OBU_VEH_DATA: 'vehicle/union/vehData',
  OBU_VEH_SCORE: 'vehicle/union/vehScore',
  OBU_VEH_DETAIL: 'vehicle/union/detail',
  obuPromoteRecordPath: 'vehicle/veh/promote/page',
  fleetVehPagePath: 'vehicle/open/vehPage',
  fleetTeamRankPath: 'vehicle/open/teamRank',
  fleetTodayDataPath: 'vehicle/union/todayData',
  fleetAllDataRankPath: 'vehicle/union/allDataRank',
  fleetVehEventPath: 'vehicle/union/vehEvent',
  fleetMonthChartPath: 'vehicle/union/monthChart',
  fleetTeamMonthChartPath: 'vehicle/union/teamMonthChart',
  fleetPeerRankPath: 'vehicle/union/peerRank',
  fleetFaultPagePath: 'vehicle/fault/page',
  fleetDriverScorePagePath: 'vehicle/driver/score/page',
  fleetScoreConfigPath: 'vehicle/driver/score/config/detail',

  // Path builders (their query built in; the member's id read when called).
  /** Built on every read, so it carries the member signed in at that moment. */
  get orderCategoryUrl(): string {
    return `order/all?member_id=${member()}`;
  },

  carInfoUrl(vin?: string | null, { isOwner = true }: { isOwner?: boolean } = {}): string {
    return `vehicle/owner/carInfo?vin=${enc(vin ?? '')}&isOwner=${isOwner ? 'true' : 'false'}`;
  },
  autoPartsListUrl(keywords: string | null | undefined, nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`vehicle/search/autoParts/list?keywords=${enc((keywords ?? '').trim())}&`, nt, pt);
  },
  carDriverListUrl(vin: string | null | undefined, nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`vehicle/drivers?vin=${enc(vin ?? '')}&${has(nt) ? '&' : ''}`, nt, pt);
  },
  carShopListUrl(
    nt: string | null | undefined,
    pt: string | null | undefined,
    cityId: unknown,
    lat: unknown,
    lnt: unknown,
    type: unknown,
    { keyword }: { keyword?: string | null } = {},
  ): string {
    return (
      _getPageListUrl('vehicle/shops/list?', nt, pt) +
      _getParam('keyword', keyword) +
      _getParam('type', type) +
      _getParam('lat', lat) +
      _getParam('lnt', lnt) +
      (has(cityId) ? _getParam('cityId', cityId) : '')
    );
  },
  carShopCommentListUrl(shopId: unknown, nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`vehicle/shop/comment/list?shopId=${enc(shopId ?? '')}&`, nt, pt);
  },
  mallGoodsCommentUrl(spuId: unknown, pageSize?: number | null, pageNum?: number | null): string {
    return _getPageListUrl(`mall/newGoods/getComments?spuId=${enc(spuId ?? '')}&`, null, null, { pageSize, pageNum });
  },
  mallOrderListUrl(pageSize?: number | null, pageNum?: number | null): string {
    return _getPageListUrl('mall/newOrder/orderList?', null, null, { pageSize, pageNum });
  },
  invoiceHeaderListUrl(pageSize?: number | null, pageNum?: number | null): string {
    return _getPageListUrl('vehicle/bill/invoice/page?', null, null, { pageSize, pageNum });
  },
  getDeliveryConfirmListUrl(nt?: string | null, pt?: string | null): string {
    return _getPageListUrl('vehicle/owner/deliverProcessList?', nt, pt);
  },
  carOrderListUrl(nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`order/vehicle/orders?member_id=${member()}&${has(nt) ? '&' : ''}`, nt, pt);
  },
  getServicesListUrl(nt?: string | null, pt?: string | null): string {
    return _getPageListUrl('vehicle/services/order/list?', nt, pt);
  },
  scoreListUrl(nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`payment/points/logs?member_id=${member()}&`, nt, pt);
  },
  msgListUrl(nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(`info/msg/list?member_id=${member()}&`, nt, pt);
  },
  /** The video tab sends isVideo=0, a picture tab isVideo=1. */
  getVideoAtlas(vehType: unknown, videoTab: boolean, imgType: unknown, nt?: string | null, pt?: string | null): string {
    return _getPageListUrl(
      `vehicle/atlas/videos?isVideo=${videoTab ? 0 : 1}&vehType=${enc(vehType ?? '')}&imgType=${enc(imgType ?? '')}&`,
      nt,
      pt,
    );
  },
  getRegisterCodeUrl(mobile: string | null | undefined): string {
    return `member/sms/register/code?mobile=${enc(mobile ?? '')}`;
  },
  carShopDetailUrl(shopId: unknown, lat?: unknown, lnt?: unknown): string {
    const at = has(lat) ? `&lat=${enc(lat)}&lnt=${enc(lnt ?? '')}` : '';
    return `vehicle/shop/detail?shopId=${enc(shopId ?? '')}${at}`;
  },
  scoreNumUrl(): string {
    return `payment/points/get?member_id=${member()}`;
  },
  carConfigUrl(type: string | null | undefined): string {
    return `vehicle/booking/specs?type=${enc((type ?? '').toLowerCase())}`;
  },
  autoPartsDetailUrl(id: unknown): string {
    return `vehicle/autoParts/detail?id=${enc(id ?? '')}`;
  },
  maintainsRecords(vin: string | null | undefined): string {
    return `vehicle/maintains/record?vin=${enc(vin ?? '')}`;
  },
  carOrderDetailUrl(id: unknown): string {
    return `vehicle/booking/detail?order_id=${enc(id ?? '')}`;
  },
  getServicesDetailUrl(id: unknown): string {
    return `vehicle/services/order/detail?id=${enc(id ?? '')}`;
  },
  carDetailImgUrl(type: unknown): string {
    return `vehicle/vehicle/img?type=${enc(type ?? '')}`;
  },
};
