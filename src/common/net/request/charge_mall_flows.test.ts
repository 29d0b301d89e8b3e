// @vitest-environment node
// The stand-in's stateful flows, driven through the catalogue: the coin wallet, a charge start and
// stop, a mall order from a new address to the order list, invoice application, daily sign-in.
import { describe, expect, it, vi } from 'vitest';
import { chargeState } from '../../../../devserver/routes/charge';
import { showPosterFixtures } from '../../../../devserver/routes/content';
import { mallState } from '../../../../devserver/routes/mall';
import { memberJson, startSession } from '../../../../devserver/routes/member';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import type { ChargeCoinPriceListBean } from '@/common/bean/charge_coin_price_list_bean';
import type { ChargeStationDetailGunData } from '@/common/bean/charge_station_detail_gun_data';
import type { ChargeWalletDetailBean } from '@/common/bean/charge_wallet_detail_bean';
import { MallReceiveAddress } from '@/common/bean/mall_receive_address';
import { QelInvoiceHeader } from '@/common/bean/qel_invoice_header';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { QelUser } from '@/common/bean/qel_user';
import { Types, type JsonMap, type ListData } from '@/common/covert';
import { saveUser } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { url } from '@/common/net/url';
import { request } from '@/test_support/all_requests';

/**
 * Set by useBackEnd before a test runs. Some tests read or change the state behind it directly,
 * where no request offers that.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * What one request reported. Both fields start undefined, so undefined data means that onSuccess
 * did not run, while null means it ran with null.
 */
interface Outcome<T> {
  data: T | null | undefined;
  error: string | undefined;
}

/** Runs one request and resolves with what reached the callbacks. */
function call<T>(send: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Outcome<T>> {
  // onSuccess and onFail only store their value; onComplete resolves. The promise therefore never
  // rejects on a refused request, and a test must look at error itself. If onComplete never came,
  // the test would run into its timeout.
  return new Promise((resolve) => {
    const out: Outcome<T> = { data: undefined, error: undefined };
    void send({
      onSuccess: (d) => (out.data = d),
      // The message ends in the code, which is why the expected texts below finish with ':500'.
      onFail: (e) => (out.error = e.message),
      onComplete: () => resolve(out),
    });
  });
}

/**
 * Asks over HTTP as the signed-in member instead of reading the server's state. The non-null
 * assertion is only for the compiler: after a refused request the value is undefined.
 */
const wallet = async () =>
  (await call<ChargeWalletDetailBean>((cb) => request.requestChargeWalletDetail(null, cb))).data!;
const points = async () => (await call<number>((cb) => request.scoreNum(null, cb))).data!;

describe('coin wallet', () => {
  it('a new member opens the wallet, buys coins with and without points and refunds coins to points', async () => {
    // Creates the member and session on the back end; saveUser then makes that member the client's
    // signed-in user. Both are needed, as the requests below take their identity from the saved
    // user.
    const m = startSession(server, '13911112222');
    await saveUser(QelUser.fromJson(memberJson(m, true)));
    expect((await call((cb) => request.requestChargeWalletOpenStatus(null, cb))).data).toBe(false);
    expect((await call((cb) => request.requestChargeWalletDetail(null, cb))).error).toBe('请先开通充电钱包:500');
    // A purchase is refused like the detail call, so the wallet has to be opened explicitly before
    // coins can be bought.
    expect((await call((cb) => request.requestChargeCoinCreate('cp-50', 50, 0, null, cb))).error).toBe(
      '请先开通充电钱包:500',
    );

    expect((await call((cb) => request.requestOpenChargingWallet(null, cb))).data).toBe(true);
    expect((await call((cb) => request.requestChargeWalletOpenStatus(null, cb))).data).toBe(true);
    expect(await wallet()).toMatchObject({ coin: 0, availableCoin: 0, freezeCoin: 0, mobile: '13911112222' });

    const paid = await call<QelPayParams>((cb) => request.requestChargeCoinCreate('cp-100', 100, 0, null, cb));
    expect(paid.data).toBeInstanceOf(QelPayParams);
    // The option named 100 yuan costs 98.00 but credits the full 10000 coins, that is 100 coins
    // for each yuan of the option price.
    expect([paid.data?.money, paid.data?.needToPay]).toEqual(['98.00', true]);
    expect(await wallet()).toMatchObject({ coin: 10000, availableCoin: 10000 });

    // points of a refund pay for the next purchase
    expect((await call((cb) => request.requestReturnChargingCoin('3000', null, cb))).data).toBe(true);
    // 10000 - 3000 = 7000 coins, and the refund gives one point per coin, hence the 3000 points
    // below.
    expect(await wallet()).toMatchObject({ coin: 7000 });
    expect(await points()).toBe(3000);
    const price = (await call<ChargeCoinPriceListBean>((cb) => request.requestChargeCoinPrice('30', null, cb))).data!;
    // The option id and price come from the quote for 30 yuan. At 100 points per yuan, 3000 points
    // cover it exactly, so the money due is '0' and needToPay is false.
    const byPoints = await call<QelPayParams>((cb) =>
      request.requestChargeCoinCreate(price.id, price.origPrice, 3000, null, cb),
    );
    expect([byPoints.data?.money, byPoints.data?.points, byPoints.data?.needToPay]).toEqual(['0', '3000', false]);
    expect(await points()).toBe(0);
    // 7000 + 3000 = 10000: with nothing left to pay, the coins are credited at once.
    expect(await wallet()).toMatchObject({ coin: 10000 });
  });

  // The member starts with 12500 coins and 12880 points, and several values lie just past a limit.
  // 12501 is one coin too many, 13000 is more than the 12880 points, and 5001 is one more than the
  // 50 * 100 points a 50 yuan option can take. An amount of 5 does not fit option cp-50.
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
    // Coins and points are both read again, so a refusal that had already deducted one of them
    // would be caught.
    expect(await wallet()).toMatchObject({ coin: 12500, availableCoin: 12500 });
    expect(await points()).toBe(12880);
  });
});

