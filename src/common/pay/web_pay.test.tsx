// Web pages' payments over the event bus: the order pay dialog opens and the page hears the outcome.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentStandIn } from '@/platform/payment';
import { eventBus } from '@/common/observer/event_bus';
import { inAct, useKitHost } from '@/common/widgets/kit_test_util';
import { setPaymentSdk } from './pay_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { listenToWebViewPay, WEBVIEW_PAY } from './web_pay';
// loaded ahead: the module loader does not run under fake timers
import './pay_dialog_content';

useKitHost();

let sdk: PaymentStandIn;
let stop: () => void;

beforeEach(() => {
  sdk = new PaymentStandIn();
  sdk.fallback = { outcome: 'success', delayMs: 0 };
  setPaymentSdk(sdk);
  vi.spyOn(ToastUtil, 'showSuccessToast').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showErrorToast').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showWarningToast').mockImplementation(() => {});
  stop = listenToWebViewPay();
});

afterEach(() => {
  stop();
  setPaymentSdk(null);
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run, inside
 * act so that React applies the state they set.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('web page payments', () => {
  it('a JSON order opens the pay dialog and the page hears success', async () => {
    const callBack = { onSuccess: vi.fn(), onFail: vi.fn() };
    expect(eventBus.listenerCount(WEBVIEW_PAY)).toBe(1);
    // a second start adds no second listener
    listenToWebViewPay();
    expect(eventBus.listenerCount(WEBVIEW_PAY)).toBe(1);
    inAct(() =>
      eventBus.emit(WEBVIEW_PAY, {
        params: { order_id: 'H5-1', money: '12.5', alipay: 'out_trade_no=H5-1' },
        callBack,
      }),
    );
    // The dialog appears only after dynamic imports have resolved, so the test polls for it.
    await vi.waitFor(() => expect(screen.getByTestId('pay-money').textContent).toBe('￥ 12.5'));
    await settle();
    fireEvent.click(screen.getByTestId('pay-channel-PAY_ALI'));
    fireEvent.click(screen.getByText('支付'));
    await settle();
    // An amount of 12.5 is not zero, so the order takes the money path and its alipay text reaches
    // the SDK unchanged.
    expect(sdk.alipayOrders).toEqual(['out_trade_no=H5-1']);
    expect(callBack.onSuccess).toHaveBeenCalledTimes(1);
    expect(callBack.onFail).not.toHaveBeenCalled();
  });

  it('parameters that are no order fail at once', async () => {
    const callBack = { onSuccess: vi.fn(), onFail: vi.fn() };
    // A plain string fails conversion to an order, so onFail runs before the dialog's module is
    // even asked for.
    inAct(() => eventBus.emit(WEBVIEW_PAY, { params: 'not an order', callBack }));
    await settle();
    expect(callBack.onFail).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
  });
});
