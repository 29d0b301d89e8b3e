// The payment service: pays an order by points alone, by WeChat Pay or by Alipay, and tells the
// caller the outcome through its PayCallBack, exactly once.
import {
  payment,
  PaymentStandIn,
  type AlipayAnswer,
  type PaymentPlatform,
  type WechatPayResponse,
  type WxPayRequest,
} from '@/platform/payment';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import type { QelWxPay } from '@/common/bean/qel_wx_pay';
import { mallRequests } from '@/common/net/request/mall';
import { vendorStandInsByDefault } from '@/common/net/request/vendor';
import { LoadingNetCallBack, type LoadingPage } from '@/common/net/net_callback';
import { PayType } from '@/common/social/platform_type';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { buildSetting } from '@/common/utils/build_setting';
import { decimal } from '@/common/utils/money';
import { ToastUtil } from '@/common/utils/toast_util';

export { PayType };

/** The caller's two outcomes; at most one of them runs per payment, and one always does. */
export interface PayCallBack {
  onSuccess: (payType: PayType) => void;
  onFail: (payType: PayType) => void;
}

const PAY_SUCCESS = '支付成功';
const PAY_FAILED = '支付失败';
const PAY_DATA_ERROR = '支出数据出错，请重试';
const PAY_STATE_UNKNOWN = '实际支付状态请去订单详情查看，请勿重复支付';
const WX_NOT_INSTALLED = '未安装微信，请选择其他支付方式';
const ALI_NOT_INSTALLED = '未安装支付宝，请选择其他支付方式';
/** WeChat's package value of app payments. */
const WX_DEFAULT_PACKAGE = 'Sign=WXPay';
/** Alipay's code of a paid order. */
const ALIPAY_PAID_CODE = '10000';

// ---- which SDKs

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one payment stand-in
let standIn: PaymentStandIn | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed payment SDKs
let installed: PaymentPlatform | null = null;

/** The payment SDKs: the installed ones, else the stand-in in debug and test builds, else the platform's. */
export function paymentSdk(): PaymentPlatform {
  if (installed) return installed;
  if (vendorStandInsByDefault()) return (standIn ??= new PaymentStandIn());
  return payment();
}

/** Replaces the SDKs for this process (the phone shell's bridge, or a test's stand-in); null goes back. */
export function setPaymentSdk(impl: PaymentPlatform | null): void {
  installed = impl;
}

// ---- amounts

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** True when the text is present and reads as the number 0 ("0", "0.0", "0.00"). */
function isZeroAmount(text: string | null | undefined): boolean {
  if (isBlank(text)) return false;
  try {
    return decimal(text!).units === 0n;
  } catch {
    return false;
  }
}

/** True when the text is blank or reads as 0. */
export function isNoAmount(text: string | null | undefined): boolean {
  return isBlank(text) || isZeroAmount(text);
}

/** An order whose money is 0 is paid by points alone. */
export function isPointsOnly(params: QelPayParams): boolean {
  return isZeroAmount(params.money);
}

// ---- paying

function once(callBack: PayCallBack): PayCallBack {
  let done = false;
  return {
    onSuccess: (t) => {
      if (done) return;
      done = true;
      callBack.onSuccess(t);
    },
    onFail: (t) => {
      if (done) return;
      done = true;
      callBack.onFail(t);
    },
  };
}

/** The app's loading dialog, for callers without a page of their own (a web page's order). */
const appLoading: LoadingPage = {
  showLoading: (o) => showLoadingDialog({ title: o?.title }),
  dismissLoading: () => hiddenLoadingDialog(),
};

/** Pays an order: by points alone when its money is 0, else by the chosen channel. Returns at once. */
export function pay(
  page: LoadingPage | null | undefined,
  params: QelPayParams,
  payType: PayType,
  callBack: PayCallBack,
): void {
  const cb = once(callBack);
  if (isPointsOnly(params)) payOnlyPoint(page ?? appLoading, params, payType, cb);
  else payOnlyMoney(params, payType, cb);
}

/** Pays a charging-coin purchase: always in money. */
export function payChargeCoin(params: QelPayParams, payType: PayType, callBack: PayCallBack): void {
  payOnlyMoney(params, payType, once(callBack));
}

/** The same as pay, as a promise of the outcome (for callers that await, such as the web bridge). */
export function payAsync(
  page: LoadingPage | null | undefined,
  params: QelPayParams,
  payType: PayType,
): Promise<{ success: boolean; payType: PayType }> {
  return new Promise((resolve) =>
    pay(page, params, payType, {
      onSuccess: (t) => resolve({ success: true, payType: t }),
      onFail: (t) => resolve({ success: false, payType: t }),
    }),
  );
}

function payOnlyPoint(page: LoadingPage, params: QelPayParams, payType: PayType, cb: PayCallBack): void {
  void mallRequests.requestMallPointPay(
    params.order_id,
    new LoadingNetCallBack<string>(page, {
      onSuccess: () => {
        ToastUtil.showSuccessToast(PAY_SUCCESS);
        cb.onSuccess(payType);
      },
      onFail: (e) => {
        ToastUtil.showErrorToast(e.message);
        cb.onFail(payType);
      },
    }),
  );
}

function payOnlyMoney(params: QelPayParams, payType: PayType, cb: PayCallBack): void {
  if (payType === PayType.PAY_WX) void wxPay(params, cb);
  else void aliPay(params, cb);
}

// ---- WeChat Pay

