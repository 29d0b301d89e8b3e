// One-tap carrier login SDK (the vendor shows its own authorisation page with the SIM's number).
// No carrier SDK runs in the web build: the stand-in answers "not available" unless a test
// scripts it, and records every call.
import { OneTapLoginStandIn } from './stand_in';

/** The SDK's set-up values. */
export interface OneTapSetup {
  appKey: string;
  channel: string;
  useIDFA?: boolean;
  timeout: number;
  setControlWifiSwitch: boolean;
}

/** An answer map of the SDK; "result" tells success for the checks. */
export type OneTapMap = Record<string, unknown>;

/** The authorisation's answer: 6000 with the login token in "message", 6002 cancelled, else failed. */
export interface OneTapAuthAnswer {
  code: number;
  message: string;
  operator?: string;
}

/** A button of our own placed on the authorisation page. */
export interface OneTapWidget {
  id: string;
  kind: 'button';
  title?: string;
  titleFont?: number;
  titleColor?: number;
  backgroundColor?: number;
  image?: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Look of the authorisation page, in the SDK's units; image names are native resources. */
export type OneTapUiConfig = Record<string, unknown>;

export interface OneTapLoginPlatform {
  setup(settings: OneTapSetup): void;
  setDebugMode(debug: boolean): void;
  addSetupListener(listener: (event: OneTapMap) => void): void;
  isInitSuccess(): Promise<OneTapMap>;
  checkVerifyEnable(): Promise<OneTapMap>;
  preLogin(timeout: number): Promise<OneTapMap>;
  /** Configures the next authorisation page; `onWidgetTap` receives the id of a tapped widget. */
  setCustomAuthorizationView(config: OneTapUiConfig, widgets: OneTapWidget[], onWidgetTap: (id: string) => void): void;
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<OneTapAuthAnswer>;
  dismissLoginAuthView(): void;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed one-tap login SDK
let current: OneTapLoginPlatform = new OneTapLoginStandIn();

export function oneTapLogin(): OneTapLoginPlatform {
  return current;
}

/** Puts another implementation in place (a native shell, or a scripted stand-in in tests). */
export function setOneTapLogin(platform: OneTapLoginPlatform): void {
  current = platform;
}

export { OneTapLoginStandIn } from './stand_in';
