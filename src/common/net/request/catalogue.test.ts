// @vitest-environment node
// The shared request catalogue against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { accountState, type CodePurpose } from '../../../../devserver/routes/account';
import { type DevServer, record, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { BindBean } from '@/common/bean/bind_bean';
import { CarDriverCard } from '@/common/bean/car_driver_card';
import { ObuUser } from '@/common/bean/obu_user';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelUpdate } from '@/common/bean/qel_update';
import { QelUser } from '@/common/bean/qel_user';
import { Data } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { showPosterFixtures } from '../../../../devserver/routes/content';
import { mallState } from '../../../../devserver/routes/mall';
import { ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { QelActiveAd } from '@/common/bean/qel_active_ad';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { accountRequests } from './account';
import { chargeRequests } from './charge';
import { contentRequests } from './content';
import { fleetRequests } from './fleet';
import { request } from './index';
import { mallRequests } from './mall';
import { vehicleRequests } from './vehicle';

/**
 * Unset while the module loads. The rows are built at that point, so they may touch it only inside
 * before or call, and catalogueCases is handed a getter instead of the value.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const MOBILE = '13800000000';

const OWNER_VIN = 'LKV2023A1EV000101';

/**
 * The round trip through text gives the body as the server parses it: keys holding undefined
 * disappear and nested objects become plain ones, so it can be compared with the logged body.
 */
const json = (v: { toJson(): unknown }) => JSON.parse(JSON.stringify(v.toJson())) as unknown;

const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/** A code as if the stand-in had sent it by SMS. */
function giveCode(mobile: string, purpose: CodePurpose, code = '246810'): void {
  // Replaces the number's whole entry, so a code given earlier for another purpose is gone. The
  // current time and the unused mark make it a fresh code.
  accountState(server).smsCodes[mobile] = { [purpose]: { code, purpose, sentAt: Date.now(), used: false } };
}

/**
 * Hands out the order held in the state, not a copy, so a row can change it in place. An unknown
 * id gives undefined despite the "!", and the Object.assign in the row below would then throw.
 */
const mallOrder = (orderId: string) => mallState(server).orders['10001'].find((o) => o.orderId === orderId)!;

function sent(path: string) {
  // Requests to the fleet gateway are left out, even where the path is the same.
  return server.log.filter((l) => l.base === 'app' && l.path === path);
}

/**
 * Each row pairs a call with what the server should log and the type the reply should decode to.
 * The completeness test at the end counts a function as covered by its fn name here.
 */
const rows: CatalogueRow<keyof typeof request>[] = [
  // accounts and sign-in
  {
    fn: 'refreshTokenRequest',
    // The token comes first in this function; the others that take one have it just before the
    // callback.
    call: (cb, tok) => request.refreshTokenRequest(tok, 'rt-10001-0', MOBILE, cb),
    base: 'app',
    method: 'POST',
    path: 'member/refreshToken',
    body: { refreshToken: 'rt-10001-0', mobile: MOBILE },
    result: QelUser,
  },
  {
    fn: 'autoLoginRequest',
    call: (cb) => request.autoLoginRequest(MOBILE, cb),
    base: 'app',
    method: 'POST',
    path: 'member/autoLogin',
    query: { mobile: MOBILE },
    body: null,
    result: QelUser,
  },
  {
    fn: 'getRegisterCode',
    call: (cb, tok) => request.getRegisterCode(MOBILE, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/sms/register/code',
    query: { mobile: MOBILE },
    body: null,
    result: 'string',
  },
  {
    fn: 'bindMobileRequest',
    // The bind request is checked against this code, so the number and the default '246810' must
    // match the bean sent below.
    before: () => giveCode('13700001111', 'register'),
    call: (cb, tok) =>
      request.bindMobileRequest(
        BindBean.fromJson({ union_id: 'oQQ-new-1', type: 2, mobile: '13700001111', code: '246810', nick_name: '小周' }),
        tok,
        cb,
      ),
    base: 'app',
    method: 'POST',
    path: 'member/bindMobile',
    body: json(
      BindBean.fromJson({ union_id: 'oQQ-new-1', type: 2, mobile: '13700001111', code: '246810', nick_name: '小周' }),
    ),
    result: QelUser,
  },
  {
    fn: 'checkUpdateRequest',
    call: (cb) => request.checkUpdateRequest(cb),
    base: 'app',
    method: 'GET',
    path: 'member/app/version/check',
    query: {},
    result: QelUpdate,
  },
  {
    fn: 'requestInviteSuccess',
    call: (cb) => request.requestInviteSuccess('13900000009', cb),
    base: 'app',
    method: 'GET',
    path: 'member/invite/inviteSuccess',
    query: { mobile: '13900000009' },
    result: 'raw',
  },

  // vehicles, records and drivers
  {
    fn: 'requestCarInfo',
    // The boolean goes out as text, so the query expects 'true' and not true.
    call: (cb, tok) => request.requestCarInfo(OWNER_VIN, true, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/owner/carInfo',
    query: { vin: OWNER_VIN, isOwner: 'true' },
    result: QelCarData,
  },
  {
    fn: 'getUserCarsRequest',
    call: (cb, tok) => request.getUserCarsRequest(tok, cb),
    base: 'app',
    method: 'GET',
    path: 'vehicle/user/vehicle/list',
    query: {},
    result: [QelCar],
  },

  // fleet gateway
  {
    fn: 'requestObuLogin',
    // Goes to the other back end, which is why base differs; the path alone would not show a
    // request sent to the wrong one.
    call: (cb) => request.requestObuLogin(MOBILE, cb),
    base: 'fleet',
    method: 'GET',
    path: 'vehicle/open/myTeam',
    query: { mobile: MOBILE },
    result: ObuUser,
  },
  {
    fn: 'requestOcrDriverCard',
    // The expected body names the upload as 'file:' plus its file name, so the name given here has
    // to match.
    call: (cb) => request.requestOcrDriverCard(png('card.png'), cb),
    base: 'fleet',
    method: 'POST',
    path: 'vehicle/veh/card/parse',
    body: { file: 'file:card.png' },
    result: CarDriverCard,
  },
  // stations
  {
    fn: 'requestChargingDbStationList',
    // The space and colons are encoded on the way, and the logged value must come back unchanged.
    call: (cb, tok) => request.requestChargingDbStationList('2026-12-01 00:00:00', tok, cb),
    method: 'GET',
    path: 'vehicle/charging/station/list',
    query: { lastQueryTime: '2026-12-01 00:00:00' },
    body: null,
    result: ChargeDbStationData,
  },
  {
    fn: 'requestMallPointPay',
    // Puts the order back to unpaid, so the result does not depend on the state the fixture starts
    // in. void drops the order that Object.assign returns.
    before: () => void Object.assign(mallOrder('202612190003'), { orderStatus: '0', payTime: null }),
    call: (cb) => request.requestMallPointPay('202612190003', cb),
    method: 'POST',
    path: 'mall/newOrder/pointPay',
    body: { orderId: '202612190003' },
    result: 'string',
  },
  {
    fn: 'activeAdListRequest',
    before: () => showPosterFixtures(server),
    call: (cb, tok) => request.activeAdListRequest(tok, cb),
    method: 'GET',
    path: 'vehicle/newActive/userActivityList',
    body: null,
    result: [QelActiveAd],
  },
  {
    fn: 'scoreNum',
    // No member is passed in, so the expected member_id 10001 has to come from the signed-in
    // session.
    call: (cb, tok) => request.scoreNum(tok, cb),
    method: 'GET',
    path: 'payment/points/get',
    query: { member_id: '10001' },
    body: null,
    result: 'int',
  },
];

/** Sent without the page's cancel token: a page that closes does not stop them. */
const WITHOUT_CANCEL_TOKEN = new Set<string>([
  'autoLoginRequest',
  'checkUpdateRequest',
  'requestInviteSuccess',
  'requestObuLogin',
  'requestOcrDriverCard',
  'requestMallPointPay',
]);

describe('the shared request catalogue against the stand-in back end', () => {
  catalogueCases(() => server, rows, WITHOUT_CANCEL_TOKEN);

  it.each<[string, (cb: NetCallBackFields<any>) => Promise<unknown>, string, Record<string, string>]>([
    [
      'a register mobile',
      (cb) => request.getRegisterCode('138&mobile=1', null, cb),
      'member/sms/register/code',
      { mobile: '138&mobile=1' },
    ],
  ])('%s from outside stays one value of the same endpoint', async (_n, fn, path, query) => {
    await fn(record<unknown>().cb);
    // Compares the whole log, so a second request fails the test too. Unencoded, the text would
    // split at "&" into mobile=138 and mobile=1.
    expect(server.log.map((l) => [l.path, l.query])).toEqual([[path, query]]);
  });

  it('checkRegisterRequestSync: a known WeChat account comes back signed in, an unknown one as 500 without data', async () => {
    const known = await request.checkRegisterRequestSync('oWx-li-10001', 1);
    expect(known).toBeInstanceOf(Data);
    expect(known.code).toBe(200);
    expect(known.data).toBeInstanceOf(QelUser);
    // The middle part ties the token to member 10001; the rest is left open because only the
    // prefix is matched.
    expect(known.data?.token).toMatch(/^tk-10001-/);
    expect(sent('member/isRegister')[0]).toMatchObject({
      method: 'GET',
      query: { union_id: 'oWx-li-10001', type: '1' },
    });
    // Code 500 must resolve like any other answer: a rejection here would fail the test before the
    // envelope is looked at.
    const unknown = await request.checkRegisterRequestSync('oWx-nobody', 1);
    expect([unknown.code, unknown.data]).toEqual([500, null]);
  });

  it('every function of the shared catalogue is in the table and in request', () => {
    // Added by hand: this function takes no callback, so it does not fit a row and has its own
    // test above.
    const covered = new Set<string>([...rows.map((r) => r.fn), 'checkRegisterRequestSync']);
    const all = Object.keys({
      ...accountRequests,
      ...vehicleRequests,
      ...fleetRequests,
      ...chargeRequests,
      ...mallRequests,
      ...contentRequests,
    });
    // Comparing the leftover names with an empty list makes a failure print which functions lack a
    // row.
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
