// The payment service over the payment stand-in: routing, WeChat's defaults, Alipay's answers,
// late answers and payments waiting at the same time.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PaymentStandIn, type StandInOutcome } from '@/platform/payment';
import { alipayAnswerFor } from '@/platform/payment/stand_in';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { mallRequests } from '@/common/net/request/mall';
import { NetException } from '@/common/net/net_exception';
import {
  buildWxPayRequest,
  isNoAmount,
  isPointsOnly,
  parseAlipayAnswer,
  paymentSdk,
  pay,
  payAsync,
  payChargeCoin,
  PayType,
  setPaymentSdk,
  waitingWechatPayments,
  type PayCallBack,
} from './pay_util';
import { QelWxPay } from '@/common/bean/qel_wx_pay';
import { useRecordedToasts } from '@/test_support/recorded';

/**
 * All fields are present, so requests built from this use none of the defaults. The timestamp is
 * text here and becomes a number in the SDK request.
 */
const WEPAY = {
  appid: 'wx0123456789abcdef',
  partnerid: '1900000109',
  packager: 'Sign=WXPay',
  prepayid: 'wx-prepay-1',
  noncestr: 'n1',
  timestamp: '1767000000',
  sign: 'S',
};

/**
 * Builds the order through fromJson, as parsed data would arrive. A test's fields win over the
 * defaults, so wepay: null or a blank alipay removes that channel's data.
 */
function params(json: Record<string, unknown>): QelPayParams {
  return QelPayParams.fromJson({
    order_id: 'MO1',
    alipay: 'app_id=1&out_trade_no=MO1&total_amount=9.90',
    wepay: WEPAY,
    ...json,
  });
}

/**
 * Each call returns its own list, so tests with two payments can tell whose callback ran and how
 * often.
 */
function recorder() {
  const calls: string[] = [];
  const cb: PayCallBack = {
    onSuccess: (t) => calls.push(`success ${t}`),
    onFail: (t) => calls.push(`fail ${t}`),
  };
  return { calls, cb };
}

let sdk: PaymentStandIn;
/**
 * Shortens a toast method's name to its kind: showSuccessToast becomes "Success", and a bare
 * showToast leaves nothing and is recorded as "plain". The text follows after the colon.
 */
const toasts = useRecordedToasts((kind, t) => `${kind.replace('show', '').replace('Toast', '') || 'plain'}:${t}`);
let pointPay: MockInstance<typeof mallRequests.requestMallPointPay>;