describe('charging session', () => {
  const VIN = 'LKV2023A1EV000101';
  const CONNECTOR = '44030000101';
  const STATION = 'SZ440300001';

  // Reads the connector afresh from the station's list on each call, since its status changes with
  // the session: 3 while charging, 1 once it is free again.
  const gun = async () => {
    const d = (await call<ChargeStationDetailGunData>((cb) => request.requestChargingStationGunList(STATION, 0, 0, cb)))
      .data!;
    return d.list!.find((g) => g.connectorId === CONNECTOR)!;
  };

  it('start holds coins and the connector, stop settles the order from the held coins', async () => {
    // Starts from a scanned code instead of a connector number. The gun check further down
    // confirms that it reached CONNECTOR.
    const start = await call<JsonMap>((cb) =>
      request.requestChargingStart('hlht://44030000101.MA5D/', '', 4, VIN, '粤B·D12345', null, cb),
    );
    expect(start.error).toBeUndefined();
    const orderId = String(start.data?.orderId);
    // Starting freezes 5000 coins without spending them: coin stays at 12500 and availableCoin is
    // 12500 - 5000 = 7500.
    expect(await wallet()).toMatchObject({ coin: 12500, freezeCoin: 5000, availableCoin: 7500 });
    expect((await call((cb) => request.requestChargeScanCarCheck(VIN, null, cb))).data).toMatchObject({
      charging: true,
    });
    expect((await gun()).status).toBe(3);
    // A different connector but the same vehicle, so the refusal comes from the vehicle's running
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

    const stop = await call<JsonMap>((cb) => request.requestChargingStop(VIN, null, cb));
    const payCoin = stop.data?.payCoin as number;
    // Without this check a payCoin of 0 would satisfy the balance comparisons below although
    // nothing had been charged.
    expect(payCoin).toBeGreaterThan(0);
    // The hold is released in full and only the real cost is taken. With a payCoin of 1200, for
    // example, coin and availableCoin would both be 11300 and freezeCoin 0.
    expect(await wallet()).toMatchObject({ coin: 12500 - payCoin, freezeCoin: 0, availableCoin: 12500 - payCoin });
    expect((await gun()).status).toBe(1);
    expect((await call((cb) => request.requestChargeScanCarCheck(VIN, null, cb))).data).toMatchObject({
      charging: false,
    });

    const done = await call<JsonMap>((cb) => api.get(`${url.chargeOrderDetailPath}${orderId}`, Types.map, cb));
    expect(done.data).toMatchObject({ orderStatus: 2, orderStatusText: '已完成', payType: 4, payCoin, billFlag: true });
    // totalMoney is in yuan and payCoin in coins, 100 to the yuan. Rounding is needed because
    // 19.99 * 100, for instance, gives 1998.9999999999998 in floating point.
    expect(Math.round((done.data!.totalMoney as number) * 100)).toBe(payCoin);
    const page = await call<ListData<unknown>>((cb) =>
      api.getList('vehicle/charge/order/page', Types.map, cb, 1, { pageNum: 1, pageSize: 20 }),
    );
    // The order just finished must come first in the list.
    expect((page.data!.list[0] as JsonMap).orderId).toBe(orderId);
    // A second stop finds no running session and is refused instead of settling the order again.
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
    // No session may remain after a refusal, and the next check makes sure that no coins stay
    // frozen.
    expect(chargeState(server).sessions).toEqual({});
    expect(await wallet()).toMatchObject({ freezeCoin: 0 });
  });

  it('a wallet without spendable coins cannot pay for a session', async () => {
    // Empties the wallet directly in the back end's state, keyed by member id, which avoids
    // refunding the coins and thereby changing the points.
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
    // The comma-joined text comes back as two labels, with the newest comment first. The nickname
    // appears because the comment was sent with anonymous set to false.
    expect(comments.data!.list[0]).toMatchObject({ nickname: '李师傅', commentList: ['充电速度快', '环境整洁'] });
    // Refused even though the text differs: the limit is one comment per order.
    expect(
      (await call((cb) => request.requestChargeCommentConfirm('CO202612000001', '价格实惠', false, null, cb))).error,
    ).toBe('该订单已评价:500');
  });
});

