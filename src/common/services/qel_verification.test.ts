// One-tap carrier sign-in over the SDK stand-in, the vendor verification stand-in and the stand-in
// back end: when it is offered, the authorisation answers, the phone lookup and its success steps.
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JverifyStandIn } from '@/platform/jverify';
import { OneTapLoginStandIn, setOneTapLogin } from '@/platform/one_tap_login';
import { setOsNameForTest } from '@/platform/os';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { toast } from '@/toolkit/toast';
import { Env } from '@/common/env/env';
import { vendors } from '@/common/net/request/vendor';
import { useBackEnd, type DevServer } from '@/test_support/back_end';
import { QelProvider } from '@/common/provider/qel_provider';
import '@/main/provider_setup';
import { saveLoginRouter, savedLoginRouter } from '@/common/router/login_interceptor';
import { qelAddLoginPage, registeredLoginPages } from '@/common/router/qel_observer';
import { LOGIN_LINK, QelRouter } from '@/common/router/qel_router';
import { routerServices, resetRouterServices } from '@/common/router/router_services';
import { clearUser, getUser, isLogin } from '@/common/session/user_util';
import { logger } from '@/common/utils/logger';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelPush } from '@/common/jiguang/qel_push';
import {
  AUTH_CANCELLED,
  AUTH_TOKEN_OK,
  CLOSE_BUTTON_ID,
  OTHER_LOGIN_BUTTON_ID,
  QelVerification,
  VERIFY_TIMEOUT_MS,
  authorizationWidgets,
} from './qel_verification';
import { AUTH_CLOSE_DELAY_MS, MSG_NUMBER_UNREADABLE } from './qel_verification_login';
import { RSADecrypt, toPem } from '@/common/jiguang/rsa_decrypt';

/**
 * The public half plays the vendor in encrypt, the private half goes to the code under test
 * through withKeys. With PKCS#1 v1.5 padding a 1024-bit key takes at most 128 - 11 = 117 bytes of
 * text, ample for a phone number.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
/**
 * The padding is random, so the same text gives a different ciphertext on each call; compare
 * decrypted texts, not these strings.
 */
const encrypt = (text: string) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');

let server: DevServer;
useBackEnd((s) => (server = s));

let sdk: OneTapLoginStandIn;
let jverify: JverifyStandIn;

/**
 * An override left out takes its default, so a row that gives only `secret` keeps the usual app
 * key and RSA key.
 */
function withKeys(keys: { appKey?: string; secret?: string; rsa?: string } = {}) {
  vi.stubEnv('VITE_JIGUANG_APP_KEY', keys.appKey ?? '0123456789abcdef01234567');
  vi.stubEnv('VITE_JIGUANG_MASTER_SECRET', keys.secret ?? 'fedcba9876543210fedcba98');
  vi.stubEnv('VITE_JVERIFY_RSA_PRIVATE_KEY', keys.rsa ?? PRIVATE_PEM);
  const bases = { apiBase: `${server.url}/app/`, obuBase: `${server.url}/fleet/` };
  // beforeEach has already configured Env once when an offer row calls this again with its own
  // keys, hence the reset before configure.
  Env.resetConfiguration();
  Env.configure({ appEnv: 'debug', ...bases });
}

/**
 * Stays pending until verifyLogin calls back, so an answer that does not come shows as a test
 * time-out.
 */
const verify = () => new Promise<boolean>((resolve) => QelVerification.shared.verifyLogin(resolve));
/** Spies on the log line the authorisation's answer writes before the fallback is decided. */
const answerLogged = () => {
  // The spy must be in place before login is called: tests call answerLogged() first and await the
  // function it returns afterwards.
  const log = vi.spyOn(logger, 'log');
  return () =>
    vi.waitFor(() => expect(log.mock.calls.some(([line]) => line.startsWith('loginAuth value = '))).toBe(true));
};

