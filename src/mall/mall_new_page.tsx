// The 商城 tab: the goods page under the fading header with the more menu.
import { useCallback, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { colors } from '@/common/theme';
import { MallHomeTab } from './mall_home_tab';
import { MallLifePage } from './life/mall_life_page';
import type { RouteName } from '@/common/routes/open_route';
import { usePrefetchRoutes } from '@/common/routes/prefetch_routes';

/** Pages opened from here whose code loads while this page is at rest. */
const PREFETCHED: readonly RouteName[] = ['mallGoodsDetail'];

export function MallNewPage() {
  // a goods page, which every card opens
  usePrefetchRoutes(PREFETCHED);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const onScroll = useCallback((offset: number) => setScrollOffset(offset), []);
  const onTabTap = (i: number) => {
    setCurrentIndex(i);
    const el = pages.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div
      data-testid="tab-page-mall"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argb(colors.background) }}
    >
      <div ref={pages} style={{ position: 'absolute', inset: 0, display: 'flex', overflow: 'hidden' }}>
        <div style={{ position: 'relative', flex: '0 0 100%', height: '100%' }}>
          <MallLifePage onScroll={onScroll} />
        </div>
      </div>
      <MallHomeTab index={currentIndex} onTabTap={onTabTap} scrollOffset={scrollOffset} />
    </div>
  );
}
