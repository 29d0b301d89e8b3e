// One message between an H5 page and the app, {key, data, callBack}, and the builders of the
// messages the app sends to the page.
import { text, isMap, type JsonMap } from '@/common/covert';
import { qelPackageInfo } from '@/common/env/qel_package_info';
import { getObuUser, getUser } from '@/common/session/user_util';
import { osName } from '@/platform/os';

/** A value written in its own JSON form: beans by their toJson. */
function jsonOf(value: unknown): unknown {
  if (value === undefined) return null;
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** A latitude/longitude pair. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What setWaypoint reads of a charging station. */
export interface WaypointStation {
  stationId?: string | null;
  stationLat?: number | null;
  stationLng?: number | null;
}

export class QelBridge<T = unknown> {
  /** Whether "data" came as a text; a page's object or number arrives here in its printed form. */
  dataIsText: boolean;

  constructor(
    public key: string | null = null,
    public data: T | null = null,
    public callBack: string | null = null,
  ) {
    this.dataIsText = typeof data === 'string';
  }

  /** Always the three members, in this order; absent ones as null. */
  toJson(): JsonMap {
    return { key: this.key, data: jsonOf(this.data), callBack: this.callBack };
  }

  /** The JSON text the page receives. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  toString(): string {
    return `QelBridge{key: ${this.key}, data: ${String(this.data)}, callBack: ${this.callBack}}`;
  }

  /**
   * A message of the page: "key" and "callBack" texts or null; a present "data" as its text (a
   * text unchanged, anything else in its printed form). Throws for any other shape.
   */
  static fromJson(json: unknown): QelBridge<string> {
    if (!isMap(json)) throw new TypeError('bridge message is not an object');
    const key = json.key ?? null;
    const callBack = json.callBack ?? null;
    if (key !== null && typeof key !== 'string') throw new TypeError('bridge key is not a text');
    if (callBack !== null && typeof callBack !== 'string') throw new TypeError('bridge callBack is not a text');
    const bridge = new QelBridge<string>(key, text(json, 'data'), callBack);
    bridge.dataIsText = typeof json.data === 'string';
    return bridge;
  }

  /** Decodes a posted text; throws when it is not a JSON object of the right shape. */
  static parse(posted: string): QelBridge<string> {
    return QelBridge.fromJson(JSON.parse(posted) as unknown);
  }

  // ---- messages of the app

  /**
   * The stored user, read afresh, with the platform and the app's version. The page needs the
   * app token; the refresh token never leaves the app.
   */
  static app2JsUserInfo(): QelBridge<JsonMap> {
    const user = getUser();
    user.platform = osName() === 'ios' ? 'ios' : 'android';
    user.version = qelPackageInfo.version;
    user.refresh_token = null;
    return new QelBridge('userInfo', user.toJson());
  }

  static app2JsObuUserInfo(): QelBridge<JsonMap> {
    return new QelBridge('userInfo', getObuUser().toJson());
  }

  static app2JsLocationInfo(position: LatLng): QelBridge<JsonMap> {
    return new QelBridge('locationInfo', { token: getUser().token, latLng: [position.latitude, position.longitude] });
  }

  static app2JsCitySelectorInfo(cityName: string): QelBridge<string> {
    return new QelBridge('citySelectorInfo', cityName);
  }

  static app2JsStationListInfo(stations: readonly unknown[]): QelBridge<JsonMap> {
    return new QelBridge('stationPointsInfo', { stationList: stations.map(jsonOf) });
  }

  /** The chosen stations as the JSON text of [{stationLng, stationLat, stationId}], in order. */
  static app2JsWaypoint(stations: readonly WaypointStation[]): QelBridge<string> {
    const points = stations.map((s) => ({
      stationLng: s.stationLng ?? null,
      stationLat: s.stationLat ?? null,
      stationId: s.stationId ?? null,
    }));
    return new QelBridge('setWaypoint', JSON.stringify(points));
  }

  static payResult(): QelBridge<boolean> {
    return new QelBridge('pay', true);
  }
}
