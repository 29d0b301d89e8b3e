// The fade rule shared by the two scroll-fading title bars.
import { useEffect, useState, type RefObject } from 'react';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

/** Scroll distance over which the bar fades in, design units. */
const OPACITY_FADE_DISTANCE = 300;

/**
 * The bar's next opacity for the scroll offset p over the fade distance l, or null when nothing
 * changes: beyond l it jumps to 1 once; below l it follows p / l (0 for overscroll); at l it stays.
 */
export function nextOpacity(p: number, l: number, current: number): number | null {
  if (p > l) return current !== 1 ? 1 : null;
  if (p < l) return p >= 0 ? p / l : 0;
  return null;
}

/** Grey level of the bar's buttons: white at opacity 0, black at 1. */
export function opacityButtonGrey(opacity: number): number {
  return Math.trunc(255 * (1 - opacity));
}

/** The buttons' colour as 0xAARRGGBB. */
export function opacityButtonColor(opacity: number): number {
  return colors.black + opacityButtonGrey(opacity) * 0x010101;
}

/** Opacity of a bar over the scroll view behind `controller`, following its scroll events. */
export function useScrollOpacity(controller: RefObject<HTMLElement | null>): number {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const el = controller.current;
    if (!el) return;
    let current = 0;
    const onScroll = () => {
      const next = nextOpacity(el.scrollTop, w(OPACITY_FADE_DISTANCE), current);
      if (next === null) return;
      current = next;
      setOpacity(next);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  return opacity;
}
