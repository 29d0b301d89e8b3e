// AMap web-service API (reverse geocoding, place search, districts).
// The HTTP implementation adds the web-service key, a build setting, as the query parameter "key".
import type { VendorHttp, VendorOutcome, VendorQuery } from '@/platform/vendor_http';

export const AMAP_REGEO = 'v3/geocode/regeo';
export const AMAP_PLACE_TEXT_V5 = 'v5/place/text';
export const AMAP_PLACE_TEXT = 'v3/place/text';
export const AMAP_DISTRICT = 'v3/config/district';

export interface AmapWebService {
  /** GET of a web-service path; the implementation adds the key. */
  get(path: string, query: VendorQuery): Promise<VendorOutcome>;
}

export interface AmapWebSettings {
  baseUrl: string;
  key: string;
}

export function createAmapWebHttp(settings: AmapWebSettings, http: VendorHttp): AmapWebService {
  return {
    get: (path, query) =>
      http({ baseUrl: settings.baseUrl, path, method: 'GET', query: { key: settings.key, ...query } }),
  };
}

export { AmapWebStandIn } from './stand_in';
