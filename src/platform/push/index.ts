// Push notification SDK. The web build has none: the stand-in records every call and lets tests
// deliver a notification as if the user had opened it (openNotification).
import { recordSdkCall } from '@/platform/sdk_calls';

/** A notification or message as the SDK hands it over. */
export type PushMessage = Record<string, unknown>;

interface PushEventHandlers {
  onReceiveNotification?(message: PushMessage): void;
  onOpenNotification?(message: PushMessage): void;
  onReceiveMessage?(message: PushMessage): void;
  onReceiveNotificationAuthorization?(message: PushMessage): void;
  onNotifyMessageUnShow?(message: PushMessage): void;
}

interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The older one-call set-up (production flag only). */
export interface LegacyPushInit {
  init(settings: { appKey: string; channel: string; production: boolean }): void;
}

export interface PushPlatform {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(settings: PushSettings): void;
  /** iOS: asks for the notification permission. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
  /** Removes the device's alias. */
  deleteAlias(): Promise<void>;
  /** Names the device by an alias, so that pushes can be addressed to its user. */
  setAlias(alias: string): Promise<void>;
}

class PushStandIn implements PushPlatform, LegacyPushInit {
  handlers: PushEventHandlers = {};
  alias: string | null = null;
  badge = 0;
  registrationId = 'stand-in-registration-id';
  /** The next alias deletions fail (count). */
  failDeletes = 0;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
    recordSdkCall('push', 'addEventHandler');
  }

  setup(settings: PushSettings): void {
    recordSdkCall('push', 'setup', settings.channel, settings.production, settings.debug);
  }

  init(settings: { appKey: string; channel: string; production: boolean }): void {
    recordSdkCall('push', 'init', settings.channel, settings.production);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    recordSdkCall('push', 'applyPushAuthority', { ...options });
  }

  async getRegistrationID(): Promise<string> {
    recordSdkCall('push', 'getRegistrationID');
    return this.registrationId;
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
    recordSdkCall('push', 'setBadge', badge);
  }

  async deleteAlias(): Promise<void> {
    recordSdkCall('push', 'deleteAlias');
    if (this.failDeletes > 0) {
      this.failDeletes -= 1;
      throw new Error('alias deletion failed');
    }
    this.alias = null;
  }

  async setAlias(alias: string): Promise<void> {
    recordSdkCall('push', 'setAlias', alias);
    this.alias = alias;
  }

  /** The user opens a notification with this payload. */
  openNotification(message: PushMessage): void {
    this.handlers.onOpenNotification?.(message);
  }

  /** A notification arrives while the app runs. */
  receiveNotification(message: PushMessage): void {
    this.handlers.onReceiveNotification?.(message);
  }

  reset(): void {
    this.handlers = {};
    this.alias = null;
    this.badge = 0;
    this.failDeletes = 0;
  }
}

export const pushStandIn = new PushStandIn();

const impl: PushPlatform = pushStandIn;

export const push: PushPlatform & LegacyPushInit = {
  init: (settings) =>
    impl === pushStandIn ? pushStandIn.init(settings) : impl.setup({ ...settings, debug: !settings.production }),
  addEventHandler: (handlers) => impl.addEventHandler(handlers),
  setup: (settings) => impl.setup(settings),
  applyPushAuthority: (options) => impl.applyPushAuthority(options),
  getRegistrationID: () => impl.getRegistrationID(),
  setBadge: (badge) => impl.setBadge(badge),
  deleteAlias: () => impl.deleteAlias(),
  setAlias: (alias) => impl.setAlias(alias),
};
