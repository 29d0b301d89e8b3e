// The page of a route name the route table does not know: it asks for the newest version and
// either offers the update or says the page is lost.
import { useState } from 'react';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelUpdate } from '@/common/bean/qel_update';
import { checkUpdate, isUpdate, qelPackageInfo } from '@/common/update/update_util';
import { buildSetting } from '@/common/utils/build_setting';
import { url } from '@/common/net/url';
import { CarBottomLogoItem } from './car_bottom_logo_item';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { DashLine } from './dash_line';
import { imageAsset } from './image_asset';
import { QelOutLineButton } from './qel_out_line_button';

/** The most height of the header picture. */
const PICTURE_MAX = 150;
/** The gap after each column of the vertical words. */
const COLUMN_GAP = 6;
/** The least height of the picture's part of the header. */
const PICTURE_MIN = 120;
/** The length of a dash of the line under the header. */
const DASH = 4;

const NO_ROUTER_PAGE_NAME = 'NoRouterPage';

const LOST_REASONS =
  '大致原因：\n1. 版本还未更新至最新版本；\n2. 页面暂未上线，敬请期待；\n3. 页面已下架，请使用其他功能。';

/** The app's own header picture, shown without an image host or when the host's picture fails. */
const NO_ROUTER_FALLBACK_IMAGE = 'no_router.svg';

/** The header picture on the second image host (a build setting); the app's own without one. */
export function headerImage(): string {
  const host = buildSetting('VITE_IMAGE_HOST_2').trim();
  if (!host) return imageAsset(NO_ROUTER_FALLBACK_IMAGE);
  return `${host.endsWith('/') ? host : `${host}/`}resources/no_router.png`;
}

function HeaderPicture() {
  const [src, setSrc] = useState(headerImage);
  const fallback = imageAsset(NO_ROUTER_FALLBACK_IMAGE);
  return (
    <img
      data-testid="no-router-image"
      src={src}
      alt=""
      onError={() => setSrc(fallback)}
      style={{
        width: '100%',
        maxHeight: w(PICTURE_MAX),
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}

function VerticalText({ text }: { text: string }) {
  return (
    <div
      style={{
        whiteSpace: 'pre',
        fontSize: sp(textSizes.large),
        lineHeight: 1.3,
        color: argb(colors.primary),
        fontWeight: 600,
        marginRight: w(COLUMN_GAP),
      }}
    >
      {text}
    </div>
  );
}

export function NoRouterPage() {
  const [isNewer, setNewer] = useState(false);
  const route = useRouteInfo();
  const state = useAnyRefresh<QelUpdate>(NO_ROUTER_PAGE_NAME, {
    itemType: QelUpdate,
    getPath: () => url.versionCheckPath,
    // a reply without a version still shows the lost-page variant
    isDataNull: () => false,
    onSuccess: (update) => setNewer(isUpdate(update?.version)),
  });
  const close = () => {
    if (route) appNavigator.remove(route.key);
    else appNavigator.pop();
  };
  return (
    <BaseAnyRefreshPage<QelUpdate>
      state={state}
      title=""
      getPositionBottom={() => <CarBottomLogoItem />}
      getItem={(update) => (
        <div
          data-testid="no-router-page"
          data-newer={isNewer ? 'true' : 'false'}
          style={{ padding: w(spacing.section) }}
        >
          <div
            style={{
              background: argb(colors.surface),
              borderRadius: w(radii.m),
              padding: w(spacing.section),
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                paddingBottom: w(spacing.item),
              }}
            >
              <VerticalText text={isNewer ? '您\n竟\n然\n还' : '呜\n呜\n呜'} />
              <VerticalText text={isNewer ? '不\n是\n最\n新\n版\n本' : '页\n面\n走\n丢\n啦'} />
              <div
                style={{
                  flex: 1,
                  minHeight: w(PICTURE_MIN),
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <HeaderPicture />
              </div>
            </div>
            <DashLine dashLength={w(DASH)} color={colors.border} />
            {isNewer && (
              <div
                style={{
                  marginTop: w(spacing.item),
                  fontSize: sp(textSizes.body),
                  color: argb(colors.textStrong),
                }}
              >
                <div>最新版本: v{update?.version ?? ''}</div>
                <div>当前版本: v{qelPackageInfo.version}</div>
              </div>
            )}
            <div
              style={{
                marginTop: w(spacing.item),
                paddingLeft: w(spacing.m),
                whiteSpace: 'pre-wrap',
                fontSize: sp(textSizes.body),
                color: argb(colors.textSecondary),
              }}
            >
              {isNewer ? (update?.description ?? '') : LOST_REASONS}
            </div>
          </div>
          <div style={{ marginTop: w(spacing.xl), display: 'flex', justifyContent: 'center' }}>
            {isNewer ? (
              <QelOutLineButton
                text="即刻升级"
                width={200}
                radius={20}
                backgroundColor={colors.primary}
                onPressed={() => void checkUpdate({ showDialog: true })}
              />
            ) : (
              <QelOutLineButton
                text="点击返回"
                width={200}
                radius={20}
                backgroundColor={colors.primary}
                onPressed={close}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
