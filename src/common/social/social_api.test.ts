// @vitest-environment node
// WeChat and QQ sign-in, binding and sharing, against the SDK stand-ins and the stand-in back end.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../devserver/routes/account';
import { registerSocial } from '../../../devserver/routes/social';
import { type DevServer, firstMember, resetSignedIn, setSwitch, signOut, useBackEnd } from '@/test_support/back_end';
import { QQ_STAND_IN_UNIONID } from '@/platform/qq';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { WX_STAND_IN_UNIONID, WechatOAuthStandIn } from '@/platform/wechat_oauth';
import type { QelUser } from '@/common/bean/qel_user';
import type { WxUser } from '@/common/bean/wx_user';
import { vendors } from '@/common/net/request/vendor';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { KEY_QQ_USER, KEY_WX_USER, getUser } from '@/common/session/user_util';
import {
  MSG,
  NotImplementedError,
  PlatformType,
  QQHandler,
  SocialApi,
  WXHandler,
  createBindBean,
  socialStandIns,
} from './social_api';

/**
 * Assigned in the useBackEnd callback. Tests read its request log and change its bindings to
 * decide what the sign-in flow finds.
 */
let server: DevServer;
useBackEnd((s) => {
  server = s;
  registerSocial(s);
}, resetSignedIn);

let sdk: ReturnType<typeof socialStandIns>;
let oauth: WechatOAuthStandIn;
let toasts: string[];

beforeAll(() => {
  sdk = socialStandIns();
});
beforeEach(async () => {
  sdk.wechat.reset();
  // Must follow reset(), which leaves the app not installed. The same order holds for QQ below.
  sdk.wechat.installed = true;
  sdk.wechat.delayMs = 0;
  sdk.qq.reset();
  sdk.qq.installed = true;
  oauth = new WechatOAuthStandIn();
  vendors.install({ wechat: oauth });
  clearSdkCalls();
  toasts = [];
  // The toast kind is recorded with its text, so a test can tell a warning from an error with the
  // same words. The mock also replaces the real display, which this node environment has no page
  // for.
  for (const kind of ['showToast', 'showErrorToast', 'showWarningToast', 'showSuccessToast'] as const) {
    vi.spyOn(ToastUtil, kind).mockImplementation((t: string) => void toasts.push(`${kind}:${t}`));
  }
  // A profile left in storage would break the tests that expect nothing stored, and createBindBean
  // would put it into a bind request.
  await SpUtil.remove(KEY_WX_USER);
  await SpUtil.remove(KEY_QQ_USER);
});
afterEach(() => {
  vi.restoreAllMocks();
  vendors.uninstall();
});

type Outcome = { user: QelUser | null; profile: WxUser | null; message: string | null; calls: number };

/** Runs the account check; resolves with its one answer (or none after the flow ended). */
async function verify(platform: PlatformType, onLoading?: () => void): Promise<Outcome> {
  // Object.assign keeps only the latest answer, so the counter is what reveals a flow that calls
  // back twice.
  const out: Outcome = { user: null, profile: null, message: null, calls: 0 };
  await SocialApi.doOauthVerify(
    platform,
    (user, profile, message) => {
      out.calls += 1;
      Object.assign(out, { user, profile, message });
    },
    { onLoading },
  );
  return out;
}

/**
 * Evaluated at each call, so it shows the log as it stands then, including requests made before
 * the flow under test unless the log was emptied.
 */
const backEndPaths = () => server.log.map((l) => l.path);
const bindWx = (mobile: string) =>
  accountState(server).bindings.push({
    union_id: WX_STAND_IN_UNIONID,
    type: 1,
    mobile,
    nick_name: '李师傅',
    headimg_url: null,
  });

