// The Mine tab's invitation card.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';

/** The banner's height and the gap between its two lines. */
const BANNER_HEIGHT = 80;
const LINE_GAP = 6;

/**
 * Neither navigates nor keeps state; the button's tap goes straight to onInvite, and the parent
 * decides what an invitation does. The rest of the banner does not react to taps.
 */
export function MineInviteWidget({ onInvite }: { onInvite: () => void }) {
  // The vertical padding is 0, so the fixed height is all available for centring. The button gets
  // the same colour for border and background, which makes the outline blend into the fill, and a
  // radius of 1000 against a height of 30 gives it fully round ends.
  return (
    <div
      data-testid="mine-invite"
      style={{
        marginTop: w(spacing.item),
        height: w(BANNER_HEIGHT),
        padding: `0 ${w(spacing.edge)}px`,
        background: argb(colors.surface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(LINE_GAP) }}>
        <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>邀请好友</span>
        <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
          赢取属于您的专属好友推荐礼。
        </span>
      </div>
      <QelOutLineButton
        text="点击邀请"
        onPressed={onInvite}
        textColor={colors.textHint}
        backgroundColor={colors.background}
        borderColor={colors.background}
        height={30}
        radius={1000}
        fontSize={12}
        padding={{ left: 15, right: 15, top: 1, bottom: 1 }}
      />
    </div>
  );
}
