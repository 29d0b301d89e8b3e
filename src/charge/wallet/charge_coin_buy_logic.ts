// The arithmetic and the checks of a coin purchase. Prices are yuan, points and coins hundredths
// of a yuan; every sum is taken in integer hundredths.
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { decimalText, fromHundredths, toHundredths } from '@/common/utils/money';

/** Id of the client-side tile that asks for a custom amount; never sent. */
const ADD_PRICE_ID = 'add';

export const AGREE_FIRST = '请阅读并同意《岚沃汽车充电币使用协议》！';
export const CHOOSE_AMOUNT = '请选择购币金额!';
export const POINTS_SHORT = '可用积分不足!';
export const POINTS_OVER_COINS = '积分已超出购币数量!';
export const CUSTOM_AMOUNT_LENGTH = '请输入1-4个字符';
export const CUSTOM_AMOUNT_WHOLE = '请输入整数金额，不支持小数';
export const NOT_PAID = '未完成支付';
export const ORDER_UNREADABLE = '订单数据出错，请重试';
/** The value the purchase page closes with once coins were bought. */
export const ON_REFRESH_WALLET = 'onRefreshWallet';

export function addPriceOption(): ChargeCoinPriceListBean {
  const b = new ChargeCoinPriceListBean();
  b.id = ADD_PRICE_ID;
  return b;
}

export function isAddOption(option: ChargeCoinPriceListBean | null | undefined): boolean {
  return option?.id === ADD_PRICE_ID;
}

/** The typed points as a whole number; the empty text, and anything but digits, count as 0. */
export function parsePoints(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}

/** Only digits go into the deduction field. */
function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A price in hundredths; an absent or unreadable price counts as 0. */
function priceHundredths(price: number | null | undefined): number {
  if (price === null || price === undefined || !Number.isFinite(price)) return 0;
  return toHundredths(price);
}

/** The points the order deducts: what was typed, never more than the sell price allows. */
export function deductionFor(
  option: ChargeCoinPriceListBean | null | undefined,
  deductText: string | null | undefined,
): number {
  if (!option) return 0;
  return Math.min(parsePoints(deductText), Math.max(0, priceHundredths(option.sellPrice)));
}

/** Money still to pay, with two decimals: the sell price less the points; "0.00" at or below 0. */
export function payMoneyText(
  option: ChargeCoinPriceListBean | null | undefined,
  deductText: string | null | undefined,
): string {
  if (!option) return '0.00';
  const left = priceHundredths(option.sellPrice) - parsePoints(deductText);
  if (left <= 0) return '0.00';
  return twoDecimals(left);
}

function twoDecimals(hundredths: number): string {
  const text = decimalText(fromHundredths(hundredths));
  const [whole, frac = ''] = text.split('.');
  return `${whole}.${frac.padEnd(2, '0')}`;
}

/** A price in yuan as the tile shows it ("50", "48.5"). */
export function yuanText(price: number | null | undefined): string {
  return decimalText(fromHundredths(priceHundredths(price)));
}

/** True when the tile's sell price is below its face price (absent prices count as 0). */
export function isDiscounted(option: ChargeCoinPriceListBean): boolean {
  return priceHundredths(option.origPrice) > priceHundredths(option.sellPrice);
}

/** The custom amount may be sent: 1 to 4 digits. */
export function isCustomAmount(text: string): boolean {
  return /^\d{1,4}$/.test(text);
}

/** What is wrong with a custom amount, or null: a decimal or other sign first, then the length. */
export function customAmountWarning(text: string): string | null {
  if (isCustomAmount(text)) return null;
  if (text !== '' && /[^\d]/.test(text)) return CUSTOM_AMOUNT_WHOLE;
  return CUSTOM_AMOUNT_LENGTH;
}

/** The deduction field's text as the order uses it: digits, capped at what the tile's price allows. */
export function shownDeduction(option: ChargeCoinPriceListBean | null | undefined, text: string): string {
  const digits = digitsOnly(text);
  if (!option || isAddOption(option) || digits === '') return digits;
  const used = deductionFor(option, digits);
  return used < parsePoints(digits) ? String(used) : digits;
}

export interface PurchaseInput {
  isAgree: boolean;
  option: ChargeCoinPriceListBean | null;
  deductText: string;
  usablePoints: number | null;
}

export type PurchaseCheck =
  { ok: true; id: string; amount: number; deductPoints: number } | { ok: false; warning: string };

/** The checks before an order, in order; the first that fails names its warning. */
export function checkPurchase({ isAgree, option, deductText, usablePoints }: PurchaseInput): PurchaseCheck {
  if (!isAgree) return { ok: false, warning: AGREE_FIRST };
  if (!option || isAddOption(option)) return { ok: false, warning: CHOOSE_AMOUNT };
  const points = parsePoints(deductText);
  if (points > (usablePoints ?? 0)) return { ok: false, warning: POINTS_SHORT };
  if ((option.coin ?? 0) < points) return { ok: false, warning: POINTS_OVER_COINS };
  return {
    ok: true,
    id: option.id ?? '',
    amount: option.origPrice ?? 0,
    deductPoints: deductionFor(option, deductText),
  };
}

export type OrderOutcome = 'done' | 'pay' | 'unreadable';

/** Only a reply whose needToPay is false completes the purchase; an empty reply is no order. */
export function orderOutcome(params: QelPayParams | null | undefined): OrderOutcome {
  if (!params) return 'unreadable';
  return params.needToPay === false ? 'done' : 'pay';
}
