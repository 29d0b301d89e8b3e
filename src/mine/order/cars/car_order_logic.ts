// What the vehicle order list, detail and bank-transfer pages derive from an order: deposit and
// balance state, the delivery stages, the action buttons, the document names and the bank data.
import type { BankInfo } from '@/mine/bean/bank_info';
import type { CarVehBookingStatues } from '@/common/bean/car_veh_booking_statues';
import type { QelCarOrder } from '@/common/bean/qel_car_order';
import { DateUtil } from '@/common/utils/date_util';
import { getPrice, getPriceStr } from '@/common/services/util';

const STAGE_NAMES = ['预定', '排产', '运发', '交车'] as const;
const STAGE_PENDING = '待定';
export const DEFAULT_REMARK = '预计交付周期：10-16周';
const DEFAULT_PICKUP_HINT = '请尽快前往交付中心办理提车';
const NO_SHOP = '--';
export const DELETE_CONFIRM = '确认删除该订单？';
export const COPIED_ORDER_NO = '已复制订单编号到剪贴板';

/** The deposit is paid. */
export const isPay = (o: QelCarOrder): boolean => o.status === 1;

const isFullPayment = (o: QelCarOrder): boolean => o.pay_detail?.pay_type === '1';

/** A price text (amount, deposit); one that is no number shows "0". */
export const priceText = (v: string | null | undefined): string => getPriceStr(v);

export const priceNumber = (v: number | null | undefined): string => getPrice(v);

/** The booked days when they are shown (a number above 0), else null. */
export function bookedDays(o: QelCarOrder): string | null {
  const t = (o.bookingDays ?? '0').trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) && n > 0 ? t : null;
}

/** A date-time text in another pattern; a text that is no date shows `fallback`. */
export function formatDay(text: string | null | undefined, pattern: string, fallback = ''): string {
  if (text == null || text === '') return fallback;
  try {
    return DateUtil.getDayFormat(text, { format: DateUtil.getFormat(pattern) });
  } catch {
    return fallback;
  }
}

export interface StageNode {
  name: string;
  time: string;
  current: boolean;
}

/** The four nodes of the strip; the history is oldest first, the current stage the order's. */
export function stageNodes(list: readonly CarVehBookingStatues[] | null | undefined, current: number): StageNode[] {
  return STAGE_NAMES.map((name, i) => ({
    name,
    time: formatDay(list?.[i]?.create_time, 'MM-dd', STAGE_PENDING) || STAGE_PENDING,
    current: current === i + 1,
  }));
}

export const shopName = (o: QelCarOrder): string => (o.shop_name != null && o.shop_name !== '' ? o.shop_name : NO_SHOP);

/** The left text of the list card's progress line. */
export function progressLine(o: QelCarOrder): string {
  if (o.isDelivery()) return `交付日期：${formatDay(o.deliveryDate, 'yyyy-MM-dd', o.deliveryDate ?? '')}`;
  if (o.isPayedCar()) return `交付中心：${shopName(o)}`;
  return o.remark ?? '';
}

export type ActionRow =
  | { kind: 'delete' }
  | { kind: 'none' }
  | { kind: 'pickup'; remark: string }
  | { kind: 'contact'; label: string; transfer: boolean };

/** The call button's label at the order's current stage. */
const contactLabel = (o: QelCarOrder): string => (o.getCurrentProgress() >= 3 ? '交付专员' : '进度咨询');

/** Full payment at stage 3 pays its balance by bank transfer. */
const canTransfer = (o: QelCarOrder): boolean => o.getCurrentProgress() === 3 && isFullPayment(o);

/** The action row of a list card. */
export function listActionRow(o: QelCarOrder): ActionRow {
  if (!isPay(o)) return { kind: 'delete' };
  if (o.isDelivery()) return { kind: 'none' };
  if (o.isPayedCar())
    return { kind: 'pickup', remark: o.remark != null && o.remark !== '' ? o.remark : DEFAULT_PICKUP_HINT };
  return { kind: 'contact', label: contactLabel(o), transfer: canTransfer(o) };
}

/** The buttons of the detail, or null when it shows none. */
export function detailButtons(o: QelCarOrder): { label: string; transfer: boolean } | null {
  if (!isPay(o) || o.isDelivery()) return null;
  return { label: contactLabel(o), transfer: canTransfer(o) };
}

const CARD_TYPES = ['', '居民身份证', '护照', '军官证', '香港身份证', '澳门居民身份证', '台胞证'] as const;

/** The document name of card_type; a number outside the table shows nothing. */
export const cardTypeName = (type: number | null | undefined): string => CARD_TYPES[type ?? 0] ?? '';

export const buyerType = (o: QelCarOrder): string => (o.user?.type == null || o.user.type === 0 ? '个人' : '企业');

/** The agency id as sent: the digits of a whole number or of a text of digits, else null. */
export function agencyIdArg(v: unknown): string | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? String(v) : null;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return v.trim();
  return null;
}

/** The route arguments of the bank-transfer page for an order. */
export function transferArgs(o: QelCarOrder): { staging_agency_id?: number } {
  const id = o.pay_detail?.staging?.staging_agency_id;
  return id == null ? {} : { staging_agency_id: id };
}

/** The query of the bank request: without an id, none. */
export function bankQuery(id: string | null): Record<string, string> | undefined {
  return id === null ? undefined : { staging_agency_id: id };
}

/** The four lines of the bank page. */
export function bankLines(b: BankInfo | null | undefined): string[] {
  return [
    `开户银行：${b?.staging_agency ?? ''}`,
    `开户地址：${b?.staging_agency_address ?? ''}`,
    `开户行号：${b?.staging_agency_no ?? ''}`,
    `银行行号：${b?.bank_no ?? ''}`,
  ];
}

/** What "复制" puts on the clipboard: the four lines, no line feed after the last. */
export const bankCopyText = (b: BankInfo | null | undefined): string => bankLines(b).join('\n');