beforeEach(() => {
  // Only these two timer functions are faked; promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sdk = new PaymentStandIn();
  sdk.fallback = { outcome: 'success', delayMs: 0 };
  setPaymentSdk(sdk);
  // By default the points request succeeds and goes through start, end and success, so the page's
  // loading calls can be observed as well.
  pointPay = vi.spyOn(mallRequests, 'requestMallPointPay').mockImplementation(async (_id, cb) => {
    cb?.onStart?.();
    cb?.onEnd?.(false);
    cb?.onSuccess?.('ok');
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPaymentSdk(null);
});

/**
 * The async advance also lets pending promises run, so even 0 ms carries a payment through its
 * install check, hand-over and immediate answer.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('routing', () => {
  // Only the money decides, and it has to be a real zero, as text or number. Absent, blank or
  // unreadable money does not make an order points-only, and "0.0" does so even without points.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['money 0.00 with points', { money: '0.00', points: '200' }, true],
    ['money 0', { money: 0, points: 200 }, true],
    ['money 0.0', { money: '0.0' }, true],
    ['money absent with points', { points: '200' }, false],
    ['money blank', { money: '  ' }, false],
    ['money 0.01', { money: '0.01' }, false],
    ['money not a number', { money: 'abc' }, false],
  ])('%s: points only %s', (_name, json, pointsOnly) => {
    expect(isPointsOnly(params(json))).toBe(pointsOnly);
  });

  it('a points-only order asks the back end with the page loading and calls no SDK, whatever the channel', async () => {
    const page = { showLoading: vi.fn(), dismissLoading: vi.fn() };
    const { calls, cb } = recorder();
    // Alipay is passed on purpose: the points route must ignore it for the payment, yet hand it
    // back in the callback.
    pay(page, params({ money: '0.00', points: '200' }), PayType.PAY_ALI, cb);
    await settle();
    expect(pointPay).toHaveBeenCalledWith('MO1', expect.anything());
    expect(page.showLoading).toHaveBeenCalled();
    expect(page.dismissLoading).toHaveBeenCalled();
    expect(sdk.alipayOrders).toEqual([]);
    expect(sdk.wechatRequests).toEqual([]);
    expect(toasts).toEqual(['Success:支付成功']);
    expect(calls).toEqual(['success PAY_ALI']);
  });

  it('a failed points payment shows the failure message and fails with the chosen channel', async () => {
    // Replaces the default success for this test. The toast shows the exception's own message, not
    // a general failure text.
    pointPay.mockImplementation(async (_id, cb) => cb?.onFail?.(new NetException(500, '订单已支付')));
    const { calls, cb } = recorder();
    pay(null, params({ money: '0' }), PayType.PAY_WX, cb);
    await settle();
    expect(toasts).toEqual(['Error:订单已支付']);
    expect(calls).toEqual(['fail PAY_WX']);
  });

  // Absent money is not zero, so the order stays with the chosen channel although it carries
  // points.
  it('money absent pays by the chosen channel even with points set', async () => {
    const { calls, cb } = recorder();
    pay(null, params({ points: '200' }), PayType.PAY_WX, cb);
    await settle();
    expect(pointPay).not.toHaveBeenCalled();
    expect(sdk.wechatRequests).toHaveLength(1);
    expect(calls).toEqual(['success PAY_WX']);
  });

  it('payChargeCoin with money 0 is still a money payment', async () => {
    const { calls, cb } = recorder();
    // The same money through pay() would go to the points request; payChargeCoin leaves that check
    // out and passes the order string to Alipay unchanged.
    payChargeCoin(params({ money: '0' }), PayType.PAY_ALI, cb);
    await settle();
    expect(pointPay).not.toHaveBeenCalled();
    expect(sdk.alipayOrders).toEqual(['app_id=1&out_trade_no=MO1&total_amount=9.90']);
    expect(calls).toEqual(['success PAY_ALI']);
  });

  it('isNoAmount: blank and zero texts', () => {
    // Blank counts as no amount here, while isPointsOnly does not take blank money for zero. Text
    // that is no number, such as "x", counts as an amount.
    expect([null, '', ' ', '0', '0.00', '1', 'x'].map(isNoAmount)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('WeChat Pay', () => {
  it('fills absent fields with the configured AppID, merchant id, package and timestamp 0; keeps present empty ones', () => {
    // The app and merchant ids are stubbed so the expected defaults don't depend on the machine's
    // own settings; the finally block removes them even when an assertion fails.
    vi.stubEnv('VITE_WX_APP_ID', 'wxfedcba9876543210');
    vi.stubEnv('VITE_WX_PAY_PARTNER_ID', '1234567890');
    try {
      // The empty sign is kept as sent, while the absent appid, partnerid, package and timestamp
      // are filled in. An absent noncestr becomes empty text.
      expect(buildWxPayRequest(QelWxPay.fromJson({ prepayid: 'p', sign: '' }))).toEqual({
        appId: 'wxfedcba9876543210',
        partnerId: '1234567890',
        prepayId: 'p',
        packageValue: 'Sign=WXPay',
        nonceStr: '',
        timeStamp: 0,
        sign: '',
      });
      expect(buildWxPayRequest(QelWxPay.fromJson(WEPAY))).toEqual({
        appId: WEPAY.appid,
        partnerId: WEPAY.partnerid,
        prepayId: WEPAY.prepayid,
        packageValue: WEPAY.packager,
        nonceStr: 'n1',
        timeStamp: 1767000000,
        sign: 'S',
      });
      // A timestamp that is present but not a number gives no request at all, instead of falling
      // back to 0 as an absent one does.
      expect(buildWxPayRequest(QelWxPay.fromJson({ timestamp: '17x' }))).toBeNull();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // A cancel is treated like a failure. Any other answer leaves the payment's state open, so the
  // user is sent to the order details and told not to pay again, while the caller still gets
  // onFail.
  it.each<[StandInOutcome, string, string]>([
    ['success', 'Success:支付成功', 'success PAY_WX'],
    ['fail', 'Error:支付失败', 'fail PAY_WX'],
    ['cancel', 'Error:支付失败', 'fail PAY_WX'],
    ['other', 'Warning:实际支付状态请去订单详情查看，请勿重复支付', 'fail PAY_WX'],
  ])('answer %s: %s, then %s', async (outcome, toast, call) => {
    sdk.scriptWechat({ outcome });
    const { calls, cb } = recorder();
    pay(null, params({ money: '9.90' }), PayType.PAY_WX, cb);
    await settle();
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual([call]);
    // The listener has to go after every outcome, or a later payment's answer would also reach
    // this one.
    expect(sdk.wechatListenerCount).toBe(0);
  });

  it('a late answer still arrives, once', async () => {
    // One millisecond before the 60 s nothing may have been reported: the payment waits for the
    // answer and has no shorter time limit of its own.
    sdk.scriptWechat({ outcome: 'success', delayMs: 60_000 });
    const { calls, cb } = recorder();
    pay(null, params({ money: '9.90' }), PayType.PAY_WX, cb);
    await settle(59_999);
    expect(calls).toEqual([]);
    await settle(1);
    expect(calls).toEqual(['success PAY_WX']);
    // A second answer for the same order, this time a failure. The payment has already ended, so
    // the list must stay at one success.
    sdk.respondWechat({ kind: 'pay', errCode: -1, prepayId: WEPAY.prepayid });
    expect(calls).toEqual(['success PAY_WX']);
  });

  it('a new payment ends the waiting one as cancelled; an answer without an order goes to the new one only', async () => {
    // The scripts are used up in order, one per payment. With "never", only the answers the test
    // sends by hand can end a payment.
    sdk.scriptWechat({ outcome: 'never' }, { outcome: 'never' });
    const a = recorder();
    const b = recorder();
    pay(null, params({ money: '1', wepay: { ...WEPAY, prepayid: 'A' } }), PayType.PAY_WX, a.cb);
    await settle();
    pay(null, params({ money: '2', wepay: { ...WEPAY, prepayid: 'B' } }), PayType.PAY_WX, b.cb);
    await settle();
    // The first payment fails as soon as the second starts, before WeChat has said anything, so at
    // most one payment is waiting and an answer without an order id has a clear owner.
    expect(a.calls).toEqual(['fail PAY_WX']);
    expect(waitingWechatPayments()).toBe(1);
    // With no prepayId there is nothing to match, so the answer goes to the payment still waiting,
    // here B.
    sdk.respondWechat({ kind: 'pay', errCode: 0, prepayId: null });
    expect(b.calls).toEqual(['success PAY_WX']);
    expect(a.calls).toEqual(['fail PAY_WX']);
    expect(sdk.wechatListenerCount).toBe(0);
  });

  // An answer that names an order must match the waiting payment's prepayid. Otherwise a late
  // success for A could be reported as B's.
  it.each<[string, string | null]>([
    ['the cancelled order', 'A'],
    ['an unknown order', 'Z'],
  ])('an answer naming %s reaches nobody; the waiting payment still ends on its own answer', async (_n, named) => {
    sdk.scriptWechat({ outcome: 'never' }, { outcome: 'never' });
    const a = recorder();
    const b = recorder();
    pay(null, params({ money: '1', wepay: { ...WEPAY, prepayid: 'A' } }), PayType.PAY_WX, a.cb);
    await settle();
    pay(null, params({ money: '2', wepay: { ...WEPAY, prepayid: 'B' } }), PayType.PAY_WX, b.cb);
    await settle();
    sdk.respondWechat({ kind: 'pay', errCode: 0, prepayId: named });
    expect([a.calls, b.calls]).toEqual([['fail PAY_WX'], []]);
    // B is still listening after the stray answer; its own one, a cancel with code -2, ends it as
    // a failure and removes the listener.
    sdk.respondWechat({ kind: 'pay', errCode: -2, prepayId: 'B' });
    expect([a.calls, b.calls]).toEqual([['fail PAY_WX'], ['fail PAY_WX']]);
    expect(sdk.wechatListenerCount).toBe(0);
  });

  it('two payments started together: the first ends cancelled, the second gets its answer', async () => {
    sdk.scriptWechat({ outcome: 'never' }, { outcome: 'never' });
    const a = recorder();
    const b = recorder();
    // There is no settle() between the two calls, so the second starts while the first is still on
    // its way to the SDK. The first must end as cancelled here too, and A's later success must not
    // revive it.
    pay(null, params({ money: '1', wepay: { ...WEPAY, prepayid: 'A' } }), PayType.PAY_WX, a.cb);
    pay(null, params({ money: '2', wepay: { ...WEPAY, prepayid: 'B' } }), PayType.PAY_WX, b.cb);
    await settle();
    sdk.respondWechat({ kind: 'pay', errCode: 0, prepayId: 'A' });
    sdk.respondWechat({ kind: 'pay', errCode: 0, prepayId: 'B' });
    expect([a.calls, b.calls]).toEqual([['fail PAY_WX'], ['success PAY_WX']]);
  });

  // Both cases stop before the SDK is called, as the empty request list shows. The caller still
  // gets onFail, so it isn't left waiting.
  it.each<[string, Record<string, unknown>, string]>([
    ['no wepay', { money: '9.90', wepay: null }, 'Error:支出数据出错，请重试'],
    [
      'a timestamp that is no number',
      { money: '9.90', wepay: { ...WEPAY, timestamp: 'soon' } },
      'Error:支出数据出错，请重试',
    ],
  ])('%s: the data error toast and a failure', async (_n, json, toast) => {
    const { calls, cb } = recorder();
    pay(null, params(json), PayType.PAY_WX, cb);
    await settle();
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual(['fail PAY_WX']);
    expect(sdk.wechatRequests).toEqual([]);
  });

  it('WeChat missing: a failure, nothing handed over', async () => {
    // The payment service checks for the app itself and does not rely on the dialog having
    // switched the channel.
    sdk.wechatInstalled = false;
    const { calls, cb } = recorder();
    pay(null, params({ money: '9.90' }), PayType.PAY_WX, cb);
    await settle();
    expect(toasts).toEqual(['Error:未安装微信，请选择其他支付方式']);
    expect(calls).toEqual(['fail PAY_WX']);
    expect(sdk.wechatRequests).toEqual([]);
  });

  it('a hand-over that fails ends in a failure and stops listening', async () => {
    // The SDK refuses the request, so no answer will come. The payment has to end itself and take
    // its listener away, or it would stay in the waiting count.
    vi.spyOn(sdk, 'wechatPay').mockRejectedValue(new Error('not registered'));
    const { calls, cb } = recorder();
    pay(null, params({ money: '9.90' }), PayType.PAY_WX, cb);
    await settle();
    expect(calls).toEqual(['fail PAY_WX']);
    expect(waitingWechatPayments()).toBe(0);
    expect(sdk.wechatListenerCount).toBe(0);
  });
});

describe('Alipay', () => {
  // Success needs the text "10000" inside the result's JSON; the number 10000 is not accepted. An
  // empty or absent result is unknown whatever resultStatus says, while a result that is there but
  // unreadable is failed.
  it.each<[string, Record<string, unknown> | null, string]>([
    [
      'code "10000"',
      {
        result: JSON.stringify({
          alipay_trade_app_pay_response: { code: '10000' },
        }),
      },
      'paid',
    ],
    [
      'code 10000 as a number',
      {
        result: JSON.stringify({
          alipay_trade_app_pay_response: { code: 10000 },
        }),
      },
      'failed',
    ],
    [
      'code "40004"',
      {
        result: JSON.stringify({
          alipay_trade_app_pay_response: { code: '40004' },
        }),
      },
      'failed',
    ],
    [
      'code "6001"',
      {
        result: JSON.stringify({
          alipay_trade_app_pay_response: { code: '6001' },
        }),
      },
      'failed',
    ],
    ['no response object', { result: JSON.stringify({ sign: 'x' }) }, 'failed'],
    ['a result that is no JSON', { result: 'resultStatus=9000' }, 'failed'],
    ['an empty result', { resultStatus: '6001', result: '' }, 'unknown'],
    ['no result', { resultStatus: '8000' }, 'unknown'],
    ['no answer', null, 'unknown'],
  ])('%s: %s', (_n, answer, outcome) => {
    expect(parseAlipayAnswer(answer)).toBe(outcome);
  });

  it.each<[StandInOutcome, string, string]>([
    ['success', 'Success:支付成功', 'success PAY_ALI'],
    ['fail', 'Error:支付失败', 'fail PAY_ALI'],
    ['cancel', 'Warning:实际支付状态请去订单详情查看，请勿重复支付', 'fail PAY_ALI'],
    ['other', 'Warning:实际支付状态请去订单详情查看，请勿重复支付', 'fail PAY_ALI'],
  ])('answer %s: %s, then %s', async (outcome, toast, call) => {
    sdk.scriptAlipay({ outcome, delayMs: 5_000 });
    const { calls, cb } = recorder();
    pay(null, params({ money: '9.90' }), PayType.PAY_ALI, cb);
    // 4,999 ms plus 1 ms make up the scripted 5,000, so the callback has to follow the answer and
    // not the hand-over.
    await settle(4_999);
    expect(calls).toEqual([]);
    await settle(1);
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual([call]);
  });

  it('the stand-in answers in the shape the parser reads', () => {
    expect(parseAlipayAnswer(alipayAnswerFor('success', 'out_trade_no=1'))).toBe('paid');
    expect(parseAlipayAnswer(alipayAnswerFor('fail', 'out_trade_no=1'))).toBe('failed');
    expect(parseAlipayAnswer(alipayAnswerFor('cancel', 'out_trade_no=1'))).toBe('unknown');
  });

  it.each<[string, Record<string, unknown>, () => void, string]>([
    ['a blank order string', { money: '9.90', alipay: ' ' }, () => {}, 'Error:支出数据出错，请重试'],
    [
      'Alipay missing',
      { money: '9.90' },
      () => void (sdk.alipayInstalled = false),
      'Error:未安装支付宝，请选择其他支付方式',
    ],
    [
      'the SDK throwing',
      { money: '9.90' },
      () => void vi.spyOn(sdk, 'alipay').mockRejectedValue(new Error('x')),
      'Error:支付失败',
    ],
  ])('%s: a toast and a failure', async (_n, json, arrange, toast) => {
    arrange();
    const { calls, cb } = recorder();
    pay(null, params(json), PayType.PAY_ALI, cb);
    await settle();
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual(['fail PAY_ALI']);
  });

  it('two Alipay payments at once: each its own answer', async () => {
    // The second payment answers first, after 1 s against 2 s, so mixed-up answers would show as
    // swapped results. Unlike WeChat payments, neither one ends the other.
    sdk.scriptAlipay({ outcome: 'fail', delayMs: 2_000 }, { outcome: 'success', delayMs: 1_000 });
    const first = payAsync(null, params({ money: '1' }), PayType.PAY_ALI);
    const second = payAsync(null, params({ money: '2' }), PayType.PAY_ALI);
    await settle(2_000);
    // A failed payment resolves with success: false and does not reject, so callers of payAsync
    // read the flag.
    expect(await first).toEqual({ success: false, payType: PayType.PAY_ALI });
    expect(await second).toEqual({ success: true, payType: PayType.PAY_ALI });
  });
});

describe('which SDKs', () => {
  it('without stand-ins the web build has no payment app: both channels fail with a toast', async () => {
    setPaymentSdk(null);
    vi.stubEnv('VITE_VENDOR_STAND_INS', 'false');
    try {
      expect(paymentSdk()).not.toBeInstanceOf(PaymentStandIn);
      const { calls, cb } = recorder();
      pay(null, params({ money: '1' }), PayType.PAY_WX, cb);
      pay(null, params({ money: '1' }), PayType.PAY_ALI, cb);
      await settle();
      expect(calls).toEqual(['fail PAY_WX', 'fail PAY_ALI']);
      // Both channels take the same path as a phone without the apps: a toast naming the missing
      // one, then onFail.
      expect(toasts).toEqual(['Error:未安装微信，请选择其他支付方式', 'Error:未安装支付宝，请选择其他支付方式']);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('debug and test builds pay through the stand-in', () => {
    // Nothing is stubbed here, so this checks the choice the test environment gets by default.
    setPaymentSdk(null);
    expect(paymentSdk()).toBeInstanceOf(PaymentStandIn);
  });
});
