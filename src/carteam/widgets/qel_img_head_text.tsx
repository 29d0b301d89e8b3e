// An icon followed by grey text.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

/** `icon` receives its size (CSS px) and colour. */
export function QelImgHeadText({ text, icon }: { text: string; icon: (size: number, color: string) => ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {icon(w(16), argb(colors.black))}
      <span style={{ width: w(4) }} />
      <span style={{ color: argb(colors.textSecondary), fontSize: sp(14) }}>{text}</span>
    </span>
  );
}
