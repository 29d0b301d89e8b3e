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
  defaultCenter,
  LatLng,
  mLocation,
  numText,
  registerLocationManager,
  resetLastPosition,
  setLastPosition,
} from './last_position';

export { defaultCenter, LatLng, mLocation, numText } from './last_position';

/** The city of the last result that named one. */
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
export const LOCATION_INTERVAL_MS = 2000;
export const FULL_ACCURACY_PURPOSE_KEY = 'AMapLocationScene';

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
    try {
      setLastPosition(new LatLng(real(r.latitude, 'latitude'), real(r.longitude, 'longitude')));
      city = cityOf(r);
      if (city) locatedCity = city;
      address = text(r.address);
    } catch (e) {
      logger.log(`location result unreadable: ${e instanceof Error ? e.message : 'error'}`);
    }
    this.callback(succeeded(r), mLocation, city, address);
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

/** A page's one location fix: started once, its position kept (the last known one when refused), ended with the page. */
export class OneFix {
  private manager: LocationManager | null = null;
  position: LatLng | null = null;

  /** Starts the fix unless it has started; `onFix` runs once it has come. */
  start(onFix: () => void): void {
    if (this.manager) return;
    this.manager = location((_ok, position) => {
      this.position = position;
      onFix();
    });
  }

  dispose(): void {
    this.manager?.dispose();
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
export const guideLinks = {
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
