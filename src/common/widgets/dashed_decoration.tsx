// A box decoration whose four sides are drawn dashed, over the usual background colour, corner
// radii and shadows. The dashes follow the box's straight sides whatever its shape.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { getDashedLeftPath, getDashedPath, type Segment } from './dashed_path';

/** Per-corner radii in CSS px. */
export interface CornerRadii {
  /**
   * An omitted corner counts as 0 in hit testing, interpolation and CSS.
   */
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface BoxShadow {
  /** 0xAARRGGBB */
  color: number;
  /**
   * Offsets, blur and spread left out count as 0.
   */
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

/**
 * For 'circle', hitTest uses the largest centred circle and boxStyle writes 50%; both then ignore
 * borderRadius.
 */
export type BoxShape = 'rectangle' | 'circle';

const DEFAULT_DASH_PERIOD = 5;

/**
 * Null and an omitted field mean the same: the constructor turns both into null, or into the
 * default for shape and period.
 */
export interface DashedDecorationInit {
  color?: number | null;
  borderRadius?: CornerRadii | null;
  boxShadow?: readonly BoxShadow[] | null;
  shape?: BoxShape;
  dashPeriod?: number;
  dashColor?: number | null;
}

/**
 * Linear step with a missing end taken as 0. t is not limited to 0..1, so values outside it
 * extrapolate and callers clamp where that matters.
 */
function lerpNum(a: number | undefined, b: number | undefined, t: number): number {
  return (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
}

/**
 * Interpolates each channel of a 0xAARRGGBB colour; null when both ends are missing. From null to
 * 0xffcccccc at 0.5 the result is 0x80cccccc: the colour fades in without passing through black.
 */
function lerpColor(a: number | null | undefined, b: number | null | undefined, t: number): number | null {
  if (a == null && b == null) return null;
  // a missing colour interpolates from its transparent form
  const x = a ?? b! & 0x00ffffff;
  // & binds tighter than ??, so the mask that clears alpha applies to the borrowed colour and
  // leaves a given one untouched.
  const y = b ?? a! & 0x00ffffff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const c = Math.round(lerpNum((x >>> shift) & 0xff, (y >>> shift) & 0xff, t));
    // The clamp keeps an extrapolated channel from spilling into its neighbour. Multiplying by a
    // power of two keeps the sum positive, where 0xff << 24 would be a negative number.
    out += Math.min(255, Math.max(0, c)) * 2 ** shift;
  }
  return out;
}

/**
 * Immutable description of the box: interpolation returns one of its ends or a new object.
 * boxStyle covers what CSS can paint, and sides feeds dashedSidesPath, which draws the dashes.
 */
export class DashedDecoration {
  readonly color: number | null;
  readonly borderRadius: CornerRadii | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  readonly shape: BoxShape;
  readonly dashPeriod: number;
  readonly dashColor: number | null;

  constructor(init: DashedDecorationInit = {}) {
    this.color = init.color ?? null;
    this.borderRadius = init.borderRadius ?? null;
    this.boxShadow = init.boxShadow ?? null;
    this.shape = init.shape ?? 'rectangle';
    this.dashPeriod = init.dashPeriod ?? DEFAULT_DASH_PERIOD;
    this.dashColor = init.dashColor ?? null;
  }

  /** Whether a point of a box of that size hits the decoration. */
  hitTest(size: { width: number; height: number }, position: { x: number; y: number }): boolean {
    const { width, height } = size;
    const { x, y } = position;
    if (this.shape === 'circle') {
      // Half the shorter side, so in an oblong box the areas beside the circle do not hit. A point
      // exactly on the edge does.
      const r = Math.min(width, height) / 2;
      return Math.hypot(x - width / 2, y - height / 2) <= r;
    }
    const inside = x >= 0 && y >= 0 && x <= width && y <= height;
    const br = this.borderRadius;
    // Past this point the position is known to lie within the box, edges included, so just the
    // corners can still rule it out.
    if (!br || !inside) return inside;
    const tl = br.topLeft ?? 0;
    const tr = br.topRight ?? 0;
    const brr = br.bottomRight ?? 0;
    const bl = br.bottomLeft ?? 0;
    // A point misses a rounded corner when it lies in that corner's square and farther than r from
    // the arc's centre. With r = 10 at the top left, (2, 2) is 11.3 from (10, 10) and misses,
    // while (3, 3) is 9.9 away and hits.
    const outside = (r: number, cx: number, cy: number, inRegion: boolean) =>
      r > 0 && inRegion && Math.hypot(x - cx, y - cy) > r;
    if (outside(tl, tl, tl, x < tl && y < tl)) return false;
    if (outside(tr, width - tr, tr, x > width - tr && y < tr)) return false;
    if (outside(brr, width - brr, height - brr, x > width - brr && y > height - brr)) return false;
    if (outside(bl, bl, height - bl, x < bl && y > height - bl)) return false;
    return true;
  }

  /** The decoration at t of the way from a (or nothing) to b (or nothing). */
  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    if (a == null && b == null) return null;
    // With one end missing, the other grows from nothing or shrinks to it. These cases come before
    // the checks on t, which assume two decorations.
    if (a == null) return b!.scale(t);
    if (b == null) return a.scale(1 - t);
    if (t === 0) return a;
    if (t === 1) return b;
    // The empty object lets a missing set of radii count as four zeros; when neither end has radii
    // the result stays null, and no border-radius is written.
    const ra = a.borderRadius ?? {};
    const rb = b.borderRadius ?? {};
    const radii =
      a.borderRadius || b.borderRadius
        ? {
            topLeft: lerpNum(ra.topLeft, rb.topLeft, t),
            topRight: lerpNum(ra.topRight, rb.topRight, t),
            bottomRight: lerpNum(ra.bottomRight, rb.bottomRight, t),
            bottomLeft: lerpNum(ra.bottomLeft, rb.bottomLeft, t),
          }
        : null;
    // Shape and dash pattern cannot be blended, so they switch at the midpoint, with t = 0.5
    // already belonging to b. If the nearer end has no dash colour, the other's is used, so the
    // dashes keep a colour throughout.
    const near = t < 0.5 ? a : b;
    return new DashedDecoration({
      color: lerpColor(a.color, b.color, t),
      borderRadius: radii,
      boxShadow: lerpShadows(a.boxShadow, b.boxShadow, t),
      shape: near.shape,
      // the dash pattern is not interpolated: it comes from the nearer end
      dashPeriod: near.dashPeriod,
      dashColor: near.dashColor ?? a.dashColor ?? b.dashColor,
    });
  }

  /** The decoration scaled from nothing by t. */
  scale(t: number): DashedDecoration {
    // Alpha, radii and shadows scale with t, while shape, dash period and dash colour stay whole.
    // At 0.5 a radius of 10 becomes 5 and an opaque background gets alpha 0x80.
    const r = this.borderRadius;
    return new DashedDecoration({
      color: this.color == null ? null : lerpColor(null, this.color, t),
      borderRadius: r
        ? {
            topLeft: (r.topLeft ?? 0) * t,
            topRight: (r.topRight ?? 0) * t,
            bottomRight: (r.bottomRight ?? 0) * t,
            bottomLeft: (r.bottomLeft ?? 0) * t,
          }
        : null,
      boxShadow: this.boxShadow ? lerpShadows(null, this.boxShadow, t) : null,
      shape: this.shape,
      dashPeriod: this.dashPeriod,
      dashColor: this.dashColor,
    });
  }

  /**
   * Here this decoration is the end of the way, so null before it means growing by t. A value of
   * another type gives null, which callers must expect.
   */
  lerpFrom(a: unknown, t: number): DashedDecoration | null {
    if (a == null) return this.scale(t);
    if (a instanceof DashedDecoration) return DashedDecoration.lerp(a, this, t);
    return null;
  }

  /**
   * The mirror of lerpFrom: this decoration is the start, so towards nothing it shrinks by 1 - t.
   */
  lerpTo(b: unknown, t: number): DashedDecoration | null {
    if (b == null) return this.scale(1 - t);
    if (b instanceof DashedDecoration) return DashedDecoration.lerp(this, b, t);
    return null;
  }

  /** Equal when background colour, corner radii and shadows are. */
  equals(other: unknown): boolean {
    if (!(other instanceof DashedDecoration)) return false;
    // Radii and shadows are compared as JSON text, so separate objects with the same keys, order
    // and values count as equal.
    return (
      other.color === this.color &&
      JSON.stringify(other.borderRadius) === JSON.stringify(this.borderRadius) &&
      JSON.stringify(other.boxShadow) === JSON.stringify(this.boxShadow)
    );
  }

  /** CSS of the background, corners and shadows. */
  boxStyle(): CSSProperties {
    // Undefined entries make React leave the property out. An empty shadow list is treated like
    // none.
    const r = this.borderRadius;
    return {
      background: this.color == null ? undefined : argb(this.color),
      borderRadius:
        this.shape === 'circle'
          ? '50%'
          : r
            ? `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`
            : undefined,
      boxShadow: this.boxShadow?.length
        ? this.boxShadow
            .map(
              (s) =>
                `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${argb(s.color)}`,
            )
            .join(', ')
        : undefined,
    };
  }

  /** The dashed sides of a box of that size, in the order top, right, bottom, left. */
  sides(width: number, height: number): { top: Segment[]; right: Segment[]; bottom: Segment[]; left: Segment[] } {
    // Opposite sides share one array, so callers must not change the segments. Two functions are
    // needed because the patterns differ: at period 4 the first horizontal dash is 2 to 4, the
    // first vertical one 4 to 8.
    const horizontal = getDashedPath(width, this.dashPeriod);
    const vertical = getDashedLeftPath(height, this.dashPeriod);
    return { top: horizontal, right: vertical, bottom: horizontal, left: vertical };
  }

  toString(): string {
    return `DashedDecoration(color: ${this.color}, dashPeriod: ${this.dashPeriod}, dashColor: ${this.dashColor})`;
  }
}

/**
 * Pairs shadows by index. Where one list is longer, its extra shadows fade in from, or out to, a
 * transparent shadow with zero offsets, blur and spread. Blur is held at 0 or above because CSS
 * rejects a negative one, which t outside 0..1 could produce.
 */
function lerpShadows(a: readonly BoxShadow[] | null, b: readonly BoxShadow[] | null, t: number): BoxShadow[] | null {
  if (!a && !b) return null;
  const n = Math.max(a?.length ?? 0, b?.length ?? 0);
  const out: BoxShadow[] = [];
  for (let i = 0; i < n; i++) {
    const x = a?.[i];
    const y = b?.[i];
    out.push({
      color: lerpColor(x?.color, y?.color, t) ?? 0,
      offsetX: lerpNum(x?.offsetX, y?.offsetX, t),
      offsetY: lerpNum(x?.offsetY, y?.offsetY, t),
      blurRadius: Math.max(0, lerpNum(x?.blurRadius, y?.blurRadius, t)),
      spreadRadius: lerpNum(x?.spreadRadius, y?.spreadRadius, t),
    });
  }
  return out;
}

/** SVG path data of the dashed sides of a box of that size (1 px strokes). */
export function dashedSidesPath(d: DashedDecoration, width: number, height: number): string {
  // Each dash is its own M/L pair, so the gaps stay unpainted. The lines run on the box's edges,
  // at 0 and at the full width or height. A 4 x 4 box with period 4 gives "M2 0 L4 0 M2 4 L4 4"; a
  // box too small for any dash gives an empty string.
  const { top, right, bottom, left } = d.sides(width, height);
  const parts: string[] = [];
  for (const [a, b] of top) parts.push(`M${a} 0 L${b} 0`);
  for (const [a, b] of right) parts.push(`M${width} ${a} L${width} ${b}`);
  for (const [a, b] of bottom) parts.push(`M${a} ${height} L${b} ${height}`);
  for (const [a, b] of left) parts.push(`M0 ${a} L0 ${b}`);
  return parts.join(' ');
}
