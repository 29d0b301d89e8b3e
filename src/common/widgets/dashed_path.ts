// Dash geometry: cutting outlines into dashes, and the dashed sides of a box.

export interface Point {
  x: number;
  y: number;
}

/** A polyline; a closed contour repeats its first point at the end. */
export type Contour = readonly Point[];

/** Values read in turn, wrapping to the first after the last. */
export class CircularIntervalList<T> {
  private idx = 0;

  constructor(private readonly values: readonly T[]) {}

  get next(): T {
    if (this.idx >= this.values.length) this.idx = 0;
    return this.values[this.idx++];
  }
}

function dist(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function contourLength(c: Contour): number {
  let len = 0;
  for (let i = 1; i < c.length; i++) len += dist(c[i - 1], c[i]);
  return len;
}

/** The piece of the contour from distance `from` to `to` (cut at the end). */
function extractPath(c: Contour, from: number, to: number): Point[] {
  const out: Point[] = [];
  let walked = 0;
  for (let i = 1; i < c.length; i++) {
    const a = c[i - 1];
    const b = c[i];
    const seg = dist(a, b);
    const start = walked;
    const end = walked + seg;
    walked = end;
    if (end <= from || seg === 0) continue;
    if (start > to) break;
    const at = (d: number): Point => {
      const t = Math.min(Math.max((d - start) / seg, 0), 1);
      return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    };
    if (out.length === 0) out.push(at(Math.max(from, start)));
    out.push(at(Math.min(to, end)));
  }
  return out;
}

/**
 * The dash pieces of the source contours: on each contour, alternately draw and skip lengths read
 * from the interval list, starting with a dash. The list's cursor carries over between contours.
 */
export function dashPath(source: readonly Contour[], dashArray: CircularIntervalList<number>): Point[][] {
  const pieces: Point[][] = [];
  for (const contour of source) {
    const length = contourLength(contour);
    let distance = 0;
    let draw = true;
    while (distance < length) {
      const len = dashArray.next;
      if (draw) pieces.push(extractPath(contour, distance, distance + len));
      distance += len;
      draw = !draw;
    }
  }
  return pieces;
}

export type Segment = readonly [start: number, end: number];

/**
 * Dashes along a side of the given length with step s: spaces and dashes alternate from the
 * start, beginning with a space, so dashes cover [s, 2s], [3s, 4s] ...; a dash is drawn only when
 * its end lies within the side.
 */
function dashedSegments(length: number, step: number): Segment[] {
  const out: Segment[] = [];
  if (!(step > 0)) return out;
  for (let k = 1; (k + 1) * step <= length + 1e-9; k += 2) out.push([k * step, (k + 1) * step]);
  return out;
}

/** Top and bottom sides step by half the dash period. */
export function getDashedPath(length: number, dashPeriod: number): Segment[] {
  return dashedSegments(length, dashPeriod / 2);
}

/** Left and right sides step by the whole dash period. */
export function getDashedLeftPath(length: number, dashPeriod: number): Segment[] {
  return dashedSegments(length, dashPeriod);
}

/** The contour of a rectangle, clockwise from its top-left corner. */
export function rectContour(x: number, y: number, width: number, height: number): Contour {
  return [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
    { x, y },
  ];
}

/** An ellipse as a closed polyline, starting at its rightmost point and going clockwise. */
export function ovalContour(cx: number, cy: number, rx: number, ry: number, segments = 96): Contour {
  const out: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = (i / segments) * Math.PI * 2;
    out.push({ x: cx + rx * Math.cos(t), y: cy + ry * Math.sin(t) });
  }
  return out;
}

/** SVG path data of the pieces. */
export function piecesToSvg(pieces: readonly (readonly Point[])[]): string {
  return pieces
    .filter((p) => p.length > 0)
    .map((p) => p.map((pt, i) => `${i === 0 ? 'M' : 'L'}${round(pt.x)} ${round(pt.y)}`).join(' '))
    .join(' ');
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