describe('handlers', () => {
  it('unit tests start like the web build: neither app installed', async () => {
    // Undoes the installed flags set in beforeEach, so that the state right after a reset is what
    // gets checked.
    sdk.wechat.reset();
    sdk.qq.reset();
    await expect(SocialApi.isInstall(PlatformType.WECHAT)).resolves.toBe(false);
    await expect(SocialApi.isInstall(PlatformType.QQ)).resolves.toBe(false);
  });

  it('one handler per kind, made once; the WeChat kinds each get their own scene', () => {
    const chat = SocialApi.getSSOHandler(PlatformType.WECHAT);
    expect(chat).toBe(SocialApi.getSSOHandler(PlatformType.WECHAT));
    expect(chat).toBeInstanceOf(WXHandler);
    expect((SocialApi.getSSOHandler(PlatformType.WECHAT_CIRCLE) as WXHandler).scene).toBe('timeline');
    expect((SocialApi.getSSOHandler(PlatformType.WECHAT_FAVORITE) as WXHandler).scene).toBe('favorite');
    // The kinds must not share one handler: the scene sits on the handler, so a shared one could
    // hold only one destination.
    expect(SocialApi.getSSOHandler(PlatformType.WECHAT_CIRCLE)).not.toBe(chat);
    expect(SocialApi.getSSOHandler(PlatformType.QQ)).toBeInstanceOf(QQHandler);
    expect(SocialApi.getSSOHandler(PlatformType.QQ)!.type).toBe(2);
  });

  it('registration happens once per handler', () => {
    clearSdkCalls();
    SocialApi.initialize(PlatformType.WECHAT);
    SocialApi.initialize(PlatformType.WECHAT);
    SocialApi.initialize(PlatformType.QQ);
    SocialApi.initialize(PlatformType.QQ);
    // Four initialize calls give two registrations: the second call for a platform must not reach
    // the SDK again. The filter drops other recorded SDK calls.
    expect(
      sdkCalls()
        .map((c) => `${c.sdk}.${c.method}`)
        .filter((n) => n.endsWith('register')),
    ).toEqual(['wechat.register', 'qq.register']);
  });

  it.each([
    [PlatformType.WECHAT, true, true],
    [PlatformType.WECHAT, false, false],
    [PlatformType.QQ, true, true],
    [PlatformType.QQ, false, false],
  ])('isInstall(%s) with the app installed %s answers %s', async (platform, installed, expected) => {
    sdk.wechat.installed = installed;
    sdk.qq.installed = installed;
    await expect(SocialApi.isInstall(platform)).resolves.toBe(expected);
  });
});

