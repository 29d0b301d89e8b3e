// @vitest-environment node
// The charging, invoice, mall and content functions against the stand-in back end over HTTP:
// what went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it, vi } from 'vitest';
import { showPosterFixtures } from '../../../../devserver/routes/content';
import { mallState } from '../../../../devserver/routes/mall';
import { type DevServer, expectInOrder, record, resetSignedIn, setSwitch, useBackEnd } from '@/test_support/back_end';
import { ChargeCoinPriceListBean } from '@/common/bean/charge_coin_price_list_bean';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { ChargeScanCarCheckBean } from '@/common/bean/charge_scan_car_check_bean';
import { ChargeStationDetailBean, ChargeStationListDataWrapper } from '@/common/bean/charge_station_detail_bean';
import { ChargeStationDetailGunData } from '@/common/bean/charge_station_detail_gun_data';
import { ChargeStationFilterBean, ChargeStationFilterData } from '@/common/bean/charge_station_filter_data';
import { ChargeWalletDetailBean } from '@/common/bean/charge_wallet_detail_bean';
import { MallGoods } from '@/common/bean/mall_goods';
import { MallLife } from '@/common/bean/mall_life';
import { MallReceiveAddress } from '@/common/bean/mall_receive_address';
import { MallSku } from '@/common/bean/mall_sku';
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { QelInvoiceHeader } from '@/common/bean/qel_invoice_header';
import { QelMsg } from '@/common/bean/qel_msg';
import { QelNewNews } from '@/common/bean/qel_new_news';
import { QelNews } from '@/common/bean/qel_news';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { ListData, type BeanClass, type JsonMap } from '@/common/covert';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { chargeRequests } from './charge';
import { contentRequests } from './content';
import { request } from '@/test_support/all_requests';
import { invoiceRequests } from './invoice';
import { mallRequests } from './mall';

/**
 * Filled in by useBackEnd before a test runs, not while this module loads. The rows table is built
 * at load time, so it may read server only inside functions such as before and call.
 */
let server: DevServer;
// The tests count log entries and change stock, orders and points, so each one needs a log and
// fixtures untouched by the test before it.
useBackEnd((s) => (server = s), resetSignedIn);

const VIN = 'LKV2023A1EV000101';
const PLATE = '粤B·D12345';
const STATION = 'SZ440300005';
const CONNECTOR = '44030000101';
/**
 * The JSON round trip gives plain data as it looks on the wire: keys whose value is undefined
 * disappear, null stays.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

/**
 * A function rather than a constant, because the address requests write member_id into the bean
 * they are given. A shared bean would carry that change from one row into the next. No member_id
 * is set here, so the one expected in the body can come only from the request function.
 */
const address = () =>
  MallReceiveAddress.fromJson({
    id: 2,
    name: '李师傅',
    contact: '13800000000',
    adcode: '440309',
    district_id: 440309,
    province: '广东省',
    city: '深圳市',
    district: '龙华区',
    street: '民治街道',
    address: '民治大道优城北区6栋502',
    is_default: 0,
    alias: '家',
  });
/**
 * An address not saved yet, hence without an id. Like address(), it builds a new bean on each
 * call.
 */
const newAddress = () =>
  MallReceiveAddress.fromJson({
    name: '王师傅',
    contact: '13923456789',
    adcode: '440307',
    district_id: 440307,
    province: '广东省',
    city: '深圳市',
    district: '龙岗区',
    street: '坂田街道',
    address: '五和大道岚沃产业园B区',
    is_default: 0,
  });
const title = (values: JsonMap) => QelInvoiceHeader.fromJson(values);
/**
 * Spread into the title rows. A key that should differ must come after the spread: {
 * ...enterprise, tel: '0755-88889999' } sends the new number, while the reverse order would send
 * the old one.
 */
const enterprise = {
  titleType: 2,
  invoiceTitle: '深圳市鹏城城配物流有限公司',
  taxCode: '91440300MA5D8XQ71K',
  address: '深圳市龙华区民治大道1号',
  tel: '0755-23456789',
  openBank: '岚海商业银行深圳民治支行',
  bankCode: '755912345610801',
};
/**
 * requestMallOrderSku takes an object with toJson, so a plain wrapper is enough and the body stays
 * readable in the row.
 */
