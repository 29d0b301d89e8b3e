// @vitest-environment node
// Vendor web-service requests: their reply rules over the stand-ins, and the HTTP implementations
// over real HTTP to a local vendor double, where the identity headers must never arrive.
import http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, firstMember, record, signIn, useBackEnd } from '@/test_support/back_end';
import { AmapWebStandIn } from '@/platform/amap_web';
import { JverifyStandIn, basicAuthorization } from '@/platform/jverify';
import { WechatOAuthStandIn, WX_STAND_IN_OPENID } from '@/platform/wechat_oauth';
import type { VendorReplyMap } from '@/platform/vendor_http';
import { Env } from '@/common/env/env';
import { api } from '@/common/net/api';
import { request } from '@/test_support/all_requests';
import { UNKNOWN_LOCATION, vendors } from './vendor';

/**
 * Assigned through the useBackEnd callback, so it may be read only inside hooks and tests, not
 * while the suites are being declared.
 */
let server: DevServer;
useBackEnd((s) => (server = s));

/** Outcome of an AMap request: what reached onSuccess or onFail. */
function amapOutcome() {
  // Both fields stay absent until their callback runs. Comparing the whole object therefore also
  // proves that the other callback did not run: a request that called both would leave two keys
  // and fail the comparison.
  const out: { success?: unknown[]; fail?: [number | null, string | null] } = {};
  return {
    out,
    // Keeps all arguments as an array, so success[0] is the first argument handed on and
    // success[1] the second, such as the address and its components.
    onSuccess: (...args: unknown[]) => (out.success = args),
    onFail: (code: number | null, message: string | null) => (out.fail = [code, message]),
  };
}

