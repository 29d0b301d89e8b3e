// The nine ranking metrics of the fleet's ranking list, with what each sends and shows.
export interface RankMenuItem {
  readonly label: string;
  readonly sortProp: RankMetric;
  readonly sortType: 'asc' | 'desc';
  /** 1 electric, 2 fuel, null all vehicles */
  readonly vehicleType: 1 | 2 | null;
  readonly unit: string;
}

export type RankMetric =
  | 'driveMiles'
  | 'driverHours'
  | 'averageSpeed'
  | 'electricityConsumption'
  | 'chargingDegrees'
  | 'eleAvgConsumption'
  | 'fuelConsumption'
  | 'addOilVolume'
  | 'averageConsumption';

const row = (
  sortProp: RankMetric,
  label: string,
  sortType: 'asc' | 'desc',
  vehicleType: 1 | 2 | null,
  unit: string,
): RankMenuItem => Object.freeze({ label, sortProp, sortType, vehicleType, unit });

/** In menu order; the value key of a row is its sortProp. */
export const RankMenuData = Object.freeze({
  driveMiles: row('driveMiles', '行驶里程', 'desc', null, 'km'),
  driverHours: row('driverHours', '行驶时长', 'desc', null, 'h'),
  averageSpeed: row('averageSpeed', '平均速度', 'desc', null, 'km/h'),
  electricityConsumption: row('electricityConsumption', '耗电量-仅电车', 'desc', 1, 'kW·h'),
  chargingDegrees: row('chargingDegrees', '充电量-仅电车', 'desc', 1, 'kW·h'),
  eleAvgConsumption: row('eleAvgConsumption', '平均能耗-仅电车', 'asc', 1, 'kW·h/100km'),
  fuelConsumption: row('fuelConsumption', '耗油量-仅油车', 'desc', 2, 'L'),
  addOilVolume: row('addOilVolume', '加油量-仅油车', 'desc', 2, 'L'),
  averageConsumption: row('averageConsumption', '平均油耗-仅油车', 'asc', 2, 'L/100km'),
} satisfies Record<RankMetric, RankMenuItem>);

export const RANK_MENU: readonly RankMenuItem[] = Object.freeze(Object.values(RankMenuData));
