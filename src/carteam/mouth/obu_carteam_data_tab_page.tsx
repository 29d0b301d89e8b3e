// Route "obuCarteamDataTab": the fleet's trend charts by vehicle type over the last 12 months,
// one month or a range of at most 30 days.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BasePage, usePageState } from '@/common/base';
import { colors, spacing } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { QelTabLayout, TabController } from '@/common/widgets/qel_tab_layout';
import { ScrollPager } from '@/common/widgets/scroll_pager';
import { CalendarIcon } from '@/carteam/carteam_icons';
import { CarteamTabMonthDataPage } from './carteam_tab_month_data_page';
import { periodTitle, type Period } from './month_chart_logic';
import { showTimeMenu } from './time_menu';

const TAB_TITLES = ['全部', '电车', '油车'];

/** The calendar action of both period pages. */
export function TimeMenuButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="切换时间"
      data-testid="time-menu"
      onClick={onClick}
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
    </button>
  );
}

export function ObuCarteamDataTabPage() {
  const page = usePageState('ObuCarteamDataTabPage');
  useState(() => page.showSuccessView());
  const [tabs] = useState(() => new TabController(TAB_TITLES.length));
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState([true, false, false]);
  const [period, setPeriod] = useState<Period>(() => ({
    latestYear: true,
    month: null,
    start: DateUtil.getWeekAgoDateTime(),
    end: new Date(),
  }));
  // every rebuild hands the tabs new settings: the built ones reload
  const [version, setVersion] = useState(0);
  const select = (i: number) => {
    tabs.index = i;
    setIndex(i);
    setBuilt((b) => b.map((v, k) => v || k === i));
    setVersion((v) => v + 1);
  };
  const apply = (p: Period) => {
    setPeriod(p);
    setVersion((v) => v + 1);
  };
  return (
    <BasePage
      state={page}
      title={periodTitle(period, '车队数据')}
      backgroundColor={colors.white}
      appBarParams={{
        actions: [
          <TimeMenuButton key="time" onClick={() => showTimeMenu(period, apply, (ms, fn) => page.delay(ms, fn))} />,
        ],
      }}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <QelTabLayout
            tabs={TAB_TITLES}
            index={index}
            controller={tabs}
            onTap={select}
            labelIndicator
            testIdPrefix="period-tab"
          />
          <ScrollPager
            testId="period-pager"
            index={index}
            onIndex={select}
            pages={[0, 1, 2].map((type) =>
              built[type] ? (
                <CarteamTabMonthDataPage key={type} vehicleType={type} period={period} version={version} />
              ) : null,
            )}
          />
        </div>
      )}
    />
  );
}
