// The diary's own bar under the status bar: back at the left, the more button at the right.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, sizes } from '@/common/theme';
import { BackArrow } from '@/common/widgets/qel_app_bar';
import { IconButton, TAP_TARGET } from '@/common/widgets/primitives';

function MoreIcon({ size, color }: { size: number; color: number }) {
  const white = argb(color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={white} />
      <circle cx="12" cy="12" r="2" fill={white} />
      <circle cx="19" cy="12" r="2" fill={white} />
    </svg>
  );
}

/** The bar's buttons keep a 44-unit square box of their own. */
const BAR_BUTTON = { minWidth: w(TAP_TARGET), minHeight: w(TAP_TARGET), display: 'flex' } as const;

/** The bar's height under the status bar. */
const BAR_HEIGHT = 45;

/** `iconColor`: white over the diary, dark over the loading, error and empty views. */
export function CarDiaryTopBar({
  onBack,
  onMore,
  iconColor = colors.white,
}: {
  onBack: () => void;
  onMore: () => void;
  iconColor?: number;
}) {
  return (
    <div
      data-testid="diary-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: w(BAR_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <IconButton
          label="返回"
          onTap={onBack}
          style={BAR_BUTTON}
          icon={<BackArrow color={iconColor} size={w(sizes.iconL)} />}
        />
        <div style={{ flex: 1 }} />
        <IconButton
          label="更多"
          onTap={onMore}
          style={BAR_BUTTON}
          icon={<MoreIcon size={w(sizes.iconL)} color={iconColor} />}
        />
      </div>
    </div>
  );
}
