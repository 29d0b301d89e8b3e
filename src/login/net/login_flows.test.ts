// @vitest-environment node
// The stateful flows of signing in as the app drives them through its requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountState, CODE_VALID_MS, lastSmsCode } from '../../../devserver/routes/account';
import {
  type DevServer,
  firstMember,
  record,
  resetSignedIn,
  signOut,
  useBackEnd,
  type Recorded,
} from '@/test_support/back_end';
import { QelUser } from '@/common/bean/qel_user';
import { getUser, isLogin, saveUser } from '@/common/session/user_util';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/test_support/all_requests';

/**
 * Assigned through the callback handed to useBackEnd, so read it inside a test body; while the
 * describe blocks are being collected it may still be undefined.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
// Without this the console.log spy of the first test would go on swallowing output in the tests
// after it.
afterEach(() => vi.restoreAllMocks());

const MOBILE = '13800000000';

/**
 * Each call gets its own recorder and waits for the request's promise, so the caller reads a
 * settled outcome, with data after a success and error after a failure.
 */
async function call<T>(fn: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Recorded<T>> {
  const r = record<T>();
  await fn(r.cb);
  return r;
}

/**
 * Gives undefined when no error was recorded, so comparing it with a message also fails if the
 * request unexpectedly succeeded.
 */
const failure = (r: { error?: { message: string } }) => r.error?.message;

describe('sign-in by SMS code', () => {
  it('the code goes to the server log (number masked) and to /__dev/state, and signs in once', async () => {
    const lines: string[] = [];
    // Has to be in place before the code is requested, since the server's log line is written
    // while that request is handled. Several arguments are joined with spaces into one searchable
    // line.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await signOut();
    expect((await call<string>((cb) => request.getRegisterCode(MOBILE, null, cb))).data).toBe('验证码已发送');
    const state = (await (await fetch(`${server.url}/__dev/state`)).json()) as {
      account: { smsCodes: Record<string, { register: { code: string } }> };
    };
    const code = state.account.smsCodes[MOBILE].register.code;
    expect(code).toMatch(/^\d{6}$/);
    const line = lines.find((l) => l.includes('SMS register code'));
    // The mask keeps the first three and last four digits: 13800000000 is logged as 138****0000.
    // The next check covers all collected lines, so the full number may not slip out in another
    // message either.
    expect(line).toContain(`138****0000: ${code}`);
    expect(lines.join('\n')).not.toContain(MOBILE);

    // The code differs from run to run and could itself be 000000; then 111111 is tried, so this
    // guess is wrong in every case.
    const wrong = code === '000000' ? '111111' : '000000';
    // The refused guess comes before the right code on purpose: the sign-in below still succeeds,
    // which shows that a wrong try does not use the code up.
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, wrong, null, cb)))).toBe('验证码错误:500');
    const ok = await call<QelUser>((cb) => request.codeLoginRequest(MOBILE, code, null, cb));
    expect(ok.data).toMatchObject({ member_id: '10001', mobile: MOBILE, nickName: '李师傅' });
    await saveUser(ok.data!);
    expect(isLogin()).toBe(true);
    expect(getUser().token).toBe(firstMember(server).token);
    // The code was spent by the sign-in above, so the server answers as if none had been
    // requested, not that the code is wrong.
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, code, null, cb)))).toBe('请先获取验证码:500');
  });

  it('an expired code is refused; a new number becomes a new member', async () => {
    await call((cb) => request.getRegisterCode(MOBILE, null, cb));
    // Moving the send time back makes the code at least one millisecond older than its validity,
    // with no waiting or fake clock. The right code is then sent, so age alone can cause the
    // refusal.
    accountState(server).smsCodes[MOBILE]!.register!.sentAt -= CODE_VALID_MS + 1;
    expect(failure(await call((cb) => request.codeLoginRequest(MOBILE, lastSmsCode(server, MOBILE)!, null, cb)))).toBe(
      '验证码已过期，请重新获取:500',
    );

    await call((cb) => request.getRegisterCode('13711112222', null, cb));
    const fresh = await call<QelUser>((cb) =>
      request.codeLoginRequest('13711112222', lastSmsCode(server, '13711112222')!, null, cb),
    );
    // The default nickname is 用户 plus the number's last four digits, here 2222.
    expect(fresh.data).toMatchObject({ mobile: '13711112222', nickName: '用户2222' });
    expect(fresh.data?.token).toBeTruthy();
    expect(fresh.data?.member_id).not.toBe('10001');
  });

  it.each([['1380000'], ['abc']])('no code for a malformed number %s', async (mobile) => {
    expect(failure(await call((cb) => request.getRegisterCode(mobile, null, cb)))).toBe('请输入正确的手机号:500');
    // The refusal must come before anything is stored: no code exists for the number afterwards.
    expect(lastSmsCode(server, mobile)).toBeUndefined();
  });
});

describe('password sign-in and reset', () => {
  it('a wrong password fails; after a reset only the new password signs in', async () => {
    expect(failure(await call((cb) => request.userLogin(MOBILE, 'wrong-pass', null, cb)))).toBe('账号或密码错误:500');
    expect((await call<QelUser>((cb) => request.userLogin(MOBILE, 'Lanwo@2026', null, cb))).data?.member_id).toBe(
      '10001',
    );

    await call((cb) => request.resetCode(MOBILE, null, cb));
    const code = lastSmsCode(server, MOBILE, 'reset')!;
    // Codes are kept per purpose: asking for a reset code must not create one that signs in.
    expect(lastSmsCode(server, MOBILE, 'register')).toBeUndefined();
    // The letter keeps this value from ever matching a code made of digits.
    expect(failure(await call((cb) => request.verifyCodeRequest(MOBILE, '99999x', null, cb)))).toBe('验证码错误:500');
    // Verifying leaves the code usable, as the reset below sends the same one again; so does the
    // refusal of the three-character password.
    expect((await call<string>((cb) => request.verifyCodeRequest(MOBILE, code, null, cb))).data).toBe('验证成功');
    expect(failure(await call((cb) => request.resetPasswordRequest(MOBILE, '123', code, null, cb)))).toBe(
      '密码至少6位:500',
    );
    // The ampersand and the space would break a badly encoded query; signing in with the same text
    // below shows that the password was stored whole.
    expect((await call<string>((cb) => request.resetPasswordRequest(MOBILE, 'Xin&Mima 8', code, null, cb))).data).toBe(
      '密码设置成功',
    );

    expect(failure(await call((cb) => request.userLogin(MOBILE, 'Lanwo@2026', null, cb)))).toBe('账号或密码错误:500');
    expect((await call<QelUser>((cb) => request.userLogin(MOBILE, 'Xin&Mima 8', null, cb))).data?.token).toBeTruthy();
    // This password is long enough, so the refusal can only come from the code, which the
    // successful reset has spent.
    expect(failure(await call((cb) => request.resetPasswordRequest(MOBILE, 'Other#pass9', code, null, cb)))).toBe(
      '请先获取验证码:500',
    );
  });
});
