// @vitest-environment node
// Every endpoint of the url table against the stand-in back end, through the app's own HTTP client
// (its identity headers and base per back end) and with the method the pages use: the stand-in
// must serve it (no 404) and answer the envelope {code, msg, data}.
import { describe, expect, it } from 'vitest';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { getMemberId } from '@/common/session/user_store';
import { encodeQuery } from './api';
import { net } from './net';
import { url } from './url';

/**
 * Filled in by the useBackEnd callback. The rows below never touch it; only the test body reads
 * it, to look through the requests the back end logged.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/** Base addresses and H5 page addresses: not back-end endpoints. */
const NOT_ENDPOINTS = [
  'BASE_OBU',
  'CAR_SOCKET',
  'SERVICE_ADDR',
  'USER_PRIVACY',
  'USER_PRIVACY_UNICOM',
  'USER_PRIVACY_MOBILE',
  'USER_PRIVACY_TELECOMMUNICATIONS',
  'WX_API_BASE',
  'H5_PAGE_HOST',
  'CHARGE_MAP',
  'ROUTE_MAP',
  'CHARGING_INSTRUCTIONS',
  'SCORE_SUGGEST',
  'SCORE_TIPS',
  'WEB_SITE',
] as const;

/**
 * Every key of the table that is not in NOT_ENDPOINTS. The "as const" on that list matters: with
 * plain string elements, Exclude would remove all keys, the type would become never, and ENDPOINTS
 * could miss rows without a compile error.
 */
type EndpointName = Exclude<keyof typeof url, (typeof NOT_ENDPOINTS)[number]>;

/**
 * One row of the table: where the request goes, how it is sent and what it carries. The address is
 * a function because some entries read the member id when they are called, so it must be worked
 * out inside the test and not while the rows are built.
 */
interface Endpoint {
  /**
   * Picks the client's domain (url.BASE_OBU for "fleet", null for "app") and must also equal the
   * base recorded in the server's log.
   */
  base: 'app' | 'fleet';
  method: 'GET' | 'POST';
  /** The address as the app sends it: the table's path with what its callers add. */
  path: () => string;
  /**
   * Sent as request params, apart from any query text the path already holds; a row may use either
   * way.
   */
  query?: Record<string, string>;
  /**
   * Left undefined by the two GET helpers.
   */
  body?: unknown;
}

const OWNER_VIN = 'LKV2023A1EV000101';
const FLEET_VIN = 'LKV2023A1EV000201';
const MOBILE = '13800000000';
/**
 * Paging fields shared by the list requests. It is spread into each body or passed as it is, so a
 * test must not change it.
 */
const PAGE = { pageNum: 1, pageSize: 20 };

/**
 * GET to the app back end; values go in the query argument or are already part of the path.
 */
const get = (path: () => string, query?: Record<string, string>): Endpoint => ({
  base: 'app',
  method: 'GET',
  path,
  query,
});
/**
 * Paged POST to the app back end. PAGE is spread last, so it wins over a pageNum or pageSize in
 * the row's own body. For stationCommentPagePath the body becomes {stationId: '1', pageNum: 1,
 * pageSize: 20}.
 */
const page = (path: () => string, body: Record<string, unknown> = {}): Endpoint => ({
  base: 'app',
  method: 'POST',
  path,
  body: { ...body, ...PAGE },
});
/**
 * Same shape as get, but sent to the fleet gateway and looked up in the log under that base.
 */
const fleetGet = (path: () => string, query?: Record<string, string>): Endpoint => ({
  base: 'fleet',
  method: 'GET',
  path,
  query,
});
/**
 * Unlike page, this adds no paging: the body is sent exactly as given, because the chart and peer
 * rank rows carry none. A paged fleet row passes or spreads PAGE itself.
 */
const fleetPost = (path: () => string, body: Record<string, unknown>): Endpoint => ({
  base: 'fleet',
  method: 'POST',
  path,
  body,
});

