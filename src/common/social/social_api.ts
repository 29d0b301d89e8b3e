// Registration of the app with the social SDKs (WeChat, QQ).
import { wechat } from '@/platform/wechat';
import { qq } from '@/platform/qq';
import { buildSetting } from '@/common/utils/build_setting';

export type SocialPlatform = 'wechat' | 'qq';

export class SocialApi {
  static initialize(platform: SocialPlatform): void {
    const link = buildSetting('VITE_UNIVERSAL_LINK');
    if (platform === 'wechat') wechat.register(buildSetting('VITE_WX_APP_ID'), link);
    else qq.register(buildSetting('VITE_QQ_APP_ID'), link);
  }
}
