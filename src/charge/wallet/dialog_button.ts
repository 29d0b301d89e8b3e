// The text buttons of the small input dialogs of the wallet and the scanner ("取消" | "确定").
import { argb } from '@/toolkit/color';
import { sp } from '@/toolkit/screen';
import { textSizes } from '@/common/theme';

export function dialogButton(color: number) {
  return {
    flex: 1,
    border: 'none',
    background: 'transparent',
    fontSize: sp(textSizes.subtitle),
    color: argb(color),
    cursor: 'pointer',
  } as const;
}
