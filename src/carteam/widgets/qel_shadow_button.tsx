// A text button on a rounded box with a soft coloured shadow (the fleet pages).
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { insetsCss, type Insets } from '@/common/widgets/qel_out_line_button';
import { colors } from '@/common/theme';

export interface QelShadowButtonProps {
  onTap: () => void;
  text: string;
  textColor: number;
  backgroundColor?: number | null;
  shadowColor: number;
  blurRadius: number;
  padding: Insets;
  radius: number;
  fontSize: number;
}

/**
 * A null or absent backgroundColor becomes white through ??, while a colour of 0 is kept. onTap is
 * wrapped so that it gets no click event. The shadow has no offset or spread, so it shows evenly
 * on all sides, and pre-line keeps the line breaks in the text.
 */
export function QelShadowButton(p: QelShadowButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => p.onTap()}
      style={{
        display: 'inline-block',
        background: argb(p.backgroundColor ?? colors.white),
        borderRadius: w(p.radius),
        boxShadow: `0 0 ${w(p.blurRadius)}px 0 ${argb(p.shadowColor)}`,
        padding: insetsCss(p.padding),
        color: argb(p.textColor),
        fontSize: sp(p.fontSize),
        whiteSpace: 'pre-line',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {p.text}
    </div>
  );
}
