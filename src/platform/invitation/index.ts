// Invitation-link SDK. The web build has none: the stand-in records the set-up, lets tests open an
// invitation link (openLink) and script the SDK's record of the invitation that brought the user.
import { recordSdkCall } from '@/platform/sdk_calls';

/** The parameters of an opened invitation link. */
export type LinkParams = Record<string, unknown>;

type LinkHandler = (params: LinkParams) => void;

interface InvitationSettings {
  appKey: string;
  debug: boolean;
  channel?: string;
  /** Use of the advertising identifier (iOS). */
  useIDFA?: boolean;
  production?: boolean;
}

export interface InvitationPlatform {
  init(settings: InvitationSettings): void;
  /** Adds a handler of default links (links without their own route). */
  addDefaultHandler(handler: LinkHandler): void;
  /** Hands the added default handlers to the SDK. */
  registerDefaultHandlers(): void;
  /** The SDK's code-less record of the invitation that brought the user; null when it has none. */
  getNoCodeParams(): Promise<LinkParams | null>;
}

class InvitationStandIn implements InvitationPlatform {
  private readonly added: LinkHandler[] = [];
  private registered: LinkHandler[] = [];
  /** What getNoCodeParams answers. */
  noCodeParams: LinkParams | null = null;

  init(settings: InvitationSettings): void {
    recordSdkCall(
      'invitation',
      'init',
      settings.debug,
      settings.channel ?? null,
      settings.useIDFA ?? null,
      settings.production ?? null,
    );
  }

  addDefaultHandler(handler: LinkHandler): void {
    this.added.push(handler);
  }

  registerDefaultHandlers(): void {
    this.registered = [...this.added];
    recordSdkCall('invitation', 'registerDefaultHandlers', this.registered.length);
  }

  async getNoCodeParams(): Promise<LinkParams | null> {
    recordSdkCall('invitation', 'getNoCodeParams');
    return this.noCodeParams;
  }

  /** The user opens an invitation link with these parameters. */
  openLink(params: LinkParams): void {
    for (const h of this.registered) h(params);
  }

  reset(): void {
    this.added.length = 0;
    this.registered = [];
    this.noCodeParams = null;
  }
}

export const invitationStandIn = new InvitationStandIn();

const impl: InvitationPlatform = invitationStandIn;

export const invitation: InvitationPlatform = {
  init: (settings) => impl.init(settings),
  addDefaultHandler: (handler) => impl.addDefaultHandler(handler),
  registerDefaultHandlers: () => impl.registerDefaultHandlers(),
  getNoCodeParams: () => impl.getNoCodeParams(),
};
