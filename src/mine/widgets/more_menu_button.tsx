// The app bar's three-dot button that opens a page's menu.
import { PlainButton } from '@/common/widgets/primitives';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, spacing, sizes } from '@/common/theme';

/**
 * Knows nothing of the menu itself: it reports the tap, and the page that passes onTap shows
 * whatever belongs to it.
 */
export function MoreMenuButton({
  onTap,
  testId,
  label = '更多',
}: {
  onTap: () => void;
  testId: string;
  label?: string;
}) {
  // The svg is hidden from assistive technology, so label is the button's only name. The dots sit
  // 7 apart at 5, 12 and 19, centred in the 24-wide box.
  return (
    <PlainButton
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        padding: `0 ${w(spacing.m)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={w(sizes.iconL)}
        height={w(sizes.iconL)}
        aria-hidden="true"
        fill={argb(colors.black)}
      >
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    </PlainButton>
  );
}
