// Payment SDKs: WeChat Pay (the open SDK's pay request and its response stream) and Alipay (pay
// with an order string). A browser has neither app, so the web build reports both as missing;
// debug and test builds use the scriptable stand-in of stand_in.ts.
import { webPayment } from './web';

/** The seven fields of a WeChat Pay request. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds. */
  timeStamp: number;
  sign: string;
}

/**
 * An answer of the WeChat SDK to a pay request. A payment response carries the error code (0 paid,
 * -1 failed, -2 cancelled) and the prepay id of the order it answers, when the SDK gives it.
 */
export type WechatPayResponse =
  { kind: 'pay'; errCode: number; prepayId: string | null } | { kind: 'other'; prepayId: string | null };

/** Alipay's answer map ("resultStatus", "result", "memo"). */
export type AlipayAnswer = Record<string, unknown>;

export interface PaymentPlatform {
  isWechatInstalled(): Promise<boolean>;
  isAlipayInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; resolves once it is handed over. The outcome comes on the stream. */
  wechatPay(request: WxPayRequest): Promise<void>;
  /** Listens to WeChat's answers to pay requests; returns the remover of this listener. */
  onWechatPayResponse(listener: (response: WechatPayResponse) => void): () => void;
  /** Pays with the order string; answers Alipay's result map once the user is back. */
  alipay(orderString: string): Promise<AlipayAnswer>;
}

const current: PaymentPlatform = webPayment;

export function payment(): PaymentPlatform {
  return current;
}

export { PaymentStandIn, type StandInOutcome } from './stand_in';
