// An on/off switch: a rounded track in `onColor` (the border colour while off) with a white knob
// that slides across. Sizes are design units.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The room between the knob and the track's edge. */
const KNOB_INSET = 2;

export interface QelSwitchProps {
  on: boolean;
  onToggle: () => void;
  label: string;
  testId: string;
  width: number;
  height: number;
  /** 0xAARRGGBB */
  onColor: number;
  style?: CSSProperties;
}

export function QelSwitch({ on, onToggle, label, testId, width, height, onColor, style }: QelSwitchProps) {
  return (
    <PlainButton
      role="switch"
      aria-checked={on}
      label={label}
      testId={testId}
      onTap={onToggle}
      style={{
        ...style,
        width: w(width),
        height: w(height),
        borderRadius: w(height / 2),
        position: 'relative',
        background: argb(on ? onColor : colors.border),
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(KNOB_INSET),
          left: on ? w(width - height + KNOB_INSET) : w(KNOB_INSET),
          width: w(height - 4),
          height: w(height - 4),
          borderRadius: '50%',
          background: argb(colors.white),
          transition: 'left 150ms',
        }}
      />
    </PlainButton>
  );
}
