// Scriptable stand-in of the one-tap carrier login SDK. By default it is set up but verification
// is not available (no SIM, no carrier network), so sign-in falls back to the app's own pages.
import { recordSdkCall } from '@/platform/sdk_calls';
import type {
  OneTapAuthAnswer,
  OneTapLoginPlatform,
  OneTapMap,
  OneTapSetup,
  OneTapUiConfig,
  OneTapWidget,
} from './index';

const ONE_TAP_TOKEN_OK = 6000;
const ONE_TAP_CANCELLED = 6002;

export class OneTapLoginStandIn implements OneTapLoginPlatform {
  /** Calls received, by name, in order (never the app key). */
  readonly calls: string[] = [];
  settings: Omit<OneTapSetup, 'appKey'> | null = null;
  debug = false;
  initSuccess = true;
  verifyEnable = false;
  /** Answers of the next authorisations, in order; without one the user cancels (6002). */
  readonly authAnswers: OneTapAuthAnswer[] = [];
  config: OneTapUiConfig | null = null;
  widgets: OneTapWidget[] = [];
  private onWidgetTap: ((id: string) => void) | null = null;
  private listener: ((event: OneTapMap) => void) | null = null;
  /** True while the authorisation page is shown. */
  showing = false;

  setup(settings: OneTapSetup): void {
    const { appKey: _key, ...rest } = settings;
    this.settings = rest;
    this.calls.push('setup');
    recordSdkCall('oneTapLogin', 'init', settings.channel, settings.timeout);
    const listener = this.listener;
    if (listener) setTimeout(() => listener({ code: 8000, message: 'init success' }), 0);
  }

  setDebugMode(debug: boolean): void {
    this.debug = debug;
    this.calls.push('setDebugMode');
  }

  addSetupListener(listener: (event: OneTapMap) => void): void {
    this.listener = listener;
    this.calls.push('addSetupListener');
  }

  async isInitSuccess(): Promise<OneTapMap> {
    this.calls.push('isInitSuccess');
    return { result: this.settings !== null && this.initSuccess };
  }

  async checkVerifyEnable(): Promise<OneTapMap> {
    this.calls.push('checkVerifyEnable');
    return { result: this.verifyEnable };
  }

  async preLogin(timeout: number): Promise<OneTapMap> {
    this.calls.push(`preLogin:${timeout}`);
    return this.verifyEnable ? { code: 7000, message: 'preLogin success' } : { code: 7001, message: 'preLogin failed' };
  }

  setCustomAuthorizationView(config: OneTapUiConfig, widgets: OneTapWidget[], onWidgetTap: (id: string) => void): void {
    this.calls.push('setCustomAuthorizationView');
    this.config = config;
    this.widgets = widgets;
    this.onWidgetTap = onWidgetTap;
  }

  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<OneTapAuthAnswer> {
    this.calls.push(`loginAuth:${options.autoDismiss}:${options.timeout}`);
    const answer = this.authAnswers.shift();
    if (!answer) {
      // the page stays until a widget tap or a dismiss
      this.showing = true;
      return new Promise((resolve) => {
        this.pending = resolve;
      });
    }
    this.showing = answer.code !== ONE_TAP_TOKEN_OK || !options.autoDismiss;
    return Promise.resolve(answer);
  }

  private pending: ((a: OneTapAuthAnswer) => void) | null = null;

  dismissLoginAuthView(): void {
    this.calls.push('dismissLoginAuthView');
    this.showing = false;
    const p = this.pending;
    this.pending = null;
    p?.({ code: ONE_TAP_CANCELLED, message: 'cancelled' });
  }

  /** The user taps one of the app's widgets on the authorisation page. */
  tapWidget(id: string): void {
    if (!this.widgets.some((w) => w.id === id)) throw new Error(`no widget ${id}`);
    this.onWidgetTap?.(id);
  }
}
