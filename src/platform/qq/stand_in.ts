// Scriptable stand-in of the QQ SDK: installed or not, each sign-in granted or cancelled, and the
// union id and profile it gives for a granted token.
import { recordSdkCall } from '@/platform/sdk_calls';
import type { QqLoginResponse, QqPlatform, QqUserInfo } from './index';

export type QqLoginOutcome = 'ok' | 'cancel' | 'never';

const QQ_STAND_IN_OPENID = 'QQ-OPENID-5F1C0A77';
export const QQ_STAND_IN_UNIONID = 'UID_QQ_5F1C0A77B2';

export class QqStandIn implements QqPlatform {
  installed: boolean;
  /**
   * Outcome of a sign-in once the scripted ones are used up.
   */
  fallback: QqLoginOutcome = 'ok';
  unionId: string | null = QQ_STAND_IN_UNIONID;
  userInfo: QqUserInfo = {
    nickname: '小周',
    genderType: 2,
    avatarUrl: 'https://img.korvatin.example/app/avatar/qq-default.png',
  };
  readonly logins: string[] = [];
  private readonly script: QqLoginOutcome[] = [];
  /**
   * Tokens handed out by login since the last reset; getUnionId and getUserInfo recognise no
   * others.
   */
  private readonly tokens = new Set<string>();
  /**
   * Not set back by reset(): if the last token before it ended in 1, the next ends in 2, so a
   * stale token can't match a new one.
   */
  private serial = 0;

  /** Installed or not at the start (and after reset). */
  constructor(private readonly installedAtStart = false) {
    this.installed = installedAtStart;
  }

  scriptLogin(...outcomes: QqLoginOutcome[]): this {
    this.script.push(...outcomes);
    return this;
  }

  reset(): void {
    this.installed = this.installedAtStart;
    this.fallback = 'ok';
    this.unionId = QQ_STAND_IN_UNIONID;
    this.userInfo = {
      nickname: '小周',
      genderType: 2,
      avatarUrl: 'https://img.korvatin.example/app/avatar/qq-default.png',
    };
    // Emptied in place, so a test holding a reference to logins sees the cleared list.
    this.logins.length = 0;
    this.script.length = 0;
    this.tokens.clear();
  }

  register(): void {
    recordSdkCall('qq', 'register');
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  login(scope: string): Promise<QqLoginResponse | null> {
    this.logins.push(scope);
    recordSdkCall('qq', 'login', scope);
    // Scripted outcomes are used in the order given, one per sign-in.
    const outcome = this.script.shift() ?? this.fallback;
    // This promise stays pending for good, so a caller that awaits it without a timeout hangs.
    if (outcome === 'never') return new Promise(() => undefined);
    if (outcome === 'cancel') return Promise.resolve({ accessToken: null, openid: null });
    this.serial += 1;
    const token = `stand-in-qq-token-${this.serial}`;
    this.tokens.add(token);
    return Promise.resolve({ accessToken: token, openid: QQ_STAND_IN_OPENID });
  }

  async getUnionId(accessToken: string): Promise<string | null> {
    recordSdkCall('qq', 'getUnionId');
    // An unknown token yields null here, whereas getUserInfo rejects for one; callers have to
    // handle both forms.
    return this.tokens.has(accessToken) ? this.unionId : null;
  }

  async getUserInfo(accessToken: string): Promise<QqUserInfo> {
    recordSdkCall('qq', 'getUserInfo');
    if (!this.tokens.has(accessToken)) throw new Error('invalid token');
    // A copy, so a caller changing its result leaves the stored profile as it was.
    return { ...this.userInfo };
  }
}
