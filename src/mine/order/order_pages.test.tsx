// The vehicle order detail's lines and delete, the service rating sheet, the service card's
// right-hand view and the rated-here flag that the service detail hands back however it is left.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCarOrder } from '@/common/bean/qel_car_order';
import { QelServicesOrder } from '@/mine/bean/qel_services_order';
import { colors } from '@/common/theme';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { setClipboardForTest } from '@/platform/clipboard';
import { STAR_ON_COLOR } from '@/common/widgets/comment_star_widget';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { trackRequests } from '@/test_support/tracked_requests';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { CarOrderBankInfoPage } from './cars/car_order_bank_info_page';
import { CarOrderDetailPage } from './cars/car_order_detail_page';
import { CarOrderItem } from './cars/car_order_item';
import { CarOrderListPage } from './cars/car_order_list_page';
import { CommentServiceOrder, NO_SCORE, type ServiceRating } from './services/comment/comment_service_order';
import { rightViewOf } from './services/qel_services_order_list_item_widget';
import { ServicesOrderDetailPage } from './services/services_order_detail_page';
import { ServicesOrderListPage } from './services/services_order_list_page';

/**
 * Collects the texts of all three toast kinds in one list, so an assertion on it checks wording,
 * order and count, but not which kind was shown.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mocks replace the real toast calls, so nothing is drawn and a toast's text can't be
  // mistaken for page text by the queries. Only the first argument is kept.
  for (const k of ['showWarningToast', 'showSuccessToast', 'showErrorToast'] as const)
    vi.spyOn(ToastUtil, k).mockImplementation((t: string) => void toasts.push(t));
});
// Puts the real toast methods back, so the next beforeEach spies on the originals.
afterEach(() => vi.restoreAllMocks());

/** The accent colour as the DOM reports it. */
const onColour = () => {
  // The DOM may rewrite a colour when it is assigned to a style. Sending the expected colour
  // through a throwaway element gives it the same form as the one read from the page, so the two
  // strings can be compared.
  const probe = document.createElement('span');
  probe.style.color = argb(STAR_ON_COLOR);
  return probe.style.color;
};

describe('a vehicle order card', () => {
  // The json is spread last, so a test can replace the default id or name as well as add fields.
  // Ids handed to onDelete are gathered in deleted.
  const show = (json: Record<string, unknown>) => {
    const deleted: string[] = [];
    render(
      <CarOrderItem
        order={QelCarOrder.fromJson({ order_id: 'X1', name: 'qv3', ...json })}
        onDelete={(id) => deleted.push(id)}
      />,
    );
    // A function rather than a value, so each call reads the buttons on screen at that moment.
    // With no button it gives an empty list instead of throwing.
    const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
    return { deleted, buttons };
  };
  // Same round trip through the DOM as onColour, for any colour number.
  const colour = (c: number) => {
    const probe = document.createElement('span');
    probe.style.color = argb(c);
    return probe.style.color;
  };

  it('unpaid: 支付状态 未支付 in red, no pay type, balance or progress, only 删除订单 with its id', () => {
    // A pay type and a balance state are supplied on purpose: their lines must stay away because
    // the order is unpaid, not because the data is absent.
    const { deleted, buttons } = show({ status: 0, pay_detail: { pay_type: '1', balance_status: '待支付' } });
    const state = screen.getByTestId('car-order-pay-state');
    expect(state.textContent).toBe('支付状态：未支付');
    // The value sits in the last child element, apart from its label, and it is that element which
    // carries the alert colour.
    expect((state.lastElementChild as HTMLElement).style.color).toBe(colour(colors.orderAlert));
    expect(screen.queryByTestId('car-order-pay-type')).toBeNull();
    expect(screen.queryByTestId('car-order-balance')).toBeNull();
    expect(screen.queryByTestId('car-order-progress-line')).toBeNull();
    expect(buttons()).toEqual(['删除订单']);
    fireEvent.click(screen.getByText('删除订单'));
    expect(deleted).toEqual(['X1']);
  });

  it('delivered: 交付日期 as year-month-day, 车辆数据 >>, no action row and no strip', () => {
    // The balance is still 待支付 and a booking state is present, yet delivery decides what the card
    // shows. The time of day is dropped: "2026-10-18 10:20:00" becomes "2026-10-18".
    const { buttons } = show({
      status: 1,
      deliveryDate: '2026-10-18 10:20:00',
      vehBookingStatues: [{ create_time: '2026-08-10 09:10:00', veh_booking_statue: 1 }],
      pay_detail: { pay_type: '1', balance_status: '待支付' },
    });
    expect(screen.getByTestId('car-order-progress-line').textContent).toBe('交付日期：2026-10-18');
    // Comparing the whole list also proves that neither a delete nor a payment button is left on a
    // delivered card.
    expect(buttons()).toEqual(['车辆数据 >>']);
    expect(screen.queryByTestId('car-order-actions')).toBeNull();
  });

  // The text "0" and a missing value must behave alike: no booked-days element, with the remark
  // alone on the progress line.
  it.each<[string, Record<string, unknown>]>([
    ['"0"', { bookingDays: '0' }],
    ['absent', {}],
  ])('bookingDays %s shows no 已预订', (_n, json) => {
    show({ status: 1, remark: '运输中', ...json });
    expect(screen.queryByTestId('car-order-days')).toBeNull();
    expect(screen.getByTestId('car-order-progress-line').textContent).toBe('运输中');
  });
});

