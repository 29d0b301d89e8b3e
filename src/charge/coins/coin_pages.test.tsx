// Available coins and the coin refund against the stand-in: the three figures as sent, reloads on
// return from the purchase only, the refund's confirmation, body, reset and failures.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { QEL_DIALOG_LISTENER_DELAY_MS } from '@/common/widgets/qel_dialog';
import { chargeState } from '../../../devserver/routes/charge';
import { ChargeWalletAvailablePage } from './charge_wallet_available_page';
import { CoinReturnApplyPage, ENTER_AMOUNT, REFUNDED, REFUND_REFUSED, confirmText } from './coin_return_apply_page';

/**
 * Assigned by the callback given to useBackEnd, so it may be read inside tests and helpers but not
 * while the module is loading.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

let routes: string[];
let toasts: string[];
// Replaces navigation and toasts by recorders, with fresh lists for each test. The opener resolves
// at once, so code chained on openRoute runs as if the user had opened the page and come straight
// back; the buy button's reload depends on that.
beforeEach(() => {
  routes = [];
  setRouteOpener(async (name) => {
    routes.push(name);
    return undefined;
  });
  toasts = [];
  // The methods share one list in call order. A test can therefore compare the exact sequence of
  // texts, but not which kind of toast carried them.
  for (const m of ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const) {
    vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(t));
  }
});
// The opener and the spies live in shared modules; left in place they would go on writing to the
// lists of a finished test.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Reads the server's log anew at each call, counted from the start of the log, so the page's first
 * load is included.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('ChargeWalletAvailablePage', () => {
  // The balance is changed behind the page's back, which makes a reload visible: the total can
  // turn from 12500 to 20000 only by asking the server again. The refund button is tried first and
  // must leave the request count alone, then the buy button must bring the new total.
  it('shows coin, availableCoin and freezeCoin as sent; only the purchase reloads on return', async () => {
    Object.assign(chargeState(server).wallets['10001'], { coin: 12500, freezeCoin: 2000 });
    mountNavigator({ chargeWalletAvailble: ChargeWalletAvailablePage });
    void openPage('chargeWalletAvailble');
    await vi.waitFor(() => expect(text('available-coin-total')).toBe('12500'));
    expect([text('available-refundable'), text('available-frozen')]).toEqual(['10500', '2000']);
    chargeState(server).wallets['10001'].coin = 20000;
    // Created after the first load, so `sent` counts only what goes out from here on; the log
    // below still holds the one earlier request.
    const tracked = trackRequests();
    // the refund page comes back at once (the opener above): a reload would go out within its delay
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    // The finally block brings back real timers even if a step throws; the purchase below runs on
    // real time again.
    try {
      fireEvent.click(screen.getByText('退币'));
      await tickAsync(SINGLE_REQUEST_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    expect(routes).toEqual(['chargeWalletReturnApply']);
    expect(tracked.sent('payment/wallet/detail')).toBe(0);
    expect(requests('payment/wallet/detail')).toHaveLength(1);
    fireEvent.click(screen.getByText('购币'));
    await vi.waitFor(() => expect(text('available-coin-total')).toBe('20000'));
    expect(routes).toEqual(['chargeWalletReturnApply', 'chargeWalletCoinBuy']);
  });

  it('a failed first load shows the error with its message', async () => {
    // Has to be set before the page opens, because it is the very first load that must fail.
    setSwitch(server, { path: 'payment/wallet/detail', envelope: { code: 500, msg: '钱包服务繁忙' } });
    mountNavigator({ chargeWalletAvailble: ChargeWalletAvailablePage });
    void openPage('chargeWalletAvailble');
    await vi.waitFor(() => expect(screen.getByText(/钱包服务繁忙/)).toBeTruthy());
  });
});

describe('CoinReturnApplyPage', () => {
  // openPage is not awaited, so the helper waits for the page's content instead; the input and the
  // buttons are not there before it.
  async function open() {
    mountNavigator({ chargeWalletReturnApply: CoinReturnApplyPage });
    void openPage('chargeWalletReturnApply');
    await vi.waitFor(() => expect(screen.getByTestId('coin-return')).toBeTruthy());
  }
  // Puts the whole text in with one change event, replacing what was there, rather than typing key
  // by key.
  const type = (v: string) => fireEvent.change(screen.getByTestId('coin-return-input'), { target: { value: v } });

  // The empty check returns before a dialog is opened, so the toast is there right after the click
  // and needs no waiting.
  it('nothing typed: the toast and no request', async () => {
    await open();
    fireEvent.click(screen.getByText('申请退币'));
    expect(toasts).toEqual([ENTER_AMOUNT]);
    expect(requests('payment/wallet/refund')).toHaveLength(0);
  });

  // Follows one amount through the whole path: state, points line, dialog, request body, reset.
  // The balance of 12000 at the end is the server's figure after taking off 500, so it also proves
  // the reload.
  it('500: the points line repeats it, the confirmation names it twice, the body carries it as a string; then all is reset and reloaded', async () => {
    await open();
    type('500');
    expect(text('return-points')).toBe('退币可得积分：500');
    fireEvent.click(screen.getByText('申请退币'));
    expect(screen.getByText(confirmText('500'))).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts).toEqual([REFUNDED]));
    // The amount stays the string '500', just as typed. `platform` is not passed by the page or
    // its presenter; it is added on the way to the server.
    expect(requests('payment/wallet/refund').map((r) => r.body)).toEqual([{ platform: 1, coin: '500' }]);
    await vi.waitFor(() => expect(text('return-coin-total')).toBe('12000'));
    expect((screen.getByTestId('coin-return-input') as HTMLInputElement).value).toBe('');
    expect(text('return-points')).toBe('退币可得积分：');
    // A second click checks the page's state and not just the emptied input: had the state kept
    // '500', the dialog would open instead of the toast. The last entry is compared because
    // REFUNDED is still in the list.
    fireEvent.click(screen.getByText('申请退币'));
    expect(toasts.at(-1)).toBe(ENTER_AMOUNT);
  });

  it('cancelling sends nothing and keeps the amount', async () => {
    await open();
    type('300');
    fireEvent.click(screen.getByText('申请退币'));
    // Tracking starts with the dialog already open, so the zero below covers just what the cancel
    // button sets off.
    const tracked = trackRequests();
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      fireEvent.click(screen.getByText('取消'));
      // a dialog's buttons act once it has closed
      await tickAsync(QEL_DIALOG_LISTENER_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(screen.queryByText(confirmText('300'))).toBeNull());
    expect(tracked.sent('payment/wallet/refund')).toBe(0);
    expect(requests('payment/wallet/refund')).toHaveLength(0);
    expect((screen.getByTestId('coin-return-input') as HTMLInputElement).value).toBe('300');
  });

  it.each<[string, Parameters<typeof setSwitch>[1]['envelope'] | null, string, boolean]>([
    ['an amount over the refundable coins is posted and refused', null, '可退充电币不足:500', false],
    ['data false is a refusal with its message', { code: 200, msg: '退币审核中', data: false }, '退币审核中', false],
    ['data false without a message', { code: 200, msg: '', data: false }, REFUND_REFUSED, false],
    ['data true is the refund', { code: 200, msg: '', data: true }, REFUNDED, true],
  ])('%s', async (_n, envelope, toast, reset) => {
    if (envelope) setSwitch(server, { path: 'payment/wallet/refund', envelope });
    await open();
    type('99999');
    fireEvent.click(screen.getByText('申请退币'));
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // Only a confirmed refund empties the field; after a refusal the amount stays so that it can
    // be corrected.
    expect((screen.getByTestId('coin-return-input') as HTMLInputElement).value).toBe(reset ? '' : '99999');
  });

  // The pattern matches the opening of FROZEN_TIP, enough to tell the popup from the page's own
  // texts.
  it('the question mark shows the frozen-coin tip', async () => {
    await open();
    fireEvent.click(screen.getByTestId('return-tips'));
    await vi.waitFor(() => expect(screen.getByText(/开启充电时会冻结充电钱包账户所有充电币/)).toBeTruthy());
  });
});