// The steps run in this order: install check, authorisation in the WeChat app, code exchanged for
// an access token, member/isRegister with the union id, and sns/userinfo only when no member is
// found. Most tests here stop the flow at one step and check that the later ones were not reached.
describe('WeChat sign-in', () => {
  it('not installed: a message and nothing sent', async () => {
    sdk.wechat.installed = false;
    // Emptied in place, so requests logged earlier cannot fail the check for an empty list below.
    server.log.length = 0;
    expect(await verify(PlatformType.WECHAT)).toMatchObject({ message: MSG.wxNotInstalled, calls: 1 });
    expect(sdk.wechat.authRequests).toEqual([]);
    expect(oauth.calls).toEqual([]);
    expect(backEndPaths()).toEqual([]);
  });

  it.each([
    ['refuse', '拒绝授权'],
    ['cancel', '取消授权'],
    ['noCode', '授权异常'],
  ] as const)('WeChat answers %s: "%s", no token asked', async (outcome, message) => {
    sdk.wechat.scriptAuth(outcome);
    expect(await verify(PlatformType.WECHAT)).toMatchObject({ user: null, profile: null, message, calls: 1 });
    expect(oauth.calls).toEqual([]);
  });

  it('the request asks for the scopes and the state', async () => {
    await verify(PlatformType.WECHAT);
    expect(sdk.wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo,snsapi_friend,snsapi_message', state: 'qelmora' },
    ]);
    // The listener has to go once the answer is in; one left behind could still react to the
    // answer of a later sign-in.
    expect(sdk.wechat.listenerCount()).toBe(0);
  });

  it('a request WeChat does not take shows the warning and calls nothing back', async () => {
    sdk.wechat.scriptAuth('notSent');
    // String(m) records a null message as "null", so an empty array proves that the callback never
    // ran, not merely that it had no message.
    const out: string[] = [];
    void SocialApi.doOauthVerify(PlatformType.WECHAT, (_u, _p, m) => void out.push(String(m)));
    // the toast comes once the request was refused and the listening has ended: nothing can answer
    await vi.waitFor(() => expect(toasts).toEqual([`showWarningToast:${MSG.wxNotSent}`]));
    expect(sdk.wechat.listenerCount()).toBe(0);
    expect(out).toEqual([]);
  });

  it('a first answer that is no sign-in answer ends the listening without a callback', async () => {
    sdk.wechat.scriptAuth('other');
    const out: string[] = [];
    void SocialApi.doOauthVerify(PlatformType.WECHAT, (_u, _p, m) => void out.push(String(m)));
    // the answer has come and ended the listening, where a sign-in answer would have called back
    await vi.waitFor(() => expect(sdk.wechat.authRequests).toHaveLength(1));
    // The count is also zero before the flow starts to listen. Waiting for the request first keeps
    // this check from passing too early.
    await vi.waitFor(() => expect(sdk.wechat.listenerCount()).toBe(0));
    expect(out).toEqual([]);
  });

  // The number in the message is the HTTP status, not WeChat's errcode: the first row carries
  // errcode 40163 with status 200 and shows 200. A 200 reply therefore counts as success only
  // without an errcode and with a unionid.
  it.each([
    ['an "errcode"', { errcode: 40163, errmsg: 'code been used' }, 200, '授权异常：200'],
    ['no "unionid"', { access_token: 'a', openid: 'o' }, 200, '授权异常：200'],
    ['another status', { errmsg: 'busy' }, 503, '授权异常：503'],
  ])('an access-token reply with %s fails with the status', async (_name, body, status, message) => {
    oauth.answerNext(body, status);
    server.log.length = 0;
    expect(await verify(PlatformType.WECHAT)).toMatchObject({ message, calls: 1 });
    expect(backEndPaths()).toEqual([]);
  });

  it('a known account: the member, nothing stored', async () => {
    bindWx(firstMember(server).mobile);
    const out = await verify(PlatformType.WECHAT);
    expect(out.user).toMatchObject({ member_id: firstMember(server).member_id, mobile: firstMember(server).mobile });
    expect([out.profile, out.message, out.calls]).toEqual([null, null, 1]);
    // getBean answers an empty object for a key with nothing stored, not null.
    expect(SpUtil.getBean(KEY_WX_USER)).toEqual({});
    // The type is the string "1" here because it travels in the query; in the body of
    // member/bindMobile it stays the number 1.
    expect(server.log.find((l) => l.path === 'member/isRegister')?.query).toEqual({
      union_id: WX_STAND_IN_UNIONID,
      type: '1',
    });
  });

  it('a new account: the WeChat profile is stored, then handed back', async () => {
    const out = await verify(PlatformType.WECHAT);
    expect(out).toMatchObject({ user: null, message: null, calls: 1 });
    expect(out.profile).toMatchObject({ unionid: WX_STAND_IN_UNIONID, nickname: '李师傅', sex: 1 });
    expect(SpUtil.getBean(KEY_WX_USER)).toMatchObject({ unionid: WX_STAND_IN_UNIONID, nickname: '李师傅' });
    // The second request is made because member/isRegister found no member; the token reply alone
    // carries no nickname.
    expect(oauth.calls.map((c) => c.path)).toEqual(['sns/oauth2/access_token', 'sns/userinfo']);
  });

  it('a profile request that fails gives its status, nothing stored', async () => {
    // Replies are used up in the order queued: this one answers the token request, the next one
    // the profile request. No binding exists for "u-new", so the flow gets as far as asking for
    // the profile.
    oauth.answerNext({ access_token: 'x', openid: 'o', unionid: 'u-new' });
    oauth.answerNext({ errcode: 40001, errmsg: 'invalid credential' });
    expect(await verify(PlatformType.WECHAT)).toMatchObject({ message: '授权异常：200', calls: 1 });
    expect(SpUtil.getBean(KEY_WX_USER)).toEqual({});
  });

  it.each([
    ["the back end's message", { code: 403, msg: '账号已冻结' }, '账号已冻结'],
    ['"用户信息异常" without one', { code: 403, msg: '' }, '用户信息异常'],
  ])('another isRegister answer: %s', async (_name, envelope, message) => {
    // The switch replaces the reply of this one path. An empty msg makes the flow fall back to its
    // own text.
    setSwitch(server, { path: 'member/isRegister', envelope });
    expect(await verify(PlatformType.WECHAT)).toMatchObject({ message, calls: 1 });
    // An error from member/isRegister is not taken for "new account": the profile is not
    // requested.
    expect(oauth.calls.map((c) => c.path)).toEqual(['sns/oauth2/access_token']);
  });
});

