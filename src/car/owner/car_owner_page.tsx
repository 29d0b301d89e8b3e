// The vehicle home of one role (owner or driver): the header its data calls for (the live card,
// the delivery progress, the saved configuration or the banners), the column of service cards,
// the vehicle switcher at the top right and, for a user without vehicles, the booking bar.
import { useEffect, useRef, useState } from 'react';
import { BaseAnyRefreshPage, BasePresenter, SINGLE_REQUEST_DELAY_MS, useAnyRefresh } from '@/common/base';
import type { QelCar } from '@/common/bean/qel_car';
import { QelCarData } from '@/common/bean/qel_car_data';
import type { QelCarLove } from '@/car/bean/qel_car_love';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelProvider } from '@/common/provider/qel_provider';
import { colors } from '@/common/theme';
import { useShownAfterFrame } from '@/common/utils/use_after_frame';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import type { RefreshController } from '@/toolkit/pull_to_refresh';
import { getProvider, useProvider, useProviderValue } from '@/toolkit/provider_scope';
import { screenWidth } from '@/toolkit/screen';
import { QelCarProvider } from '@/car/qel_car_provider';
import { CarBookNewItem, CarBookOptionalItem, CarDeliveryItem } from './widgets/car_header_cards';
import { CarNewName } from './widgets/car_new_name';
import { CarOverallDataItem, carHeaderHeight } from './widgets/car_overall_data_item';
import { HomeScroll } from './widgets/home_scroll';
import { lazyModule } from '@/toolkit/load_once';

const CAR_OWNER_PAGE_NAME = 'CarOwnerPage';

export type HeaderKind = 'car' | 'delivery' | 'optional' | 'books';
export type CardKind = 'charging' | 'diary' | 'services' | 'atlas' | 'shop' | 'financial' | 'logo';

/** The header a role's payload calls for, the first that applies. */
export function headerKind(data: QelCarData | null | undefined): HeaderKind {
  if ((data?.cars?.length ?? 0) > 0) return 'car';
  if (data?.delivery) return 'delivery';
  if (data?.optional) return 'optional';
  return 'books';
}

/** The service cards in their order (a card without its data hides itself). */
export function cardKinds(data: QelCarData | null | undefined): CardKind[] {
  if ((data?.cars?.length ?? 0) > 0) return ['charging', 'diary', 'services', 'atlas', 'shop', 'financial', 'logo'];
  return ['charging', 'shop', 'atlas', 'financial', 'services', 'logo'];
}

/** The vehicle a home shows: the selected one while it is in the role's list, else the first. */
export function shownCar(data: QelCarData | null | undefined, selected: QelCar | null): QelCar | null {
  const cars = data?.cars ?? [];
  return cars.find((c) => c.vin === selected?.vin) ?? cars[0] ?? null;
}

/**
 * The vehicle home's interface over the presenter base; it adds nothing.
 * @public
 */
export abstract class ICarOwnerPresenter extends BasePresenter {}

/** The home's view state: the vehicle of its header and the home extras; it sends nothing. */
export class CarOwnerPresenter extends ICarOwnerPresenter {
  car: QelCar | null = null;
  carLove: QelCarLove | null = null;
}

/** The frame that places the live card in a header. */
export function CarItem({
  car,
  isOwner,
  onRefresh,
  isStateCenter = false,
}: {
  car: QelCar | null;
  isOwner: boolean;
  onRefresh?: ((all: boolean) => void) | null;
  isStateCenter?: boolean;
}) {
  return (
    <div data-testid="car-item" style={{ position: 'relative', width: screenWidth(), height: carHeaderHeight() }}>
      <CarOverallDataItem
        vin={car?.vin ?? null}
        carName={car?.name}
        car={car}
        isOwner={isOwner}
        onRefresh={onRefresh}
        isStateCenter={isStateCenter}
      />
    </div>
  );
}

// At the app's start the first home renders its header (the screen's height) first and its service
// cards, below the fold, a frame later, so the first screen is not held back by them.
// eslint-disable-next-line no-restricted-syntax -- bound: one flag, set at the app's start and cleared when the first home mounts
let cardsAfterFirstFrame = false;

/** The next homes to mount show their cards a frame after their header (set once at app start). */
export function deferFirstHomeCards(): void {
  cardsAfterFirstFrame = true;
}

/** Whether the homes mounting now are the app start's first (set until the first home has mounted). */
export function isFirstHomeMount(): boolean {
  return cardsAfterFirstFrame;
}

/** Tests: the next mounts are later ones again. */
export function resetFirstHomeMount(): void {
  cardsAfterFirstFrame = false;
}

function useCardsShown(): boolean {
  const [defer] = useState(() => cardsAfterFirstFrame);
  useEffect(() => {
    if (defer) cardsAfterFirstFrame = false;
  }, [defer]);
  return useShownAfterFrame(defer);
}

type HomeCards = typeof import('./widgets/car_home_cards');
const homeCardsCode = lazyModule<HomeCards>(() => import('./widgets/car_home_cards'));

/** The service cards below the header (their code loads on the first home's mount, not at start). */
function loadHomeCards(): Promise<HomeCards> {
  return homeCardsCode.load();
}

