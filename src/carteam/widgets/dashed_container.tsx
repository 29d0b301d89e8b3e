// Frames its child with a dashed outline (rectangle, rounded rectangle, circle or oval), dashes of
// 3 px with 1 px gaps and butt caps.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import {
  CircularIntervalList,
  dashPath,
  ovalContour,
  piecesToSvg,
  rectContour,
  type Contour,
} from '@/common/widgets/dashed_path';
import { useElementSize } from '@/common/widgets/use_element_size';

export enum BorderType {
  Circle = 'Circle',
  RRect = 'RRect',
  Rect = 'Rect',
  Oval = 'Oval',
}

/** "BorderType." followed by the value's name. */
export function borderTypeText(t: BorderType): string {
  return `BorderType.${t}`;
}

/** The fixed dash pattern: 3 on, 1 off. */
export const DASH_PATTERN: readonly number[] = [3, 1];

/** The outline of a box of that size for the border type. */
export function outlineContour(type: BorderType, width: number, height: number): Contour {
  switch (type) {
    case BorderType.Circle: {
      const d = Math.min(width, height);
      return ovalContour(width / 2, height / 2, d / 2, d / 2);
    }
    case BorderType.Oval:
      return ovalContour(width / 2, height / 2, width / 2, height / 2);
    case BorderType.RRect: // its corner radius is zero
    case BorderType.Rect:
    default:
      return rectContour(0, 0, width, height);
  }
}

interface DashedPainterProps {
  width: number;
  height: number;
  strokeWidth: number;
  /** 0xAARRGGBB */
  color: number;
  borderType: BorderType;
}

/**
 * Strokes the dashed outline; each paint starts the pattern afresh with a 3 px dash.
 * @public
 */
export function DashedPainter({ width, height, strokeWidth, color, borderType }: DashedPainterProps) {
  if (!(width > 0 && height > 0)) return null;
  const pieces = dashPath([outlineContour(borderType, width, height)], new CircularIntervalList(DASH_PATTERN));
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <path
        data-testid="dashed-outline"
        d={piecesToSvg(pieces)}
        stroke={argb(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        fill="none"
      />
    </svg>
  );
}

export interface DashedContainerProps {
  child: ReactNode;
  /** 0xAARRGGBB */
  color: number;
  borderType?: BorderType;
  /** CSS padding between the outline and the child. */
  padding?: CSSProperties['padding'];
  strokeWidth?: number;
}

export function DashedContainer({
  child,
  color,
  borderType = BorderType.Rect,
  padding = 0,
  strokeWidth = 1,
}: DashedContainerProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <div ref={box} style={{ position: 'relative', display: 'inline-block', boxSizing: 'border-box' }}>
      <DashedPainter width={width} height={height} strokeWidth={strokeWidth} color={color} borderType={borderType} />
      <div style={{ padding, position: 'relative' }}>{child}</div>
    </div>
  );
}
