// The rules of the vehicle data page and its blocks: bar axes, the average row, the speed bands,
// the per-day and history cells, and the demonstration assets.
import type { CarHistoryData } from '@/carteam/bean/car_history_data';
import type { CarSpeedData, SpeedInterval } from '@/carteam/bean/car_speed_data';
import type { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import type { QelCarOtherData } from '@/carteam/bean/qel_car_other_data';
import type { QelPair } from '@/carteam/bean/qel_pair';
import { realText } from '@/common/covert/bean_helpers';
import { colors } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { getPrice, getPriceStr } from '@/common/services/util';

// ---- daily bar charts

/** The value axis spans this many units, starting this far above the chart area's bottom. */
export const AXIS_SPAN = 232;
export const AXIS_BOTTOM = 28;

export interface BarAxis {
  /** One value per point, missing ones 0. */
  values: number[];
  maxY: number;
  /** The labelled values, bottom up. */
  ticks: number[];
}

/** The bars' values, the axis top and its labelled values. */
export function barAxis(points: readonly QelPair[] | null | undefined, defaultMaxY: number): BarAxis {
  const values = (points ?? []).map((p) => (p.value !== null && Number.isFinite(p.value) ? p.value : 0));
  const m = values.reduce((a, b) => Math.max(a, b), 0);
  let maxY = defaultMaxY;
  if (m > 0) {
    maxY = 5 * Math.ceil(m / 5);
    const s = Math.ceil(maxY / 5);
    if (Math.ceil(m) % s === 0) maxY = Math.ceil(m);
  }
  const step = Math.ceil(maxY / 5);
  const ticks: number[] = [];
  for (let k = 0; k <= 5 && k * step <= maxY; k++) ticks.push(k * step);
  return { values, maxY, ticks };
}

/** The value axis label of a whole number: "0 " and the ticks with a trailing space, else nothing. */
export function axisLabel(value: number, axis: Pick<BarAxis, 'ticks'>): string {
  return axis.ticks.includes(value) ? `${value} ` : '';
}

/** A day key as the date axis shows it; a key that is no day "--". */
export function dayText(key: string | null | undefined): string {
  try {
    return DateUtil.covertDate(key);
  } catch {
    return '--';
  }
}

/** The value written over a bar. */
export function barLabel(value: number | null | undefined): string {
  return getPrice(value ?? 0);
}

/** The dashed average row's bottom, in units above the chart area's bottom. */
export function averageRowBottom(average: number, maxY: number): number {
  return AXIS_BOTTOM + (AXIS_SPAN * average) / maxY;
}

export function averageLabel(average: number): string {
  return `平均\n${realText(average)}`;
}

export function updateNote(title: string, updateTime: string | null | undefined): string {
  return `*今天${title}数据更新时间：${updateTime || '--'}`;
}

// ---- the page's chart table

export interface BarSpec {
  title: string;
  points: (d: QelCarNewData | null) => QelPair[] | null;
  unit?: string;
  defaultMaxY: number;
  topColor: number;
  bottomColor: number;
  average?: (d: QelCarNewData | null) => number | null;
  /** A grey gap follows the chart. */
  gapAfter: boolean;
}

export const COMMON_CHARTS: BarSpec[] = [
  {
    title: '行驶里程',
    points: (d) => d?.mileageData ?? null,
    defaultMaxY: 100,
    topColor: colors.fleetBarMileageTop,
    bottomColor: colors.fleetBarMileageBottom,
    gapAfter: true,
  },
  {
    title: '行驶时间',
    points: (d) => d?.runTimeData ?? null,
    unit: '(h)',
    defaultMaxY: 24,
    topColor: colors.fleetBarRunTimeTop,
    bottomColor: colors.fleetBarRunTimeBottom,
    gapAfter: true,
  },
];

const FUEL_CHARTS: BarSpec[] = [
  {
    title: '每日耗油量',
    points: (d) => d?.costEnergyData ?? null,
    unit: '(L)',
    defaultMaxY: 10,
    topColor: colors.fleetBarFuelTop,
    bottomColor: colors.fleetBarFuelBottom,
    gapAfter: true,
  },
  {
    title: '日均油耗',
    points: (d) => d?.energyConsumptionData ?? null,
    unit: '(L/100km)',
    defaultMaxY: 10,
    topColor: colors.fleetBarFuelRateTop,
    bottomColor: colors.fleetBarFuelRateBottom,
    gapAfter: false,
  },
];

const ELECTRIC_CHARTS: BarSpec[] = [
  {
    title: '每日耗电量',
    points: (d) => d?.costEnergyData ?? null,
    unit: '(kW·h)',
    defaultMaxY: 50,
    topColor: colors.accentRed,
    bottomColor: colors.accentOrange,
    gapAfter: false,
  },
  {
    title: '日均能耗',
    points: (d) => d?.energyConsumptionData ?? null,
    unit: '(kW·h/100km)',
    defaultMaxY: 50,
    topColor: colors.accentBlue,
    bottomColor: colors.accentPurple,
    gapAfter: false,
  },
  {
    title: '满电续航',
    points: (d) => d?.fullyMileageData?.mileageData ?? null,
    unit: '(km)',
    defaultMaxY: 350,
    topColor: colors.accentGreen,
    bottomColor: colors.accentYellow,
    average: (d) => d?.fullyMileageData?.standMileage ?? null,
    gapAfter: false,
  },
  {
    title: '20%低电量续航',
    points: (d) => d?.lowMileageData?.mileageData ?? null,
    unit: '(km)',
    defaultMaxY: 200,
    topColor: colors.accentPurple,
    bottomColor: colors.accentBlue,
    average: (d) => d?.lowMileageData?.standMileage ?? null,
    gapAfter: false,
  },
];

/** The type-dependent charts: 2 is fuel, anything else electric. */
export function typeCharts(vehicleType: number | null | undefined): BarSpec[] {
  return vehicleType === 2 ? FUEL_CHARTS : ELECTRIC_CHARTS;
}

// ---- speed bands

export type SpeedBand = 'still' | 'slow' | 'mid' | 'quick';

export const SPEED_BANDS: Array<{ band: SpeedBand; text: string; color: number }> = [
  { band: 'still', text: '车辆静止', color: colors.fleetSpeedStill },
  { band: 'slow', text: '小于40km/h', color: colors.fleetSpeedSlow },
  { band: 'mid', text: '40-80km/h', color: colors.fleetSpeedMid },
  { band: 'quick', text: '大于80km/h', color: colors.fleetSpeedQuick },
];

/** A time's place on the 24-hour axis in tenths of an hour (6-minute steps); missing is 0. */
export function dateToIndex(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const time = text.includes(' ') ? text.slice(text.indexOf(' ') + 1) : text;
  const [h, m] = time.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  if (!Number.isFinite(hour)) return 0;
  return hour + (Number.isFinite(minute) ? Math.floor(minute / 6) : 0) / 10;
}

export interface SpeedSegment {
  band: SpeedBand;
  from: number;
  to: number;
}

/** A day's segments in paint order: the grey day, then slow, mid and quick intervals. */
export function speedSegments(day: CarSpeedData): SpeedSegment[] {
  const out: SpeedSegment[] = [{ band: 'still', from: 0, to: 24 }];
  const add = (band: SpeedBand, list: SpeedInterval[] | null) => {
    for (const i of list ?? []) out.push({ band, from: dateToIndex(i.start), to: dateToIndex(i.end) });
  };
  add('slow', day.slow);
  add('mid', day.mid);
  add('quick', day.quick);
  return out;
}

/** A day's average speed label; "0" where the averages run out. */
export function speedLabel(speedData: readonly QelPair[] | null | undefined, index: number): string {
  return getPrice(speedData?.[index]?.value ?? 0);
}

// ---- per-day table and history totals

const isOil = (vehicleType: number | null | undefined) => vehicleType === 2;

export function otherHeaders(vehicleType: number | null | undefined): Array<{ text: string; unit?: string }> {
  const oil = isOil(vehicleType);
  return [
    { text: '日期' },
    { text: oil ? '加油次数' : '充电次数', unit: '次' },
    { text: oil ? '加油量' : '充电量', unit: oil ? 'L' : 'kW·h' },
    { text: '百公里刹车', unit: '次' },
    { text: '百公里加减速', unit: '次' },
  ];
}

const missing = (v: number | null | undefined): v is null | undefined =>
  v === null || v === undefined || !Number.isFinite(v);

/** One row of the per-day table: the count as a whole number, the measures as reals, missing "--". */
export function otherRow(row: QelCarOtherData): string[] {
  const real = (v: number | null) => (missing(v) ? '--' : realText(v));
  return [
    dayText(row.day),
    missing(row.addTimes) ? '--' : String(Math.round(row.addTimes)),
    real(row.addEnergy),
    real(row.todayHundredBrake),
    real(row.todayHundredDeceleration),
  ];
}

export interface HistoryCell {
  title: string;
  value: string;
  color: number;
  background: number;
}

type HistoryKey =
  | 'hisTotalMileage'
  | 'hisDrivingTime'
  | 'hisAvgSpeed'
  | 'hisCostEnergy'
  | 'hisAddTimes'
  | 'hisAvgEnergyConsumption'
  | 'serviceTime'
  | 'hisHundredBrake'
  | 'hisHundredDeceleration';

interface Tint {
  color: number;
  background: number;
}

const RED: Tint = { color: colors.fleetHisRed, background: colors.fleetHisRedFill };
const GREEN: Tint = { color: colors.fleetHisGreen, background: colors.fleetHisGreenFill };
const BLUE: Tint = { color: colors.fleetHisBlue, background: colors.fleetHisBlueFill };

const HISTORY_TABLE: Array<{ ele: string; oil: string; key: HistoryKey; tint: Tint }> = [
  { ele: '总行驶里程(km)', oil: '总行驶里程(km)', key: 'hisTotalMileage', tint: RED },
  { ele: '总行驶时长(h)', oil: '总行驶时长(h)', key: 'hisDrivingTime', tint: GREEN },
  { ele: '平均速度(km/h)', oil: '平均速度(km/h)', key: 'hisAvgSpeed', tint: BLUE },
  { ele: '总能耗(kW·h)', oil: '总耗油量(L)', key: 'hisCostEnergy', tint: GREEN },
  { ele: '总充电次数(次)', oil: '总加油次数(次)', key: 'hisAddTimes', tint: BLUE },
  { ele: '平均能耗(kW·h/100km)', oil: '平均油耗(L/100km)', key: 'hisAvgEnergyConsumption', tint: RED },
  { ele: '总服务时长(h)', oil: '总服务时长(h)', key: 'serviceTime', tint: BLUE },
  { ele: '百公里刹车(次)', oil: '百公里刹车(次)', key: 'hisHundredBrake', tint: RED },
  { ele: '百公里加减速(次)', oil: '百公里加减速(次)', key: 'hisHundredDeceleration', tint: GREEN },
];

/** The nine history cells in grid order. */
export function historyCells(
  history: CarHistoryData | null | undefined,
  vehicleType: number | null | undefined,
): HistoryCell[] {
  const oil = isOil(vehicleType);
  return HISTORY_TABLE.map((c) => {
    const v = history?.[c.key];
    return {
      title: oil ? c.oil : c.ele,
      value: missing(v) ? '--' : getPriceStr(String(v), { def: '--' }),
      ...c.tint,
    };
  });
}

export function historyNote(updateTime: string | null | undefined): string {
  return `*历史数据更新至${updateTime || '--'}`;
}

// ---- demonstration mode

const VIRTUAL_DIR = 'assets/json/virtual/';

export function virtualDataAsset(vin: string): string {
  return VIRTUAL_DIR + (vin.includes('1') ? 'virtual_car_data_ele.json' : 'virtual_car_data.json');
}

export function virtualHistoryAsset(vin: string): string {
  return VIRTUAL_DIR + (vin.includes('1') ? 'virtual_car_history_ele.json' : 'virtual_car_history_oil.json');
}

export const VIRTUAL_DASHBOARD_ASSET = VIRTUAL_DIR + 'virtual_car_ybp.json';
export const VIRTUAL_POSITION_ASSET = VIRTUAL_DIR + 'virtual_car_position.json';

/** The demonstration dashboard's type: fuel for a VIN with a "2", else electric. */
export function virtualVehicleType(vin: string): number {
  return vin.includes('2') ? 2 : 1;
}

/** A VIN a request may carry in its path: not empty and no "." or "..". */
export function isUsableVin(vin: string | null | undefined): vin is string {
  if (vin === null || vin === undefined) return false;
  const v = vin.trim();
  return v !== '' && v !== '.' && v !== '..';
}
