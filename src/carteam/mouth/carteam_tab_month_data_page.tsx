// One tab of the fleet period page: the fleet's trend charts for one vehicle type.
import { BaseAnyRefreshPage, BasePresenter, useAnyRefresh, usePresenter, type BaseView } from '@/common/base';
import { CarMonthData } from '@/carteam/bean/car_month_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { colors } from '@/common/theme';
import { w } from '@/toolkit/screen';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { DeferredSection } from '@/common/widgets/deferred_section';
import { useReloadOnNewVersion } from '@/common/widgets/lazy_tab_pager';
import { CarteamDayDataChartWidget, DAY_CHART_HEIGHT } from './carteam_day_data_chart_widget';
import { tabCharts, teamMonthBody, type Period } from './month_chart_logic';

/** Charts of a tab on its first screen. */
const FIRST_SCREEN_CHARTS = 2;

/** Created by each period page; the VIN is that of the vehicle page. */
export class CarteamMonthDataPresenter extends BasePresenter<BaseView> {
  vin: string | null = null;
}

/** The charts of one reply for a tab's vehicle type. */
export function MonthCharts({
  data,
  tabType,
  latestYear,
}: {
  data: CarMonthData | null;
  tabType: number;
  latestYear: boolean;
}) {
  return (
    <div data-testid={`month-charts-${tabType}`}>
      {tabCharts(tabType, data?.vehicleType).map((c, i) => {
        const chart = (
          <CarteamDayDataChartWidget
            key={c.series}
            color={colors[c.color]}
            data={data?.[c.series] ?? null}
            title={c.title}
            name={c.name}
            unit={c.unit}
            latestYear={latestYear}
          />
        );
        // the charts below the first screen are built one by one after it
        return i < FIRST_SCREEN_CHARTS ? (
          chart
        ) : (
          <DeferredSection key={c.series} height={w(DAY_CHART_HEIGHT)}>
            {chart}
          </DeferredSection>
        );
      })}
      <CarBottomLogoItem />
    </div>
  );
}

export function CarteamTabMonthDataPage({
  vehicleType,
  period,
  version,
}: {
  vehicleType: number;
  period: Period;
  version: number;
}) {
  const state = useAnyRefresh<CarMonthData>('CarteamTabMonthDataPage', {
    itemType: CarMonthData,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetTeamMonthChartPath,
    getParams: () => ({ options: api.getOptions('POST'), body: teamMonthBody(period, vehicleType) }),
  });
  usePresenter(() => new CarteamMonthDataPresenter(), state);
  useReloadOnNewVersion(version, state);
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      getItem={(d) => <MonthCharts data={d} tabType={vehicleType} latestYear={period.latestYear} />}
    />
  );
}
