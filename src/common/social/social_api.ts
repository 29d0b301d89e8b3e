// WeChat and QQ behind one front: registration with each SDK, the installed check, the sign-in
// authorisation and the account check at the back end, binding an account to the signed-in
// member, and sharing to WeChat. One handler object per platform kind, made on first use.
import { qq, qqSdk, setQqPlatform, webQq, QqStandIn } from '@/platform/qq';
import { share, type ShareImage, type ShareScene } from '@/platform/share';
import { setWechatPlatform, wechat, wechatSdk, webWechat, WechatStandIn, type WechatResponse } from '@/platform/wechat';
import { BindBean } from '@/common/bean/bind_bean';
import type { QelUser } from '@/common/bean/qel_user';
import { WxUser } from '@/common/bean/wx_user';
import type { Data } from '@/common/covert';
import { api } from '@/common/net/api';
import { accountRequests } from '@/common/net/request/account';
import { vendorRequests, vendorStandInsByDefault } from '@/common/net/request/vendor';
import { buildSetting } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { getQQUser, getUser, getWXUser, saveQQUser, saveWXUser } from '@/common/session/user_util';
import { PlatformType } from './platform_type';

export { PlatformType } from './platform_type';

/** Type codes of the back end ("type"). */
export const TYPE_WECHAT = 1;
export const TYPE_QQ = 2;

export const WX_AUTH_SCOPE = 'snsapi_userinfo,snsapi_friend,snsapi_message';
export const WX_AUTH_STATE = 'qelmora';
export const QQ_AUTH_SCOPE = 'get_simple_userinfo';
/** The code of a bind made from the settings, where the member is already signed in. */
export const BIND_CODE_DEFAULT = 'default';

export const MSG = {
  wxNotInstalled: '请先安装微信！',
  wxNotSent: '请先安装微信后使用该功能',
  qqNotInstalled: '请先安装QQ！',
  authError: '授权异常',
  authRefused: '拒绝授权',
  authCancelled: '取消授权',
  qqCancelled: '取消授权！',
  authFailed: '授权异常：',
  userError: '用户信息异常',
  bindNoUser: '绑定异常!',
  bindFailed: '绑定失败!',
} as const;

/** WeChat error codes of an authorisation answer. */
const WX_OK = 0;
const WX_AUTH_DENIED = -4;

/**
 * Outcome of an account check: exactly one is present. `user` when the account belongs to a
 * member, `profile` (the stored WeChat/QQ profile) when it belongs to nobody yet, else `message`.
 */
export type OauthCallback = (user: QelUser | null, profile: WxUser | null, message: string | null) => void;
/** The authorisation's outcome: the WeChat code or the QQ token, or a message. */
export type AuthorizeCallback = (token: string | null, message: string | null) => void;