describe('mall order', () => {
  const post = (values: JsonMap) => ({ toJson: () => values });
  // Buys variant G1002-02. The adcode is fixed, whatever address is given, so refusals caused by
  // addressId stem from the id alone.
  const order = (addressId: string, num: number, pointNum = 0) =>
    post({
      goods: { spuId: 'G1002', skuId: 'G1002-02', num },
      memberId: '10001',
      addressId,
      memo: '',
      pointNum,
      adcode: '440307',
    });
  // Index 1 must remain the variant that order() buys, or the stock comparisons would watch the
  // wrong goods. Number() gives a numeric value to subtract from.
  const stock = () => Number((mallState(server).skus.G1002.skuList as JsonMap[])[1].stock);
  const orderList = async () =>
    (await call<ListData<JsonMap>>((cb) => api.getList(url.mallOrderListUrl(20, 1), Types.map, cb, 0))).data!.list;

  it("a new address is the member's; an order to it shows first in the order list and takes stock and points", async () => {
    const fresh = MallReceiveAddress.fromJson({
      name: '王师傅',
      contact: '13923456789',
      adcode: '440307',
      province: '广东省',
      city: '深圳市',
      district: '龙岗区',
      street: '坂田街道',
      address: '五和大道岚沃产业园B区',
      is_default: 1,
    });
    expect((await call((cb) => request.requestMallAddressAdd(fresh, null, cb))).error).toBeUndefined();
    const list = (await call<MallReceiveAddress[]>((cb) => request.requestMallAddressList(null, cb))).data!;
    // The new address is looked up by name because its id is needed for the edit and the order,
    // and the list is where this test gets it.
    const added = list.find((a) => a.name === '王师傅')!;
    // The address was added as default, and exactly one default may exist afterwards, so any
    // earlier one must have lost the flag.
    expect([added.member_id, added.is_default, list.filter((a) => a.is_default === 1).length]).toEqual(['10001', 1, 1]);

    added.address = '五和大道岚沃产业园F区';
    expect((await call((cb) => request.requestMallAddressEdit(added, null, cb))).error).toBeUndefined();
    // Taken before the order as a number, to compare with after placing and again after deleting.
    const before = stock();
    const placed = await call<unknown>((cb) => request.requestMallOrderSku(order(String(added.id), 2, 1000), null, cb));
    expect(placed.error).toBeUndefined();
    const pay = QelPayParams.fromJson(placed.data);
    // Two pieces at 1499.00 make 2998.00; 1000 points at 100 per yuan take off 10.00, leaving
    // 2988.00.
    expect([pay.money, pay.points]).toEqual(['2988.00', '1000']);
    expect(stock()).toBe(before - 2);
    // 12880 - 1000: the points are taken when the order is placed, not when it is paid.
    expect(await points()).toBe(11880);

    const first = (await orderList())[0];
    // The address is the edited one, with F区 instead of B区, so the order used the saved change.
    expect(first).toMatchObject({
      orderId: pay.order_id,
      title: '便携式随车充电枪 3.5kW',
      spec: '8米',
      amount: '2',
      address: '五和大道岚沃产业园F区',
      orderStatus: '1',
    });

    // closing the pay dialog drops the order: stock and points come back
    await request.requestOrderDelete(pay.order_id, null);
    // requestOrderDelete reports through no callback, so the test polls until the stock is back
    // and reads points and list only then.
    await vi.waitFor(() => expect(stock()).toBe(before), { interval: 2 });
    expect(await points()).toBe(12880);
    expect((await orderList()).some((o) => o.orderId === pay.order_id)).toBe(false);
  });

  it('an order paid by points alone waits for the points payment', async () => {
    // points may pay the whole price of goods usable at 100 points per yuan; freight they never pay,
    // so the order goes where none is due
    const beijing = MallReceiveAddress.fromJson({
      name: '赵师傅',
      contact: '13923456780',
      adcode: '110105',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      street: '望京街道',
      address: '阜通东大街6号',
      is_default: 0,
    });
    expect((await call((cb) => request.requestMallAddressAdd(beijing, null, cb))).error).toBeUndefined();
    const list = (await call<MallReceiveAddress[]>((cb) => request.requestMallAddressList(null, cb))).data!;
    const addressId = String(list.find((a) => a.name === '赵师傅')!.id);
    // Only the number of points varies, so the refused and the accepted order differ in nothing
    // else.
    const kit = (pointNum: number) =>
      post({
        goods: { spuId: 'G1007', skuId: 'G1007-01', num: 2 },
        memberId: '10001',
        addressId,
        memo: '',
        pointNum,
        adcode: '110105',
      });
    // The two kits cost 39.80 together, worth 3980 points at 100 per yuan. 3981 is one too many,
    // and 3980 below is exactly the limit.
    expect((await call((cb) => request.requestMallOrderSku(kit(3981), null, cb))).error).toBe(
      '积分抵扣超过商品金额:500',
    );
    const placed = await call<unknown>((cb) => request.requestMallOrderSku(kit(3980), null, cb));
    expect(placed.error).toBeUndefined();
    expect(placed.data).toMatchObject({ money: '0', points: '3980', needToPay: false });
    expect(await points()).toBe(12880 - 3980);
    const id = String((placed.data as JsonMap).order_id);
    // Although no money is due, the order stays at '0' until requestMallPointPay confirms it. The
    // points have already been deducted by then.
    expect((await orderList())[0]).toMatchObject({ orderId: id, orderStatus: '0' });
    expect((await call((cb) => request.requestMallPointPay(id, cb))).data).toBe('支付成功');
    expect((await orderList())[0]).toMatchObject({ orderId: id, orderStatus: '1' });
    // Paying again is refused, so a repeated tap cannot settle the order twice.
    expect((await call((cb) => request.requestMallPointPay(id, cb))).error).toBe('订单已支付:500');
  });

  // The values are chosen to hit one rule at a time. 13000 points exceed the member's 12880 but
  // stay under the goods' limit of 1499 * 20 = 29980. 29981 breaks both, and the expected message
  // shows that the goods' limit is checked before the balance.
  it.each([
    ['more than the stock', order('1', 21), '库存不足:500'],
    ['an address of nobody', order('99', 1), '请选择收货地址:500'],
    ['more points than the member has', order('1', 1, 13000), '积分不足:500'],
    // 20 points per yuan of 1499.00
    ['more points than the goods allow', order('1', 1, 29981), '积分抵扣超过可用积分:500'],
    [
      'another member',
      post({
        goods: { spuId: 'G1002', skuId: 'G1002-02', num: 1 },
        memberId: '20233',
        addressId: '1',
        memo: '',
        pointNum: 0,
        adcode: '440307',
      }),
      '订单不属于当前用户:500',
    ],
  ])('refuses an order of %s and keeps stock and points', async (_what, body, message) => {
    const before = stock();
    expect((await call((cb) => request.requestMallOrderSku(body, null, cb))).error).toBe(message);
    // Read after the refusal, so an order that reserved stock or points before failing would be
    // noticed.
    expect([stock(), await points()]).toEqual([before, 12880]);
  });

  it('a shipped order is confirmed once; only then can it be rated', async () => {
    // The order has been shipped but not confirmed, so rating it is refused. The same order is
    // accepted further down, after the confirmation.
    expect(
      (await call((cb) => request.requestOrderComment({ orderId: '202612150001', content: '好用' }, null, cb))).error,
    ).toBe('确认收货后才能评价:500');
    expect((await call((cb) => request.requestOrderConfirmTheGoods('202612150001', null, cb))).data).toBe(
      '确认收货成功',
    );
    expect((await call((cb) => request.requestOrderConfirmTheGoods('202612150001', null, cb))).error).toBe(
      '当前订单状态不能确认收货:500',
    );
    expect(
      (
        await call((cb) =>
          request.requestOrderComment({ orderId: '202612150001', content: '好用', commentScore: '4' }, null, cb),
        )
      ).error,
    ).toBeUndefined();
    // The rating is stored under the goods of the order, newest first, with the name of the
    // signed-in member.
    expect(mallState(server).goodsComments.G1004[0]).toMatchObject({
      content: '好用',
      username: '李师傅',
      commentScore: '4',
    });
  });

  it('an address of another member is neither listed nor changed', async () => {
    // Id 1 belongs to member 10001, who is signed in at the start; the test then switches to
    // another member who tries to use it.
    const foreign = MallReceiveAddress.fromJson({
      id: 1,
      name: '李师傅',
      contact: '13800000000',
      adcode: '440305',
      province: '广东省',
      address: '科技南十二路',
    });
    // A snapshot as text. Keeping a reference to the array would compare the live state with
    // itself and pass after any change.
    const before = JSON.stringify(mallState(server).addresses['10001']);
    const other = startSession(server, '13911113333');
    await saveUser(QelUser.fromJson(memberJson(other, true)));
    expect((await call<MallReceiveAddress[]>((cb) => request.requestMallAddressList(null, cb))).data).toEqual([]);
    // The answer is the same as for an address that does not exist, so it does not reveal that the
    // id belongs to someone else.
    expect((await call((cb) => request.requestMallAddressEdit(foreign, null, cb))).error).toBe('地址不存在:500');
    expect((await call((cb) => request.requestMallAddressDelete(foreign, null, cb))).error).toBe('地址不存在:500');
    expect(JSON.stringify(mallState(server).addresses['10001'])).toBe(before);
  });
});

