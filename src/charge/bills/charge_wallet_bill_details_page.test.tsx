// Wallet bills against the stand-in: the three lists' bodies, the date range refreshing only the
// shown tab, purchase rows with their pay way, points and invoice button, refund rows, failures.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeCoinPayListBean } from '@/common/bean/charge_coin_pay_list_bean';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { chargeState } from '../../../devserver/routes/charge';
import { ChargeWalletBillDetailsPage } from './charge_wallet_bill_details_page';
import {
  BILLING_NOW,
  billStatusStr,
  billingSteps,
  billListParams,
  hasInvoiceButton,
  payWayOf,
} from '@/common/bean/wallet_bill_logic';

/**
 * The defaults come before the spread, so a case can replace them: rec({ payAmount: 0 }) has
 * amount 0 and still orderId WO1. Going through fromJson gives the tests records parsed the way
 * real replies are.
 */
const rec = (o: Record<string, unknown>) => ChargeCoinPayListBean.fromJson({ orderId: 'WO1', payAmount: 8, ...o });

describe('invoice button of a coin purchase', () => {
  // Each row holds a name, the JSON fields to override, the button label and the kinds of steps a
  // tap leads to. The third row fixes the precedence: billStatus 1 still warns when billFlag is
  // true, only with a different label.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['may be invoiced', { billFlag: true }, '申请开发票', ['apply']],
    ['being issued', { billFlag: false, billStatus: 1 }, '开票中', ['warn']],
    ['flagged and being issued', { billFlag: true, billStatus: 1 }, '正在开票中', ['warn']],
    ['issued', { billFlag: false, billStatus: 2, billUrl: 'https://files.example.com/a.pdf' }, '查看发票', ['view']],
    ['nothing', { billFlag: false }, '', []],
  ])('%s', (_n, o, label, kinds) => {
    const r = rec(o);
    expect(billStatusStr(r)).toBe(label);
    // Comparing the whole list also fixes the number of steps, so the empty list in the last row
    // means that a tap does nothing.
    expect(billingSteps(r).map((s) => s.kind)).toEqual(kinds);
  });

  it('the application gets order type 4, the purchase orderId and its money', () => {
    expect(billingSteps(rec({ billFlag: true, payAmount: 45.5 }))[0]).toEqual({
      kind: 'apply',
      args: { orderType: 4, orderIds: ['WO1'], totalMoney: 45.5 },
    });
  });

  // 0.01 is the smallest amount in yuan and fen, so it pins the rule to "more than zero" and not
  // "at least 1".
  it.each([
    [0, false],
    [null, false],
    [0.01, true],
  ])('payAmount %s: button %s', (amount, shown) => {
    expect(hasInvoiceButton(rec({ payAmount: amount }))).toBe(shown);
  });

  // The null row shows that a missing pay type falls back to the points label, the same as type 3.
  it.each([
    [1, '微信支付'],
    [2, '支付宝'],
    [3, '积分支付'],
    [null, '积分支付'],
  ])('payType %s is %s', (t, label) => expect(payWayOf(t).label).toBe(label));

  // Tab 0 sends no walletOrderType, while tabs 1 and 2 differ only in it. toEqual treats an
  // undefined property as absent, so the first row would accept a key that is present but
  // undefined.
  it.each<[number, Record<string, unknown>]>([
    [0, { startDate: '', endDate: '' }],
    [1, { startDate: '', endDate: '', walletOrderType: 1 }],
    [2, { startDate: '', endDate: '', walletOrderType: 2 }],
  ])('tab %s body', (tab, body) => expect(billListParams(tab, { startDate: '', endDate: '' })).toEqual(body));
});

let server: DevServer;
// The callback fills `server`, so it may be used only inside tests, hooks and functions they call,
// not while the describe blocks are being collected.
useBackEnd((s) => (server = s), resetSignedIn);

let routes: Array<[string, unknown]>;
let toasts: string[];
let answers: Record<string, unknown>;
beforeEach(() => {
  routes = [];
  answers = {};
  // Replaces real navigation: each opened route is recorded with its arguments and resolves to
  // answers[name]. For a name without an entry that is undefined, so a purchase row does not
  // reload its list.
  setRouteOpener(async (name, args) => {
    routes.push([name, args]);
    return answers[name];
  });
  toasts = [];
  // All four toast kinds write into one list. A test can check the text and the number of toasts,
  // but not which kind was shown.
  for (const m of ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const) {
    vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(t));
  }
});
// The opener is module state and the spies patch shared objects, so both would leak into the next
// test if they were not undone.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Filters the log at the moment of the call and keeps its order, so the last item is the latest
 * request to that path.
 */
const bodies = (path: string) =>
  server.log.filter((l) => l.path === path).map((l) => l.body as Record<string, unknown>);

