// The shop-type tag of the shop cards: the type name in its colour on a white, bordered box.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';

/** The padding above and below the tag's text. */
const FLAG_PAD_Y = 1;
/** The padding beside the tag's text. */
const FLAG_PAD_X = 3;
/** The corner radius of the tag. */
const FLAG_RADIUS = 3;

export interface QelCarShopFlagProps {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

export function QelCarShopFlag({ text, color }: QelCarShopFlagProps) {
  const c = argb(color);
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: `${w(FLAG_PAD_Y)}px ${w(FLAG_PAD_X)}px`,
    marginRight: w(spacing.tight),
    background: argb(colors.white),
    // the border stays one logical pixel at every screen size
    border: `1px solid ${c}`,
    borderRadius: w(FLAG_RADIUS),
    color: c,
    fontSize: sp(textSizes.caption),
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  return (
    <span className="qel-shop-flag" style={style}>
      {text}
    </span>
  );
}
