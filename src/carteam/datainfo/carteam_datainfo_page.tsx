// Route "carteamDatainfo", the fleet dashboard "车队数据": counts, history with the efficiency
// gauge, today's figures, the scatter of every vehicle's day and the more-data menu; the app bar
// shares a picture of the fleet's figures.
import { createRef, useMemo, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { ObuCarteamDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import type { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { url } from '@/common/net/url';
import { showQelShareDialog } from '@/common/share/qel_share_dialog';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getObuUser } from '@/common/session/user_util';
import { DeferredSection } from '@/common/widgets/deferred_section';
import { withViewMethods } from '@/carteam/carteam_page_view';
import { CarteamDatainfoPresenter, type ICarteamDatainfoView } from './carteam_datainfo_presenter';
import { CarteamDatainfoShareImage, type CarteamDatainfoShareImageProps } from './widgets/carteam_datainfo_share_image';
import { ObuBottomMenuWidget } from './widgets/obu_bottom_menu_widget';
import { ObuDataInfoScatterWidget } from './widgets/obu_data_info_scatter_widget';
import {
  ObuDatainfoHistoryWidget,
  ObuDatainfoQuantityWidget,
  ObuDatainfoTodayWidget,
} from './widgets/obu_datainfo_blocks';
import { PlainButton } from '@/common/widgets/primitives';
import { usePrefetchRoutes, type Prefetched } from '@/common/routes/prefetch_routes';

/** Room a section below the first screen holds until it is built (design units). */
const BELOW_FOLD_HEIGHT = 300;
export const SCATTER_HINT = '每个点代表一辆车的里程、时长和速度，圆弧内效率较好';

/** What the share picture shows: 0 for every value not held yet. */
export function shareValues(
  today: ObuCarteamDatainfo | null,
  history: ObuHistoryData | null,
): CarteamDatainfoShareImageProps {
  return {
    mileage: today?.totalMileage ?? 0,
    runTime: today?.totalRunTime ?? 0,
    avgSpeed: today?.avgSpeed ?? 0,
    efficiency: history?.totalEfficiency ?? 0,
  };
}

function Separator() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}

/** Pages opened from here whose code loads while this page is at rest. */
const PREFETCHED: readonly Prefetched[] = [
  'obuCarteamDataTab',
  // its charts' code drawn once, so that their first drawing on the page runs warm
  () => import('@/carteam/mouth/carteam_day_data_chart_widget').then((m) => m.warmLineChart()),
];

export function CarteamDatainfoPage() {
  // the twelve months' statistics
  usePrefetchRoutes(PREFETCHED);
  const [onlionQuantity, setOnlionQuantity] = useState<ObuOnlionQuantity | null>(null);
  const [historyData, setHistoryData] = useState<ObuHistoryData | null>(null);
  const teamId = () => getObuUser().teamId ?? '';
  const state = useAnyRefresh<ObuCarteamDatainfo>('CarteamDatainfoPage', {
    itemType: ObuCarteamDatainfo,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetTodayDataPath,
    getParams: () => ({ queryParameters: { teamId: teamId() } }),
    onRefresh: () => {
      presenter.getOnlionQuantiy();
      presenter.getHistoryData(teamId());
    },
  });
  const view = useMemo(
    () =>
      withViewMethods<ICarteamDatainfoView>(state, {
        showOnlionQuantiy: (q: ObuOnlionQuantity | null) => state.executeSetState(() => setOnlionQuantity(q)),
        showHistoryData: (h: ObuHistoryData | null) => state.executeSetState(() => setHistoryData(h)),
      }),
    [state],
  );
  const presenter = usePresenter(
    () => new CarteamDatainfoPresenter(),
    view,
    () => QelAnalytics.onCountEvent('BV_007'),
  );

  const share = () => {
    const values = shareValues(state.data, historyData);
    void showQelShareDialog({
      poster: <CarteamDatainfoShareImage {...values} />,
      posterKey: createRef<HTMLDivElement>(),
      showQrCode: false,
      onShare: () => QelAnalytics.onCountEvent('BV_003'),
    });
  };

  return (
    <BaseAnyRefreshPage
      state={state}
      title="车队数据"
      appBarParams={{
        actions: [
          <PlainButton
            key="share"
            testId="datainfo-share"
            onTap={share}
            style={{
              padding: `0 ${w(spacing.m)}px`,
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
            }}
          >
            一键分享
          </PlainButton>,
        ],
      }}
      getItem={(today) => (
        <div data-testid="datainfo-body">
          <ObuDatainfoQuantityWidget onlionQuantity={onlionQuantity} />
          <Separator />
          <ObuDatainfoHistoryWidget historyData={historyData} />
          <Separator />
          <ObuDatainfoTodayWidget data={today} />
          {/* below the first screen: built after it, the scatter first */}
          <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
            <ObuDataInfoScatterWidget oilList={today?.oil?.detail ?? null} eleList={today?.ele?.detail ?? null} />
          </DeferredSection>
          <div
            style={{
              background: argb(colors.white),
              textAlign: 'center',
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
              padding: `${w(spacing.s)}px ${w(spacing.m)}px ${w(spacing.m)}px`,
            }}
          >
            {SCATTER_HINT}
          </div>
          <Separator />
          <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
            <ObuBottomMenuWidget />
          </DeferredSection>
        </div>
      )}
    />
  );
}
