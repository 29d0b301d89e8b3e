// Set-up of the JIGUANG SDKs: analytics, push, one-tap login and invitation links.
import { analytics } from '@/platform/analytics';
import { push } from '@/platform/push';
import { oneTapLogin } from '@/platform/one_tap_login';
import { invitation } from '@/platform/invitation';
import { buildSetting, isDebugBuild } from '@/common/utils/build_setting';

export class JiGuangUtil {
  /** Sets up the four SDKs in this order, without waiting for any of them. */
  static initPlatformState(_context?: unknown): void {
    const appKey = buildSetting('VITE_JIGUANG_APP_KEY');
    const channel = buildSetting('VITE_JIGUANG_CHANNEL', 'developer-default');
    const debug = isDebugBuild();
    analytics.init({ appKey, channel, debug });
    push.init({ appKey, channel, production: !debug });
    oneTapLogin.init({ appKey, channel, debug });
    invitation.init({ appKey, debug });
  }
}