/** The pay request of an order, the configured AppID, merchant id and package filling absent fields; null for a timestamp that is no whole number. */
export function buildWxPayRequest(wepay: QelWxPay): WxPayRequest | null {
  let timeStamp = 0;
  if (wepay.timestamp !== null && wepay.timestamp !== undefined) {
    const t = wepay.timestamp.trim();
    if (!/^\d+$/.test(t)) return null;
    timeStamp = Number(t);
  }
  return {
    appId: wepay.appid ?? buildSetting('VITE_WX_APP_ID'),
    partnerId: wepay.partnerid ?? buildSetting('VITE_WX_PAY_PARTNER_ID'),
    prepayId: wepay.prepayid ?? '',
    packageValue: wepay.packager ?? WX_DEFAULT_PACKAGE,
    nonceStr: wepay.noncestr ?? '',
    timeStamp,
    sign: wepay.sign ?? '',
  };
}

interface WaitingPayment {
  prepayId: string;
  settle: (response: WechatPayResponse) => void;
  /** Ends the payment as cancelled: another payment took its place. */
  cancel: () => void;
}

// WeChat answers on one stream. An answer goes only to the payment of the order it names; one
// naming no order only when exactly one payment waits. A new payment ends the waiting one as
// cancelled, so no answer can reach the wrong caller and every payment ends exactly once.
const waiting: WaitingPayment[] = [];
// eslint-disable-next-line no-restricted-syntax -- platform handle: the one subscription to the SDK's WeChat answers
let unsubscribe: (() => void) | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the SDK that subscription is on
let subscribedTo: PaymentPlatform | null = null;

function dispatch(response: WechatPayResponse): void {
  const at =
    response.prepayId === null
      ? waiting.length === 1
        ? 0
        : -1
      : waiting.findIndex((w) => w.prepayId === response.prepayId);
  if (at < 0) return;
  const [w] = waiting.splice(at, 1);
  if (waiting.length === 0) stopListening();
  w.settle(response);
}

function stopListening(): void {
  unsubscribe?.();
  unsubscribe = null;
  subscribedTo = null;
}

function wait(sdk: PaymentPlatform, entry: WaitingPayment): void {
  for (const earlier of waiting.splice(0)) earlier.cancel();
  if (subscribedTo !== sdk) {
    stopListening();
    unsubscribe = sdk.onWechatPayResponse(dispatch);
    subscribedTo = sdk;
  }
  waiting.push(entry);
}

function leave(entry: WaitingPayment): void {
  const at = waiting.indexOf(entry);
  if (at >= 0) waiting.splice(at, 1);
  if (waiting.length === 0) stopListening();
}

/** Payments still waiting for WeChat's answer. */
export function waitingWechatPayments(): number {
  return waiting.length;
}

async function wxPay(params: QelPayParams, cb: PayCallBack): Promise<void> {
  const fail = (toast: () => void) => {
    toast();
    cb.onFail(PayType.PAY_WX);
  };
  const request = params.wepay ? buildWxPayRequest(params.wepay) : null;
  if (!request) return fail(() => ToastUtil.showErrorToast(PAY_DATA_ERROR));
  const sdk = paymentSdk();
  const present = await sdk.isWechatInstalled().catch(() => false);
  if (!present) return fail(() => ToastUtil.showErrorToast(WX_NOT_INSTALLED));
  const entry: WaitingPayment = {
    prepayId: request.prepayId,
    settle: (response) => {
      if (response.kind !== 'pay') fail(() => ToastUtil.showWarningToast(PAY_STATE_UNKNOWN));
      else if (response.errCode !== 0) fail(() => ToastUtil.showErrorToast(PAY_FAILED));
      else {
        ToastUtil.showSuccessToast(PAY_SUCCESS);
        cb.onSuccess(PayType.PAY_WX);
      }
    },
    cancel: () => cb.onFail(PayType.PAY_WX),
  };
  // listening before the hand-over, so an answer that comes at once is not missed
  wait(sdk, entry);
  try {
    await sdk.wechatPay(request);
  } catch {
    leave(entry);
    fail(() => ToastUtil.showErrorToast(PAY_FAILED));
  }
}

// ---- Alipay

export type AlipayOutcome = 'paid' | 'failed' | 'unknown';

/** Reads Alipay's answer: paid only when its response object's code is the text "10000". */
export function parseAlipayAnswer(answer: AlipayAnswer | null | undefined): AlipayOutcome {
  const result = answer?.result;
  const text = typeof result === 'string' ? result : result === null || result === undefined ? '' : String(result);
  if (text.trim() === '') return 'unknown';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'failed';
  }
  const resp =
    typeof json === 'object' && json !== null
      ? (json as Record<string, unknown>).alipay_trade_app_pay_response
      : undefined;
  if (typeof resp === 'object' && resp !== null && (resp as Record<string, unknown>).code === ALIPAY_PAID_CODE)
    return 'paid';
  return 'failed';
}

async function aliPay(params: QelPayParams, cb: PayCallBack): Promise<void> {
  const fail = (toast: () => void) => {
    toast();
    cb.onFail(PayType.PAY_ALI);
  };
  if (isBlank(params.alipay)) return fail(() => ToastUtil.showErrorToast(PAY_DATA_ERROR));
  const sdk = paymentSdk();
  const present = await sdk.isAlipayInstalled().catch(() => false);
  if (!present) return fail(() => ToastUtil.showErrorToast(ALI_NOT_INSTALLED));
  let answer: AlipayAnswer;
  try {
    answer = await sdk.alipay(params.alipay!);
  } catch {
    return fail(() => ToastUtil.showErrorToast(PAY_FAILED));
  }
  const outcome = parseAlipayAnswer(answer);
  if (outcome === 'paid') {
    ToastUtil.showSuccessToast(PAY_SUCCESS);
    cb.onSuccess(PayType.PAY_ALI);
  } else if (outcome === 'unknown') fail(() => ToastUtil.showWarningToast(PAY_STATE_UNKNOWN));
  else fail(() => ToastUtil.showErrorToast(PAY_FAILED));
}
