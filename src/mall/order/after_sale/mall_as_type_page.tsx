// The frame of the three after-sale type screens: the sample order, the bar, and the titled card
// of the current step.
import type { ReactNode } from 'react';
import { BaseAnyRefreshPage, type BaseAnyRefreshPageState } from '@/common/base';
import type { MallOrder } from '@/mall/bean/mall_order';
import { colors } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { GreyBar, MallOrderOaHeader } from '@/mall/order/oa/mall_order_oa_header';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { SampleDataNotice } from '@/mall/order/widget/sample_data_notice';

/**
 * Draws the common layout of the after-sale type screens. The caller owns the page state and the
 * step; the base page supplies the order once loaded, and the order header is followed by the
 * title and card of the given StepCard.
 */
export interface StepCard {
  title: string;
  card: ReactNode;
}

/**
 * The card is drawn inside getItem, so it appears only together with a loaded order. The caller
 * builds it anew on each render, which lets its handlers see the current step.
 */
export function MallAsTypePage({
  state,
  title,
  step,
}: {
  state: BaseAnyRefreshPageState<MallOrder>;
  title: string;
  /**
   * With null the order header stays and an empty div takes the card's place.
   */
  step: StepCard | null;
}) {
  return (
    <BaseAnyRefreshPage
      state={state}
      title={title}
      customerAppBar={<SampleDataNotice />}
      getItem={(order) => (
        <div>
          <MallOrderOaHeader order={order} />
          <GreyBar />
          {step ? (
            <div style={{ background: argb(colors.surface) }}>
              <MallOrderTitleItem title={step.title}>{step.card}</MallOrderTitleItem>
            </div>
          ) : (
            <div />
          )}
        </div>
      )}
    />
  );
}
