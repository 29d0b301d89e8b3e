// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  DevServer,
  ok,
  raw,
  type Switch,
  CLIENT_FAILURE_ORDER,
  REPLY_FAILURE_ORDER,
  SUCCESS_ORDER,
  firstMember,
  record,
  setSwitch,
  signIn,
  signOut,
  startBackEnd,
} from '@/test_support/back_end';
import { expireToken, memberJson, memberState, startSession } from '../../../devserver/routes/member';
import { QelUser } from '@/common/bean/qel_user';
import { ListData, Types, type Data, type TypeRef } from '@/common/covert';
import { Env } from '@/common/env/env';
import {
  KEY_REFRESH_TOKEN,
  getToken,
  obuLogin,
  getRefreshToken,
  getUser,
  isLogin,
  saveUser,
} from '@/common/session/user_util';
import { SpUtil } from '@/common/utils/sp_util';
import { setOsNameForTest } from '@/platform/os';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { BasePresenter } from '@/common/base/base_presenter';
import { api, inFlightCount } from './api';
import { HeaderInterceptor, net } from './net';
import { CancelToken } from './cancel_token';
import { LoadingNetCallBack } from './net_callback';
import { NetException } from './net_exception';
import { url } from './url';

/**
 * Back end for the whole suite. It is started once and reset before each test, so the tests can
 * index server.log from 0.
 */
let server: DevServer;
/**
 * A second server on an address of its own. Requests to it show which headers leave for a host
 * that is neither the app back end nor the fleet gateway.
 */
let vendor: DevServer;
/**
 * Grows over the whole suite and is not emptied between tests, because the last describe block
 * searches everything the earlier tests logged.
 */
const logLines: string[] = [];

// Both servers must listen before the first test runs, since the tests build their addresses from
// server.url and vendor.url.
beforeAll(async () => {
  server = await startBackEnd();
  vendor = new DevServer();
  // JSON text sent as text/plain, so the test that gets an object back from this route shows that
  // requestOther parses a text body itself.
  vendor.on('app', 'GET', 'geocode', () => raw(200, '{"status":"1","info":"OK"}', 'text/plain'));
  // A failed status, for the requestOther table. The next route gives a 2xx that is not 200, which
  // must be reported as a failure too.
  vendor.on('app', 'GET', 'broken', () => raw(500, 'down', 'text/plain'));
  vendor.on('app', 'GET', 'empty', () => raw(204, '', 'text/plain'));
  // Answers normally by itself. The requestOther test lays a drop switch over this path to produce
  // the case without any reply.
  vendor.on('app', 'GET', 'gone', () => raw(200, '{}', 'application/json'));
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The address is
  // therefore known only through vendor.url.
  await vendor.listen(0);
  // every log line of the suite, to check that none carries a secret
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
});
// Brings back the real console.log, closes both servers so that no open socket keeps the process
// alive, and drops the address settings made for the tests.
afterAll(async () => {
  vi.restoreAllMocks();
  await vendor.close();
  await server.close();
  Env.resetConfiguration();
});
// The session lives in module state and storage, not in the test, so it has to be cleared here. A
// user left over from one test would add identity headers and start token refreshes in the next.
beforeEach(async () => {
  server.reset();
  vendor.reset();
  await signOut();
});

/**
 * The path nearly all requests here use. Switches and log filters must name the same path, or a
 * switch would wait for a request that doesn't come.
 */
const PATH = 'member/singleMemberInfo';
/**
 * The HTTP status and the code in the body are set apart from each other: json({ code: 500, msg:
 * 'x' }) is still an HTTP 200, while json({ code: 200 }, 201) is an HTTP 201 with a success
 * envelope.
 */
const json = (body: unknown, status = 200): Switch['reply'] => ({ status, body: JSON.stringify(body) });
/**
 * Builds messages of an exact length, to test both sides of the limit: 49 characters are shown, 50
 * are replaced by the general text.
 */
const cjk = (n: number) => '服'.repeat(n);
/** A reply whose data holds maps nested n levels deep (written by hand: the writer itself would overflow). */
const deepReply = (n: number, wrap = (inner: string) => inner): Switch['reply'] => ({
  status: 200,
  body: `{"code":200,"msg":"ok","data":${wrap(`${'{"a":'.repeat(n)}1${'}'.repeat(n)}`)}}`,
});

/**
 * One row of the decision table: what the server answers, who is signed in, and what the caller
 * must hear. A row with "fail" expects a failure, a row without it expects "data".
 */
interface Row {
  name: string;
  /**
   * Leaves out the path, which the test adds. Laid over the path by spread, so a row could also
   * name another one.
   */
  sw: Partial<Switch>;
  /**
   * What the data is read as. Rows without it use QelUser, which is why a member_id of 5 instead
   * of text fails there.
   */
  type?: TypeRef<unknown>;
  /** noRefresh: a signed-in user without refresh token; legacyKeyOnly: no user, only the old refresh token key. */
  signedIn?: 'noRefresh' | 'legacyKeyOnly';
  /**
   * The exact sequence of callback events. An extra, missing or swapped call fails the row.
   */
  order: string[];
  /**
   * Code and message of the failure. The two can differ: an errcode of 40001 without a "code" key
   * gives code -1 with the message 服务异常:40001.
   */
  fail?: [number, string];
  /**
   * Expected data of a success. It must be null, not left out, where the reply has no data, since
   * the test compares it with null.
   */
  data?: unknown;
}

/**
 * Reply failures show the server's message when it is Chinese and shorter than 50 characters, with
 * the code added: 500 and 服务繁忙 give 服务繁忙:500, while Internal error gives 服务异常:500. A 401 keeps its
 * message in any language. Bodies of the wrong shape end with -2, data that can't be converted and
 * envelopes without a code mostly with -3. HTTP error statuses and lost connections follow
 * CLIENT_FAILURE_ORDER instead.
 */
