// Route "chargeMapStationList": the stations near the user page by page, under the banner and the
// charging shortcuts, with the city, the search entry, three quick menus and the filter sheet. The
// filter row stays pinned at the top once the header has scrolled away.
import { memo, useRef, type ReactNode, type RefObject } from 'react';
import type { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { showChargeMapFilterSheet } from '@/charge/map/charge_map_filter_bottom_sheet';
import { ChargeCityButton } from '@/charge/widgets/charge_city_button';
import { ChargeStationItemWidget } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, mLocation, onFix, type LatLng } from '@/common/map/location_manager';
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelCity } from '@/common/bean/qel_city';
import { BaseRefreshPage, BaseRefreshPageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute, usePageArgs, type PageArgs, type RouteName } from '@/common/routes/open_route';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getMemberId } from '@/common/session/user_store';
import { getProvider, showPopWindow } from '@/common/services/util';
import { QelCustomAppBar } from '@/common/widgets/qel_app_bar';
import { QelCeilingWidget } from '@/charge/widgets/qel_ceiling_widget';
import { SearchIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, screenWidth, sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { url } from '@/common/net/url';
import { ChargeListTopWidget } from './charge_list_top_widget';
import { ChargeStationListItemBean } from './charge_station_list_item_bean';
import {
  ANY_KM,
  ChargeMapStationListPresenter,
  NO_POSITION_STATIONS,
  appliedParking,
  chooseQuickEntry,
  cityAreaCode,
  firstOf,
  quickMenuEntries,
  stationListBody,
  typeEntryOf,
  type IChargeMapStationListView,
  type QuickMenu,
} from './charge_map_station_list_presenter';
import { PlainButton } from '@/common/widgets/primitives';
import { usePrefetchRoutes } from '@/common/routes/prefetch_routes';

/**
 * Passed to the base state as the page's name.
 */
export const STATION_LIST_PAGE_NAME = 'ChargeMapStationListPage';
export const EVENT_STATION_LIST = 'CHARGE_001';
export const EVENT_QUICK_MENU = 'CHARGE_002';
export const STATION_SEARCH_HINT = '请输入充电站名称';
/** A quick menu scrolls first only when more stations than this are loaded. */
export const MENU_SCROLL_MIN_ITEMS = 3;
/**
 * Has to stay shorter than MENU_OPEN_DELAY_MS: the menu picks its anchor after that delay, from
 * the scroll position the animation has reached by then.
 */
export const MENU_SCROLL_MS = 100;
export const MENU_OPEN_DELAY_MS = 110;
export const FILTER_ROW_HEIGHT = 44;
/**
 * Colours the quick menu entry that is currently applied.
 */
export const MENU_ORANGE = colors.accent;
/** The parking menu's label while no parking entry is applied. */
export const PARKING_MENU_LABEL = '停车费';

/** The gap between a filter label and its chevron. */
const LABEL_ICON_GAP = 3;
/** The search box: its height, its fully rounded ends, the gap after its glyph. */
const SEARCH_BOX_HEIGHT = 32;
const SEARCH_BOX_RADIUS = 16;
const SEARCH_ICON_GAP = 6;

export { NO_POSITION_STATIONS };

/**
 * State behind the station list. The filter fields, the area code and the fix are read together in
 * body() when a request is built, so a change has to be stored before a refresh is started.
 * Choices come in from the filter lists, the quick menus and the sheet; the position comes from
 * locate() or from the fix listener. askedWith and askedArea remember what the last request
 * carried, which is how the page knows whether an arriving fix or city calls for another one. Call
 * open() once after construction and dispose() at the end.
 */
export class ChargeMapStationListPageState
  extends BaseRefreshPageState<ChargeStationListItemBean>
  implements IChargeMapStationListView
{
  readonly presenter = new ChargeMapStationListPresenter();
  /**
   * Null until a city is located or picked; meanwhile the bar falls back to the location
   * provider's city.
   */
  cityName: string | null = null;
  areaCode = '';
  /** The fix the last request went out with; null: none (the default centre). */
  private askedWith: LatLng | null = null;
  /** The area code the last request went out with. */
  private askedArea = '';
  /** The fix failed and none came before: the distances are not the user's. */
  noPosition = false;
  /** The rows shown were asked with a fix: their distances are the user's. */
  rowsLocated = false;
  /** This page's own fix is under way: it reloads the list itself when it comes. */
  private locating = false;
  /**
   * Ends the fix listener set up in open(); null before that.
   */
  private stopFixWait: (() => void) | null = null;
  /**
   * Changed by the filter sheet alone. A quick pick leaves it as it is.
   */
  km = ANY_KM;
  /**
   * Null until the presenter delivers the lists. The sort, parking and type labels have nothing to
   * show before then.
   */
  filterData: ChargeStationFilterData | null = null;
  /**
   * The tags sent with a request, parking tags included.
   */
  tagIds: number[] = [];
  sortChoice: ChargeStationFilterBean | null = null;
  /**
   * Serves the label and the highlighted menu entry. It is not passed to stationListBody; a
   * parking entry takes effect through its key in tagIds, so the two have to be changed together.
   */
  parkingChoice: ChargeStationFilterBean | null = null;
  typeChoice: ChargeStationFilterBean | null = null;
  /**
   * Height of the banner and shortcuts in real pixels; 0 means not measured yet.
   */
  headerHeight = 0;
  /**
   * Tells the header's map shortcut to close this page instead of opening another map.
   */
  fromMap = false;
  /**
   * The filter row exists twice, once in the scrolling header and once pinned above the list.
   * Separate refs let a quick menu hang from the one that is visible.
   */
  readonly stickyRowKey: RefObject<HTMLDivElement | null> = { current: null };
  readonly headerRowKey: RefObject<HTMLDivElement | null> = { current: null };
  readonly topKey: RefObject<HTMLDivElement | null> = { current: null };

  constructor() {
    super(STATION_LIST_PAGE_NAME, {
      itemType: ChargeStationListItemBean,
      requestMethod: 1,
      getPath: () => url.stationPagePath,
      // Called when a request is built, so it carries the filters as they are then.
      getParams: () => this.body(),
      // Judged by the fix the request carried and not by the current one: a fix that comes while
      // the answer is under way does not make these rows' distances the user's.
      onSuccess: () => (this.rowsLocated = this.askedWith !== null),
    });
    // Attached in the constructor, before open() asks the presenter for the filter lists, since
    // the presenter hands them back through showFilterData.
    this.presenter.attachView(this);
  }

  /**
   * Builds the request parameters and also notes the fix and area code they carry. Call it for
   * real requests only: an extra call would overwrite askedWith and askedArea, and locate() and
   * the row distances would then be judged by a request that was not sent.
   */
  body(): Record<string, unknown> {
    this.askedWith = currentFix();
    this.askedArea = this.areaCode;
    return stationListBody({
      memberId: getMemberId(),
      at: this.askedWith ?? mLocation,
      areaCode: this.areaCode,
      km: this.km,
      sortChoice: this.sortChoice,
      typeChoice: this.typeChoice,
      tagIds: this.tagIds,
    });
  }

  /**
   * Starts the loading and subscribes to fixes at once; the arguments, the filter lists and the
   * page's own fix follow in a zero delay, so they are handled after this method has returned.
   */
  open(args: PageArgs<'chargeMapStationList'>): void {
    this.start();
    QelAnalytics.onCountEvent(EVENT_STATION_LIST);
    this.delay(0, () => {
      // The argument may come as a boolean or as the text "true"; anything else counts as false.
      this.fromMap = args.fromMap === 'true' || args.fromMap === true;
      this.presenter.getFilterData();
      this.locate();
    });
    // a list asked without a fix is asked again with the first one, whoever asked for it
    this.stopFixWait = onFix(() => {
      // While the page's own fix is under way locate() does the reload, so reacting here too would
      // ask twice. With pageNum still 0 there is nothing to ask again, and the coming request
      // reads the fix itself. Once a request has carried a fix, later ones are ignored, so the
      // list does not reload as the user moves.
      if (this.disposed || this.locating || this.pageNum === 0 || this.askedWith !== null) return;
      this.executeSetState(() => (this.noPosition = false));
      this.refreshSilently();
    });
  }

  /** One fix: it names the city; a list asked without it is asked again with it. */
  locate(): void {
    // Set before startLocation, because the answer may come inside that call. Set afterwards, the
    // flag would stay true and the fix listener would remain silent.
    this.locating = true;
    getProvider(QelLocationProvider).startLocation({
      onSuccess: (_at, city) => {
        this.locating = false;
        if (this.disposed) return;
        // Compares by identity, so a new LatLng with equal coordinates counts as a new fix. Asked
        // with null and located since, the list lacked the position; asked with the very object
        // that is still current, it did not.
        const lacked = this.askedWith !== currentFix();
        // the list is asked again for the position or the city it went without
        this.executeSetState(() => {
          this.noPosition = false;
          if (city) {
            // The name and the code change together, so the bar names the city that the list is
            // asked for. Without a city in the answer both keep their earlier values.
            this.cityName = city.name;
            this.areaCode = cityAreaCode(city.key);
          }
        });
        // Runs after the update above, since it compares the new area code. A list that already
        // had the fix is still asked again when the city changed, for example when district 440304
        // turned the code into 440300. If neither differs, no request is made.
        if (lacked || this.askedArea !== this.areaCode) this.refreshSilently();
      },
      onFail: () => {
        this.locating = false;
        // A failed attempt does not matter while a fix from elsewhere is current, so the notice
        // stays away then.
        if (this.disposed || currentFix() !== null) return;
        this.executeSetState(() => (this.noPosition = true));
      },
    });
  }

  /**
   * Takes the lists from the presenter and preselects the first sort and type. It starts no
   * reload: the rows already asked for stay, and the preselected entries go out with the next
   * request.
   */
  showFilterData(data: ChargeStationFilterData): void {
    this.executeSetState(() => {
      this.filterData = data;
      this.sortChoice = firstOf(data.sortType);
      // no parking tag is sent until one is picked: the menu shows none applied
      this.parkingChoice = appliedParking(data, this.tagIds);
      this.typeChoice = firstOf(data.type);
    });
  }

  /**
   * Called on each drawing of the header, but measures once. It waits for an animation frame
   * because during the drawing the header is not in the document yet.
   */
  measureHeader(): void {
    if (this.headerHeight > 0) return;
    requestAnimationFrame(() => {
      // Checked again because several drawings can queue a frame each before the first one has
      // run.
      if (this.disposed || this.headerHeight > 0) return;
      const el = this.topKey.current;
      // An element that is missing or detached gives 0, which leaves the height unmeasured, so a
      // later drawing tries again.
      this.executeSetState(() => (this.headerHeight = el?.isConnected ? el.getBoundingClientRect().height : 0));
    });
  }

  /**
   * Opens one of the quick menus below the filter row. With enough stations loaded it first
   * scrolls the header away so that the row sits pinned at the top, then waits, and then decides
   * which of the two rows the menu hangs from.
   */
  async openQuickMenu(menu: QuickMenu): Promise<void> {
    const sc = this.scrollController;
    // With three stations or fewer the list may be too short to scroll the header away, so the
    // menu opens where the row stands. An unmeasured height of 0 skips the scroll as well.
    if (sc.offset < this.headerHeight && this.list.length > MENU_SCROLL_MIN_ITEMS) {
      void sc.animateTo(this.headerHeight + 1, { duration: MENU_SCROLL_MS });
    }
    const entries = quickMenuEntries(this.filterData, menu);
    if (entries.length === 0) return;
    // The delay of 110 ms outlasts the 100 ms scroll, so the offset read below is the settled one.
    // The page may be closed meanwhile, hence the check that follows.
    await new Promise<void>((r) => this.delay(MENU_OPEN_DELAY_MS, r));
    if (this.disposed) return;
    const current = menu === 1 ? this.sortChoice : menu === 2 ? this.parkingChoice : this.typeChoice;
    // The pinned row is the anchor once the header has scrolled past and that row is drawn;
    // otherwise it is the row inside the header.
    const anchor = sc.offset >= this.headerHeight && this.stickyRowKey.current ? this.stickyRowKey : this.headerRowKey;
    void showPopWindow(anchor, {
      showBackground: true,
      alignment: 'center',
      child: <QuickMenuList entries={entries} currentKey={current?.key} onPick={(e) => this.pickQuick(menu, e)} />,
    });
  }

  /**
   * Applies a quick menu entry. The current choices go in together because one pick can change
   * several of them: after the sheet sent [303], picking the second sort entry sends sortType 2
   * and no tags.
   */
  pickQuick(menu: QuickMenu, entry: ChargeStationFilterBean): void {
    QelAnalytics.onCountEvent(EVENT_QUICK_MENU);
    this.executeSetState(() => {
      const next = chooseQuickEntry(
        { sort: this.sortChoice, parking: this.parkingChoice, type: this.typeChoice, tagIds: this.tagIds },
        menu,
        entry,
      );
      this.sortChoice = next.sort;
      this.parkingChoice = next.parking;
      this.typeChoice = next.type;
      this.tagIds = next.tagIds;
    });
    // Comes after the update, because the new request reads these fields.
    this.onAuto2TopRefresh();
  }

  openFilterSheet(): void {
    // The callback runs when the sheet is confirmed. The new tags replace the old ones as a whole,
    // and the parking label is worked out from them again: [202, 101] shows the entry with key
    // 101, while [101, 103] shows none.
    void showChargeMapFilterSheet(this.filterData, (km, tagIds, typeKey) => {
      this.km = km;
      this.tagIds = tagIds;
      // a type key without entry keeps the earlier type choice
      const type = typeEntryOf(this.filterData, typeKey);
      this.executeSetState(() => {
        if (type) this.typeChoice = type;
        this.parkingChoice = appliedParking(this.filterData, tagIds);
      });
      this.onAuto2TopRefresh();
    });
  }

  /**
   * Opens the city page and waits for its result. The position is left alone, so the distances
   * still refer to the user and not to the chosen city.
   */
  async chooseCity(): Promise<void> {
    const picked = await openRoute('cityList');
    // Leaving the city page without a pick gives no QelCity and changes nothing. The page may also
    // have been disposed while the city page was open.
    if (!(picked instanceof QelCity) || this.disposed) return;
    // The picked key is used as it is, so a district lists just that district. A located key goes
    // through cityAreaCode instead and covers the whole city.
    this.areaCode = picked.key ?? '';
    this.executeSetState(() => (this.cityName = picked.name));
    this.onAutoRefresh();
  }

  override dispose(): void {
    // Makes a second call harmless, so the clean-up below runs once.
    if (this.disposed) return;
    super.dispose();
    // Optional because a state can be disposed without open() having run. Without this call the
    // listener would keep the state reachable after its page is gone.
    this.stopFixWait?.();
    this.presenter.dispose();
  }
}

function QuickMenuList({
  entries,
  currentKey,
  onPick,
}: {
  entries: ChargeStationFilterBean[];
  /**
   * Undefined when nothing is applied. The comparison is strict, so an entry whose key is null is
   * not highlighted in that case.
   */
  currentKey: number | null | undefined;
  onPick: (e: ChargeStationFilterBean) => void;
}) {
  const close = useCloseRoute();
  return (
    <div data-testid="station-quick-menu" style={{ width: screenWidth(), background: argb(colors.surface) }}>
      {entries.map((e, i) => (
        <QelOutLineButton
          key={i}
          text={e.value ?? ''}
          height={48}
          width={DESIGN_WIDTH}
          backgroundColor={colors.white}
          borderColor={colors.white}
          textColor={e.key === currentKey ? MENU_ORANGE : colors.textStrong}
          radius={0}
          onPressed={() => {
            // The pick is handed over before the menu closes, so the labels and the reload are
            // already set going when it disappears.
            onPick(e);
            close();
          }}
        />
      ))}
    </div>
  );
}

/**
 * The color is a ready CSS color, as argb() returns it, not one of the theme's numbers.
 */
function Chevron({ color }: { color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(sizes.iconXs)}
      height={w(sizes.iconXs)}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2.5}
    >
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

function FilterIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={w(sizes.iconS)} height={w(sizes.iconS)} aria-hidden="true" fill={color}>
      <path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" />
    </svg>
  );
}

