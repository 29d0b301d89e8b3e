// Route "carteamMonthData": one fleet vehicle's trend charts over the last 12 months, one month or
// a range of at most 30 days, under the vehicle-selector title bar.
import { useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { CarMonthData } from '@/carteam/bean/car_month_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { textArg } from '@/common/routes/router_link';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, sizes } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { getProvider } from '@/common/services/util';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { CalendarIcon } from '@/carteam/carteam_icons';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import { CarteamMonthDataPresenter, MonthCharts } from './carteam_tab_month_data_page';
import { monthChartBody, requestVin, type Period } from './month_chart_logic';
import { showTimeMenu } from './time_menu';

/**
 * Two refs carry the request's inputs: `getParams` reads them when it is called, so it does not
 * depend on values captured by an earlier render. The matching state variables only drive what is
 * drawn.
 */
export function CarteamMonthDataPage() {
  const args = usePageArgs<'carteamMonthData'>();
  const routeVin = textArg(args, 'vin') || null;
  const [period, setPeriod] = useState<Period>(() => ({
    latestYear: true,
    month: null,
    start: DateUtil.getWeekAgoDateTime(),
    end: new Date(),
  }));
  const periodRef = useRef(period);
  const presenterRef = useRef<CarteamMonthDataPresenter | null>(null);
  const state = useAnyRefresh<CarMonthData>('CarteamMonthDataPage', {
    itemType: CarMonthData,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetMonthChartPath,
    // The VIN is picked in order: the presenter's, the route's, then the first vehicle of the
    // fleet list. With none of these the body carries `vinLicense: null`.
    getParams: () => ({
      options: api.getOptions('POST'),
      body: monthChartBody(
        periodRef.current,
        requestVin(presenterRef.current?.vin ?? routeVin, getProvider(QelCarTeamProvider).getVehicleList()),
      ),
    }),
  });
  // The presenter needs `state`, yet the request needs the presenter, so `getParams` reaches it
  // through `presenterRef`. While that ref is still null, `routeVin` stands in.
  const presenter = usePresenter(() => {
    const p = new CarteamMonthDataPresenter();
    p.vin = routeVin;
    return p;
  }, state);
  presenterRef.current = presenter;
  // Holds only a routed or picked VIN; the fallback to the fleet's first vehicle happens inside
  // the request body and is not written back here.
  const [vin, setVin] = useState<string | null>(routeVin);

  // The ref must be set before the refresh: `setPeriod` takes effect at the next render, so a
  // request started right here would otherwise still carry the old period.
  const apply = (p: Period) => {
    periodRef.current = p;
    setPeriod(p);
    state.onAutoRefresh();
  };
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      customerAppBar={
        <CarteamCarSelectAppbarWidget
          vin={vin}
          onCarChange={(v) => {
            // Written before `onReload`, because the request body takes the VIN from the
            // presenter; `setVin` only updates the title bar.
            presenter.vin = v.vinCode;
            setVin(v.vinCode);
            state.onReload();
          }}
          rightIcon={<CalendarIcon size={w(sizes.iconL)} color={argb(colors.text)} />}
          onRightIconClick={() =>
            showTimeMenu(periodRef.current, apply, (ms, fn) => state.delay(ms, fn), { yearAtOnce: true })
          }
        />
      }
      getItem={(d) => <MonthCharts data={d} tabType={d?.vehicleType === 2 ? 2 : 1} latestYear={period.latestYear} />}
    />
  );
}
