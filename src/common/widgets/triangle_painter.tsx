// An arrow pointing up: the triangle from the top centre to the bottom corners of its box.
import { argb } from '@/toolkit/color';

export interface TrianglePainterProps {
  /** 0xAARRGGBB; white when absent. */
  color?: number | null;
  /** CSS px. */
  width: number;
  height: number;
}

export function TrianglePainter({ color, width, height }: TrianglePainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <path
        d={`M${width / 2} 0 L${width} ${height} L0 ${height} Z`}
        fill={argb(color ?? 0xffffffff)}
        shapeRendering="geometricPrecision"
      />
    </svg>
  );
}
