import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setOsNameForTest } from '@/platform/os';
import { keyboardStandIn } from '@/platform/keyboard/visibility';
import { Sku } from '@/mall/bean/mall_sku';
import { setRouteOpener } from '@/common/routes/open_route';
import { holdReplies, resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { addPoints, pointsOf } from '../../../devserver/routes/content';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import goodsFixture from '../../../devserver/fixtures/mall/goods.json';
import { MallGoodsDetailRoutePage } from './mall_goods_detail_page';
import { MallGoodsPayPage } from './pay/mall_goods_pay_page';
import { cappedPoints } from '@/mall/widget/mall_pay_price_detail';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
// These settings live outside the components and outlast a test. Resetting them here also covers a
// test that fails before its own reset, such as the route opener below.
afterEach(() => {
  setRouteOpener(null);
  setOsNameForTest(undefined);
  keyboardStandIn.set(null);
});

describe.each(['android', 'web'] as const)('the goods detail on %s', (os) => {
  it("counts MALL_001 once over a failed load and its retry; the route's spuId wins", async () => {
    setOsNameForTest(os);
    // The retry further down succeeds without this switch being cleared, so the test relies on the
    // failing envelope being spent on the first load.
    setSwitch(server, { path: 'mall/newGoods/getSpuInfo', envelope: { code: 500, msg: '商品服务繁忙', data: null } });
    const spu = server.state.mall as { goods: Record<string, { spuId: string }> };
    // Only the spuId inside the record changes, its key stays G1001. The route's id still finds
    // the goods, but the reply names another one.
    spu.goods.G1001.spuId = 'OTHER';
    mountNavigator({ mallGoodsDetail: MallGoodsDetailRoutePage });
    void openPage('mallGoodsDetail', { spuId: 'G1001' });
    await waitFor(() => expect(screen.getByText(/点击重新加载|商品服务繁忙/)).toBeTruthy());
    // The presenter counts only after a reply with goods, so the failed load must leave no event
    // behind.
    expect(countedEvents('MALL_001')).toEqual([]);
    fireEvent.click(screen.getByText(/点击重新加载|商品服务繁忙/));
    await waitFor(() => expect(screen.getAllByText(goodsFixture.G1001.title).length).toBeGreaterThan(0));
    expect(countedEvents('MALL_001').map(([, p]) => (p as { title: string }).title)).toEqual([
      goodsFixture.G1001.title,
    ]);
    // the reply's spuId "OTHER" was replaced by the route's before the sections used it
    const opened: unknown[] = [];
    // Recording the call instead of navigating keeps the detail page mounted for the SKU step that
    // follows.
    setRouteOpener((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(null);
    });
    fireEvent.click(screen.getByText('商品评价(0条)'));
    expect(opened).toEqual([['mallGoodsCommentList', { spuId: 'G1001' }]]);
    setRouteOpener(null);
    // the SKU request goes out with the route's id
    fireEvent.click(screen.getByRole('button', { name: '即刻拥有' }));
    // Comparing the whole filtered list also proves that the SKU set was requested just once.
    await waitFor(() =>
      expect(server.log.filter((l) => l.path === 'mall/newGoods/getSkuInfo').map((l) => l.query.spuId)).toEqual([
        'G1001',
      ]),
    );
  });
});

describe('buying from the goods detail', () => {
  const toasts = useRecordedToasts();
  it('a failed SKU request shows its message and opens no sheet', async () => {
    setSwitch(server, { path: 'mall/newGoods/getSkuInfo', envelope: { code: 500, msg: '库存服务繁忙', data: null } });
    mountNavigator({ mallGoodsDetail: MallGoodsDetailRoutePage });
    void openPage('mallGoodsDetail', { spuId: 'G1007' });
    await waitFor(() => expect(screen.getAllByText('岚沃车载应急工具包').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '即刻拥有' }));
    // The toast is the reply's message followed by its code. Waiting for it first means the sheet
    // is looked for only after the failure was handled.
    await waitFor(() => expect(toasts).toEqual(['库存服务繁忙:500']));
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
  });
});

/**
 * The route carries beans as JSON text. Going through `fromJson` and `toJson` gives the page the
 * bean's own output rather than a hand-written copy of it.
 */
