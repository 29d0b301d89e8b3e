// Route "obuIndustryRank", "同业排行": three tabs (all, electric, fuel) comparing the fleet with its
// peers over the last twelve months or one chosen month.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BasePage, usePageState } from '@/common/base';
import { colors, spacing } from '@/common/theme';
import { buildBottomListItem, showQelBottomDialog } from '@/common/utils/util';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { QelTabLayout, TabController } from '@/common/widgets/qel_tab_layout';
import { ScrollPager } from '@/common/widgets/scroll_pager';
import { appNavigator } from '@/toolkit/navigator';
import { CalendarIcon } from '@/carteam/carteam_icons';
import { PERIOD_ITEMS, TAB_TITLES } from './industry_rank_logic';
import { ObuIndustryRankDetailPage } from './obu_industry_rank_detail_page';

export const PERIOD_SHEET_HEIGHT = 245;
export const PERIOD_DELAY_MS = 100;
const TINTS = [colors.fleetRankAll, colors.fleetRankEle, colors.fleetRankOil] as const;

export function ObuIndustryRankPage() {
  const page = usePageState('ObuIndustryRankPage');
  useState(() => page.showSuccessView());
  const [tabs] = useState(() => new TabController(TAB_TITLES.length));
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState([true, false, false]);
  const [period, setPeriod] = useState(() => ({ latestYear: true, month: new Date() }));
  // every rebuild of the page hands the tab pages new settings: they reload
  const [version, setVersion] = useState(0);

  const select = (i: number) => {
    tabs.index = i;
    setIndex(i);
    setBuilt((b) => b.map((v, k) => v || k === i));
    setVersion((v) => v + 1);
  };
  const choose = (item: (typeof PERIOD_ITEMS)[number]) => {
    appNavigator.pop();
    if (item === '取消') return;
    page.delay(PERIOD_DELAY_MS, () => {
      if (item === '最近12个月整体') {
        setPeriod((p) => ({ ...p, latestYear: true }));
        setVersion((v) => v + 1);
        return;
      }
      void DatePicker.showDatePicker({
        isYearDate: true,
        showSecondsColumn: false,
        maxTime: new Date(),
        onConfirm: (month) => {
          setPeriod({ latestYear: false, month });
          setVersion((v) => v + 1);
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
        actions: [
          <button
            key="period"
            type="button"
            aria-label="切换时间"
            data-testid="industry-period"
            onClick={openPeriod}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `0 ${w(spacing.m)}px`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CalendarIcon size={w(20)} color={argb(colors.text)} />
          </button>,
        ],
      }}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <QelTabLayout
            tabs={[...TAB_TITLES]}
            index={index}
            controller={tabs}
            onTap={select}
            labelIndicator
            testIdPrefix="industry-tab"
          />
          <ScrollPager
            testId="industry-pager"
            index={index}
            onIndex={select}
            pages={TINTS.map((tint, type) =>
              built[type] ? (
                <ObuIndustryRankDetailPage
                  key={type}
                  vehicleType={type}
                  bgColor={tint}
                  latestYear={period.latestYear}
                  month={period.month}
                  version={version}
                />
              ) : null,
            )}
          />
        </div>
      )}
    />
  );
}
