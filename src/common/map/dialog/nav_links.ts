// Links of the navigation apps from a destination, an optional origin and (Baidu Maps only)
// waypoints. Every value in a link (names, coordinates, the waypoint JSON) is percent-encoded, so
// a name with "&", "#" or "|" cannot end its parameter or add another one.
import type { LatLng } from '@/common/map/location_manager';

/** A navigation point: a position and the name the navigation app shows. */
export interface NavData {
  position?: LatLng | null;
  name?: string | null;
}

const DEFAULT_DEST_NAME = '终点';
const DEFAULT_ORIGIN_NAME = '起点';
const DEFAULT_WAYPOINT_NAME = '途经点';

/** Shortest exact decimal text; whole numbers with ".0". */
export function coordText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

const enc = encodeURIComponent;
const c = (x: number) => enc(coordText(x));
const named = (n: string | null | undefined, fallback: string) =>
  n === null || n === undefined || n === '' ? fallback : n;
const latLng = (p: LatLng) => `${c(p.latitude)},${c(p.longitude)}`;

export interface LinkPlace {
  position: LatLng;
  name?: string | null;
}

export function amapLink(ios: boolean, dest: LinkPlace, origin?: LinkPlace | null): string {
  let s = `${ios ? 'iosamap://path' : 'amapuri://route/plan/'}?sourceApplication=qelmora&dev=0&t=0`;
  s += `&did=&dlat=${c(dest.position.latitude)}&dlon=${c(dest.position.longitude)}&dname=${enc(named(dest.name, DEFAULT_DEST_NAME))}`;
  if (origin)
    s += `&sid=&slat=${c(origin.position.latitude)}&slon=${c(origin.position.longitude)}&sname=${enc(named(origin.name, DEFAULT_ORIGIN_NAME))}`;
  return s;
}

/** The waypoints as Baidu Maps reads them: {"viaPoints": [{"lat", "lng", "name"}, ...]}. */
export function baiduViaPoints(waypoints: readonly LinkPlace[]): string {
  return JSON.stringify({
    viaPoints: waypoints.map((w) => ({
      lat: w.position.latitude,
      lng: w.position.longitude,
      name: named(w.name, DEFAULT_WAYPOINT_NAME),
    })),
  });
}

export function baiduLink(
  ios: boolean,
  dest: LinkPlace,
  origin?: LinkPlace | null,
  waypoints: readonly LinkPlace[] = [],
): string {
  let s = 'baidumap://map/direction?coord_type=gcj02&mode=driving&src=push';
  s += ios
    ? `&destination=${latLng(dest.position)}`
    : `&destination=latlng:${latLng(dest.position)}|name:${enc(named(dest.name, DEFAULT_DEST_NAME))}`;
  if (origin)
    s += ios
      ? `&origin=${latLng(origin.position)}`
      : `&origin=latlng:${latLng(origin.position)}|name:${enc(named(origin.name, DEFAULT_ORIGIN_NAME))}`;
  if (waypoints.length > 0) s += `&viaPoints=${enc(baiduViaPoints(waypoints))}`;
  return s;
}

export function tencentLink(key: string, dest: LinkPlace, origin?: LinkPlace | null): string {
  return `qqmap://map/routeplan?type=drive&referer=${enc(key)}&tocoord=${latLng(dest.position)}&fromcoord=${origin ? latLng(origin.position) : 'CurrentLocation'}`;
}

export function appleLink(base: string, dest: LinkPlace, origin?: LinkPlace | null): string {
  return `${base}?&daddr=${latLng(dest.position)}${origin ? `&saddr=${latLng(origin.position)}` : ''}`;
}
