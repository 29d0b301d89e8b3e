// The gradient strip along the bottom of a Discover picture, with the item's title in white.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';

export function NewsTitleStrip({ title }: { title: string | null | undefined }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: w(spacing.m),
        background: `linear-gradient(to bottom, ${argb(colors.transparent)}, ${argb(colors.newsShade)})`,
        color: argb(colors.white),
        fontSize: sp(textSizes.title),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {title ?? ''}
    </div>
  );
}
