// The stand-in's SMS codes and bindings as the sign-in pages drive them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { CODE_VALID_MS, lastSmsCode, accountState } from './account';
import { memberState } from './member';

/**
 * One server serves the whole file, so a test may change its state freely but must not close it.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from server.url.
  server = await startDevServer(0);
});
afterAll(() => server.close());
// The reset runs the hook set in registerAccount, which rebuilds codes, log, passwords and
// bindings from a copy of the fixture, so no test depends on an earlier one.
beforeEach(() => server.reset());

/**
 * Sends JSON and returns the reply envelope. A refusal is read from the code field in the body, so
 * the HTTP status is not looked at here.
 */
async function call(
  method: string,
  path: string,
  { query = {}, body, token }: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  const res = await fetch(`${server.url}/app/${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Reaches smsControl, which has two answers: expire set to true with a mobile gives expired,
 * anything else gives lines. That is why both fields are optional.
 */
const control = async (body: unknown) =>
  (await (await fetch(`${server.url}/__dev/sms`, { method: 'POST', body: JSON.stringify(body) })).json()) as {
    lines?: string[];
    expired?: boolean;
  };

describe('SMS codes', () => {
  it('one code per number and purpose a minute; the printed lines mask the number', async () => {
    expect((await call('GET', 'member/sms/register/code', { query: { mobile: '13800000000' } })).code).toBe(200);
    expect(await call('GET', 'member/sms/register/code', { query: { mobile: '13800000000' } })).toMatchObject({
      code: 500,
      msg: '验证码发送过于频繁，请稍后再试',
    });
    // another purpose has its own minute
    expect((await call('GET', 'member/sms/reset/code', { query: { mobile: '13800000000' } })).code).toBe(200);
    // An empty body ages nothing and returns the whole log. The refused second request left no
    // line, because sendCode returns before it stores or logs a code.
    const { lines } = await control({});
    expect(lines).toEqual([
      `[stand-in] SMS register code for 138****0000: ${lastSmsCode(server, '13800000000')}`,
      `[stand-in] SMS reset code for 138****0000: ${lastSmsCode(server, '13800000000', 'reset')}`,
    ]);
    // Ages the code instead of waiting. Only an age below 60,000 ms is refused, so exactly one
    // minute is already enough.
    accountState(server).smsCodes['13800000000']!.register!.sentAt -= 60_000;
    expect((await call('GET', 'member/sms/register/code', { query: { mobile: '13800000000' } })).code).toBe(200);
  });

  it('a reset code only for a number with an account', async () => {
    expect(await call('GET', 'member/sms/reset/code', { query: { mobile: '13911112222' } })).toMatchObject({
      code: 500,
      msg: '该手机号未注册',
    });
    // The account check comes before a code is made, so the refusal must leave nothing stored.
    expect(lastSmsCode(server, '13911112222', 'reset')).toBeUndefined();
  });

  it('the expiry control ages the last code past its validity', async () => {
    await call('GET', 'member/sms/register/code', { query: { mobile: '13800000000' } });
    // No purpose is given, so the control falls back to register, the purpose requested above.
    expect(await control({ mobile: '13800000000', expire: true })).toMatchObject({ expired: true });
    const sent = accountState(server).smsCodes['13800000000']!.register!;
    expect(Date.now() - sent.sentAt).toBeGreaterThan(CODE_VALID_MS);
    // The code itself is correct, so only its age can cause the refusal; checkCode tests the age
    // before it compares the digits.
    const reply = await call('POST', 'member/verifyCodeLogin', { body: { mobile: '13800000000', code: sent.code } });
    expect(reply).toMatchObject({ code: 500, msg: '验证码已过期，请重新获取' });
  });
});

describe('binding with the code "default"', () => {
  // Type 2 is a QQ binding. The code "default" skips the SMS check and makes the handler ask for a
  // session instead.
  const bind = { union_id: 'oQQ-li-9', type: 2, mobile: '13800000000', code: 'default' };

  it("needs the member's session and the member's own number", async () => {
    expect((await call('POST', 'member/bindMobile', { body: bind })).code).toBe(401);
    const token = memberState(server).members[0].token;
    // The token and the number format both pass here, so this reaches the comparison with the
    // member's own number.
    expect(await call('POST', 'member/bindMobile', { body: { ...bind, mobile: '13911112222' }, token })).toMatchObject({
      code: 500,
      msg: '手机号与当前账号不一致',
    });
    const ok = await call('POST', 'member/bindMobile', { body: bind, token });
    expect(ok.code).toBe(200);
    // The reply lists all bindings of the number, and binding QQ replaces only an entry of the
    // same type or union_id, so the test looks for its own entry rather than an exact list.
    expect((ok.data as { bindBean: Array<{ union_id: string }> }).bindBean.map((b) => b.union_id)).toContain(
      'oQQ-li-9',
    );
  });
});

describe('account data', () => {
  // Looked up on each call, so the token is the current one; signing out rewrites it on the
  // member.
  const owner = () => memberState(server).members.find((m) => m.member_id === '10001')!;

  it('a deleted account cannot sign in with its password; a new SMS sign-in opens an empty account', async () => {
    const deleted = await call('POST', 'member/logout', { token: owner().token });
    expect(deleted.data).toBe(true);
    // Deletion removes the password and marks the member deleted, so the reply is "not registered"
    // rather than "wrong password".
    expect(
      await call('POST', 'member/login', { body: { mobile: '13800000000', password: 'Lanwo@2026' } }),
    ).toMatchObject({ code: 500, msg: '该手机号未注册' });
    // A register code needs no existing account, which lets the deleted number start again.
    await call('GET', 'member/sms/register/code', { query: { mobile: '13800000000' } });
    const code = lastSmsCode(server, '13800000000')!;
    const again = await call('POST', 'member/verifyCodeLogin', { body: { mobile: '13800000000', code } });
    const user = again.data as { member_id: string; token: string; bindBean: unknown[] };
    expect(user.member_id).not.toBe('10001');
    expect(user.bindBean).toEqual([]);
    const cars = await call('GET', 'vehicle/owner/loveCar', { token: user.token });
    // Searching the reply as text finds a car at any depth. The null fallback matters because
    // JSON.stringify(undefined) returns undefined, not a string.
    expect(JSON.stringify(cars.data ?? null)).not.toContain('LKV');
    expect(accountState(server).bindings.some((b) => b.mobile === '13800000000')).toBe(false);
  });

  it("the member info carries the account's bindings", async () => {
    const info = await call('GET', 'member/singleMemberInfo', { token: owner().token });
    // toMatchObject compares array lengths too, so this also proves there is exactly one binding.
    expect(info.data).toMatchObject({ member_id: '10001', bindBean: [{ type: 1, nick_name: '李师傅' }] });
  });

  // Leaves the content type header out, because fetch must write it with the multipart boundary it
  // generates.
  const upload = (token: string, type: string, bytes: Buffer, filename = 'avatar.png') => {
    const form = new FormData();
    // This part carries the file name "file" while its field name is "req", so the server has to
    // tell the parts apart by field name.
    form.append('req', new Blob([JSON.stringify({ nickName: '李师傅' })], { type: 'application/json' }), 'file');
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), filename);
    return fetch(`${server.url}/app/member/editSingleInfo`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    });
  };

  it('an uploaded avatar is kept and served back as it was sent; a file that is no picture is refused', async () => {
    // Bytes such as 0x89 and 0xff are not valid UTF-8 here, so a body decoded as text on the way
    // would fail the equality check below.
    const bytes = Buffer.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x7f,
    ]);
    expect(((await (await upload(owner().token, 'image/png', bytes)).json()) as { code: number }).code).toBe(200);
    const info = await call('GET', 'member/singleMemberInfo', { token: owner().token });
    const avatar = (info.data as { avatar: string }).avatar;
    expect(avatar.startsWith(`${server.url}/pictures/app/upload/`)).toBe(true);
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const text = await upload(owner().token, 'text/html', Buffer.from('<script>1</script>'));
    expect(((await text.json()) as { code: number }).code).toBe(500);
    // The refused file must leave the earlier avatar address in place.
    expect((await call('GET', 'member/singleMemberInfo', { token: owner().token })).data).toMatchObject({ avatar });
  });

  // latin1 turns each character into one byte, so '\xff' stays a single byte; UTF-8 would make it
  // two.
  const bytes = (text: string) => Buffer.from(text, 'latin1');
  const heic = bytes('\0\0\0\x18ftypheic\0\0\0\0mif1');

  // Each row holds a label, the declared type, the bytes sent and the type served back, or null
  // for a refusal. Missing or generic types must be settled from the content, while a declared
  // picture type alone is not enough.
  it.each<[string, string, Buffer, string | null]>([
    ['a JPEG', 'image/jpeg', bytes('\xff\xd8\xff\xe0\0\x10'), 'image/jpeg'],
    ['a WebP', 'image/webp', bytes('RIFF\x10\0\0\0WEBPVP8 '), 'image/webp'],
    ['a HEIC from an iPhone', 'image/heic', heic, 'image/heic'],
    ['a HEIC the system gave no type', 'application/octet-stream', heic, 'image/heic'],
    ['a JPEG without a type', '', bytes('\xff\xd8\xff\xdb\0'), 'image/jpeg'],
    ['text without a type', 'application/octet-stream', bytes('<svg onload=alert(1)>'), null],
    ['a picture type that is not one', 'image/svg+xml', bytes('<svg onload=alert(1)>'), null],
    ['an empty picture', 'image/png', Buffer.alloc(0), null],
  ])('%s as the avatar: kept as %s', async (_, type, sent, kept) => {
    // The file name has no extension, so the kept type cannot come from it.
    const reply = (await (await upload(owner().token, type, sent, 'blob:http://localhost/1')).json()) as {
      code: number;
      msg: string;
    };
    const info = (await call('GET', 'member/singleMemberInfo', { token: owner().token })).data as { avatar: string };
    if (kept === null) {
      expect(reply).toMatchObject({ code: 500, msg: '头像仅支持JPG、PNG、WEBP、GIF或HEIC图片' });
      // The handler sets the avatar only once keepPicture has returned an address, so after a
      // refusal the one from the fixture remains.
      expect(info.avatar).not.toContain('/app/upload/');
      return;
    }
    expect(reply.code).toBe(200);
    const served = await fetch(info.avatar);
    expect(served.headers.get('content-type')).toBe(kept);
    expect(Buffer.from(await served.arrayBuffer()).equals(sent)).toBe(true);
  });

  it('a save without a file part keeps the avatar, whatever file name the "req" part carries', async () => {
    const before = (await call('GET', 'member/singleMemberInfo', { token: owner().token })).data as { avatar: string };
    const form = new FormData();
    // Only the "req" part is sent, under the file name "file"; a lookup by file name would take
    // this JSON for the picture.
    form.append('req', new Blob([JSON.stringify({ nickName: '李建华' })], { type: 'application/json' }), 'file');
    const reply = await fetch(`${server.url}/app/member/editSingleInfo`, {
      method: 'POST',
      headers: { authorization: owner().token },
      body: form,
    });
    expect(await reply.json()).toMatchObject({ code: 200, data: '修改成功' });
    // The changed nickname proves the edit was applied, so the equal avatar is not just the result
    // of a save that did nothing.
    expect((await call('GET', 'member/singleMemberInfo', { token: owner().token })).data).toMatchObject({
      nickName: '李建华',
      avatar: before.avatar,
    });
  });
});
