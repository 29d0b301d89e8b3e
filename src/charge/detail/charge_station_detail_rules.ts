// Display rules of the station detail: title fade, tab pinning, count boxes, tab titles, price
// periods, connector rows and the phone numbers that may be dialled.
import type { ChargeStationDetailBean, ChargeStationElectricPriceBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationDetailGunBean } from '@/charge/Bean/charge_station_detail_gun_data';
import { colors } from '@/common/theme';
import { getDouble } from '@/common/services/util';

/** Scroll distance over which the title bar fades in, design units. */
export const TITLE_FADE_DISTANCE = 255;
/** Height of the title bar below the status bar, design units. */
export const TITLE_BAR_HEIGHT = 48;

/** Alpha 0..255 of the title bar for a scroll offset; `fade` is the fade distance in pixels. */
export function titleAlpha(offset: number, fade: number): number {
  if (!(offset > 0) || fade <= 0) return 0;
  if (offset >= fade) return 255;
  return Math.trunc((offset / fade) * 255);
}

/** Whether the copy of the tab row shows under the title bar for a scroll offset. */
export function nextPinned(pinned: boolean, offset: number, threshold: number): boolean {
  if (pinned && offset < threshold) return false;
  if (!pinned && offset >= threshold) return true;
  return pinned;
}

const count = (n: number | null | undefined): number => n ?? 0;

export interface CountBox {
  kind: 'quick' | 'slow';
  badge: string;
  text: string;
}

/** The fast and slow boxes of the head card. */
export function countBoxes(station: ChargeStationDetailBean | null): CountBox[] {
  return [
    { kind: 'quick', badge: '快', text: `空闲${count(station?.quickFreeNums)} | 共${count(station?.quickNums)}` },
    { kind: 'slow', badge: '慢', text: `空闲${count(station?.slowFreeNums)} | 共${count(station?.slowNums)}` },
  ];
}

/** Titles of the three tabs. */
export function tabTitles(station: ChargeStationDetailBean | null, commentTotal: number): string[] {
  return ['电站详情', `充电枪(${count(station?.connectorNums)})`, `评论(${commentTotal})`];
}

/** The period the server marks as current; none when no period carries the flag. */
export function currentPeriod(
  list: readonly ChargeStationElectricPriceBean[] | null | undefined,
): ChargeStationElectricPriceBean | null {
  return list?.find((p) => p.current === true) ?? null;
}

const timeText = (t: string | null | undefined): string => (t === null || t === undefined || t === '' ? '0' : t);

/** "start-end" of a period; a missing time is written as 0. */
export function periodText(p: ChargeStationElectricPriceBean): string {
  return `${timeText(p.startTime)}-${timeText(p.endTime)}`;
}

/** Electricity plus service price with exactly three decimals. */
export function periodTotal(p: ChargeStationElectricPriceBean): string {
  return (getDouble(p.elecPrice) + getDouble(p.sevicePrice)).toFixed(3);
}

/** A price as received; an absent one reads 0. */
export function priceText(x: number | null | undefined): string {
  return x === null || x === undefined ? '0' : String(x);
}

/** "电费：…元/度   服务费：…元/度". */
export function feeLine(elecPrice: number | null | undefined, sevicePrice: number | null | undefined): string {
  return `电费：${priceText(elecPrice)}元/度   服务费：${priceText(sevicePrice)}元/度`;
}

/** Ring colour of a connector state. */
export function gunStatusColor(status: number | null | undefined): number {
  switch (status) {
    case 0:
      return colors.gunOffline;
    case 1:
      return colors.gunIdle;
    case 2:
    case 4:
      return colors.gunOccupied;
    case 3:
      return colors.gunCharging;
    case 255:
      return colors.gunFault;
    default:
      return colors.gunIdle;
  }
}

/** The badge colour: red for a fast connector, cyan otherwise. */
export function gunMarkColor(mark: string | null | undefined): number {
  return mark === '快' ? colors.gunFast : colors.gunSlow;
}

/** The value lines of a connector row, label and value. */
export function gunLines(gun: ChargeStationDetailGunBean): Array<[string, string]> {
  return [
    ['枪 编 号：', gun.connectorId ?? ''],
    ['车 位 号：', gun.parkNo ?? ''],
    ['额定电流：', `${count(gun.current)}A`],
    ['额定电压：', `${count(gun.voltageLowerLimits)}-${count(gun.voltageUpperLimits)}V`],
    ['额定功率：', `${count(gun.power)}KW`],
  ];
}

/** Connectors per state text, in order of first appearance. */
export function gunStateCounts(guns: readonly ChargeStationDetailGunBean[]): Array<[string, number]> {
  const m = new Map<string, number>();
  for (const g of guns) {
    const k = g.dict?.status ?? '';
    m.set(k, (m.get(k) ?? 0) + 1);
  }
  return [...m.entries()];
}

/** A number the dialler may be given: digits, "+" and "-" only, with at least one digit. */
export function isDialable(tel: string | null | undefined): tel is string {
  return typeof tel === 'string' && /^[0-9+-]{1,32}$/.test(tel) && /\d/.test(tel);
}
