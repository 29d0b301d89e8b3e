// The grey title bar of one pinyin group (the city picker and the mall's region picker).
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';

export const PINYIN_TITLE_HEIGHT = 30;

export function QelPinyinTitle({ pinyin }: { pinyin: string }) {
  return (
    <div
      data-testid="pinyin-title"
      style={{
        width: '100%',
        height: w(PINYIN_TITLE_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(spacing.item),
        background: argb(colors.optionGrey),
        fontSize: sp(textSizes.body),
        fontWeight: 400,
        color: argb(colors.textStrong),
      }}
    >
      {pinyin}
    </div>
  );
}
