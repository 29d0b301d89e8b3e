// Rules of the industry ranking: the request body, the period line, the cards' texts and the ring.
import type { IndustryRankItem } from '@/carteam/bean/obu_industry_rank_data';
import { realText } from '@/common/covert/bean_helpers';
import { DateFormat, DateUtil } from '@/common/utils/date_util';

export const TAB_TITLES = ['全部', '电车', '油车'] as const;
export const PERIOD_ITEMS = ['最近12个月整体', '按月选择', '取消'] as const;

const day = new DateFormat('yyyy-MM-dd');
const slash = new DateFormat('yyyy/MM/dd');

const monthStart = (m: Date) => new Date(m.getFullYear(), m.getMonth(), 1);
const monthEnd = (m: Date) => new Date(m.getFullYear(), m.getMonth() + 1, 0);

/** The tab page's body; the month's dates go also with the last twelve months. */
export function peerRankBody(latestYear: boolean, month: Date, vehicleType: number): Record<string, unknown> {
  return {
    latestYear,
    startDate: day.format(monthStart(month)),
    endDate: day.format(monthEnd(month)),
    vehicleType,
  };
}

/** The period line: twelve months back to today, or the chosen month's first and last day. */
export function periodLine(latestYear: boolean, month: Date): string {
  if (latestYear) return `${DateUtil.getDateAgoByMonth(slash)} - ${DateUtil.getToday({ format: slash })}`;
  return `${slash.format(monthStart(month))} - ${slash.format(monthEnd(month))}`;
}

export interface ThirdCard {
  title: string;
  left: string;
  right: string;
  unit: string;
  figure: 'mileage' | 'energyConsumption';
}

export function thirdCard(vehicleType: number): ThirdCard {
  if (vehicleType === 1)
    return {
      title: '平均能耗',
      left: '我的车队平均能耗',
      right: '同业第一平均能耗',
      unit: 'kW•h/100km',
      figure: 'energyConsumption',
    };
  if (vehicleType === 2)
    return {
      title: '平均油耗',
      left: '我的车队平均油耗',
      right: '同业第一平均油耗',
      unit: 'L/100km',
      figure: 'energyConsumption',
    };
  return { title: '行驶里程', left: '   单车平均里程   ', right: '同行第一平均里程', unit: 'km', figure: 'mileage' };
}

/** A rate or ring value as a real: 85 reads 85.0, missing 0.0. */
export function rateText(v: number | null | undefined): string {
  return realText(v ?? 0);
}

/** A value box's number: its shortest text, missing "0". */
export function valueText(v: number | null | undefined): string {
  return v === null || v === undefined ? '0' : String(v);
}

/** The percentage row's figure of a card. */
export const rateOf = (item: IndustryRankItem | null | undefined): string => rateText(item?.rate);

export const RING_HOLE = 38;
export const RING_WIDTH = 7;
export const RING_TOUCHED_WIDTH = 12;

/** The two sections' sweeps in degrees: the share (clamped to 0..100) and the grey rest. */
export function ringSweeps(percent: number | null | undefined): [number, number] {
  const p = Math.min(100, Math.max(0, percent ?? 0));
  return [(p / 100) * 360, 360 - (p / 100) * 360];
}

/** An SVG path of a ring section from `start` degrees (0 = twelve o'clock, clockwise) over `sweep`. */
export function ringSectionPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  start: number,
  sweep: number,
): string {
  if (sweep <= 0) return '';
  // a full circle is drawn as two halves
  if (sweep >= 360)
    return `${ringSectionPath(cx, cy, inner, outer, start, 180)} ${ringSectionPath(cx, cy, inner, outer, start + 180, 180)}`;
  const pt = (r: number, deg: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  };
  const large = sweep > 180 ? 1 : 0;
  const end = start + sweep;
  return [
    `M ${pt(outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${pt(outer, end)}`,
    `L ${pt(inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${pt(inner, start)}`,
    'Z',
  ].join(' ');
}
