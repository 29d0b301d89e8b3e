// The page of a route name the route table does not know: it asks for the newest version and
// either offers the update or says the page is lost.
import { useState } from 'react';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelUpdate } from '@/common/bean/qel_update';
import { checkUpdate, isUpdate, qelPackageInfo } from '@/common/update/update_util';
import { buildSetting } from '@/common/utils/build_setting';
import { CarBottomLogoItem } from '@/car/owner/widgets/car_bottom_logo_item';
import { DashLine } from './dash_line';
import { QelOutLineButton } from './qel_out_line_button';

export const NO_ROUTER_PAGE_NAME = 'NoRouterPage';
export const VERSION_CHECK_PATH = 'member/app/version/check';

const LOST_REASONS = '大致原因：\n1. 版本还未更新至最新版本；\n2. 页面暂未上线，敬请期待；\n3. 页面已下架，请使用其他功能。';

/** The header picture on the second image host (a build setting); none without one. */
function headerImage(): string | null {
  const host = buildSetting('VITE_IMAGE_HOST_2');
  if (!host) return null;
  return `${host.endsWith('/') ? host : `${host}/`}resources/no_router.png`;
}

function VerticalText({ text }: { text: string }) {
  return (
    <div style={{ whiteSpace: 'pre', fontSize: sp(18), lineHeight: 1.3, color: argb(0xff11264d), fontWeight: 600, marginRight: w(6) }}>
      {text}
    </div>
  );
}

export function NoRouterPage() {
  const [isNewer, setNewer] = useState(false);
  const route = useRoute();
  const state = useAnyRefresh<QelUpdate>(NO_ROUTER_PAGE_NAME, {
    itemType: QelUpdate,
    getPath: () => VERSION_CHECK_PATH,
    // a reply without a version still shows the lost-page variant
    isDataNull: () => false,
    onSuccess: (update) => setNewer(isUpdate(update?.version)),
  });
  const close = () => {
    if (route) appNavigator.remove(route.key);
    else appNavigator.pop();
  };
  const img = headerImage();
  return (
    <BaseAnyRefreshPage<QelUpdate>
      state={state}
      title=""
      getPositionBottom={() => <CarBottomLogoItem />}
      getItem={(update) => (
        <div data-testid="no-router-page" data-newer={isNewer ? 'true' : 'false'} style={{ padding: w(15) }}>
          <div style={{ background: '#fff', borderRadius: w(8), padding: w(15) }}>
            <div style={{ display: 'flex', alignItems: 'center', paddingBottom: w(10) }}>
              <VerticalText text={isNewer ? '您\n竟\n然\n还' : '呜\n呜\n呜'} />
              <VerticalText text={isNewer ? '不\n是\n最\n新\n版\n本' : '页\n面\n走\n丢\n啦'} />
              <div style={{ flex: 1, minHeight: w(120) }}>
                {img && <img src={img} alt="" style={{ width: '100%', height: 'auto', display: 'block' }} />}
              </div>
            </div>
            <DashLine dashLength={w(4)} color={0xffdddddd} />
            {isNewer && (
              <div style={{ marginTop: w(10), fontSize: sp(14), color: argb(0xff333333) }}>
                <div>最新版本: v{update?.version ?? ''}</div>
                <div>当前版本: v{qelPackageInfo.version}</div>
              </div>
            )}
            <div style={{ marginTop: w(10), textIndent: '2em', whiteSpace: 'pre-wrap', fontSize: sp(14), color: argb(0xff666666) }}>
              {isNewer ? (update?.description ?? '') : LOST_REASONS}
            </div>
          </div>
          <div style={{ marginTop: w(20), textAlign: 'center' }}>
            {isNewer ? (
              <QelOutLineButton text="即刻升级" width={200} radius={20} backgroundColor={0xff11264d} onPressed={() => void checkUpdate({ showDialog: true })} />
            ) : (
              <QelOutLineButton text="点击返回" width={200} radius={20} backgroundColor={0xff11264d} onPressed={close} />
            )}
          </div>
        </div>
      )}
    />
  );
}
