// The coupon rules, closed by "已知悉".
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { buildSetting } from '@/common/utils/build_setting';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';

/** The operating company named in the last rule (a setting). */
function operatingCompany(): string {
  // The name is built into the sentence of section 3. The test of the coupon page looks for that
  // sentence with the name given here as second argument, so the two texts have to change
  // together.
  return buildSetting('VITE_OPERATING_COMPANY', '岚沃新能源科技有限公司');
}

/**
 * The body is a ReactNode and not a string, so section 1 can set one sentence in red while size,
 * indent and line height still come from the wrapper here.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: w(spacing.item) }}>
      <div style={{ fontSize: sp(textSizes.body), fontWeight: 'bold', color: argb(colors.text) }}>{title}</div>
      <div
        style={{
          marginTop: w(spacing.item),
          paddingLeft: w(spacing.l),
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
          lineHeight: 1.5,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function CouponInstructionsDialog() {
  // The button calls this to leave the dialog. showInstructionsForUse, which opens it, asks for a
  // dismissible barrier as well.
  const close = useCloseRoute();
  // With border-box the padding counts inside the full width; otherwise the box would be wider
  // than its container by twice the padding.
  return (
    <div data-testid="coupon-instructions" style={{ padding: w(spacing.l), boxSizing: 'border-box', width: '100%' }}>
      <div
        style={{
          fontSize: sp(textSizes.title),
          fontWeight: 'bold',
          color: argb(colors.text),
          marginBottom: w(spacing.l),
        }}
      >
        优惠券使用说明
      </div>
      <Section title="1. 充电优惠券">
        充电优惠券以开启充电时刻为准，开启时在有效期的优惠券均可使用。
        <span style={{ color: argb(colors.markRed) }}>无门槛优惠券使用时充电钱包也必须≥100充电币。</span>
      </Section>
      <Section title="2. 商品优惠券">商品优惠券已实际支付时刻为准。</Section>
      <Section title="3. 其他说明">
        {`所有优惠券均不支持退换或直接折现提取。使用优惠券的商品退换货时根据优惠券实际情况可能不会退还。所有优惠券的最终解释权归${operatingCompany()}所有。`}
      </Section>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(spacing.l) }}>
        <QelOutLineButton text="已知悉" width={100} onPressed={() => close()} />
      </div>
    </div>
  );
}
