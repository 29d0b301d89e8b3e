// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { accountState } from './account';
import { memberState, startSession } from './member';

/**
 * Assigned only once beforeAll has run, so helpers must read it when called and not while the
 * tests are being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
// One server serves all tests; the reset keeps bindings of one test from reaching the next.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Without a token no authorization header is sent, which is how the signed-out case is made.
 */
async function bind(body: Record<string, unknown>, token?: string) {
  const res = await fetch(`${server.url}/app/member/bindMobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    code: number;
    msg: string;
    data: { bindBean?: Array<{ union_id: string; type: number }> } | null;
  };
}

describe('the settings\' bind (code "default")', () => {
  // A function rather than a constant, because the server does not exist yet when this block is
  // set up.
  const member = () => memberState(server).members[0];

  it('binds the account to the signed-in member without an SMS code', async () => {
    // Opens the session directly in the server's state, so no sign-in request is needed to get a
    // token.
    const m = startSession(server, member().mobile);
    const reply = await bind(
      { union_id: 'oWx-new-1', type: 1, mobile: m.mobile, code: 'default', nick_name: '李' },
      m.token,
    );
    expect(reply.code).toBe(200);
    expect(reply.data?.bindBean).toContainEqual(expect.objectContaining({ union_id: 'oWx-new-1', type: 1 }));
  });

  // Each "change" is spread over a valid body, so exactly one condition is broken per case; the
  // signed-out case changes nothing and only drops the token.
  it.each([
    ['signed out', {}, false, 401],
    ["another mobile than the member's", { mobile: '13900000000' }, true, 500],
    ['no union id', { union_id: '' }, true, 500],
  ])('is refused %s', async (_name, change, withToken, code) => {
    const m = startSession(server, member().mobile);
    const reply = await bind(
      { union_id: 'oWx-new-2', type: 1, mobile: m.mobile, code: 'default', ...change },
      withToken ? m.token : undefined,
    );
    expect(reply.code).toBe(code);
    expect(accountState(server).bindings.some((b) => b.union_id === 'oWx-new-2')).toBe(false);
  });

  it('refuses an account that belongs to another member', async () => {
    // The same account and type are stored under a different mobile beforehand, which is what
    // makes the bind a conflict.
    accountState(server).bindings.push({ union_id: 'oWx-taken', type: 1, mobile: '13911112222' });
    const m = startSession(server, member().mobile);
    const reply = await bind({ union_id: 'oWx-taken', type: 1, mobile: m.mobile, code: 'default' }, m.token);
    expect([reply.code, reply.msg]).toEqual([500, '该微信已绑定其他账号']);
  });

  it('any other code still goes through the SMS check of the sign-in bind', async () => {
    // No SMS code was requested, so this particular message shows that the request reached the SMS
    // check.
    const reply = await bind({ union_id: 'oWx-new-3', type: 1, mobile: member().mobile, code: '123456' });
    expect([reply.code, reply.msg]).toEqual([500, '请先获取验证码']);
  });

  it('the control binds accounts ahead and clears them', async () => {
    // The control clears before it binds, so one request can do both and exactly one binding
    // remains. Names and pictures that were not sent come back as null.
    const res = await fetch(`${server.url}/__dev/social`, {
      method: 'POST',
      body: JSON.stringify({ clear: true, bind: [{ union_id: 'u1', type: 2, mobile: '13800000000' }] }),
    });
    expect(((await res.json()) as { bindings: unknown[] }).bindings).toEqual([
      { union_id: 'u1', type: 2, mobile: '13800000000', nick_name: null, headimg_url: null },
    ]);
  });
});
