// The location service over the map vendor's location SDK: one client per manager, results turned
// into a position, a city (with its province) and an address; the one-shot fix, the last known
// position, the default map centre and the navigation apps that can be opened.
import { QelCity } from '@/common/bean/qel_city';
import { buildSetting } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import {
  location as locationSdk,
  type LocationClient,
  type LocationOptions,
  type LocationResult,
} from '@/platform/location';
import { ensurePermission } from '@/platform/permissions';
import { osName } from '@/platform/os';
import {
  currentFix,
  defaultCenter,
  LatLng,
  mLocation,
  onFix,
  numText,
  registerLocationManager,
  resetLastPosition,
  setLastPosition,
} from './last_position';

export { currentFix, defaultCenter, LatLng, mLocation, numText, onFix } from './last_position';

/** The city of the last result that named one. */
// eslint-disable-next-line no-restricted-syntax -- platform state: the city of the device's last fix that named one
export let locatedCity: QelCity | null = null;

export const amapApiKeys = {
  get android(): string {
    return buildSetting('VITE_AMAP_ANDROID_KEY');
  },
  get ios(): string {
    return buildSetting('VITE_AMAP_IOS_KEY');
  },
};

/** Repeated fix interval of a running client. */
const LOCATION_INTERVAL_MS = 2000;
const FULL_ACCURACY_PURPOSE_KEY = 'AMapLocationScene';

export const LOCATION_OPTIONS: LocationOptions = {
  once: false,
  intervalMs: LOCATION_INTERVAL_MS,
  mode: 'highAccuracy',
  needAddress: true,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorization: 'reduced',
  fullAccuracyPurposeKey: FULL_ACCURACY_PURPOSE_KEY,
};

export type LocationCallback = (
  success: boolean,
  position: LatLng,
  city: QelCity | null,
  address: string | null,
) => void;

