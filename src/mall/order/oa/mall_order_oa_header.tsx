// The order header of the consultation and after-sale screens: the goods card with the order
// number as its footer, and the paid amount and points under it.
import type { MallOrder } from '@/mall/bean/mall_order';
import { colors, textSizes, spacing } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { MallOrderInfoItem, MallOrderPriceItem } from '@/mall/order/widget/mall_order_info_item';

export function MallOrderOaHeader({ order }: { order: MallOrder | null }) {
  return (
    <div data-testid="mall-order-oa-header" style={{ background: argb(colors.surface) }}>
      <MallOrderInfoItem
        order={order}
        canTap
        priceAlignment="flex-start"
        priceItem={
          <span
            style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
          >{`订单号:${order?.orderNo ?? ''}`}</span>
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: `0 ${w(spacing.edge)}px ${w(spacing.section)}px`,
        }}
      >
        <MallOrderPriceItem order={order} />
      </div>
    </div>
  );
}

/** The thin grey bar between the sections. */
export function GreyBar() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}
