// @vitest-environment node
// The stateful flows of mall orders as the app drives them through its requests.
import { describe, expect, it, vi } from 'vitest';
import { mallState } from '../../../devserver/routes/mall';
import { memberJson, startSession } from '../../../devserver/routes/member';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { QelUser } from '@/common/bean/qel_user';
import { Types, type JsonMap, type ListData } from '@/common/covert';
import { saveUser } from '@/common/session/user_util';
import { api } from '@/common/net/api';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { url } from '@/common/net/url';
import { request } from '@/test_support/all_requests';

/**
 * Set by the callback handed to useBackEnd on the next line. The helpers below read it when they
 * are called, so they work on whichever server was handed over last.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Both fields start as undefined. An undefined error therefore means onFail did not run, which is
 * how the tests below check that a request went through.
 */
interface Outcome<T> {
  data: T | null | undefined;
  error: string | undefined;
}

/** Runs one request and resolves with what reached the callbacks. */
function call<T>(send: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Outcome<T>> {
  // Resolves from onComplete and not from the promise that send returns, so a request that never
  // completes leaves the test waiting until its timeout. A failed request does not reject; its
  // message ends up in error.
  return new Promise((resolve) => {
    const out: Outcome<T> = { data: undefined, error: undefined };
    void send({
      onSuccess: (d) => (out.data = d),
      onFail: (e) => (out.error = e.message),
      // Hands over the same object the other two callbacks wrote to, so data and error must have
      // been set by the time the request completes.
      onComplete: () => resolve(out),
    });
  });
}

/**
 * Asks the back end for the score instead of reading its state, so the checks see what the app
 * would see. The exclamation mark only quiets the type check: a failed request yields undefined
 * and the comparison fails.
 */
const points = async () => (await call<number>((cb) => request.scoreNum(null, cb))).data!;

describe('mall order', () => {
  // requestMallOrderSku only calls toJson on the order, so a plain object with that one method is
  // enough here.
  const post = (values: JsonMap) => ({ toJson: () => values });
  // Builds an order of SKU G1002-02 for member 10001. The adcode stays 440307 whatever addressId
  // is passed, so a wrong address id is the only thing wrong in such an order.
  const order = (addressId: string, num: number, pointNum = 0) =>
    post({
      goods: { spuId: 'G1002', skuId: 'G1002-02', num },
      memberId: '10001',
      addressId,
      memo: '',
      pointNum,
      adcode: '440307',
    });
  // Position 1 has to be the entry of G1002-02, the SKU that order() buys; reordering the seeded
  // list would make the checks watch the wrong stock. Number() makes the value fit for the
  // subtraction later on.
  const stock = () => Number((mallState(server).skus.G1002.skuList as JsonMap[])[1].stock);
  const orderList = async () =>
    (await call<ListData<JsonMap>>((cb) => api.getList(url.mallOrderListUrl(20, 1), Types.map, cb, 0))).data!.list;

  // One chain of steps, each needing the one before: add the address, find its id, edit it, order
  // to it, then drop the order and see stock and points return.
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
    // The add is only checked for an error here, so the id is found by listing the addresses and
    // looking for the name.
    const list = (await call<MallReceiveAddress[]>((cb) => request.requestMallAddressList(null, cb))).data!;
    const added = list.find((a) => a.name === '王师傅')!;
    // The bean was sent without a member and with is_default 1. It comes back owned by 10001, and
    // exactly one address in the list is the default, so no earlier default may remain beside it.
    expect([added.member_id, added.is_default, list.filter((a) => a.is_default === 1).length]).toEqual(['10001', 1, 1]);

    // Edited before the order is placed, because the order list further down must show this new
    // text and not the one the address was added with.
    added.address = '五和大道岚沃产业园F区';
    expect((await call((cb) => request.requestMallAddressEdit(added, null, cb))).error).toBeUndefined();
    // Read just before the order, so that both the drop by 2 and the later return are measured
    // against the same number.
    const before = stock();
    const placed = await call<unknown>((cb) => request.requestMallOrderSku(order(String(added.id), 2, 1000), null, cb));
    expect(placed.error).toBeUndefined();
    const pay = QelPayParams.fromJson(placed.data);
    // Two pieces at 1499.00 are 2998.00; 1000 points at 100 per yuan take off 10.00, which leaves
    // 2988.00.
    expect([pay.money, pay.points]).toEqual(['2988.00', '1000']);
    expect(stock()).toBe(before - 2);
    // 12880 points less the 1000 spent. They are gone as soon as the order exists, before any
    // payment.
    expect(await points()).toBe(11880);

    const first = (await orderList())[0];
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
    // requestOrderDelete takes no callback and reports no outcome, so the stock is polled until it
    // is back. A refused delete would show up only as a timeout here.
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
    // Two pieces of G1007-01 with only the points left open, so the refused and the accepted order
    // differ in nothing else.
    const kit = (pointNum: number) =>
      post({
        goods: { spuId: 'G1007', skuId: 'G1007-01', num: 2 },
        memberId: '10001',
        addressId,
        memo: '',
        pointNum,
        adcode: '110105',
      });
    // 3980 points are worth 39.80 yuan at 100 per yuan, the whole price of the two pieces. One
    // point more is refused, and the check of the remaining points below shows that this attempt
    // cost nothing.
    expect((await call((cb) => request.requestMallOrderSku(kit(3981), null, cb))).error).toBe(
      '积分抵扣超过商品金额:500',
    );
    const placed = await call<unknown>((cb) => request.requestMallOrderSku(kit(3980), null, cb));
    expect(placed.error).toBeUndefined();
    // Nothing is left to pay in money, so needToPay is false, yet the order still stands at status
    // 0 until the points payment is confirmed.
    expect(placed.data).toMatchObject({ money: '0', points: '3980', needToPay: false });
    expect(await points()).toBe(12880 - 3980);
    const id = String((placed.data as JsonMap).order_id);
    expect((await orderList())[0]).toMatchObject({ orderId: id, orderStatus: '0' });
    // The points were already taken when the order was created; this call moves the order from
    // status 0 to 1, and a second call for the same order is refused.
    expect((await call((cb) => request.requestMallPointPay(id, cb))).data).toBe('支付成功');
    expect((await orderList())[0]).toMatchObject({ orderId: id, orderStatus: '1' });
    expect((await call((cb) => request.requestMallPointPay(id, cb))).error).toBe('订单已支付:500');
  });

  // Each row breaks one rule and names the message it must give. 13000 points exceed the balance
  // of 12880 but not the 29980 the goods allow (20 × 1499). 29981 exceeds both, and the message is
  // that of the goods, so that limit is tested before the balance.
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
    // A refusal must come before anything is deducted, so both numbers are compared with their
    // values from before the attempt.
    expect([stock(), await points()]).toEqual([before, 12880]);
  });

  it('a shipped order is confirmed once; only then can it be rated', async () => {
    expect(
      (await call((cb) => request.requestOrderComment({ orderId: '202612150001', content: '好用' }, null, cb))).error,
    ).toBe('确认收货后才能评价:500');
    // Confirming is what opens the order for rating: the comment refused just above is accepted
    // after this call, while a second confirm fails.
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
    // A new rating goes to the front of the list kept for the goods, hence index 0.
    expect(mallState(server).goodsComments.G1004[0]).toMatchObject({
      content: '好用',
      username: '李师傅',
      commentScore: '4',
    });
  });

  it('an address of another member is neither listed nor changed', async () => {
    const foreign = MallReceiveAddress.fromJson({
      id: 1,
      name: '李师傅',
      contact: '13800000000',
      adcode: '440305',
      province: '广东省',
      address: '科技南十二路',
    });
    // Kept as text because the state is a live object; a plain reference would compare the list
    // with itself and pass even after a change.
    const before = JSON.stringify(mallState(server).addresses['10001']);
    const other = startSession(server, '13911113333');
    // The address requests take the member from the saved user, so from here on they all go out
    // for the other member.
    await saveUser(QelUser.fromJson(memberJson(other, true)));
    expect((await call<MallReceiveAddress[]>((cb) => request.requestMallAddressList(null, cb))).data).toEqual([]);
    // The request overwrites member_id with the signed-in member before sending, so the bean
    // cannot claim the true owner. The back end has to refuse because id 1 is not among this
    // member's addresses.
    expect((await call((cb) => request.requestMallAddressEdit(foreign, null, cb))).error).toBe('地址不存在:500');
    expect((await call((cb) => request.requestMallAddressDelete(foreign, null, cb))).error).toBe('地址不存在:500');
    expect(JSON.stringify(mallState(server).addresses['10001'])).toBe(before);
  });
});
