// The pay dialogs over the payment stand-in: amount rows, channel list, the countdown and what each
// way of closing runs.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentStandIn } from '@/platform/payment';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { mallRequests } from '@/common/net/request/mall';
import { PayType, setPaymentSdk, type PayCallBack } from './pay_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { inAct, overlayCount, useKitHost } from '@/common/widgets/kit_test_util';
import { amountRows, showPay } from './pay_dialog_content';
import { showChargeCoinPay } from '@/charge/widgets/charge_coin_pay_dialog_content';
import { PAY_TICK_MS, remainingText } from './pay_dialog_parts';

const WEPAY = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-7',
  noncestr: 'n',
  timestamp: '1767000000',
  sign: 'S',
};
/**
 * The spread comes last, so a test's own fields replace these defaults. Neither money nor points
 * has a default; a test has to name the amounts it wants.
 */
const params = (json: Record<string, unknown>) =>
  QelPayParams.fromJson({
    order_id: 'MO7',
    alipay: 'out_trade_no=MO7',
    wepay: WEPAY,
    ...json,
  });

let sdk: PaymentStandIn;
let calls: string[];
let cb: PayCallBack;

// the kit's test set-up, not a React hook
useKitHost();

beforeEach(() => {
  sdk = new PaymentStandIn();
  // A payment without a script succeeds with no delay, so a settle() of 0 ms is enough to see its
  // outcome.
  sdk.fallback = { outcome: 'success', delayMs: 0 };
  setPaymentSdk(sdk);
  calls = [];
  cb = {
    onSuccess: (t) => calls.push(`success ${t}`),
    onFail: (t) => calls.push(`fail ${t}`),
  };
  // A spy without an implementation still runs the real toast; it only records the calls.
  vi.spyOn(ToastUtil, 'showWarningToast');
  vi.spyOn(ToastUtil, 'showSuccessToast');
});

afterEach(() => {
  vi.restoreAllMocks();
  setPaymentSdk(null);
});

/** Lets the install checks answer. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * Moves the clock by n countdown steps. The async form lets promises run between timers, and act
 * applies the state updates before the next assertion. It needs the fake clock to be on already.
 */
const tick = (n: number) => act(async () => void (await vi.advanceTimersByTimeAsync(n * PAY_TICK_MS)));

describe('remaining time', () => {
  // Minutes are floor(s / 60) and seconds are s % 60, each padded to two digits: 61 gives 1 and 1,
  // shown as 01:01. Zero is the last value the countdown sets.
  it.each([
    [300, '支付剩余时间：05:00'],
    [299, '支付剩余时间：04:59'],
    [61, '支付剩余时间：01:01'],
    [1, '支付剩余时间：00:01'],
    [0, '支付剩余时间：00:00'],
  ])('%i s: %s', (s, text) => expect(remainingText(s)).toBe(text));
});

describe('amount rows', () => {
  // An amount that is absent, blank or zero in any spelling gives no row. When both are missing
  // the money row is still returned, so the dialog has at least one amount to show.
  it.each<[Record<string, unknown>, string[]]>([
    [{ points: '200', money: '9.9' }, ['points', 'money']],
    [{ points: '200', money: '0' }, ['points']],
    [{ points: '0', money: '9.9' }, ['money']],
    [{}, ['money']],
    [{ points: '', money: '0.00' }, ['money']],
  ])('%j: %j', (json, rows) => expect(amountRows(params(json))).toEqual(rows));
});

