// Rules of the period trend charts and the period pages: label maximum, axis labels, point labels,
// request bodies, titles and the 30-day range check.
import type { QelPair } from '@/carteam/bean/qel_pair';
import { DateFormat, DateUtil } from '@/common/utils/date_util';
import { getPrice } from '@/common/services/util';

/** The label maximum: a multiple of 5 above the highest value, or the highest value rounded up when a fifth of it divides it; 0 without a value above 0. */
export function chartMaxY(data: readonly QelPair[] | null | undefined): number {
  let m = 0;
  for (const p of data ?? []) if (m < (p.value ?? 0)) m = p.value ?? 0;
  if (m <= 0) return 0;
  let maxY = Math.ceil(m / 5) * 5;
  const s = Math.ceil(maxY / 5);
  const c = Math.ceil(m);
  if (c % s === 0) maxY = c;
  return maxY;
}

/** The left label at a whole y: "0 " and the five steps of maxY/5, each with a blank; else none. */
export function leftLabel(y: number, maxY: number): string {
  if (y === 0) return '0 ';
  const s = Math.ceil(maxY / 5);
  if (s > 0 && Number.isInteger(y) && y % s === 0 && y / s >= 1 && y / s <= 5) return `${y} `;
  return '';
}

/** The left labels up to the highest point (the plotted range). */
export function leftLabels(maxY: number, top: number): string[] {
  const out: string[] = [];
  for (let y = 0; y <= Math.floor(top); y++) {
    const t = leftLabel(y, maxY);
    if (t) out.push(t);
  }
  return out;
}

/** The bottom label of index n: "本月"/"MM月" by month, or the day key without its year. */
export function bottomLabel(data: readonly QelPair[] | null | undefined, n: number, latestYear: boolean): string {
  const key = data?.[n]?.key;
  if (latestYear) return key == null || key === '' ? '--' : DateUtil.covertMonth(key);
  if (key == null) return '';
  return key.length > 5 ? key.slice(5) : key;
}

/** A point's short label. */
export const shortLabel = (value: number | null | undefined): string => getPrice(value ?? 0);

/** A tapped point's long label: the value with its unit and the change against the period before. */
export function longLabel(name: string, unit: string, pair: QelPair | null | undefined): string {
  const rate = pair?.rate;
  const sign = rate == null ? '' : rate >= 0 ? '+' : '-';
  const magnitude = rate == null ? '--' : getPrice(Math.abs(rate));
  return `${name}：${getPrice(pair?.value ?? 0)}${unit}\n环比：${sign}${magnitude}%`;
}

/** A text's width at a font size, px: CJK a full em, digits and Latin about 0.6, marks about 0.3. */
export function labelWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : /[.,:;'!| ]/.test(ch) ? 0.3 : 0.6;
  return em * fontSize;
}

/** Space kept between two neighbouring labels, px. */
const LABEL_GAP = 4;
/** A rotated bottom label takes its line height over the sine of 45 degrees along the axis. */
const ROTATED_FOOTPRINT = 1.2 * Math.SQRT2;

export interface ChartLabelPlan {
  /** ECharts' bottom-label interval: labels at every (interval + 1)-th index from the first. */
  axisInterval: number;
  /** Short point labels at every valueStep-th index from the first. */
  valueStep: number;
  /** Room kept right of the last point, so its label and the axis end stay inside, px. */
  gridRight: number;
}

/**
 * Which labels a chart of `count` points over `plotWidth` px shows so that none overlaps: the bottom
 * labels (rotated, `axisFont` px) and the short point labels (the widest `valueWidth` px).
 */
export function chartLabelPlan(count: number, plotWidth: number, axisFont: number, valueWidth: number): ChartLabelPlan {
  const gridRight = Math.ceil(valueWidth / 2) + LABEL_GAP;
  if (count <= 1) return { axisInterval: 0, valueStep: 1, gridRight };
  const spacing = Math.max(1, plotWidth - gridRight) / (count - 1);
  const axisStep = Math.max(1, Math.ceil((axisFont * ROTATED_FOOTPRINT + LABEL_GAP / 2) / spacing));
  const valueStep = Math.max(1, Math.ceil((valueWidth + LABEL_GAP) / spacing));
  return { axisInterval: axisStep - 1, valueStep, gridRight };
}