function useHomeCards(): HomeCards | null {
  const [cards, setCards] = useState(homeCardsCode.value);
  useEffect(() => {
    if (cards) return;
    let live = true;
    loadHomeCards().then(
      (m) => live && setCards(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [cards]);
  return cards;
}

export interface CarOwnerPageProps {
  isOwner: boolean;
  onDelete?: (() => void) | null;
  /** The tab's reload; `picked`: the vehicle the switcher handed over, which the reload is for. */
  onRefresh: (controller: RefreshController, picked?: QelCar) => void;
  isStateCenter?: boolean;
}

function HomeContent({
  isOwner,
  onDelete,
  isStateCenter,
  presenter,
  topRefresh,
}: CarOwnerPageProps & { presenter: CarOwnerPresenter; topRefresh: (picked?: QelCar) => void }) {
  const cars = useProvider(QelCarProvider);
  const live = useProvider(QelCarRealProvider);
  const data = isOwner ? cars.ownerCars : cars.driveCars;
  presenter.carLove = cars.carLove;
  const love = presenter.carLove;
  const kind = headerKind(data);
  const car = kind === 'car' ? shownCar(data, isOwner ? live.ownerCar : live.driverCar) : null;
  presenter.car = car;

  let header;
  if (kind === 'car')
    header = <CarItem car={car} isOwner={isOwner} isStateCenter={isStateCenter} onRefresh={() => topRefresh()} />;
  else if (kind === 'delivery' && data?.delivery) header = <CarDeliveryItem delivery={data.delivery} />;
  else if (kind === 'optional' && data?.optional)
    header = <CarBookOptionalItem optional={data.optional} onDelete={() => onDelete?.()} />;
  else header = <CarBookNewItem books={data?.books ?? null} />;

  const cardsShown = useCardsShown();
  const cardsCode = useHomeCards();
  const hasConfig = data ? data.hasConfig() : null;
  const card = (k: CardKind) => {
    if (k === 'logo') return <CarBottomLogoItem key={k} />;
    // the service cards (the charging card among them) once their code is there
    if (!cardsCode) return null;
    const {
      CarChargingItem,
      CarDiaryItem,
      CarFinancialNewItem,
      CarLocationShop,
      CarServiceActionItem,
      CarVideoAtlasItem,
    } = cardsCode;
    switch (k) {
      case 'charging':
        return <CarChargingItem key={k} />;
      case 'diary':
        return <CarDiaryItem key={k} vin={car?.vin ?? null} />;
      case 'services':
        return <CarServiceActionItem key={k} carService={data?.carService ?? null} car={car} />;
      case 'atlas':
        return <CarVideoAtlasItem key={k} videoAtlas={love?.video_atlas ?? null} />;
      case 'shop':
        return (
          <CarLocationShop
            key={k}
            nearbyShop={love?.nearby_shop ?? null}
            located={cars.carLoveLocated}
            hasConfig={hasConfig}
            isOwner={isOwner}
          />
        );
      case 'financial':
        return <CarFinancialNewItem key={k} financial={love?.financial ?? null} />;
    }
  };
  return (
    <div data-testid="car-home-content" data-header={kind} style={{ position: 'relative' }}>
      {header}
      {cardsShown && cardKinds(data).map(card)}
      <CarNewName carData={data} isOwner={isOwner} onChange={(picked) => topRefresh(picked)} />
    </div>
  );
}

export function CarOwnerPage(props: CarOwnerPageProps) {
  const { isOwner, onRefresh } = props;
  const scroll = useRef<HomeScroll | null>(null);
  scroll.current ??= new HomeScroll();
  const presenter = useRef<CarOwnerPresenter | null>(null);
  presenter.current ??= new CarOwnerPresenter();
  const cars = useProvider(QelCarProvider, { listen: false });
  const isVirtual = useProviderValue(QelProvider, (p) => p.isVirtual);
  // the vehicle the switcher handed over, until the refresh it starts reloads for it
  const picked = useRef<QelCar | undefined>(undefined);
  // the booking bar comes with the service cards' code
  const cardsCode = useHomeCards();
  const s = useAnyRefresh<QelCarData>(
    CAR_OWNER_PAGE_NAME,
    {
      itemType: QelCarData,
      isAutoLoad: false,
      isDataNull: () => false,
      // the home has no request of its own: a pull reloads the tab, which ends the indicator
      isMockLocal: true,
      mockData: (isRefresh) => {
        if (!isRefresh) return;
        const car = picked.current;
        picked.current = undefined;
        if (isOwner && getProvider(QelProvider).isVirtual) onRefresh(s.refreshController, car);
        else s.delay(SINGLE_REQUEST_DELAY_MS, () => onRefresh(s.refreshController, car));
      },
      onRefreshFinish: () => undefined,
      onScrollListener: (offset) => (scroll.current!.offset = offset),
    },
    // shown from the start, set before the first render reads the state
    (state) => state.showSuccessView(),
  );
  // every notification of the vehicle data ends the pull's indicator
  useEffect(() => {
    const end = () => setTimeout(() => s.finishIndicators(true), 0);
    cars.addListener(end);
    return () => cars.removeListener(end);
  }, [cars, s]);
  // a switch of demonstration mode: back to the top, the pull's refresh, and a reload at once
  const lastVirtual = useRef(false);
  useEffect(() => {
    if (isVirtual === lastVirtual.current) return;
    lastVirtual.current = isVirtual;
    s.onAuto2TopRefresh();
    onRefresh(s.refreshController);
  }, [isVirtual, s, onRefresh]);
  useEffect(() => {
    const p = presenter.current!;
    return () => p.dispose();
  }, []);
  return (
    <BaseAnyRefreshPage
      state={s}
      isAppBar={false}
      backgroundColor={colors.background}
      getItem={() => (
        <HomeContent
          {...props}
          presenter={presenter.current!}
          topRefresh={(car) => {
            if (car) picked.current = car;
            s.onAuto2TopRefresh();
          }}
        />
      )}
      stackView={cardsCode ? <cardsCode.CarScrollTopWidget scroll={scroll.current} /> : null}
    />
  );
}
