// Route "nVehiclessList" (岚沃车辆): three tabs over swipeable pages that hold each tab's name.
// Reached only through a link from outside; it sends nothing.
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import '@/common/widgets/swiper_css';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState, usePresenter } from '@/common/base';
import { colors, textSizes, spacing } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The tab row's width and height, and the line under the picked tab. */
const TABS_WIDTH = 300;
const TAB_HEIGHT = 44;
const LINE_HEIGHT = 2;

/**
 * The position in this list is the index shared by tabs and slides, so reordering it reorders
 * both. The names also serve as React keys and must differ from one another.
 */
export const VEHICLE_TABS = ['全部', '我是车主', '我是司机'] as const;
/**
 * Used for the line's transition and for slideTo, so the line and the page take the same time to
 * move after a tap.
 */
export const TAB_SLIDE_MS = 300;

/** Holds nothing and sends nothing. */
export class NVehicleListPresenter extends BasePresenter {}

/**
 * Holds no state: the page passes the picked index in and hears of taps through onTap. That lets a
 * swipe move the line as well, since a swipe changes the same index.
 */
function VehicleTabs({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const width = w(TABS_WIDTH);
  // Each tab gets an equal share of the row: 300 / 3 = 100 design units. The line is half a tab
  // wide and starts a quarter in, so it sits centred: for index 2 it runs from 225 to 275.
  const tab = width / VEHICLE_TABS.length;
  return (
    <div role="tablist" style={{ position: 'relative', width, margin: '0 auto', display: 'flex' }}>
      {VEHICLE_TABS.map((name, i) => (
        <PlainButton
          key={name}
          role="tab"
          aria-selected={i === index}
          onTap={() => onTap(i)}
          style={{
            width: tab,
            height: w(TAB_HEIGHT),
            fontSize: sp(textSizes.body),
            fontWeight: i === index ? 600 : 400,
            color: argb(i === index ? colors.primary : colors.textSecondary),
            textAlign: 'center',
          }}
        >
          {name}
        </PlainButton>
      ))}
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: tab * index + tab / 4,
          width: tab / 2,
          height: w(LINE_HEIGHT),
          background: argb(colors.primary),
          transition: `left ${TAB_SLIDE_MS}ms ease`,
        }}
      />
    </div>
  );
}

/**
 * One index drives the tab row, and it changes in two ways: a tap sets it and moves the swiper, a
 * swipe reports it through onActiveIndexChange.
 */
export function NVehicleListPage() {
  const page = usePageState('NVehicleListPage');
  usePresenter(() => new NVehicleListPresenter(), page);
  // Must agree with initialSlide below, or the picked tab and the visible slide would differ on
  // opening.
  const [index, setIndex] = useState(0);
  // Filled by onSwiper once the swiper exists. A ref is enough, as nothing drawn depends on the
  // instance.
  const swiper = useRef<SwiperInstance | null>(null);
  // There is nothing to load, so the success view is asked for right after mounting; no reply will
  // arrive to do it.
  useEffect(() => page.showSuccessView(), [page]);
  return (
    <BasePage
      state={page}
      title="岚沃车辆"
      backgroundColor={colors.white}
      body={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(colors.white) }}>
          <VehicleTabs
            index={index}
            onTap={(i) => {
              // Marks the tab at once, without waiting for the slide. When the swiper then reports
              // the same index, setting it again changes nothing.
              setIndex(i);
              // The optional call covers a tap that comes before onSwiper has stored the instance;
              // the tab is still marked.
              swiper.current?.slideTo(i, TAB_SLIDE_MS);
            }}
          />
          <div style={{ height: 1, background: argb(colors.divider), flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <Swiper
              style={{ height: '100%' }}
              initialSlide={0}
              onSwiper={(s) => (swiper.current = s)}
              onActiveIndexChange={(s) => setIndex(s.activeIndex)}
            >
              {VEHICLE_TABS.map((name) => (
                <SwiperSlide key={name} data-testid="vehicle-tab-page" style={{ height: '100%' }}>
                  <div style={{ padding: w(spacing.section), fontSize: sp(textSizes.body), color: argb(colors.text) }}>
                    {name}
                  </div>
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
        </div>
      )}
    />
  );
}
