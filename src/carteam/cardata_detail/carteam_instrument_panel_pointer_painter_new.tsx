// The white pointer triangle of the fleet dials: it fills the last third of a
// pointerWidth x pointerLength box, apex towards the box's origin, base on its far edge.
import { argb } from '@/toolkit/color';
import { colors } from '@/common/theme';

/** The triangle's path in the box's own coordinates. */
export function pointerPath(pointerLength: number, pointerWidth: number): string {
  return `M ${pointerWidth / 2} ${(pointerLength * 2) / 3} L 0 ${pointerLength} L ${pointerWidth} ${pointerLength} Z`;
}

export function CarteamInstrumentPanelPointerPainterNew({
  pointerLength,
  pointerWidth,
}: {
  pointerLength: number;
  pointerWidth: number;
}) {
  return (
    <svg
      data-testid="dial-pointer"
      width={pointerWidth}
      height={pointerLength}
      viewBox={`0 0 ${pointerWidth} ${pointerLength}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path d={pointerPath(pointerLength, pointerWidth)} fill={argb(colors.white)} />
    </svg>
  );
}
