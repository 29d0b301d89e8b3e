// The calendar button of the fleet's period and date-range pages' app bars.
import { PlainButton } from '@/common/widgets/primitives';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, spacing, sizes } from '@/common/theme';
import { CalendarIcon } from '@/carteam/carteam_icons';

export function CalendarAction({
  testId,
  onClick,
  label = '切换时间',
}: {
  testId: string;
  onClick: () => void;
  label?: string;
}) {
  return (
    <PlainButton
      label={label}
      testId={testId}
      onTap={onClick}
      style={{
        padding: `0 ${w(spacing.m)}px`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CalendarIcon size={w(sizes.iconL)} color={argb(colors.text)} />
    </PlainButton>
  );
}