const rows: Row[] = [
  {
    name: 'HTTP 204',
    sw: { reply: { status: 204, body: '' } },
    order: REPLY_FAILURE_ORDER,
    fail: [204, '获取数据失败：204'],
  },
  {
    name: 'HTTP 201 with an envelope',
    sw: { reply: json({ code: 200, msg: 'ok', data: null }, 201) },
    order: REPLY_FAILURE_ORDER,
    fail: [201, '获取数据失败：201'],
  },
  {
    name: 'code 200 with data',
    sw: { reply: json({ code: 200, msg: '操作成功', data: { member_id: '7' } }) },
    order: SUCCESS_ORDER,
    data: { member_id: '7' },
  },
  {
    name: 'code 200 without data',
    sw: { reply: json({ code: 200, msg: '操作成功' }) },
    order: SUCCESS_ORDER,
    data: null,
  },
  {
    name: 'errcode 200 without data',
    sw: { reply: json({ errcode: 200, errmsg: 'ok' }) },
    order: SUCCESS_ORDER,
    data: null,
  },
  {
    name: 'errcode 200 with data (the envelope reads only "code")',
    sw: { reply: json({ errcode: 200, data: { member_id: '7' } }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: '401 signed in without refresh token: signed out first',
    sw: { envelope: { code: 401, msg: '登录已过期' } },
    signedIn: 'noRefresh',
    order: REPLY_FAILURE_ORDER,
    fail: [401, '登录已过期:401'],
  },
  {
    name: '401 signed in without refresh token, English msg: the 401 row before the message rows',
    sw: { envelope: { code: 401, msg: 'Unauthorized' } },
    signedIn: 'noRefresh',
    order: REPLY_FAILURE_ORDER,
    fail: [401, 'Unauthorized:401'],
  },
  {
    name: '401 signed out with an old refresh token key: no refresh',
    sw: { envelope: { code: 401, msg: '登录已过期' } },
    signedIn: 'legacyKeyOnly',
    order: REPLY_FAILURE_ORDER,
    fail: [401, '登录已过期:401'],
  },
  {
    name: '401 signed out',
    sw: { envelope: { code: 401, msg: '登录已过期' } },
    order: REPLY_FAILURE_ORDER,
    fail: [401, '登录已过期:401'],
  },
  {
    name: 'HTTP 401 carrying the 401 envelope, signed out',
    sw: { unauthorized: true },
    order: REPLY_FAILURE_ORDER,
    fail: [401, '登录已过期:401'],
  },
  {
    name: 'code 500, short Chinese msg',
    sw: { envelope: { code: 500, msg: '服务繁忙' } },
    order: REPLY_FAILURE_ORDER,
    fail: [500, '服务繁忙:500'],
  },
  {
    name: 'errcode 500, short Chinese errmsg',
    sw: { reply: json({ errcode: 500, errmsg: '参数错误' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [500, '参数错误:500'],
  },
  {
    name: 'code 500, English msg',
    sw: { envelope: { code: 500, msg: 'Internal error' } },
    order: REPLY_FAILURE_ORDER,
    fail: [500, '服务异常:500'],
  },
  {
    name: 'errcode 40001, English errmsg (no "code" key)',
    sw: { reply: json({ errcode: 40001, errmsg: 'invalid credential' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-1, '服务异常:40001'],
  },
  {
    name: 'Chinese msg of 49 characters',
    sw: { envelope: { code: 500, msg: cjk(49) } },
    order: REPLY_FAILURE_ORDER,
    fail: [500, `${cjk(49)}:500`],
  },
  {
    name: 'Chinese msg of 50 characters',
    sw: { envelope: { code: 500, msg: cjk(50) } },
    order: REPLY_FAILURE_ORDER,
    fail: [500, '服务异常:500'],
  },
  { name: 'empty object', sw: { reply: json({}) }, order: REPLY_FAILURE_ORDER, fail: [-3, '网络异常:-3'] },
  {
    name: 'no "code" nor "errcode", short Chinese msg',
    sw: { reply: json({ msg: '参数错误' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-3, '参数错误:-3'],
  },
  {
    name: 'no "code" nor "errcode", English msg',
    sw: { reply: json({ msg: 'bad request' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-1, '服务异常:-3'],
  },
  {
    name: '"code" as text',
    sw: { reply: json({ code: '200', msg: 'ok', data: {} }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: '"code" with a fraction',
    sw: { reply: json({ code: 200.5, msg: 'ok' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: '"msg" not text',
    sw: { reply: json({ code: 500, msg: 12 }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  { name: 'JSON list body', sw: { reply: json([1, 2]) }, order: REPLY_FAILURE_ORDER, fail: [-2, '获取数据异常'] },
  {
    name: 'plain-text body with HTTP 200',
    sw: { reply: { status: 200, body: 'OK', contentType: 'text/plain' } },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: 'data of the wrong kind for the bean',
    sw: { reply: json({ code: 200, msg: 'ok', data: { member_id: 5 } }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: 'data not a map for the bean',
    sw: { reply: json({ code: 200, msg: 'ok', data: 'x' }) },
    order: REPLY_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
  {
    name: 'a number that does not parse',
    sw: { reply: json({ code: 200, msg: 'ok', data: 'abc' }) },
    type: Types.int,
    order: REPLY_FAILURE_ORDER,
    fail: [-3, '获取数据失败'],
  },
  {
    name: 'a map nested 20000 levels deep',
    sw: { reply: deepReply(20_000) },
    type: Types.map,
    order: REPLY_FAILURE_ORDER,
    fail: [-3, '获取数据失败'],
  },
  {
    name: 'a paged list whose item is nested 20000 levels deep',
    sw: { reply: deepReply(20_000, (item) => `{"list":[${item}]}`) },
    type: Types.listData,
    order: REPLY_FAILURE_ORDER,
    fail: [-3, '获取数据失败'],
  },
  {
    name: 'a text nested 20000 levels deep',
    sw: { reply: deepReply(20_000) },
    type: Types.string,
    order: REPLY_FAILURE_ORDER,
    fail: [-3, '获取数据失败'],
  },
  {
    name: 'a whole number for an integer',
    sw: { reply: json({ code: 200, msg: 'ok', data: 12 }) },
    type: Types.int,
    order: SUCCESS_ORDER,
    data: 12,
  },
  { name: 'no reply (connection dropped)', sw: { drop: true }, order: CLIENT_FAILURE_ORDER, fail: [-1, '网络异常:-1'] },
  {
    name: 'HTTP 500 with an HTML body',
    sw: { reply: { status: 500, body: '<html>err</html>', contentType: 'text/html' } },
    order: CLIENT_FAILURE_ORDER,
    fail: [-2, '连接异常:500'],
  },
  {
    name: 'HTTP 500 with an empty body',
    sw: { reply: { status: 500, body: '' } },
    order: CLIENT_FAILURE_ORDER,
    fail: [500, '网络异常:500'],
  },
  {
    name: 'HTTP 500, JSON with a Chinese msg',
    sw: { reply: json({ code: 500, msg: '系统维护中' }, 500) },
    order: CLIENT_FAILURE_ORDER,
    fail: [-1, '系统维护中'],
  },
  {
    name: 'HTTP 500, JSON with an English msg',
    sw: { reply: json({ code: 5001, msg: 'boom' }, 500) },
    order: CLIENT_FAILURE_ORDER,
    fail: [-1, '请求错误:5001'],
  },
  {
    name: 'HTTP 502, JSON without msg and status',
    sw: { reply: json({ error: 'x' }, 502) },
    order: CLIENT_FAILURE_ORDER,
    fail: [-1, '服务异常:502'],
  },
  {
    name: 'HTTP 404, JSON with status',
    sw: { reply: json({ status: 404, error: 'Not Found' }, 404) },
    order: CLIENT_FAILURE_ORDER,
    fail: [-1, '连接错误:404'],
  },
  {
    name: 'HTTP 500, JSON whose msg is not text',
    sw: { reply: json({ msg: 3 }, 500) },
    order: CLIENT_FAILURE_ORDER,
    fail: [-2, '获取数据异常'],
  },
];

describe('request: the decision table over real HTTP', () => {
  it.each(rows)('$name', async (row) => {
    // Signed in, but with nothing to refresh with, so a 401 can only end in a sign-out.
    if (row.signedIn === 'noRefresh') {
      await saveUser(
        QelUser.fromJson({ member_id: '10001', mobile: '13800000000', token: 'tk-x', refresh_token: null }),
      );
    } else if (row.signedIn === 'legacyKeyOnly') {
      // Writes the key without a user. A refresh token alone must not start a refresh, because
      // nobody is signed in.
      await SpUtil.putString(KEY_REFRESH_TOKEN, 'rt-legacy');
    }
    // Set after the session is prepared, directly before the request it is meant for.
    setSwitch(server, { path: PATH, ...row.sw });
    let signedInAtFail: boolean | undefined;
    // The handler names r before the assignment is complete. That works because it runs during the
    // request, when r has long been set.
    const r = record<unknown>({
      onFail: (e) => {
        // An own onFail has to log the event and keep the error itself, as the assertions below
        // read both from r.
        r.events.push('fail');
        r.error = e;
        // Read inside the callback, since after the request it could no longer be told whether the
        // sign-out came before or after the report.
        signedInAtFail = isLogin();
      },
    });
    await api.get(PATH, row.type ?? QelUser, r.cb);
    expect(r.events).toEqual(row.order);
    // Holds for the whole table: none of these rows, the 401 ones included, may ask for new
    // tokens.
    expect(server.log.filter((l) => l.path === 'member/refreshToken')).toHaveLength(0);
    if (row.fail) {
      expect([r.error?.code, r.error?.message]).toEqual(row.fail);
    } else {
      // A bean carries more fields than the row lists, so it is cut down to its member_id before
      // the comparison. Other data is compared whole.
      const data = r.data instanceof QelUser ? { member_id: r.data.member_id } : r.data;
      expect(data).toEqual(row.data);
      // The envelope is handed over exactly when there is data. For { code: 200, msg: '操作成功' } the
      // data is null and so is the envelope.
      expect(r.envelope === null).toBe(row.data === null);
    }
    // Covers both signed-in kinds, so the old refresh token key must be gone as well, not just the
    // user.
    if (row.signedIn) {
      // signed out before the failure is reported
      expect([signedInAtFail, isLogin(), getRefreshToken()]).toEqual([false, false, null]);
    }
  });

  // By the time onSuccess throws, start, end and success2 have been reported and can't be taken
  // back. The request adds fail and complete:false, so a caller may see both success and fail for
  // one request.
  it('a callback that throws fails the request with -2 after the callbacks that ran', async () => {
    setSwitch(server, { path: PATH, reply: json({ code: 200, msg: 'ok', data: { member_id: '7' } }) });
    const r = record<QelUser>({
      onSuccess: () => {
        r.events.push('success');
        // An error in page code must come back as a failure with -2, not as a rejected promise,
        // since callers may not await the request.
        throw new Error('page gone');
      },
    });
    await api.get(PATH, QelUser, r.cb);
    expect(r.events).toEqual(['start', 'end:false', 'success2', 'success', 'fail', 'complete:false']);
    expect(r.error?.code).toBe(-2);
  });

  it('needs no callback object, and a callback object without callbacks', async () => {
    setSwitch(server, { path: PATH, reply: json({ code: 500, msg: 'x' }) });
    // Resolving with undefined shows that a failed reply doesn't reject, even when no callback is
    // there to take the failure.
    await expect(api.get(PATH, QelUser)).resolves.toBeUndefined();
    // An object without handlers differs from no object: each handler has to be checked before it
    // is called.
    await expect(api.get(PATH, QelUser, {})).resolves.toBeUndefined();
  });

  it('a request to a closed port fails with -1 and never throws', async () => {
    // Listening once and closing again yields an address where nothing answers, without guessing
    // at a port number.
    const closed = new DevServer();
    await closed.listen(0);
    // Taken while the server still listens, as the port was chosen by the system. The trailing
    // slash matters because the path x is appended to the base.
    const base = `${closed.url}/app/`;
    await closed.close();
    const r = record<unknown>();
    await api.get('x', Types.any, r.cb, { domain: base });
    expect(r.events).toEqual(CLIENT_FAILURE_ORDER);
    // Fixes the text form as well: code -1 and message 网络异常:-1 are joined as
    // code:-1--message=网络异常:-1.
    expect(r.error?.toString()).toBe('code:-1--message=网络异常:-1');
  });
});

describe('token refresh', () => {
  // Here complete comes before fail, unlike in REPLY_FAILURE_ORDER. The original request is over
  // when the refresh starts, and its failure is held back until the refresh has an outcome.
  it('onComplete(false) first, then -4 once the new tokens are saved; the request is not resent', async () => {
    const member = firstMember(server);
    await signIn(member);
    // Must follow signIn: the client then holds a token that it believes in and the server
    // refuses, which is what brings the 401.
    expireToken(server, member.member_id);
    let tokenAtFail: string | null = null;
    const r = record<QelUser>({
      onFail: (e) => {
        r.events.push('fail');
        r.error = e;
        // Read inside the callback, to show that the new token is already stored when the caller
        // is told to try again.
        tokenAtFail = getToken();
      },
    });
    await api.get(PATH, QelUser, r.cb);
    expect(r.events).toEqual(['start', 'end:false', 'complete:false', 'fail']);
    expect([r.error?.code, r.error?.message]).toEqual([-4, '数据异常,请重试']);
    // member is the server's own record, which the refresh changes. Compared after the request, it
    // holds the new token, so this checks that client and server agree.
    expect(tokenAtFail).toBe(member.token);
    expect(getRefreshToken()).toBe(member.refresh_token);
    // One log entry for the path means that the client did not repeat the request by itself.
    // Repeating is left to the caller, who learns of it through -4.
    expect(server.log.filter((l) => l.path === PATH)).toHaveLength(1);
    const refresh = server.log.filter((l) => l.path === 'member/refreshToken');
    expect(refresh).toHaveLength(1);
    // The refresh sends the token from the sign-in, still numbered 0, together with the phone
    // number.
    expect(refresh[0].body).toEqual({ refreshToken: 'rt-10001-0', mobile: '13800000000' });
    // the caller's retry carries the new token
    const again = record<QelUser>();
    // No switch and no expiry this time, so this succeeds only if the stored token is the one the
    // server now accepts.
    await api.get(PATH, QelUser, again.cb);
    expect(again.events).toEqual(SUCCESS_ORDER);
  });

  it('the HTTP 401 switch drives the same refresh', async () => {
    await signIn(firstMember(server));
    // The member's token has not expired here. The switch alone turns the answer into a 401, this
    // time as an HTTP status and not just as a code in the body.
    setSwitch(server, { path: PATH, unauthorized: true });
    const r = record<QelUser>();
    await api.get(PATH, QelUser, r.cb);
    expect(r.events).toEqual(['start', 'end:false', 'complete:false', 'fail']);
    expect(r.error?.code).toBe(-4);
    expect(isLogin()).toBe(true);
  });

  it('a 401 on the refresh itself signs out and fails the waiting request with 401; no second refresh', async () => {
    const member = firstMember(server);
    await signIn(member);
    expireToken(server, member.member_id);
    // Changes the server's copy after the sign-in, so the refresh token the client sends no longer
    // matches and the refresh is answered with a 401.
    member.refresh_token = 'rt-revoked';
    const r = record<QelUser>();
    await api.get(PATH, QelUser, r.cb);
    expect(r.events).toEqual(['start', 'end:false', 'complete:false', 'fail']);
    expect([r.error?.code, r.error?.message]).toEqual([401, '登录已过期:401']);
    expect(isLogin()).toBe(false);
    // The refresh's own 401 must not start another refresh, or the client would go round in a
    // loop. One entry in the log shows that it stops.
    expect(server.log.filter((l) => l.path === 'member/refreshToken')).toHaveLength(1);
  });

  it('a refresh that fails otherwise passes its failure on and keeps the session', async () => {
    const member = firstMember(server);
    await signIn(member);
    expireToken(server, member.member_id);
    // Only the refresh gets this answer. The request itself still runs into the expired token
    // first.
    setSwitch(server, { path: 'member/refreshToken', envelope: { code: 500, msg: '服务繁忙' } });
    const r = record<QelUser>();
    await api.get(PATH, QelUser, r.cb);
    expect([r.error?.code, r.error?.message]).toEqual([500, '服务繁忙:500']);
    // A server error says nothing about whether the refresh token is still good, so the user stays
    // signed in. Only the 401 of the test above ends the session.
    expect(isLogin()).toBe(true);
  });

  // With rotation, a refresh token is used up by its first use. A second refresh with the old one
  // would be refused and sign the user out although the first had succeeded.
  it('concurrent 401s share one refresh against a server that rotates refresh tokens', async () => {
    const member = firstMember(server);
    await signIn(member);
    expireToken(server, member.member_id);
    const rs = [record<QelUser>(), record<QelUser>(), record<QelUser>()];
    // Started in one go, so all three are waiting when the refresh runs. Each caller still gets
    // its own -4, as the loop below checks.
    await Promise.all(rs.map((r) => api.get(PATH, QelUser, r.cb)));
    for (const r of rs) expect([r.error?.code, r.events.at(-1)]).toEqual([-4, 'fail']);
    // Counted on the server, so it shows refreshes that took place and not just calls made.
    expect(memberState(server).refreshCount).toBe(1);
    expect(isLogin()).toBe(true);
    expect(getToken()).toBe(member.token);
  });

  it('a 401 that arrives after the refresh has finished needs no second refresh', async () => {
    const member = firstMember(server);
    await signIn(member);
    expireToken(server, member.member_id);
    // the first request's answer is held until the second one's refresh has finished
    const key = `app GET ${PATH}`;
    // The real handler is kept, since it is what judges the token and produces the 401. The
    // wrapper only delays it.
    const handler = server.routes.get(key)!;
    // Registered at once, so the route is put back even when an assertion below fails. Later tests
    // use the same path.
    onTestFinished(() => void server.routes.set(key, handler));
    // The exclamation mark is sound because a promise runs its executor at once, so release is set
    // before the next statement.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    server.routes.set(key, async (req, s) => {
      if (first) {
        // Cleared before the wait. If it were cleared after, the second request would be held too,
        // and the test would hang, as release comes only after that request is done.
        first = false;
        await held;
      }
      return handler(req, s);
    });
    const slow = record<QelUser>();
    const slowDone = api.get(PATH, QelUser, slow.cb);
    // Makes sure the slow request is the one being held and has left with the old token before the
    // fast one starts.
    await vi.waitFor(() => expect(server.log.filter((l) => l.path === PATH)).toHaveLength(1));
    // a request of its own, not one joining the first
    const fast = record<QelUser>();
    await api.get(PATH, QelUser, fast.cb, { fresh: true });
    expect(memberState(server).refreshCount).toBe(1);
    // Let go only after the count has been checked, so the late 401 surely meets a session whose
    // tokens are already renewed.
    release();
    await slowDone;
    // Both callers are told to retry. The slow one's 401 belongs to the old token, and since a
    // newer one is stored, there is nothing left to refresh.
    expect([fast.error?.code, slow.error?.code]).toEqual([-4, -4]);
    expect(memberState(server).refreshCount).toBe(1);
    expect(isLogin()).toBe(true);
  });

  it('api.refreshToken refreshes on its own and reports -4', async () => {
    const member = firstMember(server);
    await signIn(member);
    const r = record<unknown>();
    // No request is waiting here. The -4 that means "try again" for a request is also the normal
    // outcome of a refresh that worked.
    await api.refreshToken(null, r.cb);
    expect(r.error?.code).toBe(-4);
    expect(getToken()).toBe(member.token);
    // The line above would also hold if nothing had been refreshed, as both sides would still have
    // the first token. This one shows that it changed.
    expect(getToken()).not.toBe('tk-10001-0');
  });
});

describe('cancellation', () => {
  // cancelled once the stand-in holds the request: cancelled before it arrived, it could still
  // arrive later and take the next test's switch
  const arrived = () => vi.waitFor(() => expect(server.log.some((l) => l.path === PATH)).toBe(true), { interval: 5 });

  it('cancelling the token ends a running request with -1', async () => {
    // The delay has to be longer than the wait for arrival plus the cancel, or the reply would
    // come first and the request would succeed.
    setSwitch(server, { path: PATH, delayMs: 300 });
    const token = new CancelToken();
    const r = record<QelUser>();
    const done = api.get(PATH, QelUser, r.cb, { cancelToken: token });
    await arrived();
    token.cancel('cancel');
    // Awaiting done also shows that a cancelled request resolves. A rejection would fail the test
    // here.
    await done;
    expect(r.events).toEqual(CLIENT_FAILURE_ORDER);
    expect([r.error?.code, r.error?.message]).toEqual([-1, '网络异常:-1']);
  });

  it('disposing a presenter ends its running requests with -1', async () => {
    setSwitch(server, { path: PATH, delayMs: 300 });
    const presenter = new BasePresenter();
    const r = record<QelUser>();
    // The presenter's token ties the request to the page's lifetime, so dispose needs no list of
    // running requests.
    const done = api.get(PATH, QelUser, r.cb, { cancelToken: presenter.cancelToken });
    await arrived();
    presenter.dispose();
    await done;
    expect([r.error?.code, r.events]).toEqual([-1, CLIENT_FAILURE_ORDER]);
  });

  it('a token cancelled before the request sends nothing', async () => {
    const token = new CancelToken();
    token.cancel();
    const r = record<QelUser>();
    await api.get(PATH, QelUser, r.cb, { cancelToken: token });
    expect(r.error?.code).toBe(-1);
    // The caller still gets its failure, but the token is checked before anything goes out. An
    // empty server log is the proof.
    expect(server.log).toHaveLength(0);
  });
});

describe('the in-flight rule', () => {
  // Counts what reached the server, not how many calls were made. The difference between the two
  // is what this block tests.
  const sent = () => server.log.filter((l) => l.path === PATH);
  const arrived = (n: number) => vi.waitFor(() => expect(sent()).toHaveLength(n), { interval: 5 });
  // for every request of a test (setSwitch's default is one)
  const OK = { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } }, times: 9 };
  // Lets the table describe a call without running it. The test supplies the recorder and, where
  // needed, a cancel token.
  type Call = (r: ReturnType<typeof record<QelUser>>, token?: CancelToken) => Promise<void>;
  // The outer call fixes the query, the inner one sends. Two calls of get({ a: 1 }) hold different
  // query objects, so sharing has to go by content and not by object identity.
  const get =
    (query?: Record<string, unknown>): Call =>
    (r, token) =>
      api.get(PATH, QelUser, r.cb, { queryParameters: query, cancelToken: token });
  // readOnly is true unless a case says otherwise. A POST may change data on the server, so
  // without that mark two equal ones must both be sent.
  const post =
    (body: unknown, readOnly = true): Call =>
    (r, token) =>
      api.post(PATH, QelUser, r.cb, { body, readOnly, cancelToken: token });

  // "sent" is the number of requests the server must see for two calls: 1 when the second joins
  // the first, 2 when they go apart.
  const cases: Array<{ name: string; first: Call; second: Call; between?: () => Promise<unknown>; sent: number }> = [
    { name: 'two GETs alike share one request', first: get({ a: 1 }), second: get({ a: 1 }), sent: 1 },
    { name: 'GETs of other queries go apart', first: get({ a: 1 }), second: get({ a: 2 }), sent: 2 },
    { name: 'read-only POSTs of one body share one request', first: post({ a: 1 }), second: post({ a: 1 }), sent: 1 },
    { name: 'read-only POSTs of other bodies go apart', first: post({ a: 1 }), second: post({ a: 2 }), sent: 2 },
    {
      name: 'POSTs not marked read-only go apart',
      first: post({ a: 1 }, false),
      second: post({ a: 1 }, false),
      sent: 2,
    },
    {
      name: 'a refresh that wants a reply asked after it: apart',
      first: get({ a: 1 }),
      // Written out in full because get() has no way to pass "fresh". The query equals the first
      // one's, so "fresh" alone keeps the calls apart.
      second: (r, token) =>
        api.get(PATH, QelUser, r.cb, { queryParameters: { a: 1 }, cancelToken: token, fresh: true }),
      sent: 2,
    },
    {
      name: 'a sign-in between the calls: apart',
      first: get(),
      second: get(),
      // The first request left signed out. A signed-in caller must not receive an answer that was
      // made for nobody.
      between: () => signIn(firstMember(server)),
      sent: 2,
    },
  ];

  it.each(cases)('$name; each caller hears its own outcome once', async (c) => {
    // Keeps the first request open while the second call is made. Were the reply to come at once,
    // there would be nothing to join and the count would be 2.
    setSwitch(server, { path: PATH, delayMs: 150, ...OK });
    const a = record<QelUser>();
    const b = record<QelUser>();
    // Not awaited on purpose: the second call has to start while this one is running.
    const first = c.first(a);
    await c.between?.();
    await Promise.all([first, c.second(b)]);
    expect(sent()).toHaveLength(c.sent);
    // Holds for both kinds of case, so a caller that joined can't tell from its callbacks that it
    // did not send a request itself.
    for (const r of [a, b]) expect([r.events, r.data?.member_id]).toEqual([SUCCESS_ORDER, '7']);
    // their own beans, not one shared object
    expect(a.data).not.toBe(b.data);
  });

  it('a failure reaches every joined caller; nothing is kept after the reply', async () => {
    setSwitch(server, { path: PATH, delayMs: 150, envelope: { code: 500, msg: '服务繁忙' }, times: 9 });
    const a = record<QelUser>();
    const b = record<QelUser>();
    await Promise.all([get()(a), get()(b)]);
    // One request, two failures reported: the joined caller goes through the same events as the
    // one that sent it.
    expect(sent()).toHaveLength(1);
    for (const r of [a, b]) expect([r.events, r.error?.message]).toEqual([REPLY_FAILURE_ORDER, '服务繁忙:500']);
    // An entry that stayed behind would answer later calls with an old failure, so the table must
    // be empty once the reply is handled.
    expect(inFlightCount()).toBe(0);
    const c = record<QelUser>();
    await get()(c);
    // The same call again raises the count from 1 to 2, so it went to the server and was not
    // answered from the earlier reply.
    expect([sent().length, c.events]).toEqual([2, REPLY_FAILURE_ORDER]);
  });

  it('a caller that cancels leaves with its cancellation; the request runs on for the other', async () => {
    setSwitch(server, { path: PATH, delayMs: 200, ...OK });
    const token = new CancelToken();
    const a = record<QelUser>();
    const b = record<QelUser>();
    const first = get()(a, token);
    // Has a token of its own. Cancelling the first caller's token must not touch the shared
    // request as long as this caller waits.
    const second = get()(b, new CancelToken());
    await arrived(1);
    token.cancel();
    await first;
    // Checked between the two awaits: the first caller is finished with -1 while the other has
    // heard nothing but its start.
    expect([a.events, a.error?.code, b.events]).toEqual([CLIENT_FAILURE_ORDER, -1, ['start']]);
    await second;
    expect([b.events, b.data?.member_id, sent().length]).toEqual([SUCCESS_ORDER, '7', 1]);
  });

  it('every caller cancelled: the request is given up, and the next call sends its own', async () => {
    setSwitch(server, { path: PATH, delayMs: 200, ...OK });
    const tokens = [new CancelToken(), new CancelToken()];
    const rs = tokens.map(() => record<QelUser>());
    const calls = rs.map((r, i) => get()(r, tokens[i]));
    await arrived(1);
    // With the last caller gone, nobody wants the reply any more, so the shared request itself is
    // given up.
    for (const t of tokens) t.cancel();
    await Promise.all(calls);
    expect(rs.map((r) => [r.events, r.error?.code])).toEqual(rs.map(() => [CLIENT_FAILURE_ORDER, -1]));
    expect(inFlightCount()).toBe(0);
    const c = record<QelUser>();
    await get()(c);
    // The next call must not join the request that was given up, or it would inherit the
    // cancellation. A second log entry and a success show that it sent its own.
    expect([sent().length, c.events]).toEqual([2, SUCCESS_ORDER]);
  });
});

describe('a reply dropped after a session change', () => {
  // The session has to change after the request has left. Changed earlier, the request would carry
  // the new session and nothing would be dropped.
  const arrived = () => vi.waitFor(() => expect(server.log.some((l) => l.path === PATH)).toBe(true), { interval: 5 });
  // Used for both kinds of drop, a sign-out and a change of member. The -5 sets it apart from a
  // real 401, which reads 登录已过期:401.
  const DROPPED: [number, string] = [-5, '登录已过期'];
  const other = () => startSessionOf('13800000001');
  // Opens a session on the server and returns its user without saving it on the client. The client
  // changes over only when a test calls saveUser.
  const startSessionOf = (mobile: string) => QelUser.fromJson(memberJson(startSession(server, mobile), true));

  // "change" runs while the reply is on its way. Cases without "fail" expect the reply to be
  // delivered in spite of it.
  const cases: Array<{
    name: string;
    signedIn: boolean;
    change: () => Promise<unknown>;
    sw: Partial<Switch>;
    order: string[];
    fail?: [number, string];
  }> = [
    {
      name: 'signed out while a success is in flight',
      signedIn: true,
      change: signOut,
      sw: { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } } },
      order: REPLY_FAILURE_ORDER,
      fail: DROPPED,
    },
    {
      name: 'signed out while an HTML 500 is in flight',
      signedIn: true,
      change: signOut,
      sw: { reply: { status: 500, body: '<html>down</html>', contentType: 'text/html' } },
      order: REPLY_FAILURE_ORDER,
      fail: DROPPED,
    },
    {
      name: 'another member signed in while a success is in flight',
      signedIn: true,
      // Switches straight from one member to the other with no sign-out between, so checking just
      // for "signed in" would not notice it.
      change: () => saveUser(other()),
      sw: { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } } },
      order: REPLY_FAILURE_ORDER,
      fail: DROPPED,
    },
    {
      name: 'another member signed in while a failure envelope is in flight',
      signedIn: true,
      // The old session's failure is dropped as well: the new member must not see 服务繁忙 for a
      // request that wasn't theirs.
      change: () => saveUser(other()),
      sw: { envelope: { code: 500, msg: '服务繁忙' } },
      order: REPLY_FAILURE_ORDER,
      fail: DROPPED,
    },
    {
      name: 'the same member saved again (a profile without token): kept',
      signedIn: true,
      // A profile update saves the same member_id without a token. That counts as the same
      // session, so requests in flight survive it.
      change: () => saveUser(QelUser.fromJson({ member_id: firstMember(server).member_id, nickName: '新昵称' })),
      sw: { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } } },
      order: SUCCESS_ORDER,
    },
    {
      name: 'no change: kept',
      signedIn: true,
      change: () => Promise.resolve(),
      sw: { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } } },
      order: SUCCESS_ORDER,
    },
    {
      name: 'sent signed out, signed in meanwhile: kept',
      signedIn: false,
      // Goes from no member to a member. The reply was asked for without an identity, so it
      // belongs to nobody else and is delivered.
      change: () => signIn(firstMember(server)),
      sw: { envelope: { code: 200, msg: 'ok', data: { member_id: '7' } } },
      order: SUCCESS_ORDER,
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.signedIn) await signIn(firstMember(server));
    // 200 ms leave room for the change to finish before the reply arrives.
    setSwitch(server, { path: PATH, delayMs: 200, ...c.sw });
    const r = record<QelUser>();
    const done = api.get(PATH, QelUser, r.cb);
    await arrived();
    await c.change();
    await done;
    expect(r.events).toEqual(c.order);
    // The undefined at the end shows that the dropped reply's data did not reach the caller, not
    // even before the failure.
    if (c.fail) expect([r.error?.code, r.error?.message, r.data]).toEqual([...c.fail, undefined]);
    else expect(r.data?.member_id).toBe('7');
  });

  it('a paged list dropped after a sign-out ends with the same failure', async () => {
    await signIn(firstMember(server));
    setSwitch(server, { path: PATH, delayMs: 200, envelope: { code: 200, msg: 'ok', data: { list: [{}] } } });
    const r = record<ListData<QelUser>>();
    // The last argument, 0, makes this a GET, which is what the switch and the wait above rely on.
    const done = api.getList(PATH, QelUser, r.cb, 0);
    await arrived();
    await signOut();
    await done;
    expect([r.events, r.error?.code]).toEqual([REPLY_FAILURE_ORDER, -5]);
  });

  it('a token refresh dropped by a sign-out fails the waiting request once', async () => {
    await signIn(firstMember(server));
    setSwitch(server, { path: PATH, envelope: { code: 401, msg: '登录已过期' } });
    // Only the refresh is slow. The 401 comes back at once, so the sign-out below falls into the
    // refresh and not into the first request.
    setSwitch(server, { path: 'member/refreshToken', delayMs: 200 });
    const r = record<QelUser>();
    const done = api.get(PATH, QelUser, r.cb);
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'member/refreshToken')).toBe(true), {
      interval: 5,
    });
    await signOut();
    await done;
    // A single fail at the end: the waiting request ends with the refresh's outcome and isn't
    // reported a second time for its own 401.
    expect(r.events).toEqual(['start', 'end:false', 'complete:false', 'fail']);
    expect([r.error?.code, r.error?.message]).toEqual(DROPPED);
  });

  it("another member's 401 during the last session's refresh gets a refresh of its own", async () => {
    const member = firstMember(server);
    // Copied now, because member is the server's record and its refresh token changes when the
    // refresh goes through.
    const memberRefresh = member.refresh_token;
    await signIn(member);
    // Two uses, one for each member's request. The switch on the refresh has a single use, so only
    // the first refresh is slow.
    setSwitch(server, { path: PATH, envelope: { code: 401, msg: '登录已过期' }, times: 2 });
    setSwitch(server, { path: 'member/refreshToken', delayMs: 200 });
    const refreshes = () => server.log.filter((l) => l.path === 'member/refreshToken');
    const first = record<QelUser>();
    const firstDone = api.get(PATH, QelUser, first.cb);
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1), { interval: 5 });
    const next = other();
    // Saved while the first refresh is still running. Sharing that refresh would hand the new
    // member the tokens of the old one.
    await saveUser(next);
    const second = record<QelUser>();
    await Promise.all([firstDone, api.get(PATH, QelUser, second.cb)]);
    // The bodies show whose refresh it was: first the old member's token, then the new one's, so
    // neither was used for the other.
    expect(refreshes().map((l) => (l.body as { refreshToken: string }).refreshToken)).toEqual([
      memberRefresh,
      next.refresh_token,
    ]);
    // The old member's request is dropped with -5, while the new member's refresh works and ends
    // with the usual -4.
    expect([first.error?.code, second.error?.code]).toEqual([DROPPED[0], -4]);
  });
});

describe("transport failures: Chinese text and the status, never the client's English", () => {
  const HTML = { status: 500, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };
  const rows: Array<{
    name: string;
    sw?: Partial<Switch>;
    /**
     * Shortens the client's time-out for this row: 50 ms against a reply that takes 400.
     */
    timeoutMs?: number;
    /**
     * Sends the request to an address where nothing listens. Such a row has no switch, as no
     * server gets to see the request.
     */
    closed?: boolean;
    fail: [number, string];
  }> = [
    { name: 'HTTP 500 with an HTML body', sw: { reply: HTML }, fail: [-2, '连接异常:500'] },
    {
      name: 'HTTP 502 with a plain-text body',
      sw: { reply: { status: 502, body: 'Bad Gateway' } },
      fail: [-2, '连接异常:502'],
    },
    { name: 'HTTP 503 without a body', sw: { reply: { status: 503, body: '' } }, fail: [503, '网络异常:503'] },
    { name: 'a time-out', sw: { delayMs: 400 }, timeoutMs: 50, fail: [-1, '网络异常:-1'] },
    { name: 'no network (nothing listens)', closed: true, fail: [-1, '网络异常:-1'] },
    { name: 'the connection dropped', sw: { drop: true }, fail: [-1, '网络异常:-1'] },
  ];

  it.each(rows)('$name', async (row) => {
    let domain: string | undefined;
    if (row.closed) {
      const closed = new DevServer();
      await closed.listen(0);
      domain = `${closed.url}/app/`;
      await closed.close();
    }
    if (row.sw) setSwitch(server, { path: PATH, ...row.sw });
    // Clients are kept per base address, so this is the very one that api.get uses below, and a
    // time-out set on it takes effect there.
    const client = await net.client({ domain });
    // Remembered because the client outlives the test. With 50 ms left on it, delayed replies in
    // later tests would fail.
    const timeout = client.defaults.timeout;
    if (row.timeoutMs) client.defaults.timeout = row.timeoutMs;
    try {
      const r = record<QelUser>();
      await api.get(PATH, QelUser, r.cb, { domain });
      expect(r.events).toEqual(CLIENT_FAILURE_ORDER);
      expect([r.error?.code, r.error?.message]).toEqual(row.fail);
      // the awaitable request shows the same text
      if (row.sw) setSwitch(server, { path: PATH, ...row.sw });
      // Goes to the default base, so the row with the closed port has nothing to compare. The code
      // is -1 for all the others, while the text matches: an HTML 500 gives -2 with callbacks and
      // -1 here, both with 连接异常:500.
      const d = await api.requestSync(PATH, QelUser);
      if (!row.closed) expect([d.code, d.msg]).toEqual([-1, row.fail[1]]);
    } finally {
      client.defaults.timeout = timeout;
    }
  });
});

describe('headers per base', () => {
  // Takes the latest request for the path, as a test may call the same path several times.
  const headersOf = (s: DevServer, path: string) => s.log.filter((l) => l.path === path).at(-1)!.headers;
  // Picks out the headers that tell who the user is. Absent ones come out as undefined, so a
  // comparison also shows that a header was not sent.
  const identity = (h: Record<string, string>) => ({
    'member-id': h['member-id'],
    authorization: h.authorization,
    'app-token': h['app-token'],
  });

  beforeEach(() => {
    server.on('app', 'GET', 'echo', () => ok(null));
    server.on('fleet', 'GET', 'echo', () => ok(null));
  });

  it('signed out: only platform and version', async () => {
    await api.get('echo', Types.any);
    const h = headersOf(server, 'echo');
    expect(identity(h)).toEqual({ 'member-id': undefined, authorization: undefined, 'app-token': undefined });
    expect([h.platform, h.version]).toEqual(['android', 'Unknown']);
  });

  it('signed in: app token on the back end, fleet token plus app token on the gateway', async () => {
    const member = firstMember(server);
    await signIn(member);
    await obuLogin(member.mobile); // the fleet account is stored once this has answered
    await api.get('echo', Types.any);
    expect(identity(headersOf(server, 'echo'))).toEqual({
      'member-id': '10001',
      authorization: member.token,
      'app-token': undefined,
    });
    // Emptied so that the lookup below can only find the gateway's request and not the earlier one
    // with the same path.
    server.log.length = 0;
    await api.get('echo', Types.any, null, { domain: url.BASE_OBU });
    // On the gateway the two tokens trade places: Authorization carries the fleet token, and the
    // app's own moves to app-token.
    expect(identity(headersOf(server, 'echo'))).toEqual({
      'member-id': '10001',
      authorization: 'obu-10001',
      'app-token': member.token,
    });
  });

  it('a user without fleet account sends no fleet Authorization', async () => {
    // Without accounts on the server, the fleet login below has nothing to store. The gateway
    // request must then leave Authorization out and not fall back to the app token.
    memberState(server).obuAccounts = {};
    await signIn(firstMember(server));
    await obuLogin(firstMember(server).mobile);
    await api.get('echo', Types.any, null, { domain: url.BASE_OBU });
    expect(identity(headersOf(server, 'echo'))).toEqual({
      'member-id': '10001',
      authorization: undefined,
      'app-token': firstMember(server).token,
    });
  });

  it('vendor web services get no identity, and keep their own Authorization', async () => {
    await signIn(firstMember(server));
    const base = `${vendor.url}/app/`;
    let got: unknown;
    await api.requestOther(base, 'geocode', null, (m) => (got = m), {
      params: { key: 'k', location: '1,2' },
      options: { headers: { Authorization: 'vendor-key' } },
    });
    // The route sends text/plain, so the object shows that the body was parsed before the success
    // callback.
    expect(got).toEqual({ status: '1', info: 'OK' });
    const h = headersOf(vendor, 'geocode');
    // Signed in, yet neither member-id nor app-token goes to a foreign host, and the Authorization
    // given by the caller is left as it is.
    expect(identity(h)).toEqual({ 'member-id': undefined, authorization: 'vendor-key', 'app-token': undefined });
    expect(h.platform).toBe('android');
    expect(vendor.log[0].query).toEqual({ key: 'k', location: '1,2' });
  });

  it('a base that only starts like the back end host gets no identity', async () => {
    await signIn(firstMember(server));
    // Without the slash a plain prefix test would go wrong: "/app" is also the start of
    // "/application/". The match has to end at a path boundary.
    Env.configure({ apiBase: `${server.url}/app` }); // a setting without the trailing slash
    try {
      // Calls the interceptor directly, so the headers can be looked at without a server behind
      // each address. The cast covers the config fields that are not filled in.
      const headersFor = (baseURL: string) =>
        HeaderInterceptor.onRequest({ baseURL, url: 'x', headers: new AxiosHeaders() } as InternalAxiosRequestConfig)
          .headers;
      expect(headersFor(`${server.url}/application/`).get('member-id')).toBeUndefined();
      expect(headersFor(`${server.url}/app/`).get('member-id')).toBe('10001');
    } finally {
      // The setting is shared by the whole suite, so it has to be restored even when an assertion
      // fails.
      Env.configure({ apiBase: `${server.url}/app/` });
    }
  });

  it('a path the client reads as another host gets no identity', async () => {
    await signIn(firstMember(server));
    // An address that starts with two slashes counts as absolute, so axios ignores the base
    // address and sends the request to the vendor's host.
    const foreign = `//${new URL(vendor.url).host}/app/x`;
    const headersFor = (path: string) =>
      HeaderInterceptor.onRequest({
        baseURL: url.BASE_OBU,
        url: path,
        headers: new AxiosHeaders(),
      } as InternalAxiosRequestConfig).headers;
    // Tries the form without a scheme and the one with it. In both the base is the fleet gateway,
    // so judging by the base alone would add the identity.
    for (const path of [foreign, `http:${foreign}`]) {
      const h = headersFor(path);
      expect([h.get('member-id'), h.get('Authorization'), h.get('app-token')]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // The counter-check: an ordinary relative path on the same base does get the identity, so the
    // results above come from the path.
    expect(headersFor('x').get('member-id')).toBe('10001');
  });

  it('"member_id=null" in a path gets the member id when signed in, stays when signed out', async () => {
    server.on('app', 'GET', 'order/all', () => ok(null));
    // Both names end in member_id=null, so this also covers a parameter that merely contains the
    // shorter name.
    await api.get('order/all?member_id=null&owner_member_id=null', Types.any);
    expect(server.log.at(-1)!.query).toEqual({ member_id: 'null', owner_member_id: 'null' });
    await signIn(firstMember(server));
    await api.get('order/all?member_id=null&owner_member_id=null', Types.any);
    // the sign-in's fleet-account refresh may be logged after it
    const orders = server.log.filter((l) => l.path === 'order/all');
    expect(orders.at(-1)!.query).toEqual({ member_id: '10001', owner_member_id: '10001' });
  });

  it('platform is "ios" on iOS', async () => {
    setOsNameForTest('ios');
    try {
      await api.get('echo', Types.any);
      expect(headersOf(server, 'echo').platform).toBe('ios');
    } finally {
      setOsNameForTest(undefined);
    }
  });

  it('query values are percent-encoded', async () => {
    // The & and = inside the value would split it into two parameters if it were sent raw. The
    // null entry is to be left out, not sent as the text "null".
    await api.get('echo', Types.any, null, { queryParameters: { keyword: 'a b&c=中', skip: null } });
    const logged = server.log.at(-1)!;
    expect(logged.query).toEqual({ keyword: 'a b&c=中' });
  });
});

describe('variants', () => {
  it('getList: typed items, POST sends the params as body, GET sends none', async () => {
    // The total is text on purpose: it must come out as the number 3, not as '3'.
    const page = { nt: 'n2', pt: 'p1', total: '3', list: [{ member_id: '1' }, { member_id: '2' }] };
    server.on('app', 'POST', 'list', () => ok(page));
    server.on('app', 'GET', 'list', () => ok(page));
    const r = record<ListData<QelUser>>();
    // The fourth argument selects the method: 1 sends a POST with the params as its body, 0 sends
    // a GET.
    await api.getList('list', QelUser, r.cb, 1, { pageNum: 1, pageSize: 20 });
    expect(r.events).toEqual(SUCCESS_ORDER);
    expect(server.log[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    // Gives false for an item that is not a real bean, so the comparison checks the type and the
    // id together.
    expect(r.data?.list.map((u) => u instanceof QelUser && u.member_id)).toEqual(['1', '2']);
    expect([r.data?.nt, r.data?.total]).toEqual(['n2', 3]);
    expect((r.envelope as Data<ListData<QelUser>>).code).toBe(200);
    const g = record<ListData<QelUser>>();
    // Paging for a GET belongs in the path. The params object is passed here to show that it does
    // not end up in a body.
    await api.getList('list?page_size=20', QelUser, g.cb, 0, { pageNum: 1 });
    expect(server.log[1]).toMatchObject({ method: 'GET', body: null, query: { page_size: '20' } });
  });

  it('getList: a reply without data gives an empty page', async () => {
    // An answer with code 200 whose data is null. Pages can loop over the list without checking
    // for null, as both the data and the envelope get an empty page.
    server.on('app', 'GET', 'list', () => ok(null));
    const r = record<ListData<QelUser>>();
    await api.getList('list', QelUser, r.cb, 0);
    expect(r.data?.list).toEqual([]);
    expect((r.envelope as Data<ListData<QelUser>>).data?.list).toEqual([]);
  });

  it('getList: failures reach the caller unchanged', async () => {
    setSwitch(server, { path: 'list', envelope: { code: 500, msg: '服务繁忙' } });
    const r = record<ListData<QelUser>>();
    await api.getList('list', QelUser, r.cb, 0);
    expect(r.events).toEqual(REPLY_FAILURE_ORDER);
    expect(r.error?.message).toBe('服务繁忙:500');
  });

  // Each row lists code, member_id and message as the awaitable request returns them. An
  // envelope's message comes through without the code added: 未注册, not 未注册:500. An envelope with
  // errcode alone is a -2 here, though the same body counts as a success with callbacks.
  it.each([
    ['500 without data', { envelope: { code: 500, msg: '未注册' } }, [500, null, '未注册']],
    ['200 with data', { reply: json({ code: 200, msg: 'ok', data: { member_id: '9' } }) }, [200, '9', 'ok']],
    ['HTTP 204', { reply: { status: 204, body: '' } }, [204, null, '获取数据失败：204']],
    ['HTTP 500', { reply: { status: 500, body: '<html/>', contentType: 'text/html' } }, [-1, null, '连接异常:500']],
    [
      '401 envelope: no refresh, no sign-out',
      { envelope: { code: 401, msg: '登录已过期' } },
      [401, null, '登录已过期'],
    ],
    ['errcode only', { reply: json({ errcode: 200, errmsg: 'ok' }) }, [-2, null, '获取数据异常']],
    ['bad bean', { reply: json({ code: 200, msg: 'ok', data: { member_id: 1 } }) }, [-2, null, '获取数据异常']],
  ] as const)('requestSync: %s', async (_n, sw, expected) => {
    setSwitch(server, { path: PATH, ...(sw as Partial<Switch>) });
    const d = await api.requestSync(PATH, QelUser);
    // Turns both missing data and a missing id into null, so the table needs just one way to say
    // "nothing".
    expect([d.code, d.data?.member_id ?? null, d.msg]).toEqual(expected);
  });

  it.each([
    ['a failed status', 'broken', [500, '网络连接异常，请稍后重试:500']],
    ['a 2xx other than 200', 'empty', [204, '获取数据失败：204']],
    ['no reply', 'gone', [null, '网络连接异常，请稍后重试:-1']],
  ])('requestOther reports %s in Chinese with the status', async (_n, path, expected) => {
    // The other two paths have routes that fail by themselves.
    if (path === 'gone') setSwitch(vendor, { path, drop: true });
    // Both callbacks write to one list, so a success call, alone or next to the failure, would
    // show up as a difference.
    const got: unknown[] = [];
    await api.requestOther(
      `${vendor.url}/app/`,
      path,
      (code, msg) => got.push(code, msg),
      () => got.push('success'),
    );
    // Without a reply the code is null while the text still ends in -1, so a caller must not read
    // the code as a number unchecked.
    expect(got).toEqual(expected);
  });

  it('responseToMap reads a text body of a 200 reply only', async () => {
    const reply = await api.requestOtherSync('geocode');
    expect(reply).toBeNull(); // the WeChat base is not reachable from the tests
    expect(api.responseToMap({ status: 200, data: '{"a":1}' } as never)).toEqual({ a: 1 });
    // A body that is already an object gives null: the method reads text and does not pass objects
    // through.
    expect(api.responseToMap({ status: 200, data: { a: 1 } } as never)).toBeNull();
    expect(api.responseToMap({ status: 500, data: '{"a":1}' } as never)).toBeNull();
  });

  it('postFromData sends a multipart form: text parts, file parts, absent values left out', async () => {
    // Sends the parsed form back as data, so the caller's result shows what arrived on the server.
    server.on('app', 'POST', 'vehicle/file/upload/', (req) => ok(req.body));
    const file = await api.getMultipartFile(new Blob(['PNG'], { type: 'image/png' }), 'car.png');
    const r = record<Record<string, unknown>>();
    await api.postFromData('vehicle/file/upload/', { type: '1', file, none: null }, Types.map, r.cb);
    // The null entry is missing altogether. Appended to a form it would have turned into the text
    // "null".
    expect(r.data).toEqual({ type: '1', file: 'file:car.png' });
    // The boundary has to be in the header, or the server could not split the parts. A fixed
    // content type set by hand would lack it.
    expect(server.log[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await api.getMultipartFile(null)).toBeNull();
  });

  it('download hands the bytes to the saver and reports progress', async () => {
    server.on('app', 'GET', 'apk/app.apk', () => raw(200, 'A'.repeat(5000), 'application/octet-stream'));
    const progress: number[] = [];
    let saved: [string, number] | undefined;
    const data = await api.download(`${server.url}/app/apk/app.apk`, (got) => progress.push(got), '/tmp/app.apk', {
      // Stands in for the file system, so the target path is just a value to check and nothing is
      // written to disk.
      saveFile: async (p, bytes) => void (saved = [p, bytes.byteLength]),
    });
    expect(data?.byteLength).toBe(5000);
    expect(saved).toEqual(['/tmp/app.apk', 5000]);
    // Checks the last report only, since how many pieces the 5000 bytes arrive in is not fixed.
    expect(progress.at(-1)).toBe(5000);
    // No such route exists. The failed download gives null and doesn't throw, and it accepts null
    // for the progress callback.
    expect(await api.download(`${server.url}/app/missing`, null, '/tmp/x')).toBeNull();
  });

  it('one client per base address; no or an empty domain is the default client', async () => {
    const fleet = await net.client({ domain: url.BASE_OBU });
    // Compared by identity: a second client for the same base would not share settings such as the
    // time-out.
    expect(await net.client({ domain: url.BASE_OBU })).toBe(fleet);
    expect(await net.client()).toBe(await net.client({ domain: '' }));
    expect(await net.client()).not.toBe(fleet);
    expect([(await net.client()).defaults.baseURL, fleet.defaults.baseURL]).toEqual([Env.domain, url.BASE_OBU]);
  });

  it('getOptions maps the method name, GET for anything else', () => {
    // PATCH stands for any name the mapping doesn't know. It becomes a GET without an error, so a
    // misspelt method would too.
    expect(['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].map((m) => api.getOptions(m).method)).toEqual([
      'GET',
      'POST',
      'PUT',
      'DELETE',
      'GET',
    ]);
    const own = { headers: { a: 'b' } };
    // Options passed in are returned as the same object, and the method name is then ignored:
    // nothing sets POST on them.
    expect(api.getOptions('POST', own)).toBe(own);
  });
});

describe('callbacks and failures', () => {
  it('NetException without code and message', () => {
    const e = new NetException();
    expect([e.code, e.message, e.toString()]).toEqual([-1, 'NetException', 'code:-1--message=NetException']);
  });

  it('LoadingNetCallBack without connection: dialog, onFail, dialog closed, onEnd a turn later', async () => {
    const events: string[] = [];
    // The two methods are all the callback needs of a page. The default value lets showLoading be
    // called without an argument.
    const page = {
      showLoading: ({ title }: { title?: string } = {}) => events.push(`show:${title}`),
      dismissLoading: () => events.push('hide'),
    };
    setSwitch(server, { path: PATH, drop: true });
    const cb = new LoadingNetCallBack<QelUser>(page, {
      title: '加载中',
      onFail: (e) => events.push(`fail:${e.code}`),
      onEnd: (v) => events.push(`end:${v}`),
    });
    await api.get(PATH, QelUser, cb);
    // Checked straight after the request: onEnd is still missing here, so code that needs it can't
    // rely on the awaited request alone.
    expect(events).toEqual(['show:加载中', 'fail:-1', 'hide']);
    await vi.waitFor(() => expect(events).toEqual(['show:加载中', 'fail:-1', 'hide', 'end:false']));
  });

  it('LoadingNetCallBack closes the dialog before a reply is handled', async () => {
    const events: string[] = [];
    const page = { showLoading: () => events.push('show'), dismissLoading: () => events.push('hide') };
    setSwitch(server, { path: PATH, reply: json({ code: 200, msg: 'ok', data: { member_id: '1' } }) });
    await api.get(PATH, QelUser, new LoadingNetCallBack<QelUser>(page, { onSuccess: () => events.push('success') }));
    // The dialog is gone before onSuccess runs, so a dialog or page opened there is not closed by
    // mistake. Without a connection, as above, the failure comes first and the dialog closes after
    // it.
    expect(events).toEqual(['show', 'hide', 'success']);
  });
});

// Has to stay at the end, as it judges the lines that the tests above have logged.
describe('log lines', () => {
  it('carry no token, phone number, query value or body', () => {
    const joined = logLines.join('\n');
    // Makes sure that lines were collected at all. With an empty log the checks below would pass
    // without showing anything.
    expect(logLines.some((l) => l.startsWith('Qelmora: '))).toBe(true);
    // Values that the tests above really sent or received. The tokens are given without their last
    // number, so tk-10001 also finds renewed ones such as tk-10001-1.
    for (const secret of [
      'tk-10001',
      'rt-10001',
      'obu-10001',
      '13800000000',
      'vendor-key',
      'a b&c',
      '系统维护中',
      'location',
    ]) {
      expect(joined).not.toContain(secret);
    }
    // Nobody is signed in at this point, yet getUser returns a user object and not null. Whether
    // someone is signed in has to be asked through isLogin.
    expect(getUser()).toBeInstanceOf(QelUser);
  });
});
