// The checkout's bottom bar: the total and "下单结算".
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { getPriceStr } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';

/** The bottom bar. */
const BAR_HEIGHT = 64;
/** The bottom bar's shadow, cast upwards: its offset and blur. */
const BAR_SHADOW = { y: -1, blur: 6 };

/**
 * Absolutely positioned at the bottom, so it needs a positioned ancestor, and scrolling content
 * beneath it has to leave `BAR_HEIGHT` free at its end. The total is handed to `getPriceStr` as
 * text, without a conversion to a number here that could round it.
 */
export function MallPayBottom({
  onSubmit,
  totalPrice,
  enable,
}: {
  /**
   * Handed to the button unchanged; the bar adds no check or confirmation of its own.
   */
  onSubmit: () => void;
  /** The total as an exact decimal text; nothing yet shows "0". */
  totalPrice: string | null;
  /**
   * Sets both the button's `enabled` and its text colour, so the two can't drift apart. The total
   * is drawn the same way either way.
   */
  enable: boolean;
}) {
  return (
    <div
      data-testid="pay-bottom"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(BAR_HEIGHT),
        boxSizing: 'border-box',
        padding: `0 ${w(spacing.l)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: argb(colors.white),
        boxShadow: `0 ${w(BAR_SHADOW.y)}px ${w(BAR_SHADOW.blur)}px ${argb(colors.shadow)}`,
      }}
    >
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>
        总计
        <span
          data-testid="pay-total"
          style={{
            marginLeft: w(spacing.xs),
            fontSize: sp(textSizes.large),
            fontWeight: 700,
            color: argb(colors.price),
          }}
        >
          {`￥${getPriceStr(totalPrice)}`}
        </span>
      </div>
      <QelOutLineButton
        text="下单结算"
        width={100}
        enabled={enable}
        textColor={enable ? colors.white : colors.textOnDisabled}
        onPressed={onSubmit}
      />
    </div>
  );
}
