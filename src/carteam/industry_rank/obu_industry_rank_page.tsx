// Route "obuIndustryRank", "同业排行": three tabs (all, electric, fuel) comparing the fleet with its
// peers over the last twelve months or one chosen month.
import { useState } from 'react';
import { w } from '@/toolkit/screen';
import { BasePage, usePageState } from '@/common/base';
import { colors } from '@/common/theme';
import { buildBottomListItem, showQelBottomDialog } from '@/common/services/util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { appNavigator } from '@/toolkit/navigator';
import { LazyTabPager, useLazyTabs } from '@/common/widgets/lazy_tab_pager';
import { CalendarAction } from '@/carteam/widgets/calendar_action';
import { PERIOD_ITEMS, TAB_TITLES } from './industry_rank_logic';
import { ObuIndustryRankDetailPage } from './obu_industry_rank_detail_page';

export const PERIOD_SHEET_HEIGHT = 245;
export const PERIOD_DELAY_MS = 100;
const TINTS = [colors.fleetRankAll, colors.fleetRankEle, colors.fleetRankOil] as const;

export function ObuIndustryRankPage() {
  const page = usePageState('ObuIndustryRankPage', (s) => s.showSuccessView());
  const typeTabs = useLazyTabs(TAB_TITLES.length);
  const [period, setPeriod] = useState(() => ({ latestYear: true, month: new Date() }));
  const choose = (item: (typeof PERIOD_ITEMS)[number]) => {
    appNavigator.pop();
    if (item === '取消') return;
    page.delay(PERIOD_DELAY_MS, () => {
      if (item === '最近12个月整体') {
        setPeriod((p) => ({ ...p, latestYear: true }));
        typeTabs.reload();
        return;
      }
      void DatePicker.showDatePicker({
        isYearDate: true,
        showSecondsColumn: false,
        maxTime: new Date(),
        onConfirm: (month) => {
          setPeriod({ latestYear: false, month });
          typeTabs.reload();
        },
      });
    });
  };
  const openPeriod = () =>
    void showQelBottomDialog(
      (i) => buildBottomListItem(PERIOD_ITEMS[i], () => choose(PERIOD_ITEMS[i])),
      [...PERIOD_ITEMS],
      '切换时间',
      {
        height: w(PERIOD_SHEET_HEIGHT),
      },
    );

  return (
    <BasePage
      state={page}
      title="同业排行"
      backgroundColor={colors.white}
      appBarParams={{
        actions: [<CalendarAction key="period" testId="industry-period" onClick={openPeriod} />],
      }}
      body={() => (
        <LazyTabPager
          state={typeTabs}
          titles={TAB_TITLES}
          tabTestIdPrefix="industry-tab"
          pagerTestId="industry-pager"
          page={(type) => (
            <ObuIndustryRankDetailPage
              vehicleType={type}
              bgColor={TINTS[type]}
              latestYear={period.latestYear}
              month={period.month}
              version={typeTabs.version}
            />
          )}
        />
      )}
    />
  );
}
