// The mall order screens against the stand-in: the tabs' own listeners, the detail's title, buttons
// and receipt confirmation, the tracking page (found, not found, an event without time), the hub
// and the sample after-sale lists.
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallLogisticsListItem } from '@/mall/bean/mall_logistics';
import { eventBus, REFRESH_ORDER_LIST } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { OrderCategoryPage } from '@/mine/order/order_category_page';
import { MallAsRecordPage, MallReturnAfterSalePage } from './after_sale/mall_return_after_sale_page';
import { RETURN_HELP_LINES, returnListAsset } from './after_sale/mall_return_logic';
import { MallOrderDetailPage } from './detail/mall_order_detail_page';
import { MallLogisticsInfoPage, MallLogisticsItem } from './logistics/mall_logistics_info_page';
import { MallOrderListPage, MallOrderPage } from './mall_order_page';
import { trackRequests } from '@/test_support/tracked_requests';

/**
 * Assigned by the callback handed to useBackEnd. Helpers such as logged read the variable when
 * they are called, so they see the server that was assigned last.
 */
let server: DevServer;
let toasts: string[];
useBackEnd((s) => (server = s), resetSignedIn);

// A fresh list for each test. The three toast kinds are replaced by one recorder, so a test can
// check which text was shown but not which kind of toast carried it.
beforeEach(() => {
  toasts = [];
  for (const k of ['showWarningToast', 'showSuccessToast', 'showErrorToast'] as const)
    vi.spyOn(ToastUtil, k).mockImplementation((t: string) => void toasts.push(t));
});
// Puts back the spies on ToastUtil, eventBus.emit and QelRouter.push, so a replaced method does
// not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The path must match whole. The query stands apart in each entry, and the entries keep the order
 * in which they were logged.
 */
const logged = (path: string) => server.log.filter((l) => l.path === path);

describe('order list tabs', () => {
  beforeEach(() => {
    mountNavigator({ mallOrder: MallOrderPage });
  });

  it('each tab posts its type; leaving one list drops only its own listener and the others still reload', async () => {
    // The checks below are relative to this count, so listeners that were registered before the
    // page opened do not disturb them.
    const before = eventBus.listenerCount(REFRESH_ORDER_LIST);
    const tracked = trackRequests();
    void openPage('mallOrder');
    // every tab's list has loaded, however long the replies took
    await tracked.whenEnded('mall/newOrder/orderList', 4);
    expect(logged('mall/newOrder/orderList')).toHaveLength(4);
    // Sorted because the four requests need not arrive in tab order. The default sort compares as
    // text, which is enough for one-digit types; a type such as 10 would come before 2.
    expect(
      logged('mall/newOrder/orderList')
        .map((l) => (l.body as { type: number }).type)
        .sort(),
    ).toEqual([1, 2, 3, 9]);
    expect(eventBus.listenerCount(REFRESH_ORDER_LIST)).toBe(before + 4);

    // A fifth list with the same type as one of the open tabs. The count goes from +4 to +5 and
    // back to +4, which shows that leaving removes one listener and not those of the other lists.
    const lone = render(<MallOrderListPage type={2} />);
    expect(eventBus.listenerCount(REFRESH_ORDER_LIST)).toBe(before + 5);
    lone.unmount();
    expect(eventBus.listenerCount(REFRESH_ORDER_LIST)).toBe(before + 4);

    // Emptied so that the first load's four entries do not count towards the four expected after
    // the reload. The tracker is not reset and keeps its running total, hence the wait for 8
    // instead of 4.
    server.log.length = 0;
    // Wrapped in act so that state changes made directly by the listeners are applied before the
    // test goes on.
    act(() => eventBus.emit(REFRESH_ORDER_LIST));
    await tracked.whenEnded('mall/newOrder/orderList', 8);
    expect(logged('mall/newOrder/orderList')).toHaveLength(4);
  });
});

