// Accounts of the stand-in: SMS codes (printed to the server log and kept in the state for tests),
// password and code sign-in, password reset, WeChat/QQ bindings, profile edits, update check.
import { randomInt } from 'node:crypto';
import accounts from '../fixtures/account/accounts.json';
import drivingLicence from '../fixtures/account/driving_licence.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { registerAppUpdate } from './app_update';
import { memberJson, memberState, startSession, type DevMember } from './member';
import { MOBILE, bodyMap, copy, formParts, isReply, masked, signedIn } from './route_util';
import { filePart, keepPicture } from './uploads';

export type CodePurpose = 'register' | 'reset';

interface SmsCode {
  code: string;
  purpose: CodePurpose;
  sentAt: number;
  used: boolean;
}

export interface Binding {
  union_id: string;
  type: number;
  mobile: string;
  nick_name?: string | null;
  headimg_url?: string | null;
}

export interface AccountState {
  /** The last code sent to each mobile, by purpose. */
  smsCodes: Record<string, Partial<Record<CodePurpose, SmsCode>>>;
  /** The SMS lines the stand-in printed, in order (tests read the code as a user reads the SMS). */
  smsLog: string[];
  passwords: Record<string, string>;
  bindings: Binding[];
  /** Mobiles whose invitation reward was granted. */
  invited: string[];
}

export const CODE_VALID_MS = 5 * 60 * 1000;
/** A new code for the same number and purpose is refused until this long after the last. */
const CODE_RESEND_MS = 60 * 1000;
const MSG_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
const MSG_NOT_REGISTERED = '该手机号未注册';
/** The code of a binding made by the signed-in member, who proves the number by the session. */
const BIND_CODE_SIGNED_IN = 'default';

export function accountState(server: DevServer): AccountState {
  return server.state.account as AccountState;
}

/** The code last sent to that mobile (tests read it as a user reads the SMS). */
export function lastSmsCode(server: DevServer, mobile: string, purpose: CodePurpose = 'register'): string | undefined {
  return accountState(server).smsCodes[mobile]?.[purpose]?.code;
}

/** A number with an account that is not deleted. */
function isKnown(server: DevServer, mobile: string): boolean {
  return (
    memberState(server).members.some((m) => m.mobile === mobile && !m.deleted) ||
    accountState(server).passwords[mobile] !== undefined
  );
}

function sendCode(server: DevServer, mobile: string, purpose: CodePurpose) {
  if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
  // a reset needs an account; a register code also signs up a new number
  if (purpose === 'reset' && !isKnown(server, mobile)) return fail(500, MSG_NOT_REGISTERED);
  const st = accountState(server);
  const last = st.smsCodes[mobile]?.[purpose];
  if (last && Date.now() - last.sentAt < CODE_RESEND_MS) return fail(500, MSG_TOO_OFTEN);
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  st.smsCodes[mobile] = { ...st.smsCodes[mobile], [purpose]: { code, purpose, sentAt: Date.now(), used: false } };
  const line = `[stand-in] SMS ${purpose} code for ${masked(mobile)}: ${code}`;
  st.smsLog.push(line);
  console.log(line);
  return ok('验证码已发送');
}

/**
 * Test control POST /__dev/sms: {mobile, purpose?} answers the printed SMS lines; with "expire"
 * the last code of that number and purpose is older than its validity (and may be sent again).
 */
function smsControl(server: DevServer, body: unknown): unknown {
  const b = (typeof body === 'object' && body !== null ? body : {}) as {
    mobile?: unknown;
    purpose?: unknown;
    expire?: unknown;
  };
  const st = accountState(server);
  if (b.expire === true && typeof b.mobile === 'string') {
    const purpose: CodePurpose = b.purpose === 'reset' ? 'reset' : 'register';
    const sent = st.smsCodes[b.mobile]?.[purpose];
    if (sent) sent.sentAt = Date.now() - CODE_VALID_MS - 1;
    return { ok: true, expired: sent !== undefined };
  }
  return { ok: true, lines: st.smsLog };
}

