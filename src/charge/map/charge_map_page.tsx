// The charging map: the H5 map page in the web view, fed with the cached station markers and,
// after a filter, with the stations the server found; the app's panel, buttons and station card
// over it. A marker tap on the H5 page comes back through the bridge and shows the card.
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeCityButton } from '@/charge/widgets/charge_city_button';
import { ChargeStationItemWidget } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, LatLng, mLocation } from '@/common/map/location_manager';
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelCity } from '@/common/bean/qel_city';
import { BasePage, BasePageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { logger } from '@/common/utils/logger';
import { getProvider } from '@/common/services/util';
import { chargingShortcutIcons, getChargingButtonItem } from '@/common/services/widget_util';
import { preloadPictures } from '@/common/utils/preload_pictures';
import { BackIcon, SearchIcon, StarIcon } from '@/common/widgets/qel_icons';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { QelWebViewPage } from '@/common/webview/qel_web_view_page';
import { originOf } from '@/common/webview/h5_origins';
import { useWebViewRemote, type QelWebViewRemote } from '@/common/webview/qel_web_view_remote';
import { DataBaseController } from '@/common/qeldb/database_controller';
import { argb } from '@/toolkit/color';
import { useNotifier } from '@/toolkit/use_notifier';
import { sp, w } from '@/toolkit/screen';
import { ChargeMapPresenter, type IChargeMapView } from './charge_map_presenter';
import { markersOf, readTappedStation } from './charge_map_markers';
import { showChargeMapFilterSheet } from './charge_map_filter_bottom_sheet';
import { PlainButton } from '@/common/widgets/primitives';

export const CHARGE_MAP_PAGE_NAME = 'ChargeMapPage';
export const EVENT_CHARGE_MAP = 'CHARGE_003';
/** The card area opens and closes in this time. */
export const CARD_ANIMATION_MS = 200;
export const CITY_WITHOUT_NAME = '上海市';
export const SEARCH_HINT = '请输入充电站名称';
export const SCAN_FROM_MAP = '充电地图';
/** The panel's shortcuts, in their order: station list, filter, route plan, wallet, orders. */
const PANEL_SHORTCUTS = [5, 7, 6, 8, 9] as const;

/** The panel's pictures, loaded ahead by the screen that opens the map. */
export function preloadChargeMapPictures(): Promise<void> {
  return preloadPictures(chargingShortcutIcons(PANEL_SHORTCUTS));
}

/** Shortest decimal text of a coordinate. */
const numText = (x: number): string => String(x);

/** The H5 map's address for a start position. */
export function chargeMapAddress(at: LatLng): string {
  return `${url.CHARGE_MAP}?lat=${numText(at.latitude)}&lng=${numText(at.longitude)}`;
}

/** True for an address of the configured H5 map page (its origin and path). */
export function isChargeMapAddress(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  const expected = originOf(url.CHARGE_MAP);
  if (expected === null || originOf(address) !== expected) return false;
  try {
    return new URL(address).pathname === new URL(url.CHARGE_MAP).pathname;
  } catch {
    return false;
  }
}

/** Longest the markers wait for the sync the opening began before they go with the cache as it is. */
export const SYNC_WAIT_MS = 1500;

/** Resolves when the promise settles (either way) or after ms, whichever comes first. */
function settledWithin(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((done) => (timer = setTimeout(done, ms))),
  ]).finally(() => clearTimeout(timer));
}

export class ChargeMapPageState extends BasePageState implements IChargeMapView {
  readonly presenter = new ChargeMapPresenter(true);
  currentPosition: LatLng | null = null;
  cityName: string | null = null;
  areaCode = '';
  cachedMarkers = '';
  cardShown = false;
  cardStation: ChargeStationDetailBean | null = null;
  /** The card's station was asked with a fix: its distance is the user's. */
  cardLocated = false;
  filterData: ChargeStationFilterData | null = null;
  fromList = false;
  /** The address the web view starts with; fixed once built. */
  mapAddress: string | null = null;
  /** Whether the web view shows the configured map page now (set on each page-finished report). */
  onMapPage = false;
  /** The user picked a city: a location fix no longer moves the map or the city. */
  private cityChosen = false;
  /** The fix failed and none came before: the map is not where the user is. */
  noPosition = false;
  /** The cached stations went to the map page it shows now. */
  private markersSent = false;
  /** The cached stations have been read (after the opening's sync, or the wait for it). */
  private markersRead = false;
  /** The markers were asked for before they were read. */
  private markersWanted = false;

  constructor(readonly remote: QelWebViewRemote) {
    super(CHARGE_MAP_PAGE_NAME);
    this.presenter.attachView(this);
  }

