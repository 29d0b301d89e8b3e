// What a mall order offers by its state: the card's and the detail's buttons, the detail's title,
// the pay label, and the invoice hand-off shared by the list's pop window and the detail.
import type { MallOrder } from '@/mall/bean/mall_order';
import { openRoute } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';

export const MALL_ORDER_TABS = ['全部', '待发货', '已发货', '已完成'] as const;
/** The "type" each tab sends, in tab order. */
export const MALL_ORDER_TYPES = [9, 1, 2, 3] as const;

const ORDER_TYPE_GOODS = 2;
export const INVOICE_IN_PROGRESS = '您当前的订单正在开票中！';

type OrderLike = Pick<
  MallOrder,
  'orderId' | 'orderStatus' | 'hasComment' | 'billUrl' | 'billStatus' | 'payMoney' | 'return_status'
>;

export type CardAction = '更多' | '提醒发货' | '查看物流' | '确认收货' | '已完成' | '商品评价';

const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** payMoney read as a number; 0 when absent or no number. */
function payMoneyValue(payMoney: string | null | undefined): number {
  const n = Number(payMoney ?? '');
  return present(payMoney) && Number.isFinite(n) ? n : 0;
}

/** The invoice row's label, or null when there is nothing to offer (points-only and unfinished orders). */
export function invoiceLabel(order: OrderLike): '申请发票' | '查看发票' | null {
  if (order.orderStatus !== '3') return null;
  if (present(order.billUrl)) return '查看发票';
  return payMoneyValue(order.payMoney) > 0 ? '申请发票' : null;
}

/** The card's bottom row: left group and right group. */
export function cardActions(order: OrderLike): { left: CardAction[]; right: CardAction[] } {
  switch (order.orderStatus) {
    case '1':
      return { left: [], right: ['提醒发货'] };
    case '2':
      return { left: [], right: ['查看物流', '确认收货'] };
    case '3':
      return {
        // no "更多" when its pop window would be empty
        left: invoiceLabel(order) ? ['更多'] : [],
        right: [order.hasComment === 'true' ? '已完成' : '商品评价'],
      };
    default:
      return { left: [], right: [] };
  }
}

export type DetailAction = '提醒发货' | '查看物流' | '确认收货' | '评价订单' | '申请发票' | '查看发票';

export function detailActions(order: OrderLike): DetailAction[] {
  switch (order.orderStatus) {
    case '1':
      return ['提醒发货'];
    case '2':
      return ['查看物流', '确认收货'];
    case '3': {
      const out: DetailAction[] = ['查看物流'];
      if (order.hasComment !== 'true') out.push('评价订单');
      const bill = invoiceLabel(order);
      if (bill) out.push(bill);
      return out;
    }
    default:
      return [];
  }
}

export function detailTitle(order: OrderLike | null | undefined): string {
  if (!order) return '订单详情';
  if (order.orderStatus === '1') return '待发货';
  if (order.orderStatus === '2') return '已发货';
  if (order.orderStatus === '3') return '已完成';
  if (order.return_status === 4) return '已退货';
  return '订单详情';
}

/** "支付方式" of the detail, from payType only. */
export function payLabel(order: Pick<MallOrder, 'payTypeStr'>): string {
  return `${order.payTypeStr()}支付`;
}

export type InvoiceStep =
  | { kind: 'view'; url: string }
  | { kind: 'warn'; text: string }
  | { kind: 'apply'; args: { orderType: number; orderIds: string[]; totalMoney: number } };

/** What the invoice hand-off does for an order. */
export function invoiceStep(order: OrderLike): InvoiceStep {
  if (present(order.billUrl)) return { kind: 'view', url: order.billUrl };
  if (order.billStatus === '1') return { kind: 'warn', text: INVOICE_IN_PROGRESS };
  return {
    kind: 'apply',
    args: { orderType: ORDER_TYPE_GOODS, orderIds: [order.orderId ?? ''], totalMoney: payMoneyValue(order.payMoney) },
  };
}

/** The invoice hand-off of the list and the detail; completes with the opened page's value. */
export function gotoInvoice(order: OrderLike): Promise<unknown> {
  const step = invoiceStep(order);
  if (step.kind === 'view') return openRoute('receiptPhotoDetail', { url: step.url });
  if (step.kind === 'warn') {
    ToastUtil.showWarningToast(step.text);
    return Promise.resolve(undefined);
  }
  return openRoute('chargeReceiptApply', step.args);
}
