// The rules of mall order cards, details, the invoice hand-off, the tab requests, the order hub,
// the after-sale status rows and the tracking events' dates and dial links.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallLogisticsListItem } from '@/mall/bean/mall_logistics';
import { MallOrder } from '@/mall/bean/mall_order';
import { QelOrderCategory } from '@/mine/bean/qel_order_category';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { returnStatusRow } from '@/mall/order/after_sale/mall_return_logic';
import { dialNumber, eventPieces, eventTimeOfDay } from '@/mall/order/logistics/mall_logistics_logic';
import { mallOrderListHooks } from '@/mall/order/mall_order_page';
import { unitPricePoints } from '@/mall/order/widget/mall_order_info_item';
import { orderCategoryTarget, orderCategoryText } from '@/mine/order/order_category_page';
import {
  cardActions,
  detailActions,
  detailTitle,
  gotoInvoice,
  INVOICE_IN_PROGRESS,
  invoiceLabel,
  invoiceStep,
  MALL_ORDER_TYPES,
  payLabel,
} from './mall_order_logic';

/**
 * Goes through fromJson so the rules see orders as parsed from JSON. Fields in o win over the
 * default orderId.
 */
const order = (o: Record<string, unknown>) => MallOrder.fromJson({ orderId: 'M1', ...o });

describe('card buttons by state', () => {
  it.each<[Record<string, unknown>, string[], string[]]>([
    [{ orderStatus: '1' }, [], ['提醒发货']],
    [{ orderStatus: '2' }, [], ['查看物流', '确认收货']],
    [{ orderStatus: '3', hasComment: 'true', payMoney: '10' }, ['更多'], ['已完成']],
    [{ orderStatus: '3', hasComment: 'false', payMoney: '10' }, ['更多'], ['商品评价']],
    [{ orderStatus: '3', payMoney: '10' }, ['更多'], ['商品评价']],
    // a points-only order has nothing to invoice: its pop window would be empty
    [{ orderStatus: '3', hasComment: 'true', payMoney: '0' }, [], ['已完成']],
    [{ orderStatus: '3', payMoney: '0', billUrl: 'https://example.cn/b.pdf' }, ['更多'], ['商品评价']],
    [{ orderStatus: '4', return_status: 4 }, [], []],
    [{}, [], []],
  ])('%j: left %j, right %j', (o, left, right) => {
    // The left group follows invoiceLabel: paid money above 0 or an existing billUrl brings 更多,
    // which is why a payMoney of 0 still has it once there is a bill to view. On the right, any
    // hasComment other than "true", a missing one included, asks for a comment.
    expect(cardActions(order(o))).toEqual({ left, right });
  });
});

describe('detail title and buttons', () => {
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ orderStatus: '1' }, '待发货', ['提醒发货']],
    [{ orderStatus: '2' }, '已发货', ['查看物流', '确认收货']],
    [{ orderStatus: '3', hasComment: 'true', payMoney: '0' }, '已完成', ['查看物流']],
    [{ orderStatus: '3', hasComment: 'false', payMoney: '12.5' }, '已完成', ['查看物流', '评价订单', '申请发票']],
    [{ orderStatus: '3', hasComment: 'true', payMoney: '12.5', billUrl: 'u' }, '已完成', ['查看物流', '查看发票']],
    [{ orderStatus: '3', hasComment: 'true' }, '已完成', ['查看物流']],
    [{ orderStatus: '9', return_status: 4 }, '已退货', []],
    [{ orderStatus: '3', return_status: 4, hasComment: 'true', payMoney: '0' }, '已完成', ['查看物流']],
    [{ orderStatus: '9', return_status: 1 }, '订单详情', []],
  ])('%j: %s with %j', (o, title, buttons) => {
    // The state is checked before the return: return_status 4 gives 已退货 only when orderStatus is
    // none of 1, 2 and 3, so a completed order with the same return_status keeps 已完成 and its
    // buttons.
    expect(detailTitle(order(o))).toBe(title);
    expect(detailActions(order(o))).toEqual(buttons);
  });

  it('before the order has loaded the title is 订单详情', () => {
    expect(detailTitle(null)).toBe('订单详情');
  });

  it.each([
    ['1', '微信支付'],
    ['2', '支付宝支付'],
    ['3', '积分支付'],
    ['7', '未知支付'],
    [undefined, '未知支付'],
  ])('payType %s reads %s, whatever the server calls it', (payType, label) => {
    // The JSON carries a payTypeStr of its own to prove that it does not reach the label; an
    // unknown or missing payType ends in 未知支付.
    expect(payLabel(order({ payType, payTypeStr: '在线支付' }))).toBe(label);
  });

  // In floating point 19.9 * 100 is 1989.9999999999998, so a conversion that cut off the fraction
  // would show 1989. A missing price counts as 0.
  it('the goods card shows the unit price in points: 19.9 yuan is 1990', () => {
    expect([unitPricePoints('19.9'), unitPricePoints('0.01'), unitPricePoints(null)]).toEqual(['1990', '1', '0']);
  });
});

