// The charging order pages: the comment sheet's chips and switch, the detail against the stand-in
// (rows, invoice action, comment flow, tags loaded once, id validation), the list's filter bodies,
// and the invoice selection's bar and hand-off.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { ListData } from '@/common/covert';
import { setClipboardForTest } from '@/platform/clipboard';
import { setRouteOpener } from '@/common/routes/open_route';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { ToastUtil } from '@/common/utils/toast_util';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { answer, mountNavigator, openPage, scriptApi } from '@/test_support/pages';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS, SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { ChargeOrderCommentBottomSheet } from './charge_order_comment_bottom_sheet';
import { ChargeOrderDetailPage } from './charge_order_detail_page';
import { ChargeOrderListPage } from './charge_order_list_page';
import { ChargeOrderReceiptSelectPage } from './charge_order_receipt_select_page';
import { COMMENT_SUCCESS, NO_TAG_CHOSEN, NOTHING_TO_INVOICE } from './charge_order_logic';

/**
 * The toasts of the running test, in the order shown. Comparing the whole array with toEqual
 * therefore also proves that no further toast appeared, not only that the expected one did.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The three toast methods write to the same array, so a test checks the text and the order but
  // not which kind of toast was used.
  for (const k of ['showWarningToast', 'showSuccessToast', 'showErrorToast'] as const)
    vi.spyOn(ToastUtil, k).mockImplementation((t: string) => void toasts.push(t));
});
// Puts the real toast methods back, and the real date picker after the menu test, so no spy
// outlives the test that set it.
afterEach(() => vi.restoreAllMocks());

describe('comment sheet', () => {
  // Renders the sheet alone, without page or server. Each submit that gets through lands in `sent`
  // as a pair of comment text and anonymous flag, so the length of `sent` is the number of
  // accepted submits.
  const sheet = () => {
    const sent: Array<[string, boolean]> = [];
    render(<ChargeOrderCommentBottomSheet tags={['A', 'B', 'C']} onComment={(c, a) => sent.push([c, a])} />);
    const tag = (t: string) => screen.getByText(t);
    const submit = () => fireEvent.click(screen.getByText('评价得积分'));
    return { sent, tag, submit };
  };

  it('C then A sends "A,C"; a second tap unchooses; no tag warns and sends nothing', () => {
    const { sent, tag, submit } = sheet();
    submit();
    expect(toasts).toEqual([NO_TAG_CHOSEN]);
    // The taps go against the order of the tags on purpose: the text must come out as "A,C",
    // following the tag list and not the order of tapping.
    fireEvent.click(tag('C'));
    fireEvent.click(tag('A'));
    expect(tag('A').getAttribute('aria-pressed')).toBe('true');
    submit();
    expect(sent).toEqual([['A,C', false]]);
    // Tapping both chips again leaves nothing chosen, so the third submit must end like the first:
    // one more warning, and `sent` still holds a single entry.
    fireEvent.click(tag('A'));
    fireEvent.click(tag('C'));
    submit();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([NO_TAG_CHOSEN, NO_TAG_CHOSEN]);
  });

  // Each row gives a name, the taps and the expected flag. Box and label switch one shared flag,
  // so an odd number of taps gives true and an even number false; "box then label" would fail if
  // each kept a flag of its own.
  it.each<[string, Array<'anonymous-box' | 'anonymous-label'>, boolean]>([
    ['untouched', [], false],
    ['one box tap', ['anonymous-box'], true],
    ['one label tap', ['anonymous-label'], true],
    ['box then label', ['anonymous-box', 'anonymous-label'], false],
    ['label twice', ['anonymous-label', 'anonymous-label'], false],
  ])('%s sends anonymous %s and the box shows it', (_n, taps, anonymous) => {
    const { sent, tag, submit } = sheet();
    // A tag has to be chosen first, because a submit without one sends nothing and the flag could
    // not be observed.
    fireEvent.click(tag('B'));
    for (const t of taps) fireEvent.click(screen.getByTestId(t));
    expect(screen.getByTestId('anonymous-box').getAttribute('aria-checked')).toBe(String(anonymous));
    submit();
    expect(sent).toEqual([['B', anonymous]]);
  });

  // The explanatory text beside the switch is not part of its tap area, so the flag must still be
  // false after a tap on it.
  it('the hint does nothing', () => {
    const { sent, tag, submit } = sheet();
    fireEvent.click(screen.getByText('对电站和其他用户隐藏用户名和头像'));
    fireEvent.click(tag('A'));
    submit();
    expect(sent).toEqual([['A', false]]);
  });
});

describe('detail against the stand-in', () => {
  let server: DevServer;
  let routes: Array<[string, unknown]>;
  let answerWith: unknown;
  // The callback keeps the server handle for `logged` and `setSwitch`.
  useBackEnd((s) => (server = s), resetSignedIn);

  // `answerWith` goes back to undefined here, so a result chosen by one test is not returned to
  // the next one.
  beforeEach(() => {
    routes = [];
    answerWith = undefined;
    // Stands in for navigation: it records the route name and arguments and opens nothing.
    // `answerWith` is read when the route is opened, not when the opener is set, so a test may
    // assign it just before the tap.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(answerWith);
    });
    mountNavigator({ chargeOrderDetail: ChargeOrderDetailPage });
  });
  afterEach(() => setRouteOpener(null));

  // Compares the whole path, so a detail request is found only when the order id is part of the
  // path asked for.
  const logged = (path: string) => server.log.filter((l) => l.path === path);
  // Waits for the page's own test id instead of the promise of `openPage`, so that a test can read
  // rows and tap buttons as soon as this returns.
  const open = async (orderId: unknown) => {
    void openPage('chargeOrderDetail', { orderId });
    await vi.waitFor(() => expect(screen.getByTestId('charge-order-detail')).toBeTruthy());
  };
  // Finds a row by the exact text of its label, wide colon included. With rows on screen but none
  // of that label it returns undefined, so the comparison fails with a readable message.
  const value = (label: string) => {
    const r = screen
      .getAllByTestId('detail-row')
      .find((x) => within(x).getByTestId('detail-label').textContent === label);
    return r ? within(r).getByTestId('detail-value').textContent : undefined;
  };

  it('a wallet order: coins, no invoice action; comment with two tags, 评论成功, the card replaces the button', async () => {
    await open('CO202612000001');
    // The payment type is not 1 or 2, so `paidText` shows whole coins instead of yuan.
    expect(value('实际支付：')).toBe('7718币');
    expect(value('充电时长：')).toBe('0:57:35');
    // A stay cost of 0 must stay "0元": `valueText` writes "--" only for a missing value or an
    // empty text, and zero is neither.
    expect(value('超时占位：')).toBe('0元');
    expect(value('合计费用：')).toBe('77.18元');
    expect(screen.queryByTestId('detail-invoice-action')).toBeNull();
    fireEvent.click(screen.getByText('评价'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-sheet')).toBeTruthy());
    // 环境整洁 is tapped first, yet the body below has 充电速度快 in front, because the text follows the
    // order of the loaded tags.
    fireEvent.click(screen.getByText('环境整洁'));
    fireEvent.click(screen.getByText('充电速度快'));
    fireEvent.click(screen.getByText('评价得积分'));
    await vi.waitFor(() => expect(toasts).toContain(COMMENT_SUCCESS));
    expect(logged('vehicle/charge/order/comment')[0].body).toEqual({
      orderId: 'CO202612000001',
      comment: '充电速度快,环境整洁',
      anonymous: false,
    });
    // The card must be awaited before the two absence checks; run earlier, they could look at a
    // page that has not yet changed.
    await vi.waitFor(() => expect(screen.getByTestId('comment-card')).toBeTruthy());
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(screen.queryByText('评价')).toBeNull();
  });

  it('a failed tag request opens nothing; a failed comment keeps the sheet with its choices', async () => {
    await open('CO202612000003');
    // `times: 1` limits the failure to one answer, so the second tap on 评价 gets its tags. The
    // toast joins message and code, here "字典未配置:500".
    setSwitch(server, { path: 'vehicle/dict/charge/comment', envelope: { code: 500, msg: '字典未配置' }, times: 1 });
    fireEvent.click(screen.getByText('评价'));
    await vi.waitFor(() => expect(toasts).toEqual(['字典未配置:500']));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    setSwitch(server, { path: 'vehicle/charge/order/comment', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
    fireEvent.click(screen.getByText('评价'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-sheet')).toBeTruthy());
    fireEvent.click(screen.getByText('价格实惠'));
    fireEvent.click(screen.getByText('评价得积分'));
    // Only the last toast is compared, since the array already holds the one from the failed tag
    // request.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('服务繁忙:500'));
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    expect(screen.getByText('价格实惠').getAttribute('aria-pressed')).toBe('true');
    // Submits again without touching a chip. Success here shows that the choice survived the
    // failure in the data that is sent, and not just in the look of the chip.
    fireEvent.click(screen.getByText('评价得积分'));
    await vi.waitFor(() => expect(toasts).toContain(COMMENT_SUCCESS));
    await vi.waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
  });

  it('the copy icon puts exactly the shown order number on the clipboard', async () => {
    const copied: string[] = [];
    // Replaces the clipboard with a recorder. The finally block takes it out again even when an
    // expectation throws, so later tests do not inherit it.
    setClipboardForTest({ setText: (t) => Promise.resolve(void copied.push(t)) });
    try {
      await open('CO202612000003');
      fireEvent.click(screen.getByTestId('copy-order-id'));
      await vi.waitFor(() => expect(toasts).toContain('已复制订单编号到剪贴板'));
      // The first check ties the copied text to what the row shows, the second to the known
      // number; without the second, the same wrong value in both places would pass.
      expect(copied).toEqual([value('订单编号：')]);
      expect(copied).toEqual(['CO202612000003']);
    } finally {
      setClipboardForTest(null);
    }
  });

  it('closing and reopening the sheet sends the tag request once and starts unchosen', async () => {
    await open('CO202612000002');
    fireEvent.click(screen.getByText('评价'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-sheet')).toBeTruthy());
    fireEvent.click(screen.getByText('车位好找'));
    // Closes the sheet without submitting, so the choice just made must be dropped and no comment
    // request may appear in the log.
    fireEvent.click(screen.getByLabelText('关闭'));
    await vi.waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    fireEvent.click(screen.getByText('评价'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-sheet')).toBeTruthy());
    expect(screen.getByText('车位好找').getAttribute('aria-pressed')).toBe('false');
    // The sheet was opened twice, so a single logged request shows that the tags of the first
    // opening were used again.
    expect(logged('vehicle/dict/charge/comment')).toHaveLength(1);
    expect(logged('vehicle/charge/order/comment')).toHaveLength(0);
  });

  it('a WeChat order offers 申请开发票 with type 3 and payAmount; a true result reloads', async () => {
    await open('CO202612000002');
    expect(value('实际支付：')).toBe('30.54元');
    const action = screen.getByTestId('detail-invoice-action');
    expect(action.textContent).toBe('申请开发票');
    // Must be set before the tap, because the opener answers with the value it finds at that
    // moment.
    answerWith = true;
    fireEvent.click(action);
    expect(routes).toEqual([['chargeReceiptApply', { orderType: 3, orderIds: ['CO202612000002'], totalMoney: 30.54 }]]);
    // One request comes from opening the page and the second from the reload after the true
    // result.
    await vi.waitFor(() => expect(logged('vehicle/charge/order/detail/CO202612000002').length).toBe(2));
  });

  // The ids break the pattern in `ORDER_ID` in different ways: slashes and dots, a space, no
  // value, and 65 characters where 64 is the limit.
  it.each<[unknown]>([['../wallet/detail'], ['CO 1'], [undefined], ['x'.repeat(65)]])(
    'order id %s: no request and 暂无数据',
    async (orderId) => {
      // The tracker and the fake timers are set up before the page opens, so that a delayed first
      // load would be counted and its delay could be run through by `tickAsync`.
      const tracked = trackRequests();
      vi.useFakeTimers({ toFake: [...TIMEOUTS] });
      try {
        void openPage('chargeOrderDetail', { orderId });
        await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
        // a first load would have gone out by now
        await tickAsync(SINGLE_REQUEST_DELAY_MS);
      } finally {
        vi.useRealTimers();
      }
      // Checked at both ends: nothing was sent, and nothing reached the server. The prefix match
      // covers the path whatever id might follow it.
      expect(tracked.sent('vehicle/charge/order/detail')).toBe(0);
      expect(server.log.filter((l) => l.path.startsWith('vehicle/charge/order/detail'))).toHaveLength(0);
    },
  );
});

describe('list and selection bodies', () => {
  const bean = (o: Record<string, unknown>) => ChargeOrderListBean.fromJson(o);
  // Wraps beans in the page object that a scripted list request is answered with.
  const pageOf = (items: ChargeOrderListBean[]) => {
    const p = new ListData<ChargeOrderListBean>();
    p.list = items;
    return p;
  };

  it('the list sends POST with the empty filter and orderStatus ""', async () => {
    // The scripted API keeps each list request in `lists` with its callback, and a request stays
    // open until the test passes that callback to `answer`.
    const { lists } = scriptApi();
    mountNavigator({ chargeOrderList: ChargeOrderListPage });
    void openPage('chargeOrderList', {});
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toMatchObject({
      path: 'vehicle/charge/order/page',
      method: 1,
      params: { startDate: '', endDate: '', payType: '', orderStatus: '', pageNum: 1, pageSize: 20 },
    });
  });

  it('the menu: 充电钱包支付 sends "4", a one-day range the day twice, 全部 keeps the range', async () => {
    const { lists } = scriptApi();
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation((o) => {
      // Confirms at once with the same day as start and end. Months count from 0 in a JavaScript
      // Date, so 10 is November and the body must say 2026-11-20 twice.
      o?.onLimitConfirm?.(new Date(2026, 10, 20), new Date(2026, 10, 20));
      return Promise.resolve(undefined);
    });
    mountNavigator({ chargeOrderList: ChargeOrderListPage });
    void openPage('chargeOrderList', {});
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    answer(lists[0].cb, pageOf([bean({ orderId: 'A', payType: 1, totalMoney: 12, payTypeText: '微信支付' })]));
    await vi.waitFor(() => expect(screen.getByTestId('charge-order-card')).toBeTruthy());
    const menu = async (entry: string) => {
      fireEvent.click(screen.getByTestId('charge-order-menu-button'));
      fireEvent.click(await screen.findByText(entry));
    };
    // Waits for request number n, counted from 1 with the first load included, and answers it so
    // that the page is ready for the next menu step. An extra request would make the length check
    // fail.
    const sent = async (n: number) => {
      await vi.waitFor(() => expect(lists).toHaveLength(n));
      const params = lists[n - 1].params;
      answer(lists[n - 1].cb, pageOf([bean({ orderId: 'A' })]));
      return params;
    };
    await menu('状态筛选');
    fireEvent.click(await screen.findByText('充电钱包支付'));
    expect(await sent(2)).toEqual({
      startDate: '',
      endDate: '',
      payType: '4',
      orderStatus: '',
      pageNum: 1,
      pageSize: 20,
    });
    await menu('时间选择');
    // payType is still "4" from the step before: choosing dates changes only the range and keeps
    // the rest of the filter.
    expect(await sent(3)).toMatchObject({
      startDate: '2026-11-20',
      endDate: '2026-11-20',
      payType: '4',
      orderStatus: '',
    });
    await menu('状态筛选');
    fireEvent.click(await screen.findByText('全部'));
    // The reverse case: 全部 empties payType and leaves the chosen days in place.
    expect(await sent(4)).toMatchObject({ startDate: '2026-11-20', endDate: '2026-11-20', payType: '' });
  });

  it('selection: 10.5 + 20 -> "2笔" "30.5元", ids in list order; select-all, then untick one', async () => {
    const routes: Array<[string, unknown]> = [];
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    const { lists } = scriptApi();
    mountNavigator({ chargeOrderReceiptSelectList: ChargeOrderReceiptSelectPage });
    // the first page is asked after the list's named delays; the replies are scripted
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void openPage('chargeOrderReceiptSelectList', {});
      // Both delays have to pass before the first request goes out: the one before the first load
      // and the one before a page request.
      await tickAsync(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    expect(lists).toHaveLength(1);
    expect(lists[0]).toMatchObject({
      path: 'vehicle/charge/billOrder/page',
      method: 1,
      params: { pageNum: 1, pageSize: 20 },
    });
    // Twenty orders: 10.5, 20 and eighteen times 1, together 48.5. totalMoney is 99 throughout, so
    // a total built from the wrong field would show at once.
    const first = Array.from({ length: 20 }, (_, i) =>
      bean({ orderId: `A${i}`, payAmount: i === 0 ? 10.5 : i === 1 ? 20 : 1, totalMoney: 99 }),
    );
    answer(lists[0].cb, pageOf(first));
    const boxes = () => screen.getAllByTestId('receipt-select-box');
    expect(boxes()).toHaveLength(20);
    const count = () => screen.getByTestId('receipt-select-count').textContent;
    const total = () => screen.getByTestId('receipt-select-total').textContent;
    expect([count(), total()]).toEqual(['0笔', '0.0元']);
    fireEvent.click(screen.getByText('开发票'));
    expect(toasts).toEqual([NOTHING_TO_INVOICE]);
    expect(routes).toEqual([]);

    // The second row is ticked before the first, yet the ids handed over must read A0, A1, as in
    // the list.
    fireEvent.click(within(boxes()[1]).getByRole('checkbox'));
    fireEvent.click(within(boxes()[0]).getByRole('checkbox'));
    expect([count(), total()]).toEqual(['2笔', '30.5元']);
    fireEvent.click(screen.getByText('开发票'));
    expect(routes.at(-1)).toEqual(['chargeReceiptApply', { orderType: 3, orderIds: ['A0', 'A1'], totalMoney: 30.5 }]);

    fireEvent.click(screen.getByText('全选'));
    expect([count(), total()]).toEqual(['20笔', '48.5元']);
    // Unticks an order of 1, which takes the total from 48.5 to 47.5 and the count from 20 to 19.
    fireEvent.click(within(boxes()[2]).getByRole('checkbox'));
    expect([count(), total()]).toEqual(['19笔', '47.5元']);
    // The select-all box keeps its own state and stays checked after a single row is unticked.
    expect(
      screen.getByText('全选').previousElementSibling?.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'),
    ).toBe('true');
  });
});