const skuArg = (price = '10', scoreLimit = '50') =>
  JSON.stringify(Sku.fromJson({ skuId: 'G1007-01', title: '工具包', price, scoreLimit, stock: '40' }).toJson());
const goodsArg = JSON.stringify({
  spuId: 'G1007',
  title: '岚沃车载应急工具包',
  freight: [{ name: '广东省', adcode: '440000', money: '5' }],
});

/**
 * The bottom bar appears before the balance is there, so this wait doesn't prove that the content
 * has loaded. Tests that read the content wait for it themselves.
 */
async function openPay(args: Record<string, unknown> = { sku: skuArg(), goods: goodsArg, num: 2 }) {
  mountNavigator({ mallGoodsPay: MallGoodsPayPage });
  void openPage('mallGoodsPay', args);
  await waitFor(() => expect(screen.getByTestId('pay-bottom')).toBeTruthy());
}

describe('the checkout page', () => {
  it('while the balance is on its way nothing of the content shows; a balance of 0 is a balance', async () => {
    // Adding the negative of the current balance brings it to exactly 0, whatever the fixture
    // holds.
    addPoints(server, '10001', -pointsOf(server, '10001'), '清零');
    // the balance is held until the page has been looked at, however busy the machine is
    const balance = holdReplies(server, 'payment/points/get', { times: 2 });
    await openPay();
    expect(screen.queryByTestId('pay-address')).toBeNull();
    expect(screen.getByTestId('pay-total').textContent).toBe('￥0');
    // Calling the function returned by `holdReplies` lets the held replies go.
    balance();
    await waitFor(() => expect(screen.getByTestId('pay-address')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('pay-freight').textContent).toBe('￥5'));
    expect(screen.getByTestId('points-switch')).toBeTruthy();
  });

  it('the goods amount and the total are the same exact figure: 1.005 × 13 is 13.07 on both', async () => {
    // Free delivery takes freight out of the sum, so the total has to equal the goods amount.
    const freeGoods = JSON.stringify({ ...JSON.parse(goodsArg), freight: [{ adcode: '440000', money: '0' }] });
    await openPay({ sku: skuArg('1.005'), goods: freeGoods, num: 13 });
    await waitFor(() => expect(screen.getByTestId('pay-freight').textContent).toBe('￥0'));
    // The exact product is 13.065, which both places must round up to 13.07.
    expect(screen.getByTestId('pay-goods-amount').textContent).toBe('￥13.07');
    expect(screen.getByTestId('pay-total').textContent).toBe('￥13.07');
  });

  it('the content shows with its balance, freight and total; the bar hides while the keyboard is up', async () => {
    await openPay();
    await waitFor(() => expect(screen.getByTestId('pay-freight').textContent).toBe('￥5'));
    // 10 × 2 plus freight 5 is 25. The 150 points typed next are worth 1.5, which gives 23.5.
    expect(screen.getByTestId('pay-total').textContent).toBe('￥25');
    fireEvent.click(screen.getByTestId('points-switch'));
    fireEvent.change(screen.getByTestId('points-field'), { target: { value: '150' } });
    expect(screen.getByTestId('pay-total').textContent).toBe('￥23.5');
    // The keyboard change sets React state from outside an event, so `act` is needed to have the
    // page rendered before the next check.
    act(() => keyboardStandIn.set(true));
    expect(screen.queryByTestId('pay-bottom')).toBeNull();
    act(() => keyboardStandIn.set(false));
    fireEvent.click(screen.getByTestId('points-switch'));
    expect(screen.getByTestId('pay-total').textContent).toBe('￥25');
  });

  // The smallest of typed, max and balance wins: 800, 500 and 300 leave 300. Text that is no
  // number gives null, while an empty field stays empty.
  it.each([
    ['800', '500', 300, '300'],
    ['800', '500', 800, '500'],
    ['12a', '500', 800, null],
    ['', '500', 800, ''],
  ])('typing %s with max %s and balance %d leaves %s', (typed, max, balance, left) => {
    expect(cappedPoints(typed, max, balance)).toBe(left);
  });
});