describe('vendor requests over the stand-ins', () => {
  let amap: AmapWebStandIn;
  let jverify: JverifyStandIn;
  let wechat: WechatOAuthStandIn;

  beforeEach(() => {
    amap = new AmapWebStandIn();
    jverify = new JverifyStandIn();
    wechat = new WechatOAuthStandIn();
    vendors.install({ amap, jverify, wechat });
  });
  afterEach(() => vendors.uninstall());

  it('tests and debug builds get the stand-ins without installing anything', () => {
    // The hook above has already installed a set, so it has to be removed before the default
    // choice can be seen.
    vendors.uninstall();
    expect(vendors.amap()).toBeInstanceOf(AmapWebStandIn);
    expect(vendors.jverify()).toBeInstanceOf(JverifyStandIn);
    expect(vendors.wechat()).toBeInstanceOf(WechatOAuthStandIn);
  });

  it('reverse geocoding hands on the address and its components', async () => {
    const o = amapOutcome();
    await request.reGeoLocationRequest('114.0597,22.5454', o.onSuccess, o.onFail);
    expect(o.out.fail).toBeUndefined();
    expect(o.out.success?.[0]).toBe('广东省深圳市福田区福中三路深圳市民中心');
    expect(o.out.success?.[1]).toMatchObject({ city: '深圳市', district: '福田区', adcode: '440304' });
    // Comparing the full list proves that exactly one call was made and that its parameters hold
    // the location alone; the key does not appear at this level.
    expect(amap.calls).toEqual([{ path: 'v3/geocode/regeo', params: { location: '114.0597,22.5454' } }]);
  });

  // Each row holds the vendor's answer and the one outcome it must lead to. AMap may send an empty
  // array where a text is expected, which becomes UNKNOWN_LOCATION, and its status may be text or
  // a number. The infocode always arrives as a number: '10001' becomes 10001. A good status
  // without a geocode object gives code -3, and a failed request keeps its HTTP status, here 502.
  it.each([
    [
      'an empty address list',
      { status: '1', regeocode: { formatted_address: [], addressComponent: { city: [] } } },
      { success: [UNKNOWN_LOCATION, { city: [] }] },
    ],
    [
      'a text status 0',
      { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
      { fail: [10001, 'INVALID_USER_KEY'] },
    ],
    [
      'a number status 0',
      { status: 0, info: 'DAILY_QUERY_OVER_LIMIT', infocode: 10003 },
      { fail: [10003, 'DAILY_QUERY_OVER_LIMIT'] },
    ],
    ['no geocode object', { status: '1', info: 'OK' }, { fail: [-3, '获取数据失败'] }],
    ['a failed request', { fail: { status: 502, message: 'Bad Gateway' } }, { fail: [502, 'Bad Gateway'] }],
  ])('reverse geocoding with %s', async (_what, answer, expected) => {
    // Has to be set before the request is sent, and applies to this path.
    amap.answerNext('v3/geocode/regeo', answer);
    const o = amapOutcome();
    await request.reGeoLocationRequest('114.0,22.5', o.onSuccess, o.onFail);
    expect(o.out).toEqual(expected);
  });

  it.each([
    [
      'requestSearchPoi2',
      () => request.requestSearchPoi2('深圳北站', null, null, 2),
      { path: 'v5/place/text', params: { keywords: '深圳北站', page_size: 25, page_num: 2 } },
    ],
    [
      'poiKeySearchRequest',
      () => request.poiKeySearchRequest('华强北', null, null),
      { path: 'v3/place/text', params: { keywords: '华强北' } },
    ],
    [
      'poiAroundSearchRequest',
      () => request.poiAroundSearchRequest('114.05,22.54', '口岸', null, null),
      { path: 'v3/place/text', params: { location: '114.05,22.54', keywords: '口岸' } },
    ],
    [
      'requestAMapSearchDistrict',
      () => request.requestAMapSearchDistrict('深圳市', null, null),
      { path: 'v3/config/district', params: { keywords: '深圳市' } },
    ],
  ])('%s sends its path and parameters', async (_fn, call, expected) => {
    await call();
    expect(amap.calls).toEqual([expected]);
  });

  it('place and district searches hand on the whole reply, and a status 0 as a failure', async () => {
    const found = amapOutcome();
    await request.poiKeySearchRequest('深圳北站', found.onSuccess, found.onFail);
    // Unlike reverse geocoding, which picks out the address, a search hands on the complete reply,
    // so the status is still in it.
    const reply = found.out.success?.[0] as VendorReplyMap;
    expect(reply.status).toBe('1');
    expect((reply.pois as VendorReplyMap[])[0]).toMatchObject({
      name: '深圳北站',
      location: '114.029,22.6095',
      adname: '龙华区',
    });

    const districts = amapOutcome();
    await request.requestAMapSearchDistrict('深圳', districts.onSuccess, districts.onFail);
    // Looks the city up by its code, so the check does not depend on the order of the districts in
    // the reply.
    const city = (districts.out.success?.[0] as { districts: VendorReplyMap[] }).districts.find(
      (d) => d.adcode === '440300',
    );
    expect((city?.districts as unknown[]).length).toBe(9);

    // The request itself succeeds here and only the status in the reply says otherwise; it must
    // still end in onFail, with the infocode '20000' turned into the number 20000.
    amap.answerNext('v5/place/text', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    const failed = amapOutcome();
    await request.requestSearchPoi2('', failed.onSuccess, failed.onFail, 1);
    expect(failed.out).toEqual({ fail: [20000, 'INVALID_PARAMS'] });
  });

  it('one-tap verification: 8000 reaches onSuccess only; another code or a failed request reaches onFail only', async () => {
    const good = record<VendorReplyMap>();
    await request.loginTokenVerifyRequest('carrier-token-1', good.cb);
    // Comparing the exact list of events rules out a second recorded callback after the first.
    expect(good.events).toEqual(['success']);
    expect(good.data).toMatchObject({ code: 8000 });

    // A well-formed reply with any code other than 8000 counts as a failure. The error carries the
    // vendor's own code and text, so 8001 shows up as "code:8001--message=get phone fail".
    jverify.answerNext({ id: 7, code: 8001, content: 'get phone fail' });
    const refused = record<VendorReplyMap>();
    await request.loginTokenVerifyRequest('carrier-token-2', refused.cb);
    expect(refused.events).toEqual(['fail']);
    expect(refused.error?.toString()).toBe('code:8001--message=get phone fail');

    // Here the request as such fails, so the error carries the HTTP status 401 instead of a code
    // from a reply.
    jverify.answerNext({ fail: { status: 401, message: 'Unauthorized' } });
    const broken = record<VendorReplyMap>();
    await request.loginTokenVerifyRequest('carrier-token-3', broken.cb);
    expect(broken.events).toEqual(['fail']);
    expect([broken.error?.code, broken.error?.message]).toEqual([401, 'Unauthorized']);
  });

  it('WeChat sign-in: the access token for a code, then the profile, read with responseToMap', async () => {
    // These two requests take no callbacks: they resolve to the response, and the caller turns it
    // into a map with responseToMap.
    const token = api.responseToMap(await request.wxGetAccessTokenSync('wx-code-1'));
    expect(token).toMatchObject({ openid: WX_STAND_IN_OPENID, expires_in: 7200 });
    const profile = api.responseToMap(await request.wxGetUserInfoSync(String(token?.access_token), WX_STAND_IN_OPENID));
    expect(profile).toMatchObject({ nickname: '李师傅', city: '深圳' });
    // A refused code does not reject the promise. The reply comes back like a good one and carries
    // errcode, so a caller has to look for that field before using the token.
    expect(api.responseToMap(await request.wxGetAccessTokenSync('invalid-code'))).toMatchObject({ errcode: 40029 });
  });
});

// ---- real HTTP --------------------------------------------------------------------------------

interface Captured {
  /**
   * What the local vendor server keeps of one request, so that tests can check what was really
   * sent.
   */
  method: string;
  url: URL;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Made-up settings, distinct from one another, so that a value found in a request or a log line
 * can be traced to exactly one setting.
 */
const AMAP_KEY = '0123456789abcdef0123456789abcdef';
const JV_APP_KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const JV_SECRET = 'f6e5d4c3b2a1f6e5d4c3b2a1';
const WX_APP_ID = 'wx0123456789abcdef';
const WX_SECRET = 'fedcba9876543210fedcba9876543210';
/**
 * Written in lower case because Node lowercases the names of incoming headers; a lookup in mixed
 * case would find nothing and the absence checks would pass for the wrong reason.
 */
const IDENTITY = ['member-id', 'app-token'];

describe('vendor HTTP implementations', () => {
  let vendor: http.Server;
  let vendorUrl = '';
  // The server's handler closes over this array, so it is emptied between tests rather than
  // replaced.
  const captured: Captured[] = [];

  beforeAll(async () => {
    vendor = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // req.url holds only the path and query, and URL needs a base to parse it. Only the
        // pathname and the search parameters are used afterwards.
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        // Recorded once the body is complete and before the reply is written, so a test that has
        // awaited its request finds the entry here.
        captured.push({
          method: req.method ?? '',
          url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // Lets a client that enforces cross-origin rules read the reply.
        res.setHeader('Access-Control-Allow-Origin', '*');
        // One server plays all three vendors and tells them apart by the first path segment. The
        // prefixes must match the base addresses stubbed below; anything that is neither /amap/
        // nor /jv/ is answered as WeChat.
        if (url.pathname.startsWith('/amap/')) {
          res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
          res.end(
            JSON.stringify({
              status: '1',
              info: 'OK',
              infocode: '10000',
              regeocode: {
                formatted_address: '广东省深圳市南山区科技南十二路',
                addressComponent: { adcode: '440305' },
              },
            }),
          );
        } else if (url.pathname.startsWith('/jv/')) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(
            JSON.stringify({ id: 117, code: 8000, content: 'get phone success', exID: null, phone: 'ENCRYPTED' }),
          );
        } else {
          // WeChat answers JSON as plain text
          res.writeHead(200, { 'Content-Type': 'text/plain' });
          // Still JSON text despite the content type, so the test that reads openid also proves
          // that responseToMap copes with a reply not labelled as JSON.
          res.end(
            JSON.stringify({ access_token: 'ACCESS', expires_in: 7200, openid: 'OPENID', scope: 'snsapi_userinfo' }),
          );
        }
      });
    });
    // Port 0 lets the system pick a free port, so the address is known only once the server is
    // listening.
    await new Promise<void>((resolve) => vendor.listen(0, '127.0.0.1', () => resolve()));
    // address() is typed as an object, a string or null, so the port is read only after narrowing
    // to the object.
    const addr = vendor.address();
    vendorUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => vendor.close(() => resolve()));
  });

  beforeEach(async () => {
    // Setting the length empties the array in place, which keeps the handler's reference valid.
    captured.length = 0;
    vi.stubEnv('VITE_VENDOR_STAND_INS', 'false');
    vi.stubEnv('VITE_AMAP_WEB_BASE', `${vendorUrl}/amap/`);
    vi.stubEnv('VITE_AMAP_WEB_KEY', AMAP_KEY);
    vi.stubEnv('VITE_JVERIFY_BASE', `${vendorUrl}/jv/`);
    vi.stubEnv('VITE_JIGUANG_APP_KEY', JV_APP_KEY);
    vi.stubEnv('VITE_JIGUANG_MASTER_SECRET', JV_SECRET);
    vi.stubEnv('VITE_WX_API_BASE', `${vendorUrl}/wx/`);
    vi.stubEnv('VITE_WX_APP_ID', WX_APP_ID);
    vi.stubEnv('VITE_WX_APP_SECRET', WX_SECRET);
    // The stubs above come first, then the configuration is cleared and built again with the
    // addresses of the test back end.
    Env.resetConfiguration();
    Env.configure({ appEnv: 'debug', apiBase: `${server.url}/app/`, obuBase: `${server.url}/fleet/` });
    // Drops whatever was installed earlier, so that the getters choose by the stubbed setting.
    vendors.uninstall();
    server.reset();
    await signIn(firstMember(server));
    // Signing in sets off a request for the team that is not covered by the await above. Waiting
    // until it is logged and then clearing the log keeps it from landing in the middle of a test.
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'vehicle/open/myTeam')).toBe(true), {
      interval: 2,
    });
    server.log.length = 0;
  });
  // The stubbed settings are global to the process, so they are undone together with the vendors
  // chosen under them.
  afterEach(() => {
    vi.unstubAllEnvs();
    vendors.uninstall();
  });

  it('a setting switches the stand-ins off', () => {
    expect(vendors.amap()).not.toBeInstanceOf(AmapWebStandIn);
    expect(vendors.jverify()).not.toBeInstanceOf(JverifyStandIn);
    expect(vendors.wechat()).not.toBeInstanceOf(WechatOAuthStandIn);
  });

  it('each vendor gets its path, the keys of the settings and its own authorization', async () => {
    const o = amapOutcome();
    await request.reGeoLocationRequest('113.9464,22.5401', o.onSuccess, o.onFail);
    expect(o.out.success?.[0]).toBe('广东省深圳市南山区科技南十二路');
    const verify = record<VendorReplyMap>();
    await request.loginTokenVerifyRequest('carrier-token', verify.cb);
    expect(verify.events).toEqual(['success']);
    const token = api.responseToMap(await request.wxGetAccessTokenSync('wx-code'));
    expect(token?.openid).toBe('OPENID');

    // The requests were awaited one after another, so the captured order is the order of the
    // calls.
    const [regeo, jv, wx] = captured;
    // Turning the search parameters into an object and comparing it whole shows that the key and
    // the location are sent and nothing else. The key is added by the HTTP implementation, since
    // the caller passes only the location.
    expect([regeo.method, regeo.url.pathname, Object.fromEntries(regeo.url.searchParams)]).toEqual([
      'GET',
      '/amap/v3/geocode/regeo',
      { key: AMAP_KEY, location: '113.9464,22.5401' },
    ]);
    expect([jv.method, jv.url.pathname, JSON.parse(jv.body)]).toEqual([
      'POST',
      '/jv/v1/web/loginTokenVerify',
      { loginToken: 'carrier-token' },
    ]);
    // The expected value is worked out here by hand, as the base64 of "key:secret", and only then
    // compared with basicAuthorization. That makes the helper a sound yardstick for the next test.
    expect(jv.headers.authorization).toBe(
      `Basic ${Buffer.from(`${JV_APP_KEY}:${JV_SECRET}`, 'utf8').toString('base64')}`,
    );
    expect(jv.headers.authorization).toBe(basicAuthorization(JV_APP_KEY, JV_SECRET));
    // The caller gives only the code; the app id, the secret and the grant type are added on the
    // way, all in the query.
    expect([wx.url.pathname, Object.fromEntries(wx.url.searchParams)]).toEqual([
      '/wx/sns/oauth2/access_token',
      { appid: WX_APP_ID, secret: WX_SECRET, code: 'wx-code', grant_type: 'authorization_code' },
    ]);
  });

  it('identity headers reach the app back end and the fleet gateway, never a vendor', async () => {
    // The first two requests go to the app back end and the fleet gateway, the five after them to
    // vendors. Both groups run in the same signed-in session, so an identity exists that could be
    // sent along.
    await request.requestChargeWalletDetail(null, record().cb);
    await request.requestObuOnlionQuantityInfo(true, null, record().cb);
    await request.reGeoLocationRequest('114.0,22.5', null, null);
    await request.requestSearchPoi2('深圳北站', null, null, 1);
    await request.loginTokenVerifyRequest('carrier-token', null);
    await request.wxGetAccessTokenSync('wx-code');
    await request.wxGetUserInfoSync('ACCESS', 'OPENID');

    const user = firstMember(server);
    const app = server.log.find((l) => l.base === 'app' && l.path === 'payment/wallet/detail')!;
    // The app back end receives the user's token as Authorization.
    expect([app.headers['member-id'], app.headers.authorization]).toEqual([user.member_id, user.token]);
    const fleet = server.log.find((l) => l.base === 'fleet' && l.path === 'vehicle/open/online')!;
    // The fleet gateway receives the same token under app-token instead, and has an Authorization
    // of its own, which is checked only for being present.
    expect([fleet.headers['member-id'], fleet.headers['app-token']]).toEqual([user.member_id, user.token]);
    expect(fleet.headers.authorization).toBeTruthy();

    // Two for AMap, one for JVerify and two for WeChat. Without this count the loop below would
    // pass on an empty list.
    expect(captured).toHaveLength(5);
    for (const c of captured) {
      for (const name of IDENTITY) expect(c.headers[name], `${name} to ${c.url.pathname}`).toBeUndefined();
      const auth = c.headers.authorization;
      // JVerify is the one vendor that gets an Authorization header, made from its own key and
      // secret; for the others the header must be absent.
      if (c.url.pathname.startsWith('/jv/')) expect(auth).toBe(basicAuthorization(JV_APP_KEY, JV_SECRET));
      else expect(auth, `Authorization to ${c.url.pathname}`).toBeUndefined();
      // Searches all headers as text, which also catches the token under a name that IDENTITY does
      // not list.
      expect(JSON.stringify(c.headers)).not.toContain(user.token);
    }
  });

  it('no key, secret or token reaches the log', async () => {
    const lines: string[] = [];
    // Collects each console.log call as one line of text and prints nothing. Arguments are joined
    // with spaces, so a secret passed as a separate argument is found too.
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      await request.reGeoLocationRequest('114.0,22.5', null, null);
      await request.loginTokenVerifyRequest('carrier-token', null);
      await request.wxGetAccessTokenSync('wx-code');
    } finally {
      // Restored in finally, so that a request that throws does not leave console.log silenced for
      // later tests.
      spy.mockRestore();
    }
    // Covers the configured keys and secrets as well as the one-time values the calls pass in.
    // Comparing the matching lines with an empty list makes a failure show the line that gave the
    // value away.
    for (const secret of [AMAP_KEY, JV_APP_KEY, JV_SECRET, WX_SECRET, 'carrier-token', 'wx-code']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