/** The sort, parking and type labels and "筛选". */
export function StationFilterRow({
  state,
  rowKey,
  testId,
}: {
  /**
   * Both copies of the row read the same state, so their labels agree without being synchronised.
   */
  state: ChargeMapStationListPageState;
  /**
   * Must differ between the header's row and the pinned one, since openQuickMenu tells them apart
   * by it.
   */
  rowKey: RefObject<HTMLDivElement | null>;
  testId: string;
}) {
  const dark = argb(colors.text);
  // One tappable label with its icon. The label doubles as the button's accessible name, so a
  // choice that has not arrived yet leaves both blank.
  const item = (label: string, onTap: () => void, icon: ReactNode, id: string) => (
    <PlainButton
      label={label}
      testId={id}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(LABEL_ICON_GAP),
        fontSize: sp(textSizes.body),
        color: dark,
        padding: `0 ${w(spacing.xs)}px`,
      }}
    >
      <span>{label}</span>
      {icon}
    </PlainButton>
  );
  // The height is fixed so that the header's row and the pinned one match and nothing jumps when
  // one takes over from the other.
  return (
    <div
      ref={rowKey}
      data-testid={testId}
      style={{
        height: w(FILTER_ROW_HEIGHT),
        background: argb(colors.surface),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      {item(state.sortChoice?.value ?? '', () => void state.openQuickMenu(1), <Chevron color={dark} />, 'menu-sort')}
      {item(
        state.parkingChoice?.value ?? (state.filterData?.parking?.length ? PARKING_MENU_LABEL : ''),
        () => void state.openQuickMenu(2),
        <Chevron color={dark} />,
        'menu-parking',
      )}
      {item(state.typeChoice?.value ?? '', () => void state.openQuickMenu(3), <Chevron color={dark} />, 'menu-type')}
      {item('筛选', () => state.openFilterSheet(), <FilterIcon color={dark} />, 'menu-filter')}
    </div>
  );
}

function CityAndSearch({ state }: { state: ChargeMapStationListPageState }) {
  const provider = getProvider(QelLocationProvider);
  // Redraws the bar when the provider reports a change. That matters while the state has no city
  // name of its own and the provider's city is shown.
  useNotifier(provider);
  const grey = argb(colors.textHint);
  // A city located or picked on this page wins over the provider's, and with neither the name is
  // blank.
  const shown = state.cityName ?? provider.mCity?.name ?? '';
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(spacing.item), minWidth: 0 }}>
      <ChargeCityButton name={shown} onTap={() => void state.chooseCity()} testId="station-list-city" maxWidth={100} />
      <PlainButton
        label={STATION_SEARCH_HINT}
        testId="station-list-search"
        onTap={() => void openRoute('chargeStationSearchList')}
        style={{
          flex: 1,
          minWidth: 0,
          height: w(SEARCH_BOX_HEIGHT),
          borderRadius: w(SEARCH_BOX_RADIUS),
          background: argb(colors.background),
          display: 'flex',
          alignItems: 'center',
          gap: w(SEARCH_ICON_GAP),
          padding: `0 ${w(spacing.m)}px`,
          color: grey,
          fontSize: sp(textSizes.label),
        }}
      >
        <SearchIcon size={w(sizes.iconM)} color={grey} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {STATION_SEARCH_HINT}
        </span>
      </PlainButton>
    </div>
  );
}

