import { afterEach, describe, expect, it, vi } from 'vitest';
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import { Sku } from '@/mall/bean/mall_sku';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents } from '@/test_support/pages';
import { baseViewStub } from '@/test_support/base_view';
import {
  MSG_OVER_BALANCE,
  MSG_OVER_LIMIT,
  MallGoodsPayPresenter,
  paidType,
  type IMallGoodsPayView,
} from './mall_goods_pay_presenter';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => setRouteOpener(null));

/**
 * One paid region and one free one. An adcode in neither row, such as 110000, gives the
 * presenter's "-1" freight, which means no delivery.
 */
const freight = [
  { name: '广东省', adcode: '440000', money: '5' },
  { name: '浙江省', adcode: '330000', money: '0' },
];

function made({ price = '10', num = 2, rows = freight }: { price?: string; num?: number; rows?: object[] } = {}) {
  const toasts: string[] = [];
  const pays: unknown[] = [];
  // A number would be copied into the result as 0, so `made` returns a function that reads the
  // current count. The two arrays are shared by reference and need no such step.
  let closed = 0;
  const view = {
    ...baseViewStub(toasts),
    showPayDialog: (d: unknown) => pays.push(d),
    close: () => (closed += 1),
  } as unknown as IMallGoodsPayView;
  const p = new MallGoodsPayPresenter();
  p.attachView(view);
  p.goods = MallGoods.fromJson({ spuId: 'G1007', title: '岚沃车载应急工具包', freight: rows });
  p.sku = Sku.fromJson({ skuId: 'G1007-01', price, scoreLimit: '100', stock: '40' });
  p.num = num;
  return { p, toasts, pays, closed: () => closed };
}

const address = (id: number, adcode: string, isDefault = 0) =>
  MallReceiveAddress.fromJson({ id, adcode, is_default: isDefault, name: '李师傅' });

describe('MallGoodsPayPresenter totals', () => {
  // Goods come to 10 × 2 = 20. With freight 5 and 150 points the total is 20 + 5 − 1.5 = 23.5.
  // Without a freight row it stays at 20 and points aren't taken off. Without an address the
  // freight counts as 0, giving 18.5, but the order stays closed.
  it.each<[string, string | null, string, number | null, boolean]>([
    ['freight "5" and 150 points', '440000', '150', 23.5, true],
    ['a free region', '330000', '0', 20, true],
    ['no freight row: points ignored', '110000', '150', 20, false],
    ['no address: price less points', null, '150', 18.5, false],
  ])('%s', (_, adcode, points, total, can) => {
    const { p } = made();
    p.totalIntegral = 1000;
    // Points go in before the address, because `selectAddress` is what recalculates. Set
    // afterwards, they would leave the total unchanged.
    p.useIntegral = points;
    p.selectAddress(adcode === null ? null : address(1, adcode));
    expect(p.totalPrice).toBe(total);
    expect(p.canOrder()).toBe(can);
  });

  it('an unparsable price or freight leaves no total and keeps the order closed', () => {
    const { p } = made({ price: 'abc' });
    // With a balance and a deliverable address in place, the missing total is the only thing left
    // that can close the order.
    p.totalIntegral = 10;
    p.selectAddress(address(1, '440000'));
    expect(p.totalPrice).toBeNull();
    expect(p.canOrder()).toBe(false);
    // The price is fine here, but a freight that can't be read still clears the total rather than
    // counting as free.
    const q = made({ rows: [{ adcode: '440000', money: '五元' }] }).p;
    q.totalIntegral = 10;
    q.selectAddress(address(1, '440000'));
    expect(q.canOrder()).toBe(false);
  });

  // The text keeps every digit: 13.065 isn't rounded here. In the second row, 999999999999.99 + 5
  // − 0.01 gives 1000000000004.98.
  it.each<[string, string, number, string, string, string]>([
    ['1.005 × 13, free region', '1.005', 13, '330000', '0', '13.065'],
    ['10^12 yuan keep their cents', '999999999999.99', 1, '440000', '1', '1000000000004.98'],
    ['no freight row: the goods amount', '1.005', 13, '110000', '0', '13.065'],
  ])('%s', (_, price, num, adcode, points, text) => {
    const { p } = made({ price, num });
    p.useIntegral = points;
    p.selectAddress(address(1, adcode));
    expect(p.totalPriceText).toBe(text);
  });

  it('points are exact hundredths: 19.9 buys with 1990', () => {
    const { p } = made({ price: '19.9', num: 1 });
    // Binary floating point makes 19.9 * 100 slightly less than 1990, and cutting that off would
    // lose a point. The exact hundredths avoid it.
    expect(p.sku!.score).toBe('1990');
    p.useIntegral = '1990';
    p.selectAddress(address(1, '330000'));
    expect(p.totalPrice).toBe(0);
  });
});

