// A pop-up anchored to a view: below it, shifted by the offsets.
import type { ReactNode, RefObject } from 'react';
import { sp, w } from '../../toolkit/screen';
import { getWidgetOffset, getWidgetSize } from '../utils/util';

export type PopAlignment = 'left' | 'center' | 'right';

export interface QelPopWindowProps {
  anchor: RefObject<Element | null>;
  content?: string;
  child?: ReactNode;
  alignment?: PopAlignment;
  showBackground?: boolean;
  offsetX?: number;
  offsetY?: number;
}

export function QelPopWindow({ anchor, content, child, alignment = 'left', showBackground = true, offsetX = 0, offsetY = 0 }: QelPopWindowProps) {
  const size = getWidgetSize(anchor);
  const offset = getWidgetOffset(anchor);
  if (!size || !offset) return null;
  const top = offset.y + size.height + offsetY;
  const x = alignment === 'left' ? offset.x : alignment === 'right' ? offset.x + size.width : offset.x + size.width / 2;
  const translate = alignment === 'left' ? '0' : alignment === 'right' ? '-100%' : '-50%';
  return (
    <div
      data-testid="pop-window"
      style={{
        position: 'fixed',
        top,
        left: x + offsetX,
        transform: `translateX(${translate})`,
        background: showBackground ? 'rgba(0, 0, 0, 0.8)' : 'transparent',
        color: '#fff',
        borderRadius: w(4),
        padding: showBackground ? `${w(6)}px ${w(10)}px` : 0,
        fontSize: sp(12),
      }}
    >
      {child ?? content}
    </div>
  );
}