/** Checks a code; with consume it cannot be used again. Undefined when it is right. */
export function checkCode(server: DevServer, mobile: string, code: unknown, purpose: CodePurpose, consume: boolean) {
  const sent = accountState(server).smsCodes[mobile]?.[purpose];
  if (!sent || sent.used) return fail(500, '请先获取验证码');
  if (Date.now() - sent.sentAt > CODE_VALID_MS) return fail(500, '验证码已过期，请重新获取');
  if (String(code ?? '') !== sent.code) return fail(500, '验证码错误');
  if (consume) sent.used = true;
  return undefined;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function signInReply(server: DevServer, mobile: string) {
  const m = startSession(server, mobile);
  return ok({ ...memberJson(m, true), bindBean: bindingsOf(server, mobile) });
}

function bindingsOf(server: DevServer, mobile: string) {
  return accountState(server)
    .bindings.filter((b) => b.mobile === mobile)
    .map((b) => ({
      union_id: b.union_id,
      type: b.type,
      mobile: b.mobile,
      nick_name: b.nick_name ?? null,
      headimg_url: b.headimg_url ?? null,
    }));
}

function applyProfile(m: DevMember, edit: Record<string, unknown>): void {
  const nick = edit.nickName ?? edit.nickname;
  if (typeof nick === 'string' && nick.trim() !== '') m.nickName = nick.trim();
  m.profile = { ...m.profile };
  for (const k of ['sex', 'city', 'birthday', 'driverCardInfo'] as const)
    if (edit[k] !== undefined) m.profile[k] = edit[k];
}

export function registerAccount(server: DevServer): void {
  server.onReset(() => {
    const fixture = copy(accounts);
    server.state.account = {
      smsCodes: {},
      smsLog: [],
      passwords: fixture.passwords,
      bindings: fixture.bindings,
      invited: [],
    } satisfies AccountState;
    for (const m of memberState(server).members) {
      const profile = (fixture.profiles as Record<string, Record<string, unknown>>)[m.member_id];
      if (!profile) continue;
      const { avatar, nickName, ...rest } = profile;
      m.avatar = typeof avatar === 'string' ? avatar : m.avatar;
      m.nickName = typeof nickName === 'string' ? nickName : m.nickName;
      m.profile = rest;
    }
  });

  server.onControl('sms', (body) => smsControl(server, body));

  server.on('app', 'GET', 'member/sms/register/code', (req) => sendCode(server, str(req.query.mobile), 'register'));
  server.on('app', 'GET', 'member/sms/reset/code', (req) => sendCode(server, str(req.query.mobile), 'reset'));

  server.on('app', 'POST', 'member/verifyCodeLogin', (req) => {
    const body = bodyMap(req);
    const mobile = str(body.mobile);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    return checkCode(server, mobile, body.code, 'register', true) ?? signInReply(server, mobile);
  });

  server.on('app', 'POST', 'member/login', (req) => {
    const body = bodyMap(req);
    const mobile = str(body.mobile);
    const known = accountState(server).passwords[mobile];
    if (known === undefined && !isKnown(server, mobile)) return fail(500, MSG_NOT_REGISTERED);
    if (known === undefined) return fail(500, '该手机号未设置密码，请使用验证码登录');
    if (str(body.password) !== known) return fail(500, '账号或密码错误');
    return signInReply(server, mobile);
  });

  server.on('app', 'POST', 'member/autoLogin', (req) => {
    const mobile = str(req.query.mobile);
    if (!MOBILE.test(mobile)) return fail(500, '一键登录失败，请使用其他方式登录');
    return signInReply(server, mobile);
  });

  server.on('app', 'POST', 'member/verifyCode', (req) => {
    const mobile = str(req.query.mobile);
    return checkCode(server, mobile, req.query.code, 'reset', false) ?? ok('验证成功');
  });

  server.on('app', 'POST', 'member/resetForIos', (req) => {
    const mobile = str(req.query.mobile);
    const password = str(req.query.password);
    if (password.length < 6) return fail(500, '密码至少6位');
    const wrong = checkCode(server, mobile, req.query.code, 'reset', true);
    if (wrong) return wrong;
    accountState(server).passwords[mobile] = password;
    return ok('密码设置成功');
  });

  server.on('app', 'POST', 'member/bindMobile', (req) => {
    const body = bodyMap(req);
    const mobile = str(body.mobile);
    const unionId = str(body.union_id);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    if (unionId === '') return fail(500, '授权信息缺失，请重新授权');
    if (body.code === BIND_CODE_SIGNED_IN) {
      // the Mine tab binds to the signed-in member: no SMS code, the session instead
      const member = signedIn(server, req);
      if (isReply(member)) return member;
      if (member.mobile !== mobile) return fail(500, '手机号与当前账号不一致');
      const taken = accountState(server).bindings.some(
        (b) => b.union_id === unionId && b.type === Number(body.type ?? 1) && b.mobile !== mobile,
      );
      if (taken) return fail(500, Number(body.type ?? 1) === 2 ? '该QQ已绑定其他账号' : '该微信已绑定其他账号');
    } else {
      const wrong = checkCode(server, mobile, body.code, 'register', true);
      if (wrong) return wrong;
    }
    const st = accountState(server);
    const type = Number(body.type ?? 1);
    st.bindings = st.bindings.filter((b) => !(b.mobile === mobile && b.type === type) && b.union_id !== unionId);
    st.bindings.push({
      union_id: unionId,
      type,
      mobile,
      nick_name: (body.nick_name as string) ?? null,
      headimg_url: (body.headimg_url as string) ?? null,
    });
    return signInReply(server, mobile);
  });

  server.on('app', 'GET', 'member/isRegister', (req) => {
    const binding = accountState(server).bindings.find(
      (b) => b.union_id === str(req.query.union_id) && String(b.type) === str(req.query.type),
    );
    if (!binding) return fail(500, '未注册');
    return signInReply(server, binding.mobile);
  });

  // account deletion: every session of the account ends (app token and refresh token), and the
  // account is marked deleted
  server.on('app', 'POST', 'member/logout', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    m.token = `logout-${m.token}`;
    m.refresh_token = '';
    m.deleted = true;
    // the account's sign-in ways go with it: a later sign-in by SMS code opens a new, empty account
    const st = accountState(server);
    delete st.passwords[m.mobile];
    st.bindings = st.bindings.filter((b) => b.mobile !== m.mobile);
    return ok(true);
  });

  // the member's data with its WeChat and QQ bindings, as the sign-in replies carry them
  server.on('app', 'GET', 'member/singleMemberInfo', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    return ok({ ...memberJson(m, false), bindBean: bindingsOf(server, m.mobile) });
  });

  server.on('app', 'GET', 'member/unBind', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const mobile = str(req.query.mobile);
    if (mobile !== m.mobile) return fail(500, '手机号与当前账号不一致');
    const type = Number(req.query.type);
    const st = accountState(server);
    if (!st.bindings.some((b) => b.mobile === mobile && b.type === type))
      return fail(500, type === 2 ? '未绑定QQ' : '未绑定微信');
    st.bindings = st.bindings.filter((b) => !(b.mobile === mobile && b.type === type));
    return ok({ ...memberJson(m, false), bindBean: bindingsOf(server, mobile) });
  });

  server.on('app', 'POST', 'member/editSingleInfo', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const parts = formParts(req);
    const reqPart = parts.find((p) => p.name === 'req');
    if (!reqPart) return fail(500, '参数错误');
    let edit: unknown;
    try {
      edit = JSON.parse(reqPart.value);
    } catch {
      return fail(500, '参数错误');
    }
    if (typeof edit !== 'object' || edit === null) return fail(500, '参数错误');
    applyProfile(m, edit as Record<string, unknown>);
    const file = filePart(req, 'file');
    if (file) {
      // the picture the member chose is kept and served back
      const kept = keepPicture(server, `avatar-${m.member_id}`, file);
      if (!kept) return fail(500, '头像仅支持JPG、PNG、WEBP、GIF或HEIC图片');
      m.avatar = kept;
    }
    return ok('修改成功');
  });

  server.on('fleet', 'POST', 'vehicle/veh/driverCard/parse', (req) => {
    if (!formParts(req).some((p) => p.name === 'file' && p.filename !== undefined))
      return fail(500, '请上传驾驶证照片');
    return ok(copy(drivingLicence));
  });

  registerAppUpdate(server);

  server.on('app', 'GET', 'member/invite/inviteSuccess', (req) => {
    const mobile = str(req.query.mobile);
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    const st = accountState(server);
    const first = !st.invited.includes(mobile);
    if (first) st.invited.push(mobile);
    return ok({ mobile, rewarded: first, points: first ? accounts.inviteRewardPoints : 0 });
  });
}
