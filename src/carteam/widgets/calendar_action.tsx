// The calendar button of the fleet's period pages' app bars.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, spacing } from '@/common/theme';
import { CalendarIcon } from '@/carteam/carteam_icons';

export function CalendarAction({ testId, onClick }: { testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="切换时间"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(spacing.m)}px`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <CalendarIcon size={w(20)} color={argb(colors.text)} />
    </button>
  );
}
