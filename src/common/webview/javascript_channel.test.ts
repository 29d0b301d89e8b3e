import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ObuUser } from '@/common/bean/obu_user';
import { QelUser } from '@/common/bean/qel_user';
import { Env } from '@/common/env/env';
import { eventBus } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { ToastUtil } from '@/common/utils/toast_util';
import { setOsNameForTest } from '@/platform/os';
import { WebViewStandIn } from '@/platform/web_view_host/stand_in';
import { PAY_UNAVAILABLE, WEBVIEW_PAY, type WebViewPayRequest } from './bridge_pay';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { onCallJsNoResult, onChannelMessage, type BridgePage } from './javascript_channel';
import { QelBridge } from './qel_bridge';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by a mock factory has to come
 * from vi.hoisted to exist by then.
 */
const stored = vi.hoisted(() => ({
  user: null as Record<string, unknown> | null,
  obu: null as Record<string, unknown> | null,
}));
vi.mock('@/common/session/user_util', () => ({
  // The bean is built at call time, so a test can replace stored.user right before posting; null
  // becomes an empty user, the signed-out case.
  getUser: () => QelUser.fromJson(stored.user ?? {}),
  getObuUser: () => ObuUser.fromJson(stored.obu ?? {}),
}));

const H5 = 'https://h5.qelmora.example.cn';
const PAGE = `${H5}/chargemap/index.html`;

let web: WebViewStandIn;
/**
 * Adds two records to the bridge's page interface: how often the page was closed and which station
 * texts it was handed.
 */
let page: BridgePage & { closed: number; stations: (string | null)[] };

function makePage(): typeof page {
  return {
    // A getter, because the bridge asks for the controller at the moment it answers, which for a
    // payment is long after the message came in.
    get controller() {
      return web.controller;
    },
    closed: 0,
    stations: [],
    closePage() {
      this.closed += 1;
    },
    // Closes the round trip: the dispatcher only calls this method, and the answer goes out from
    // here through onCallJsNoResult, which checks the web view's current origin once more.
    getUserInfo() {
      onCallJsNoResult(web.controller, QelBridge.app2JsUserInfo());
    },
    getObuUserInfo() {
      onCallJsNoResult(web.controller, QelBridge.app2JsObuUserInfo());
    },
    showBottomChargeStation(data) {
      this.stations.push(data);
    },
  };
}

/** The page at `from` posts the message. */
function post(message: unknown, from = PAGE): void {
  // Both origin checks must see the same document: the one on the posted message takes the
  // argument below, the one before an answer asks the controller, which follows this address.
  web.address = from;
  // A string goes through as it is, so that broken JSON can be posted; anything else is encoded
  // first.
  onChannelMessage(page, typeof message === 'string' ? message : JSON.stringify(message), new URL(from).origin);
}

/** What the page received, decoded. */
const received = () => web.delivered().map((c) => JSON.parse(c.json) as Record<string, unknown>);

let push: MockInstance<typeof QelRouter.push>;
beforeEach(() => {
  // Release mode, so the allowlist below holds for https origins only, as the plain http case of
  // the host check expects.
  vi.stubEnv('VITE_APP_ENV', 'release');
  vi.stubEnv('VITE_H5_ORIGINS', `${H5},https://www.qelmora.example.cn`);
  vi.stubEnv('VITE_APP_VERSION', '3.2.1');
  Env.resetConfiguration();
  web = new WebViewStandIn();
  web.address = PAGE;
  page = makePage();
  // A refresh token is stored on purpose of comparison: the user answer can only be shown to leave
  // it out if there is one.
  stored.user = {
    member_id: '1001',
    nickName: '李师傅',
    mobile: '13800000000',
    token: 'tk-app',
    refresh_token: 'tk-refresh',
  };
  stored.obu = { enabled: true, teamId: 'T1', mainAccount: '13800000000', teamName: '岚沃车队', token: 'tk-fleet' };
  // Links are recorded instead of opened; the promise matches the asynchronous push.
  push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  Env.resetConfiguration();
  setOsNameForTest(undefined);
  // Drops the payment subscriber of the pay tests, so that none is left for the tests after them.
  eventBus.off(WEBVIEW_PAY);
});

