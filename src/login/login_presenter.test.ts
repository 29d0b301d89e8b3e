// The account flows of the sign-in pages against the stand-in back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastSmsCode } from '../../devserver/routes/account';
import { startSession } from '../../devserver/routes/member';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { CancelToken } from '@/common/net/cancel_token';
import { setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { USER_CHANGE, eventBus } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import '@/main/provider_setup';
import { saveLoginRouter, savedLoginRouter } from '@/common/router/login_interceptor';
import { qelAddLoginPage, registeredLoginPages } from '@/common/router/qel_observer';
import { QelRouter } from '@/common/router/qel_router';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelPush } from '@/common/jiguang/qel_push';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_WX_USER, clearUser, getUser, saveUser, isLogin } from '@/common/session/user_util';
import { QelUser } from '@/common/bean/qel_user';
import { WxUser } from '@/common/bean/wx_user';
import { SocialApi } from '@/common/social/social_api';
import {
  BIND_PHONE_CODE_LINK,
  BIND_PHONE_LINK,
  LOGIN_CLOSE_DELAY_MS,
  LoginPresenter,
  LoginType,
  SOCIAL_ANSWER_DELAY_MS,
  STEP_DELAY_MS,
  type IPasswordView,
  type IPhoneCodeView,
} from './login_presenter';

const MOBILE = '13800000000';
const NEW_MOBILE = '13911112222';
const PASSWORD = 'Lanwo@2026';

let server: DevServer;
// The server arrives through this callback, so `server` may be read only inside hooks and tests,
// not while the tables are being built.
useBackEnd((s) => (server = s));

/** A page as the presenter sees it: every call is written down. */
function fakeView() {
  // One array takes the calls of all view methods, so a test can compare their order. Tests empty
  // it with `length = 0`, since the view goes on writing to this same array.
  const calls: string[] = [];
  const view: IPhoneCodeView & IPasswordView = {
    cancelToken: new CancelToken(),
    showLoadingView: () => calls.push('loadingView'),
    showSuccessView: () => calls.push('successView'),
    showErrorView: () => calls.push('errorView'),
    showEmptyView: () => calls.push('emptyView'),
    // Runs the change at once and leaves no entry, so the expected lists do not have to mention
    // it.
    executeSetState: (fn) => fn?.(),
    showLoading: (o) => calls.push(`loading:${o?.title ?? ''}`),
    dismissLoading: () => calls.push('dismiss'),
    showToast: (m) => calls.push(`toast:${m}`),
    showSuccessToast: (m) => calls.push(`success:${m}`),
    showErrorToast: (m) => calls.push(`error:${m}`),
    showWarningToast: (m) => calls.push(`warning:${m}`),
    // Neither "verified" nor "changed" matches the pattern in `toasted`, so tests that expect them
    // wait with `until`.
    verifyPasswordCodeSuccess: (m) => calls.push(`verified:${m}`),
    changePasswordSuccess: () => calls.push('changed'),
  };
  return { view, calls };
}

/**
 * The fields are set directly instead of through `initDate`, so no page is registered and no
 * zero-delay timer is left waiting.
 */
function presenter(fields: Partial<Pick<LoginPresenter, 'type' | 'mobile' | 'code' | 'index'>> = {}) {
  const { view, calls } = fakeView();
  const p = new LoginPresenter();
  p.attachView(view);
  Object.assign(p, fields);
  return { p, calls };
}

/**
 * The entries of one path, from which tests take both the number of requests and their contents.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);

// vi.waitFor would move the fake clock; the delays are checked exactly, so waits poll in real time
const realTimeout = globalThis.setTimeout;
/**
 * Repeats the check every 5 ms and, once the time is up, throws its last failure, so a test
 * reports the failed expectation rather than a bare timeout. Date is not faked here, so the limit
 * passes in real time.
 */
async function until(check: () => void, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => realTimeout(r, 5));
    }
  }
}
/** Waits until the view shows a toast (the request has ended). */
const toasted = (calls: string[]) =>
  until(() => expect(calls.some((c) => /^(success|error|warning):/.test(c))).toBe(true));

