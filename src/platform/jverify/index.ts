// JIGUANG one-tap login: verification of the carrier login token by the vendor's web service.
// The HTTP implementation signs with "Basic" + base64(app key ":" master secret); both are build settings.
import type { VendorHttp, VendorOutcome } from '@/platform/vendor_http';

const JVERIFY_LOGIN_TOKEN_VERIFY = 'v1/web/loginTokenVerify';
/** The vendor's code of a verified token. */
export const JVERIFY_OK = 8000;

export interface JverifyService {
  verifyLoginToken(loginToken: string): Promise<VendorOutcome>;
}

export interface JverifySettings {
  baseUrl: string;
  appKey: string;
  masterSecret: string;
}

/** "Basic " + base64 of the UTF-8 bytes of "appKey:masterSecret". */
export function basicAuthorization(appKey: string, masterSecret: string): string {
  const bytes = new TextEncoder().encode(`${appKey}:${masterSecret}`);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `Basic ${btoa(bin)}`;
}

export function createJverifyHttp(settings: JverifySettings, http: VendorHttp): JverifyService {
  return {
    verifyLoginToken: (loginToken) =>
      http({
        baseUrl: settings.baseUrl,
        path: JVERIFY_LOGIN_TOKEN_VERIFY,
        method: 'POST',
        headers: { Authorization: basicAuthorization(settings.appKey, settings.masterSecret) },
        body: { loginToken },
      }),
  };
}

export { JverifyStandIn } from './stand_in';
