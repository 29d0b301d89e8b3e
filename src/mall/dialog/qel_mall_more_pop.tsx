// The Mall tab's more menu: 我的订单, 在线客服 and 分享好友 under a small arrow.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { TrianglePainter } from '@/common/widgets/triangle_painter';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { PlainButton } from '@/common/widgets/primitives';

const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width={w(16)} height={w(16)} aria-hidden="true" fill="none">
    <path d={d} stroke={argb(colors.text)} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const ORDER_ICON = icon('M7 3h7l4 4v14H7zM14 3v4h4M10 12h5M10 16h5');
const SERVICE_ICON = icon('M5 14v-2a7 7 0 0114 0v2M5 14h2v5H5zM17 14h2v5h-2zM19 19a3 3 0 01-3 2h-3');
const SHARE_ICON = icon('M12 21a9 9 0 110-18 9 9 0 010 18zM12 16V8M8.5 11.5L12 8l3.5 3.5');

export interface QelMallMorePopProps {
  onOrder?: (() => void) | null;
  onCustomerService?: (() => void) | null;
  onShare?: (() => void) | null;
}

export function QelMallMorePop({ onOrder, onCustomerService, onShare }: QelMallMorePopProps) {
  const close = useCloseRoute();
  const row = (label: string, glyph: ReactNode, run: (() => void) | null | undefined) => (
    <PlainButton
      label={label}
      key={label}
      onTap={() => {
        close();
        run?.();
      }}
      style={{
        width: w(100),
        height: w(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.xs),
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      {glyph}
      {label}
    </PlainButton>
  );
  return (
    <div
      data-testid="mall-more-pop"
      style={{
        width: w(110),
        margin: `0 ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ marginRight: w(20) }}>
        <TrianglePainter width={w(10)} height={w(8)} />
      </div>
      <div
        style={{
          width: w(100),
          background: argb(colors.white),
          borderRadius: w(4),
          boxShadow: `0 ${w(2)}px ${w(8)}px ${argb(colors.shadowLight)}`,
        }}
      >
        {row('我的订单', ORDER_ICON, onOrder)}
        {row('在线客服', SERVICE_ICON, onCustomerService)}
        {row('分享好友', SHARE_ICON, onShare)}
      </div>
    </div>
  );
}
