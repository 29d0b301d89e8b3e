// Geometry of the team's vehicle ring: the sections, the callouts' side, spacer and inner space,
// and the connector paths.
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { colors } from '@/common/theme';

export interface PieData {
  title: string;
  count: number;
  online: number;
  color: number;
}

export const HOLE_RADIUS = 40;
export const RING_WIDTH = 16;
export const RING_WIDTH_TOUCHED = 26;
const SECTION_SPACE = 1;

/** Fuel first, then electric; a missing count is 0. */
export function pieSections(q: ObuOnlionQuantity | null | undefined): PieData[] {
  return [
    {
      title: '油车',
      count: (q?.oilOnline ?? 0) + (q?.oilOffline ?? 0),
      online: q?.oilOnline ?? 0,
      color: colors.fleetFuel,
    },
    {
      title: '电车',
      count: (q?.eleOnline ?? 0) + (q?.eleOffline ?? 0),
      online: q?.eleOnline ?? 0,
      color: colors.scatterEle,
    },
  ];
}

export type Alignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface BadgeLayout {
  alignment: Alignment;
  size: number;
  fontSize: number;
  /** The spacer between the callout's inner end and the connector. */
  spacer: number;
  padding: Insets;
}

/** Where and how large section i's callout is. */
export function badgeLayout(list: PieData[], i: number, touched: boolean): BadgeLayout {
  const total = list.reduce((s, d) => s + d.count, 0);
  const count = list[i].count;
  const bottom = count >= total / 2;
  const alignment: Alignment = `${bottom ? 'bottom' : 'top'}${i === 0 ? 'Right' : 'Left'}`;
  const s = bottom ? total - count : count;
  const firstEmpty = list[0].count === 0;
  const secondEmpty = list[1].count === 0;
  const padding: Insets = bottom
    ? {
        top: 50,
        bottom: secondEmpty ? 34 : firstEmpty ? 40 : 0,
        left: secondEmpty ? 44 : 0,
        right: firstEmpty ? 44 : 0,
      }
    : { top: 0, bottom: 50, left: 0, right: 0 };
  return {
    alignment,
    size: touched ? 100 : 80,
    fontSize: touched ? 12 : 10,
    spacer: total > 0 ? 100 + (20 * s) / (total / 2) : 100,
    padding,
  };
}

/** The connector's two segments inside a box w × h. */
export function connectorPath(alignment: Alignment, w: number, h: number): string {
  switch (alignment) {
    case 'bottomRight':
      return `M 0 0 L ${w / 2} ${h} L ${w} ${h}`;
    case 'topRight':
      return `M 0 ${h} L ${w / 2} 0 L ${w} 0`;
    case 'bottomLeft':
      return `M 0 ${h} L ${w / 2} ${h} L ${w} 0`;
    case 'topLeft':
      return `M 0 0 L ${w / 2} 0 L ${w} ${h}`;
  }
}

export interface RingSection {
  index: number;
  /** Clockwise from 12 o'clock, in degrees. */
  start: number;
  sweep: number;
  /** The section's middle direction. */
  middle: number;
}

/** The drawn sections (counts above 0) from 12 o'clock, clockwise. */
export function ringSections(list: PieData[]): RingSection[] {
  const total = list.reduce((s, d) => s + d.count, 0);
  if (total <= 0) return [];
  let at = 0;
  const out: RingSection[] = [];
  list.forEach((d, index) => {
    if (d.count <= 0) return;
    const sweep = (d.count / total) * 360;
    out.push({ index, start: at, sweep, middle: at + sweep / 2 });
    at += sweep;
  });
  return out;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A point at radius r in a direction measured clockwise from 12 o'clock. */
export function polar(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  return { x: cx + r * Math.sin(rad(deg)), y: cy - r * Math.cos(rad(deg)) };
}

/** The ring sector's outline; sections next to another leave half the space on each side. */
export function sectorPath(cx: number, cy: number, width: number, s: RingSection, gapped: boolean): string {
  const inner = HOLE_RADIUS;
  const outer = HOLE_RADIUS + width;
  if (!gapped && s.sweep >= 360) {
    // a full ring: two half circles each way
    const o1 = polar(cx, cy, outer, 0);
    const o2 = polar(cx, cy, outer, 180);
    const i1 = polar(cx, cy, inner, 0);
    const i2 = polar(cx, cy, inner, 180);
    return (
      `M ${o1.x} ${o1.y} A ${outer} ${outer} 0 1 1 ${o2.x} ${o2.y} A ${outer} ${outer} 0 1 1 ${o1.x} ${o1.y} Z ` +
      `M ${i1.x} ${i1.y} A ${inner} ${inner} 0 1 0 ${i2.x} ${i2.y} A ${inner} ${inner} 0 1 0 ${i1.x} ${i1.y} Z`
    );
  }
  const gap = (r: number) => (gapped ? (SECTION_SPACE / 2 / r) * (180 / Math.PI) : 0);
  const a0o = s.start + gap(outer);
  const a1o = s.start + s.sweep - gap(outer);
  const a0i = s.start + gap(inner);
  const a1i = s.start + s.sweep - gap(inner);
  const large = s.sweep > 180 ? 1 : 0;
  const p1 = polar(cx, cy, outer, a0o);
  const p2 = polar(cx, cy, outer, a1o);
  const p3 = polar(cx, cy, inner, a1i);
  const p4 = polar(cx, cy, inner, a0i);
  return `M ${p1.x} ${p1.y} A ${outer} ${outer} 0 ${large} 1 ${p2.x} ${p2.y} L ${p3.x} ${p3.y} A ${inner} ${inner} 0 ${large} 0 ${p4.x} ${p4.y} Z`;
}
