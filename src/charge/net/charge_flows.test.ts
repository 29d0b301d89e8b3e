// @vitest-environment node
// The stateful flows of the coin wallet and charging sessions as the app drives them through its requests.
import { describe, expect, it } from 'vitest';
import { chargeState } from '../../../devserver/routes/charge';
import { memberJson, startSession } from '../../../devserver/routes/member';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import type { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import type { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import type { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { QelUser } from '@/common/bean/qel_user';
import { Types, type JsonMap, type ListData } from '@/common/covert';
import { saveUser } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { url } from '@/common/net/url';
import { request } from '@/test_support/all_requests';

/**
 * Runs multi-step wallet and charging scenarios through the app's request functions and checks the
 * balances, connector states and orders that result. The call helper turns the callbacks of a
 * request into a promise, so a scenario reads as a sequence of awaited steps. The state lives on
 * the development server, and within a test later steps build on earlier ones, so their order
 * matters. Some tests also read or change that state directly through chargeState. Amounts are
 * checked in coins, where 100 coins match one yuan.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Keeps two cases apart: data stays undefined when onSuccess did not run, and is null when it ran
 * without a payload. The error text carries the code after a colon, as in "积分不足:500".
 */
interface Outcome<T> {
  data: T | null | undefined;
  error: string | undefined;
}

/** Runs one request and resolves with what reached the callbacks. */
function call<T>(send: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Outcome<T>> {
  // A failed request does not reject: its message ends up in error. The promise settles in
  // onComplete alone, so both other callbacks must have run by then, and a request that never
  // completes leaves the test waiting.
  return new Promise((resolve) => {
    const out: Outcome<T> = { data: undefined, error: undefined };
    void send({
      onSuccess: (d) => (out.data = d),
      onFail: (e) => (out.error = e.message),
      onComplete: () => resolve(out),
    });
  });
}

/**
 * The assertion only silences the type checker. If the request fails the value is undefined, and
 * the comparison that uses it fails.
 */
const wallet = async () =>
  (await call<ChargeWalletDetailBean>((cb) => request.requestChargeWalletDetail(null, cb))).data!;

const points = async () => (await call<number>((cb) => request.scoreNum(null, cb))).data!;

describe('coin wallet', () => {
  it('a new member opens the wallet, buys coins with and without points and refunds coins to points', async () => {
    const m = startSession(server, '13911112222');
    // The session is created on the server first, then its member is saved as the app's user, so
    // the requests below act for a member who has no wallet yet.
    await saveUser(QelUser.fromJson(memberJson(m, true)));
    expect((await call((cb) => request.requestChargeWalletOpenStatus(null, cb))).data).toBe(false);
    expect((await call((cb) => request.requestChargeWalletDetail(null, cb))).error).toBe('请先开通充电钱包:500');
    // Buying coins does not open a wallet implicitly; it is refused with the same message as
    // reading the detail.
    expect((await call((cb) => request.requestChargeCoinCreate('cp-50', 50, 0, null, cb))).error).toBe(
      '请先开通充电钱包:500',
    );

    expect((await call((cb) => request.requestOpenChargingWallet(null, cb))).data).toBe(true);
    expect((await call((cb) => request.requestChargeWalletOpenStatus(null, cb))).data).toBe(true);
    expect(await wallet()).toMatchObject({ coin: 0, availableCoin: 0, freezeCoin: 0, mobile: '13911112222' });

    const paid = await call<QelPayParams>((cb) => request.requestChargeCoinCreate('cp-100', 100, 0, null, cb));
    expect(paid.data).toBeInstanceOf(QelPayParams);
    // The amount to pay is lower than the option's price: 98.00 is due for the 100 option, yet the
    // wallet is credited with 100 × 100 = 10000 coins.
    expect([paid.data?.money, paid.data?.needToPay]).toEqual(['98.00', true]);
    expect(await wallet()).toMatchObject({ coin: 10000, availableCoin: 10000 });

    // points of a refund pay for the next purchase
    expect((await call((cb) => request.requestReturnChargingCoin('3000', null, cb))).data).toBe(true);
    // The refund moves coins to points one to one: 10000 - 3000 leaves 7000 coins, and the points
    // go from 0 to 3000.
    expect(await wallet()).toMatchObject({ coin: 7000 });
    expect(await points()).toBe(3000);
    // A typed amount has no fixed option, so its id and price are fetched first and passed on to
    // the purchase.
    const price = (await call<ChargeCoinPriceListBean>((cb) => request.requestChargeCoinPrice('30', null, cb))).data!;
    const byPoints = await call<QelPayParams>((cb) =>
      request.requestChargeCoinCreate(price.id, price.origPrice, 3000, null, cb),
    );
    // At 100 points per yuan, 3000 points cover the whole 30 yuan, so nothing is left to pay. The
    // purchase then adds 3000 coins to the remaining 7000.
    expect([byPoints.data?.money, byPoints.data?.points, byPoints.data?.needToPay]).toEqual(['0', '3000', false]);
    expect(await points()).toBe(0);
    expect(await wallet()).toMatchObject({ coin: 10000 });
  });

  // The values sit close to the limits or break one rule at a time. 12501 is one above the 12500
  // coins held, and 5001 is one above the 5000 points that 50 yuan allow. 13000 points exceed the
  // 12880 owned but stay below the 20000 that the 200 option would accept, so the shortage of
  // points is what gets refused.
  it.each([
    [
      'a refund above the balance',
      (cb: NetCallBackFields<unknown>) => request.requestReturnChargingCoin('12501', null, cb),
      '可退充电币不足:500',
    ],
    [
      'a refund that is no whole number',
      (cb: NetCallBackFields<unknown>) => request.requestReturnChargingCoin('12.5', null, cb),
      '请输入正确的充电币数量:500',
    ],
    [
      'more points than the member has',
      (cb: NetCallBackFields<unknown>) => request.requestChargeCoinCreate('cp-200', 200, 13000, null, cb),
      '积分不足:500',
    ],
    [
      'more points than the price',
      (cb: NetCallBackFields<unknown>) => request.requestChargeCoinCreate('cp-50', 50, 5001, null, cb),
      '积分抵扣超过应付金额:500',
    ],
    [
      'an amount that is not the option price',
      (cb: NetCallBackFields<unknown>) => request.requestChargeCoinCreate('cp-50', 5, 0, null, cb),
      '充值金额有误:500',
    ],
    [
      'a typed amount that is not whole yuan',
      (cb: NetCallBackFields<unknown>) => request.requestChargeCoinPrice('12.5', null, cb),
      '请输入1-5000之间的整数金额:500',
    ],
  ])('refuses %s and keeps the balance', async (_what, send, message) => {
    expect((await call(send)).error).toBe(message);
    // Coins and points are both read again, since a refusal after a partial booking could have
    // changed either one.
    expect(await wallet()).toMatchObject({ coin: 12500, availableCoin: 12500 });
    expect(await points()).toBe(12880);
  });
});

describe('charging session', () => {
  const VIN = 'LKV2023A1EV000101';
  const CONNECTOR = '44030000101';
  const STATION = 'SZ440300001';

  // Fetches the list again at each call, so the status is the server's current one and not a copy
  // from before the start or stop.
  const gun = async () => {
    const d = (await call<ChargeStationDetailGunData>((cb) => request.requestChargingStationGunList(STATION, 0, 0, cb)))
      .data!;
    return d.list!.find((g) => g.connectorId === CONNECTOR)!;
  };

  it('start holds coins and the connector, stop settles the order from the held coins', async () => {
    // The connector number is passed only inside the QR text, with an empty connectorId. The
    // status check on CONNECTOR further down shows that the server took the number from there.
    const start = await call<JsonMap>((cb) =>
      request.requestChargingStart('hlht://44030000101.MA5D/', '', 4, VIN, '粤B·D12345', null, cb),
    );
    expect(start.error).toBeUndefined();
    const orderId = String(start.data?.orderId);
    // Starting freezes 5000 coins without spending them: coin stays 12500 while availableCoin
    // drops to 12500 - 5000 = 7500.
    expect(await wallet()).toMatchObject({ coin: 12500, freezeCoin: 5000, availableCoin: 7500 });
    expect((await call((cb) => request.requestChargeScanCarCheck(VIN, null, cb))).data).toMatchObject({
      charging: true,
    });
    // The connector reports 3 while the session holds it and goes back to 1 after the stop.
    expect((await gun()).status).toBe(3);
    // A different connector is used on purpose, so the refusal comes from the vehicle's running
    // session and not from an occupied connector.
    expect(
      (await call((cb) => request.requestChargingStart('', '44030000102', 4, VIN, '粤B·D12345', null, cb))).error,
    ).toBe('该车辆正在充电中:500');

    const running = await call<JsonMap>((cb) => api.get(`${url.chargeOrderDetailPath}${orderId}`, Types.map, cb));
    expect(running.data).toMatchObject({
      orderStatus: 1,
      orderStatusText: '充电中',
      stationName: '深圳北站P3停车场充电站',
      plateNum: '粤B·D12345',
    });

    // The session to stop is found by the VIN; the order id is not sent.
    const stop = await call<JsonMap>((cb) => request.requestChargingStop(VIN, null, cb));
    const payCoin = stop.data?.payCoin as number;
    expect(payCoin).toBeGreaterThan(0);
    // The hold is released in full and the actual cost is deducted. With a cost of 1200 coins, for
    // example, coin and availableCoin would both be 11300.
    expect(await wallet()).toMatchObject({ coin: 12500 - payCoin, freezeCoin: 0, availableCoin: 12500 - payCoin });
    expect((await gun()).status).toBe(1);
    expect((await call((cb) => request.requestChargeScanCarCheck(VIN, null, cb))).data).toMatchObject({
      charging: false,
    });

    const done = await call<JsonMap>((cb) => api.get(`${url.chargeOrderDetailPath}${orderId}`, Types.map, cb));
    expect(done.data).toMatchObject({ orderStatus: 2, orderStatusText: '已完成', payType: 4, payCoin, billFlag: true });
    // totalMoney is in yuan and payCoin in coins. Rounding is needed because the product can miss
    // the whole number: 19.99 * 100 gives 1998.9999999999998.
    expect(Math.round((done.data!.totalMoney as number) * 100)).toBe(payCoin);
    const page = await call<ListData<unknown>>((cb) =>
      api.getList('vehicle/charge/order/page', Types.map, cb, 1, { pageNum: 1, pageSize: 20 }),
    );
    // The order just finished must come first on page 1, ahead of the member's other orders.
    expect((page.data!.list[0] as JsonMap).orderId).toBe(orderId);
    // Stopping twice is an error, so the settled order cannot be charged a second time.
    expect((await call((cb) => request.requestChargingStop(VIN, null, cb))).error).toBe(
      '该车辆当前没有进行中的充电:500',
    );
  });

  it.each([
    ['a vehicle of another member', 'LKV2024A1EV000466', CONNECTOR, '请选择您名下的车辆:500'],
    ['an unknown connector', VIN, '99999999999', '未找到该充电终端，请核对终端编号:500'],
    ['an offline connector', VIN, '44030000501', '该充电终端已离线:500'],
  ])('refuses to start on %s', async (_what, vin, connector, message) => {
    expect((await call((cb) => request.requestChargingStart('', connector, 4, vin, '', null, cb))).error).toBe(message);
    // Read straight from the server's state: a refused start must leave neither a session nor
    // frozen coins behind.
    expect(chargeState(server).sessions).toEqual({});
    expect(await wallet()).toMatchObject({ freezeCoin: 0 });
  });

  it('a wallet without spendable coins cannot pay for a session', async () => {
    // Empties the wallet directly in the server's state, as no request sets a balance. The wallet
    // itself stays open, so the refusal is about the balance.
    chargeState(server).wallets['10001'].coin = 0;
    expect((await call((cb) => request.requestChargingStart('', CONNECTOR, 4, VIN, '', null, cb))).error).toBe(
      '充电币余额不足，请先充值:500',
    );
  });

  it('a comment on a finished order shows among the station comments once', async () => {
    expect(
      (
        await call((cb) =>
          request.requestChargeCommentConfirm('CO202612000001', '充电速度快,环境整洁', false, null, cb),
        )
      ).data,
    ).toBe(true);
    const comments = await call<ListData<{ nickname: string | null; commentList: string[] }>>((cb) =>
      request.requestChargeStationCommentList(STATION, cb),
    );
    // The comment was sent as one string, and the list returns it split at the comma into two
    // entries.
    expect(comments.data!.list[0]).toMatchObject({ nickname: '李师傅', commentList: ['充电速度快', '环境整洁'] });
    // The second text differs from the first, so the refusal depends on the order and not on
    // repeated wording.
    expect(
      (await call((cb) => request.requestChargeCommentConfirm('CO202612000001', '价格实惠', false, null, cb))).error,
    ).toBe('该订单已评价:500');
  });
});
