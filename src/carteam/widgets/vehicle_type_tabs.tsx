// The fleet's pages with one tab per vehicle type (all, electric, fuel): the tabs over a swiping
// pager whose pages are built when first shown, the version that tells the built pages to reload,
// and the calendar action of their app bars.
import { Fragment, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, spacing } from '@/common/theme';
import { QelTabLayout, TabController } from '@/common/widgets/qel_tab_layout';
import { ScrollPager } from '@/common/widgets/scroll_pager';
import { CalendarIcon } from '@/carteam/carteam_icons';

export interface VehicleTypeTabs {
  tabs: TabController;
  index: number;
  /** The tabs shown at least once. */
  built: boolean[];
  /** Grows with every change the built pages must reload for. */
  version: number;
  select: (index: number) => void;
  reload: () => void;
}

export function useVehicleTypeTabs(count: number): VehicleTypeTabs {
  const [tabs] = useState(() => new TabController(count));
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState(() => Array.from({ length: count }, (_, k) => k === 0));
  const [version, setVersion] = useState(0);
  const reload = () => setVersion((v) => v + 1);
  // every change of tab hands the tab pages new settings: the built ones reload
  const select = (i: number) => {
    tabs.index = i;
    setIndex(i);
    setBuilt((b) => b.map((v, k) => v || k === i));
    reload();
  };
  return { tabs, index, built, version, select, reload };
}

/** The tab bar over the pager; `page` builds a tab's page, the first time it is shown. */
export function VehicleTypeTabsBody({
  state,
  titles,
  tabTestIdPrefix,
  pagerTestId,
  page,
}: {
  state: VehicleTypeTabs;
  titles: readonly string[];
  tabTestIdPrefix: string;
  pagerTestId: string;
  page: (type: number) => ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <QelTabLayout
        tabs={titles}
        index={state.index}
        controller={state.tabs}
        onTap={state.select}
        labelIndicator
        testIdPrefix={tabTestIdPrefix}
      />
      <ScrollPager
        testId={pagerTestId}
        index={state.index}
        onIndex={state.select}
        pages={titles.map((_, type) => (state.built[type] ? <Fragment key={type}>{page(type)}</Fragment> : null))}
      />
    </div>
  );
}

/** The app bar's calendar button. */
export function CalendarAction({ testId, onClick }: { testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="切换时间"
      data-testid={testId}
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