beforeEach(async () => {
  server.reset();
  // The lookup tests record isLogin() at each step, so "USER_006:auth:false" needs a start with
  // nobody signed in.
  await clearUser();
  sdk = new OneTapLoginStandIn();
  setOneTapLogin(sdk);
  jverify = new JverifyStandIn();
  vendors.install({ jverify });
  withKeys();
});
// Undoes what outlives a test in shared state, such as the router services that init fills and a
// toast whose text the next test could take for its own.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vendors.uninstall();
  resetRouterServices();
  toast.hide();
});

describe('set-up and offer', () => {
  it('init sets the SDK up with the channel and time-out, never echoes the key, and offers one-tap to the login route', () => {
    QelVerification.init();
    // toEqual refuses extra properties, so an app key among the recorded settings would fail here.
    expect(sdk.settings).toEqual({ channel: 'qelmora', timeout: VERIFY_TIMEOUT_MS, setControlWifiSwitch: true });
    expect(sdk.debug).toBe(true);
    expect(sdk.calls.slice(0, 3)).toEqual(['setup', 'setDebugMode', 'addSetupListener']);
    expect(routerServices.oneTapLogin).toBe(QelVerification.shared);
  });

  // Columns: key overrides, whether init runs, whether the SDK reports verification as available,
  // and the expected offer. Each row after the first takes away one condition, so together they
  // show that all of them are needed.
  it.each([
    ['keys set, set up and verification available', {}, true, true, true],
    ['verification not available (the stand-in default)', {}, true, false, false],
    ['the SDK not set up', {}, false, true, false],
    ['no master secret', { secret: '' }, true, true, false],
    ['no RSA key', { rsa: '' }, true, true, false],
    ['no app key', { appKey: '' }, true, true, false],
  ])('%s: %s', async (_n, keys, setUp, available, offered) => {
    // The row's keys go in before init, so that init and verifyLogin both run with them.
    withKeys(keys);
    if (setUp) QelVerification.init();
    sdk.verifyEnable = available;
    expect(await verify()).toBe(offered);
    if (offered) expect(sdk.calls).toContain(`preLogin:${VERIFY_TIMEOUT_MS}`);
  });
});