describe('order detail', () => {
  let routes: Array<[string, unknown]>;
  beforeEach(() => {
    routes = [];
    // Records the name and arguments instead of opening a page. The promise resolves with
    // undefined, as for a page that closes without a result.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    mountNavigator({ mallOrderDetail: MallOrderDetailPage });
  });
  afterEach(() => setRouteOpener(null));

  // The promise of openPage is deliberately not awaited; the wait is for the page's element. This
  // does not prove that the order has loaded, so a test that needs the reply also waits for the
  // request.
  const open = async (orderId: unknown) => {
    void openPage('mallOrderDetail', { orderId });
    await vi.waitFor(() => expect(screen.getByTestId('mall-order-detail')).toBeTruthy());
  };
  // The labels in document order, so toEqual checks the order of the buttons too. It throws when
  // the button bar is absent, which is why the returned order is checked with queryByTestId
  // instead.
  const buttons = () =>
    within(screen.getByTestId('mall-order-detail-buttons'))
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('a shipped order: 已发货, its buttons, the cards; 确认收货 reloads it as 已完成 and tells every list', async () => {
    // A spy without a replacement: the event still reaches its listeners while the call is
    // recorded.
    const emitted = vi.spyOn(eventBus, 'emit');
    const tracked = trackRequests();
    await open('202612150001');
    await tracked.whenEnded('mall/newOrder/orderDetail', 1);
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(buttons()).toEqual(['查看物流', '确认收货']);
    // The order number stands twice on the page, and getByText would throw on two matches.
    expect(screen.getAllByText('M202612150001')).toHaveLength(2);
    expect(screen.getByText('微信支付')).toBeTruthy();
    fireEvent.click(screen.getByText('查看物流'));
    // Compared with the whole list, so a second route opened by the same tap would fail here as
    // well.
    expect(routes).toEqual([['mallLogisticsInfo', { no: 'LC1402683954721', type: 'LCSY' }]]);

    fireEvent.click(screen.getByText('确认收货'));
    // The first tap leads to a question, and the request is awaited only after 确定. Text is matched
    // whole, so 确认收货 on the button is not confused with the longer sentence in the dialog.
    await vi.waitFor(() => expect(screen.getByText('是否确认收货？')).toBeTruthy());
    fireEvent.click(screen.getByText('确定'));
    await tracked.whenEnded('mall/newOrder/finishOrder', 1);
    expect(toasts).toContain('确认收货成功!');
    expect(emitted).toHaveBeenCalledWith(REFRESH_ORDER_LIST);
    // the order asked again after the confirmation
    await tracked.whenEnded('mall/newOrder/orderDetail', 2);
    // The new status is looked up only after the second orderDetail request has ended; before that
    // the page may still show the first reply.
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(buttons()).toEqual(['查看物流', '评价订单', '申请发票']);
  });

  // The id holds characters that mean something in an address: dots and slashes, "?" and "=". The
  // filter finds the request only if its path is unchanged, and the query must have the single key
  // orderId, with no separate x.
  it('the route id travels as an encoded query value only', async () => {
    void openPage('mallOrderDetail', { orderId: '../../member/info?x=1' });
    await vi.waitFor(() => expect(logged('mall/newOrder/orderDetail')).toHaveLength(1));
    expect(logged('mall/newOrder/orderDetail')[0].query).toEqual({ orderId: '../../member/info?x=1' });
  });

  it('a returned order is 已退货 with no buttons; a points order without payType reads 未知支付', async () => {
    // The server's own state is edited in place, before the page opens, so that the reply already
    // carries the null payType.
    const returned = server.state.mall as { orders: Record<string, Array<Record<string, unknown>>> };
    // Relies on the seeded orders of 10001 holding one with return_status 4. Without it, the next
    // line throws a TypeError.
    const o = returned.orders['10001'].find((x) => x.return_status === 4)!;
    o.payType = null;
    await open(o.orderId);
    expect(screen.getAllByText('已退货').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('mall-order-detail-buttons')).toBeNull();
    expect(screen.getByText('未知支付')).toBeTruthy();
  });
});

