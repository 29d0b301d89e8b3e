// Start-up initialisers: the status bar and preference store, the screen adapter, and the vendor
// SDK set-up after consent; and the keyboard's hide. Part of the first screen, without the dialogs.
import { hideKeyboard as blurTextField } from '@/platform/keyboard';
import { osName } from '@/platform/os';
import { packageInfo } from '@/platform/package_info';
import { statusBar } from '@/platform/status_bar';
import { initScreen } from '@/toolkit/screen';
import { setPackageInfo } from '@/common/env/qel_package_info';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { buildSetting } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import { initSpUtilAsync } from '@/common/utils/sp_util';

// eslint-disable-next-line no-restricted-syntax -- platform handle: the screen adapter is set up once per process
let contextInitialised = false;
// eslint-disable-next-line no-restricted-syntax -- platform handle: the vendor SDKs are set up once per process
let privacyInitialised = false;
// eslint-disable-next-line no-restricted-syntax -- platform handle: that one SDK set-up
let privacySetUp: Promise<void> = Promise.resolve();

/** Status bar (Android) and the preference store's start-up, which nobody waits for. */
export function init(): void {
  if (osName() === 'android') statusBar.setTransparentLight();
  initSpUtilAsync().catch(() => logger.log('preference store failed to start'));
}

/** Once per process: the screen adapter with the 390 x 844 design size. */
export function initWithContext(_context?: unknown): void {
  if (contextInitialised) return;
  contextInitialised = true;
  initScreen(390, 844);
}

/**
 * Once per process, after privacy consent: package information and the vendor SDKs, in order.
 * The SDK layers load on this first use (they are not part of the first screen); the promise
 * settles when they are set up.
 */
export function initPrivacy(context?: unknown): Promise<void> {
  if (privacyInitialised) return privacySetUp;
  privacyInitialised = true;
  packageInfo
    .read()
    .then(setPackageInfo)
    .catch(() => logger.log('package information unavailable'));
  privacySetUp = Promise.all([
    import('./jiguang_util'),
    import('@/common/social/social_api'),
    import('@/platform/location'),
  ])
    .then(([{ JiGuangUtil }, { PlatformType, SocialApi }, { location }]) => {
      JiGuangUtil.initPlatformState(context);
      location.setApiKey({ android: buildSetting('VITE_AMAP_ANDROID_KEY'), ios: buildSetting('VITE_AMAP_IOS_KEY') });
      SocialApi.initialize(PlatformType.WECHAT);
      SocialApi.initialize(PlatformType.QQ);
      QelAnalytics.onCountEvent('ALL_006');
    })
    .catch((e: unknown) => logger.log(`vendor SDK set-up failed: ${e instanceof Error ? e.name : typeof e}`));
  return privacySetUp;
}

export function isContextInitialised(): boolean {
  return contextInitialised;
}

export function isPrivacyInitialised(): boolean {
  return privacyInitialised;
}

/** Settles once the vendor SDK set-up that consent started has run (at once when none started). */
export function whenPrivacySetUp(): Promise<void> {
  return privacySetUp;
}

/** Takes the focus from the focused text field, which closes the soft keyboard. */
export function hideKeyboard(_context?: unknown): void {
  blurTextField();
}
