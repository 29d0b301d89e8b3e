// Scriptable stand-in of the payment SDKs: each payment succeeds, fails, is cancelled, gets an
// answer of the wrong kind, or gets none, after a chosen delay. It records every request.
import type { AlipayAnswer, PaymentPlatform, WechatPayResponse, WxPayRequest } from './index';

export type StandInOutcome = 'success' | 'fail' | 'cancel' | 'other' | 'never';

export interface StandInStep {
  outcome: StandInOutcome;
  /** Milliseconds before the answer (a late answer). */
  delayMs?: number;
}

const WX_ERR_OK = 0;
const WX_ERR_COMM = -1;
const WX_ERR_USER_CANCEL = -2;

/** Alipay's answer map for an outcome. */
export function alipayAnswerFor(outcome: StandInOutcome, orderString: string): AlipayAnswer {
  const tradeNo = /out_trade_no=([^&]*)/.exec(orderString)?.[1] ?? '';
  switch (outcome) {
    case 'success':
      return {
        resultStatus: '9000',
        memo: '',
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '10000',
            msg: 'Success',
            out_trade_no: decodeURIComponent(tradeNo),
            trade_no: `2026${Date.now()}`,
          },
          sign: 'stand-in',
          sign_type: 'RSA2',
        }),
      };
    case 'fail':
      return {
        resultStatus: '4000',
        memo: '订单支付失败',
        result: JSON.stringify({
          alipay_trade_app_pay_response: {
            code: '40004',
            msg: 'Business Failed',
            sub_code: 'ACQ.TRADE_HAS_CLOSE',
          },
        }),
      };
    case 'cancel':
      return { resultStatus: '6001', memo: '用户中途取消', result: '' };
    default:
      return { resultStatus: '8000', memo: '正在处理中', result: '' };
  }
}

export class PaymentStandIn implements PaymentPlatform {
  wechatInstalled = true;
  alipayInstalled = true;
  /** What a payment gets when nothing is scripted for it. */
  fallback: StandInStep = { outcome: 'success', delayMs: 300 };
  readonly wechatRequests: WxPayRequest[] = [];
  readonly alipayOrders: string[] = [];
  private readonly wechatScript: StandInStep[] = [];
  private readonly alipayScript: StandInStep[] = [];
  private readonly listeners = new Set<(r: WechatPayResponse) => void>();

  /** Scripts the next WeChat payments, one step each. */
  scriptWechat(...steps: StandInStep[]): this {
    this.wechatScript.push(...steps);
    return this;
  }

  scriptAlipay(...steps: StandInStep[]): this {
    this.alipayScript.push(...steps);
    return this;
  }

  async isWechatInstalled(): Promise<boolean> {
    return this.wechatInstalled;
  }

  async isAlipayInstalled(): Promise<boolean> {
    return this.alipayInstalled;
  }

  async wechatPay(request: WxPayRequest): Promise<void> {
    this.wechatRequests.push({ ...request });
    const step = this.wechatScript.shift() ?? this.fallback;
    if (step.outcome === 'never') return;
    const response: WechatPayResponse =
      step.outcome === 'other'
        ? { kind: 'other', prepayId: request.prepayId }
        : {
            kind: 'pay',
            prepayId: request.prepayId,
            errCode:
              step.outcome === 'success' ? WX_ERR_OK : step.outcome === 'cancel' ? WX_ERR_USER_CANCEL : WX_ERR_COMM,
          };
    setTimeout(() => this.respondWechat(response), step.delayMs ?? 0);
  }

  /** Sends an answer on the response stream, as the SDK does when the user comes back. */
  respondWechat(response: WechatPayResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  onWechatPayResponse(listener: (r: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get wechatListenerCount(): number {
    return this.listeners.size;
  }

  alipay(orderString: string): Promise<AlipayAnswer> {
    this.alipayOrders.push(orderString);
    const step = this.alipayScript.shift() ?? this.fallback;
    if (step.outcome === 'never') return new Promise<AlipayAnswer>(() => {});
    return new Promise((resolve) =>
      setTimeout(() => resolve(alipayAnswerFor(step.outcome, orderString)), step.delayMs ?? 0),
    );
  }
}
