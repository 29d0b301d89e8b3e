// Push alias of the device: it follows the signed-in user's mobile.
import { push } from '@/platform/push';
import { logger } from '@/common/utils/logger';
import { getUser } from '@/common/utils/user_store';

/** Wait before the alias is renewed after a change of user. */
export const ALIAS_RESET_DELAY_MS = 5000;

export class QelPush {
  /** After the wait: deletes the alias, then sets it to the stored user's mobile when there is one. */
  static setAlias(): Promise<void> {
    return new Promise<void>((resolve) => setTimeout(resolve, ALIAS_RESET_DELAY_MS))
      .then(() => push.deleteAlias())
      .then(() => {
        const mobile = getUser().mobile;
        if (mobile) return push.setAlias(mobile);
      })
      .catch(() => logger.log('push alias not renewed'));
  }
}
