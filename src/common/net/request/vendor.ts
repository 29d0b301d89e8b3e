// Requests to vendor web services (AMap, JIGUANG verification, WeChat OAuth), through the platform
// adapters. They bypass the envelope handling, never refresh a token and never sign the user out;
// the app's client puts no identity headers on their hosts.
import {
  AMAP_PLACE_TEXT,
  AMAP_REGEO,
  AmapWebStandIn,
  createAmapWebHttp,
  type AmapWebService,
} from '@/platform/amap_web';
import { JVERIFY_OK, JverifyStandIn, createJverifyHttp, type JverifyService } from '@/platform/jverify';
import type { VendorHttp, VendorOutcome, VendorQuery, VendorReplyMap } from '@/platform/vendor_http';
import {
  WechatOAuthStandIn,
  createWechatOAuthHttp,
  type WechatOAuthService,
  type WxReply,
} from '@/platform/wechat_oauth';
import { isMap, textOf } from '@/common/covert';
import { Env, onEnvChange, withSlash } from '@/common/env/env';
import { logger } from '@/common/utils/logger';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { MSG_DATA_FAILED, NetException } from '@/common/net/net_exception';

export const UNKNOWN_LOCATION = '未知位置';
export const POI_SEARCH_PAGE_SIZE = 25;

export type VendorFail = ((code: number | null, message: string | null) => void) | null | undefined;
export type VendorSuccess = ((reply: VendorReplyMap) => void) | null | undefined;
export type ReGeoSuccess = ((address: string, addressComponent: unknown) => void) | null | undefined;

// ---- which implementation ---------------------------------------------------------------------

/** Debug and test builds talk to the stand-ins unless VITE_VENDOR_STAND_INS says otherwise. */
export function vendorStandInsByDefault(): boolean {
  const s = Env.setting('VITE_VENDOR_STAND_INS', '');
  if (s === 'true') return true;
  if (s === 'false') return false;
  let mode: string | undefined;
  try {
    mode = import.meta.env?.MODE;
  } catch {
    mode = undefined;
  }
  return Env.isDebug() || mode === 'test';
}

/** The app's client as the adapters' transport. */
export const vendorHttp: VendorHttp = (req) =>
  new Promise<VendorOutcome>((resolve) => {
    let answered = false;
    void api
      .requestOther(
        req.baseUrl,
        req.path,
        (status, message) => {
          answered = true;
          resolve({ ok: false, status, message });
        },
        (reply) => {
          answered = true;
          resolve({ ok: true, reply });
        },
        { method: req.method, params: req.query, body: req.body, options: { headers: req.headers } },
      )
      .then(() => {
        if (!answered) resolve({ ok: false, status: null, message: null });
      });
  });

function httpAmap(): AmapWebService {
  return createAmapWebHttp(
    {
      baseUrl: withSlash(Env.setting('VITE_AMAP_WEB_BASE', 'https://restapi.amap.com/')),
      key: Env.setting('VITE_AMAP_WEB_KEY', ''),
    },
    vendorHttp,
  );
}

function httpJverify(): JverifyService {
  return createJverifyHttp(
    {
      baseUrl: withSlash(Env.setting('VITE_JVERIFY_BASE', 'https://api.verification.jpush.cn/')),
      appKey: Env.setting('VITE_JIGUANG_APP_KEY', ''),
      masterSecret: Env.setting('VITE_JIGUANG_MASTER_SECRET', ''),
    },
    vendorHttp,
  );
}

function httpWechat(): WechatOAuthService {
  return createWechatOAuthHttp(
    { appId: Env.setting('VITE_WX_APP_ID', ''), appSecret: Env.setting('VITE_WX_APP_SECRET', '') },
    (path, query) => api.requestOtherSync(path, query),
  );
}