/** What can be shared to WeChat: a web page, or a picture. */
export interface SocialShareWeb {
  url: string;
  title: string;
  description: string;
  thumbnail: ShareImage | null;
}
export interface SocialShareImage {
  image: ShareImage;
}
export type SocialShareModel = SocialShareWeb | SocialShareImage | object;

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented`);
    this.name = 'NotImplementedError';
  }
}

// ---- which SDK implementations ----------------------------------------------------------------

// eslint-disable-next-line no-restricted-syntax -- platform handle: the one WeChat stand-in
let wxStandIn: WechatStandIn | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the one QQ stand-in
let qqStandIn: QqStandIn | null = null;

/** Debug builds in a browser act as a phone with both apps; unit tests start without them. */
function standInsInstalled(): boolean {
  try {
    return import.meta.env?.MODE !== 'test';
  } catch {
    return false;
  }
}

function makeStandIns(): { wechat: WechatStandIn; qq: QqStandIn } {
  wxStandIn ??= new WechatStandIn(standInsInstalled());
  qqStandIn ??= new QqStandIn(standInsInstalled());
  return { wechat: wxStandIn, qq: qqStandIn };
}

/** Debug and test builds talk to the scriptable stand-ins unless the phone shell installed its SDKs. */
function installStandIns(): void {
  if (!vendorStandInsByDefault()) return;
  const made = makeStandIns();
  if (wechatSdk() === webWechat) setWechatPlatform(made.wechat);
  if (qqSdk() === webQq) setQqPlatform(made.qq);
}

/** The stand-ins, put in use (tests and end-to-end builds script them). */
export function socialStandIns(): { wechat: WechatStandIn; qq: QqStandIn } {
  const made = makeStandIns();
  setWechatPlatform(made.wechat);
  setQqPlatform(made.qq);
  return made;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const errorName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** "errcode" other than 0 (as number or text) marks a failed WeChat reply. */
function wxFailed(map: Record<string, unknown>): boolean {
  const code = map.errcode;
  return code !== undefined && code !== null && code !== 0 && code !== '0';
}

// ---- handlers ---------------------------------------------------------------------------------

export abstract class SSOHandler {
  /** 1 WeChat, 2 QQ. */
  readonly type: number;
  protected initialised = false;
  protected resultCallback: AuthorizeCallback | null = null;

  protected constructor(type: number) {
    this.type = type;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  abstract init(): void;
  abstract isInstall(): Promise<boolean>;
  abstract authorize(callback: AuthorizeCallback): Promise<void>;
  /** Authorisation, then the account check; the callback gets one outcome. */
  abstract login(callback: OauthCallback, options?: { onLoading?: () => void }): Promise<void>;
  abstract share(model: SocialShareModel): Promise<void>;

  /** The platform's name in messages. */
  get platformName(): string {
    return this.type === TYPE_WECHAT ? '微信' : 'QQ';
  }

  isRegister(unionId: string | null): Promise<Data<QelUser>> {
    return accountRequests.checkRegisterRequestSync(unionId, this.type);
  }

  /** Binds the account to the signed-in member; onBound gets the updated user. */
  async bind(onBound: (user: QelUser) => void): Promise<void> {
    let outcome: [QelUser | null, WxUser | null, string | null] = [null, null, null];
    await this.login((user, profile, message) => {
      outcome = [user, profile, message];
    });
    const [user, profile, message] = outcome;
    if (user) ToastUtil.showErrorToast(`该${this.platformName}已绑定其他账号`);
    else if (profile) await this.bindMobile(onBound);
    else ToastUtil.showErrorToast(message || MSG.userError);
  }

  /** Posts the binding made from the stored profile and the signed-in member. */
  bindMobile(onBound: (user: QelUser) => void): Promise<void> {
    return accountRequests.bindMobileRequest(createBindBean(this.type, BIND_CODE_DEFAULT), null, {
      onSuccess: (user) => {
        // a successful reply must carry the member; without one nothing was bound
        if (user) onBound(user);
        else ToastUtil.showErrorToast(MSG.bindNoUser);
      },
      onFail: () => ToastUtil.showErrorToast(MSG.bindFailed),
    });
  }
}

const WX_SCENES: Partial<Record<PlatformType, ShareScene>> = {
  [PlatformType.WECHAT]: 'WECHAT',
  [PlatformType.WECHAT_CIRCLE]: 'WECHAT_CIRCLE',
};

export class WXHandler extends SSOHandler {
  readonly platform: PlatformType;
  private unsubscribe: (() => void) | null = null;

  constructor(platform: PlatformType = PlatformType.WECHAT) {
    super(TYPE_WECHAT);
    this.platform = platform;
  }

  /** Where a share goes: a chat, the timeline or favourites. */
  get scene(): 'chat' | 'timeline' | 'favorite' {
    if (this.platform === PlatformType.WECHAT_CIRCLE) return 'timeline';
    if (this.platform === PlatformType.WECHAT_FAVORITE) return 'favorite';
    return 'chat';
  }

  init(): void {
    if (this.initialised) {
      logger.log('wechat already registered');
      return;
    }
    wechat.register(buildSetting('VITE_WX_APP_ID'), buildSetting('VITE_UNIVERSAL_LINK'));
    this.initialised = true;
  }

  isInstall(): Promise<boolean> {
    return wechat.isInstalled().catch(() => false);
  }

  async authorize(callback: AuthorizeCallback): Promise<void> {
    if (!(await this.isInstall())) {
      callback(null, MSG.wxNotInstalled);
      return;
    }
    // a new authorisation replaces the one under way
    this.stopListening();
    this.resultCallback = callback;
    this.unsubscribe = wechat.onResponse((r) => this.onResponse(r));
    const sent = await wechat.sendAuth(WX_AUTH_SCOPE, WX_AUTH_STATE).catch(() => false);
    if (!sent) {
      this.stopListening();
      this.resultCallback = null;
      ToastUtil.showWarningToast(MSG.wxNotSent);
    }
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The first answer ends the listening; only an authorisation answer is read. */
  private onResponse(r: WechatResponse): void {
    this.stopListening();
    const callback = this.resultCallback;
    this.resultCallback = null;
    if (!callback || r.kind !== 'auth') return;
    if (r.errCode === WX_OK) {
      if (text(r.code)) callback(r.code, null);
      else callback(null, MSG.authError);
    } else if (r.errCode === WX_AUTH_DENIED) callback(null, MSG.authRefused);
    else callback(null, MSG.authCancelled);
  }

  async login(callback: OauthCallback): Promise<void> {
    const [code, message] = await new Promise<[string | null, string | null]>((resolve) => {
      void this.authorize((c, m) => resolve([c, m]));
    });
    if (code === null) return callback(null, null, message ?? MSG.authCancelled);
    try {
      const tokenReply = await vendorRequests.wxGetAccessTokenSync(code);
      const token = api.responseToMap(tokenReply);
      const unionId = token ? text(token.unionid) : null;
      if (!token || wxFailed(token) || unionId === null)
        return callback(null, null, `${MSG.authFailed}${tokenReply?.status ?? -1}`);
      const data = await this.isRegister(unionId);
      if (data.code === 200 && data.data) return callback(data.data, null, null);
      if (data.code === 500 && !data.data) {
        const infoReply = await vendorRequests.wxGetUserInfoSync(
          String(token.access_token ?? ''),
          String(token.openid ?? ''),
        );
        const info = api.responseToMap(infoReply);
        if (!info || wxFailed(info)) return callback(null, null, `${MSG.authFailed}${infoReply?.status ?? -1}`);
        const profile = WxUser.fromJson(info);
        await saveWXUser(profile);
        return callback(null, profile, null);
      }
      return callback(null, null, data.msg || MSG.userError);
    } catch (e) {
      logger.log(`wechat login: ${errorName(e)}`);
      return callback(null, null, MSG.userError);
    }
  }

  async share(model: SocialShareModel): Promise<void> {
    const scene = WX_SCENES[this.platform];
    if (!scene) {
      logger.log('wechat favourites share not offered');
      return;
    }
    if ('url' in model && typeof model.url === 'string') {
      const web = model as SocialShareWeb;
      await share.shareWebPage(scene, {
        url: web.url,
        title: web.title,
        description: web.description,
        thumbnail: web.thumbnail ?? null,
      });
    } else if ('image' in model && model.image) {
      await share.shareImage(scene, (model as SocialShareImage).image);
    }
  }
}

export class QQHandler extends SSOHandler {
  private openid: string | null = null;
  private pending = 0;

  constructor() {
    super(TYPE_QQ);
  }

  init(): void {
    if (this.initialised) {
      logger.log('qq already registered');
      return;
    }
    qq.register(buildSetting('VITE_QQ_APP_ID'));
    this.initialised = true;
  }

  isInstall(): Promise<boolean> {
    return qq.isInstalled().catch(() => false);
  }

  async authorize(callback: AuthorizeCallback): Promise<void> {
    if (!(await this.isInstall())) {
      callback(null, MSG.qqNotInstalled);
      return;
    }
    this.resultCallback = callback;
    // a newer authorisation replaces this one: only its answer is handed on
    const mine = ++this.pending;
    const answer = await qq.login(QQ_AUTH_SCOPE).catch(() => null);
    if (mine !== this.pending || this.resultCallback !== callback) return;
    this.resultCallback = null;
    const token = text(answer?.accessToken);
    this.openid = text(answer?.openid);
    if (token === null) callback(null, MSG.qqCancelled);
    else callback(token, null);
  }

  async login(callback: OauthCallback, options: { onLoading?: () => void } = {}): Promise<void> {
    const [token, message] = await new Promise<[string | null, string | null]>((resolve) => {
      void this.authorize((t, m) => resolve([t, m]));
    });
    options.onLoading?.();
    if (token === null) return callback(null, null, message ?? MSG.qqCancelled);
    try {
      const unionId = (await qq.getUnionId(token)) ?? '';
      const data = await this.isRegister(unionId);
      if (data.code === 500 && !data.data) {
        const openid = this.openid ?? '';
        const info = await qq.getUserInfo(token, openid);
        const profile = new WxUser();
        profile.nickname = info.nickname;
        profile.sex = info.genderType === 2 ? 2 : 1;
        profile.headimgurl = info.avatarUrl;
        profile.openid = openid;
        profile.unionid = unionId;
        profile.type = TYPE_QQ;
        await saveQQUser(profile);
        return callback(null, profile, null);
      }
      if (data.code === 200 && data.data) return callback(data.data, null, null);
      return callback(null, null, data.msg || MSG.userError);
    } catch (e) {
      logger.log(`qq login: ${errorName(e)}`);
      return callback(null, null, MSG.userError);
    }
  }

  share(): Promise<void> {
    return Promise.reject(new NotImplementedError('QQ share'));
  }
}

/**
 * The binding record of the stored profile of that type (1 WeChat, else QQ) and the signed-in
 * member's mobile; every other key stays null.
 */
export function createBindBean(type: number, code: string): BindBean {
  const profile = type === TYPE_WECHAT ? getWXUser() : getQQUser();
  const bean = new BindBean();
  bean.mobile = getUser().mobile;
  bean.nick_name = profile.nickname;
  bean.headimg_url = profile.headimgurl;
  bean.sex = profile.sex;
  bean.union_id = profile.unionid;
  bean.type = type;
  bean.code = code;
  return bean;
}

// ---- the front ----------------------------------------------------------------------------------

// eslint-disable-next-line no-restricted-syntax -- handle: the one social SDK front
let instance: SocialApi | null = null;

export class SocialApi {
  private readonly handlers = new Map<PlatformType, SSOHandler>();

  private constructor() {}

  static get instance(): SocialApi {
    if (!instance) {
      installStandIns();
      instance = new SocialApi();
    }
    return instance;
  }

  /** The platform's handler, made on first use; the three WeChat kinds each get their own. */
  static getSSOHandler(platform: PlatformType): SSOHandler | null {
    const map = SocialApi.instance.handlers;
    let h = map.get(platform) ?? null;
    if (!h) {
      if (platform === PlatformType.QQ) h = new QQHandler();
      else if (
        platform === PlatformType.WECHAT ||
        platform === PlatformType.WECHAT_CIRCLE ||
        platform === PlatformType.WECHAT_FAVORITE
      )
        h = new WXHandler(platform);
      if (h) map.set(platform, h);
    }
    return h;
  }

  /** Registers the app with the platform's SDK (once per process, after consent). */
  static initialize(platform: PlatformType): void {
    try {
      SocialApi.getSSOHandler(platform)?.init();
    } catch (e) {
      logger.log(`social init: ${errorName(e)}`);
    }
  }

  static isInstall(platform: PlatformType): Promise<boolean> {
    return SocialApi.getSSOHandler(platform)?.isInstall() ?? Promise.resolve(false);
  }

  static doOauthVerify(
    platform: PlatformType,
    callback: OauthCallback,
    options: { onLoading?: () => void } = {},
  ): Promise<void> {
    const h = SocialApi.getSSOHandler(platform);
    if (!h) return Promise.resolve();
    let answered = false;
    return h.login((user, profile, message) => {
      if (answered) return;
      answered = true;
      callback(user, profile, message);
    }, options);
  }

  static doBind(platform: PlatformType, onBound: (user: QelUser) => void): Promise<void> {
    return SocialApi.getSSOHandler(platform)?.bind(onBound) ?? Promise.resolve();
  }

  /** Shares to WeChat; QQ sharing is not offered (the promise fails). */
  static doShare(platform: PlatformType, model: SocialShareModel): Promise<void> {
    return SocialApi.getSSOHandler(platform)?.share(model) ?? Promise.resolve();
  }
}

/** Tests: handlers and instance made again. */
export function resetSocialApiForTest(): void {
  instance = null;
}

// end-to-end builds let the browser tests script WeChat and QQ
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__qelSocial', {
    configurable: true,
    get: () => {
      void SocialApi.instance;
      return socialStandIns();
    },
  });
}
