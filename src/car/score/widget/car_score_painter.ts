// Geometry of the score radar: the level of a sub-score, the dot that marks it on its axis, and
// the four quadrant boxes whose curves bulge further out the higher the neighbouring sub-scores.

/** The Bézier constant of a quarter ellipse. */
export const K = 0.5522847498;

export type Quadrant = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';
export const QUADRANTS: readonly Quadrant[] = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'];

/** The radar's sub-scores in its order: battery, body, maintenance, driving behaviour. */
export type RadarScores = readonly [battery: number, body: number, maintenance: number, travel: number];
export const BATTERY = 0;
export const BODY = 1;
export const MAINTENANCE = 2;
export const TRAVEL = 3;

/** 80 and more 4, 60 to below 80 3, 40 to below 60 2, 20 to below 40 1, below 20 0. */
export function getLevel(v: number): number {
  if (v >= 80) return 4;
  if (v >= 60) return 3;
  if (v >= 40) return 2;
  if (v >= 20) return 1;
  return 0;
}

/** 1 + 2 + … + n, 0 for n of 0 or less. */
export function getSize(n: number): number {
  return n > 0 ? (n * (n + 1)) / 2 : 0;
}

/** Dots of an axis from its outer end inwards, in design units. */
export const DOT_SIZES = [10, 9, 8, 7, 6] as const;
const DOT_MARGIN = 2;

/** The dot (0 outermost .. 4 innermost) that is blue for a sub-score. */
export function blueDot(v: number): number {
  return 4 - getLevel(v);
}

/** Distance of each dot's centre from the outer end of its axis, in design units. */
export function dotOffsets(): number[] {
  let at = 0;
  return DOT_SIZES.map((s) => {
    const centre = at + DOT_MARGIN + s / 2;
    at += s + 2 * DOT_MARGIN;
    return centre;
  });
}

/** Which sub-scores a quadrant takes its horizontal and vertical levels from. */
const LEVELS: Record<Quadrant, [horizontal: number, vertical: number]> = {
  topLeft: [BATTERY, BODY],
  topRight: [MAINTENANCE, BODY],
  bottomRight: [MAINTENANCE, TRAVEL],
  bottomLeft: [BATTERY, TRAVEL],
};

export interface QuadrantBox {
  quadrant: Quadrant;
  /** The box's top-left corner in the curve square and its size, CSS px. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The margins towards the centre, CSS px. */
  marginX: number;
  marginY: number;
}

/**
 * The quadrant's box in a square of `side` px: B + 10 units × (h − 1) + T(h − 1) px wide (T in
 * plain px), B + 12 units × (h + 1) of margin towards the centre, likewise vertically; the box
 * and its margins together sit centred in the square.
 */
export function quadrantBox(
  quadrant: Quadrant,
  scores: RadarScores,
  side: number,
  b: number,
  unit: number,
): QuadrantBox {
  const [hi, vi] = LEVELS[quadrant];
  const h = getLevel(scores[hi]);
  const v = getLevel(scores[vi]);
  const width = b + 10 * unit * (h - 1) + getSize(h - 1);
  const height = b + 10 * unit * (v - 1) + getSize(v - 1);
  const marginX = b + 12 * unit * (h + 1);
  const marginY = b + 12 * unit * (v + 1);
  const left = (side - (width + marginX)) / 2;
  const top = (side - (height + marginY)) / 2;
  const isRight = quadrant === 'topRight' || quadrant === 'bottomRight';
  const isBottom = quadrant === 'bottomRight' || quadrant === 'bottomLeft';
  return {
    quadrant,
    x: isRight ? left + marginX : left,
    y: isBottom ? top + marginY : top,
    width,
    height,
    marginX,
    marginY,
  };
}

type Point = [number, number];

/** Start, two control points and end of the quadrant's curve, relative to its box. */
export function curvePoints(quadrant: Quadrant, w: number, h: number): [Point, Point, Point, Point] {
  switch (quadrant) {
    case 'topLeft':
      return [
        [0, h],
        [0, K * h],
        [K * w, 0],
        [w, 0],
      ];
    case 'topRight':
      return [
        [0, 0],
        [K * w, 0],
        [w, K * h],
        [w, h],
      ];
    case 'bottomRight':
      return [
        [0, h],
        [K * w, h],
        [w, K * h],
        [w, 0],
      ];
    case 'bottomLeft':
      return [
        [0, 0],
        [0, K * h],
        [K * w, h],
        [w, h],
      ];
  }
}

const n = (x: number) => Number(x.toFixed(3));

/** The SVG path of the quadrant's curve, placed at its box. */
export function curvePath(box: QuadrantBox): string {
  const [s, c1, c2, e] = curvePoints(box.quadrant, box.width, box.height).map(([x, y]) => [n(box.x + x), n(box.y + y)]);
  return `M${s[0]} ${s[1]} C${c1[0]} ${c1[1]} ${c2[0]} ${c2[1]} ${e[0]} ${e[1]}`;
}
