// The small copy icon beside an order number: the number goes to the clipboard.
import { colors, sizes } from '@/common/theme';
import { qelCopyData } from '@/common/services/util';
import { PlainButton } from '@/common/widgets/primitives';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { COPIED_ORDER_NO } from './charge_order_logic';

/** The padding either side of the copy glyph. */
const PAD_X = 6;

/**
 * Drawn on a 16 by 16 grid and scaled to `size`. It is hidden from screen readers because the
 * button around it already carries a label.
 */
function CopyIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden style={{ display: 'block' }}>
      <rect x={5} y={5} width={9} height={9} rx={1.5} fill="none" stroke={argb(colors.textHint)} strokeWidth={1.3} />
      <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke={argb(colors.textHint)} strokeWidth={1.3} />
    </svg>
  );
}

export function CopyOrderIdButton({ orderId }: { orderId: string | null }) {
  return (
    <PlainButton
      label="复制订单编号"
      testId="copy-order-id"
      onTap={(e) => {
        // Keeps the tap from also reaching a clickable parent, so copying the number does not set
        // off whatever a tap on that parent does.
        e.stopPropagation();
        // The id is passed on as it is, null included, and the copy is not awaited.
        void qelCopyData(orderId, { toastMsg: COPIED_ORDER_NO });
      }}
      style={{ padding: `0 ${w(PAD_X)}px` }}
    >
      <CopyIcon size={w(sizes.iconS)} />
    </PlainButton>
  );
}
