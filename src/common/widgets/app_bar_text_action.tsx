// A text action at the right of the app bar, e.g. "明细" or "发票抬头".
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';

export function AppBarTextAction({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
        padding: `0 ${w(12)}px`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
