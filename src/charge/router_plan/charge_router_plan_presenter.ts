// Route planning: the checks before the route-plan map opens, the "我的位置" place, and the route
// map's address and navigation points built from validated "longitude,latitude" texts.
import { AddressData } from '@/charge/Bean/address_data';
import { LatLng } from '@/common/map/location_manager';
import { BasePresenter, type BaseView } from '@/common/base';

export const MY_LOCATION = '我的位置';
export const NO_START = '请输入起始地址!';
export const NO_END = '请输入目的地!';
export const SAME_PLACE = '起始点和目的地不能相同!';

export interface IChargeRouterPlanView extends BaseView {
  onPlanSuccess(start: AddressData, end: AddressData): void;
}

/** @public */
export interface IChargeRouterPlanPresenter {
  startPlan(start: AddressData | null, end: AddressData | null): void;
  getAddress1(data: AddressData | null): string | null;
}

/** The first failed check of a plan, or null when it may start. */
export function planProblem(start: AddressData | null, end: AddressData | null): string | null {
  if (!start || !start.location) return NO_START;
  if (!end || !end.location) return NO_END;
  if (start.location === end.location) return SAME_PLACE;
  return null;
}

export class ChargeRouterPlanPresenter
  extends BasePresenter<IChargeRouterPlanView>
  implements IChargeRouterPlanPresenter
{
  startData: AddressData | null = null;
  endData: AddressData | null = null;

  startPlan(start: AddressData | null, end: AddressData | null): void {
    const problem = planProblem(start, end);
    if (problem) {
      this.view.showWarningToast(problem);
      return;
    }
    this.view.onPlanSuccess(start!, end!);
  }

  getAddress1(data: AddressData | null): string | null {
    return data ? data.getFullAddress() : null;
  }

  swap(): void {
    [this.startData, this.endData] = [this.endData, this.startData];
    this.notifyListeners();
  }
}

/** The place of a position fix: name and address "我的位置", location "longitude,latitude". */
export function myLocationPlace(at: LatLng): AddressData {
  const p = new AddressData();
  p.name = MY_LOCATION;
  p.address = MY_LOCATION;
  p.location = `${String(at.longitude)},${String(at.latitude)}`;
  return p;
}

const PAIR = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** A "longitude,latitude" text as a position; null for anything else or a value out of range. */
export function parseLngLat(text: string | null | undefined): LatLng | null {
  if (typeof text !== 'string') return null;
  const m = PAIR.exec(text);
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return new LatLng(lat, lng);
}

const pairText = (at: LatLng): string => `${String(at.longitude)},${String(at.latitude)}`;

export interface RoutePoints {
  start: LatLng;
  end: LatLng;
}

/**
 * The two ends of a route from the route's texts: a missing start is the current position (never
 * 0,0); a start or end that is present but no "longitude,latitude" pair, or a missing end, is
 * refused.
 */
export function routePoints(start: unknown, end: unknown, current: LatLng): RoutePoints | null {
  const s = start === undefined || start === null || start === '' ? current : parseLngLat(String(start));
  const e = typeof end === 'string' ? parseLngLat(end) : null;
  if (!s || !e) return null;
  return { start: s, end: e };
}

/** The route map page's address, its query values encoded. */
export function routeMapAddress(base: string, points: RoutePoints): string {
  const q = new URLSearchParams({ start: pairText(points.start), end: pairText(points.end) });
  return `${base}?${q.toString()}`;
}
