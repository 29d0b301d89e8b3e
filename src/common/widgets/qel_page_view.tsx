// Text tabs over a swipeable page view, one page per tab.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import './swiper_css';
import { QelTabLayout, TabController, type EdgeInsets } from './qel_tab_layout';

/** Length of the slide to a page after a tab tap or a new index (ease curve). */
const PAGE_VIEW_ANIMATION_MS = 200;

/** The page nearest to the viewport for the pages' offset (negative to the left) and page width. */
function nearestPage(translate: number, width: number): number {
  return Math.max(0, Math.round(-translate / width));
}

export interface QelPageViewProps {
  tabs: readonly string[];
  pages: readonly ReactNode[];
  isScrollable?: boolean;
  indicatorPadding?: EdgeInsets;
  /** CSS padding around the tab row. */
  tabPadding?: CSSProperties['padding'];
  /** CSS padding around the whole view. */
  padding?: CSSProperties['padding'];
  /** The selected tab; a new value slides the pages there. */
  index: number;
  /**
   * Called with the index of a tapped tab (not on a swipe). The Discover page stores it as its
   * selected sub-tab; other pages leave it out.
   */
  onTabTap?: (index: number) => void;
  /** Builds each page only when it is first shown (by the index, a tap or a swipe), then keeps it. */
  lazy?: boolean;
}

export function QelPageView({
  tabs,
  pages,
  isScrollable = false,
  indicatorPadding,
  padding,
  tabPadding,
  index,
  onTabTap,
  lazy = false,
}: QelPageViewProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const show = (i: number) => setShown((old) => (old.has(i) ? old : new Set([...old, i])));
  const [controller] = useState(() => new TabController(tabs.length, index));
  const swiper = useRef<SwiperInstance | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);

  // a new index from the parent moves the pages; an unchanged one leaves a swiped view alone
  const lastIndex = useRef(index);
  useEffect(() => {
    if (lastIndex.current === index) return;
    lastIndex.current = index;
    swiper.current?.slideTo(index, PAGE_VIEW_ANIMATION_MS);
    controller.index = index;
    show(index);
  }, [index, controller]);

  const onTap = (i: number) => {
    onTabTap?.(i);
    show(i);
    swiper.current?.slideTo(i, PAGE_VIEW_ANIMATION_MS);
  };

  return (
    <div
      data-testid="qel-page-view"
      style={{
        padding,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', flex: 'none', padding: tabPadding }}>
        <QelTabLayout
          tabs={tabs}
          index={index}
          controller={controller}
          onTap={onTap}
          isScrollable={isScrollable}
          indicatorPadding={indicatorPadding}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          style={{ height: '100%' }}
          initialSlide={index}
          slidesPerView={1}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onActiveIndexChange={(s) => {
            controller.index = s.activeIndex;
            show(s.activeIndex);
          }}
          onSetTranslate={(s) => {
            // the page nearest to the viewport, also in the middle of a drag
            if (s.width > 0) controller.index = nearestPage(s.translate, s.width);
          }}
        >
          {pages.map((page, i) => (
            <SwiperSlide key={i} style={{ height: '100%', overflow: 'hidden' }}>
              {!lazy || shown.has(i) ? page : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