// The keys are checked by the compiler: a new entry of the table needs its row here.
const ENDPOINTS: Record<EndpointName, Endpoint> = {
  // app start
  versionCheckPath: get(() => url.versionCheckPath, { version: '1.0.0', platform: 'android' }),
  UPLOAD_FILE: { base: 'app', method: 'POST', path: () => `${url.UPLOAD_FILE}/vehicle`, body: {} },

  // my car
  LOVE_CAR: get(() => `${url.LOVE_CAR}?lat=22.5&lng=114.0`),
  VIOLATION_INQUIRY: get(() => `${url.VIOLATION_INQUIRY}?frameNo=${OWNER_VIN}`),
  calculatorDataPath: get(() => url.calculatorDataPath),
  mileageCalcConfigPath: get(() => url.mileageCalcConfigPath),
  testDrivePath: get(() => url.testDrivePath),
  useCarClassPath: page(() => url.useCarClassPath),

  // charging
  stationPagePath: page(() => url.stationPagePath, { longitude: 114.03, latitude: 22.61, km: 65535 }),
  memberStationPagePath: page(() => url.memberStationPagePath, { longitude: 114.03, latitude: 22.61 }),
  stationCommentPagePath: page(() => url.stationCommentPagePath, { stationId: '1' }),
  findPileRecordPath: page(() => url.findPileRecordPath),
  walletDetailPath: get(() => url.walletDetailPath),
  walletPayOrderPagePath: page(() => url.walletPayOrderPagePath),
  walletOrderPagePath: page(() => url.walletOrderPagePath, { orderType: 1 }),

  // mall
  goodsPagePath: page(() => url.goodsPagePath),
  MALL_SPU_INFO: get(() => `${url.MALL_SPU_INFO}?spuId=G1001`),
  RECEIVE_ADDRESS_LIST: get(() => `${url.RECEIVE_ADDRESS_LIST}?member_id=${getMemberId()}`),
  mallOrderDetailPath: get(() => `${url.mallOrderDetailPath}?orderId=202612150001`),
  mallExpressPath: get(() => `${url.mallExpressPath}?no=1&type=sf`),

  // mine
  MEMBER_STATISTICS: get(() => `${url.MEMBER_STATISTICS}?member_id=${getMemberId()}`),
  singleMemberInfoPath: get(() => url.singleMemberInfoPath),
  inviteRecordPath: page(() => url.inviteRecordPath),
  carOrderBankPath: get(() => `${url.carOrderBankPath}?staging_agency_id=12`),
  chargeOrderDetailPath: get(() => `${url.chargeOrderDetailPath}1`),
  chargeOrderPagePath: page(() => url.chargeOrderPagePath),
  chargeBillOrderPagePath: page(() => url.chargeBillOrderPagePath),
  billPagePath: page(() => url.billPagePath, { billType: 1 }),

  // discover
  NEWS_RECOMMEND: page(() => url.NEWS_RECOMMEND),
  NEWS_ACTIVITY: page(() => url.NEWS_ACTIVITY, { type: 1 }),
  NEWS_SCIENCE: page(() => url.NEWS_SCIENCE),
  NEWS_BRAND: page(() => url.NEWS_BRAND),

  // fleet gateway
  OBU_VEH_DATA: fleetGet(() => url.OBU_VEH_DATA, { vinLicense: FLEET_VIN }),
  OBU_VEH_SCORE: fleetGet(() => url.OBU_VEH_SCORE, { vinLicense: FLEET_VIN }),
  OBU_VEH_DETAIL: fleetGet(() => `${url.OBU_VEH_DETAIL}?vinLicense=${FLEET_VIN}`),
  obuPromoteRecordPath: fleetPost(() => url.obuPromoteRecordPath, PAGE),
  fleetVehPagePath: fleetPost(() => url.fleetVehPagePath, PAGE),
  fleetTeamRankPath: fleetGet(() => url.fleetTeamRankPath, { mobile: MOBILE }),
  fleetTodayDataPath: fleetGet(() => url.fleetTodayDataPath),
  fleetAllDataRankPath: fleetPost(() => url.fleetAllDataRankPath, PAGE),
  fleetVehEventPath: fleetPost(() => url.fleetVehEventPath, { vinLicense: FLEET_VIN, ...PAGE }),
  fleetMonthChartPath: fleetPost(() => url.fleetMonthChartPath, { vinLicense: FLEET_VIN }),
  fleetTeamMonthChartPath: fleetPost(() => url.fleetTeamMonthChartPath, { vehicleType: 0 }),
  fleetPeerRankPath: fleetPost(() => url.fleetPeerRankPath, { vehicleType: 0 }),
  fleetFaultPagePath: fleetPost(() => url.fleetFaultPagePath, { date: '2026-03-02', ...PAGE }),
  fleetDriverScorePagePath: fleetPost(() => url.fleetDriverScorePagePath, { date: '2026-03-02', ...PAGE }),
  fleetScoreConfigPath: fleetGet(() => url.fleetScoreConfigPath),

  // path builders
  orderCategoryUrl: get(() => url.orderCategoryUrl),
  carInfoUrl: get(() => url.carInfoUrl(OWNER_VIN)),
  autoPartsListUrl: get(() => url.autoPartsListUrl('刹车')),
  carDriverListUrl: get(() => url.carDriverListUrl(OWNER_VIN)),
  carShopListUrl: get(() => url.carShopListUrl(null, null, null, 22.61, 114.03, 1)),
  carShopCommentListUrl: get(() => url.carShopCommentListUrl(1)),
  mallGoodsCommentUrl: page(() => url.mallGoodsCommentUrl(1, 20, 1), { spuId: 1 }),
  mallOrderListUrl: page(() => url.mallOrderListUrl(20, 1)),
  invoiceHeaderListUrl: page(() => url.invoiceHeaderListUrl(20, 1)),
  getDeliveryConfirmListUrl: get(() => url.getDeliveryConfirmListUrl()),
  carOrderListUrl: get(() => url.carOrderListUrl()),
  getServicesListUrl: get(() => url.getServicesListUrl()),
  scoreListUrl: get(() => url.scoreListUrl()),
  msgListUrl: get(() => url.msgListUrl()),
  getVideoAtlas: get(() => url.getVideoAtlas('QL5', true, 1)),
  getRegisterCodeUrl: get(() => url.getRegisterCodeUrl('13800000009')),
  carShopDetailUrl: get(() => url.carShopDetailUrl('S440300001', 22.61, 114.03)),
  scoreNumUrl: get(() => url.scoreNumUrl()),
  carConfigUrl: get(() => url.carConfigUrl('QV3')),
  autoPartsDetailUrl: get(() => url.autoPartsDetailUrl('AP1001')),
  maintainsRecords: get(() => url.maintainsRecords(OWNER_VIN)),
  carOrderDetailUrl: get(() => url.carOrderDetailUrl(1)),
  getServicesDetailUrl: get(() => url.getServicesDetailUrl(1)),
  carDetailImgUrl: get(() => url.carDetailImgUrl(1)),
};

