// A label and value row of a detail card.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export interface QelDetailItemProps {
  label: string;
  value: string;
  /** 0xAARRGGBB, default `colors.text`. */
  valueColor?: number | null;
}

export function QelDetailItem({ label, value, valueColor }: QelDetailItemProps) {
  return (
    <div
      style={{ padding: `${w(7)}px ${w(7)}px ${w(22)}px ${w(22)}px`, display: 'flex', justifyContent: 'space-between' }}
    >
      <span style={{ color: argb(colors.textHint), fontSize: sp(14), flex: 'none' }}>{label}</span>
      <span style={{ width: w(30), flex: 'none' }} />
      <span
        data-testid="detail-value"
        style={{ flex: 1, textAlign: 'right', color: argb(valueColor ?? colors.text), fontSize: sp(14) }}
      >
        {value}
      </span>
    </div>
  );
}
