// Set-up of the four JIGUANG services after privacy consent: analytics, push, one-tap login and
// invitation links, one app key and the channel "qelmora" for all.
import { logger } from '@/common/utils/logger';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelMLink } from '@/common/jiguang/qel_mlink';
import { QelPush } from '@/common/jiguang/qel_push';
import { QelVerification } from './qel_verification';

// eslint-disable-next-line no-restricted-syntax -- platform handle: the SDKs are set up once per process
let initialised = false;

export class JiGuangUtil {
  /**
   * Starts the four set-ups in this order, without waiting for any of them; once per process,
   * also when the tab shell is built again. `context` is the tab shell's, on which notification
   * routes open.
   */
  static initPlatformState(context?: unknown): void {
    if (initialised) return;
    initialised = true;
    logger.log('JiGuangUtil initPlatformState');
    QelAnalytics.init();
    QelPush.init(context);
    QelVerification.init();
    QelMLink.init();
  }
}

/** Tests: the next initPlatformState sets up again. */
export function resetJiGuangForTest(): void {
  initialised = false;
}
