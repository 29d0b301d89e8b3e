// Invitation-link SDK; the web build's stand-in records the set-up.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface InvitationPlatform {
  init(settings: { appKey: string; debug: boolean }): void;
}

export const invitation: InvitationPlatform = {
  init: (settings) => recordSdkCall('invitation', 'init', settings.debug),
};