describe('tracking page', () => {
  beforeEach(() => {
    mountNavigator({ mallLogisticsInfo: MallLogisticsInfoPage });
  });

  it('a tracked parcel: one row per event, "--" and no time for the event without one, phone links', async () => {
    void openPage('mallLogisticsInfo', { no: 'LC1402683954721', type: 'LCSY' });
    await vi.waitFor(() => expect(screen.getAllByTestId('logistics-row')).toHaveLength(5));
    const rows = screen.getAllByTestId('logistics-row');
    // Rows count from 0, so this is the fourth event. Its date falls back to "--" while its time
    // stays empty.
    expect(within(rows[3]).getByTestId('logistics-date').textContent).toBe('--');
    expect(within(rows[3]).getByTestId('logistics-time').textContent).toBe('');
    expect(within(rows[0]).getByTestId('logistics-phone').textContent).toBe('13760001234');
    // The whole list is compared, so this row must hold exactly one phone link.
    expect(
      within(rows[1])
        .getAllByTestId('logistics-phone')
        .map((a) => a.textContent),
    ).toEqual(['0755-86001234']);
    expect(within(rows[2]).queryByTestId('logistics-phone')).toBeNull();
    expect(logged('mallAdmin/order/express')[0].query).toEqual({ no: 'LC1402683954721', type: 'LCSY' });
  });

  // The two flags and the expected backgrounds of the upper and lower piece. White cuts the line:
  // above the dot for the first event, below it for the last. A single event is both and is cut on
  // both sides, and one in the middle on neither.
  it.each([
    [true, true, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']],
    [true, false, ['rgb(255, 255, 255)', 'transparent']],
    [false, true, ['transparent', 'rgb(255, 255, 255)']],
    [false, false, ['transparent', 'transparent']],
  ])('first %s, last %s: the line is cut above and below the dot by %j', (isFirst, isLast, cuts) => {
    const item = MallLogisticsListItem.fromJson({ time: '2026-12-26 10:00:00', status: '已签收' });
    const { getByTestId } = render(<MallLogisticsItem item={item} isFirst={isFirst} isLast={isLast} />);
    expect([getByTestId('line-top').style.background, getByTestId('line-bottom').style.background]).toEqual(cuts);
  });

  it('an untracked parcel shows the back end message with a retry that asks again', async () => {
    void openPage('mallLogisticsInfo', { no: 'YT900000000011', type: 'YTKD' });
    await vi.waitFor(() => expect(screen.getByText('没有查询到该单号的物流信息，请稍后再试')).toBeTruthy());
    // Taps the button inside the error page, or the error page itself when it has none. Two logged
    // requests are then the first load and the retry.
    fireEvent.click(screen.getByTestId('err-page').querySelector('button') ?? screen.getByTestId('err-page'));
    await vi.waitFor(() => expect(logged('mallAdmin/order/express')).toHaveLength(2));
  });
});

describe('order hub', () => {
  beforeEach(() => {
    mountNavigator({ orderList: OrderCategoryPage });
  });

  // Call it before the tap under test. The returned array is filled later by the replaced push, so
  // it is to be read after the tap.
  const pushedLinks = () => {
    const pushed: string[] = [];
    vi.spyOn(QelRouter, 'push').mockImplementation((link: string) => {
      pushed.push(link);
      return Promise.resolve(undefined);
    });
    return pushed;
  };

  it('shows one card per kind in the reply order; 商品订单 opens the H5 page', async () => {
    const pushed = pushedLinks();
    void openPage('orderList');
    await vi.waitFor(() => expect(screen.getAllByTestId('order-category-item')).toHaveLength(3));
    const texts = screen.getAllByTestId('order-category-item').map((c) => c.textContent);
    // The count is part of each text, and the array comparison also fixes the order of the cards.
    expect(texts).toEqual(['车辆订单(25) >', '服务订单(6) >', '商品订单(26) >']);
    fireEvent.click(screen.getByText('商品订单(26) >'));
    expect(pushed).toEqual([
      'qel://com.korvatin/app/webview?url=http://127.0.0.1:8787/h5/pages/user_order/user_order&title=商品订单',
    ]);
  });

  it('a kind the hub does not know (a newer back end) asks for the latest version', async () => {
    // Queued before the page opens, so that order/all is answered with a kind the hub has no page
    // for. The card still shows its text and count; only the tap leads to the upgrade message.
    server.switches.push({
      path: 'order/all',
      envelope: { code: 200, msg: '操作成功', data: [{ count: 3, description: '租赁订单' }] },
    });
    const pushed = pushedLinks();
    void openPage('orderList');
    await vi.waitFor(() => expect(screen.getByText('租赁订单(3) >')).toBeTruthy());
    fireEvent.click(screen.getByText('租赁订单(3) >'));
    expect(pushed).toEqual(['qel://com.korvatin/app/toast?msg=请升级到最新版本']);
  });
});

describe('after-sale sample screens', () => {
  beforeEach(() => {
    const files = new MemoryAssets();
    // Each sample file is stored under the very path the page asks for. The read is relative to
    // the working directory, so the tests have to run from the folder that holds public.
    for (const t of [1, 2, 3, 4]) files.set(returnListAsset(t), readFileSync(`public/${returnListAsset(t)}`, 'utf8'));
    setAssets(files);
    mountNavigator({ mallReturnAfterSale: MallReturnAfterSalePage, mallAsRecord: MallAsRecordPage });
  });
  afterEach(() => setAssets(null));

  it('four tabs, each from its own file, under the sample notice; the help dialog holds the three lines', async () => {
    void openPage('mallReturnAfterSale');
    await vi.waitFor(() => expect(screen.getAllByTestId('return-row')).toHaveLength(11));
    // Tabs count from 1 and rows from 0: rows(4)[1] is the second row of the fourth tab. All four
    // lists are in the document at once, so 3 + 3 + 3 + 2 gives the 11 rows awaited above.
    const rows = (tab: number) => within(screen.getByTestId(`return-list-${tab}`)).getAllByTestId('return-row');
    expect([1, 2, 3, 4].map((t) => rows(t).length)).toEqual([3, 3, 3, 2]);
    expect(within(rows(1)[1]).getByTestId('return-status').textContent).toBe('待审核');
    expect(within(rows(4)[1]).getByTestId('return-status-row').textContent).toBe('');
    expect(screen.getByText('示例数据，仅供演示')).toBeTruthy();
    // No request may have reached the server, since the lists come from the asset files alone.
    expect(server.log).toHaveLength(0);
    fireEvent.click(screen.getByTestId('return-help'));
    await vi.waitFor(() => expect(screen.getByText('温馨提示')).toBeTruthy());
    // Compares the raw textContent, because the default text match collapses line breaks into
    // spaces. Exactly one element may have this content; a wrapper with the same text would make
    // getByText throw.
    expect(screen.getByText((_c, el) => el?.textContent === RETURN_HELP_LINES.join('\n'))).toBeTruthy();
  });

  it('the record screen shows one empty goods card under the notice', async () => {
    void openPage('mallAsRecord');
    await vi.waitFor(() => expect(screen.getByTestId('mall-order-info')).toBeTruthy());
    expect(screen.getByText('示例数据，仅供演示')).toBeTruthy();
    expect(screen.getByText('售后记录')).toBeTruthy();
  });
});
