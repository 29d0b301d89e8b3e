// The Mall tab's more menu: 我的订单, 在线客服 and 分享好友 under a small arrow.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { TrianglePainter } from '@/common/widgets/triangle_painter';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { PlainButton } from '@/common/widgets/primitives';

/** A menu row; the pop-up's width, its pointer, the card's width and its shadow's offset and blur. */
const ROW_WIDTH = 100;
/**
 * Ten units wider than the card. The column aligns its content to the right, so the spare width
 * lies on the left.
 */
const POP_WIDTH = 110;
const POINTER = { width: 10, height: 8 };
const SHADOW = { y: 2, blur: 8 };

/**
 * Takes the path data of a 24 by 24 drawing and strokes it without a fill, so one call per glyph
 * keeps size, colour and line width alike.
 */
const icon = (d: string) => (
  <svg viewBox="0 0 24 24" width={w(sizes.iconM)} height={w(sizes.iconM)} aria-hidden="true" fill="none">
    <path d={d} stroke={argb(colors.text)} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * These elements are built once, when the module loads, so the w() scale and text colour in them
 * are the values of that moment and do not follow a later change.
 */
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
  // A row is drawn even when its handler is missing; tapping it then just closes the menu. The
  // label doubles as the React key, so labels must differ.
  const row = (label: string, glyph: ReactNode, run: (() => void) | null | undefined) => (
    <PlainButton
      label={label}
      key={label}
      onTap={() => {
        // Closing is requested before the handler runs, so whatever the handler opens comes after
        // that request. Swapping the two could let the close act on the newly opened page.
        close();
        run?.();
      }}
      style={{
        width: w(ROW_WIDTH),
        height: w(sizes.control),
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
        width: w(POP_WIDTH),
        margin: `0 ${w(spacing.edge)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ marginRight: w(spacing.edge) }}>
        <TrianglePainter width={w(POINTER.width)} height={w(POINTER.height)} />
      </div>
      <div
        style={{
          width: w(ROW_WIDTH),
          background: argb(colors.white),
          borderRadius: w(radii.s),
          boxShadow: `0 ${w(SHADOW.y)}px ${w(SHADOW.blur)}px ${argb(colors.shadowLight)}`,
        }}
      >
        {row('我的订单', ORDER_ICON, onOrder)}
        {row('在线客服', SERVICE_ICON, onCustomerService)}
        {row('分享好友', SHARE_ICON, onShare)}
      </div>
    </div>
  );
}