describe('page-to-app keys', () => {
  it('a route link without key opens it; without data nothing happens', () => {
    post({ data: 'qel://com.korvatin/app/chargeMap' });
    // Both messages parse to key null and data null; the dispatcher takes a null key for a link
    // but pushes only when data is there.
    post({});
    post({ key: null, data: null, callBack: null });
    expect(push.mock.calls.map((c) => c[0])).toEqual(['qel://com.korvatin/app/chargeMap']);
    expect(received()).toEqual([]);
  });

  it('getUserInfo answers "userInfo" with the user, its platform and version, without the refresh token', () => {
    setOsNameForTest('ios');
    post({ key: 'getUserInfo', callBack: 'cb1' });
    const [answer] = received();
    // Compares the order of the members as well, which toEqual would ignore.
    expect(Object.keys(answer)).toEqual(['key', 'data', 'callBack']);
    expect(answer.key).toBe('userInfo');
    expect(answer.callBack).toBeNull();
    expect(answer.data).toMatchObject({
      member_id: '1001',
      nickName: '李师傅',
      token: 'tk-app',
      platform: 'ios',
      version: expect.any(String),
    });
    // Accepts a missing member as well as null; the check on the whole text below also rules out
    // the token under another name.
    expect((answer.data as Record<string, unknown>).refresh_token ?? null).toBeNull();
    expect(JSON.stringify(answer)).not.toContain('tk-refresh');
  });

  it('getUserInfo with nobody signed in answers an empty user', () => {
    stored.user = null;
    post({ key: 'getUserInfo' });
    expect(received()[0]).toEqual({
      key: 'userInfo',
      data: expect.objectContaining({ platform: 'android' }),
      callBack: null,
    });
    expect((received()[0].data as Record<string, unknown>).member_id ?? null).toBeNull();
  });

  it('getObuUserInfo is answered with the key "userInfo" and the fleet account', () => {
    post({ key: 'getObuUserInfo' });
    expect(received()).toEqual([
      {
        key: 'userInfo',
        data: { enabled: true, teamId: 'T1', mainAccount: '13800000000', teamName: '岚沃车队', token: 'tk-fleet' },
        callBack: null,
      },
    ]);
  });

  it('a nickname with quotes, backslash and U+2028 still reaches the page as valid JSON', () => {
    // Holds a quote of each kind, one backslash and the line separator U+2028, which
    // JSON.stringify leaves unescaped.
    stored.user = { member_id: '1', nickName: `李'师"傅\\\u2028` };
    post({ key: 'getUserInfo' });
    expect((received()[0].data as Record<string, unknown>).nickName).toBe(`李'师"傅\\\u2028`);
  });

  it.each(['closePage', 'closePageAndRefreshHome'])('%s closes the page', (key) => {
    post({ key });
    expect(page.closed).toBe(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('showBottomChargeStation hands the text to the page', () => {
    post({ key: 'showBottomChargeStation', data: '{"stationId":"ST-1"}' });
    expect(page.stations).toEqual(['{"stationId":"ST-1"}']);
  });

  it.each([
    ['modifyStatusBarColor', { key: 'modifyStatusBarColor', data: '#fff' }],
    ['an unknown key', { key: 'openCamera', data: 'x' }],
    ['a key in other case', { key: 'GETUSERINFO' }],
  ])('%s does nothing', (_name, message) => {
    post(message);
    // One comparison covers the four possible effects: an answer, a close, an opened route and a
    // station text.
    expect([received(), page.closed, push.mock.calls.length, page.stations]).toEqual([[], 0, 0, []]);
  });

  // The cases fail at different stages, the unfinished object in JSON.parse and the key 7 in the
  // type check of fromJson, but onChannelMessage catches the error either way. With the object as
  // callBack, even a valid key gets no answer.
  it.each([
    ['not JSON', '{"key": "getUserInfo"'],
    ['a JSON array', '[{"key":"getUserInfo"}]'],
    ['a JSON text', '"getUserInfo"'],
    ['a key that is not a text', { key: 7 }],
    ['a callBack that is not a text', { key: 'getUserInfo', callBack: { f: 1 } }],
  ])('%s is dropped without an answer', (_name, message) => {
    post(message);
    expect(received()).toEqual([]);
  });
});

describe('pay', () => {
  const params = {
    alipay: 'alipay_sdk=stand-in',
    wepay: null,
    order_id: 'H5-0001',
    type: 2,
    points: '0',
    money: '19.90',
    needToPay: true,
  };
  let requests: Array<WebViewPayRequest & { params: QelPayParams }>;
  // Runs after the outer hook and plays the payment service: requests are kept, and each test
  // decides the outcome by calling onSuccess or onFail itself.
  beforeEach(() => {
    requests = [];
    // the bridge sends the decoded bean
    eventBus.on(WEBVIEW_PAY, (r) => requests.push(r as WebViewPayRequest & { params: QelPayParams }));
  });

  it('opens the payment with the decoded parameters; success answers {"key":"pay","data":true} when a callBack was given', () => {
    post({ key: 'pay', data: JSON.stringify(params), callBack: 'onPay' });
    expect(requests).toHaveLength(1);
    expect(requests[0].params.order_id).toBe('H5-0001');
    expect(requests[0].params.money).toBe('19.90');
    requests[0].callBack.onSuccess();
    // The page's callBack name only decides whether an answer is sent; it is not repeated in the
    // answer, hence the null.
    expect(received()).toEqual([{ key: 'pay', data: true, callBack: null }]);
  });

  it('without a callBack a successful payment sends nothing; a failure never does', () => {
    post({ key: 'pay', data: JSON.stringify(params) });
    requests[0].callBack.onSuccess();
    post({ key: 'pay', data: JSON.stringify(params), callBack: 'onPay' });
    requests[1].callBack.onFail();
    expect(received()).toEqual([]);
  });

  // Pay accepts only a JSON text. The number 5 would parse in its printed form "5", so it is
  // dataIsText that stops it; "order=1" is a text and fails in JSON.parse. An undefined value is
  // left out by JSON.stringify, so that message has no data at all.
  it.each([
    ['an object instead of the JSON text', params],
    ['an empty object', {}],
    ['a list', []],
    ['a number', 5],
    ['a text that is not JSON', 'order=1'],
    ['no data', undefined],
  ])('data as %s opens no payment', (_name, data) => {
    post({ key: 'pay', data, callBack: 'onPay' });
    expect(requests).toEqual([]);
  });

  it('without the payment service the user is told, and the page gets nothing', () => {
    // Removes the subscriber the hook above has just added, leaving the request with nobody to
    // take it.
    eventBus.off(WEBVIEW_PAY);
    const warn = vi.spyOn(ToastUtil, 'showWarningToast').mockImplementation(() => undefined);
    post({ key: 'pay', data: JSON.stringify(params), callBack: 'onPay' });
    expect(warn).toHaveBeenCalledWith(PAY_UNAVAILABLE);
    expect(received()).toEqual([]);
  });

  it('the success answer is not sent after the page has moved to another site', () => {
    post({ key: 'pay', data: JSON.stringify(params), callBack: 'onPay' });
    // Set directly, not through post(): the message was accepted from the H5 page, and only the
    // web view has moved by the time the payment succeeds.
    web.address = 'https://pay.other.example/return';
    requests[0].callBack.onSuccess();
    expect(web.calls).toEqual([]);
  });
});

describe('host check', () => {
  it.each([
    ['a look-alike host', 'https://h5.qelmora.example.cn.evil.example/x.html'],
    ['another port', 'https://h5.qelmora.example.cn:444/x.html'],
    ['plain http', 'http://h5.qelmora.example.cn/x.html'],
    ['another site', 'https://news.other.example/a.html'],
  ])('%s gets no answer and its links are not opened', (_name, from) => {
    post({ key: 'getUserInfo' }, from);
    post({ data: 'qel://com.korvatin/app/chargeMap' }, from);
    post({ key: 'closePage' }, from);
    post({ key: 'pay', data: '{}' }, from);
    // The message is dropped before it is parsed, so neither the answering keys nor those that act
    // on the app alone have an effect.
    expect([web.calls, push.mock.calls.length, page.closed]).toEqual([[], 0, 0]);
  });

  it('is made again before each call: a page that navigated away receives nothing', () => {
    web.address = 'https://news.other.example/a.html';
    // Called directly, past the check on incoming messages, so only the check before the call into
    // the page is at work.
    page.getUserInfo();
    expect(web.calls).toEqual([]);
    web.address = PAGE;
    page.getUserInfo();
    // Only the second call got through, and it carries the origin that was checked along with the
    // JSON.
    expect(web.calls.map((c) => c.origin)).toEqual([H5]);
  });

  it('sends nothing while the web view has no controller', () => {
    expect(() => onCallJsNoResult(null, QelBridge.app2JsUserInfo())).not.toThrow();
  });
});