describe('QQ sign-in', () => {
  it('not installed: a message; cancelled: "取消授权！"', async () => {
    sdk.qq.installed = false;
    expect(await verify(PlatformType.QQ)).toMatchObject({ message: MSG.qqNotInstalled, calls: 1 });
    sdk.qq.installed = true;
    sdk.qq.scriptLogin('cancel');
    expect(await verify(PlatformType.QQ)).toMatchObject({ message: '取消授权！', calls: 1 });
  });

  it('a new account: loading shown once QQ answered, profile built and stored as type 2', async () => {
    const order: string[] = [];
    const paths = () => server.log.map((l) => l.path).filter((p) => p === 'member/isRegister');
    // The callback notes how many member/isRegister requests exist when it runs. "loading:0" means
    // loading begins before the account check, and the single entry means it was started once.
    const out = await verify(PlatformType.QQ, () => order.push(`loading:${paths().length}`));
    expect(order).toEqual(['loading:0']);
    expect(out.profile).toMatchObject({ nickname: '小周', sex: 2, unionid: QQ_STAND_IN_UNIONID, type: 2 });
    expect(SpUtil.getBean(KEY_QQ_USER)).toMatchObject({
      nickname: '小周',
      type: 2,
      headimgurl: expect.stringContaining('qq-default'),
    });
    expect(server.log.find((l) => l.path === 'member/isRegister')?.query).toEqual({
      union_id: QQ_STAND_IN_UNIONID,
      type: '2',
    });
  });

  it('a known account: the member; a QQ gender other than 2 reads as 1', async () => {
    accountState(server).bindings.push({ union_id: QQ_STAND_IN_UNIONID, type: 2, mobile: firstMember(server).mobile });
    expect((await verify(PlatformType.QQ)).user?.member_id).toBe(firstMember(server).member_id);
    // With the binding still there the second run would end at the member and give a null profile,
    // leaving no sex to check.
    accountState(server).bindings = [];
    sdk.qq.userInfo = { nickname: 'qq', genderType: 1, avatarUrl: null };
    expect((await verify(PlatformType.QQ)).profile?.sex).toBe(1);
  });
});

describe('binding from the settings', () => {
  it('the body: code "default", the stored profile and the member\'s mobile, the rest null', async () => {
    // Run for its side effect: as a new account it stores the WeChat profile from which
    // createBindBean takes the nickname, sex, picture and union id.
    await verify(PlatformType.WECHAT);
    const bean = createBindBean(1, 'default').toJson();
    // toEqual ignores keys whose value is undefined, so the key list is checked separately. It
    // pins that unset fields are present, and in which order.
    expect(Object.keys(bean)).toEqual([
      'id',
      'open_id',
      'nick_name',
      'sex',
      'province',
      'city',
      'country',
      'headimg_url',
      'union_id',
      'mobile',
      'type',
      'code',
      'order',
    ]);
    expect(bean).toEqual({
      id: null,
      open_id: null,
      nick_name: '李师傅',
      sex: 1,
      province: null,
      city: null,
      country: null,
      headimg_url: expect.stringContaining('avatar'),
      union_id: WX_STAND_IN_UNIONID,
      mobile: getUser().mobile,
      type: 1,
      code: 'default',
      order: null,
    });
  });

  it('a new WeChat account is bound to the member: onBound gets the user with the binding', async () => {
    const bound: QelUser[] = [];
    // doBind first goes through the same authorisation and account check as sign-in. With no
    // binding on the server the account is new, and only then is member/bindMobile sent.
    await SocialApi.doBind(PlatformType.WECHAT, (u) => void bound.push(u));
    expect(bound).toHaveLength(1);
    // Looks for one entry among the bindings, so others on the same member do not matter.
    expect(bound[0].bindBean?.map((b) => [b.type, b.union_id])).toContainEqual([1, WX_STAND_IN_UNIONID]);
    const sent = server.log.find((l) => l.path === 'member/bindMobile')!;
    expect(sent.body).toMatchObject({
      code: 'default',
      union_id: WX_STAND_IN_UNIONID,
      mobile: firstMember(server).mobile,
      type: 1,
    });
    expect(toasts).toEqual([]);
  });

  it('an account of another member: the error toast, no bind request', async () => {
    // The WeChat account already belongs to a mobile other than the signed-in member's, so the
    // account check finds it and binding stops there.
    bindWx('13911112222');
    const bound = vi.fn();
    await SocialApi.doBind(PlatformType.WECHAT, bound);
    expect(toasts).toEqual(['showErrorToast:该微信已绑定其他账号']);
    expect(bound).not.toHaveBeenCalled();
    expect(backEndPaths()).not.toContain('member/bindMobile');
  });

  // The two toasts separate the cases: a reply with code 200 but no user gives "绑定异常!", while an
  // error code or no reply at all gives "绑定失败!". onBound runs in none of them.
  it.each([
    ['a successful reply without a user is a failure', { envelope: { code: 200, msg: 'ok', data: null } }, '绑定异常!'],
    ['a failed reply', { envelope: { code: 500, msg: '服务繁忙' } }, '绑定失败!'],
    ['no answer', { drop: true }, '绑定失败!'],
  ])('%s', async (_name, sw, toast) => {
    setSwitch(server, { path: 'member/bindMobile', ...sw });
    const bound = vi.fn();
    await SocialApi.doBind(PlatformType.WECHAT, bound);
    expect(bound).not.toHaveBeenCalled();
    expect(toasts).toEqual([`showErrorToast:${toast}`]);
  });

  it('a cancelled authorisation shows its message; QQ binds as type 2', async () => {
    sdk.wechat.scriptAuth('cancel');
    await SocialApi.doBind(PlatformType.WECHAT, vi.fn());
    expect(toasts).toEqual(['showErrorToast:取消授权']);
    const bound: QelUser[] = [];
    // The cancelled answer was scripted for WeChat alone, so the QQ flow runs through to its
    // binding.
    await SocialApi.doBind(PlatformType.QQ, (u) => void bound.push(u));
    expect(bound[0]?.bindBean?.map((b) => b.type)).toContain(2);
  });

  it("signed out, the stand-in refuses the settings' bind", async () => {
    // The profile is stored while still signed in. bindMobile is then called on the handler
    // directly, which skips doBind's account check, so the refusal comes from the bind step
    // itself.
    await verify(PlatformType.WECHAT);
    await signOut();
    const bound = vi.fn();
    await SocialApi.getSSOHandler(PlatformType.WECHAT)!.bindMobile(bound);
    expect(bound).not.toHaveBeenCalled();
    expect(toasts).toEqual(['showErrorToast:绑定失败!']);
  });
});