interface VendorSet {
  amap?: AmapWebService;
  jverify?: JverifyService;
  wechat?: WechatOAuthService;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed vendor web services
let installed: VendorSet = {};
// eslint-disable-next-line no-restricted-syntax -- cache: one service per vendor (three), dropped when the environment changes
let made: VendorSet = {};
onEnvChange(() => {
  made = {};
});

export const vendors = {
  amap(): AmapWebService {
    return installed.amap ?? (made.amap ??= vendorStandInsByDefault() ? new AmapWebStandIn() : httpAmap());
  },
  jverify(): JverifyService {
    return installed.jverify ?? (made.jverify ??= vendorStandInsByDefault() ? new JverifyStandIn() : httpJverify());
  },
  wechat(): WechatOAuthService {
    return (
      installed.wechat ??
      (made.wechat ??= vendorStandInsByDefault()
        ? new WechatOAuthStandIn(`${url.SERVICE_ADDR}img/avatar_default.png`)
        : httpWechat())
    );
  },
  /** Puts other implementations in place (tests); the rest stay. */
  install(set: VendorSet): void {
    installed = { ...installed, ...set };
  },
  /** Back to the implementations the build settings choose. */
  uninstall(): void {
    installed = {};
    made = {};
  },
  http: { amap: httpAmap, jverify: httpJverify, wechat: httpWechat },
};

// ---- replies ----------------------------------------------------------------------------------

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.log(`${what} threw: ${(e as Error)?.name ?? typeof e}`);
  }
}

/** An integer from a number or a decimal text; -1 for anything else. */
function codeOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return -1;
}

/** AMap reports failures with "status" 0; its service writes the status as text ("0"), so both forms count. */
function amapFailed(reply: VendorReplyMap): boolean {
  return reply.status === 0 || reply.status === '0';
}

/** An AMap place or district search: the whole reply to onSuccess, a status 0 or a failed request to onFail. */
export async function amapSearch(
  path: string,
  query: VendorQuery,
  onSuccess: VendorSuccess,
  onFail: VendorFail,
): Promise<void> {
  const out = await vendors.amap().get(path, query);
  if (!out.ok) return guard('onFail', () => onFail?.(out.status, out.message));
  const reply = out.reply;
  if (amapFailed(reply))
    return guard('onFail', () => onFail?.(codeOf(reply.infocode), reply.info == null ? null : textOf(reply.info)));
  guard('onSuccess', () => onSuccess?.(reply));
}

// ---- the requests -----------------------------------------------------------------------------

export const vendorRequests = {
  /** Address of a "longitude,latitude" text; an empty address list reads "未知位置". */
  async reGeoLocationRequest(
    location: string | null | undefined,
    onSuccess: ReGeoSuccess,
    onFail: VendorFail,
  ): Promise<void> {
    const out = await vendors.amap().get(AMAP_REGEO, { location });
    if (!out.ok) return guard('onFail', () => onFail?.(out.status, out.message));
    const reply = out.reply;
    if (amapFailed(reply))
      return guard('onFail', () => onFail?.(codeOf(reply.infocode), reply.info == null ? null : textOf(reply.info)));
    const regeo = reply.regeocode;
    // a reply without the geocode object has nothing to show: a failure, not an address "null"
    if (!isMap(regeo)) return guard('onFail', () => onFail?.(-3, MSG_DATA_FAILED));
    const raw = regeo.formatted_address;
    const text = raw === undefined || raw === null ? '[]' : textOf(raw);
    const address = text === '[]' || text.trim() === '' ? UNKNOWN_LOCATION : text;
    guard('onSuccess', () => onSuccess?.(address, regeo.addressComponent ?? null));
  },

  poiAroundSearchRequest(
    location: string | null | undefined,
    keywords: string | null | undefined,
    onSuccess: VendorSuccess,
    onFail: VendorFail,
  ): Promise<void> {
    return amapSearch(AMAP_PLACE_TEXT, { location, keywords }, onSuccess, onFail);
  },

  /** Code 8000 verifies the token; only onSuccess or onFail is called. */
  async loginTokenVerifyRequest(
    loginToken: string,
    callBack: NetCallBackFields<VendorReplyMap> | null | undefined,
  ): Promise<void> {
    const out = await vendors.jverify().verifyLoginToken(loginToken);
    if (!out.ok) return guard('onFail', () => callBack?.onFail?.(new NetException(out.status, out.message)));
    const reply = out.reply;
    if (reply.code === JVERIFY_OK) return guard('onSuccess', () => callBack?.onSuccess?.(reply));
    const content = reply.content == null ? null : textOf(reply.content);
    guard('onFail', () => callBack?.onFail?.(new NetException(codeOf(reply.code), content)));
  },

  /** The client's reply; read it with api.responseToMap. */
  wxGetAccessTokenSync(code: string): Promise<WxReply> {
    return vendors.wechat().accessToken(code);
  },

  wxGetUserInfoSync(accessToken: string, openid: string): Promise<WxReply> {
    return vendors.wechat().userInfo(accessToken, openid);
  },
};