describe('authorisation', () => {
  // Of the three codes only AUTH_CANCELLED leaves the fallback alone; 6001 and -1 run it exactly
  // once.
  it.each([
    [AUTH_CANCELLED, false],
    [6001, true],
    [-1, true],
  ])('answer %s: the fallback runs %s', async (code, fallbackRuns) => {
    QelVerification.init();
    sdk.authAnswers.push({ code, message: 'x' });
    const fallback = vi.fn();
    const answered = answerLogged();
    QelVerification.shared.login({}, fallback);
    // Without this wait the cancelled row would pass even if the fallback ran a moment later.
    await answered();
    expect(fallback).toHaveBeenCalledTimes(fallbackRuns ? 1 : 0);
    expect(sdk.calls).toContain(`loginAuth:true:${VERIFY_TIMEOUT_MS}`);
    expect(sdk.config?.logBtnText).toBe('本机号码一键注册/登录');
  });

  it('"close_button" forgets the kept target and dismisses; nothing opens', async () => {
    const push = vi.spyOn(QelRouter, 'push');
    // A target is kept first, so that the null below shows it was forgotten and not merely never
    // set.
    saveLoginRouter('qel://com.korvatin/app/carShopList', {});
    const fallback = vi.fn();
    const answered = answerLogged();
    QelVerification.shared.login({}, fallback);
    sdk.tapWidget(CLOSE_BUTTON_ID);
    await vi.waitFor(() => expect(sdk.showing).toBe(false));
    expect(savedLoginRouter()).toBeNull();
    // The view can be gone before the answer is handled, so the checks that nothing ran come after
    // the logged answer.
    await answered();
    expect(fallback).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('"其他方式登录" opens the sign-in page at once with "fromAuto"', async () => {
    const push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
    QelVerification.shared.login({ index: 4 }, vi.fn());
    sdk.tapWidget(OTHER_LOGIN_BUTTON_ID);
    // The caller's arguments are handed on with the flag added: { index: 4 } becomes { index: 4,
    // fromAuto: true }.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(LOGIN_LINK, { params: { index: 4, fromAuto: true } }));
    expect(sdk.showing).toBe(false);
  });

  it.each([
    ['ios', 40, 350],
    ['android', 40, 350],
  ] as const)('%s: the other-login button is as wide as the sign-in button', (os, left, top) => {
    setOsNameForTest(os);
    const [, other] = authorizationWidgets(390);
    // For 390 the button starts at 40 and is 310 wide, which leaves 390 - 40 - 310 = 40 on the
    // right, so it sits centred.
    expect([other.left, other.top, other.width, other.height]).toEqual([left, top, 310, 48]);
    setOsNameForTest(undefined);
  });
});

describe('phone lookup', () => {
  // Queues a granted authorisation and the verification's answer, then starts the login and
  // records the success steps in one list. isLogin() is read as each step happens, which shows
  // whether the user was stored by then. It returns without waiting for the login to finish, so
  // callers wait for the step they need.
  async function oneTap(args: Record<string, unknown>, phone: string | null) {
    QelVerification.init();
    sdk.authAnswers.push({ code: AUTH_TOKEN_OK, message: 'login-token-1' });
    // Any text, even an unreadable one, is queued as a success carrying it as the phone; only null
    // makes the verification itself fail.
    jverify.answerNext(
      phone === null ? { code: 8001, content: 'get phone fail' } : { code: 8000, content: 'get phone success', phone },
    );
    const order: string[] = [];
    vi.spyOn(QelAnalytics, 'onCountEvent').mockImplementation(
      (id, o) => void order.push(`${id}:${o?.extMap?.loginType}:${isLogin()}`),
    );
    vi.spyOn(QelPush, 'setAlias').mockImplementation(async () => void order.push(`alias:${isLogin()}`));
    // Nothing is really removed from the navigator; keys that do not start with "login-" are
    // ignored, so other removals do not disturb the order.
    const remove = vi
      .spyOn(appNavigator, 'remove')
      .mockImplementation((key) => void (key.startsWith('login-') && order.push(`close:${key}`)));
    const tab = vi
      .spyOn(getProvider(QelProvider), 'setMainIndex')
      .mockImplementation((i) => void order.push(`tab:${i}`));
    // Gives the success steps a sign-in page to close, which is then expected as "close:login-7".
    qelAddLoginPage('login-7');
    const fallback = vi.fn(() => order.push('fallback'));
    QelVerification.shared.login(args, fallback);
    return { order, fallback, remove, tab };
  }

  // Without an index the success steps go to tab 2.
  it.each([
    [{ index: 4 }, 4],
    [{}, 2],
  ])(
    'the number decrypted from the verification signs in; USER_006 "auth" is counted before the user is stored (%j)',
    async (args, tabIndex) => {
      const { order } = await oneTap(args, encrypt('13800000000'));
      await vi.waitFor(() => expect(order).toContain('alias:true'));
      expect(order.slice(0, 2)).toEqual(['USER_006:auth:false', 'alias:true']);
      expect(jverify.calls).toEqual([{ path: 'v1/web/loginTokenVerify', params: { loginToken: 'login-token-1' } }]);
      // The same number that encrypt was given, so token, verification and decryption are covered
      // in one pass.
      expect(server.log.find((l) => l.path === 'member/autoLogin')?.query).toEqual({ mobile: '13800000000' });
      expect(getUser().member_id).toBe('10001');
      expect(sdk.calls).toContain('dismissLoginAuthView');
      // vi.waitFor gives up after 1000 ms by default, so the delay is added to that limit.
      await vi.waitFor(() => expect(order).toContain(`tab:${tabIndex}`), { timeout: AUTH_CLOSE_DELAY_MS + 1000 });
      // The tab changes before the sign-in page above it is closed.
      expect(order.slice(-2)).toEqual([`tab:${tabIndex}`, 'close:login-7']);
      expect(registeredLoginPages()).toEqual([]);
    },
  );

  // Only the last row decrypts: it is made with the right key, so there it is the content that is
  // refused.
  it.each([
    ['a damaged number', 'bm90IGEgY2lwaGVydGV4dA=='],
    ['no number', ''],
    ['a text that is no phone number', encrypt('hello')],
  ])('%s: no sign-in request, the toast, and the sign-in page opens', async (_n, phone) => {
    const { fallback } = await oneTap({}, phone);
    await vi.waitFor(() => expect(fallback).toHaveBeenCalled());
    // Read without a wait of its own, so the toast has to be up by the time the fallback has run.
    expect(toast.current?.text).toBe(MSG_NUMBER_UNREADABLE);
    expect(server.log.some((l) => l.path === 'member/autoLogin')).toBe(false);
    expect(isLogin()).toBe(false);
  });

  // Unlike an unreadable number, a refusal by the vendor does not run the fallback.
  it("a failed verification shows the vendor's text and sends no sign-in", async () => {
    const { fallback } = await oneTap({}, null);
    await vi.waitFor(() => expect(toast.current?.text).toBe('get phone fail'));
    expect(fallback).not.toHaveBeenCalled();
    expect(server.log.some((l) => l.path === 'member/autoLogin')).toBe(false);
  });

  it("a failed sign-in shows the back end's message", async () => {
    server.switches.push({ path: 'member/autoLogin', envelope: { code: 500, msg: '一键登录失败' }, times: 1 });
    await oneTap({}, encrypt('13800000000'));
    // The toast joins message and code with a colon: "一键登录失败" and 500 give "一键登录失败:500".
    await vi.waitFor(() => expect(toast.current?.text).toBe('一键登录失败:500'));
    expect(isLogin()).toBe(false);
  });
});

describe('RSADecrypt', () => {
  it('opens PKCS#1 v1.5 ciphertext with the PEM key, a PEM with escaped line breaks, or the bare base64 body', async () => {
    const text = encrypt('13800000000');
    // Drops the BEGIN and END lines and all white space, which leaves the key as one line of
    // base64.
    const body = PRIVATE_PEM.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
    // The second form has a backslash and an "n" for each line break, as a one-line environment
    // value may carry it.
    for (const key of [PRIVATE_PEM, PRIVATE_PEM.replace(/\n/g, '\\n'), body]) {
      await expect(RSADecrypt.decodeString(text, key)).resolves.toBe('13800000000');
    }
    // Line lengths must match the exported key too; trim only takes off the line break at its end.
    expect(toPem(body)).toBe(PRIVATE_PEM.trim());
  });

  it('replaces malformed UTF-8 instead of refusing it', async () => {
    // encrypt takes a text and would write valid UTF-8, so the raw bytes go in directly. The byte
    // 0xff cannot occur in UTF-8: 31 ff 32 reads as "1", U+FFFD, "2".
    const bad = publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from([0x31, 0xff, 0x32]),
    ).toString('base64');
    await expect(RSADecrypt.decodeString(bad, PRIVATE_PEM)).resolves.toBe('1\uFFFD2');
  });

  // The second row decodes to 3 bytes, while a ciphertext of this 1024-bit key has 128; in the
  // last row the ciphertext is good and only the key is wrong.
  it.each([
    ['an empty text', '', PRIVATE_PEM],
    ['a text that is no ciphertext of the key', Buffer.from('abc').toString('base64'), PRIVATE_PEM],
    ['a key that is no key', encrypt('1'), 'not a key'],
  ])('rejects %s', async (_n, text, key) => {
    await expect(RSADecrypt.decodeString(text, key)).rejects.toThrow();
  });
});
