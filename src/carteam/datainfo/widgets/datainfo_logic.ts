// Pure rules of the fleet dashboard's pieces: rolling cells, the gauge's geometry and pointer, the
// today cells, the scatter tooltip and the more-data rows.
import type { ObuDatainfoDetail, ObuEleOilDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import { realText } from '@/common/covert/bean_helpers';
import { openRoute } from '@/common/routes/open_route';
import { getPrice } from '@/common/services/util';

/** A number's shortest text; missing is def. */
export function numText(v: number | null | undefined, def = '0'): string {
  return v === null || v === undefined || !Number.isFinite(v) ? def : String(v);
}

export type Cell = { kind: 'roll'; digit: number } | { kind: 'zero' };

/** One cell per decimal digit of n: a rolling digit, or a plain 0. */
export function rollingCells(n: number | null | undefined): Cell[] {
  return String(Math.max(0, Math.trunc(n ?? 0)))
    .split('')
    .map((c) => (c === '0' ? { kind: 'zero' } : { kind: 'roll', digit: Number(c) }));
}

/** The strip of a rolling cell: 1 to 9, then the digit. */
export function rollingStrip(digit: number): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9, digit];
}

export const ROLL_WAIT_MS = 300;
export const ROLL_MS = 800;
export const SWEEP_MS = 1300;

interface Point {
  x: number;
  y: number;
}

export interface GaugeGeometry {
  borderWidth: number;
  scaleWidth: number;
  numberWidth: number;
  arcStroke: number;
  /** 41 tick start points from 9 o'clock over 12 to 3. */
  points: Point[];
  ticks: { from: Point; to: Point; major: boolean }[];
  labels: { text: string; centre: Point }[];
}

const GRADES = ['较差', '一般', '良好', '优秀'];

/** The tick direction of index i, not normalised. */
function tickDirection(i: number): Point {
  return i <= 20 ? { x: (20 - i) / 20, y: i / 20 } : { x: -(i - 21) / 20, y: (41 - i) / 20 };
}

/** The gauge face of radius r; `unit` is one design unit (the tick lengths do not follow r). */
export function gaugeGeometry(r: number, unit = 1): GaugeGeometry {
  const borderWidth = (8 * r) / 100;
  const ks = [...Array.from({ length: 20 }, (_, i) => 60 + i), ...Array.from({ length: 21 }, (_, i) => i)];
  const points = ks.map((k) => {
    const t = (4.5 * k * Math.PI) / 180;
    return { x: r + (r - borderWidth) * Math.sin(t), y: r - (r - borderWidth) * Math.cos(t) };
  });
  const ticks: GaugeGeometry['ticks'] = [];
  points.forEach((p, i) => {
    const d = tickDirection(i);
    ticks.push({ from: p, to: { x: p.x + 6 * unit * d.x, y: p.y + 6 * unit * d.y }, major: false });
    if (i % 5 === 0) ticks.push({ from: p, to: { x: p.x + 8 * unit * d.x, y: p.y + 8 * unit * d.y }, major: true });
  });
  const labels = GRADES.map((text, n) => {
    const phi = ((45 * (n - 2) + 20) * Math.PI) / 180;
    return {
      text,
      centre: { x: r + (r + 2 * borderWidth) * Math.sin(phi), y: r - (r + 2 * borderWidth) * Math.cos(phi) },
    };
  });
  return {
    borderWidth,
    scaleWidth: (1.2 * r) / 100,
    numberWidth: (11 * r) / 100,
    arcStroke: (3 * r) / 100,
    points,
    ticks,
    labels,
  };
}

/** The pointer's clockwise turn in degrees from 9 o'clock at sweep progress t; not clamped. */
export function pointerDegrees(t: number, value: number | null | undefined): number {
  return ((t * (value ?? 0)) / 200) * 360;
}

export interface TodayCell {
  value: string;
  unit: string;
  label: string;
}

