// A label and value row of a detail card.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';

/** The row's padding: 7 at the top and the right, 22 at the bottom and the left. */
const PADDING_TOP_RIGHT = 7;
const PADDING_BOTTOM_LEFT = 22;
/** The least space between the label and the value. */
const LABEL_GAP = 30;

export interface QelDetailItemProps {
  label: string;
  value: string;
  /** 0xAARRGGBB, default `colors.text`. */
  valueColor?: number | null;
}

export function QelDetailItem({ label, value, valueColor }: QelDetailItemProps) {
  return (
    <div
      style={{
        padding: `${w(PADDING_TOP_RIGHT)}px ${w(PADDING_TOP_RIGHT)}px ${w(PADDING_BOTTOM_LEFT)}px ${w(PADDING_BOTTOM_LEFT)}px`,
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ color: argb(colors.textHint), fontSize: sp(textSizes.body), flex: 'none' }}>{label}</span>
      <span style={{ width: w(LABEL_GAP), flex: 'none' }} />
      <span
        data-testid="detail-value"
        style={{ flex: 1, textAlign: 'right', color: argb(valueColor ?? colors.text), fontSize: sp(textSizes.body) }}
      >
        {value}
      </span>
    </div>
  );
}