/**
 * The null test is needed because typeof null is also "object". "data" only has to be present, so
 * {code: 0, msg: '', data: null} passes, while a code sent as the text "0" or a missing data key
 * fails.
 */
const isEnvelope = (v: unknown): boolean =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as { code?: unknown }).code === 'number' &&
  typeof (v as { msg?: unknown }).msg === 'string' &&
  'data' in v;

describe('url table', () => {
  // Run-time partner of the Record type above: the test runner strips types without checking them,
  // so a forgotten entry shows up here by name. Object.keys lists getters without calling them.
  it('names every entry either an endpoint or a base or page address', () => {
    const endpoints = Object.keys(ENDPOINTS);
    const other: readonly string[] = NOT_ENDPOINTS;
    expect(Object.keys(url).filter((k) => !endpoints.includes(k) && !other.includes(k))).toEqual([]);
  });

  // Each [name, row] pair is spread into the arguments, giving one test per endpoint, with the
  // name filling %s.
  it.each(Object.entries(ENDPOINTS))('%s is served with its method and answers the envelope', async (_name, e) => {
    const client = await net.client({ domain: e.base === 'fleet' ? url.BASE_OBU : null });
    const res = await client.request({
      url: e.path(),
      method: e.method,
      params: e.query,
      paramsSerializer: { serialize: encodeQuery },
      data: e.body,
      responseType: 'text',
      transformResponse: [(text: string) => text],
      // By default the client rejects a status outside 2xx. Accepting every status lets a 404
      // reach the expectations below, which can then show the answer's text.
      validateStatus: () => true,
    });
    // The query is cut off before the comparison with the log:
    // "vehicle/owner/carInfo?vin=…&isOwner=true" is looked up as "vehicle/owner/carInfo".
    const path = e.path().split('?')[0];
    // Proves the request reached the intended back end with the intended method. One matching
    // entry is enough, so other requests in the log do no harm.
    expect(server.log.some((l) => l.base === e.base && l.method === e.method && l.path === path)).toBe(true);
    // The second argument is the failure message, so a wrong status is reported together with the
    // response text.
    expect(res.status, String(res.data)).toBe(200);
    let body: unknown;
    try {
      body = JSON.parse(String(res.data));
    } catch {
      // Text that is not JSON is kept as it came. The envelope check then fails and prints the
      // start of it, instead of the test ending in a bare syntax error.
      body = res.data;
    }
    expect(isEnvelope(body), String(res.data).slice(0, 200)).toBe(true);
  });
});
