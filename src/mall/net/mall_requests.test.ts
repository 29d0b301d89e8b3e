// @vitest-environment node
// The mall requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { mallState } from '../../../devserver/routes/mall';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallLife } from '@/mall/bean/mall_life';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { MallSku } from '@/mall/bean/mall_sku';
import { type JsonMap } from '@/common/covert';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { mallRequests } from './mall_requests';
import { request } from './request';

let server: DevServer;
// The callback stores the server for the helpers and the table cases, which read the variable only
// when they run.
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Passes the bean through JSON text and back, so that keys with an undefined value disappear just
 * as they do in a request body. Without this the expected body could hold keys that never travel.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

/**
 * A function and not a shared constant, because the address requests write member_id into the bean
 * they are given. A shared bean would carry that change into other cases.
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
 * Like address() but without an id, as for an address that is not stored yet.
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

const orderPost = (values: JsonMap) => ({ toJson: () => values });

/**
 * Returns the order object held in the state itself, not a copy, so a row can put the order into
 * the status it needs by assigning to it.
 */
const mallOrder = (orderId: string) => mallState(server).orders['10001'].find((o) => o.orderId === orderId)!;

/**
 * Gives every logged request to the app base with exactly this path, in the order of the log;
 * index 0 is the first one sent.
 */
function sent(path: string) {
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * A row pairs one call with the request it must cause and the kind of result it must give: a bean
 * class, a list of one, plain text, raw data or none. The last test reads the fn names, so each
 * has to match the name of the function called.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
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
    // No member is passed in; the request reads it from the session, which is why the query is
    // expected to hold 10001.
    call: (cb, tok) => request.requestMallAddressList(tok, cb),
    method: 'GET',
    path: 'member/receive/address/list',
    query: { member_id: '10001' },
    body: null,
    result: [MallReceiveAddress],
  },
  {
    fn: 'requestMallAddressAdd',
    // newAddress() is called once for the bean that is sent and once for the expected body. The
    // expected one never passes through the request, so member_id has to be added to it by hand.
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
    // The same address is expected twice in different forms: the query turns each value into text,
    // so id is '2' there, while the body keeps the number 2.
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
    // Unlike the address requests, this one adds no owner of its own. The body must equal the
    // given values, with the memberId the caller put in.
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
    // This function takes no callback, so the one offered by the table stays unused and no result
    // is expected.
    call: (_cb, tok) => request.requestOrderDelete('202612190003', tok),
    method: 'DELETE',
    path: 'mall/newOrder/deleteOrder',
    query: { orderId: '202612190003' },
    body: null,
    result: 'none',
  },
  {
    fn: 'requestOrderComment',
    // An order can be rated only after its goods were received. Setting status 3 straight in the
    // state spares this row a confirm request, which would add another entry to the server's log.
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
    // Works only while the order is still waiting for receipt; confirming the same order twice is
    // refused.
    call: (cb, tok) => request.requestOrderConfirmTheGoods('202612150001', tok, cb),
    method: 'GET',
    path: 'mall/newOrder/finishOrder',
    query: { orderId: '202612150001' },
    body: null,
    result: 'string',
  },
];

describe('the mall requests against the stand-in back end', () => {
  // The server is passed as a function because the variable may change between cases; each case
  // then asks for the one in use.
  catalogueCases(() => server, rows);

  it('the address functions send the signed-in member as the owner and the bean keeps it', async () => {
    const a = newAddress();
    // A wrong owner on purpose: it must be replaced both in the bean and in the body that went
    // out, which the two checks below look at separately.
    a.member_id = '20233';
    await request.requestMallAddressAdd(a, null, record().cb);
    expect(a.member_id).toBe('10001');
    expect((sent('member/receive/address/add')[0].body as JsonMap).member_id).toBe('10001');
  });

  it('every function of the mall requests is in the table and in request', () => {
    // the AMap search goes to the vendor, not the back end: vendor.test.ts runs it over the stand-in
    const covered = new Set<string>([...rows.map((r) => r.fn), 'requestAMapSearchDistrict']);
    // Taken from the object itself, so a function added to mallRequests without a row in the table
    // fails this test.
    const all = Object.keys(mallRequests);
    // Comparing the leftover names with an empty list, and not just counting them, makes the
    // failure print which functions lack a row.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
