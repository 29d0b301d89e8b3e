// WeChat and QQ accounts as the sign-in pages use them: whether the app is installed, the
// authorisation with the account check, and the body of a phone binding (the social layer).
export { PlatformType, createBindBean, type OauthCallback } from '@/common/social/social_api';
import { SocialApi, type OauthCallback, type PlatformType } from '@/common/social/social_api';

export function isInstall(platform: PlatformType): Promise<boolean> {
  return SocialApi.isInstall(platform);
}

export function doOauthVerify(
  platform: PlatformType,
  callback: OauthCallback,
  options: { onLoading?: () => void } = {},
): void {
  void SocialApi.doOauthVerify(platform, callback, options);
}
