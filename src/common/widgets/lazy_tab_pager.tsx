// Text tabs over the swiping pager whose pages are built when first shown and then kept, with the
// version that tells the built pages to reload.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { QelTabLayout, TabController } from './qel_tab_layout';
import { ScrollPager } from './scroll_pager';

export interface LazyTabs {
  tabs: TabController;
  index: number;
  /** The tabs shown at least once. */
  built: boolean[];
  /** Grows with every change of tab and every `reload`: the built pages take new settings. */
  version: number;
  select: (index: number) => void;
  reload: () => void;
}

export function useLazyTabs(count: number): LazyTabs {
  const [tabs] = useState(() => new TabController(count));
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState(() => Array.from({ length: count }, (_, k) => k === 0));
  const [version, setVersion] = useState(0);
  const reload = () => setVersion((v) => v + 1);
  const select = (i: number) => {
    tabs.index = i;
    setIndex(i);
    setBuilt((b) => (b[i] ? b : b.map((v, k) => v || k === i)));
    reload();
  };
  return { tabs, index, built, version, select, reload };
}

/** In a tab's page: every new `version` after the first reloads the page's state from the top. */
export function useReloadOnNewVersion(version: number, state: { onAuto2TopRefresh(): void }): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.onAuto2TopRefresh();
  }, [version, state]);
}

/** The tab row over the pager, filling its positioned parent; `page` builds a tab's page. */
export function LazyTabPager({
  state,
  titles,
  tabTestIdPrefix,
  pagerTestId,
  background,
  page,
}: {
  state: LazyTabs;
  titles: readonly string[];
  tabTestIdPrefix: string;
  pagerTestId: string;
  background?: number;
  page: (index: number) => ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...(background === undefined ? {} : { background: argb(background) }),
      }}
    >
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
        pages={titles.map((_, i) => (state.built[i] ? <Fragment key={i}>{page(i)}</Fragment> : null))}
      />
    </div>
  );
}