describe('sharing', () => {
  // Flattens each recorded share into one row of method name and arguments, leaving out
  // registrations and other SDK calls.
  const shares = () =>
    sdkCalls()
      .filter((c) => c.sdk === 'wechat' && c.method.startsWith('share'))
      .map((c) => [c.method, ...c.args]);
  // A plain object, not a QelShareWebModel: doShare goes by the fields a model has, so an object
  // with neither page fields nor an image shares nothing.
  const page = {
    url: 'https://h5.korvatin.example/news/7?from=app',
    title: '岚沃新闻',
    description: '新车上市',
    thumbnail: { kind: 'network' as const, source: 'https://img.korvatin.example/t.png', suffix: '.png' },
  };

  it('a web page goes to the timeline, an image to a chat, favourites and other models share nothing', async () => {
    clearSdkCalls();
    await SocialApi.doShare(PlatformType.WECHAT_CIRCLE, page);
    await SocialApi.doShare(PlatformType.WECHAT, {
      image: { kind: 'bytes', source: new Uint8Array([1, 2, 3]), suffix: '.jpeg' },
    });
    await SocialApi.doShare(PlatformType.WECHAT_FAVORITE, page);
    await SocialApi.doShare(PlatformType.WECHAT, { something: 'else' });
    // Four calls, two rows: favourites and the unknown model resolve without reaching the SDK. The
    // call log keeps summaries, the thumbnail as its kind and the bytes as their size, 3.
    expect(shares()).toEqual([
      [
        'shareWebPage',
        'WECHAT_CIRCLE',
        { url: page.url, title: '岚沃新闻', description: '新车上市', thumbnail: 'network' },
      ],
      ['shareImage', 'WECHAT', { kind: 'bytes', suffix: '.jpeg', size: 3 }],
    ]);
  });

  it('QQ sharing is not offered', async () => {
    // Unlike favourites, which resolve quietly, QQ rejects, so a caller that does not await
    // doShare has to catch the error.
    await expect(
      SocialApi.doShare(PlatformType.QQ, {
        url: 'https://h5.korvatin.example/a',
        title: 't',
        description: 'd',
        thumbnail: null,
      }),
    ).rejects.toBeInstanceOf(NotImplementedError);
  });
});
