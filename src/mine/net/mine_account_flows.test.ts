// @vitest-environment node
// The stateful flows of the linked accounts and personal data as the app drives them through its requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastSmsCode } from '../../../devserver/routes/account';
import { formParts } from '../../../devserver/routes/route_util';
import {
  type DevServer,
  firstMember,
  record,
  resetSignedIn,
  signIn,
  useBackEnd,
  type Recorded,
} from '@/test_support/back_end';
import { BindBean } from '@/common/bean/bind_bean';
import { QelUser } from '@/common/bean/qel_user';
import { getUser } from '@/common/session/user_util';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/test_support/all_requests';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => vi.restoreAllMocks());

const MOBILE = '13800000000';

/**
 * Uses a fresh recorder per request and hands it back once the request's promise settles, so
 * callbacks must have run by then. A refused request does not throw; it shows up in the recorder's
 * error.
 */
async function call<T>(fn: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Recorded<T>> {
  const r = record<T>();
  await fn(r.cb);
  return r;
}

/**
 * Gives undefined for a request that succeeded, so comparing it with a message also proves that
 * the request failed.
 */
const failure = (r: { error?: { message: string } }) => r.error?.message;

describe('WeChat and QQ accounts', () => {
  it('binding a number registers the account; unbinding forgets it', async () => {
    const bind = BindBean.fromJson({ union_id: 'oQQ-li-2', type: 2, mobile: MOBILE, nick_name: '李师傅' });
    // No code has been requested for this number yet, so the bind is refused. The ":500" at the
    // end is the reply's code, added to its message.
    expect(failure(await call((cb) => request.bindMobileRequest(bind, null, cb)))).toBe('请先获取验证码:500');
    await call((cb) => request.getRegisterCode(MOBILE, null, cb));
    // Takes the code from the dev server's state, in place of reading it from a text message.
    bind.code = lastSmsCode(server, MOBILE)!;
    const bound = await call<QelUser>((cb) => request.bindMobileRequest(bind, null, cb));
    // The new QQ link, type 2, joins the WeChat link the member already had instead of replacing
    // it.
    expect(bound.data?.bindBean?.map((b) => [b.type, b.union_id])).toEqual([
      [1, 'oWx-li-10001'],
      [2, 'oQQ-li-2'],
    ]);
    expect((await request.checkRegisterRequestSync('oQQ-li-2', 2)).data?.mobile).toBe(MOBILE);

    await signIn(firstMember(server));
    const unbound = await call<QelUser>((cb) => request.unBindWXOrQQRequest(MOBILE, 2, null, cb));
    expect(unbound.data?.bindBean?.map((b) => b.type)).toEqual([1]);
    // The same lookup that found the mobile number above now fails, so the link is gone on the
    // server and not just in the returned user.
    expect((await request.checkRegisterRequestSync('oQQ-li-2', 2)).code).toBe(500);
    expect(failure(await call((cb) => request.unBindWXOrQQRequest(MOBILE, 2, null, cb)))).toBe('未绑定QQ:500');
  });

  it('after a sign-out the old token no longer works', async () => {
    expect((await call<boolean>((cb) => request.logoutRequest(null, cb))).data).toBe(true);
    // The request itself is an ordinary one; it fails with 401 because the session has ended.
    expect(failure(await call((cb) => request.getUserCarsRequest(null, cb)))).toBe('登录已过期:401');
  });
});

describe('personal data', () => {
  it('an edit without avatar sends the "req" part alone as JSON and shows in the next user query', async () => {
    const user = getUser();
    user.nickName = '李建华';
    user.birthday = '1986-05-12';
    expect((await call<string>((cb) => request.editUserInfoRequest(null, user, cb))).data).toBe('修改成功');
    const sent = server.log.find((l) => l.path === 'member/editSingleInfo')!;
    // A single key shows that no empty avatar part goes along with the data.
    expect(Object.keys(sent.body as object)).toEqual(['req']);
    await request.queryUserInfoRequest(null);
    expect(getUser()).toMatchObject({ nickName: '李建华', birthday: '1986-05-12', city: '深圳市' });
  });

  it('the JSON part carries its content type', async () => {
    const key = 'app POST member/editSingleInfo';
    const handler = server.routes.get(key)!;
    let type: string | undefined;
    // Wraps the real handler to note the part's content type, then passes the request on so that
    // the app gets its normal reply.
    server.routes.set(key, (req, s) => {
      type = formParts(req).find((p) => p.name === 'req')?.contentType;
      return handler(req, s);
    });
    try {
      await call((cb) => request.editUserInfoRequest(null, QelUser.fromJson({ nickName: '李建华' }), cb));
      expect(type).toBe('application/json; charset=utf-8');
    } finally {
      // Puts the handler back even when the check fails, so the wrapper does not outlive this
      // test.
      server.routes.set(key, handler);
    }
  });

  it('a picture address that cannot be read fails before anything is sent', async () => {
    const r = await call((cb) => request.uploadFileRequest(`${server.url}/missing/photo.jpg`, cb));
    expect(r.events).toEqual(['fail', 'complete:false']);
    // No ":500" or other code follows the message, unlike the server's refusals above: the failure
    // arises in the app while it reads the picture.
    expect(failure(r)).toBe('文件读取失败');
    expect(server.log.some((l) => l.path.startsWith('vehicle/file/upload'))).toBe(false);
  });
});
