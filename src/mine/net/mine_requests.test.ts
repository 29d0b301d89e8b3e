// @vitest-environment node
// The Mine requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { type DevServer, firstMember, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { QelUser } from '@/common/bean/qel_user';
import { getUser } from '@/common/session/user_util';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { type JsonMap } from '@/common/covert';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { mineRequests } from './mine_requests';
import { request } from './request';

/**
 * Filled in by the setter handed to useBackEnd below, so it may have no value yet while the
 * describe body runs. Code that needs it reads it inside a test or through a getter.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const MOBILE = '13800000000';

const OWNER_VIN = 'LKV2023A1EV000101';

/**
 * Passes toJson through text and back, so members that are undefined drop out just as they do when
 * a body is sent as JSON. Without this a comparison could fail on keys that never travel.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

/**
 * The four bytes only give the file some content. The rows compare its name, which the log shows
 * as "file:avatar.png" or "file:licence.png".
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

const title = (values: JsonMap) => QelInvoiceHeader.fromJson(values);

/**
 * Shared by the add and the update row. The update row spreads it and then writes tel again; the
 * later key wins, so 0755-88889999 is sent in place of 0755-23456789.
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
 * Keeps log order, so sent(path)[0] is the earliest matching request. The base is compared too:
 * the same path sent to the fleet base does not count.
 */
function sent(path: string) {
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * Typing fn by the keys of request makes a misspelt or removed function a compile error. In a row,
 * call makes the request and the other fields say what must have gone out and how the reply
 * decodes. The coverage test at the end reads the fn values, so a new function in mineRequests
 * needs a row here.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'logoutRequest',
    call: (cb, tok) => request.logoutRequest(tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/logout',
    body: null,
    result: 'bool',
  },
  {
    fn: 'unBindWXOrQQRequest',
    // The type goes in as the number 1 and is expected as the text "1", because query values
    // travel as text.
    call: (cb, tok) => request.unBindWXOrQQRequest(MOBILE, 1, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/unBind',
    query: { mobile: MOBILE, type: '1' },
    result: QelUser,
  },
  {
    fn: 'editUserInfoRequest',
    // Takes no token, which is why this function is listed in WITHOUT_CANCEL_TOKEN. The req part
    // is expected as a file because the request wraps the profile in a Blob; the row does not look
    // at the JSON inside it.
    call: (cb) =>
      request.editUserInfoRequest(
        png('avatar.png'),
        QelUser.fromJson({ member_id: '10001', nickName: '李建华', city: '深圳市' }),
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'member/editSingleInfo',
    body: { file: 'file:avatar.png', req: 'file:file' },
    result: 'string',
  },
  {
    fn: 'requestOcrDrivingLicence',
    // This row expects the fleet base, since the request passes a base of its own to postWithFile.
    call: (cb) => request.requestOcrDrivingLicence(png('licence.png'), cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/driverCard/parse',
    body: { file: 'file:licence.png' },
    result: CarDriverCardParse,
  },
  {
    fn: 'carLocationRequest',
    call: (cb, tok) => request.carLocationRequest(OWNER_VIN, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/diary/position',
    query: { vin: OWNER_VIN },
    result: QelCarRealTimeData,
  },
  {
    fn: 'requestDeleteOrder',
    // The order number is expected in the query and the body as null, although the method is POST.
    call: (cb, tok) => request.requestDeleteOrder('VO202612010001', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'order/vehicle/delete',
    query: { order_id: 'VO202612010001' },
    body: null,
    result: 'string',
  },
  {
    fn: 'comment',
    call: (cb, tok) => request.comment(tok, { id: 'SO202612200001', score: 5, content: '服务很周到' }, cb),
    base: 'app',
    method: 'POST',
    path: 'vehicle/services/comment',
    body: { id: 'SO202612200001', score: 5, content: '服务很周到' },
    result: 'string',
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
    // The three leading arguments become the keys orderId, comment and anonymous. Swapping the
    // first two would still compile, as both are strings, and this row would catch it.
    call: (cb, tok) => request.requestChargeCommentConfirm('CO202612000001', '充电速度快,车位好找', true, tok, cb),
    method: 'POST',
    path: 'vehicle/charge/order/comment',
    body: { orderId: 'CO202612000001', comment: '充电速度快,车位好找', anonymous: true },
    result: 'bool',
  },

  // invoices
  {
    fn: 'requestCreateInvoice',
    // The body is written out a second time as the expectation instead of sharing one object, so a
    // change made to the object on its way out would show up.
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
    // The expected body comes from the header's own toJson, so the row checks that the header is
    // sent whole, and a field added to the bean needs no change here.
    call: (cb, tok) => request.requestInvoiceAdd(title(enterprise), tok, cb),
    method: 'POST',
    path: 'vehicle/bill/invoice/add',
    body: json(title(enterprise)),
    result: 'bool',
  },
  {
    fn: 'requestInvoiceUpdate',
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
    // A DELETE that carries a JSON body: the whole header is expected there, with nothing in the
    // query.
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
  {
    fn: 'postDailySignIn',
    // Expected as a GET in spite of the function's name. The reply has no bean, so the result is
    // compared raw.
    call: (cb, tok) => request.postDailySignIn(tok, cb),
    method: 'GET',
    path: 'payment/signIn/submitSignInfo',
    body: null,
    result: 'raw',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>(['editUserInfoRequest', 'requestOcrDrivingLicence']);

describe('the Mine requests against the stand-in back end', () => {
  // The server goes in as a getter because this line runs while tests are being collected, before
  // a test has started.
  catalogueCases(() => server, rows, WITHOUT_CANCEL_TOKEN);

  // Tested apart from the table because this function takes no callback: its result is the stored
  // user. The token is read before the call so that the last line can show the reply did not
  // replace it.
  it('queryUserInfoRequest stores the reply as the user, keeping the session tokens', async () => {
    const tokenBefore = getUser().token;
    firstMember(server).nickName = '李建华';
    // Awaiting is enough before reading getUser, because the returned promise also waits for the
    // save.
    await request.queryUserInfoRequest(null);
    expect(sent('member/singleMemberInfo')[0].method).toBe('GET');
    expect(getUser().nickName).toBe('李建华');
    expect(getUser().city).toBe('深圳市');
    expect(getUser().token).toBe(tokenBefore);
  });

  // Guards the table in both directions: a function added to mineRequests without a row fails the
  // first check, and one that is not reachable through request fails the second.
  // queryUserInfoRequest is added by hand since it has its own test above.
  it('every function of the Mine requests is in the table and in request', () => {
    const covered = new Set<string>([...rows.map((r) => r.fn), 'queryUserInfoRequest']);
    const all = Object.keys(mineRequests);
    // Comparing the filtered names with an empty list makes a failure print the names that are
    // missing, where a count or a boolean would not.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