describe('invoices, sign-in and posters', () => {
  it('an application marks its charging orders as invoiced, and they cannot be invoiced twice', async () => {
    const body = {
      billType: 1,
      orderType: 1,
      id: 'T2',
      billContent: 1,
      mobile: '13800000000',
      email: 'li@fleet.example',
      orderIds: ['CO202612000001'],
    };
    expect((await call((cb) => request.requestCreateInvoice(body, null, cb))).data).toMatchObject({ billStatus: 1 });
    // Both fields change: billStatus records the application and billFlag takes the order out of
    // those that can be invoiced.
    expect(chargeState(server).orders['10001'].find((o) => o.orderId === 'CO202612000001')).toMatchObject({
      billStatus: 1,
      billFlag: false,
    });
    expect((await call((cb) => request.requestCreateInvoice(body, null, cb))).error).toBe(
      '所选订单已开票或不可开票:500',
    );
    // Uses the other order, which has not been invoiced yet, so the malformed e-mail address is
    // what gets refused.
    expect(
      (
        await call((cb) =>
          request.requestCreateInvoice({ ...body, orderIds: ['CO202612000002'], email: 'no-mail' }, null, cb),
        )
      ).error,
    ).toBe('请填写正确的邮箱:500');
  });

  it('titles: an enterprise title needs its tax code; added, changed and removed titles show in the list', async () => {
    const list = async () =>
      (
        await call<ListData<JsonMap>>((cb) =>
          api.getList(url.invoiceHeaderListUrl(20, 1), Types.map, cb, 1, { pageNum: 1, pageSize: 20 }),
        )
      ).data!.list;
    // The tax code has 10 characters; the corrected one below has 18 and is accepted.
    const short = QelInvoiceHeader.fromJson({
      titleType: 2,
      invoiceTitle: '深圳市岚沃汽车服务有限公司',
      taxCode: '9144030012',
    });
    expect((await call((cb) => request.requestInvoiceAdd(short, null, cb))).error).toBe('请填写正确的税号:500');
    short.taxCode = '91440300MA5G12345X';
    expect((await call((cb) => request.requestInvoiceAdd(short, null, cb))).data).toBe(true);
    const added = (await list()).find((t) => t.invoiceTitle === '深圳市岚沃汽车服务有限公司')!;
    // Built from the listed title, so it keeps the id that the update and the later delete rely
    // on.
    const edited = QelInvoiceHeader.fromJson({ ...added, tel: '0755-26660000' });
    expect((await call((cb) => request.requestInvoiceUpdate(edited, null, cb))).data).toBe(true);
    // The title was created without a memberId, yet the list shows the signed-in member as its
    // owner.
    expect((await list()).find((t) => t.id === added.id)).toMatchObject({ tel: '0755-26660000', memberId: '10001' });
    expect((await call((cb) => request.requestInvoiceDelete(edited, null, cb))).data).toBe(true);
    // Only the two original titles remain, which also shows that the refused first attempt stored
    // nothing.
    expect((await list()).map((t) => t.id)).toEqual(['T1', 'T2']);
  });

  it('daily sign-in gives points once a day', async () => {
    // 12880 + 10 = 12890. The second call on the same day is refused, and the balance read last
    // confirms that it added nothing.
    expect((await call((cb) => request.postDailySignIn(null, cb))).data).toMatchObject({ points: 10, total: 12890 });
    expect((await call((cb) => request.postDailySignIn(null, cb))).error).toBe('今日已签到，明天再来吧:500');
    expect(await points()).toBe(12890);
  });

  it('a poster shown only once is gone after it was seen; the others stay', async () => {
    showPosterFixtures(server);
    await request.requestActiveOnlyLookOnce(9001);
    // The call's promise does not show that the request has arrived. Without this wait the list
    // request could overtake it and still return poster 9001.
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'vehicle/newActive/changeActivePush')).toBe(true), {
      interval: 2,
    });
    const posters = (await call<{ id: number | null }[]>((cb) => request.activeAdListRequest(null, cb))).data!;
    // Poster 9001 was marked as seen and disappears; 9002 stays in the list.
    expect(posters.map((p) => p.id)).toEqual([9002]);
  });
});
