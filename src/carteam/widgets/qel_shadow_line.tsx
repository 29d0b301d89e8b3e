// A short white bar with a soft shadow, drawn under a section title.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function QelShadowLine() {
  return (
    <div
      style={{
        width: w(80),
        height: w(2),
        background: argb(colors.white),
        borderRadius: 1000,
        boxShadow: `0 2px 10px 4px ${argb(colors.divider)}`,
      }}
    />
  );
}
