// The 爱车 tab: drives the vehicle provider, shows its load state and the owner's home, the
// driver's home or both with the role tabs; the one listener of the vehicle socket; the location
// request for the home extras; the role page of a vehicle whose charge start is awaited.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BasePage, ProviderWidget, usePageState } from '@/common/base';
import type { QelCar } from '@/common/bean/qel_car';
import { useDisposeOnLeave } from '@/common/base/use_owned';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { withSocket } from '@/common/net/socket/socket_loader';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { logger } from '@/common/utils/logger';
import { useShownAfterFrame } from '@/common/utils/use_after_frame';
import { osName } from '@/platform/os';
import { colors, textSizes, spacing } from '@/common/theme';
import { argb } from '@/toolkit/color';
import type { RefreshController } from '@/toolkit/pull_to_refresh';
import { getProvider, useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { CarOwnerPage, isFirstHomeMount } from './owner/car_owner_page';
import { CarIndicator, CarPageController } from './owner/widgets/car_indicator';
import {
  CAR_STATE_BOTH,
  CAR_STATE_DRIVER,
  CAR_STATE_NONE,
  QelCarProvider,
  type CarConfigPage,
  type CarSelection,
} from './qel_car_provider';

export const CAR_PAGE_NAME = 'CarPage';
/** Between the first finished part of a reload and the end of the pull's indicator. */
export const REFRESH_END_DELAY_MS = 200;
export const ROLE_TITLES = ['车主', '司机'] as const;
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The pill of the role switch: its distance from the left, its padding (top, sides, bottom) and its corners. */
const SWITCH_LEFT = 14;
const SWITCH_PADDING_TOP = 1;
const SWITCH_PADDING_X = 6;
const SWITCH_PADDING_BOTTOM = 3;
const SWITCH_RADIUS = 18;

export type RoleLayout = 'owner' | 'driver' | 'both';

/** The homes shown for a carState: one role alone, or both in the page view (also while nothing has arrived). */
export function roleLayout(carState: number): RoleLayout {
  if (carState === CAR_STATE_DRIVER) return 'driver';
  if (carState === CAR_STATE_BOTH || carState === CAR_STATE_NONE) return 'both';
  return 'owner';
}

/** The role page of the vehicle whose charge start is awaited (owner list first), or null. */
export function chargeStartPage(cars: QelCarProvider, live: QelCarRealProvider): 0 | 1 | null {
  const vin = live.currentChargingVin;
  if (!live.isWait || !vin) return null;
  const owner = cars.ownerCars?.cars ?? [];
  const driver = cars.driveCars?.cars ?? [];
  if (owner.length === 0 || driver.length === 0) return null;
  if (owner.some((c) => c.vin === vin)) return 0;
  if (driver.some((c) => c.vin === vin)) return 1;
  return null;
}

/**
 * Reloads the My-car data, for the vehicles picked (`selection`) or those held; a pull's indicator
 * ends 200 ms after the first part has finished.
 */
export function reloadMyCar(
  cars: QelCarProvider,
  context: unknown,
  pull?: Pick<RefreshController, 'refreshCompleted'>,
  selection: CarSelection = {},
): void {
  let ended = false;
  cars.load(context, {
    ...selection,
    onFinally: () => {
      if (ended || !pull) return;
      ended = true;
      setTimeout(() => pull.refreshCompleted({ resetFooterState: true }), REFRESH_END_DELAY_MS);
    },
  });
}

/** The tab as its homes and the provider see it: the loading dialog and the reload. */
type MyCarPage = CarConfigPage & {
  refreshData: (o?: { controller?: RefreshController } & CarSelection) => void;
};

function PageView({
  controller,
  children,
  page,
}: {
  controller: CarPageController;
  children: React.ReactNode;
  page: 0 | 1 | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  // the charging vehicle's role page, by a jump
  useLayoutEffect(() => {
    const el = ref.current;
    if (page !== null && el) el.scrollLeft = page * el.clientWidth;
  }, [page]);
  return (
    <div
      ref={ref}
      data-testid="car-pages"
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {children}
    </div>
  );
}

function RoleHome({ children, role }: { children: React.ReactNode; role: 'owner' | 'driver' }) {
  return (
    <div
      data-testid={`car-home-${role}`}
      style={{ position: 'relative', flex: 'none', width: screenWidth(), height: '100%', scrollSnapAlign: 'start' }}
    >
      {children}
    </div>
  );
}

/**
 * At the app's start the second role's home (out of view, right of the first) is built a frame
 * after the first, so the first screen's commit holds one home; later mounts build both at once.
 */
function useSecondHomeShown(): boolean {
  const [defer] = useState(isFirstHomeMount);
  return useShownAfterFrame(defer);
}

/** Scrolled this far from its top, the shown home's content passes under the role switch. */
export const ROLE_SWITCH_GIVE_WAY_PX = 4;
/** The switch comes back this long after the scrolling has stopped. */
export const ROLE_SWITCH_IDLE_MS = 600;
export const ROLE_SWITCH_FADE_MS = 150;

const HOME_SCROLLER = '[data-testid="pull-to-refresh"]';

/**
 * Whether the role switch gives way: while a home scrolls below its top the content passes under
 * it, so it fades out and lets taps through, and comes back once the scrolling has stopped.
 */
function useGiveWayWhileScrolling(homes: React.RefObject<HTMLDivElement | null>, both: boolean): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const el = homes.current;
    if (!both || !el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof HTMLElement) || !target.matches(HOME_SCROLLER)) return;
      clearTimeout(timer);
      if (target.scrollTop <= ROLE_SWITCH_GIVE_WAY_PX) {
        setAway(false);
        return;
      }
      setAway(true);
      timer = setTimeout(() => setAway(false), ROLE_SWITCH_IDLE_MS);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [homes, both]);
  return away;
}

