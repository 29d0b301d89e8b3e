// The online-count header's arithmetic: totals, online shares, bar lengths and tick labels.
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';

/** Length of the longer bar, design units. */
const FULL_BAR = 244;

export interface HeaderCounts {
  eleTotal: number;
  oilTotal: number;
  eleOnline: number;
  oilOnline: number;
}

const n = (v: number | null | undefined) => v ?? 0;

export function headerCounts(q: ObuOnlionQuantity | null | undefined): HeaderCounts {
  return {
    eleTotal: n(q?.eleOnline) + n(q?.eleOffline),
    oilTotal: n(q?.oilOnline) + n(q?.oilOffline),
    eleOnline: n(q?.eleOnline),
    oilOnline: n(q?.oilOnline),
  };
}

export interface Shares {
  valueEle: number;
  valueOil: number;
}

/** The online shares; a group without vehicles keeps its last share. */
export function nextShares(prev: Shares, c: HeaderCounts): Shares {
  return {
    valueEle: c.eleTotal !== 0 ? c.eleOnline / c.eleTotal : prev.valueEle,
    valueOil: c.oilTotal !== 0 ? c.oilOnline / c.oilTotal : prev.valueOil,
  };
}

/** Bar lengths in design units: the larger group gets the full bar, an empty group none. */
export function barLengths(eleTotal: number, oilTotal: number): { ele: number; oil: number } {
  const max = Math.max(eleTotal, oilTotal);
  const len = (t: number) => (t === 0 || max === 0 ? 0 : (t / max) * FULL_BAR);
  return { ele: len(eleTotal), oil: len(oilTotal) };
}

/** Labels under the axis: 0..count up to 10 vehicles, else 11 labels i × (count + 1) / 10, truncated. */
export function tickLabels(count: number): number[] {
  if (count >= 1 && count <= 10) return Array.from({ length: count + 1 }, (_, i) => i);
  return Array.from({ length: 11 }, (_, i) => Math.trunc(i * ((count + 1) / 10)));
}
