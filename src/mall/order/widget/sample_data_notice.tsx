// The band under the app bar of screens filled from the app's sample files, not the user's data.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';

const SAMPLE_DATA_NOTICE = '示例数据，仅供演示';

export function SampleDataNotice() {
  return (
    <div
      role="note"
      data-testid="sample-data-notice"
      style={{
        flex: 'none',
        padding: `${w(spacing.tight)}px ${w(spacing.l)}px`,
        background: argb(colors.accentLight),
        color: argb(colors.accent),
        fontSize: sp(textSizes.small),
        textAlign: 'center',
      }}
    >
      {SAMPLE_DATA_NOTICE}
    </div>
  );
}