/** A station's row; drawn again only for another station record (its star redraws itself). */
const StationRow = memo(ChargeStationItemWidget);

/** Pages opened from here whose code loads while this page is at rest. */
const PREFETCHED: readonly RouteName[] = ['chargeStationDetail'];

export function ChargeMapStationListPage() {
  // a station's detail, which every card opens
  usePrefetchRoutes(PREFETCHED);
  const args = usePageArgs<'chargeMapStationList'>();
  // useOwned keeps one state for the life of the page, and open() runs on mount with the route's
  // arguments.
  const state = useOwned(() => new ChargeMapStationListPageState(), { mount: (s) => s.open(args) });
  // A ref-like object for the pinned row's widget. Its getter looks the scrolling element up on
  // each access, because that element may not exist yet when this object is made, and useRef keeps
  // the object itself the same between renders.
  const scrolling = useRef<RefObject<HTMLElement | null>>({
    get current() {
      return state.scrollController['el'];
    },
  }).current;
  return (
    <BaseRefreshPage
      state={state}
      recycleRows
      appBar={<QelCustomAppBar row={<CityAndSearch state={state} />} />}
      getHeader={() => {
        // Asked for here because this is where the header is drawn; the call returns at once when
        // the height is known.
        state.measureHeader();
        return (
          <div>
            {state.noPosition && <NoPositionNotice text={NO_POSITION_STATIONS} onLocate={() => state.locate()} />}
            <ChargeListTopWidget fromMap={state.fromMap} topRef={state.topKey} />
            <StationFilterRow state={state} rowKey={state.headerRowKey} testId="station-filter-row" />
          </div>
        );
      }}
      getWidgetOnStack={() => (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <QelCeilingWidget
            headerKey={state.topKey}
            controller={scrolling}
            child={<StationFilterRow state={state} rowKey={state.stickyRowKey} testId="station-filter-row-sticky" />}
          />
        </div>
      )}
      getItem={(s) => <StationRow station={s} located={state.rowsLocated} />}
    />
  );
}