let push: ReturnType<typeof vi.spyOn>;
let counted: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Only the timeout functions are faked: the presenter's delays stand still until advanced, while
  // requests to the back end run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Tests change accounts, codes, switches and the request log, and some expect an empty log, so
  // each starts from a reset server.
  server.reset();
  // Awaited, so that no stored user from an earlier test makes `isLogin` true.
  await clearUser();
  push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
  // Watched but not replaced, so tests can also check that nothing was counted; `signInSteps` puts
  // a recorder in its place.
  counted = vi.spyOn(QelAnalytics, 'onCountEvent');
  vi.spyOn(QelPush, 'setAlias').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function sendCode(mobile: string, type: number, openCodeStep = true) {
  const { p, calls } = presenter({ type });
  p.sentCode(mobile, type, openCodeStep);
  // Only types 2 to 5 end in a toast. Waiting for one with another type would run into the time
  // limit of `until`.
  if (type >= 2 && type <= 5) await toasted(calls);
  return { p, calls };
}

describe('sentCode', () => {
  it.each([
    ['sign-in by code', LoginType.CODE, MOBILE, 'member/sms/register/code', 'register'],
    ['a new number signs up by code', LoginType.CODE, NEW_MOBILE, 'member/sms/register/code', 'register'],
    ['reset', LoginType.RESET, MOBILE, 'member/sms/reset/code', 'reset'],
    ['WeChat binding', LoginType.BIND_WECHAT, MOBILE, 'member/sms/register/code', 'register'],
    ['QQ binding', LoginType.BIND_QQ, MOBILE, 'member/sms/register/code', 'register'],
  ] as const)(
    '%s: the code goes out, "验证码已发送！", and 500 ms later the code step opens with the flow',
    async (_n, type, mobile, path, purpose) => {
      const { p, calls } = await sendCode(mobile, type);
      // The dialog is hidden before the toast shows, and nothing else reaches the view.
      expect(calls).toEqual(['loading:获取中...', 'dismiss', 'success:验证码已发送！']);
      expect(requests(path)).toHaveLength(1);
      // Codes are kept by purpose, so this also proves that a reset code was not filed as a
      // sign-in code.
      expect(lastSmsCode(server, mobile, purpose)).toMatch(/^\d{6}$/);
      expect(p.mobile).toBe(mobile);
      // At 499 ms the step must still be closed, and the next millisecond opens it.
      vi.advanceTimersByTime(STEP_DELAY_MS - 1);
      expect(push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(push).toHaveBeenCalledWith(BIND_PHONE_CODE_LINK, {
        params: { type, mobile, password: null, code: null, isPop: null, index: 2 },
      });
    },
  );

  // Values just outside the range 2 to 5, and 0: neither a request nor a loading dialog may
  // appear.
  it.each([[1], [0], [6]])('type %s sends nothing and shows nothing', async (type) => {
    const { calls } = await sendCode(MOBILE, type);
    await vi.advanceTimersByTimeAsync(STEP_DELAY_MS);
    expect(server.log).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The middle value is a function because it needs the running server, which does not exist yet
  // while the table is built. The comma expressions prepare the back end first and return the
  // result of the last call.
  it.each([
    ['an unknown number has no reset code', () => sendCode(NEW_MOBILE, LoginType.RESET), '该手机号未注册:500'],
    [
      'the back end failing',
      () => (
        setSwitch(server, { path: 'member/sms/register/code', envelope: { code: 500, msg: '短信服务繁忙' } }),
        sendCode(MOBILE, LoginType.CODE)
      ),
      '短信服务繁忙:500',
    ],
    [
      'a second code within the minute',
      async () => (await sendCode(MOBILE, LoginType.CODE, false), sendCode(MOBILE, LoginType.CODE)),
      '验证码发送过于频繁，请稍后再试:500',
    ],
  ])('%s: the error toast, and no code step', async (_n, run, message) => {
    const { calls } = await run();
    // The back end's text is followed by its code, so "短信服务繁忙" with code 500 ends in ":500".
    expect(calls.at(-1)).toBe(`error:${message}`);
    push.mockClear();
    // Runs past the step delay, so a code step that was merely postponed would show up too.
    await vi.advanceTimersByTimeAsync(STEP_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
  });

  it('without the flag (重新获取) only the toast shows; no second code step', async () => {
    const { p, calls } = presenter({ type: LoginType.CODE });
    p.sentCode(MOBILE, LoginType.CODE, false);
    await toasted(calls);
    await vi.advanceTimersByTimeAsync(STEP_DELAY_MS);
    expect(calls.at(-1)).toBe('success:验证码已发送！');
    expect(push).not.toHaveBeenCalled();
  });
});

/** Runs a sign-in and records the steps of the success sequence in order. */
async function signInSteps(run: (p: LoginPresenter) => void, index = 2) {
  // Bus event, alias, count, tab and page closing all write into this one list; separate spies
  // could not show their order relative to each other.
  const order: string[] = [];
  const off = eventBus.on(USER_CHANGE, () => order.push(`USER_CHANGE:${getUser().member_id}`));
  vi.mocked(QelPush.setAlias).mockImplementation(async () => void order.push('alias'));
  counted.mockImplementation(
    (id: string, o?: { extMap?: Record<string, string> }) => void order.push(`${id}:${o?.extMap?.loginType}`),
  );
  const app = getProvider(QelProvider);
  const setTab = vi.spyOn(app, 'setMainIndex');
  setTab.mockImplementation((i: number) => void order.push(`tab:${i}`));
  // The keys registered below belong to no real page, so removal is only recorded.
  const remove = vi.spyOn(appNavigator, 'remove').mockImplementation((key: string) => void order.push(`close:${key}`));
  const { p, calls } = presenter({ index });
  // Two pages are registered so that the test can see all of them close, in the order in which
  // they were added.
  qelAddLoginPage('login-1');
  qelAddLoginPage('code-2');
  run(p);
  // The count is the last step before the delayed close, so once it is seen the close timer can be
  // advanced.
  await until(() => expect(order.some((o) => o.startsWith('USER_006'))).toBe(true));
  // A copy taken before the clock moves, which separates the immediate steps from those that wait
  // for the delay.
  const beforeClose = [...order];
  vi.advanceTimersByTime(LOGIN_CLOSE_DELAY_MS);
  // The bus listener is not a mock, so restoreAllMocks would leave it attached and it would go on
  // recording later sign-ins.
  off();
  setTab.mockRestore();
  remove.mockRestore();
  return { order, beforeClose, calls, p };
}

describe('sign-in', () => {
  it.each([
    ['password', (p: LoginPresenter) => p.login(MOBILE, PASSWORD), 'account'],
    [
      'SMS code',
      (p: LoginPresenter) => {
        void p.codeLogin(MOBILE, lastSmsCode(server, MOBILE)!);
      },
      'code',
    ],
  ] as const)(
    '%s: stored, announced, alias and USER_006, then 500 ms later the tab and every sign-in page closes',
    async (_n, run, loginType) => {
      // The code row needs a code that was really sent; `lastSmsCode` would otherwise have none to
      // return.
      if (loginType === 'code') await sendCode(MOBILE, LoginType.CODE);
      const { order, beforeClose, calls } = await signInSteps(run, 4);
      expect(calls.slice(0, 2)).toEqual(['loading:登录中...', 'dismiss']);
      // The user is announced with its id, so it must already be stored when USER_CHANGE fires.
      expect(beforeClose).toEqual(['USER_CHANGE:10001', 'alias', `USER_006:${loginType}`]);
      // Three entries came before the delay, so the rest starts at index 3: the tab first, then
      // the pages.
      expect(order.slice(3)).toEqual(['tab:4', 'close:login-1', 'close:code-2']);
      expect(registeredLoginPages()).toEqual([]);
      expect(isLogin()).toBe(true);
      expect(getUser().mobile).toBe(MOBILE);
    },
  );

  it('the target the login gate kept opens once after the pages have closed', async () => {
    // The need for a sign-in is marked twice, in the link's query and in the parameters. Both
    // marks must be gone when the target opens, while `shop` is kept.
    saveLoginRouter('qel://com.korvatin/app/carShopList?isNeedLogin=true', { isNeedLogin: 'true', shop: '1' });
    const { order } = await signInSteps((p) => p.login(MOBILE, PASSWORD));
    expect(order.at(-1)).toBe('close:code-2');
    // One call in total, and the kept target is forgotten, so a later sign-in does not open it
    // again.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('qel://com.korvatin/app/carShopList', { params: { shop: '1' } });
    expect(savedLoginRouter()).toBeNull();
  });

  // Most rows take the back end's text plus its code. An empty text falls back to "服务异常", still
  // with ":500", and a reply with code 200 but no user gives the presenter's own text without a
  // code.
  it.each([
    ['a wrong password', (p: LoginPresenter) => p.login(MOBILE, 'wrong-pass'), '账号或密码错误:500'],
    [
      'a number without password',
      (p: LoginPresenter) => (startSession(server, NEW_MOBILE), p.login(NEW_MOBILE, PASSWORD)),
      '该手机号未设置密码，请使用验证码登录:500',
    ],
    ['a number without account', (p: LoginPresenter) => p.login(NEW_MOBILE, PASSWORD), '该手机号未注册:500'],
    ['a code never sent', (p: LoginPresenter) => p.codeLogin(NEW_MOBILE, '123456'), '请先获取验证码:500'],
    [
      'the back end failing',
      (p: LoginPresenter) => (
        setSwitch(server, { path: 'member/login', envelope: { code: 500, msg: '服务繁忙' } }),
        p.login(MOBILE, PASSWORD)
      ),
      '服务繁忙:500',
    ],
    [
      'a failure without message',
      (p: LoginPresenter) => (
        setSwitch(server, { path: 'member/login', envelope: { code: 500, msg: '' } }),
        p.login(MOBILE, PASSWORD)
      ),
      '服务异常:500',
    ],
    [
      'a reply without user',
      (p: LoginPresenter) => (
        setSwitch(server, { path: 'member/login', envelope: { code: 200, msg: 'ok', data: null } }),
        p.login(MOBILE, PASSWORD)
      ),
      '用户信息异常,请重新登录!',
    ],
  ])('%s: the error toast, nothing stored, nothing counted', async (_n, run, message) => {
    const { p, calls } = presenter();
    run(p);
    await toasted(calls);
    // The whole list is compared, so no success toast or second error can hide behind the expected
    // one.
    expect(calls).toEqual(['loading:登录中...', 'dismiss', `error:${message}`]);
    expect(isLogin()).toBe(false);
    expect(counted).not.toHaveBeenCalled();
  });

  // `pick` turns the sent code into the one entered. The wrong-code row swaps "000000" for
  // "111111" so that it can never hit the real code by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), false, '验证码错误:500'],
    ['an expired code', (code: string) => code, true, '验证码已过期，请重新获取:500'],
  ])('%s is refused with its message', async (_n, pick, expire, message) => {
    await sendCode(MOBILE, LoginType.CODE);
    if (expire)
      await fetch(`${server.url}/__dev/sms`, {
        method: 'POST',
        body: JSON.stringify({ mobile: MOBILE, expire: true }),
      });
    // A second presenter starts with an empty list, so `toasted` cannot be satisfied by the toast
    // of the code that was sent.
    const { p, calls } = presenter();
    p.codeLogin(MOBILE, pick(lastSmsCode(server, MOBILE)!));
    await toasted(calls);
    expect(calls.at(-1)).toBe(`error:${message}`);
    expect(isLogin()).toBe(false);
  });

  it('the code travels in the body only', async () => {
    await sendCode(MOBILE, LoginType.CODE);
    const code = lastSmsCode(server, MOBILE)!;
    const { order } = await signInSteps((p) => p.codeLogin(MOBILE, code));
    expect(order).toContain('USER_006:code');
    const [sent] = requests('member/verifyCodeLogin');
    // An empty query keeps the code out of the address; the body must hold just the number and the
    // code.
    expect(sent.query).toEqual({});
    expect(sent.body).toEqual({ mobile: MOBILE, code });
  });
});

describe('password reset', () => {
  it('code checked, new password set, then the password sign-in counts "account"', async () => {
    await sendCode(MOBILE, LoginType.RESET);
    const code = lastSmsCode(server, MOBILE, 'reset')!;
    const { p, calls } = presenter({ type: LoginType.RESET, mobile: MOBILE });
    // Contains a letter, so it can never equal a code of six digits.
    p.resetPasswordVerifyCode(MOBILE, '99999x');
    await toasted(calls);
    expect(calls).toEqual(['loading:验证中...', 'dismiss', 'error:验证码错误:500']);
    calls.length = 0;
    p.resetPasswordVerifyCode(MOBILE, code);
    // An accepted code raises no toast from the presenter; it tells the page, which shows the text
    // itself.
    await until(() => expect(calls).toEqual(['loading:验证中...', 'dismiss', 'verified:验证成功']));

    calls.length = 0;
    // Three characters are refused by the back end. The same code then serves for the second try,
    // so neither the check nor a refused reset uses it up.
    p.forgetPassword(MOBILE, '123', code);
    await toasted(calls);
    // a failure hides the dialog and toasts
    expect(calls).toEqual(['loading:修改中...', 'dismiss', 'error:密码至少6位:500']);
    calls.length = 0;
    p.forgetPassword(MOBILE, 'Xin&Mima 8', code);
    // a success keeps the dialog for the sign-in that follows
    await until(() => expect(calls).toEqual(['loading:修改中...', 'changed']));
    // Signing in with the new password proves that the back end really changed it.
    const { order } = await signInSteps((q) => q.login(MOBILE, 'Xin&Mima 8'));
    expect(order).toContain('USER_006:account');
  });

  it('a reply without text is "验证成功!"', async () => {
    // Without data in the reply the presenter supplies its own text, which ends in "!" and so
    // differs from the back end's "验证成功".
    setSwitch(server, { path: 'member/verifyCode', envelope: { code: 200, msg: 'ok', data: null } });
    const { p, calls } = presenter();
    p.resetPasswordVerifyCode(MOBILE, '123456');
    await until(() => expect(calls.at(-1)).toBe('verified:验证成功!'));
  });
});

describe('phone binding', () => {
  it.each([
    [1, 'WeChat', 'oWx-new-1'],
    [2, 'QQ', 'oQQ-new-2'],
  ])(
    'platform %s: the stored profile, the typed number and the SMS code are sent; the sign-in counts "%s"',
    async (platform, loginType, unionId) => {
      // The platform decides which stored profile is read: 1 uses the WeChat key, 2 the QQ key.
      await SpUtil.putBean(platform === 1 ? KEY_WX_USER : 'key_qq_user', {
        nickname: '新朋友',
        sex: 1,
        headimgurl: 'https://img.korvatin.example/wx.png',
        unionid: unionId,
        openid: 'op-1',
      });
      // The stored user has a different number, so the request and the result show that the typed
      // one is used.
      await saveUser(QelUser.fromJson({ member_id: null, mobile: '13500000000' }));
      await sendCode(NEW_MOBILE, platform === 1 ? LoginType.BIND_WECHAT : LoginType.BIND_QQ);
      const code = lastSmsCode(server, NEW_MOBILE)!;
      // `bindPhone` takes only the platform; number and code must be in the fields before the
      // call.
      const { order, calls } = await signInSteps((p) => {
        p.mobile = NEW_MOBILE;
        p.code = code;
        p.bindPhone(platform);
      });
      expect(calls.slice(0, 2)).toEqual(['loading:绑定中...', 'dismiss']);
      expect(order).toContain(`USER_006:${loginType}`);
      // Compared as a whole: province, city and country, which the stored profile lacks, go out as
      // null, and `type` carries the platform, not the flow type.
      expect(requests('member/bindMobile')[0].body).toEqual({
        id: null,
        open_id: null,
        nick_name: '新朋友',
        sex: 1,
        province: null,
        city: null,
        country: null,
        headimg_url: 'https://img.korvatin.example/wx.png',
        union_id: unionId,
        mobile: NEW_MOBILE,
        type: platform,
        code,
        order: null,
      });
      expect(getUser().mobile).toBe(NEW_MOBILE);
    },
  );

  // A null envelope leaves the answer to the back end, which gets the code "x" and refuses it. The
  // other row enters the right code, so only the reply without a user can cause the error.
  it.each([
    ['a wrong code', null, '验证码错误:500'],
    ['a reply without user', { code: 200, msg: 'ok', data: null }, '用户信息异常,请重试!'],
  ])('%s: the error toast', async (_n, envelope, message) => {
    await SpUtil.putBean(KEY_WX_USER, { unionid: 'oWx-new-1' });
    await sendCode(NEW_MOBILE, LoginType.BIND_WECHAT);
    if (envelope) setSwitch(server, { path: 'member/bindMobile', envelope });
    const { p, calls } = presenter({ mobile: NEW_MOBILE, code: envelope ? lastSmsCode(server, NEW_MOBILE)! : 'x' });
    p.bindPhone(1);
    await toasted(calls);
    expect(calls.at(-1)).toBe(`error:${message}`);
    expect(isLogin()).toBe(false);
  });
});

describe('route arguments', () => {
  // Each row pairs the arguments with the expected query. Texts from a link are converted: "5"
  // becomes 5 and "false" becomes false. Values of the wrong kind are ignored, so "x", 2.5 and a
  // numeric mobile leave type 2, index 2 and an empty number.
  it.each([
    [
      'from code',
      { type: 3, mobile: MOBILE, code: '123456', index: 4, isPop: true },
      { type: 3, mobile: MOBILE, password: null, code: '123456', isPop: true, index: 4 },
    ],
    [
      'from a link (texts)',
      { type: '5', index: '1', isPop: 'false' },
      { type: 5, mobile: '', password: null, code: null, isPop: false, index: 1 },
    ],
    ['none', {}, { type: 2, mobile: '', password: null, code: null, isPop: null, index: 2 }],
    [
      'bad values keep the defaults',
      { type: 'x', index: 2.5, mobile: 13800000000 },
      { type: 2, mobile: '', password: null, code: null, isPop: null, index: 2 },
    ],
  ])('%s: initDate reads them on the next turn and withQuery hands them on', async (_n, args, query) => {
    const { p } = presenter();
    const heard = vi.fn();
    p.addListener(heard);
    p.initDate({ key: 'page-9', args });
    // The page is registered at once, while the arguments wait for the next turn; until then
    // `withQuery` still returns the defaults.
    expect(registeredLoginPages()).toContain('page-9');
    expect(p.withQuery()).toEqual({ type: 2, mobile: '', password: null, code: null, isPop: null, index: 2 });
    vi.advanceTimersByTime(0);
    expect(p.withQuery()).toEqual(query);
    // One notification covers all the fields, so listeners never see half of the arguments
    // applied.
    expect(heard).toHaveBeenCalledTimes(1);
    // Takes the page off the shared register again, which would otherwise carry it into later
    // tests.
    p.dispose();
  });

  it('toBindPhone opens the phone step with the flow and the given type', () => {
    const { p } = presenter({ mobile: MOBILE, index: 4 });
    // The given type goes into the query in place of the presenter's own, while number and index
    // are handed on unchanged.
    p.toBindPhone(LoginType.RESET);
    expect(push).toHaveBeenCalledWith(BIND_PHONE_LINK, {
      params: { type: 3, mobile: MOBILE, password: null, code: null, isPop: null, index: 4 },
    });
  });

  // An index of 4 is used as it is; 7 is not passed on and tab 2 is selected instead.
  it.each([
    [4, 4],
    [7, 2],
  ])('index %s selects tab %s after sign-in', async (index, tab) => {
    const app = getProvider(QelProvider);
    const { p } = presenter({ index });
    p.login(MOBILE, PASSWORD);
    // The tab changes only in the delayed step. Waiting for the count first makes sure its timer
    // is running before the clock is advanced.
    await until(() => expect(counted).toHaveBeenCalled());
    vi.advanceTimersByTime(LOGIN_CLOSE_DELAY_MS);
    expect(app.mainIndex).toBe(tab);
  });

  it('leaving a sign-in page forgets the kept target and unregisters it', () => {
    // A target left here would open after some later, unrelated sign-in; disposing the page has to
    // drop it.
    saveLoginRouter('qel://com.korvatin/app/carShopList', {});
    const { p } = presenter();
    p.initDate({ key: 'page-3', args: {} });
    p.dispose();
    expect(savedLoginRouter()).toBeNull();
    expect(registeredLoginPages()).not.toContain('page-3');
  });
});

describe('WeChat and QQ sign-in', () => {
  // Stands in for the platform's answer: it reports loading first, then calls back in the same
  // turn with a user, a profile or a message.
  const answer = (user: QelUser | null, profile: WxUser | null, message: string | null) =>
    vi.spyOn(SocialApi, 'doOauthVerify').mockImplementation(async (_platform, callback, options) => {
      options?.onLoading?.();
      callback(user, profile, message);
    });

  it.each([
    ['wechatLogin', 'WeChat'],
    ['qqLogin', 'QQ'],
  ] as const)(
    '%s, an account the back end knows: signed in as "%s" 20 ms after the dialog is hidden',
    async (method, loginType) => {
      answer(QelUser.fromJson({ member_id: '10001', mobile: MOBILE, token: 'tk-social' }), null, null);
      const { order, calls } = await signInSteps((p) => {
        p[method]();
        // The answer has already come when this runs, so the 20 ms timer exists and the sign-in
        // can start before `signInSteps` begins to wait.
        vi.advanceTimersByTime(SOCIAL_ANSWER_DELAY_MS);
      });
      expect(calls.slice(0, 2)).toEqual(['loading:授权中...', 'dismiss']);
      expect(order).toContain(`USER_006:${loginType}`);
    },
  );

  it.each([
    ['wechatLogin', LoginType.BIND_WECHAT],
    ['qqLogin', LoginType.BIND_QQ],
  ] as const)('%s, a new account: the phone step of type %s', (method, type) => {
    // A profile without a user means that the platform knows the person but the back end has no
    // account, so a phone number must be bound first.
    answer(null, WxUser.fromJson({ unionid: 'u-1' }), null);
    const { p } = presenter({ mobile: '', index: 4 });
    p[method]();
    // 19 ms and then 1 ms pin the delay after the answer to exactly 20 ms.
    vi.advanceTimersByTime(SOCIAL_ANSWER_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith(BIND_PHONE_LINK, {
      params: { type, mobile: '', password: null, code: null, isPop: null, index: 4 },
    });
  });

  it('neither user nor profile: the message as an error toast', () => {
    answer(null, null, '拒绝授权');
    const { p, calls } = presenter();
    p.wechatLogin();
    vi.advanceTimersByTime(SOCIAL_ANSWER_DELAY_MS);
    // The dialog closes before the message shows, and no phone step follows.
    expect(calls).toEqual(['loading:授权中...', 'dismiss', 'error:拒绝授权']);
  });

  it('without the app installed: "授权中...", then the layer\'s message as an error toast', async () => {
    // `answer` is not used here, so the real social layer runs and its own installed check
    // produces the message.
    const { p, calls } = presenter();
    p.wechatLogin();
    // the installed check answers asynchronously
    await vi.advanceTimersByTimeAsync(SOCIAL_ANSWER_DELAY_MS);
    expect(calls).toEqual(['loading:授权中...', 'dismiss', 'error:请先安装微信！']);
  });
});