function CarContent({ page, controller }: { page: MyCarPage; controller: CarPageController }) {
  const cars = useProvider(QelCarProvider);
  const live = useProvider(QelCarRealProvider);
  const layout = roleLayout(cars.carState());
  const secondShown = useSecondHomeShown();
  const homes = useRef<HTMLDivElement>(null);
  const away = useGiveWayWhileScrolling(homes, layout === 'both');
  // a home's pick travels with its reload
  const onOwnerRefresh = (c: RefreshController, car?: QelCar) => page.refreshData({ controller: c, ownerCar: car });
  const onDriverRefresh = (c: RefreshController, car?: QelCar) => page.refreshData({ controller: c, driverCar: car });
  const owner = (
    <CarOwnerPage
      isOwner
      onDelete={() => cars.deleteConfig(page)}
      onRefresh={onOwnerRefresh}
      isStateCenter={layout === 'both'}
    />
  );
  const driver = <CarOwnerPage isOwner={false} onRefresh={onDriverRefresh} isStateCenter={layout === 'both'} />;
  if (layout === 'owner') return <RoleHome role="owner">{owner}</RoleHome>;
  if (layout === 'driver') return <RoleHome role="driver">{driver}</RoleHome>;
  return (
    <div ref={homes} style={{ position: 'relative', height: '100%' }}>
      <PageView controller={controller} page={chargeStartPage(cars, live)}>
        <RoleHome role="owner">{owner}</RoleHome>
        <RoleHome role="driver">{secondShown ? driver : null}</RoleHome>
      </PageView>
      {/* on its own pill; while the content scrolls under it, it gives way */}
      <div
        data-testid="car-role-switch"
        data-away={away || undefined}
        aria-hidden={away || undefined}
        inert={away}
        style={{
          opacity: away ? 0 : 1,
          pointerEvents: away ? 'none' : undefined,
          transition: `opacity ${ROLE_SWITCH_FADE_MS}ms ease`,
          position: 'absolute',
          left: w(SWITCH_LEFT),
          top: `calc(${STATUS_BAR} + ${w(spacing.xs)}px)`,
          zIndex: 2,
          padding: `${w(SWITCH_PADDING_TOP)}px ${w(SWITCH_PADDING_X)}px ${w(SWITCH_PADDING_BOTTOM)}px`,
          borderRadius: w(SWITCH_RADIUS),
          background: argb(colors.white),
          boxShadow: `0 1px 4px ${argb(colors.shadow)}`,
        }}
      >
        <CarIndicator
          titles={ROLE_TITLES}
          pageController={controller}
          textStyle={{ color: argb(colors.primary), fontSize: sp(textSizes.body) }}
          selectedTextStyle={{ color: argb(colors.primary), fontSize: sp(textSizes.large), fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

export function CarPage() {
  // shown from the start, set before the first render reads the state
  const state = usePageState(CAR_PAGE_NAME, (s) => s.showSuccessView());
  const cars = useProvider(QelCarProvider, { listen: false });
  const live = useProvider(QelCarRealProvider, { listen: false });
  const [controller] = useState(() => new CarPageController());
  const page = useRef<MyCarPage>(null!);
  page.current ??= {
    showLoading: (o) => state.showLoading(o),
    dismissLoading: () => state.dismissLoading(),
    refreshData: ({ controller: pull, ...selection }: { controller?: RefreshController } & CarSelection = {}) =>
      reloadMyCar(cars, page, pull, selection),
  };

  // (a sign-in's or sign-out's load stands for the reload its mode change asks for)
  useEffect(
    () => eventBus.on(DOUBLE_CLICK, (arg) => arg === 2 && !cars.takeCoveredReload() && page.current.refreshData()),
    [cars],
  );

  // the one listener of the vehicle socket; closed when the tab goes
  useEffect(() => {
    live.listenToSocket();
    return () => withSocket((socket) => socket.close());
  }, [live]);

  // the session-end dialogs follow every change of the live data
  // (their code loads once the tab is up, not with the first screen)
  useEffect(() => {
    let alive = true;
    let stop: (() => void) | null = null;
    void import('./charge/charge_util').then(
      ({ listenChargeEnd, showChargingDialog }) => {
        if (!alive) return;
        showChargingDialog(live);
        stop = listenChargeEnd(live);
      },
      () => logger.log('charge-end dialogs could not load'),
    );
    return () => {
      alive = false;
      stop?.();
    };
  }, [live]);

  // the location request's code loads once the tab is up, not with the first screen
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the platform as the tab opens decides, as when the request ran at once
    const os = osName();
    void import('./car_location_request').then(
      ({ LOCATION_RELOAD_DELAY_MS, requestCarLocation }) => {
        if (!alive) return;
        void requestCarLocation({
          os,
          startFix: () =>
            getProvider(QelLocationProvider).startLocation({
              // a fix heard already (the provider waits for one) is not asked for twice
              onSuccess: () => {
                if (alive) timer = setTimeout(() => cars.reloadLoveForFix(), LOCATION_RELOAD_DELAY_MS);
              },
            }),
        });
      },
      () => logger.log('location request could not load'),
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [cars]);

  useDisposeOnLeave(controller);

  return (
    <div data-testid="tab-page-car" style={{ position: 'relative', height: '100%' }}>
      <BasePage
        state={state}
        isAppBar={false}
        body={() => (
          <ProviderWidget
            model={cars}
            keepModel
            // a load begun during the start wait is this view's first load
            onModelReady={() => cars.takeStartLoad() || page.current.refreshData()}
            onRetry={() => page.current.refreshData()}
            builder={() => <CarContent page={page.current} controller={controller} />}
          />
        )}
      />
    </div>
  );
}
