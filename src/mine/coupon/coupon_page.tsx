// 优惠卡券: two kinds ("充电", "商品") chosen in the app bar, not swipeable, each with three
// swipeable status lists; the rules icon opens the coupon rules.
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import '@/common/widgets/swiper_css';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState, usePresenter } from '@/common/base';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelTabAppBar } from '@/common/widgets/qel_app_bar';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { MineIcon } from '@/mine/widgets/mine_setting_icons';
import { CouponInstructionsDialog } from './coupon_instructions_dialog';
import { CouponListPage } from './coupon_list_page';
import { PlainButton } from '@/common/widgets/primitives';

/** The line under the picked tab (its height in pixels); the help button's height and glyph. */
const TAB_LINE_WIDTH = 20;
const TAB_LINE_HEIGHT = 2;
const HELP_HEIGHT = 45;
const HELP_GLYPH = 22;

/** Length of the slides between kinds and between statuses (ease curve). */
export const COUPON_SLIDE_MS = 500;
export const COUPON_KINDS = ['充电', '商品'] as const;
/**
 * The position is the type handed to CouponListPage: 0 usable, 1 used, 2 expired. The text serves
 * as React key as well, so it must be unique.
 */
export const COUPON_STATUSES = ['可用', '已用', '失效'] as const;

/**
 * Adds nothing to the base; it gives usePresenter an instance to tie to the page state.
 */
export class CouponPresenter extends BasePresenter {}

/**
 * The promise is dropped, since nothing here depends on how the dialog was closed.
 */
export function showInstructionsForUse(): void {
  void showQelCustomDialog(<CouponInstructionsDialog />, { barrierDismissible: true });
}

function buildTabItem(title: string, selected: boolean) {
  return (
    <span
      style={{
        padding: w(spacing.item),
        fontSize: sp(textSizes.title),
        color: argb(selected ? colors.primary : colors.outline),
      }}
    >
      {title}
    </span>
  );
}

/**
 * Tabs and slides stay in step through one path. A tap only asks the Swiper to move; the Swiper
 * reports its new active index, and that report sets the state which colours the tabs. A swipe
 * enters at the same report, so no second place has to update the index.
 */
export function CouponTabPage({ kind }: { kind: number }) {
  // Starts at 0 because the Swiper, given no initial slide, starts at its first one too.
  const [index, setIndex] = useState(0);
  // A ref and not state: storing the instance needs no redraw. It is null until onSwiper has run,
  // hence the optional call in onTap.
  const swiper = useRef<SwiperInstance | null>(null);
  return (
    <div data-testid={`coupon-tab-${kind}`} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ marginTop: w(spacing.item), background: argb(colors.surface), display: 'flex', flex: 'none' }}>
        {COUPON_STATUSES.map((title, i) => (
          <PlainButton
            label={title}
            key={title}
            role="tab"
            aria-selected={i === index}
            onTap={() => swiper.current?.slideTo(i, COUPON_SLIDE_MS)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {buildTabItem(title, i === index)}
            <span
              style={{
                width: w(TAB_LINE_WIDTH),
                height: TAB_LINE_HEIGHT,
                background: i === index ? argb(colors.primary) : 'transparent',
                transition: `background ${COUPON_SLIDE_MS}ms ease`,
              }}
            />
          </PlainButton>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          style={{ height: '100%' }}
          slidesPerView={1}
          nested
          onSwiper={(s) => {
            // This Swiper is marked nested because it sits inside the one for the kinds, which
            // does not react to touch; swiping therefore moves between the statuses only.
            swiper.current = s;
          }}
          onActiveIndexChange={(s) => setIndex(s.activeIndex)}
        >
          {COUPON_STATUSES.map((title, i) => (
            <SwiperSlide key={title} style={{ height: '100%', position: 'relative' }}>
              <CouponListPage type={i} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/**
 * The kinds are switched from the app bar alone. Its onChange gives the index of the picked kind,
 * and the outer Swiper slides there. Each kind has its own CouponTabPage with its own index, so
 * leaving "充电" on its third status does not move the tabs of "商品".
 */
export function CouponPage() {
  const page = usePageState('CouponPage');
  // The page itself loads nothing, so the callback goes straight to the success view; the lists
  // inside manage their own states.
  usePresenter(
    () => new CouponPresenter(),
    page,
    () => page.showSuccessView(),
  );
  // Held at page level because its two users are apart: the app bar calls it, while the Swiper
  // that fills it is built in the body. A tab picked before the body is there moves no slide.
  const kinds = useRef<SwiperInstance | null>(null);
  return (
    <BasePage
      state={page}
      appBar={
        <QelTabAppBar
          tabs={COUPON_KINDS}
          onChange={(i) => kinds.current?.slideTo(i, COUPON_SLIDE_MS)}
          actions={[
            <PlainButton
              key="rules"
              label="使用说明"
              onTap={showInstructionsForUse}
              style={{
                height: w(HELP_HEIGHT),
                padding: `0 ${w(spacing.m)}px`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <MineIcon name="help" size={w(HELP_GLYPH)} color={argb(colors.textSecondary)} />
            </PlainButton>,
          ]}
        />
      }
      body={() => (
        <Swiper
          style={{ height: '100%' }}
          slidesPerView={1}
          allowTouchMove={false}
          onSwiper={(s) => {
            // Kept for the app bar's onChange. Touch moves are off, so no report back from this
            // Swiper is needed to keep the tabs right.
            kinds.current = s;
          }}
        >
          {COUPON_KINDS.map((title, i) => (
            <SwiperSlide key={title} style={{ height: '100%' }}>
              <CouponTabPage kind={i} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    />
  );
}
