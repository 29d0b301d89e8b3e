/*
 * Exercises the booking page and its success page against a test back end, from the small text
 * helpers up to the pay dialog. Most page tests go through `openBooking`, which mounts a
 * navigator, opens the page with link-style arguments and waits for the form. They then act
 * through labels and test ids, and check the screen or the requests the server has logged. A test
 * that needs a particular reply queues it on `server.switches` before the action that triggers the
 * request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetSignedIn, signOut, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { bookTitle, CarBookNewPage, depositMoney } from './car_book_new_page';
import { CarBookSuccessPage, leadTimeText } from './car_book_success_page';
import { marqueeText } from './car_book_sections';

/**
 * Assigned through the `useBackEnd` callback, so helpers read it when they are called, not when
 * the module loads.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * The configuration travels as JSON text, the form in which the page takes it from its arguments.
 */
const OPTIONAL = JSON.stringify({
  type: 'qv3',
  must: [
    { kind: '13', description: '极地白', price: 0 },
    { kind: '4', description: '4.2米厢式货箱', price: 8800, price_discount: -800 },
  ],
});

/**
 * Returns one entry per request, so comparing with a list checks both the number of requests and
 * the type each carried.
 */
const specsAsked = () => server.log.filter((l) => l.path === 'vehicle/booking/specs').map((l) => l.query.type);

async function openBooking(args: Record<string, unknown> = { type: 'QV3', optional: OPTIONAL }) {
  mountNavigator({ bookCar: CarBookNewPage, bookCarSuccess: CarBookSuccessPage });
  // The promise of `openPage` is left alone; the form's appearance is the sign that the page is
  // ready.
  void openPage('bookCar', args);
  await waitFor(() => expect(screen.getByTestId('book-form')).toBeTruthy());
}

describe('amounts and texts', () => {
  // A deposit of 0 counts as absent, just like null, and a fraction is kept as it is.
  it.each([
    [5000, '5000'],
    [4999.5, '4999.5'],
    [0, null],
    [null, null],
  ])('deposit %s gives the money %s', (deposit, money) => {
    expect(depositMoney(deposit)).toBe(money);
  });

  it.each([
    ['qv3', 'QV3预定'],
    [undefined, '预定'],
  ])('title of %s', (type, title) => expect(bookTitle(type)).toBe(title));

  // An empty lead time falls back to the default text in the same way as a missing one.
  it.each([
    [undefined, '10 - 16 周'],
    ['', '10 - 16 周'],
    ['8 - 12 周', '8 - 12 周'],
  ])('lead time %s', (v, text) => expect(leadTimeText(v)).toBe(text));
});

describe('CarBookNewPage', () => {
  it('asks the model data of the type, shows the title and the signed-in strip', async () => {
    await openBooking();
    // The page was opened with "QV3", yet the request carries the lower-case type, and it goes out
    // exactly once.
    expect(specsAsked()).toEqual(['qv3']);
    expect(screen.getByText('QV3预定')).toBeTruthy();
    expect(screen.getByTestId('book-marquee').textContent).toContain(marqueeText()!);
    expect(marqueeText()).toMatch(/^正在使用【.*\(1\d{10}\)】预订，请核实。$/);
    expect(screen.getByTestId('book-head-price').textContent).toBe('￥164800');
  });

  it('shows no strip for a guest', async () => {
    await signOut();
    expect(marqueeText()).toBeNull();
  });

  it('a link without a readable configuration shows "数据异常" and sends nothing', async () => {
    const tracked = trackRequests();
    mountNavigator({ bookCar: CarBookNewPage });
    // Only the timers listed in `TIMEOUTS` are faked. The wait below is Vitest's own, which moves
    // the fake clock between its checks.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      void openPage('bookCar', { type: 'qv3', optional: 'null' });
      await vi.waitFor(() => expect(screen.getByText('数据异常')).toBeTruthy());
      // a first load would have gone out by now
      await tickAsync(SINGLE_REQUEST_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    // Checked on both sides: nothing counted as sent by the client, and no specs request in the
    // server's log.
    expect(tracked.sent('')).toBe(0);
    expect(specsAsked()).toEqual([]);
  });

  it('company rows replace the personal ones, from the form and from the price sheet', async () => {
    await openBooking();
    expect(screen.getByLabelText('车主姓名')).toBeTruthy();
    // The first match is the form's own radio.
    fireEvent.click(screen.getAllByRole('radio', { name: '企业购车' })[0]);
    expect(screen.getByLabelText('企业名称')).toBeTruthy();
    expect(screen.queryByLabelText('车主姓名')).toBeNull();
    fireEvent.click(screen.getByText('配置清单 >'));
    await waitFor(() => expect(screen.getByTestId('price-detail')).toBeTruthy());
    // The form stays mounted beneath the sheet, so both offer this radio; the last match is the
    // sheet's. The form's rows must follow a choice made there.
    fireEvent.click(screen.getAllByRole('radio', { name: '个人购车' }).at(-1)!);
    await waitFor(() => expect(screen.getByLabelText('车主姓名')).toBeTruthy());
    expect(screen.queryByLabelText('企业名称')).toBeNull();
  });

  it('the centre sheet names a centre without a name "自提"', async () => {
    await openBooking({ type: 'QV3', optional: OPTIONAL, city: '{"key":"440300","name":"深圳市"}' });
    expect(screen.getByTestId('book-city').textContent).toBe('深圳市');
    fireEvent.click(screen.getByTestId('book-centre'));
    // The centres appear only after the sheet has opened, hence the awaited lookup.
    fireEvent.click(await screen.findByText('自提'));
    await waitFor(() => expect(screen.getByTestId('book-centre').textContent).toBe('自提'));
  });

  it('the pay dialog shows the model deposit, not the reply money', async () => {
    await openBooking({
      type: 'QV3',
      optional: OPTIONAL,
      city: '{"key":"440300","name":"深圳市"}',
      delivery_center: '{"name":"深圳南山交付中心","code":1}',
    });
    // The reply's money of 0.01 differs on purpose from the model's deposit of 5000, so the final
    // check shows which of the two the dialog uses. `times: 1` limits the override to a single
    // reply.
    server.switches.push({
      path: 'order/vehicle/booking/create',
      envelope: { code: 200, msg: 'ok', data: { order_id: 'VB1', money: '0.01', points: '0' } },
      times: 1,
    });
    // The buyer, the owner, the document number and the agreement are all filled in before the pay
    // button is pressed.
    fireEvent.change(screen.getByLabelText('买家姓名'), { target: { value: '周晓岚' } });
    fireEvent.change(screen.getByLabelText('车主姓名'), { target: { value: '周晓岚' } });
    fireEvent.change(screen.getByLabelText('证件号码'), { target: { value: '440300199001011234' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByTestId('book-pay'));
    // The dialog groups thousands, unlike `depositMoney`, which gives a plain "5000".
    await waitFor(() => expect(screen.getByTestId('pay-money').textContent).toBe('￥ 5,000'));
  });
});

describe('CarBookSuccessPage', () => {
  it('without a lead time shows "10 - 16 周"', async () => {
    mountNavigator({ bookCarSuccess: CarBookSuccessPage });
    // Opened directly with an order id alone, so the lead time has to come from the default.
    void openPage('bookCarSuccess', { orderId: 'VB1' });
    await waitFor(() => expect(screen.getByTestId('lead-time').textContent).toBe('10 - 16 周'));
    expect(screen.getByText('恭喜您，预订成功')).toBeTruthy();
  });
});
