// A text action at the right of the app bar, e.g. "明细" or "发票抬头".
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton, type AccessibleName } from './primitives';

export function AppBarTextAction({
  testId,
  onTap,
  ...name
}: {
  testId: string;
  onTap: () => void;
} & AccessibleName) {
  return (
    <PlainButton
      {...name}
      testId={testId}
      onTap={() => onTap()}
      style={{
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
        padding: `0 ${w(spacing.m)}px`,
      }}
    />
  );
}