// Both outcomes of the hand-off are recorded, toasts in one list and opened routes in the other,
// so a case can check what happened and also what did not.
describe('invoice offer and hand-off', () => {
  let toasts: string[];
  let routes: Array<[string, unknown]>;
  beforeEach(() => {
    toasts = [];
    routes = [];
    vi.spyOn(ToastUtil, 'showWarningToast').mockImplementation((t: string) => void toasts.push(t));
    // Resolves at once with undefined, as if the opened page closed without a value, so awaiting
    // gotoInvoice does not hang.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => {
    // The opener is set through a plain function and not a spy, so restoreAllMocks would leave it
    // in place for later tests.
    setRouteOpener(null);
    vi.restoreAllMocks();
  });

  // The columns are billUrl, billStatus, payMoney, the label offered and the hand-off; a string as
  // the last one means a warning toast, a pair means a route with its arguments. A billUrl wins
  // over billStatus 1. The last three rows offer nothing, yet the hand-off still answers with an
  // application over 0: invoiceStep does not check the amount, so hiding the button is up to
  // invoiceLabel. The text "abc" is no number and counts as 0.
  it.each<[string | null, string | null, string | null, string | null, [string, unknown] | string]>([
    ['https://example.cn/b.pdf', '1', '20', '查看发票', ['receiptPhotoDetail', { url: 'https://example.cn/b.pdf' }]],
    ['https://example.cn/b.pdf', '2', '0', '查看发票', ['receiptPhotoDetail', { url: 'https://example.cn/b.pdf' }]],
    [null, '1', '20', '申请发票', INVOICE_IN_PROGRESS],
    [null, '0', '20.50', '申请发票', ['chargeReceiptApply', { orderType: 2, orderIds: ['M1'], totalMoney: 20.5 }]],
    [null, null, '8', '申请发票', ['chargeReceiptApply', { orderType: 2, orderIds: ['M1'], totalMoney: 8 }]],
    [null, '0', '0', null, ['chargeReceiptApply', { orderType: 2, orderIds: ['M1'], totalMoney: 0 }]],
    [null, '0', null, null, ['chargeReceiptApply', { orderType: 2, orderIds: ['M1'], totalMoney: 0 }]],
    ['', '0', 'abc', null, ['chargeReceiptApply', { orderType: 2, orderIds: ['M1'], totalMoney: 0 }]],
  ])(
    'billUrl %s, billStatus %s, payMoney %s: offer %s, hand-off %j',
    async (billUrl, billStatus, payMoney, label, step) => {
      // Status 3 is needed for the label column: invoiceLabel returns null for any other state.
      const o = order({ orderStatus: '3', billUrl, billStatus, payMoney });
      expect(invoiceLabel(o)).toBe(label);
      await gotoInvoice(o);
      if (typeof step === 'string') {
        expect([toasts, routes]).toEqual([[step], []]);
      } else {
        expect([toasts, routes]).toEqual([[], [step]]);
      }
    },
  );

  // The two functions differ on purpose of use: the label depends on the order being completed,
  // while invoiceStep never reads orderStatus and gives the view step for a shipped order as well.
  // Callers therefore ask for the label first.
  it('only a completed order offers an invoice', () => {
    expect(invoiceLabel(order({ orderStatus: '2', payMoney: '5' }))).toBeNull();
    expect(invoiceStep(order({ orderStatus: '2', billUrl: 'u' }))).toEqual({ kind: 'view', url: 'u' });
  });
});

describe('tab requests', () => {
  // Pairs each type with its tab name by index, so reordering MALL_ORDER_TYPES without the tabs
  // fails here: 9 belongs to 全部, then 1, 2 and 3.
  it.each(MALL_ORDER_TYPES.map((t, i) => [['全部', '待发货', '已发货', '已完成'][i], t] as const))(
    'tab %s posts type %i to the page path',
    (_tab, type) => {
      const h = mallOrderListHooks(type);
      expect(h.requestMethod).toBe(1);
      expect(h.getParams?.()).toEqual({ type });
      // The page size is expected under two names in the query, and the type stays out of it
      // because it travels in the params. The first two arguments are not used by this path.
      expect(h.getPath(null, null, { pageSize: 20, pageNum: 2 })).toBe(
        'mall/newOrder/orderList?page_size=20&pageSize=20&pageNum=2',
      );
    },
  );
});

