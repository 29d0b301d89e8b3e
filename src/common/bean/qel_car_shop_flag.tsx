// The shop-type tag of the shop cards: the type name in its colour on a white, bordered box.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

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
    padding: `${w(1)}px ${w(3)}px`,
    marginRight: w(5),
    background: argb(colors.white),
    // the border stays one logical pixel at every screen size
    border: `1px solid ${c}`,
    borderRadius: w(3),
    color: c,
    fontSize: sp(10),
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  return (
    <span className="qel-shop-flag" style={style}>
      {text}
    </span>
  );
}
