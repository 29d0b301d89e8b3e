// @vitest-environment node
// The charging requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeScanCarCheckBean } from '@/charge/Bean/charge_scan_car_check_bean';
import { ChargeStationDetailBean, ChargeStationListDataWrapper } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { chargeRequests } from './charge_requests';
import { request } from './request';

/**
 * Checks the charging requests one by one: what a call puts on the wire and what type its reply is
 * decoded to. The rows table pairs a sample call with the expected method, path, query, body and
 * result, and catalogueCases turns the rows into tests. Separate cases cover what a table row
 * cannot express, such as a value that must not be sent, awkward characters in a path, and null
 * arguments. The last test compares the table with the exported functions, so a new request
 * without a row makes it fail.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const VIN = 'LKV2023A1EV000101';

const PLATE = '粤B·D12345';

const STATION = 'SZ440300005';

const CONNECTOR = '44030000101';

/**
 * Looks at entries logged under the 'app' base alone, so the same path under another base would
 * not be counted.
 */
function sent(path: string) {
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * Typing fn by the keys of request makes a misspelt or removed function name a compile error. The
 * expected bodies are written out in full, including fields that the request function adds by
 * itself.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'requestChargingStationList',
    // Longitude comes first here, unlike in the detail request below. memberId, pageNum and
    // pageSize are not arguments; the request function fills them in.
    call: (cb, tok) => request.requestChargingStationList(114.058, 22.543, 10, '440300', [1], [101, 301], tok, cb),
    method: 'POST',
    path: 'vehicle/charging/station/page',
    body: {
      memberId: '10001',
      longitude: 114.058,
      latitude: 22.543,
      km: 10,
      areaCode: '440300',
      type: [1],
      tagIds: [101, 301],
      pageNum: 1,
      pageSize: -1,
    },
    result: ChargeStationListDataWrapper,
  },
  {
    fn: 'requestStationDetailById',
    // Latitude comes before longitude in this signature, so 22.543, 114.058 must appear in the
    // body as latitude 22.543 and longitude 114.058. Both are plain numbers, so the compiler would
    // not notice a swap.
    call: (cb, tok) => request.requestStationDetailById(STATION, 22.543, 114.058, tok, cb),
    method: 'POST',
    path: 'vehicle/charging/station/detail',
    body: { id: STATION, longitude: 114.058, latitude: 22.543, memberId: '10001' },
    result: ChargeStationDetailBean,
  },
  {
    fn: 'requestChargingStationGunList',
    // Takes no token, which is why the function's name is listed in WITHOUT_CANCEL_TOKEN; the two
    // places must agree.
    call: (cb) => request.requestChargingStationGunList(STATION, 1, 1, cb),
    method: 'POST',
    path: 'vehicle/charging/station/connector/list',
    body: { stationId: STATION, type: 1, key: 1 },
    result: ChargeStationDetailGunData,
  },
  {
    fn: 'requestChargingStationFilterData',
    call: (cb, tok) => request.requestChargingStationFilterData(tok, cb),
    method: 'GET',
    path: 'vehicle/charging/station/allEnums',
    query: {},
    body: null,
    result: ChargeStationFilterData,
  },
  {
    fn: 'requestSubmitCollectStation',
    call: (cb, tok) => request.requestSubmitCollectStation('SZ440300020', 1, tok, cb),
    method: 'POST',
    path: 'vehicle/collectStation/commonCollect',
    body: { stationId: 'SZ440300020', submitOrCancel: 1 },
    result: 'raw',
  },
  {
    fn: 'requestChargeStationCommentList',
    // The caller gives just the station. The request adds page 1 with 20 entries, so later
    // comments are not asked for.
    call: (cb) => request.requestChargeStationCommentList('SZ440300001', cb),
    method: 'POST',
    path: 'vehicle/charging/station/comment/page',
    body: { stationId: 'SZ440300001', pageNum: 1, pageSize: 20 },
    result: { page: ChargeCommentListBean },
  },
  {
    fn: 'requestFindPileDefalutTags',
    call: (cb, tok) => request.requestFindPileDefalutTags(tok, cb),
    method: 'GET',
    path: 'vehicle/evaluation/getEvaluationEnum',
    body: null,
    result: [ChargeStationFilterBean],
  },
  {
    fn: 'requestSubmitFindPileInfo',
    // Here the caller supplies the member id, whereas the station list and detail requests add it
    // themselves. Longitude precedes latitude again.
    call: (cb, tok) => request.requestSubmitFindPileInfo('10001', STATION, [1, 3], 114.0302, 22.5506, tok, cb),
    method: 'POST',
    path: 'vehicle/evaluation/submitEvaluation',
    body: { memberId: '10001', stationId: STATION, ids: [1, 3], longitude: 114.0302, latitude: 22.5506 },
    result: 'raw',
  },

  // sessions and wallet
  {
    fn: 'requestChargeScanCarCheck',
    // The VIN travels as the last path segment, with neither query nor body. That makes its
    // encoding matter, and the cases after the table cover it.
    call: (cb, tok) => request.requestChargeScanCarCheck(VIN, tok, cb),
    method: 'GET',
    path: `vehicle/charge/check/${VIN}`,
    query: {},
    body: null,
    result: ChargeScanCarCheckBean,
  },
  {
    fn: 'requestChargeConnectorCheck',
    // Both ways of naming a connector are sent together, and the unused one goes out as an empty
    // string instead of being left out.
    call: (cb, tok) => request.requestChargeConnectorCheck('', CONNECTOR, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/connector/check',
    body: { qrCode: '', connectorId: CONNECTOR },
    result: 'map',
  },
  {
    fn: 'requestChargingStart',
    // The pay type is the third argument, ahead of the VIN and the plate, although it is last in
    // the expected body.
    call: (cb, tok) => request.requestChargingStart('', CONNECTOR, 4, VIN, PLATE, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/start',
    body: { qrCode: '', connectorId: CONNECTOR, vin: VIN, plateNum: PLATE, payType: 4 },
    result: 'map',
  },
  {
    fn: 'requestChargeWalletOpenStatus',
    call: (cb, tok) => request.requestChargeWalletOpenStatus(tok, cb),
    method: 'GET',
    path: 'payment/wallet/check',
    body: null,
    result: 'bool',
  },
  {
    fn: 'requestOpenChargingWallet',
    // A POST without a body; the expected null shows that no empty object is sent in its place.
    call: (cb, tok) => request.requestOpenChargingWallet(tok, cb),
    method: 'POST',
    path: 'payment/wallet/open',
    body: null,
    result: 'bool',
  },
  {
    fn: 'requestChargeWalletDetail',
    call: (cb, tok) => request.requestChargeWalletDetail(tok, cb),
    method: 'GET',
    path: 'payment/wallet/detail',
    body: null,
    result: ChargeWalletDetailBean,
  },
  {
    fn: 'requestChargeCoinPriceList',
    call: (cb, tok) => request.requestChargeCoinPriceList(tok, cb),
    method: 'GET',
    path: 'payment/wallet/list/price',
    body: null,
    result: [ChargeCoinPriceListBean],
  },
  {
    fn: 'requestChargeCoinPrice',
    // The amount is passed as text and reaches the query as '88', without conversion to a number.
    call: (cb, tok) => request.requestChargeCoinPrice('88', tok, cb),
    method: 'GET',
    path: 'payment/wallet/price',
    query: { money: '88' },
    body: null,
    result: ChargeCoinPriceListBean,
  },
  {
    fn: 'requestChargeCoinCreate',
    // platform is added by the request function. amount and deductPoints stay numbers and use
    // different units: 100 yuan and 200 points.
    call: (cb, tok) => request.requestChargeCoinCreate('cp-100', 100, 200, tok, cb),
    method: 'POST',
    path: 'payment/wallet/recharge',
    body: { platform: 1, id: 'cp-100', amount: 100, deductPoints: 200 },
    result: QelPayParams,
  },
  {
    fn: 'requestReturnChargingCoin',
    // coin stays the string it was given, unlike the numeric amount of the purchase above. A
    // conversion on the way would break this row.
    call: (cb, tok) => request.requestReturnChargingCoin('2000', tok, cb),
    method: 'POST',
    path: 'payment/wallet/refund',
    body: { platform: 1, coin: '2000' },
    result: 'bool',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>(['requestChargingStationGunList', 'requestChargeStationCommentList']);

describe('the charging requests against the stand-in back end', () => {
  // The server is passed as a function because the tests are registered before any back end has
  // started; the variable is still unset at this moment.
  catalogueCases(() => server, rows, WITHOUT_CANCEL_TOKEN);

  // Written as a table so that another request with a value in its path can join with one more
  // line.
  describe.each<[string, (v: string, cb: NetCallBackFields<any>) => Promise<unknown>]>([
    ['requestChargeScanCarCheck', (v, cb) => request.requestChargeScanCarCheck(v, null, cb)],
  ])('%s with a value that is no path segment', (_fn, call) => {
    // Percent-encoding cannot rescue these values: URL parsing resolves dot segments even when
    // they are written as %2e, and an empty value would leave the path without its last segment.
    // The request therefore has to be refused before sending.
    it.each(['..', '.', ''])('"%s": no request, the failure callback', async (value) => {
      const r = record<unknown>();
      await call(value, r.cb);
      expect(server.log).toEqual([]);
      expect(r.error?.code).toBe(-1);
      // The caller still gets the full callback sequence, a failure and then an unsuccessful
      // completion, so a page waiting for the end is not left hanging.
      expect(r.events).toEqual(['fail', 'complete:false']);
    });

    it('a lone surrogate goes out as U+FFFD', async () => {
      const r = record<unknown>();
      await call('LKV1\ud800', r.cb);
      expect(server.log.map((l) => l.path.split('/').at(-1))).toEqual(['LKV1\ufffd']);
    });
  });

  it('a VIN that would change the path is sent as one encoded path segment', async () => {
    const r = record<unknown>();
    await request.requestChargeScanCarCheck('../../member/logout?x=1', null, r.cb);
    // The log shows the path decoded, so the slashes and the question mark are visible again. The
    // one entry under the check path, together with the empty query below, shows that they were
    // sent as data and not as URL syntax.
    expect(server.log.map((l) => l.path)).toEqual(['vehicle/charge/check/../../member/logout?x=1']);
    expect(server.log[0].query).toEqual({});
  });

  it('the charging station list always asks for page 1 of every station', async () => {
    // Null type and tag lists must go out as empty arrays, while the paging fields do not depend
    // on the arguments at all.
    await request.requestChargingStationList(null, null, null, null, null, null, null, record().cb);
    expect(sent('vehicle/charging/station/page')[0].body).toMatchObject({
      pageNum: 1,
      pageSize: -1,
      type: [],
      tagIds: [],
    });
  });

  it('every function of the charging requests is in the table and in request', () => {
    // the AMap search goes to the vendor, not the back end: vendor.test.ts runs it over the stand-in
    const covered = new Set<string>([...rows.map((r) => r.fn), 'requestSearchPoi2']);
    const all = Object.keys(chargeRequests);
    // Filtering down to the offending names makes a failure print which functions lack a row. The
    // next check does the same for functions not reachable through the combined request object.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
