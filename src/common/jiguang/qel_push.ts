// Push notifications: set-up, the device alias that follows the signed-in user's mobile, and the
// opening of a tapped notification's route link. A link opens only through the router, which
// takes route-table links and web addresses and drops everything else.
import { push, pushStandIn, type PushMessage } from '@/platform/push';
import { osName } from '@/platform/os';
import { QelPushExtra } from '@/common/bean/qel_push_extra';
import { isMap } from '@/common/covert/bean_helpers';
import { buildSetting, isDebugBuild } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import { getUser } from '@/common/session/user_store';
import { ANALYTICS_CHANNEL, EVENT_PUSH_OPEN, QelAnalytics, isLinkId, linkForCount } from './qel_analytics';

/** Wait before the alias is renewed after a change of user. */
export const ALIAS_RESET_DELAY_MS = 5000;
/** Key of the Android notification's extra (JSON text). */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

const errorName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

/** Opens a link through the router (loaded on first use: the router reaches this module through the start-up code). */
function openLink(link: string): void {
  // eslint-disable-next-line import-x/no-restricted-paths -- the router loads on the first opened notification
  void import('@/common/router/qel_router')
    .then((m) => m.QelRouter.push(link))
    .catch((e: unknown) => logger.log(`onOpenNotification exception => ${errorName(e)}`));
}

// eslint-disable-next-line no-restricted-syntax -- handle: the one push SDK front
let instance: QelPush | null = null;

export class QelPush {
  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): QelPush {
    return (instance ??= new QelPush());
  }

  /** Once per process after consent; `context` is the tab shell's, where notification routes open. */
  static init(_context?: unknown): void {
    try {
      push.addEventHandler({
        onReceiveNotification: () => logger.log('push: notification received'),
        onReceiveMessage: () => logger.log('push: message received'),
        onOpenNotification: (message) => QelPush.onOpenNotification(message),
        onReceiveNotificationAuthorization: () => undefined,
        onNotifyMessageUnShow: () => undefined,
      });
      const debug = isDebugBuild();
      push.setup({
        appKey: buildSetting('VITE_JIGUANG_APP_KEY'),
        channel: ANALYTICS_CHANNEL,
        production: !debug,
        debug,
      });
      void QelPush.setAlias();
      if (osName() === 'ios') push.applyPushAuthority({ sound: true, alert: true, badge: true });
      push
        .getRegistrationID()
        .then(() => logger.log('push: registration id received'))
        .catch((e: unknown) => logger.log(`initPush e = ${errorName(e)}`));
      void push.setBadge(0).catch(() => undefined);
    } catch (e) {
      logger.log(`initPush e = ${errorName(e)}`);
    }
  }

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

  /** A tapped notification: opens its route link, counts the tap and clears the badge. */
  static onOpenNotification(message: PushMessage): void {
    try {
      if (osName() === 'android') openAndroid(message);
      else openIos(message);
    } catch (e) {
      logger.log(`onOpenNotification exception => ${errorName(e)}`);
    }
  }
}

function countOpen(router: string): void {
  QelAnalytics.onCountEvent(EVENT_PUSH_OPEN, { extMap: { router: isLinkId(router) ? linkForCount(router) : router } });
  void push.setBadge(0).catch(() => undefined);
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** iOS: "router" of the message, else of its "extras". Nothing happens without one. */
function openIos(message: PushMessage): void {
  const extras = message.extras;
  const router = textOrNull(message.router) ?? (isMap(extras) ? textOrNull(extras.router) : null);
  if (router === null) return;
  openLink(router);
  countOpen(router);
}

/** Android: the JSON text of the extra key holds the route; the tap is counted also without one. */
function openAndroid(message: PushMessage): void {
  const extras = message.extras;
  const text = isMap(extras) ? extras[ANDROID_EXTRA_KEY] : undefined;
  if (typeof text !== 'string') throw new TypeError('notification without its extra');
  const extra = QelPushExtra.fromJson(JSON.parse(text));
  const router = textOrNull(extra.router);
  if (router !== null) openLink(router);
  countOpen(router ?? '');
}

// end-to-end builds let the browser tests tap a notification
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qelPush?: unknown }).__qelPush = pushStandIn;
}
