// Scriptable stand-in of the WeChat SDK: installed or not, and each sign-in granted (with a code),
// cancelled, refused, granted without a code, not sent, or left without any answer; its customer
// service chat opens the chat page in the browser.
import { launcher } from '@/platform/launcher';
import { recordSdkCall } from '@/platform/sdk_calls';
import type { WechatPlatform, WechatResponse } from './index';

export type WechatAuthOutcome = 'ok' | 'cancel' | 'refuse' | 'noCode' | 'other' | 'notSent' | 'never';

const WX_ERR_OK = 0;
const WX_ERR_USER_CANCEL = -2;
const WX_ERR_AUTH_DENIED = -4;

export class WechatStandIn implements WechatPlatform {
  installed: boolean;
  /** What a sign-in gets when nothing is scripted. */
  fallback: WechatAuthOutcome = 'ok';
  /** Milliseconds before the answer. */
  delayMs = 50;
  readonly authRequests: Array<{ scope: string; state: string }> = [];
  registered: string | null = null;
  private readonly script: Array<{ outcome: WechatAuthOutcome; code?: string }> = [];
  private readonly listeners = new Set<(r: WechatResponse) => void>();
  private serial = 0;

  /** Installed or not at the start (and after reset). */
  constructor(private readonly installedAtStart = false) {
    this.installed = installedAtStart;
  }

  /** The next sign-ins get these outcomes; `code` is the authorisation code of an "ok". */
  scriptAuth(outcome: WechatAuthOutcome, code?: string): this {
    this.script.push({ outcome, code });
    return this;
  }

  reset(): void {
    this.installed = this.installedAtStart;
    this.fallback = 'ok';
    this.delayMs = 50;
    this.authRequests.length = 0;
    this.script.length = 0;
    this.listeners.clear();
  }

  register(appId: string): void {
    this.registered = appId;
    recordSdkCall('wechat', 'register');
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    recordSdkCall('wechat', 'sendAuth', scope, state);
    const step = this.script.shift() ?? { outcome: this.fallback };
    if (!this.installed || step.outcome === 'notSent') return false;
    this.authRequests.push({ scope, state });
    const answer = this.answerFor(step.outcome, step.code);
    if (answer) setTimeout(() => this.emit(answer), this.delayMs);
    return true;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** WeChat would open its chat: the stand-in opens the chat page in the browser instead. */
  openCustomerServiceChat(url: string): void {
    recordSdkCall('wechat', 'openCustomerServiceChat', url);
    if (this.installed) void launcher().launch(url);
  }

  /** Sends an answer to every listener, as WeChat does when the user comes back. */
  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  private answerFor(outcome: WechatAuthOutcome, code: string | undefined): WechatResponse | null {
    switch (outcome) {
      case 'ok':
        this.serial += 1;
        return { kind: 'auth', errCode: WX_ERR_OK, code: code ?? `stand-in-wx-code-${this.serial}` };
      case 'noCode':
        return { kind: 'auth', errCode: WX_ERR_OK, code: null };
      case 'cancel':
        return { kind: 'auth', errCode: WX_ERR_USER_CANCEL, code: null };
      case 'refuse':
        return { kind: 'auth', errCode: WX_ERR_AUTH_DENIED, code: null };
      case 'other':
        return { kind: 'other', errCode: WX_ERR_OK };
      default:
        return null;
    }
  }
}