describe('ChargeWalletBillDetailsPage', () => {
  // Opening is not awaited. Each test has to wait for rows or text before it looks at the page.
  function open() {
    mountNavigator({ chargeWalletBillDetails: ChargeWalletBillDetailsPage });
    void openPage('chargeWalletBillDetails');
  }

  it('the charging records load first with no range; the purchases tab shows pay ways, points and invoice buttons', async () => {
    open();
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-charge-row').length).toBeGreaterThan(0));
    // Matching the whole array proves that there was exactly one request, for the first page of
    // 20, and that it carried an empty range.
    expect(bodies('vehicle/charge/walletPayOrder/page')).toEqual([
      { startDate: '', endDate: '', pageNum: 1, pageSize: 20 },
    ]);
    expect(screen.getByText('订单编号：CO202612000001')).toBeTruthy();

    fireEvent.click(screen.getByTestId('bill-tab-1'));
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-buy-row')).toHaveLength(3));
    expect(bodies('payment/wallet/order/page')).toEqual([
      { startDate: '', endDate: '', walletOrderType: 1, pageNum: 1, pageSize: 20 },
    ]);
    // The names depend on the order in which the server lists the three purchases; new sample data
    // at the front would shift them.
    const [alipay, wechat, points] = screen.getAllByTestId('bill-buy-row').map((r) => within(r));
    expect(alipay.getByText('支付宝')).toBeTruthy();
    expect(alipay.getByText(/\+ 500积分/)).toBeTruthy();
    // The pattern is anchored at the end, so it looks for an amount such as "500积分" and would not
    // match the label 积分支付.
    expect(wechat.queryByText(/积分$/)).toBeNull();
    expect(points.getByText('积分支付')).toBeTruthy();
    // paid by points alone: no invoice button
    expect(points.queryByRole('button')).toBeNull();

    fireEvent.click(alipay.getByText('申请开发票'));
    expect(routes).toEqual([['chargeReceiptApply', { orderType: 4, orderIds: ['WO202612010002'], totalMoney: 45 }]]);
    fireEvent.click(wechat.getByText('查看发票'));
    expect(routes[1][0]).toBe('receiptPhotoDetail');
    // Only the end of the address is checked, which leaves the host free to differ between setups.
    expect(String((routes[1][1] as { url: string }).url)).toMatch(/\/invoice-files\/WO202611050001\.pdf$/);
  });

  it('a date range refreshes only the shown tab; a tab built later asks with the same range', async () => {
    let confirm: ((s: Date, e: Date) => void) | undefined;
    // The picker is never drawn. The stub keeps the page's confirm callback, so the test can
    // choose dates itself once the filter has been tapped.
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation((o) => {
      confirm = o?.onLimitConfirm;
      return Promise.resolve(undefined);
    });
    open();
    fireEvent.click(screen.getByTestId('bill-tab-1'));
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-buy-row')).toHaveLength(3));
    fireEvent.click(screen.getByText('日期筛选'));
    // Months count from 0 in Date, so 11 is December and the request must carry 2026-12-01 and
    // 2026-12-31. act lets the new range reach the lists before the test goes on.
    act(() => confirm!(new Date(2026, 11, 1), new Date(2026, 11, 31)));
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-buy-row')).toHaveLength(1));
    expect(bodies('payment/wallet/order/page').at(-1)).toEqual({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      walletOrderType: 1,
      pageNum: 1,
      pageSize: 20,
    });
    // The charging list was built when the page opened and is still alive, yet it has made only
    // its first request. That shows the range change did not reload it.
    expect(bodies('vehicle/charge/walletPayOrder/page')).toHaveLength(1);

    // The refund tab has not been visited before, so its first request already has to contain the
    // range.
    fireEvent.click(screen.getByTestId('bill-tab-2'));
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-return-row')).toHaveLength(1));
    expect(bodies('payment/wallet/order/page').at(-1)).toMatchObject({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      walletOrderType: 2,
    });
    const row = within(screen.getByTestId('bill-return-row'));
    // The coin amount and the points received are both 2000, and the next line expects the same
    // for the two times. A count of two therefore proves that both fields are shown.
    expect(row.getAllByText('2000')).toHaveLength(2);
    expect(row.getAllByText('2026-12-10 21:03:57')).toHaveLength(2);
  });

  it('a purchase being issued only warns and opens nothing', async () => {
    // Has to happen before the purchases tab loads, since the row is drawn from that reply. Status
    // 1 turns the button into 开票中.
    chargeState(server).coinOrders['10001'][1].billStatus = 1;
    open();
    fireEvent.click(screen.getByTestId('bill-tab-1'));
    await vi.waitFor(() => expect(screen.getAllByTestId('bill-buy-row')).toHaveLength(3));
    fireEvent.click(screen.getByText('开票中'));
    expect(toasts).toEqual([BILLING_NOW]);
    expect(routes).toEqual([]);
  });

  it('a failed list shows the error view; an empty one shows 暂无数据', async () => {
    // Only this path fails. The purchase and refund lists use another path and keep answering,
    // which lets the same test go on to the empty case.
    setSwitch(server, { path: 'vehicle/charge/walletPayOrder/page', envelope: { code: 500, msg: '服务繁忙' } });
    open();
    await vi.waitFor(() => expect(screen.getByText(/服务繁忙/)).toBeTruthy());
    // Emptied before the tap, because the refund tab sends its request when it is first built.
    chargeState(server).coinOrders['10001'] = [];
    fireEvent.click(screen.getByTestId('bill-tab-2'));
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });
});
