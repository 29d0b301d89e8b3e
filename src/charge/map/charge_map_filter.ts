// What the station filter sheet does to the page's filter data: option taps, the distance bar's
// steps, reset, and the three values a confirm hands to the station search.
import {
  DEFAULT_DISTANCE_KM,
  type ChargeStationFilterBean,
  type ChargeStationFilterData,
} from '@/charge/Bean/charge_station_filter_data';

const DISTANCE_MIN_KM = 1;
const DISTANCE_MAX_KM = 60;
/** The bar's divisions: steps of 0.59 km from 1 to 60. */
export const DISTANCE_DIVISIONS = 100;
/** A key-less option is sent as this. */
const NO_KEY = -1;

export interface FilterResult {
  km: number;
  tagIds: number[];
  typeKey: number;
}

/** The distance the sheet shows and sends: the chosen one, else 30. */
export function filterKm(data: ChargeStationFilterData | null | undefined): number {
  return data?.selectDistanceKm ?? DEFAULT_DISTANCE_KM;
}

/**
 * A tap on an option. Multiple choice flips it; single choice gives every option of the tapped
 * key the negation of the tapped option's flag and clears the others (a second tap leaves none).
 */
export function tapOption(
  list: readonly ChargeStationFilterBean[],
  tapped: ChargeStationFilterBean,
  single: boolean,
): void {
  const was = tapped.isSelected === true;
  if (!single) {
    tapped.isSelected = !was;
    return;
  }
  for (const o of list) o.isSelected = o.key === tapped.key ? !was : false;
}

/** The bar's value (a real) at one of its steps. */
export function stepValue(step: number): number {
  const s = Math.max(0, Math.min(DISTANCE_DIVISIONS, Math.round(step)));
  // whole hundredths, so step 50 is 30.5 and not 30.499999
  return Math.round(DISTANCE_MIN_KM * 100 + s * (DISTANCE_MAX_KM - DISTANCE_MIN_KM)) / 100;
}

/** The step nearest to a value. */
export function valueStep(value: number): number {
  const s = ((value - DISTANCE_MIN_KM) * DISTANCE_DIVISIONS) / (DISTANCE_MAX_KM - DISTANCE_MIN_KM);
  return Math.max(0, Math.min(DISTANCE_DIVISIONS, Math.round(s)));
}

/** The km the bar's value stands for: truncated to a whole number. */
export function wholeKm(value: number): number {
  return Math.trunc(value);
}

/** The bar's release: stores the whole km in the data (when there is data). */
export function releaseDistance(data: ChargeStationFilterData | null | undefined, value: number): void {
  if (data) data.selectDistanceKm = wholeKm(value);
}

/** "重置": 30 km and no option of the four sheet lists selected; sort options are left alone. */
export function resetFilter(data: ChargeStationFilterData | null | undefined): void {
  if (!data) return;
  data.selectDistanceKm = DEFAULT_DISTANCE_KM;
  for (const list of [data.type, data.location, data.parking, data.facility]) {
    for (const o of list ?? []) o.isSelected = false;
  }
}

const keyOf = (o: ChargeStationFilterBean): number => o.key ?? NO_KEY;
const selected = (list: readonly ChargeStationFilterBean[] | null): ChargeStationFilterBean[] =>
  (list ?? []).filter((o) => o.isSelected === true);

/** "确定": the last selected pile type (0 when none), the location, parking and facility keys in that order, and the km. */
export function confirmFilter(data: ChargeStationFilterData | null | undefined): FilterResult {
  let typeKey = 0;
  for (const o of selected(data?.type ?? null)) typeKey = keyOf(o);
  const tagIds = [
    ...selected(data?.location ?? null),
    ...selected(data?.parking ?? null),
    ...selected(data?.facility ?? null),
  ].map(keyOf);
  return { km: filterKm(data), tagIds, typeKey };
}