describe('showPay', () => {
  // settle() comes before the lookups because WeChat's row is drawn only after the install check
  // has answered true; until then the list holds Alipay alone.
  it('opens with 05:00, WeChat selected once installed, points above money', async () => {
    inAct(() => void showPay(null, params({ points: '1200', money: '1999.5' }), cb));
    await settle();
    const dialog = screen.getByTestId('pay-dialog');
    expect(screen.getByTestId('pay-remaining').textContent).toBe('支付剩余时间：05:00');
    expect(screen.getByTestId('pay-points').textContent).toBe('积分1,200');
    expect(screen.getByTestId('pay-money').textContent).toBe('￥ 1,999.5');
    // Both texts were found above, so neither index is -1 and the comparison really tests the
    // order of the rows.
    expect(dialog.textContent!.indexOf('积分')).toBeLessThan(dialog.textContent!.indexOf('￥'));
    expect(screen.getByTestId('pay-channel-PAY_WX').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('pay-channel-PAY_ALI').getAttribute('aria-pressed')).toBe('false');
  });

  it('WeChat missing: only the Alipay row, selected', async () => {
    // Set before the dialog opens, since the answer is asked for once. On a false answer the hook
    // moves the selection from WeChat, its starting value, to Alipay.
    sdk.wechatInstalled = false;
    inAct(() => void showPay(null, params({ money: '9.9' }), cb));
    await settle();
    expect(screen.queryByTestId('pay-channel-PAY_WX')).toBeNull();
    expect(screen.getByTestId('pay-channel-PAY_ALI').getAttribute('aria-pressed')).toBe('true');
  });

  it('no money and no points: "￥ 0"', async () => {
    inAct(() => void showPay(null, params({}), cb));
    await settle();
    expect(screen.getByTestId('pay-money').textContent).toBe('￥ 0');
    expect(screen.queryByTestId('pay-points')).toBeNull();
  });

  it('money "0" with 200 points: the points row alone, no channels, and "支付" pays by points', async () => {
    // Stands in for the back end and reports success straight away, so the test sees whether the
    // order went to the points request and not to an SDK.
    const pointPay = vi
      .spyOn(mallRequests, 'requestMallPointPay')
      .mockImplementation(async (_id, c) => c?.onSuccess?.('ok'));
    inAct(() => void showPay(null, params({ money: '0', points: '200' }), cb));
    await settle();
    expect(screen.queryByTestId('pay-money')).toBeNull();
    expect(screen.queryByTestId('pay-channels')).toBeNull();
    fireEvent.click(screen.getByText('支付'));
    await settle();
    expect(pointPay).toHaveBeenCalledWith('MO7', expect.anything());
    expect(sdk.wechatRequests).toEqual([]);
    // No channel was shown, yet the callback names WeChat: that is the hook's starting choice, and
    // a points payment reports the channel it was given.
    expect(calls).toEqual(['success PAY_WX']);
    expect(overlayCount()).toBe(0);
  });

  it('"支付" closes the dialog and pays by the row tapped; no time-out follows', async () => {
    inAct(() => void showPay(null, params({ money: '9.9' }), cb));
    await settle();
    fireEvent.click(screen.getByTestId('pay-channel-PAY_ALI'));
    fireEvent.click(screen.getByText('支付'));
    // Checked before settle() because the tap closes the dialog at once, while the payment waits
    // for the promise that gives the channel.
    expect(overlayCount()).toBe(0);
    await settle();
    expect(sdk.alipayOrders).toEqual(['out_trade_no=MO7']);
    expect(calls).toEqual(['success PAY_ALI']);
    // Runs through a whole countdown. Closing unmounted the dialog and cleared its interval, so no
    // time-out toast may appear after the payment.
    await tick(300);
    expect(ToastUtil.showWarningToast).not.toHaveBeenCalled();
  });

  it('"支付" before WeChat is known to be installed waits for the answer and does not pick a missing WeChat', async () => {
    let answer!: (v: boolean) => void;
    // Keeps the install check open until the test calls answer. A promise runs its executor at
    // once, so answer is already assigned when the dialog opens.
    vi.spyOn(sdk, 'isWechatInstalled').mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    inAct(() => void showPay(null, params({ money: '9.9' }), cb));
    await settle();
    expect(screen.queryByTestId('pay-channel-PAY_WX')).toBeNull();
    fireEvent.click(screen.getByText('支付'));
    await settle();
    // Neither SDK has been called: the tap closed the dialog, but the payment is still waiting for
    // the install answer.
    expect(sdk.wechatRequests).toEqual([]);
    expect(sdk.alipayOrders).toEqual([]);
    await act(async () => answer(false));
    await settle();
    expect(sdk.wechatRequests).toEqual([]);
    // The dialog is gone by now, so its effect ignores the answer and the stored choice is still
    // WeChat. The switch to Alipay comes from channel(), which checks the answer again before
    // paying.
    expect(calls).toEqual(['success PAY_ALI']);
  });

  it('no tap for 300 s: closes at the 300th tick with "支付超时", no callback and no onUserCancel', async () => {
    const onUserCancel = vi.fn();
    inAct(() => void showPay(null, params({ money: '9.9' }), cb, { onUserCancel }));
    await settle();
    // 300 - 299 leaves 1 second, so the dialog must still be open; the next tick reaches 0 and
    // closes it.
    await tick(299);
    expect(screen.getByTestId('pay-remaining').textContent).toBe('支付剩余时间：00:01');
    expect(overlayCount()).toBe(1);
    await tick(1);
    expect(overlayCount()).toBe(0);
    expect(ToastUtil.showWarningToast).toHaveBeenCalledWith('支付超时');
    expect(onUserCancel).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('the time-out closes only its own dialog, not a route opened over it', async () => {
    inAct(() => void showPay(null, params({ money: '9.9' }), cb));
    await settle();
    const { appNavigator } = await import('@/toolkit/navigator');
    inAct(() => void appNavigator.showDialog(() => <div>另一个对话框</div>));
    await tick(300);
    // The close function belongs to the dialog it was handed to, so a countdown ending underneath
    // must leave the upper dialog in place.
    expect(screen.getByText('另一个对话框')).toBeTruthy();
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
  });

  it('the cross runs onUserCancel and no callback; a barrier tap does nothing', async () => {
    const onUserCancel = vi.fn();
    inAct(() => void showPay(null, params({ money: '9.9' }), cb, { onUserCancel }));
    await settle();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(overlayCount()).toBe(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(overlayCount()).toBe(0);
    expect(onUserCancel).toHaveBeenCalledTimes(1);
    // Plays out the rest of the countdown to show that closing by the cross also stopped the
    // timer.
    await tick(300);
    expect(calls).toEqual([]);
    expect(ToastUtil.showWarningToast).not.toHaveBeenCalled();
  });

  it('the system back closes it without onUserCancel or a callback', async () => {
    const onUserCancel = vi.fn();
    inAct(() => void showPay(null, params({ money: '9.9' }), cb, { onUserCancel }));
    await settle();
    const { appNavigator } = await import('@/toolkit/navigator');
    // Back goes through the navigator and not through the cross's handler, which is where the
    // dialog calls onUserCancel. The caller's cancel step therefore does not run here.
    act(() => void appNavigator.handleBack());
    expect(overlayCount()).toBe(0);
    await tick(300);
    expect(onUserCancel).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('showChargeCoinPay', () => {
  // This dialog prints two decimals, unlike the order dialog, which shows 1999.5 as 1,999.5.
  it.each([
    ['9.9', '￥9.90'],
    ['120', '￥120.00'],
  ])('shows the amount due: %s as %s', async (money, shown) => {
    inAct(() => void showChargeCoinPay(null, params({ money }), cb));
    await settle();
    expect(screen.getByTestId('coin-pay-amount').textContent).toBe(shown);
  });

  it('the amount, the remaining time and the channels; money 0 is still paid in money', async () => {
    inAct(() => void showChargeCoinPay(null, params({ money: '0' }), cb));
    await settle();
    expect(screen.getByTestId('coin-pay-amount').textContent).toBe('￥0.00');
    expect(screen.getByTestId('pay-channels')).toBeTruthy();
    fireEvent.click(screen.getByText('支付'));
    await settle();
    // For an order, money "0" would lead to the points request. Here the WeChat request goes out
    // with the fixture's prepayid.
    expect(sdk.wechatRequests.map((r) => r.prepayId)).toEqual(['wx-prepay-7']);
    expect(calls).toEqual([`success ${PayType.PAY_WX}`]);
  });

  // Unlike the order dialog, this one closes on a barrier tap. It is opened a second time to try
  // the cross, and the 300 ticks at the end outlast both countdowns.
  it('a tap outside and the cross close it without any callback', async () => {
    inAct(() => void showChargeCoinPay(null, params({ money: '9.9' }), cb));
    await settle();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(overlayCount()).toBe(0);
    inAct(() => void showChargeCoinPay(null, params({ money: '9.9' }), cb));
    await settle();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(overlayCount()).toBe(0);
    await tick(300);
    expect(calls).toEqual([]);
    expect(ToastUtil.showWarningToast).not.toHaveBeenCalled();
  });

  it('times out like the order dialog', async () => {
    inAct(() => void showChargeCoinPay(null, params({ money: '9.9' }), cb));
    await settle();
    await tick(300);
    expect(overlayCount()).toBe(0);
    expect(ToastUtil.showWarningToast).toHaveBeenCalledWith('支付超时');
    expect(calls).toEqual([]);
  });
});
