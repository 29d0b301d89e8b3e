// The style of the text buttons (plain buttons) of the small input dialogs of the wallet and the scanner ("取消" | "确定").
import { argb } from '@/toolkit/color';
import { sp } from '@/toolkit/screen';
import { textSizes } from '@/common/theme';

export function dialogButton(color: number) {
  return {
    flex: 1,
    fontSize: sp(textSizes.subtitle),
    color: argb(color),
    textAlign: 'center',
  } as const;
}