const orderPost = (values: JsonMap) => ({ toJson: () => values });
/**
 * Returns the live order object of member 10001 in the back end's state, so changing it changes
 * what the next request meets. With an unknown id the result is undefined, and the Object.assign
 * calls below then throw a TypeError.
 */
const mallOrder = (orderId: string) => mallState(server).orders['10001'].find((o) => o.orderId === orderId)!;

/**
 * Says which check checkResult makes. A class stands for one instance, a class in brackets for a
 * non-empty array of instances, and { page } for a non-empty ListData. 'raw' accepts anything but
 * undefined; 'none' marks functions that report through no callback.
 */
type Result =
  | BeanClass<unknown>
  | [BeanClass<unknown>]
  | { page: BeanClass<unknown> }
  | 'string'
  | 'bool'
  | 'int'
  | 'map'
  | 'raw'
  | 'strings'
  | 'none';

/**
 * One row feeds up to three parameterised tests: the normal call, the call with a cancelled token
 * and the forced failure.
 */
interface Row {
  /**
   * Typed by the keys of request, so a renamed or removed function breaks compilation here instead
   * of leaving a stale row.
   */
  fn: keyof typeof request;
  /** tok: the page's cancel token, for the functions that take one. */
  call: (cb: NetCallBackFields<any>, tok: CancelToken | null) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Compared for equality with the logged path, which holds no query string, and also used to aim
   * the failure switch.
   */
  path: string;
  /**
   * Values are text, since that is how they arrive in a URL. Left out, the logged query is
   * compared with an empty object.
   */
  query?: Record<string, string>;
  /** null: no body at all. */
  body?: unknown;
  /**
   * Also decides which tests apply: rows with 'none' are left out of the failure test, because
   * there is no callback to observe.
   */
  result: Result;
  /**
   * Puts the back end into the state the request needs. It runs in the three tests the row can
   * take part in, before the request under test.
   */
  before?: () => void | Promise<void>;
}

/**
 * Opens a charging session for VIN, so that the stop row has something to stop. It resolves when
 * the start completes, whether that succeeded or failed; a failed start therefore shows up only
 * later, as an error of the stop.
 */
const startSession = () =>
  new Promise<void>((done) => {
    void request.requestChargingStart('', CONNECTOR, 4, VIN, PLATE, null, { onComplete: () => done() });
  }).then(() => {
    // Empties the log array in place, so the row begins without the entry of this set-up request.
    server.log.length = 0;
  });

/**
 * Expected bodies keep numbers as numbers, while expected queries are text. Keys that appear in
 * the body but not among the arguments, such as memberId or pageNum, are added by the request
 * function.
 */
