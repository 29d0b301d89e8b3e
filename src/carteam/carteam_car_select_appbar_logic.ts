// The vehicle-selector title bar's rules, apart from its view: which vehicle it shows, the fade
// with scrolling, the menu entries and the day button's bounds.
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import type { ObuUser } from '@/common/bean/obu_user';
import { colors } from '@/common/theme';
import { DateFormat, DateUtil } from '@/common/utils/date_util';

/** Scroll length over which the bar fades in, design units. */
const FADE_LENGTH = 300;
/** The picker opens this long after the tap on the title. */
export const PICKER_OPEN_DELAY_MS = 110;
/** A menu entry runs this long after the menu has closed. */
export const MENU_ACTION_DELAY_MS = 50;
/** The title's colour without a scroll element. */
const TITLE_COLOR = colors.text;

const DAY_BUTTON_FORMAT = new DateFormat('MM月dd日');

const blank = (s: string | null | undefined) => s === null || s === undefined || s === '';

/** The fade after a scroll to `pixels` (design units): 0 at the top, 1 from 300 on. */
export function nextScrollFraction(pixels: number, current: number): number {
  if (pixels > FADE_LENGTH) return 1;
  if (pixels < FADE_LENGTH) return pixels < 0 ? 0 : pixels / FADE_LENGTH;
  return current;
}

/** The background's alpha (0..255) for the fade. */
export function backgroundAlpha(scrollFraction: number): number {
  return Math.trunc(255 * scrollFraction);
}

/** Title and icon colour: the fixed title colour, or with a scroll element white turning black. */
export function barColor(hasScroll: boolean, scrollFraction: number): number {
  if (!hasScroll) return TITLE_COLOR;
  const c = 255 - Math.trunc(255 * scrollFraction);
  return (colors.black | (c << 16) | (c << 8) | c) >>> 0;
}

/** Position of the VIN in the list (the last match), or -1. */
export function indexOfVin(list: readonly ObuOnlionVehicleItem[] | null, vin: string | null | undefined): number {
  if (!list || blank(vin)) return -1;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].vinCode === vin) return i;
  return -1;
}

/** True when the VIN is one of the fleet list's vehicles: the title is then a picker. */
export function canCutCar(list: readonly ObuOnlionVehicleItem[] | null, vin: string | null | undefined): boolean {
  return indexOfVin(list, vin) >= 0;
}

/** The vehicle the bar shows: the fleet's, else the fleet account's own vehicle, else only the VIN. */
export function getCurrentCar(
  list: readonly ObuOnlionVehicleItem[] | null,
  vin: string | null | undefined,
  obuUser: ObuUser,
): ObuOnlionVehicleItem {
  const i = indexOfVin(list, vin);
  if (i >= 0) return list![i];
  const own = obuUser.belongTeam;
  if (own && !blank(vin) && own.vinCode === vin)
    return new ObuOnlionVehicleItem({
      vinCode: vin,
      licensePlateNumber: own.licensePlateNumber,
      vehicleType: own.vehicleType,
    });
  return new ObuOnlionVehicleItem({ vinCode: vin ?? null });
}

export type MenuAction = 'record' | 'events' | 'trail' | 'faults' | 'scores' | 'share';

/** The menu's entries in their order: in demonstration mode only "一键分享". */
export function menuEntries(isVirtual: boolean, canCut: boolean): Array<{ text: string; action: MenuAction }> {
  const all: Array<{ text: string; action: MenuAction; shown: boolean }> = [
    { text: '车辆档案', action: 'record', shown: !isVirtual && canCut },
    { text: '事件记录', action: 'events', shown: !isVirtual },
    { text: '历史轨迹', action: 'trail', shown: !isVirtual },
    { text: '故障报警', action: 'faults', shown: !isVirtual },
    { text: '驾驶评分', action: 'scores', shown: !isVirtual },
    { text: '一键分享', action: 'share', shown: true },
  ];
  return all.filter((e) => e.shown).map(({ text, action }) => ({ text, action }));
}

/** The day picker opens on yesterday and reaches from today one year earlier to yesterday. */
export function dayBounds(): { current: Date; min: Date; max: Date } {
  const yesterday = DateUtil.getLastDayDateTime();
  return { current: yesterday, max: yesterday, min: DateUtil.getDateAgoByYears() };
}

/** The day button's label. */
export function dayLabel(date: Date): string {
  return DAY_BUTTON_FORMAT.format(date);
}