function text(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

function real(v: unknown, key: string): number {
  const t = text(v);
  const x = t === null || t.trim() === '' ? NaN : Number(t);
  if (!Number.isFinite(x)) throw new Error(`no ${key}`);
  return x;
}

/**
 * A fix counts as successful unless it carries a non-zero error code: a result with
 * "errorCode" 12 (no permission) is a failure, whatever else it holds.
 */
function succeeded(r: LocationResult): boolean {
  for (const key of ['errorCode', 'errCode']) {
    const v = r[key];
    if (v !== undefined && v !== null && Number(v) !== 0) return false;
  }
  return true;
}

/** A located city with its province as parent; null when the result names no city. */
function cityOf(r: LocationResult): QelCity | null {
  const name = text(r.city);
  if (name === null || name === '') return null;
  const key = text(r.adCode);
  if (key === null || key.length < 2) throw new Error('no adCode');
  const city = new QelCity();
  city.key = key;
  city.name = name;
  const province = new QelCity();
  province.name = text(r.province);
  province.key = `${key.slice(0, 2)}0000`;
  city.parent = province;
  return city;
}

export class LocationManager {
  private readonly client: LocationClient;

  constructor(private readonly callback: LocationCallback) {
    locationSdk.updatePrivacy(true, true, true);
    this.client = locationSdk.createClient();
    this.client.onResult((r) => this.handle(r));
  }

  /** Asks for the permission, then starts continuous fixes; a refusal reports the last known position. */
  startLocation(): void {
    void this.requestLocationPermission().then((granted) => {
      if (!granted) {
        this.callback(false, mLocation, null, null);
        return;
      }
      this.setLocationOption(this.client);
      this.client.start();
    });
  }

  setLocationOption(client: LocationClient): void {
    client.setOptions({ ...LOCATION_OPTIONS });
  }

  requestLocationPermission(): Promise<boolean> {
    return ensurePermission('location').catch(() => false);
  }

  stopLocation(): void {
    this.client.stop();
  }

  dispose(): void {
    this.client.destroy();
  }

  static setApiKey(): void {
    locationSdk.setApiKey({ android: amapApiKeys.android, ios: amapApiKeys.ios });
  }

  private handle(r: LocationResult): void {
    let city: QelCity | null = null;
    let address: string | null = null;
    const ok = succeeded(r);
    try {
      // a result with an error code is no fix, whatever position it carries
      const position = new LatLng(real(r.latitude, 'latitude'), real(r.longitude, 'longitude'));
      if (ok) setLastPosition(position);
      city = cityOf(r);
      if (city) locatedCity = city;
      address = text(r.address);
    } catch (e) {
      logger.log(`location result unreadable: ${e instanceof Error ? e.message : 'error'}`);
    }
    this.callback(ok, mLocation, city, address);
  }
}

/** One fix: every result stops the manager; the caller keeps it to locate again and disposes it. */
export function location(callback: LocationCallback): LocationManager {
  const manager: LocationManager = new LocationManager((success, position, city, address) => {
    manager.stopLocation();
    callback(success, position, city, address);
  });
  manager.startLocation();
  return manager;
}

/**
 * A page's one location fix, ended with the page. Its position is that fix, or the last fix of this
 * run when it failed; with no fix at all it stays none (the default centre is nobody's position),
 * and the first fix that comes later, whoever asked for it, is taken and reported then.
 */
export class OneFix {
  private manager: LocationManager | null = null;
  private stopWaiting: (() => void) | null = null;
  private onFix: (() => void) | null = null;
  position: LatLng | null = null;
  /** The fix has reported, with a position or without one. */
  reported = false;

  /** Starts the fix unless it has started; `onFix` runs once it has come (again when a later fix fills a missing one). */
  start(onFix: () => void): void {
    if (this.manager) return;
    this.onFix = onFix;
    this.manager = location(() => this.report());
  }

  /** A new fix (the user asked to locate again). */
  relocate(): void {
    if (!this.onFix) return;
    this.manager?.dispose();
    this.manager = location(() => this.report());
  }

  private report(): void {
    this.reported = true;
    const at = currentFix();
    if (at === null && this.stopWaiting === null) this.stopWaiting = onFix((later) => this.tell(later));
    this.tell(at);
  }

  /** A position already told (a later fix heard before its own manager's report) is not told twice. */
  private tell(at: LatLng | null): void {
    if (at !== null) {
      this.stopWaiting?.();
      this.stopWaiting = null;
      if (at === this.position) return;
    }
    this.position = at;
    this.onFix?.();
  }

  dispose(): void {
    this.manager?.dispose();
    this.stopWaiting?.();
    this.stopWaiting = null;
    this.onFix = null;
  }
}

/** Tencent map developer key of the navigation link (a build setting). */
export const tencentMapKey = (): string => buildSetting('VITE_TENCENT_MAP_KEY');

const enc = encodeURIComponent;

export const APPLE_MAPS = '苹果地图';
export const AMAP = '高德地图';
export const BAIDU_MAP = '百度地图';
export const TENCENT_MAP = '腾讯地图';

/** Links of the navigation apps towards a point, numbers in their shortest decimal text. */
const guideLinks = {
  apple: (p: LatLng) => `https://maps.apple.com/?&daddr=${numText(p.latitude)},${numText(p.longitude)}`,
  amap: (p: LatLng, ios: boolean) =>
    `${ios ? 'ios' : 'android'}amap://navi?sourceApplication=amap&lat=${numText(p.latitude)}&lon=${numText(p.longitude)}&dev=0&style=2`,
  baidu: (p: LatLng) =>
    `baidumap://map/direction?destination=${numText(p.latitude)},${numText(p.longitude)}&coord_type=bd09ll&mode=driving`,
  tencent: (p: LatLng) =>
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${numText(p.latitude)},${numText(p.longitude)}&referer=${enc(tencentMapKey())}`,
};

/**
 * Display names of the navigation apps the phone can open, in the order of the hand-off sheet;
 * `canOpen` probes a link (default: the location SDK's probe).
 */
export async function getGuideList(
  canOpen: (url: string) => Promise<boolean> = (url) => locationSdk.canOpenUrl(url),
): Promise<string[]> {
  const ios = osName() === 'ios';
  const p = defaultCenter;
  const probes: Array<[string, string]> = [];
  if (ios) probes.push([APPLE_MAPS, guideLinks.apple(p)]);
  probes.push([AMAP, guideLinks.amap(p, ios)], [BAIDU_MAP, guideLinks.baidu(p)], [TENCENT_MAP, guideLinks.tencent(p)]);
  const list: string[] = [];
  for (const [name, link] of probes) {
    if (await canOpen(link).catch(() => false)) list.push(name);
  }
  return list;
}

/** Back to the state of a fresh process (tests). */
export function resetLocationStateForTest(): void {
  resetLastPosition();
  locatedCity = null;
}

// the providers that start fixes use this class at once from now on
registerLocationManager(LocationManager);
