// Rules of the wallet bills: the invoice button of a coin purchase, the pay-way label, the bodies.
import type { ChargeCoinPayListBean } from './charge_coin_pay_list_bean';

export const BILL_TAB_TITLES = ['充电记录', '购币记录', '退币记录'] as const;
const WALLET_ORDER_BUY = 1;
const WALLET_ORDER_REFUND = 2;
/** The application's order type of a coin purchase. */
const ORDER_TYPE_COIN = 4;
export const BILLING_NOW = '当前记录正在开票中，请稍后查看！';
const BILLING_LABEL_FLAGGED = '正在开票中';
export const COPIED_ORDER_ID = '已复制订单编号到剪贴板';

export interface DateRange {
  startDate: string;
  endDate: string;
}

export const NO_RANGE: DateRange = Object.freeze({ startDate: '', endDate: '' });

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The body of one list (the list base adds pageNum and pageSize). */
export function billListParams(tab: number, range: DateRange): Record<string, unknown> {
  const base = { startDate: range.startDate, endDate: range.endDate };
  if (tab === 1) return { ...base, walletOrderType: WALLET_ORDER_BUY };
  if (tab === 2) return { ...base, walletOrderType: WALLET_ORDER_REFUND };
  return base;
}

/** The invoice button's label; a record being issued says so even while the back end still flags it. */
export function billStatusStr(r: Pick<BillableRecord, 'billFlag' | 'billStatus'>): string {
  if (r.billFlag === true) return r.billStatus === 1 ? BILLING_LABEL_FLAGGED : '申请开发票';
  if (r.billStatus === 1) return '开票中';
  if (r.billStatus === 2) return '查看发票';
  return '';
}

/** A purchase has an invoice button only when money was paid. */
export const hasInvoiceButton = (r: Pick<BillableRecord, 'payAmount'>): boolean => (r.payAmount ?? 0) > 0;

export interface PayWay {
  label: string;
  icon: string;
}

export function payWayOf(payType: number | null): PayWay {
  if (payType === 1) return { label: '微信支付', icon: 'wx_pay.webp' };
  if (payType === 2) return { label: '支付宝', icon: 'ali_pay.webp' };
  return { label: '积分支付', icon: 'qelmora_logo.webp' };
}

export type BillingStep =
  | { kind: 'apply'; args: { orderType: number; orderIds: string[]; totalMoney: number } }
  | { kind: 'warn'; text: string }
  | { kind: 'view'; url: string };

/** What the invoice rules read of a coin purchase or a charging order. */
export type BillableRecord = Pick<
  ChargeCoinPayListBean,
  'orderId' | 'billFlag' | 'billStatus' | 'billUrl' | 'payAmount'
>;

/**
 * What a tap on the invoice button does, for a record of the given order type. A record that may be
 * invoiced opens the application; one being issued only warns (also when the back end still flags
 * it), an issued one opens the file. At most one page per tap.
 */
export function billingSteps(r: BillableRecord, orderType: number = ORDER_TYPE_COIN): BillingStep[] {
  if (r.billStatus === 1) return [{ kind: 'warn', text: BILLING_NOW }];
  const steps: BillingStep[] = [];
  if (r.billFlag === true) {
    steps.push({
      kind: 'apply',
      args: { orderType, orderIds: [r.orderId ?? ''], totalMoney: r.payAmount ?? 0 },
    });
  } else if (r.billStatus === 2) {
    steps.push({ kind: 'view', url: r.billUrl ?? '' });
  }
  return steps;
}
