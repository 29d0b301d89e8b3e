// An icon followed by grey text.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, sizes, spacing, textSizes } from '@/common/theme';

/** `icon` receives its size (CSS px) and colour. */
export function QelImgHeadText({ text, icon }: { text: string; icon: (size: number, color: string) => ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {icon(w(sizes.iconM), argb(colors.black))}
      <span style={{ width: w(spacing.xs) }} />
      <span style={{ color: argb(colors.textSecondary), fontSize: sp(textSizes.body) }}>{text}</span>
    </span>
  );
}