describe('rating sheet', () => {
  // Renders the form directly, without the dialog around it, so a submit goes straight into sent
  // and nothing has to be closed.
  const sheet = () => {
    const sent: ServiceRating[] = [];
    render(<CommentServiceOrder onSubmit={(r) => sent.push(r)} />);
    // Queried again on each call, so the checks after a tap read the state that the tap produced.
    const stars = () => Array.from(document.querySelectorAll<HTMLElement>('.qel-star-text'));
    const submit = () => fireEvent.click(screen.getByText('评价服务'));
    return { sent, stars, submit };
  };

  it('the 4th star lights 1-4, turns only 好 orange, 4/5; then the 2nd gives 2/5', () => {
    const { stars } = sheet();
    // Indexes start at 0, so [3] is the 4th star and should give 4/5.
    fireEvent.click(stars()[3]);
    expect(stars().map((s) => s.dataset.selected)).toEqual(['true', 'true', 'true', 'true', 'false']);
    // The second span in a star holds its word. All chosen stars are lit, but only the word of the
    // highest chosen one takes the accent colour, so the filter must leave exactly one.
    const orange = stars().filter((s) => s.querySelectorAll('span')[1].style.color === onColour());
    expect(orange.map((s) => s.querySelectorAll('span')[1].textContent)).toEqual(['好']);
    expect(screen.getByTestId('comment-score').textContent).toBe('4/5');
    // Tapping a lower star lowers the rating: the 3rd and 4th go out and the score falls from 4 to
    // 2.
    fireEvent.click(stars()[1]);
    expect(stars().map((s) => s.dataset.selected)).toEqual(['true', 'true', 'false', 'false', 'false']);
    expect(screen.getByTestId('comment-score').textContent).toBe('2/5');
  });

  it('a submit at 0 warns 请先打分 and hands nothing back', () => {
    const { sent, submit } = sheet();
    expect(screen.getByTestId('comment-score').textContent).toBe('0/5');
    // No star has been tapped, so the score is still its initial 0. The empty sent list shows that
    // the submit stopped before onSubmit.
    submit();
    expect(toasts).toEqual([NO_SCORE]);
    expect(sent).toEqual([]);
  });

  // Box and text are two separate ways to flip one flag. If a tap on the text also reached the box
  // through the label, "the text" would flip twice and end at false, so that row guards against
  // the double toggle.
  it.each<[string, Array<'comment-anonymous' | 'comment-anonymous-label'>, boolean]>([
    ['untouched', [], false],
    ['the box', ['comment-anonymous'], true],
    ['the text', ['comment-anonymous-label'], true],
    ['the text twice', ['comment-anonymous-label', 'comment-anonymous-label'], false],
  ])('anonymous after %s: %s', (_n, taps, anonymous) => {
    const { sent, stars, submit } = sheet();
    // A star has to be chosen first, because a submit at 0 is refused and sent would stay empty.
    fireEvent.click(stars()[4]);
    for (const t of taps) fireEvent.click(screen.getByTestId(t));
    submit();
    expect(sent).toEqual([{ score: 5, anonymous }]);
  });
});

