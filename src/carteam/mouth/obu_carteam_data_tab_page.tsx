// Route "obuCarteamDataTab": the fleet's trend charts by vehicle type over the last 12 months,
// one month or a range of at most 30 days.
import { useState } from 'react';
import { BasePage, usePageState } from '@/common/base';
import { colors } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { LazyTabPager, useLazyTabs } from '@/common/widgets/lazy_tab_pager';
import { CalendarAction } from '@/carteam/widgets/calendar_action';
import { CarteamTabMonthDataPage } from './carteam_tab_month_data_page';
import { periodTitle, type Period } from './month_chart_logic';
import { showTimeMenu } from './time_menu';

/**
 * A title's index is passed on as the page's vehicleType, so the order matters: 0 is all vehicles,
 * 1 electric, 2 fuel.
 */
const TAB_TITLES = ['全部', '电车', '油车'];

/**
 * One period is shared by the title, the time menu and each tab's page, so a choice made on one
 * tab holds for the others too.
 */
export function ObuCarteamDataTabPage() {
  const page = usePageState('ObuCarteamDataTabPage', (s) => s.showSuccessView());
  const typeTabs = useLazyTabs(TAB_TITLES.length);
  // Opens on the last 12 months; start and end still matter then, because the menu's range picker
  // opens with them. The initialiser runs once, on mount.
  const [period, setPeriod] = useState<Period>(() => ({
    latestYear: true,
    month: null,
    start: DateUtil.getWeekAgoDateTime(),
    end: new Date(),
  }));
  // Replaces the whole period, so callers must pass a complete one; the menu spreads the old
  // period for year and month choices, which keeps the earlier range.
  const apply = (p: Period) => {
    setPeriod(p);
    typeTabs.reload();
  };
  return (
    <BasePage
      state={page}
      title={periodTitle(period, '车队数据')}
      backgroundColor={colors.white}
      appBarParams={{
        actions: [
          <CalendarAction
            key="time"
            testId="time-menu"
            onClick={() => showTimeMenu(period, apply, (ms, fn) => page.delay(ms, fn))}
          />,
        ],
      }}
      body={() => (
        <LazyTabPager
          state={typeTabs}
          titles={TAB_TITLES}
          tabTestIdPrefix="period-tab"
          pagerTestId="period-pager"
          page={(type) => <CarteamTabMonthDataPage vehicleType={type} period={period} version={typeTabs.version} />}
        />
      )}
    />
  );
}