  open(args: PageArgs<'chargeMap'>): void {
    this.start();
    this.presenter.getFilterData();
    // only the text "true" (or true from code) means the page came from the station list
    this.delay(0, () => (this.fromList = args.fromList === 'true' || args.fromList === true));
    void this.initDb();
    QelAnalytics.onCountEvent(EVENT_CHARGE_MAP);
  }

  async initDb(): Promise<void> {
    // the map page starts loading while the cache is read
    this.mapAddress ??= chargeMapAddress(mLocation);
    this.showSuccessView();
    let text = '[]';
    try {
      // the sync this opening began: when it lands soon, its changes are among the markers
      await settledWithin(DataBaseController.instance.syncing, SYNC_WAIT_MS);
      text = await DataBaseController.instance.getStationListCached();
    } catch {
      logger.log('charge map: station cache unreadable');
    }
    if (this.disposed) return;
    this.cachedMarkers = text;
    this.markersRead = true;
    if (this.markersWanted) this.sendMarkers();
  }

  // ---- the H5 page

  onPageFinished(address: string): void {
    if (this.disposed) return;
    this.onMapPage = isChargeMapAddress(address);
    if (!this.onMapPage) {
      logger.log('charge map: web view left the map page');
      return;
    }
    this.markersSent = false;
    // with no position yet the stations wait for one (or a city): "附近" of nobody's position says nothing
    if (currentFix() !== null) this.sendMarkers();
    this.startLocation(false);
  }

  private sendMarkers(): void {
    // asked before the cache was read: sent once it is
    if (!this.markersRead) {
      this.markersWanted = true;
      return;
    }
    if (this.markersSent || !this.onMapPage) return;
    this.markersSent = true;
    this.remote.loadStationList(this.cachedMarkers);
  }

  onShowBottomChargeStation(data: string): void {
    if (this.disposed || !this.onMapPage) return;
    const tapped = readTappedStation(data);
    if (!tapped) {
      logger.log('charge map: station message unreadable');
      return;
    }
    const fix = currentFix();
    const at = fix ?? mLocation;
    this.cardLocated = fix !== null;
    this.presenter.getStationDetailById(tapped.stationId, at.latitude, at.longitude, tapped.stationName);
  }

  /** One fix; the result centres the map (the token goes only to the map page) and names the city. */
  startLocation(byUser: boolean): void {
    getProvider(QelLocationProvider).startLocation({
      onSuccess: (position, city) => {
        if (this.disposed) return;
        // a fix that arrives after the user picked a city leaves the map where the user put it
        if (this.cityChosen && !byUser) return;
        this.cityChosen = false;
        this.sendMarkers();
        if (this.onMapPage) this.remote.moveCenter(position);
        this.executeSetState(() => {
          this.noPosition = false;
          this.currentPosition = position;
          this.cityName = city && city.name !== '' ? city.name : null;
          this.areaCode = city?.key ?? '';
        });
      },
      onFail: () => {
        if (this.disposed || this.currentPosition !== null) return;
        this.executeSetState(() => (this.noPosition = true));
      },
    });
  }

  onCityChosen(city: QelCity): void {
    const name = city.name ?? CITY_WITHOUT_NAME;
    this.cityChosen = true;
    this.sendMarkers();
    if (this.onMapPage) this.remote.moveToCity(name);
    this.executeSetState(() => {
      this.cityName = name;
      // the search then looks in the chosen city
      this.areaCode = city.key ?? '';
    });
  }

  openFilter(): void {
    void showChargeMapFilterSheet(this.filterData, (km, tagIds, typeKey) => {
      this.presenter.getStationList(km, this.areaCode, typeKey, tagIds);
      this.showLoading();
      this.executeSetState(() => (this.cardShown = false));
    });
  }

  hideCard(): void {
    this.executeSetState(() => (this.cardShown = false));
  }

  // ---- IChargeMapView

  showFilterData(data: ChargeStationFilterData): void {
    this.filterData = data;
  }

  showStationListData(list: ChargeStationDetailBean[]): void {
    this.dismissLoading();
    if (this.onMapPage) this.remote.showFilterStationList(markersOf(list));
  }

  onStationListFailed(): void {
    this.dismissLoading();
  }

