// Where a mounted view sits on the screen. A leaf module: the kit's pop-up window measures its
// anchor with it, and util re-exports it for everyone else.
import type { RefObject } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The laid-out size of the view behind the ref; null when nothing is mounted there. */
export function getWidgetSize(ref: RefObject<Element | null> | null | undefined): Size | null {
  const el = ref?.current;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/** The view's top-left corner in screen coordinates; null when nothing is mounted there. */
export function getWidgetOffset(ref: RefObject<Element | null> | null | undefined): Offset | null {
  const el = ref?.current;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}