/** The six cells of one vehicle type's today panel; a missing group or figure reads "--". */
export function todayCells(g: ObuEleOilDatainfo | null | undefined, electric: boolean): TodayCell[] {
  const v = (x: number | null | undefined) => getPrice(x, { def: '--' });
  return [
    { value: v(g?.mileage), unit: 'km', label: '行驶里程' },
    { value: v(g?.runTime), unit: 'h', label: '行驶时长' },
    electric
      ? { value: v(g?.addEnergy), unit: 'kW·h', label: '充电量' }
      : { value: v(g?.addEnergy), unit: 'L', label: '加油量' },
    { value: v(g?.addTimes), unit: '次', label: electric ? '充电次数' : '加油次数' },
    { value: v(g?.costEnergy), unit: electric ? 'kW·h' : 'L', label: electric ? '耗电量' : '耗油量' },
    electric
      ? { value: v(g?.energyConsumption), unit: 'kW·h/100km', label: '平均能耗' }
      : { value: v(g?.energyConsumption), unit: 'L/100km', label: '平均油耗' },
  ];
}

/** The tooltip's speed: "0" without mileage, "--" without running time, else one decimal. */
export function spotSpeed(d: Pick<ObuDatainfoDetail, 'mileage' | 'runTime'>): string {
  const mileage = d.mileage ?? 0;
  if (mileage === 0) return '0';
  const hours = d.runTime ?? 0;
  if (hours === 0 || !Number.isFinite(hours)) return '--';
  return (mileage / hours).toFixed(1);
}

/** The five lines of a point's tooltip. */
export function tooltipLines(d: ObuDatainfoDetail): string[] {
  return [
    d.licensePlateNumber ?? '',
    `里程：${realText(d.mileage ?? 0)}km`,
    `时长：${realText(d.runTime ?? 0)}h`,
    `速度：${spotSpeed(d)}km/h`,
    '点击查看各项月度数据>>',
  ];
}

/** The month page's arguments of a point: no vin when the row has none. */
export function monthArgs(d: Pick<ObuDatainfoDetail, 'vinCode'>): { vin?: string } {
  return d.vinCode ? { vin: d.vinCode } : {};
}

export interface MenuRow {
  title: string;
  open: () => void;
}

/** The more-data rows: eight for a leader, five about the driver's own vehicle. */
export function menuRows(
  isDriver: boolean,
  vin: string | null | undefined,
  license: string | null | undefined,
  heatMap: () => void,
): MenuRow[] {
  const vehicle: { vin?: string; license?: string } = {};
  if (vin) vehicle.vin = vin;
  if (license) vehicle.license = license;
  const score: { vinCode?: string; plateNumber?: string } = {};
  if (vin) score.vinCode = vin;
  if (license) score.plateNumber = license;
  const rows: MenuRow[] = [
    { title: '定位追踪', open: () => void openRoute('carLocationPage', vehicle) },
    { title: '事件记录', open: () => void openRoute('obuEventTimelineList', vehicle) },
    { title: '历史轨迹', open: () => void openRoute('carteamHistoryTrail', vehicle) },
    { title: '故障报警', open: () => void openRoute('carteamFaultAlarmList') },
    isDriver
      ? { title: '驾驶评分', open: () => void openRoute('carteamDrivingScoreDetail', score) }
      : { title: '驾驶评分', open: () => void openRoute('carteamDrivingScoreList') },
  ];
  if (isDriver) return rows;
  return [
    ...rows,
    { title: '数据排行', open: () => void openRoute('carteamDataRankList') },
    { title: '全量数据', open: () => void openRoute('carteamAllDataList') },
    { title: '停车热力图', open: heatMap },
  ];
}

/** The H5 heat map's address for the team. */
export function heatMapUrl(base: string, teamId: string): string {
  const b = base.endsWith('/') ? base : `${base}/`;
  return `${b}parkingHeatMap?${new URLSearchParams({ teamId }).toString()}`;
}