/**
 * The points whose label is drawn: every tapped one (long form) and the short ones at the plan's
 * step back from the last, leaving out those a long label would cover (`longReach` indexes to its side).
 */
export function shownValueLabels(
  count: number,
  valueStep: number,
  touched: readonly number[],
  longReach: number,
): boolean[] {
  return Array.from({ length: count }, (_, i) => {
    if (touched.includes(i)) return true;
    // counted back from the last point: the latest period always keeps its label
    if ((count - 1 - i) % valueStep !== 0) return false;
    return !touched.some((t) => Math.abs(t - i) <= longReach);
  });
}

/** The marked points after a tap: each touched index flips. */
export function toggleTouched(marked: readonly number[], touched: readonly number[]): number[] {
  let out = [...marked];
  for (const i of touched) out = out.includes(i) ? out.filter((x) => x !== i) : [...out, i];
  return out;
}

// ---- period pages ----

export const TIME_MENU = ['最近12个月整体', '按月选择', '按日期范围选择', '取消'] as const;
export const RANGE_TOO_LONG = '区间不应大于30天';
const MAX_RANGE_MINUTES = 43200;

export interface Period {
  latestYear: boolean;
  month: Date | null;
  start: Date;
  end: Date;
}

const day = new DateFormat('yyyy-MM-dd');

/** The tab's body: {latestYear, startDate, endDate, vehicleType}; a chosen month gives its first and last day. */
export function teamMonthBody(p: Period, vehicleType: number): Record<string, unknown> {
  const start = p.month ? DateUtil.getMonthStartDateTimeByDate(p.month) : p.start;
  const end = p.month ? DateUtil.getMonthEndDateTimeByDate(p.month) : p.end;
  return { latestYear: p.latestYear, startDate: day.format(start), endDate: day.format(end), vehicleType };
}

/** A range passes at up to 30 days in whole minutes. */
export function rangeWithin30Days(start: Date, end: Date): boolean {
  return DateUtil.getDateMinuteDiff(start, end) <= MAX_RANGE_MINUTES;
}

/** The period page's title after a choice; `suffix` is "车队数据" or "单车数据". */
export function periodTitle(p: Period, suffix: string): string {
  if (p.latestYear) return `近12个月${suffix}`;
  if (p.month) return `${p.month.getMonth() + 1}月${suffix}`;
  return suffix;
}

export interface ChartSpec {
  title: string;
  color: 'chartEfficiency' | 'chartMileage' | 'chartRunTime' | 'chartConsumption' | 'chartCost';
  series: 'efficiency' | 'mileage' | 'runTime' | 'energyConsumption' | 'costEnergy';
  name: string;
  unit: string;
}

/** The charts of a tab: three for all vehicles, five for a vehicle type; names and units by the reply's type. */
export function tabCharts(tabType: number, replyType: number | null | undefined): ChartSpec[] {
  const charts: ChartSpec[] = [
    { title: '运营效率', color: 'chartEfficiency', series: 'efficiency', name: '效率', unit: '%' },
    { title: '行驶里程', color: 'chartMileage', series: 'mileage', name: '里程', unit: 'km' },
    { title: '行驶时长', color: 'chartRunTime', series: 'runTime', name: '时长', unit: 'h' },
  ];
  if (tabType === 0) return charts;
  const oil = replyType === 2;
  return [
    ...charts,
    {
      title: tabType === 2 ? '平均油耗' : '平均能耗',
      color: 'chartConsumption',
      series: 'energyConsumption',
      name: oil ? '油耗' : '能耗',
      unit: oil ? 'L/100km' : 'kW·h/100km',
    },
    {
      title: tabType === 2 ? '耗油量' : '耗电量',
      color: 'chartCost',
      series: 'costEnergy',
      name: oil ? '耗油量' : '耗电量',
      unit: oil ? 'L' : 'kW·h',
    },
  ];
}

/** The VIN asked for: the page's own, else the first vehicle of the fleet list, else null. */
export function requestVin(own: string | null, fleet: readonly { vinCode: string | null }[] | null): string | null {
  if (own) return own;
  return fleet?.[0]?.vinCode ?? null;
}

/** The body {latestYear, vinLicense, startDate, endDate}. */
export function monthChartBody(p: Period, vin: string | null): Record<string, unknown> {
  const { latestYear, startDate, endDate } = teamMonthBody(p, 0);
  return { latestYear, vinLicense: vin, startDate, endDate };
}