describe("a service card's right-hand view", () => {
  // The rows cover each branch: 0 and a missing score both offer the button, a positive score is
  // shown, a negative one gives nothing, and an unconfirmed order gives nothing even with 4.5.
  it.each<[string, Record<string, unknown>, string]>([
    ['confirmed, score 0', { status: 1, score: 0 }, 'rate'],
    ['confirmed, no score', { status: 1 }, 'rate'],
    ['confirmed, 4.5', { status: 1, score: 4.5 }, 'score'],
    ['confirmed, below 0', { status: 1, score: -1 }, 'none'],
    ['unconfirmed, 4.5', { status: 0, score: 4.5 }, 'none'],
  ])('%s: %s', (_n, json, view) => expect(rightViewOf(QelServicesOrder.fromJson(json))).toBe(view));
});

describe('pages against the stand-in', () => {
  // Filled in by the callback given to useBackEnd, so it may be read only while a test runs. The
  // helpers below are functions for that reason.
  let server: DevServer;
  useBackEnd((s) => (server = s), resetSignedIn);
  // Matches the exact path and keeps the order of arrival, so the result serves for counting
  // requests as well as for checking their query or body.
  const logged = (path: string) => server.log.filter((l) => l.path === path);
  // Puts the order ahead of the ones already held for this user. It has to run before the page is
  // opened, as the page loads its data on opening.
  const addOrder = (json: Record<string, unknown>) =>
    (server.state.serviceOrders as { vehicleOrders: Record<string, unknown[]> }).vehicleOrders['10001'].unshift(json);

  // The names must equal the ones the code opens, such as servicesOrderDetail from a service card.
  // Routes outside this map, such as call, are tested through a replaced opener instead.
  beforeEach(() => {
    mountNavigator({
      carOrderDetail: CarOrderDetailPage,
      carOrderList: CarOrderListPage,
      carTransferMoney: CarOrderBankInfoPage,
      servicesOrderList: ServicesOrderListPage,
      servicesOrderDetail: ServicesOrderDetailPage,
    });
  });

  // The closing promise is wrapped in an object because an async function waits for a promise it
  // returns. Returned bare, it would hold up the caller until the page closed, and the test could
  // never act on the open page.
  const openDetail = async (orderId: string) => {
    const closed = openPage('carOrderDetail', { orderId });
    await vi.waitFor(() => expect(screen.getByTestId('car-order-detail')).toBeTruthy());
    return { closed };
  };
  const texts = () => screen.getAllByTestId('detail-text').map((e) => e.textContent);

  it('a paid QV3 booked 12 days: the booking line, 交付中心：-- with 待线下提车, 护照, 企业', async () => {
    // Each field drives one expectation: bookingDays "12" gives the booking line, card_type 2
    // gives 护照, user type 1 gives 企业 and balance_price 1000 is printed as ￥1,000. No shop is
    // given, hence the "--".
    addOrder({
      order_id: 'T1',
      name: 'QV3',
      status: 1,
      bookingDays: '12',
      card_type: 2,
      user: { type: 1, name: '深圳岚途物流有限公司' },
      pay_detail: { pay_type: '1', balance_status: '已付清', full_payment: { balance_price: 1000 } },
    });
    await openDetail('T1');
    expect(screen.getByTestId('detail-booking-line').textContent).toBe('已预订 12 天 岚沃QV3');
    expect(screen.getByTestId('detail-remark').textContent).toBe('预计交付周期：10-16周');
    expect(screen.getByTestId('detail-shop').textContent).toBe('交付中心：--待线下提车');
    expect(screen.getByTestId('detail-full-payment').textContent).toContain('尾款金额：￥1,000');
    expect(screen.queryByTestId('car-order-progress')).toBeNull();
    expect(texts()).toContain('证件类型：护照');
    expect(texts()).toContain('购车类型：企业');
    expect(screen.queryByText('删除订单')).toBeNull();
  });

  it('an unpaid order without a user: 个人, card_type 9 empty; its delete toasts 删除成功 and closes with true', async () => {
    // Covers the fallbacks: no user reads as 个人, card_type 9 keeps its label with an empty value,
    // and the name k5 is shown as K5.
    addOrder({ order_id: 'T2', name: 'k5', status: 0, card_type: 9 });
    const { closed } = await openDetail('T2');
    expect(screen.queryByTestId('detail-booking-line')).toBeNull();
    expect(screen.getByTestId('detail-remark').textContent).toBe('岚沃 K5');
    expect(screen.queryByTestId('detail-pay-type')).toBeNull();
    expect(texts()).toContain('购车类型：个人');
    expect(texts()).toContain('证件类型：');
    fireEvent.click(screen.getByText('删除订单'));
    // The first tap only opens a confirmation, which appears asynchronously, so its button has to
    // be awaited.
    fireEvent.click(await screen.findByText('确定'));
    // Settles only when the page closes. The true is what tells the opener that the order was
    // deleted.
    await expect(closed).resolves.toBe(true);
    expect(toasts).toEqual(['删除成功']);
    expect(logged('order/vehicle/delete').map((l) => l.query)).toEqual([{ order_id: 'T2' }]);
  });

  it('a failed delete shows its message and keeps the page', async () => {
    addOrder({ order_id: 'T3', status: 0 });
    await openDetail('T3');
    // Only the delete path is switched to fail. The toast joins message and code, so 订单处理中 with
    // 500 reads 订单处理中:500.
    setSwitch(server, { path: 'order/vehicle/delete', envelope: { code: 500, msg: '订单处理中' } });
    fireEvent.click(screen.getByText('删除订单'));
    fireEvent.click(await screen.findByText('确定'));
    await vi.waitFor(() => expect(toasts).toEqual(['订单处理中:500']));
    expect(screen.getByTestId('car-order-detail')).toBeTruthy();
  });

  // The number 12 and the text "12" must send the same query. A missing id and the text "null"
  // must both send none, and the page then lists a different bank.
  it.each<[string, unknown, Record<string, string>, string]>([
    ['the number 12', 12, { staging_agency_id: '12' }, '开户银行：岚信汽车金融有限公司（岚江银行深圳分行）'],
    ['the text "12"', '12', { staging_agency_id: '12' }, '开户银行：岚信汽车金融有限公司（岚江银行深圳分行）'],
    ['no id', undefined, {}, '开户银行：招岚银行深圳科技园支行'],
    ['the text "null"', 'null', {}, '开户银行：招岚银行深圳科技园支行'],
  ])('the bank page opened with %s asks %j', async (_n, id, query, first) => {
    void openPage('carTransferMoney', id === undefined ? {} : { staging_agency_id: id });
    await vi.waitFor(() => expect(screen.getAllByTestId('bank-line')[0].textContent).toBe(first));
    // Comparing the full list also proves that the page asked exactly once.
    expect(logged('order/vehicle/bank/detail').map((l) => l.query)).toEqual([query]);
    expect(screen.getAllByTestId('bank-line').at(-1)?.textContent).toMatch(/^银行行号：/);
  });

  it('a delete on the list reloads it silently, without a toast', async () => {
    // Tracking starts before the page opens, so that the first load is counted as one of the two
    // awaited below.
    const tracked = trackRequests();
    void openPage('carOrderList');
    // Waits until at least one card is shown, then gives undefined if none has this id. That lets
    // the same helper prove that a card is gone.
    const card = async (id: string) =>
      (await screen.findAllByTestId('car-order-item')).find((c) => c.dataset.orderId === id);
    fireEvent.click(within((await card('VO202612010001'))!).getByText('删除订单'));
    fireEvent.click(await screen.findByText('确定'));
    // the first load and the reload after the delete
    await tracked.whenEnded('order/vehicle/orders', 2);
    expect(await card('VO202612010001')).toBeUndefined();
    // Another order must still be there, which shows that the list was reloaded rather than
    // emptied.
    expect(await card('VO202611200002')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(logged('order/vehicle/orders')).toHaveLength(2);
  });

  it('the cards open their routes with the order data', async () => {
    void openPage('carOrderList');
    const card = async (id: string) =>
      (await screen.findAllByTestId('car-order-item')).find((c) => c.dataset.orderId === id)!;
    // The cards are found before the opener is replaced, so the recorder sees only the taps below
    // and not the opening of the list.
    const transfer = await card('VO202611200002');
    const staging = await card('VO202611150003');
    const delivered = await card('VO202608100007');
    const routes: Array<[string, unknown]> = [];
    // Records each route instead of opening it, so the list stays on screen for the next tap. The
    // promise of undefined stands for a page that closed without a result.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    try {
      fireEvent.click(within(transfer).getByText('交付专员'));
      fireEvent.click(within(transfer).getByText('转账汇款'));
      fireEvent.click(within(staging).getByText('交付专员'));
      fireEvent.click(within(delivered).getByText('车辆数据 >>'));
      fireEvent.click(within(delivered).getByTestId('car-order-title'));
    } finally {
      // In a finally block so that a failing tap can't leave the recorder in place for later
      // tests.
      setRouteOpener(null);
    }
    // In tap order. The two 交付专员 taps dial different numbers because they come from different
    // orders, and a tap on the title opens the order itself.
    expect(routes).toEqual([
      ['call', { tel: '13900001111', position: '车辆订单列表' }],
      ['carTransferMoney', {}],
      ['call', { tel: '400-800-1234', position: '车辆订单列表' }],
      ['carDateDetail', { vin: 'LKV2023A1EV000101', carName: '粤B·D12345', license: '粤B·D12345' }],
      ['carOrderDetail', { orderId: 'VO202608100007' }],
    ]);
  });

  it('the order numbers copy exactly the id', async () => {
    const copied: string[] = [];
    // Replaces the system clipboard with a list. The pushed text is compared whole below, so a
    // label such as 订单编号 slipping into the copy would fail the test.
    setClipboardForTest({ setText: (t) => Promise.resolve(void copied.push(t)) });
    void openPage('carOrderDetail', { orderId: 'VO202611200002' });
    fireEvent.click(await screen.findByTestId('detail-order-no'));
    await vi.waitFor(() => expect(toasts).toEqual(['已复制订单编号到剪贴板']));
    // Going back changes React state outside of fireEvent, so it is wrapped in act to have the
    // update applied before the next step.
    act(() => void appNavigator.handleBack());
    void openPage('servicesOrderDetail', { id: 'SO202611120004' });
    fireEvent.click(await screen.findByTestId('services-order-no'));
    await vi.waitFor(() => expect(copied).toEqual(['VO202611200002', 'SO202611120004']));
    setClipboardForTest(null);
  });

  it('the list posts {score, anonymous, id} and shows the new score', async () => {
    void openPage('servicesOrderList');
    const card = async () =>
      (await screen.findAllByTestId('services-order-item')).find((c) => c.dataset.orderId === 'SO202612200001')!;
    // The card's button and the sheet's submit carry the same text, so both taps are scoped with
    // within to hit the right one.
    fireEvent.click(within(await card()).getByText('评价服务'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-service-order')).toBeTruthy());
    fireEvent.click(document.querySelectorAll<HTMLElement>('.qel-star-text')[3]);
    fireEvent.click(within(screen.getByTestId('comment-service-order')).getByText('评价服务'));
    await vi.waitFor(() => expect(toasts).toEqual(['评价成功']));
    // The sheet supplies score and anonymous, the card adds the id. The 4th star gives the 4.
    expect(logged('vehicle/services/comment').map((l) => l.body)).toEqual([
      { score: 4, anonymous: false, id: 'SO202612200001' },
    ]);
    // The card is looked up again on each try, as the list may be redrawn between tries. The score
    // is shown with one decimal, so 4 reads 4.0 分.
    await vi.waitFor(async () => expect(within(await card()).getByTestId('qel-score').textContent).toBe('4.0 分'));
  });

  // Expects an open detail that still offers the button, and an empty toasts list. Waiting for the
  // success toast makes sure the post has finished before the page is left.
  const rateOnDetail = async () => {
    fireEvent.click(within(screen.getByTestId('services-detail-comment')).getByText('评价服务'));
    await vi.waitFor(() => expect(screen.getByTestId('comment-service-order')).toBeTruthy());
    fireEvent.click(document.querySelectorAll<HTMLElement>('.qel-star-text')[2]);
    fireEvent.click(within(screen.getByTestId('comment-service-order')).getByText('评价服务'));
    await vi.waitFor(() => expect(toasts).toEqual(['评价成功']));
  };

  // The two ways run different code in the page: the arrow calls its leave handler, the back
  // button goes through its back interceptor.
  const leaveBy = {
    'the app-bar arrow': () => fireEvent.click(screen.getByTestId('back-arrow')),
    'the back button': () => act(() => void appNavigator.handleBack()),
  };

  it.each(Object.keys(leaveBy) as Array<keyof typeof leaveBy>)(
    'left by %s, the detail hands back true after a rating there and false without one',
    async (way) => {
      // The pass without a rating comes first. It leaves the order unrated, so the second pass
      // still finds the button.
      for (const rate of [false, true]) {
        const closed = openPage('servicesOrderDetail', { id: 'SO202611120004' });
        await vi.waitFor(() => expect(screen.getByTestId('services-detail-comment')).toBeTruthy());
        if (rate) await rateOnDetail();
        leaveBy[way]();
        await expect(closed).resolves.toBe(rate);
        // The old page must be gone before the next pass opens the same order, or its elements
        // would satisfy the queries too early.
        await vi.waitFor(() => expect(screen.queryByTestId('services-order-detail')).toBeNull());
        // rateOnDetail compares the whole list, so each pass has to start with no toasts.
        toasts.length = 0;
      }
    },
  );

  it('an unconfirmed order has no 用户评价; the number intro shows its digits; no id asks with an empty one', async () => {
    void openPage('servicesOrderDetail', { id: 'SO202612180002' });
    await vi.waitFor(() => expect(screen.getByTestId('services-order-detail')).toBeTruthy());
    expect(screen.queryByTestId('services-detail-comment')).toBeNull();
    act(() => void appNavigator.handleBack());
    void openPage('servicesOrderDetail', { id: 'SO202611300003' });
    await vi.waitFor(() => expect(screen.getByTestId('car-shop-comment')).toBeTruthy());
    // This order's intro is a number in the data, and it must come out as its digits in the row.
    expect(screen.getAllByTestId('order-text').map((e) => e.textContent)).toContain('问题描述：10086');
    act(() => void appNavigator.handleBack());
    void openPage('servicesOrderDetail', {});
    await vi.waitFor(() => expect(screen.getByText('订单不存在:500')).toBeTruthy());
    // The two orders opened earlier asked the same path, so only the last request belongs to the
    // page without an id.
    expect(logged('vehicle/services/order/detail').at(-1)?.query).toEqual({ id: '' });
  });
});
