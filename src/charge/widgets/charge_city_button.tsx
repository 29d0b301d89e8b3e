// The city button of the charging map's and the station list's top bars: the city's name, cut
// with an ellipsis past its width, and a small drop-down arrow; a tap picks another city.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, sizes, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

export interface ChargeCityButtonProps {
  /** The city shown; empty while none is known. */
  name: string;
  onTap: () => void;
  testId: string;
  /** Widest the button grows, design units. */
  maxWidth?: number;
}

export function ChargeCityButton({ name, onTap, testId, maxWidth = 110 }: ChargeCityButtonProps) {
  const color = argb(colors.text);
  return (
    <PlainButton
      label={name}
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(textSizes.body),
        color,
        maxWidth: w(maxWidth),
        flex: 'none',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <svg
        viewBox="0 0 24 24"
        width={w(sizes.iconM)}
        height={w(sizes.iconM)}
        aria-hidden="true"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ flex: 'none' }}
      >
        <path d="M7 10l5 5 5-5" />
      </svg>
    </PlainButton>
  );
}
