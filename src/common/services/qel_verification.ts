// One-tap carrier sign-in: the vendor SDK shows its authorisation page with the SIM's number; the
// token it issues is verified by the vendor's web service, which returns the number encrypted
// with the app's RSA key; the app decrypts it and signs in with it. Without the vendor's keys in
// the build settings one-tap is off and sign-in uses the app's own pages.
import { oneTapLogin, type OneTapUiConfig, type OneTapWidget } from '@/platform/one_tap_login';
import { osName } from '@/platform/os';
import { screenWidth } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { withAlpha } from '@/common/widgets/normal_button';
import { url } from '@/common/net/url';
import { setRouterServices, type OneTapLogin } from '@/common/router/router_services';
import type { RouterArgs } from '@/common/routes/router_link';
import { buildSetting, isDebugBuild } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';

/** The channel name of the JIGUANG services ("qelmora" unless the build names another). */
function jiguangChannel(): string {
  return buildSetting('VITE_JIGUANG_CHANNEL', 'qelmora');
}
/** Time-out of the SDK's set-up, pre-login and authorisation. */
export const VERIFY_TIMEOUT_MS = 10000;
/**
 * The loginAuth code that carries a token: run hands the answer's message to phoneLookup as that
 * token.
 */
export const AUTH_TOKEN_OK = 6000;
/**
 * On this code run ends quietly, without the fallback. Codes other than these two, such as the -1
 * set after an exception, open the login page.
 */
export const AUTH_CANCELLED = 6002;
/**
 * Both ids go to the SDK in authorizationWidgets and come back in onWidgetTap, which ignores other
 * ids.
 */
export const CLOSE_BUTTON_ID = 'close_button';
export const OTHER_LOGIN_BUTTON_ID = 'other_login_button';

/** The vendor settings one-tap needs; all three are build settings, never literals. */
export interface VerificationKeys {
  appKey: string;
  masterSecret: string;
  rsaPrivateKey: string;
}

export function verificationKeys(): VerificationKeys {
  return {
    appKey: buildSetting('VITE_JIGUANG_APP_KEY'),
    masterSecret: buildSetting('VITE_JIGUANG_MASTER_SECRET'),
    rsaPrivateKey: buildSetting('VITE_JVERIFY_RSA_PRIVATE_KEY'),
  };
}

/**
 * One empty setting is enough to turn one-tap off: canVerify then answers false before it touches
 * the SDK.
 */
function hasVerificationKeys(keys: VerificationKeys = verificationKeys()): boolean {
  return keys.appKey !== '' && keys.masterSecret !== '' && keys.rsaPrivateKey !== '';
}

/**
 * Just the boolean true counts: a null map, an absent result, 1 or 'true' read as false.
 */
const resultOf = (map: Record<string, unknown> | null | undefined): boolean => map?.result === true;

/**
 * Settles with p's value, or with the fallback when p rejects or takes longer than ms, so a caller
 * needs no catch. It does not cancel p: a late answer finds the promise already resolved and is
 * dropped.
 */
function withTimeout<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(fallback);
      },
    );
  });
}

export class QelVerification implements OneTapLogin {
  private static instance: QelVerification | null = null;

  static get shared(): QelVerification {
    // Created on first access and kept, so the static init and later callers share one object.
    return (QelVerification.instance ??= new QelVerification());
  }

  /** Sets up the SDK (once per process, after consent) and offers one-tap to the login route. */
  static init(): void {
    QelVerification.shared.init();
  }

