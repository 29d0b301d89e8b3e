// An on/off switch: a rounded track in `onColor` (the border colour while off) with a white knob
// that slides across. Sizes are design units.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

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
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      onClick={onToggle}
      style={{
        ...style,
        width: w(width),
        height: w(height),
        borderRadius: w(height / 2),
        border: 'none',
        padding: 0,
        position: 'relative',
        background: argb(on ? onColor : colors.border),
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: on ? w(width - height + 2) : w(2),
          width: w(height - 4),
          height: w(height - 4),
          borderRadius: '50%',
          background: argb(colors.white),
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
