// The third-party row at the bottom of the sign-in form: the WeChat button when WeChat is
// installed. QQ has no button here (QQ accounts are bound in the Mine tab's settings).
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { PlatformType, isInstall } from '@/login/third_login';
import { PlainButton } from '@/common/widgets/primitives';

/** The round button of a sign-in service, and the logo in it. */
const BUTTON_SIDE = 48;
const LOGO_SIDE = 28;

export const THIRD_NOTICE = '岚沃将根据第三方账号服务平台的授权范围获取您的信息';

export function QelLoginByThirdWidget({ onTap }: { onTap: () => void }) {
  const [installed, setInstalled] = useState({ wechat: false, qq: false });
  useEffect(() => {
    let live = true;
    void (async () => {
      const wechat = await isInstall(PlatformType.WECHAT).catch(() => false);
      const qq = await isInstall(PlatformType.QQ).catch(() => false);
      if (live) setInstalled({ wechat, qq });
    })();
    return () => {
      live = false;
    };
  }, []);
  if (!installed.wechat && !installed.qq) return null;
  const size = w(BUTTON_SIDE);
  return (
    <div
      data-testid="login-third"
      style={{ textAlign: 'center', color: argb(colors.white), paddingBottom: w(spacing.xxl) }}
    >
      <div style={{ fontSize: sp(textSizes.body) }}>第三方登录</div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(spacing.l)}px 0` }}>
        {installed.wechat ? (
          <PlainButton
            label="微信登录"
            onTap={onTap}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              background: argb(colors.white),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={imageAsset('wechat.svg')} alt="" width={w(LOGO_SIDE)} height={w(LOGO_SIDE)} />
          </PlainButton>
        ) : null}
      </div>
      <div style={{ fontSize: sp(textSizes.caption), opacity: 0.7 }}>{THIRD_NOTICE}</div>
    </div>
  );
}
