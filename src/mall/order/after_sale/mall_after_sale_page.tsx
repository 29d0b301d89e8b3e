// Route "mallAfterSale": the sample order and the three after-sale types.
import { BaseAnyRefreshPage } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/common/routes/router_link';
import { QelRouter } from '@/common/router/qel_router';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { GreyBar, MallOrderOaHeader } from '@/mall/order/oa/mall_order_oa_header';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { SampleDataNotice } from '@/mall/order/widget/sample_data_notice';
import { useSampleOrderPage } from './mall_after_sale_common';

/**
 * Offers the three after-sale types and sends the user on to the screen of the one tapped. The
 * sample order is loaded through useSampleOrderPage and drawn as a header once the base page has
 * it, with the rows of AFTER_SALE_TYPES below. Each entry holds a title, an explanation and a deep
 * link, and the link doubles as the React key, so two entries must not share one.
 */
export const AFTER_SALE_TYPES = [
  ['仅退款(无需退货)', '没有收到货或者协商同意不用退货', 'qel://com.korvatin/app/mallAsOnlyRefund'],
  ['退货退款', '已收到货需要退货再退款', 'qel://com.korvatin/app/mallAsRefunds'],
  ['换货', '商品存在质量问题需要换货', 'qel://com.korvatin/app/mallAsExchange'],
] as const;

/**
 * The orderId argument has no part in choosing the order shown, which is the sample one; it is
 * only carried along. A tap on the exchange row, for example, pushes the mallAsExchange link with
 * { orderId } as its params.
 */
export function MallAfterSalePage() {
  // Read during render, so that the row handlers below close over the id this page was opened
  // with.
  const orderId = textArg(usePageArgs<'mallAfterSale'>(), 'orderId');
  const state = useSampleOrderPage('MallAfterSalePage');
  return (
    <BaseAnyRefreshPage
      state={state}
      title="售后"
      customerAppBar={<SampleDataNotice />}
      getItem={(order) => (
        <div>
          <MallOrderOaHeader order={order} />
          <GreyBar />
          <div style={{ background: argb(colors.surface) }}>
            <MallOrderTitleItem title="选择售后类型">
              {AFTER_SALE_TYPES.map(([title, sub, link]) => (
                <div
                  key={link}
                  role="button"
                  data-testid="after-sale-type"
                  onClick={() => void QelRouter.push(link, { params: { orderId } })}
                  style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.m)}px 0`, cursor: 'pointer' }}
                >
                  <div style={{ flex: 1 }}>
                    <div style={{ fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text) }}>
                      {title}
                    </div>
                    <div
                      style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xs) }}
                    >
                      {sub}
                    </div>
                  </div>
                  <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
                </div>
              ))}
            </MallOrderTitleItem>
          </div>
        </div>
      )}
    />
  );
}
