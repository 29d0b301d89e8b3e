// The charging order card of the order list and of the invoice selection.
import type { ReactNode } from 'react';
import type { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { colors, textSizes, spacing } from '@/common/theme';
import { getString } from '@/common/services/util';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { CopyOrderIdButton } from './copy_order_id_button';
import { cardAmount, cardText } from './charge_order_logic';

/** The gap above a line; the state tag's corners and side padding. */
const LINE_GAP = 6;
const TAG_RADIUS = 3;
const TAG_PAD_X = 6;

/**
 * Computed once, when the module loads, and spread into the label lines and the fee tag. The sizes
 * written inside the components are computed at each render instead.
 */
const small = { fontSize: sp(textSizes.small) } as const;

/**
 * One "label: value" line. "pre" keeps the blanks inside labels such as "充 电  量：", which line up
 * the colons and would otherwise collapse. The label never shrinks; a long value breaks anywhere,
 * which minWidth 0 makes possible inside the flex row.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ ...small, display: 'flex', alignItems: 'center', marginTop: w(LINE_GAP) }}>
      <span style={{ whiteSpace: 'pre', color: argb(colors.textHint), flex: 'none' }}>{label}</span>
      <span style={{ color: argb(colors.text), minWidth: 0, wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

/**
 * Draws from the order alone and, apart from the copy button, handles no taps. Opening the detail
 * page is left to the row around it, which lets another list give a tap a different meaning.
 */
export function ChargeOrderListInfoItem({ order }: { order: ChargeOrderListBean }) {
  // Pay types 1 and 2 give the order's total in yuan, others the coins paid: a total of 31 shows
  // as "¥31.0" in red, 3100 coins as "3100币" in green. The detail page shows payAmount instead of
  // the total, so the two yuan figures can differ for one order.
  const amount = cardAmount(order);
  return (
    <div data-testid="charge-order-card" data-order-id={order.orderId ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="card-plate" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          {cardText(order.plateNum)}
        </span>
        <span data-testid="card-status" style={{ fontSize: sp(textSizes.body), color: argb(colors.accent) }}>
          {getString(order.orderStatusText)}
        </span>
      </div>
      <Line label="订单编号：">
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          <span data-testid="card-order-id">{cardText(order.orderId)}</span>
          <CopyOrderIdButton orderId={order.orderId} />
        </span>
      </Line>
      <Line label="电站名称：">{cardText(order.stationName)}</Line>
      <Line label="充电城市：">{cardText(order.city)}</Line>
      <Line label="支付时间：">{cardText(order.endTime)}</Line>
      <Line label="支付类型：">
        <span data-testid="card-pay-type">{getString(order.payTypeText)}</span>
      </Line>
      <Line label="充 电  量：">{`${cardText(order.totalPower)}度`}</Line>
      <div
        style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.s), flexWrap: 'wrap', gap: w(spacing.s) }}
      >
        <span
          data-testid="card-amount"
          style={{ fontSize: sp(textSizes.large), color: argb(amount.money ? colors.priceRed : colors.walletGreen) }}
        >
          {amount.text}
        </span>
        <span
          style={{
            ...small,
            color: argb(colors.textHint),
            background: argb(colors.background),
            borderRadius: w(TAG_RADIUS),
            padding: `${w(spacing.xxs)}px ${w(TAG_PAD_X)}px`,
            whiteSpace: 'pre',
          }}
        >
          {`电费：${cardText(order.totalElecMoney)}   服务费：${cardText(order.totalSeviceMoney)}`}
        </span>
      </div>
      <div style={{ height: 1, background: argb(colors.divider), marginTop: w(spacing.m) }} />
    </div>
  );
}
