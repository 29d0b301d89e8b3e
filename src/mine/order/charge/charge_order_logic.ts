// Rules of the charging order pages: the order id in the detail path, the texts of the detail rows
// and of the card, the list filter body, the comment text of the chosen tags, and the invoice sums.
import type { FilterTag } from '@/mine/bean/filter_tag';
import type { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { realText } from '@/common/covert/bean_helpers';
import { url } from '@/common/net/url';
import { DateUtil } from '@/common/utils/date_util';
import { fromHundredths, toHundredths, toNumber } from '@/common/utils/money';

/** The application's order type of charging orders. */
export const ORDER_TYPE_CHARGING = 3;

export const NO_TAG_CHOSEN = '请选择标签！';
export const COMMENT_SUCCESS = '评论成功';
export const NOTHING_TO_INVOICE = '请选择需要开票的订单！';
export const COPIED_ORDER_NO = '已复制订单编号到剪贴板';
export const RECEIPT_HINT = '近3个月以内的非充电币充电订单可选择单个或多个开电子发票。';

const ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The order id when it may go into a path, else null (no request is sent for it). */
export function validOrderId(id: unknown): string | null {
  return typeof id === 'string' && ORDER_ID.test(id) ? id : null;
}

/** The detail path of a valid id, else null. */
export function orderDetailPath(id: unknown): string | null {
  const ok = validOrderId(id);
  return ok === null ? null : url.chargeOrderDetailPath + encodeURIComponent(ok);
}

/** WeChat Pay and Alipay pay money; every other code pays coins of the wallet. */
const isMoneyPay = (payType: number | null | undefined): boolean => payType === 1 || payType === 2;

const EMPTY = new Set(['', 'null', 'NULL', 'Null']);

/** "--" for a missing value or an empty text; a number as its shortest text (0 stays "0"). */
function valueText(v: string | number | null | undefined): string {
  if (v === null || v === undefined) return '--';
  const t = String(v);
  return EMPTY.has(t) ? '--' : t;
}

/** A real shown the way the platform prints doubles (30 -> "30.0"); "--" when missing. */
function realOrDash(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : realText(v);
}

/**
 * Coins as a whole number; "--" when missing.
 * @public
 */
export function coinText(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : String(Math.round(v));
}

export interface PaidText {
  text: string;
  money: boolean;
}

/** "实际支付：": money from payAmount in yuan, or coins from payCoin. */
export function paidText(o: Pick<ChargeOrderListBean, 'payType' | 'payAmount' | 'payCoin'>): PaidText {
  return isMoneyPay(o.payType)
    ? { text: `${valueText(o.payAmount)}元`, money: true }
    : { text: `${coinText(o.payCoin)}币`, money: false };
}

export type DetailRow = [label: string, value: string];

/** The sixteen rows of the detail's first section; the paid row's colour comes from `paidText`. */
export function detailRows(o: ChargeOrderListBean): DetailRow[] {
  return [
    ['车      牌：', valueText(o.plateNum)],
    ['订单编号：', valueText(o.orderId)],
    ['电站名称：', valueText(o.stationName)],
    ['充电城市：', valueText(o.city)],
    ['充电时长：', DateUtil.getDiff(o.endTime, o.startTime)],
    ['开始时间：', valueText(o.startTime)],
    ['结束时间：', valueText(o.endTime)],
    ['设备类型：', valueText(o.connectorTypeText)],
    ['充 电  量：', `${valueText(o.totalPower)}度`],
    ['电      费：', `${valueText(o.totalElecMoney)}元`],
    ['服  务 费：', `${valueText(o.totalSeviceMoney)}元`],
    ['超时占位：', `${valueText(o.stayCost)}元`],
    ['合计费用：', `${realOrDash(o.totalMoney)}元`],
    ['订单状态：', valueText(o.orderStatusText)],
    ['支付类型：', valueText(o.payTypeText)],
    ['实际支付：', paidText(o).text],
  ];
}

/** Whether the app bar offers an invoice action: only when money was paid. */
export const hasInvoiceAction = (o: Pick<ChargeOrderListBean, 'payAmount'> | null | undefined): boolean =>
  o != null && o.payAmount != null && o.payAmount !== 0;

// ---- the card ----

const plain = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

export interface CardAmount {
  text: string;
  money: boolean;
}

/** The card's amount: "¥" and totalMoney for money payments, else the coins. */
export function cardAmount(o: Pick<ChargeOrderListBean, 'payType' | 'totalMoney' | 'payCoin'>): CardAmount {
  if (isMoneyPay(o.payType)) return { text: `¥${o.totalMoney == null ? '' : realText(o.totalMoney)}`, money: true };
  return { text: `${o.payCoin == null ? '' : String(Math.round(o.payCoin))}币`, money: false };
}

export { plain as cardText };

// ---- the list filter ----

export interface OrderFilter {
  startDate: string;
  endDate: string;
  payType: string;
}

export const NO_FILTER: OrderFilter = Object.freeze({ startDate: '', endDate: '', payType: '' });

/** The pay-type sheet's rows, in order, with the code each sends. */
export const PAY_TYPE_CHOICES: ReadonlyArray<{ label: string; payType: string }> = [
  { label: '全部', payType: '' },
  { label: '微信支付', payType: '1' },
  { label: '支付宝支付', payType: '2' },
  { label: '充电钱包支付', payType: '4' },
];

/** The list's own body; the list base adds pageNum and pageSize. */
export function orderListParams(f: OrderFilter): Record<string, string> {
  return { startDate: f.startDate, endDate: f.endDate, payType: f.payType, orderStatus: '' };
}

// ---- the comment sheet ----

/** The chosen tags' texts joined with "," in the tags' order; null when none is chosen. */
export function commentText(tags: readonly FilterTag[]): string | null {
  const chosen = tags.filter((t) => t.selected).map((t) => t.text ?? '');
  return chosen.length === 0 ? null : chosen.join(',');
}

// ---- the invoice selection ----

/** Ids of the ticked orders, in list order. */
export function selectedIds(list: readonly ChargeOrderListBean[]): string[] {
  return list.filter((o) => o.isSelect).map((o) => o.orderId ?? '');
}

/** The sum of payAmount over the ticked orders, in hundredths; a missing amount counts as 0. */
export function selectedHundredths(list: readonly ChargeOrderListBean[]): number {
  return list
    .filter((o) => o.isSelect)
    .reduce((sum, o) => sum + (o.payAmount == null ? 0 : toHundredths(o.payAmount)), 0);
}

/** A sum of hundredths as the number handed over. */
export const hundredthsToYuan = (h: number): number => toNumber(fromHundredths(h));

/** A sum of hundredths as the bar shows it ("0.0" for nothing). */
export const hundredthsText = (h: number): string => realText(hundredthsToYuan(h));