  showStationDetailInfo(station: ChargeStationDetailBean | null): void {
    this.executeSetState(() => {
      this.cardStation = station;
      this.cardShown = true;
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
  }
}

// ---- views

/** The drop of the panel's and the round buttons' shadows; their blurs. */
const SHADOW_Y = 2;
const PANEL_SHADOW_BLUR = 8;
const BUTTON_SHADOW_BLUR = 6;
/** The panel's inset from the map's edges; the gap between its back button and search box, and above the shortcuts. */
const PANEL_INSET = 10;
const PANEL_GAP = 6;
/** The search box's height; the line between the city and the search. */
const SEARCH_HEIGHT = 34;
const CITY_LINE_HEIGHT = 14;
/** The round buttons over the map, small and large, and their glyphs. */
const SMALL_BUTTON = 40;
const LARGE_BUTTON = 52;
const SMALL_GLYPH = 22;
const LARGE_GLYPH = 26;
/** The tab that folds the station card away: its corners, width and height. */
const HANDLE_RADIUS = 6;
const HANDLE_WIDTH = 48;
const HANDLE_HEIGHT = 18;

const roundButton = (size: number, background: number): CSSProperties => ({
  width: w(size),
  height: w(size),
  borderRadius: '50%',
  background: argb(background),
  boxShadow: `0 ${w(SHADOW_Y)}px ${w(BUTTON_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

function Glyph({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={d} />
    </svg>
  );
}

// a charging pile with its bolt, unlike the crosshair of 我的位置
const PILE = 'M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M3 21h14M15 9h2l2 3v5a1.5 1.5 0 0 1-3 0v-3M10.5 7L8 11h3l-2 4';
const MY_LOCATION =
  'M12 2v3M12 19v3M2 12h3M19 12h3M12 6a6 6 0 1 0 0 12 6 6 0 0 0 0-12zM12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
const SCANNER =
  'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16';
const CHEVRON_DOWN = 'M6 9l6 6 6-6';

interface ChargeMapPanelProps {
  onStationList: () => void;
  onFilter: () => void;
  onCityChosen: (city: QelCity) => void;
  cityName: string | null;
  /** With no position: the notice and its "重新定位". */
  onLocate?: (() => void) | null;
}

/** The panel's line while the map has no position. */
export const NO_POSITION_MAP = '未获取到您的位置，无法查找附近电站';

/** Back, city, search and the five shortcuts. */
export function ChargeMapPanel({ onStationList, onFilter, onCityChosen, cityName, onLocate }: ChargeMapPanelProps) {
  const provider = getProvider(QelLocationProvider);
  useNotifier(provider);
  const close = useClosePage();
  const shown = cityName ?? provider.mCity?.name ?? '';
  const chooseCity = async () => {
    const picked = await openRoute('cityList');
    if (picked instanceof QelCity) onCityChosen(picked);
  };
  const grey = argb(colors.textHint);
  // the shortcuts the panel handles itself; the others open their links
  const ownTaps: Partial<Record<number, () => void>> = { 5: onStationList, 7: onFilter };
  return (
    <div
      data-testid="charge-map-panel"
      style={{
        position: 'absolute',
        top: w(PANEL_INSET),
        left: w(PANEL_INSET),
        right: w(PANEL_INSET),
        background: argb(colors.surface),
        borderRadius: w(radii.m),
        boxShadow: `0 ${w(SHADOW_Y)}px ${w(PANEL_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
        padding: `${w(spacing.s)}px ${w(spacing.s)}px ${w(spacing.xs)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(PANEL_GAP) }}>
        <PlainButton
          label="返回"
          testId="charge-map-back"
          onTap={close}
          style={{ padding: w(spacing.xs), display: 'flex' }}
        >
          <BackIcon size={w(SMALL_GLYPH)} color={argb(colors.text)} />
        </PlainButton>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            height: w(SEARCH_HEIGHT),
            borderRadius: w(SEARCH_HEIGHT / 2),
            background: argb(colors.background),
            padding: `0 ${w(spacing.item)}px`,
          }}
        >
          <ChargeCityButton name={shown} onTap={() => void chooseCity()} testId="charge-map-city" />
          <span
            style={{
              width: 1,
              height: w(CITY_LINE_HEIGHT),
              background: argb(colors.border),
              margin: `0 ${w(spacing.s)}px`,
              flex: 'none',
            }}
          />
          <PlainButton
            label={SEARCH_HINT}
            testId="charge-map-search"
            onTap={() => void openRoute('chargeStationSearchList')}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              color: grey,
              fontSize: sp(textSizes.label),
            }}
          >
            <SearchIcon size={w(sizes.iconM)} color={grey} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{SEARCH_HINT}</span>
          </PlainButton>
        </div>
      </div>
      <div
        data-testid="charge-map-shortcuts"
        style={{ display: 'flex', justifyContent: 'space-around', marginTop: w(PANEL_GAP) }}
      >
        {PANEL_SHORTCUTS.map((kind) => (
          <Fragment key={kind}>{getChargingButtonItem(null, kind, { onTap: ownTaps[kind] })}</Fragment>
        ))}
      </div>
      {onLocate && <NoPositionNotice text={NO_POSITION_MAP} onLocate={onLocate} testId="charge-map-no-position" />}
    </div>
  );
}

function BottomControls({ onMyLocation }: { onMyLocation: () => void }) {
  const white = argb(colors.white);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        padding: `0 ${w(spacing.m)}px ${w(spacing.item)}px`,
        pointerEvents: 'none',
      }}
    >
      <PlainButton
        label="摸桩"
        testId="charge-map-pile-report"
        onTap={() => void openRoute('chargeFindPileActionPage')}
        style={{ ...roundButton(LARGE_BUTTON, colors.pileReport), pointerEvents: 'auto' }}
      >
        <Glyph d={PILE} size={w(LARGE_GLYPH)} color={white} />
      </PlainButton>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(spacing.m),
          pointerEvents: 'auto',
        }}
      >
        <PlainButton
          label="我的位置"
          testId="charge-map-my-location"
          onTap={onMyLocation}
          style={roundButton(SMALL_BUTTON, colors.white)}
        >
          <Glyph d={MY_LOCATION} size={w(SMALL_GLYPH)} color={argb(colors.text)} />
        </PlainButton>
        <PlainButton
          label="常去电站"
          testId="charge-map-favourites"
          onTap={() => void openRoute('collectOftenStationList')}
          style={roundButton(SMALL_BUTTON, colors.white)}
        >
          <StarIcon size={w(SMALL_GLYPH)} filled={false} color={argb(colors.text)} />
        </PlainButton>
        <PlainButton
          label="扫码充电"
          testId="charge-map-scan"
          onTap={() => void openRoute('chargeQrcodeScan', { stationName: SCAN_FROM_MAP })}
          style={roundButton(LARGE_BUTTON, colors.warning)}
        >
          <Glyph d={SCANNER} size={w(LARGE_GLYPH)} color={white} />
        </PlainButton>
      </div>
    </div>
  );
}

function StationCardArea({ state }: { state: ChargeMapPageState }) {
  const station = state.cardStation;
  return (
    <div
      data-testid="charge-map-card-area"
      data-shown={state.cardShown ? 'true' : 'false'}
      style={{
        display: 'grid',
        gridTemplateRows: state.cardShown ? '1fr' : '0fr',
        transition: `grid-template-rows ${CARD_ANIMATION_MS}ms ease`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: w(spacing.item) }}>
          <PlainButton
            label="收起"
            testId="charge-map-card-handle"
            onTap={() => state.hideCard()}
            style={{
              background: argb(colors.surface),
              borderRadius: `${w(HANDLE_RADIUS)}px ${w(HANDLE_RADIUS)}px 0 0`,
              width: w(HANDLE_WIDTH),
              height: w(HANDLE_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph d={CHEVRON_DOWN} size={w(sizes.iconM)} color={argb(colors.textHint)} />
          </PlainButton>
          {station && (
            <ChargeStationItemWidget
              key={station.stationId ?? ''}
              station={station}
              isCard
              position={state.currentPosition}
              located={state.cardLocated}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export function ChargeMapPage() {
  const args = usePageArgs<'chargeMap'>();
  const remote = useWebViewRemote();
  const close = useClosePage();
  const state = useOwned(() => new ChargeMapPageState(remote), { mount: (s) => s.open(args) });
  // the web view is built once with the address of its first build
  const [web] = useState<{ node: ReactNode | null }>({ node: null });
  const body = () => {
    web.node ??= (
      <QelWebViewPage
        url={state.mapAddress}
        showTitle={false}
        hasShare={false}
        hasShareImg={false}
        showLoading
        remote={remote}
        onPageFinished={(a) => state.onPageFinished(a)}
        onShowBottomChargeStation={(d) => state.onShowBottomChargeStation(d)}
      />
    );
    return (
      <div data-testid="charge-map" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>{web.node}</div>
        <ChargeMapPanel
          cityName={state.cityName}
          onCityChosen={(c) => state.onCityChosen(c)}
          onFilter={() => state.openFilter()}
          onStationList={() => (state.fromList ? close() : void openRoute('chargeMapStationList', { fromMap: true }))}
          onLocate={state.noPosition ? () => state.startLocation(true) : null}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <BottomControls
            onMyLocation={() => {
              state.startLocation(true);
              state.hideCard();
            }}
          />
          <div style={{ pointerEvents: 'auto' }}>
            <StationCardArea state={state} />
          </div>
        </div>
      </div>
    );
  };
  return <BasePage state={state} isAppBar={false} body={body} />;
}