const rows: Row[] = [
  // stations
  {
    fn: 'requestChargingDbStationList',
    call: (cb, tok) => request.requestChargingDbStationList('2026-12-01 00:00:00', tok, cb),
    method: 'GET',
    path: 'vehicle/charging/station/list',
    query: { lastQueryTime: '2026-12-01 00:00:00' },
    body: null,
    result: ChargeDbStationData,
  },
  {
    fn: 'requestChargingStationList',
    // Longitude comes first here, then latitude. memberId and the two paging keys are not
    // arguments: the function supplies them.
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
    // Latitude comes before longitude, the reverse of requestChargingStationList. The body shows
    // which is which, so swapping the two would fail this row.
    call: (cb, tok) => request.requestStationDetailById(STATION, 22.543, 114.058, tok, cb),
    method: 'POST',
    path: 'vehicle/charging/station/detail',
    body: { id: STATION, longitude: 114.058, latitude: 22.543, memberId: '10001' },
    result: ChargeStationDetailBean,
  },
  {
    fn: 'requestChargingStationGunList',
    // Takes no cancel token, so it is listed in WITHOUT_CANCEL_TOKEN and skipped by the cancel
    // test.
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
    // The member is an explicit argument here, unlike in the station list and detail calls, and
    // the coordinates are longitude first.
    call: (cb, tok) => request.requestSubmitFindPileInfo('10001', STATION, [1, 3], 114.0302, 22.5506, tok, cb),
    method: 'POST',
    path: 'vehicle/evaluation/submitEvaluation',
    body: { memberId: '10001', stationId: STATION, ids: [1, 3], longitude: 114.0302, latitude: 22.5506 },
    result: 'raw',
  },

  // sessions and wallet
  {
    fn: 'requestChargeScanCarCheck',
    // The VIN is part of the path, not of the query. A separate test below covers characters that
    // have a meaning in a URL.
    call: (cb, tok) => request.requestChargeScanCarCheck(VIN, tok, cb),
    method: 'GET',
    path: `vehicle/charge/check/${VIN}`,
    query: {},
    body: null,
    result: ChargeScanCarCheckBean,
  },
  {
    fn: 'requestChargeConnectorCheck',
    call: (cb, tok) => request.requestChargeConnectorCheck('', CONNECTOR, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/connector/check',
    body: { qrCode: '', connectorId: CONNECTOR },
    result: 'map',
  },
  {
    fn: 'requestChargingStart',
    // payType is the third argument, ahead of the vehicle, though it stands last in the body.
    call: (cb, tok) => request.requestChargingStart('', CONNECTOR, 4, VIN, PLATE, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/start',
    body: { qrCode: '', connectorId: CONNECTOR, vin: VIN, plateNum: PLATE, payType: 4 },
    result: 'map',
  },
  {
    fn: 'requestChargingStop',
    before: startSession,
    // The VIN must be the one startSession used: stopping a vehicle that is not charging is
    // refused.
    call: (cb, tok) => request.requestChargingStop(VIN, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/stop',
    body: { vin: VIN },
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
    // The amount is text because it goes into the query; the same value as a number would be
    // logged as '88' too.
    call: (cb, tok) => request.requestChargeCoinPrice('88', tok, cb),
    method: 'GET',
    path: 'payment/wallet/price',
    query: { money: '88' },
    body: null,
    result: ChargeCoinPriceListBean,
  },
  {
    fn: 'requestChargeCoinCreate',
    // The arguments are option id, amount in yuan and points to deduct; platform is added by the
    // function.
    call: (cb, tok) => request.requestChargeCoinCreate('cp-100', 100, 200, tok, cb),
    method: 'POST',
    path: 'payment/wallet/recharge',
    body: { platform: 1, id: 'cp-100', amount: 100, deductPoints: 200 },
    result: QelPayParams,
  },
  {
    fn: 'requestReturnChargingCoin',
    // The coin count stays text in the body, so '2000' must not turn into the number 2000.
    call: (cb, tok) => request.requestReturnChargingCoin('2000', tok, cb),
    method: 'POST',
    path: 'payment/wallet/refund',
    body: { platform: 1, coin: '2000' },
    result: 'bool',
  },
  {
    fn: 'requestChargeCommentLabel',
    call: (cb, tok) => request.requestChargeCommentLabel(tok, cb),
    method: 'GET',
    path: 'vehicle/dict/charge/comment',
    body: null,
    result: 'strings',
  },
  {
    fn: 'requestChargeCommentConfirm',
    // The chosen labels travel as one string joined by commas. The station's comment list gives
    // them back as separate entries.
    call: (cb, tok) => request.requestChargeCommentConfirm('CO202612000001', '充电速度快,车位好找', true, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/order/comment',
    body: { orderId: 'CO202612000001', comment: '充电速度快,车位好找', anonymous: true },
    result: 'bool',
  },

  // invoices
  {
    fn: 'requestCreateInvoice',
    call: (cb, tok) =>
      request.requestCreateInvoice(
        {
          billType: 1,
          orderType: 1,
          id: 'T2',
          billContent: 1,
          mobile: '13800000000',
          email: 'li@fleet.example',
          orderIds: ['CO202612000001', 'CO202612000002'],
        },
        tok,
        cb,
      ),
    method: 'POST',
    path: 'vehicle/bill/open',
    body: {
      billType: 1,
      orderType: 1,
      id: 'T2',
      billContent: 1,
      mobile: '13800000000',
      email: 'li@fleet.example',
      orderIds: ['CO202612000001', 'CO202612000002'],
    },
    result: 'map',
  },
  {
    fn: 'requestInvoiceAdd',
    // The bean is built once for the call and once for the expected body, so a change the function
    // made to its own bean could not slip into the expectation.
    call: (cb, tok) => request.requestInvoiceAdd(title(enterprise), tok, cb),
    method: 'POST',
    path: 'vehicle/bill/invoice/add',
    body: json(title(enterprise)),
    result: 'bool',
  },
  {
    fn: 'requestInvoiceUpdate',
    // tel follows the spread and replaces the number in enterprise, which makes the update differ
    // from the stored title.
    call: (cb, tok) =>
      request.requestInvoiceUpdate(
        title({ id: 'T2', titleId: 'T2', memberId: '10001', ...enterprise, tel: '0755-88889999' }),
        tok,
        cb,
      ),
    method: 'POST',
    path: 'vehicle/bill/invoice/update',
    body: json(title({ id: 'T2', titleId: 'T2', memberId: '10001', ...enterprise, tel: '0755-88889999' })),
    result: 'bool',
  },
  {
    fn: 'requestInvoiceDelete',
    // A DELETE that carries the whole title as a JSON body, not just its id in the query.
    call: (cb, tok) =>
      request.requestInvoiceDelete(
        title({ id: 'T1', titleId: 'T1', memberId: '10001', titleType: 1, invoiceTitle: '李师傅' }),
        tok,
        cb,
      ),
    method: 'DELETE',
    path: 'vehicle/bill/invoice/delete',
    body: json(title({ id: 'T1', titleId: 'T1', memberId: '10001', titleType: 1, invoiceTitle: '李师傅' })),
    result: 'bool',
  },

  // mall
  {
    fn: 'requestMallLife',
    call: (cb, tok) => request.requestMallLife(tok, cb),
    method: 'GET',
    path: 'mall/newGoods/qvGoods',
    body: null,
    result: MallLife,
  },
  {
    fn: 'requestMallGoodsDetail',
    call: (cb, tok) => request.requestMallGoodsDetail('G1001', tok, cb),
    method: 'GET',
    path: 'mall/newGoods/getSpuInfo',
    query: { spuId: 'G1001' },
    body: null,
    result: MallGoods,
  },
  {
    fn: 'requestMallGoodsSku',
    call: (cb, tok) => request.requestMallGoodsSku('G1001', tok, cb),
    method: 'GET',
    path: 'mall/newGoods/getSkuInfo',
    query: { spuId: 'G1001' },
    body: null,
    result: MallSku,
  },
  {
    fn: 'requestMallAddressList',
    // The member id comes from the signed-in session, as the call passes none. The address
    // endpoints spell it member_id, the charging ones memberId.
    call: (cb, tok) => request.requestMallAddressList(tok, cb),
    method: 'GET',
    path: 'member/receive/address/list',
    query: { member_id: '10001' },
    body: null,
    result: [MallReceiveAddress],
  },
  {
    fn: 'requestMallAddressAdd',
    // member_id is merged in after the bean's own fields, so it wins over whatever the bean would
    // send.
    call: (cb, tok) => request.requestMallAddressAdd(newAddress(), tok, cb),
    method: 'POST',
    path: 'member/receive/address/add',
    body: { ...(json(newAddress()) as JsonMap), member_id: '10001' },
    result: 'raw',
  },
  {
    fn: 'requestMallAddressEdit',
    call: (cb, tok) => request.requestMallAddressEdit(address(), tok, cb),
    method: 'POST',
    path: 'member/receive/address/edit',
    body: { ...(json(address()) as JsonMap), member_id: '10001' },
    result: 'raw',
  },
  {
    fn: 'requestMallAddressDelete',
    // The address goes out twice, as query and as body. In the query the numbers become text, so
    // district_id is '440309' there but 440309 in the body.
    call: (cb, tok) => request.requestMallAddressDelete(address(), tok, cb),
    method: 'DELETE',
    path: 'member/receive/address/delete',
    // the query carries every key with a value, as text
    query: {
      id: '2',
      member_id: '10001',
      name: '李师傅',
      contact: '13800000000',
      adcode: '440309',
      district_id: '440309',
      province: '广东省',
      city: '深圳市',
      district: '龙华区',
      street: '民治街道',
      address: '民治大道优城北区6栋502',
      is_default: '0',
      alias: '家',
    },
    body: { ...(json(address()) as JsonMap), member_id: '10001' },
    result: 'raw',
  },
  {
    fn: 'requestMallOrderSku',
    // The order is handed over as it is, including memberId; the back end refuses an order whose
    // member is not the signed-in one.
    call: (cb, tok) =>
      request.requestMallOrderSku(
        orderPost({
          goods: { spuId: 'G1002', skuId: 'G1002-01', num: 1 },
          memberId: '10001',
          addressId: '1',
          memo: '',
          pointNum: 0,
          adcode: '440305',
        }),
        tok,
        cb,
      ),
    method: 'POST',
    path: 'mall/newOrder/create',
    body: {
      goods: { spuId: 'G1002', skuId: 'G1002-01', num: 1 },
      memberId: '10001',
      addressId: '1',
      memo: '',
      pointNum: 0,
      adcode: '440305',
    },
    result: 'raw',
  },
  {
    fn: 'requestOrderDelete',
    // The callback goes unused because this function takes none. Success can be seen only from the
    // request log, which callAndWait polls.
    call: (_cb, tok) => request.requestOrderDelete('202612190003', tok),
    method: 'DELETE',
    path: 'mall/newOrder/deleteOrder',
    query: { orderId: '202612190003' },
    body: null,
    result: 'none',
  },
  {
    fn: 'requestMallPointPay',
    // Sets the order back to unpaid, since paying one that is already paid is refused. The void
    // keeps the arrow from returning the order object.
    before: () => void Object.assign(mallOrder('202612190003'), { orderStatus: '0', payTime: null }),
    call: (cb) => request.requestMallPointPay('202612190003', cb),
    method: 'POST',
    path: 'mall/newOrder/pointPay',
    body: { orderId: '202612190003' },
    result: 'string',
  },
  {
    fn: 'requestOrderComment',
    // Moves the order directly to a state that can be rated. Before receipt is confirmed the back
    // end refuses a comment, and confirming through the API would add another request to the log.
    before: () => void Object.assign(mallOrder('202612150001'), { orderStatus: '3' }),
    call: (cb, tok) =>
      request.requestOrderComment(
        {
          orderId: '202612150001',
          content: '画面清晰，夜视效果不错。',
          commentScore: '5',
          isUnnamed: '0',
          imageUrl: [],
        },
        tok,
        cb,
      ),
    method: 'POST',
    path: 'mall/newOrder/goodsComment',
    body: {
      orderId: '202612150001',
      content: '画面清晰，夜视效果不错。',
      commentScore: '5',
      isUnnamed: '0',
      imageUrl: [],
    },
    result: 'raw',
  },
  {
    fn: 'requestOrderReminder',
    call: (cb, tok) => request.requestOrderReminder('202612190003', tok, cb),
    method: 'GET',
    path: 'mall/newOrder/reminder',
    query: { orderId: '202612190003' },
    body: null,
    result: 'string',
  },
  {
    fn: 'requestOrderConfirmTheGoods',
    // An order can be confirmed once, so this row needs the order as the fixtures define it, not
    // as the comment row above leaves it.
    call: (cb, tok) => request.requestOrderConfirmTheGoods('202612150001', tok, cb),
    method: 'GET',
    path: 'mall/newOrder/finishOrder',
    query: { orderId: '202612150001' },
    body: null,
    result: 'string',
  },

  // content, points and messages
  {
    fn: 'requestInfoRecommendBanner',
    call: (cb, tok) => request.requestInfoRecommendBanner(tok, cb),
    method: 'GET',
    path: 'info/recommend/banner',
    body: null,
    result: [QelNews],
  },
  {
    fn: 'requestInfoActivity',
    // pageSize -1 comes from the function; the caller gives only the type.
    call: (cb, tok) => request.requestInfoActivity(1, tok, cb),
    method: 'POST',
    path: 'info/foundActivity/list',
    body: { type: 1, pageSize: -1 },
    result: QelNewNews,
  },
  {
    fn: 'requestInfoBrandKnowledge',
    call: (cb, tok) => request.requestInfoBrandKnowledge(tok, cb),
    method: 'GET',
    path: 'info/brand/knowledge',
    body: null,
    result: QelNewNews,
  },
  {
    fn: 'requestInfoImg',
    call: (cb, tok) => request.requestInfoImg(tok, cb),
    method: 'GET',
    path: 'info/recommend/navigate',
    body: null,
    result: QelNewNews,
  },
  {
    fn: 'activeAdListRequest',
    // The result must be a non-empty list, so the poster fixtures are put in place first.
    before: () => showPosterFixtures(server),
    call: (cb, tok) => request.activeAdListRequest(tok, cb),
    method: 'GET',
    path: 'vehicle/newActive/userActivityList',
    body: null,
    result: [QelActiveAd],
  },
  {
    fn: 'requestActiveOnlyLookOnce',
    before: () => showPosterFixtures(server),
    // Takes neither callback nor token. The numeric id 9001 arrives as the text '9001'.
    call: () => request.requestActiveOnlyLookOnce(9001),
    method: 'GET',
    path: 'vehicle/newActive/changeActivePush',
    query: { activityId: '9001' },
    body: null,
    result: 'none',
  },
  {
    fn: 'updateMsg',
    // The token is the first argument here, ahead of the values and the callback, unlike in the
    // neighbouring functions.
    call: (cb, tok) => request.updateMsg(tok, { id: '42', type: 2, status: 1 }, cb),
    method: 'POST',
    path: 'info/msg/update',
    body: { id: '42', type: 2, status: 1 },
    result: QelMsg,
  },
  {
    fn: 'scoreNum',
    call: (cb, tok) => request.scoreNum(tok, cb),
    method: 'GET',
    path: 'payment/points/get',
    query: { member_id: '10001' },
    body: null,
    result: 'int',
  },
  {
    fn: 'postDailySignIn',
    // A GET that changes state: it credits points, and a second one on the same day is refused.
    call: (cb, tok) => request.postDailySignIn(tok, cb),
    method: 'GET',
    path: 'payment/signIn/submitSignInfo',
    body: null,
    result: 'raw',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>([
  'requestChargingStationGunList',
  'requestChargeStationCommentList',
  'requestMallPointPay',
  'requestActiveOnlyLookOnce',
]);

/**
 * Log entries for exactly this path on the app base. Requests made by a before step to other paths
 * are left out, so counting the result counts the calls under test.
 */
function sent(path: string) {
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * The order of the branches matters. The string kinds must be gone before the 'page' in result
 * test, because the in operator throws on a string. A bean class reaches the last branch because
 * it has no static member called page; one that had would be taken for a page result.
 */
function checkResult(result: Result, data: unknown): void {
  if (result === 'none') return;
  if (result === 'string') expect(typeof data).toBe('string');
  else if (result === 'bool') expect(typeof data).toBe('boolean');
  else if (result === 'int') expect(Number.isInteger(data)).toBe(true);
  else if (result === 'map') expect(data).toEqual(expect.any(Object));
  else if (result === 'raw') expect(data).not.toBeUndefined();
  else if (result === 'strings') {
    // Checked first because the loop below would pass on an empty list without testing a single
    // item.
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const item of data as unknown[]) expect(typeof item).toBe('string');
  } else if (Array.isArray(result)) {
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const item of data as unknown[]) expect(item).toBeInstanceOf(result[0]);
  } else if ('page' in result) {
    // The wrapper is checked before the cast, which has no effect at run time.
    expect(data).toBeInstanceOf(ListData);
    const page = data as ListData<unknown>;
    expect(page.list.length).toBeGreaterThan(0);
    for (const item of page.list) expect(item).toBeInstanceOf(result.page);
  } else expect(data).toBeInstanceOf(result);
}

/** Functions without a callback object: their request has gone once the server logged it. */
async function callAndWait(row: Row, cb: NetCallBackFields<unknown>): Promise<void> {
  // Awaiting the call is enough for rows with a callback: their outcome is read straight
  // afterwards.
  await row.call(cb, null);
  // Without a callback the promise may settle before the request arrives, so the log is polled
  // every 2 ms until the entry is there or waitFor gives up.
  if (row.result === 'none') await vi.waitFor(() => expect(sent(row.path)).toHaveLength(1), { interval: 2 });
}

describe('charging, invoice, mall and content catalogue against the stand-in back end', () => {
  it.each(rows)('$fn: $method $path', async (row) => {
    // Awaited because startSession is asynchronous; for the synchronous steps and for rows without
    // one the await changes nothing.
    await row.before?.();
    const r = record<unknown>();
    await callAndWait(row, r.cb);
    // Checked before the log and the data, so a refused request shows the back end's message
    // instead of a confusing type mismatch.
    expect(r.error?.toString()).toBeUndefined();
    const log = sent(row.path);
    // Exactly one entry: a request sent twice fails here just like one that was never sent.
    expect(log).toHaveLength(1);
    expect(log[0].method).toBe(row.method);
    expectInOrder(log[0].query, row.query ?? {});
    // null and undefined differ here. null demands a request without a body, while undefined would
    // skip the check.
    if (row.body !== undefined) expectInOrder(log[0].body, row.body);
    checkResult(row.result, r.data);
  });

  // Functions that take no token are filtered out, as they would send their request regardless.
  it.each(rows.filter((r) => !WITHOUT_CANCEL_TOKEN.has(r.fn)))(
    '$fn is not sent once its page has cancelled',
    async (row) => {
      await row.before?.();
      const token = new CancelToken();
      // Cancelled before the call, so this covers a request that must not start, not one stopped
      // halfway.
      token.cancel();
      const r = record<unknown>();
      await row.call(r.cb, token);
      expect(sent(row.path)).toEqual([]);
      // Cancelling is reported as a failure with code -1 rather than in silence. Rows with 'none'
      // have no callback to receive it.
      if (row.result !== 'none') expect(r.error?.code).toBe(-1);
    },
  );

  it.each(rows.filter((r) => r.result !== 'none'))('$fn fails on demand', async (row) => {
    await row.before?.();
    // Set after the before step and bound to this method and path, so the set-up request of the
    // stop row still gets its normal answer.
    setSwitch(server, { base: 'app', method: row.method, path: row.path, envelope: { code: 500, msg: '服务繁忙' } });
    const r = record<unknown>();
    await row.call(r.cb, null);
    // The text holds the code twice, because the message itself already ends in ':500'. The flow
    // tests compare messages with the same ending.
    expect(r.error?.toString()).toBe('code:500--message=服务繁忙:500');
    // Completion is reported after a failure too, with false, so a page waiting for it is
    // released.
    expect(r.events).toContain('complete:false');
  });

  it('a VIN that would change the path is sent as one encoded path segment', async () => {
    const r = record<unknown>();
    await request.requestChargeScanCarCheck('../../member/logout?x=1', null, r.cb);
    // The log shows the decoded path. Had the slashes and dots gone out unencoded, URL resolution
    // would have folded '../../' and the request would have reached member/logout.
    expect(server.log.map((l) => l.path)).toEqual(['vehicle/charge/check/../../member/logout?x=1']);
    // An empty query shows that the question mark was encoded as well; otherwise x=1 would appear
    // here.
    expect(server.log[0].query).toEqual({});
  });

  it('the address functions send the signed-in member as the owner and the bean keeps it', async () => {
    const a = newAddress();
    // Another member's id is set on purpose, to show that the function overwrites it rather than
    // filling in a missing one.
    a.member_id = '20233';
    await request.requestMallAddressAdd(a, null, record().cb);
    // The caller's own bean is changed, not a copy. Code that uses the bean afterwards sees the
    // signed-in member as its owner.
    expect(a.member_id).toBe('10001');
    expect((sent('member/receive/address/add')[0].body as JsonMap).member_id).toBe('10001');
  });

  it('the charging station list always asks for page 1 of every station; the activity list for page size -1', async () => {
    // With null for every filter, type and tagIds still go out as empty arrays.
    await request.requestChargingStationList(null, null, null, null, null, null, null, record().cb);
    await request.requestInfoActivity(2, null, record().cb);
    expect(sent('vehicle/charging/station/page')[0].body).toMatchObject({
      pageNum: 1,
      pageSize: -1,
      type: [],
      tagIds: [],
    });
    // toEqual, unlike toMatchObject above, also fails on an extra key, so nothing but these two
    // may be sent.
    expect(sent('info/foundActivity/list')[0].body).toEqual({ type: 2, pageSize: -1 });
  });

  // Guards the table itself: a function added to one of the four modules without a row fails here,
  // and so does one that was not merged into request.
  it('every function of the charging, invoice, mall and content modules is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys({ ...chargeRequests, ...invoiceRequests, ...mallRequests, ...contentRequests });
    // Comparing the leftovers with an empty array makes a failure print the names of the functions
    // concerned.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
