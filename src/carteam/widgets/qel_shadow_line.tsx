// A short white bar with a soft shadow, drawn under a section title.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

/** The bar's length and thickness, and a corner radius large enough to round its ends fully. */
const BAR_LENGTH = 80;
const BAR_THICKNESS = 2;
const ROUND_ENDS = 1000;

export function QelShadowLine() {
  return (
    <div
      style={{
        width: w(BAR_LENGTH),
        height: w(BAR_THICKNESS),
        background: argb(colors.white),
        borderRadius: ROUND_ENDS,
        boxShadow: `0 2px 10px 4px ${argb(colors.divider)}`,
      }}
    />
  );
}
