// The status row of an after-sale order, by the first rule its return status and progress match.
import type { MallOrder } from '@/mall/bean/mall_order';

/**
 * Decides what an after-sale order shows in the lists and holds the tab names, help text and
 * sample file paths they use. The tabs' order matters: position plus one is the tab type in the
 * file name. Nothing here draws or keeps state.
 */
export const RETURN_TABS = ['仅退款中', '退货退款中', '换货中', '售后记录'] as const;

export const RETURN_HELP_TITLE = '温馨提示';
export const RETURN_HELP_LINES = [
  '1. 仅退款的订单审核过后货款原则上原路返回，使用的积分和优惠券也同步释放原路返回，特殊情况除外。完成的订单自动进入【商品订单】-【已取消】；',
  '2. 退货退款的订单审核过后需用户手动填写回寄物流信息，待商家收到货并验无误后处理退款。根据实际收到商品情况，可能会扣除一定的折损，但扣除前商家必须和用户沟通经用户同意才可扣除。订单一经退款，自动进入【商品订单】-【退货/售后】-【售后记录】，且无法评价；',
  '3. 换货订单审核过后用户也需填写回寄订单，待商家收到货验收后重新寄出，用户收到货后可收动确认收货，否则签收后7天订单自动完成，今日【商品订单】-【已完成】和【商品订单】-【退货/售后】-【售后记录】。',
] as const;

/** The sample file of a tab (1 to 4). */
export function returnListAsset(tabType: number): string {
  return `assets/json/mall_order_return_list${tabType}.json`;
}

/**
 * The kind field selects the variant, so company and number can be read only after a check for
 * 'inspect' or 'confirm'.
 */
export type ReturnStatusRow =
  | { kind: 'review' }
  | { kind: 'record'; lines: string[] }
  | { kind: 'sendBack' }
  | { kind: 'inspect'; company: string; number: string }
  | { kind: 'confirm'; company: string; number: string }
  | { kind: 'none' };

type ReturnOrder = Pick<
  MallOrder,
  'return_status' | 'return_process' | 'record' | 'logisticsCompany' | 'logisticsNumber'
>;

/**
 * The order of the tests is the rule: return_status 4 with return_process 1 gives 'review', while
 * return_status 4 with return_process 3 gives 'record', not 'inspect'.
 */
export function returnStatusRow(order: ReturnOrder): ReturnStatusRow {
  const company = order.logisticsCompany ?? '';
  const number = order.logisticsNumber ?? '';
  if (order.return_status === 1 || order.return_process === 1) return { kind: 'review' };
  // A null record gives no lines, and a missing time or status leaves its half of the line blank.
  if (order.return_status === 4)
    return { kind: 'record', lines: (order.record ?? []).map((r) => `${r.time ?? ''} ${r.status ?? ''}`) };
  if (order.return_process === 2) return { kind: 'sendBack' };
  if (order.return_process === 3) return { kind: 'inspect', company, number };
  if (order.return_process === 4) return { kind: 'confirm', company, number };
  return { kind: 'none' };
}
