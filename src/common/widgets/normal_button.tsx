// Full-width button of the sign-in screens; disabled it dims and ignores taps.
import { argb } from '@/toolkit/color';
import { radii, spacing } from '@/common/theme';
import { PLAIN_BUTTON_RESET } from './primitives';

export interface NormalButtonProps {
  onTap: () => void;
  text: string;
  enabled: boolean;
  backgroundColor: number;
  textColor: number;
}

/** The colour with its alpha replaced (0..255). */
export function withAlpha(color: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

export function NormalButton({ onTap, text, enabled, backgroundColor, textColor }: NormalButtonProps) {
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? () => onTap() : undefined}
        // its own disabled look (faded colours) rather than the plain button's dimming
        style={{
          ...PLAIN_BUTTON_RESET,
          flex: 1,
          padding: spacing.m,
          borderRadius: radii.m,
          textAlign: 'center',
          boxShadow: 'none',
          background: argb(enabled ? backgroundColor : withAlpha(backgroundColor, 50)),
          color: argb(enabled ? textColor : withAlpha(textColor, 100)),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {text}
      </button>
    </div>
  );
}
