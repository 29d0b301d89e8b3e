// The vehicle data page "carDateDetail": the instrument panel under a column of daily charts,
// speed bands, the per-day table and the history totals, with the vehicle-selector title bar
// floating over it. The statistics drive the page state; history and dashboard fill in as they come.
import { useState, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { url } from '@/common/net/url';
import { isVirtual } from '@/common/provider/qel_provider';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { DeferredSection } from '@/common/widgets/deferred_section';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { COMMON_CHARTS, typeCharts, type BarSpec } from './carteam_cardata_detail_logic';
import { CarteamCardataDetailPresenter } from './carteam_cardata_detail_presenter';
import { BAR_BLOCK_HEIGHT, CarteamDataBarChartWidget } from './carteam_data_bar_chart_widget';
import { CarteamDataHistoryWidget, CarteamDataOtherWidget } from './carteam_data_other_widget';
import { CarteamDriveSpeedWidget } from './carteam_drive_speed_widget';
import { CarteamInstrumentPanelNew } from './carteam_instrument_panel_new';
import { gpsTimeText } from './carteam_share_texts';
import type { RouteName } from '@/common/routes/open_route';
import { usePrefetchRoutes } from '@/common/routes/prefetch_routes';

/** The title of the plain bar over the error and empty views (the vehicle bar is not shown there). */
export const CARDATA_DETAIL_TITLE = '车辆数据';
/** Room a section below the first screen holds until it is built (design units). */
const BELOW_FOLD_HEIGHT = 300;

/**
 * A strip in the page background colour that separates the white sections.
 */
function Gap() {
  return <div style={{ height: w(spacing.item), background: argb(colors.background) }} />;
}

/**
 * Draws one daily chart from its spec. The spec's functions are called even while data is null, so
 * they must accept null; a spec without an average function passes null as the average.
 */
function Chart({ spec, data, updateTime }: { spec: BarSpec; data: QelCarNewData | null; updateTime: string | null }) {
  return (
    <CarteamDataBarChartWidget
      title={spec.title}
      unit={spec.unit}
      topColor={spec.topColor}
      bottomColor={spec.bottomColor}
      points={spec.points(data)}
      updateTime={updateTime}
      defaultMaxY={spec.defaultMaxY}
      averageValue={spec.average?.(data) ?? null}
    />
  );
}

/** Pages opened from here whose code loads while this page is at rest. */
const PREFETCHED: readonly RouteName[] = ['carteamHistoryTrail', 'carteamCarRecord'];

/**
 * Joins two sources at render time: the daily statistics held by the refresh state, and the
 * history and dashboard beans held by the presenter. The presenter's VIN is the one all requests
 * use, and a change of vehicle goes through it. Demonstration mode replaces the network with local
 * assets but fills the same fields.
 */
export function CarteamCardataDetailPage() {
  // the menu's trail and record pages
  usePrefetchRoutes(PREFETCHED);
  const { vin: routeVin } = usePageArgs<'carDateDetail'>();
  // Created once, so the route's VIN counts only for the first render; later vehicles arrive
  // through setVin. A vin argument that is not a string becomes an empty string.
  const [presenter] = useState(() => new CarteamCardataDetailPresenter(typeof routeVin === 'string' ? routeVin : ''));
  const virtual = isVirtual(true);
  const state = useAnyRefresh<QelCarNewData>('CarteamCardataDetailPage', {
    itemType: QelCarNewData,
    netDomain: url.BASE_OBU,
    getPath: () => url.OBU_VEH_DATA,
    // The VIN is read when the request is made and kept in the closure. If vehicle A is asked for
    // and B is picked before the reply, isCurrent compares A with B and gives false, which marks
    // the reply as outdated.
    getParams: () => {
      const vin = presenter.vin;
      return { queryParameters: { vinLicense: vin }, isCurrent: () => presenter.vin === vin };
    },
    // Starts the other two requests alongside the statistics. Neither is awaited: each redraws the
    // page through the presenter when its reply is applied.
    onRefresh: () => {
      presenter.requestCarHistoryData(false);
      presenter.requestDashboardData(false);
    },
    isMockLocal: virtual,
    // The demonstration counterpart of the load. The page has to finish it by hand here: store the
    // data, show the success view and end the indicators.
    mockData: () => {
      presenter.requestCarHistoryData(true);
      presenter.requestDashboardData(true);
      void presenter.readVirtualData().then(({ vin, data }) => {
        // The read is asynchronous, so its result is dropped if another vehicle was picked or the
        // page was closed meanwhile.
        if (vin !== presenter.vin || state.disposed) return;
        if (data) state.data = data;
        state.showSuccessView();
        state.finishIndicators(true);
      });
    },
  });
  // Hands over the instance made above instead of building a new one, because the request
  // callbacks and the widgets already hold that one. The last argument counts the page view.
  usePresenter(
    () => presenter,
    state,
    () => QelAnalytics.onCountEvent('CV_010'),
  );
  // Shaped like a ref, but current is a getter: the scroll element is looked up at each read, so
  // one that is attached after the first render is still found. useState keeps the object the same
  // across renders.
  const [scrollElement] = useState<RefObject<HTMLElement | null>>(() => ({
    get current() {
      return state.scrollController.element;
    },
  }));

  // The VIN must be set before the reload, since the reload reads it from the presenter; the other
  // way round it would ask for the old vehicle again. setVin also clears the old beans, so the
  // panel does not keep the previous vehicle's values.
  const onCarChange = (vehicle: ObuOnlionVehicleItem) => {
    presenter.setVin(vehicle.vinCode ?? '');
    state.onReload();
  };

  // Null until the dashboard reply and again after a switch. The update time and the vehicle type
  // are then null too, and the widgets below have to cope with that.
  const dashboard = presenter.dashboardData;
  const updateTime = dashboard ? gpsTimeText(dashboard) : null;
  const vehicleType = dashboard?.vehicleType ?? null;

  // The panel lies at the top and the column scrolls over it. A spacer of 0.9 screen widths (360
  // for a width of 400) leaves the panel visible. The column ignores pointer events so that
  // touches on the spacer reach the panel, and the white block turns them on again for the charts.
  // Deferred sections reserve a height until they are built.
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      title={CARDATA_DETAIL_TITLE}
      backgroundColor={colors.white}
      getWidgetOnStack={() => (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CarteamCarSelectAppbarWidget
            onCarChange={onCarChange}
            vin={presenter.vin}
            showMenuButton
            scrollElement={scrollElement}
            dashboardData={dashboard}
          />
        </div>
      )}
      getItem={(data) => (
        <div data-testid="cardata-detail" style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <CarteamInstrumentPanelNew dashboardData={dashboard} vin={presenter.vin} />
          </div>
          <div style={{ position: 'relative', pointerEvents: 'none' }}>
            <div style={{ height: screenWidth() * 0.9 }} />
            <div style={{ background: argb(colors.white), pointerEvents: 'auto' }}>
              {COMMON_CHARTS.map((spec) => (
                <div key={spec.title}>
                  <Chart spec={spec} data={data} updateTime={updateTime} />
                  <Gap />
                </div>
              ))}
              {/* below the first screen: built section by section after it */}
              <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
                <CarteamDriveSpeedWidget
                  speedData={data?.speedData}
                  speedList={data?.speedList}
                  updateTime={updateTime}
                />
              </DeferredSection>
              <Gap />
              {typeCharts(vehicleType).map((spec) => (
                <div key={spec.title}>
                  <DeferredSection height={w(BAR_BLOCK_HEIGHT)}>
                    <Chart spec={spec} data={data} updateTime={updateTime} />
                  </DeferredSection>
                  {spec.gapAfter && <Gap />}
                </div>
              ))}
              <Gap />
              <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
                <CarteamDataOtherWidget otherData={data?.otherData} vehicleType={vehicleType} />
              </DeferredSection>
              <Gap />
              <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
                <CarteamDataHistoryWidget
                  historyData={presenter.historyData}
                  updateTime={updateTime}
                  vehicleType={vehicleType}
                />
                <CarBottomLogoItem />
              </DeferredSection>
            </div>
          </div>
        </div>
      )}
    />
  );
}