describe('order hub cards', () => {
  const cat = (description: string | undefined, count?: number) => QelOrderCategory.fromJson({ description, count });

  // A missing count reads as 0 and a missing description as empty text. Both car descriptions
  // share one icon and link, while a description without a page of its own, such as 充电订单, gets the
  // goods icon and a link that shows an upgrade hint.
  it.each<[string | undefined, number | undefined, string, string, string]>([
    ['车辆订单', 2, '车辆订单(2) >', 'order_car.svg', 'qel://com.korvatin/app/carOrderList'],
    ['车辆服务订单', 1, '车辆服务订单(1) >', 'order_car.svg', 'qel://com.korvatin/app/carOrderList'],
    ['服务订单', undefined, '服务订单(0) >', 'order_service.svg', 'qel://com.korvatin/app/servicesOrderList'],
    [
      '商品订单',
      26,
      '商品订单(26) >',
      'order_goods.svg',
      'qel://com.korvatin/app/webview?url=http://127.0.0.1:8787/h5/pages/user_order/user_order&title=商品订单',
    ],
    ['充电订单', 3, '充电订单(3) >', 'order_goods.svg', 'qel://com.korvatin/app/toast?msg=请升级到最新版本'],
    [undefined, undefined, '(0) >', 'order_goods.svg', 'qel://com.korvatin/app/toast?msg=请升级到最新版本'],
  ])('%s (%s): "%s", %s, %s', (description, count, text, icon, link) => {
    expect(orderCategoryText(cat(description, count))).toBe(text);
    expect(orderCategoryTarget(description)).toEqual({ icon, link });
  });
});

describe('after-sale status rows', () => {
  const row = (o: Record<string, unknown>) => returnStatusRow(order(o));
  // The rows pin down which field decides. With return_status 1 the row is still in review
  // although return_process is 3, and return_status 4 shows the record although return_process is
  // 2. Where return_status is absent, return_process 3 and 4 select the inspect and confirm rows.
  // A record line is time, a space and status, so an entry without a time keeps the leading space;
  // a missing company becomes an empty string.
  it.each<[Record<string, unknown>, unknown]>([
    [{ return_status: 1, return_process: 3 }, { kind: 'review' }],
    [{ return_status: 0, return_process: 1 }, { kind: 'review' }],
    [{ return_status: 4 }, { kind: 'record', lines: [] }],
    [
      {
        return_status: 4,
        return_process: 2,
        record: [{ time: '2026-11-03 09:12:40', status: '售后申请已通过' }, { status: '退款中' }],
      },
      { kind: 'record', lines: ['2026-11-03 09:12:40 售后申请已通过', ' 退款中'] },
    ],
    [{ return_status: 2, return_process: 2 }, { kind: 'sendBack' }],
    [
      { return_process: 3, logisticsNumber: 'YT1' },
      { kind: 'inspect', company: '', number: 'YT1' },
    ],
    [
      { return_process: 4, logisticsCompany: '远途快递', logisticsNumber: 'YT2' },
      { kind: 'confirm', company: '远途快递', number: 'YT2' },
    ],
    [{ return_status: 3, return_process: 5 }, { kind: 'none' }],
  ])('%j: %j', (o, expected) => {
    expect(row(o)).toEqual(expected);
  });
});

describe('tracking events', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month index 11 is December, so today is 27 December 2026. The expected dates depend on it:
    // 12-26 drops the year because it is the current one, while the 2025 event keeps it.
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0, 0));
  });
  // Without this the frozen clock would leak into tests that run later.
  afterEach(() => vi.useRealTimers());
  const ev = (time: string | null, status = '') => MallLogisticsListItem.fromJson({ time, status });

  it.each<[string | null, string, string]>([
    ['2026-12-26 21:05:18', '21:05', '12-26'],
    ['2025-11-22 08:00:00', '08:00', '2025-11-22'],
    [null, '', '--'],
  ])('time %s: time of day "%s", date %s', (time, hm, date) => {
    const e = ev(time);
    expect([eventTimeOfDay(e), e.getDate()]).toEqual([hm, date]);
  });

  // Four digits such as 6203 do not split the text, five such as 62031 do. A date is cut out as a
  // piece of its own but must not dial, and the comma after a phone number belongs to the text
  // that follows it.
  it.each<[string, Array<[string, string | null]>]>([
    [
      '派送中，电话13760001234,请保持畅通',
      [
        ['派送中，电话', null],
        ['13760001234', '13760001234'],
        [',请保持畅通', null],
      ],
    ],
    ['取件码 6203 已放入', [['取件码 6203 已放入', null]]],
    [
      '编号 62031 已生成',
      [
        ['编号 ', null],
        ['62031', '62031'],
        [' 已生成', null],
      ],
    ],
    [
      '预计2026-12-28前送达',
      [
        ['预计', null],
        ['2026-12-28', null],
        ['前送达', null],
      ],
    ],
    [
      '网点电话0755-86001234',
      [
        ['网点电话', null],
        ['0755-86001234', '0755-86001234'],
      ],
    ],
  ])('%s cuts into %j', (status, pieces) => {
    expect(eventPieces(ev('2026-12-26 10:00:00', status)).map((p) => [p.text, p.tel])).toEqual(pieces);
  });

  // 2023-05-06 has eight digits and would pass the minimum of five, so the date check has to come
  // before the count. Commas are dropped from the number but hyphens stay, and only digits are
  // counted: 0755-8600 has eight.
  it.each([
    ['13760001234,', '13760001234'],
    ['1234', null],
    ['12345', '12345'],
    ['2023-05-06', null],
    ['0755-8600', '0755-8600'],
  ])('piece %s dials %s', (piece, tel) => {
    expect(dialNumber(piece)).toBe(tel);
  });
});
