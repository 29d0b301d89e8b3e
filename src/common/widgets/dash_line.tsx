// A row (or column) of equal 1 px dashes spread over the length its parent gives it.
import { useRef } from 'react';
import { argb } from '@/toolkit/color';
import { useElementSize } from './use_element_size';
import type { Axis } from './qel_check_box_group';

/** floor(extent / (2 x dash length)) dashes fit the extent. */
export function dashLineCount(extent: number, dashLength: number): number {
  if (!(dashLength > 0) || !(extent > 0)) return 0;
  return Math.floor(extent / (2 * dashLength));
}

export interface DashLineProps {
  /** Length of each dash along the line, CSS px. */
  dashLength: number;
  /** 0xAARRGGBB */
  color: number;
  axis?: Axis;
}

export function DashLine({ dashLength, color, axis = 'horizontal' }: DashLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const vertical = axis === 'vertical';
  const n = dashLineCount(vertical ? height : width, dashLength);
  return (
    <div
      ref={box}
      data-testid="dash-line"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: vertical ? 1 : '100%',
        height: vertical ? '100%' : 1,
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          style={{
            flex: 'none',
            width: vertical ? 1 : dashLength,
            height: vertical ? dashLength : 1,
            background: argb(color),
          }}
        />
      ))}
    </div>
  );
}