  /**
   * Keeps no flag of its own, so the caller has to see that it runs once; a repeat would call
   * setup and add the listener again. The outcome is not awaited here: canVerify asks for it later
   * through isInitSuccess.
   */
  init(): void {
    const sdk = oneTapLogin();
    sdk.setup({
      appKey: buildSetting('VITE_JIGUANG_APP_KEY'),
      channel: jiguangChannel(),
      timeout: VERIFY_TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    sdk.setDebugMode(isDebugBuild());
    sdk.addSetupListener((event) => logger.log(`receive sdk setup call back event :${JSON.stringify(event)}`));
    // Registered even when the keys are not set; canVerify then turns the request down.
    setRouterServices({ oneTapLogin: this });
  }

  /** True when one-tap can be offered now: the keys are set, the SDK is set up and verification is available. */
  verifyLogin(callback: (canRun: boolean) => void): void {
    // The rejection handler is the second argument of then, not a catch, so an error thrown by the
    // callback itself does not call it again with false.
    void this.canVerify().then(callback, () => callback(false));
  }

  private async canVerify(): Promise<boolean> {
    if (!hasVerificationKeys()) return false;
    const sdk = oneTapLogin();
    const init = await sdk.isInitSuccess();
    logger.log(`QelVerification isInitSuccess map = ${JSON.stringify(init)}`);
    if (!resultOf(init)) return false;
    const enable = await sdk.checkVerifyEnable();
    if (!resultOf(enable)) return false;
    // The outer limit is one second longer than the SDK's own, 11000 against 10000 ms, so the SDK
    // can report its time-out first. The answer is just logged: a failed pre-login leaves the
    // result true, since the checks above decide.
    const pre = await withTimeout(sdk.preLogin(VERIFY_TIMEOUT_MS), VERIFY_TIMEOUT_MS + 1000, {
      code: -1,
      message: 'timeout',
    } as Record<string, unknown>);
    logger.log(`QelVerification preLogin map = ${JSON.stringify({ code: pre.code, message: pre.message })}`);
    return true;
  }

  /** Runs one-tap sign-in with the login route's arguments; `fallback` opens the login page. */
  login(args: RouterArgs, fallback: () => void): void {
    void this.run(args, fallback);
  }

  private async run(args: RouterArgs, fallback: () => void): Promise<void> {
    const sdk = oneTapLogin();
    // Set before loginAuth opens the page. The tap handler closes over args, so a button acts on
    // the arguments of this run.
    sdk.setCustomAuthorizationView(
      authorizationConfig(),
      authorizationWidgets(),
      (id) => void this.onWidgetTap(id, args),
    );
    let answer: { code: number; message: string };
    try {
      answer = await sdk.loginAuth({ autoDismiss: true, timeout: VERIFY_TIMEOUT_MS });
    } catch {
      // An exception becomes code -1, which matches neither constant below and so ends in the
      // fallback.
      answer = { code: -1, message: '' };
    }
    // Logs the code alone: on success the message is the token, which stays out of the log.
    logger.log(`loginAuth value = ${answer.code}`);
    if (answer.code === AUTH_TOKEN_OK) {
      // Loaded on demand; that module imports verificationKeys from this one, so a static import
      // here would make a cycle.
      const { phoneLookup } = await import('./qel_verification_login');
      await phoneLookup(answer.message, args, fallback);
    } else if (answer.code !== AUTH_CANCELLED) {
      fallback();
    }
  }

  private async onWidgetTap(id: string, args: RouterArgs): Promise<void> {
    const { closeAuthorization, otherLogin } = await import('./qel_verification_login');
    if (id === CLOSE_BUTTON_ID) closeAuthorization();
    else if (id === OTHER_LOGIN_BUTTON_ID) otherLogin(args);
  }
}

// ---- the authorisation page

const ios = () => osName() === 'ios';
const byOs = <T>(iosValue: T, androidValue: T): T => (ios() ? iosValue : androidValue);
const NAVY = colors.primary;
const WHITE = colors.white;

export function authorizationWidgets(width: number = screenWidth()): OneTapWidget[] {
  // Leaves 40 units on each side: a width of 390 gives 310, and (390 - 310) / 2 is again 40 on
  // Android. authorizationConfig sizes the SDK's login button with the same formula, so change
  // both together to keep the buttons equally wide.
  const buttonWidth = Math.trunc(width - 80);
  return [
    { id: CLOSE_BUTTON_ID, kind: 'button', image: 'close', left: 20, top: byOs(50, 30), width: 24, height: 24 },
    {
      id: OTHER_LOGIN_BUTTON_ID,
      kind: 'button',
      title: '其他方式登录',
      titleFont: byOs(14, 12),
      titleColor: NAVY,
      backgroundColor: WHITE,
      left: byOs(40, Math.trunc((width - buttonWidth) / 2)),
      top: 350,
      width: buttonWidth,
      height: 48,
    },
  ];
}

function authorizationConfig(width: number = screenWidth()): OneTapUiConfig {
  return {
    authBackgroundImage: 'login_bg',
    navHidden: true,
    statusBarTransparent: true,
    statusBarColorWithNav: true,
    statusBarDarkContent: ios(),
    virtualButtonTransparent: true,
    numberFieldWidth: 300,
    numberFieldHeight: 44,
    numberFieldOffsetY: 150,
    numberColor: WHITE,
    numberBold: true,
    numberSize: byOs(40, 32),
    sloganOffsetY: byOs(20, 216),
    sloganTextColor: withAlpha(colors.white, 120),
    sloganTextSize: 12,
    logBtnWidth: Math.trunc(width - 80),
    logBtnHeight: 48,
    logBtnOffsetY: byOs(40, 276),
    logBtnText: '本机号码一键注册/登录',
    logBtnTextColor: WHITE,
    logBtnTextBold: true,
    logBtnTextSize: byOs(14, 12),
    logBtnBackgroundPath: 'login_btn',
    logBtnPressedBackgroundPath: 'login_btn',
    logBtnDisabledBackgroundPath: 'login_btn',
    privacyState: false,
    privacyCheckboxHidden: false,
    privacyCheckboxSize: 20,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyOffsetX: 40,
    privacyOffsetY: 25,
    privacyTextSize: 13,
    clauseBaseColor: WHITE,
    clauseColor: NAVY,
    privacyText: ['登录即代表同意'],
    privacyItem: [
      { name: '《用户隐私协议》', url: url.USER_PRIVACY, beforeName: '==', afterName: '++', separator: '、' },
    ],
    privacyTextCenterGravity: 1,
    privacyNavColor: WHITE,
    privacyNavTitleTitle: '服务条款和隐私政策',
    privacyNavTitleTextColor: colors.text,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'back',
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    privacyStatusBarStyle: ios() ? 'default' : undefined,
    needStartAnim: true,
    needCloseAnim: true,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
    modalTransitionStyle: ios() ? 'crossDissolve' : undefined,
    autoLayout: true,
    rotation: true,
  };
}