describe('MallGoodsPayPresenter with the stand-in', () => {
  it('takes the default address even when it is not first, and keeps one that vanished', async () => {
    const { p } = made();
    server.state.mall = { ...(server.state.mall as object) };
    const st = server.state.mall as { addresses: Record<string, object[]> };
    // The default address stands second, so simply taking the first would give id 7 and fail.
    st.addresses['10001'] = [
      { id: 7, member_id: '10001', adcode: '330000', is_default: 0 },
      { id: 8, member_id: '10001', adcode: '440000', is_default: 1 },
    ];
    p.obtainShippingAddress();
    await vi.waitFor(() => expect(p.address?.id).toBe(8));
    expect(p.freight).toBe('5');
    // Address 8 is gone from the new list. The presenter finds no match to refresh, keeps the
    // object it had, and so never turns to the new default.
    st.addresses['10001'] = [{ id: 7, member_id: '10001', adcode: '330000', is_default: 1 }];
    p.obtainShippingAddress();
    // The chosen address doesn't change, so only the length of the list shows that the second
    // reply has arrived.
    await vi.waitFor(() => expect(p.addressList).toHaveLength(1));
    expect(p.address?.id).toBe(8);
  });

  it('loads the balance; a failed one refuses any points', async () => {
    const { p, toasts } = made();
    p.obtainTheTotalIntegral();
    await vi.waitFor(() => expect(p.totalIntegral).toBe(12880));
    const q = made();
    // Set after the first presenter has its balance, so the failure meets only the second one.
    setSwitch(server, { path: 'payment/points/get', envelope: { code: 500, msg: '积分服务繁忙', data: null } });
    q.p.obtainTheTotalIntegral();
    await vi.waitFor(() => expect(q.toasts).toEqual(['积分服务繁忙:500']));
    // A balance that never loaded counts as 0 in `order`, so even a single point is over it.
    q.p.useIntegral = '1';
    q.p.order();
    expect(q.toasts.at(-1)).toBe(MSG_OVER_BALANCE);
    expect(toasts).toEqual([]);
  });

  // The balance is checked first: 301 is over 300. The second row has plenty of balance, so it
  // reaches the limit of 1000 points per item × 2 = 2000, which 2001 exceeds.
  it.each([
    ['over the balance', 300, '301', MSG_OVER_BALANCE],
    ['over the whole price in points', 99999, '2001', MSG_OVER_LIMIT],
  ])('refuses points %s', (_, balance, points, msg) => {
    const { p, toasts } = made();
    p.totalIntegral = balance;
    p.useIntegral = points;
    p.order();
    expect(toasts).toEqual([msg]);
    expect(server.log.filter((l) => l.path === 'mall/newOrder/create')).toEqual([]);
  });

  it('places the order with the body of its keys and hands the reply to the pay dialog', async () => {
    const g = made();
    g.p.goods = MallGoods.fromJson({ spuId: 'G1001', title: '充电桩', freight });
    g.p.sku = Sku.fromJson({ skuId: 'G1001-01', price: '3999.00', scoreLimit: '50', stock: '15' });
    g.p.num = 1;
    g.p.totalIntegral = 12880;
    g.p.useIntegral = '100';
    g.p.selectAddress(MallReceiveAddress.fromJson({ id: 1, adcode: '440000' }));
    g.p.order();
    // The dialog is opened from a timer after the reply, so it can't be checked right after
    // `order` returns.
    await vi.waitFor(() => expect(g.pays).toHaveLength(1));
    const sent = server.log.find((l) => l.path === 'mall/newOrder/create')!;
    // `toEqual` on objects ignores the order of keys, so the list of names is compared separately
    // to pin it down.
    expect(Object.keys(sent.body as object)).toEqual(['goods', 'memberId', 'addressId', 'memo', 'pointNum', 'adcode']);
    expect(sent.body).toEqual({
      goods: { spuId: 'G1001', skuId: 'G1001-01', num: 1 },
      memberId: '10001',
      addressId: '1',
      memo: '',
      pointNum: 100,
      adcode: '440000',
    });
    // The reply is read the way the page reads it, and its order id is then used for the deletion,
    // as when the user cancels.
    const pay = MallGoodsPayPresenter.payParams(g.pays[0])!;
    g.p.deleteOrder(pay.order_id);
    await vi.waitFor(() =>
      expect(server.log.filter((l) => l.path === 'mall/newOrder/deleteOrder').map((l) => l.query)).toEqual([
        { orderId: pay.order_id },
      ]),
    );
  });

  it('a paid order counts MALL_002, closes the checkout and then opens the order', async () => {
    const opened: unknown[] = [];
    setRouteOpener((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(null);
    });
    const { p, closed } = made();
    p.onPaid(QelPayParams.fromJson({ order_id: 'M1', type: 1, points: '150', money: '18.5' }));
    expect(closed()).toBe(1);
    expect(countedEvents('MALL_002').at(-1)?.[1]).toMatchObject({
      title: '岚沃车载应急工具包',
      pointNum: '150',
      money: '18.5',
      type: '微信',
    });
    // Closing happens at once, but the route is opened from a timer. Nothing may be open yet at
    // this point, which proves that the checkout goes first.
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(opened).toEqual([['mallOrderDetail', { orderId: 'M1' }]]));
  });
});

describe('paidType', () => {
  // Money of '0' is still an amount, so the pay type decides: 1 is 微信 and 2 is 支付宝. Only missing
  // or empty money means points alone.
  it.each([
    [{ money: '0', type: 1 }, '微信'],
    [{ money: '0', type: 2 }, '支付宝'],
    [{ type: 1 }, '积分'],
    [{ money: '', type: 1 }, '积分'],
  ])('%j is %s', (json, type) => expect(paidType(QelPayParams.fromJson(json))).toBe(type));
});
