// Rules of the all-data and ranking list: the request body, the range check, the date text and
// the figure panel's cells.
import type { CarteamAllData } from '@/carteam/bean/carteam_all_data';
import { DateFormat, DateUtil } from '@/common/utils/date_util';
import { getPrice } from '@/common/services/util';
import { RankMenuData, type RankMenuItem, type RankMetric } from '@/carteam/data_rank/rank_menu_data';

export const RANGE_WRONG = '开始时间大于结束时间';
const COLLAPSED_CELLS = 6;

const dayFormat = new DateFormat('yyyy-MM-dd');
const shortFormat = new DateFormat('MM月dd日');

/**
 * The list body in its key order; the list base fills in pageNum and pageSize at their places.
 * All-data mode always asks for every vehicle, without a sort.
 */
export function listParams(isRank: boolean, menu: RankMenuItem, start: Date, end: Date): Record<string, unknown> {
  const m = isRank ? menu : RankMenuData.driveMiles;
  return {
    vehicleType: isRank ? m.vehicleType : null,
    pageNum: 1,
    pageSize: 20,
    startDate: dayFormat.format(start),
    endDate: dayFormat.format(end),
    sort: isRank ? { sortProp: m.sortProp, sortType: m.sortType } : {},
  };
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A range is good when its end is on or after its start's day, whatever the time of day. */
export function rangeOk(start: Date, end: Date): boolean {
  return dayStart(end) >= dayStart(start);
}

/** "MM月dd日", or "MM月dd日-MM月dd日" when the two days differ. */
export function rangeText(start: Date, end: Date): string {
  const a = shortFormat.format(start);
  const b = shortFormat.format(end);
  return a === b ? a : `${a}-${b}`;
}

/** Yesterday 00:00, the range's start and end when the page opens. */
export function firstRange(): [Date, Date] {
  return [DateUtil.getLastDayDateTime(), DateUtil.getLastDayDateTime()];
}

type Key = keyof CarteamAllData & string;
const OIL_CELLS: [string, Key][] = [
  ['行驶里程(km)', 'driveMiles'],
  ['耗油量(L)', 'fuelConsumption'],
  ['行驶时长(h)', 'driverHours'],
  ['平均油耗(L/100km)', 'averageConsumption'],
  ['平均速度(km/h)', 'averageSpeed'],
  ['加油量(L)', 'addOilVolume'],
  ['百公里刹车(次/100km)', 'hundredBrake'],
  ['历史百公里刹车(次/100km)', 'hisHundredBrake'],
  ['百公里加减速(次/100km)', 'hundredDeceleration'],
  ['历史百公里加减速(次/100km)', 'hisHundredDeceleration'],
  ['总服务时长(h)', 'serviceTime'],
  ['历史总行驶里程(km)', 'hisTotalMileage'],
  ['历史总行驶时长(h)', 'hisDrivingTime'],
  ['历史平均速度(km/h)', 'hisAvgSpeed'],
];
const ELE_CELLS: [string, Key][] = [
  ['行驶里程(km)', 'driveMiles'],
  ['耗电量(kW·h)', 'electricityConsumption'],
  ['行驶时长(h)', 'driverHours'],
  ['平均能耗(kW·h/100km)', 'eleAvgConsumption'],
  ['平均速度(km/h)', 'averageSpeed'],
  ['充电量(kW·h)', 'chargingDegrees'],
  ['百公里刹车(次/100km)', 'hundredBrake'],
  ['历史百公里刹车(次/100km)', 'hisHundredBrake'],
  ['百公里加减速(次/100km)', 'hundredDeceleration'],
  ['历史百公里加减速(次/100km)', 'hisHundredDeceleration'],
  ['充电次数(次)', 'chargeTimes'],
  ['历史总充电次数(次)', 'hisChargeTimes'],
  ['回收能量(kW·h)', 'recoverEnergy'],
  ['历史回收能量(kW·h)', 'hisRecoverEnergy'],
  ['历史总能耗(kW·h)', 'hisEnergyConsumption'],
  ['历史平均能耗(kW·h/100km)', 'hisAvgEnergyConsumption'],
  ['总服务时长(h)', 'serviceTime'],
  ['历史总行驶里程(km)', 'hisTotalMileage'],
  ['历史总行驶时长(h)', 'hisDrivingTime'],
  ['历史平均速度(km/h)', 'hisAvgSpeed'],
];

const numberOf = (d: CarteamAllData, key: Key): number | null => {
  const v = d[key];
  return typeof v === 'number' ? v : null;
};

/** The panel's cells (label, value text): 14 fuel cells for type 2, else 20 electric; the first 6 collapsed. */
export function panelCells(d: CarteamAllData, expanded: boolean): [string, string][] {
  const all = (d.vehicleType === 2 ? OIL_CELLS : ELE_CELLS).map(([label, key]): [string, string] => [
    label,
    getPrice(numberOf(d, key), { def: '--' }),
  ]);
  return expanded ? all : all.slice(0, COLLAPSED_CELLS);
}

/** The ranking value at a row's right end: the metric's value ("--" missing) and its unit. */
export function rankValue(d: CarteamAllData, menu: RankMenuItem): [string, string] {
  return [getPrice(numberOf(d, menu.sortProp satisfies RankMetric), { def: '--' }), menu.unit];
}

/** "--" for a missing or empty text. */
export const orDash = (t: string | null | undefined): string => (t ? t : '--');
