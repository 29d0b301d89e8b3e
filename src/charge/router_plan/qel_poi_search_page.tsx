// Route "poiSearchPage": places of the map vendor's text search for a typed keyword, 25 a page,
// and "我的位置"; closes with the chosen place.
import { AddressData } from '@/charge/Bean/address_data';
import { currentFix, location, onFix, type LatLng, type LocationManager } from '@/common/map/location_manager';
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { BasePresenter, BaseRefreshPage, BaseRefreshPageState, type BaseView } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { request } from '@/charge/net/request';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { EmptyPage } from '@/common/widgets/empty_page';
import { SearchAppBar } from '@/common/widgets/qel_app_bar';
import { SearchIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { myLocationPlace } from './charge_router_plan_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** A place's glyph; the rows' side padding; the height of the my-location row. */
const PLACE_GLYPH = 22;
const ROW_INSET = 14;
const LOCATION_ROW = 60;

/**
 * A reply with fewer places than this ends the list. With 50 matches, pages 1 and 2 are both full,
 * so it takes an empty third page to find the end.
 */
export const POI_PAGE_SIZE = 25;
export const POI_EMPTY_TEXT = '请输入地址';

export interface IQelPoiSearchView extends BaseView {
  readonly page: number;
  onAddressResult(list: AddressData[], seq: number): void;
}

/** The places of one reply, in reply order; a reply without "pois" has none. */
export function placesOf(reply: Record<string, unknown>): AddressData[] {
  // A "pois" that is missing, null or not an array gives an empty list instead of an exception in
  // map.
  const pois = reply.pois;
  return Array.isArray(pois) ? pois.map((p) => AddressData.fromJson(p)) : [];
}

/** The icon of a place: a bus for a typecode of the "15" family, else a house. */
export const isTransit = (p: AddressData): boolean => (p.typecode ?? '').startsWith('15');

/**
 * Sends the text search and hands its outcome to the view. Replies may arrive in another order
 * than their requests, so each search remembers its own number and compares it with the shared
 * counter when its reply comes.
 */
export class QelPoiSearchPresenter extends BasePresenter<IQelPoiSearchView> {
  /** Grows with every search; a reply of an earlier search is dropped. */
  seq = 0;

  searchAddress(keyword: string | null, page: number): void {
    // A null or empty keyword sends no request and leaves the counter alone.
    if (!keyword) return;
    // Two quick searches take numbers 1 and 2. When the reply to 1 arrives late, the counter
    // already reads 2, so 1 !== 2 and that reply is ignored.
    const seq = ++this.seq;
    const view = this.view;
    void request.requestSearchPoi2(
      keyword,
      (reply) => {
        if (seq !== this.seq) return;
        view.showSuccessView();
        view.onAddressResult(placesOf(reply), seq);
      },
      (_code, message) => {
        // The same test as for a success: without it, a late failure of an old search would
        // replace the newer results with an error view.
        if (seq !== this.seq) return;
        view.showErrorView(message ?? '');
      },
      page,
    );
  }
}

/**
 * Holds the keyword, the page number and the position for the search page. Typing, refreshing and
 * loading more all end in presenter.searchAddress, whose places return through onAddressResult;
 * position fixes take a separate path through tookFix.
 */
export class QelPoiSearchPageState extends BaseRefreshPageState<AddressData> implements IQelPoiSearchView {
  readonly presenter = new QelPoiSearchPresenter();
  keyword: string | null = null;
  page = 1;
  /**
   * Created by open and released by dispose; null before open has run, hence the optional calls on
   * it.
   */
  manager: LocationManager | null = null;
  /**
   * Null until a first fix succeeds. A later failed fix leaves the earlier place here.
   */
  myLocation: AddressData | null = null;
  /** The fix failed and none came before: no "我的位置" to offer. */
  noPosition = false;
  /**
   * Ends the subscription made with onFix; dispose calls it.
   */
  private stopFixWait: (() => void) | null = null;

  constructor() {
    super('QelPoiSearchPage', {
      itemType: AddressData,
      requestMethod: 0,
      // the vendor's search replaces the list base's own request
      getPath: () => '',
      // The page number goes back to 1 before the search, because onAddressResult reads it to
      // decide between replacing the list and extending it.
      onRefresh: () => {
        this.page = 1;
        this.presenter.searchAddress(this.keyword, 1);
      },
      // The number is raised before the request, so the reply to page 2 finds this.page at 2 and
      // is appended.
      onLoadMore: () => {
        this.page += 1;
        this.presenter.searchAddress(this.keyword, this.page);
      },
    });
    this.presenter.attachView(this);
  }

  open(): void {
    // "我的位置" is a fix of this run (never the default centre); a later one, whoever found it, fills it
    this.manager = location(() => this.tookFix(currentFix()));
    // The second way into tookFix: this one passes the fix along, while the callback given to
    // location reads currentFix, which may be null.
    this.stopFixWait = onFix((at) => this.tookFix(at));
    this.start();
    // Asks for an address until a fix or a search result changes the view.
    this.showEmptyView({ emptyMsg: POI_EMPTY_TEXT });
  }

  /**
   * A fix replaces the place and clears noPosition. Null keeps an earlier place if there is one;
   * with none, noPosition becomes true and the header offers to locate again.
   */
  private tookFix(at: LatLng | null): void {
    // A fix can arrive after the page has closed; it must not touch a disposed state.
    if (this.disposed) return;
    this.executeSetState(() => {
      this.myLocation = at ? myLocationPlace(at) : this.myLocation;
      this.noPosition = this.myLocation === null;
    });
    // Runs after a failed fix too, so the empty view from open gives way whether or not a position
    // was found.
    this.showSuccessView();
  }

  /**
   * The keyword is stored before the refresh because onRefresh reads it from the state, not from
   * an argument.
   */
  onKeyword(text: string): void {
    this.keyword = text;
    this.refreshSilently();
  }

  /**
   * Places a reply in the list. The first page replaces what was there, so results of an earlier
   * keyword disappear; later pages are added behind it in a new array.
   */
  onAddressResult(list: AddressData[]): void {
    // 24 places end the list, 25 leave it open for another page.
    const finished = list.length < POI_PAGE_SIZE;
    this.list = this.page === 1 ? list : [...this.list, ...list];
    this.isFinish = finished;
    if (finished) this.refreshController.loadNoData();
  }

  /**
   * Releases the presenter, the fix subscription and the location manager. The last two are null
   * if open has not run, so they are called optionally.
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
    this.stopFixWait?.();
    this.manager?.dispose();
  }
}

function PlaceIcon({ transit }: { transit: boolean }) {
  const c = argb(colors.textHint);
  return transit ? (
    <svg
      viewBox="0 0 24 24"
      width={w(PLACE_GLYPH)}
      height={w(PLACE_GLYPH)}
      aria-label="公交"
      fill="none"
      stroke={c}
      strokeWidth={1.8}
    >
      <rect x="5" y="3" width="14" height="15" rx="2" />
      <path d="M5 11h14M8 21v-3M16 21v-3" />
    </svg>
  ) : (
    <svg
      viewBox="0 0 24 24"
      width={w(PLACE_GLYPH)}
      height={w(PLACE_GLYPH)}
      aria-label="地点"
      fill="none"
      stroke={c}
      strokeWidth={1.8}
    >
      <path d="M3 11l9-7 9 7v9H3z" />
      <path d="M10 20v-5h4v5" />
    </svg>
  );
}

/**
 * Closes the search route with the AddressData itself. The plan page accepts the answer by an
 * instanceof test, so a plain object with the same fields would be ignored there.
 */
function PlaceRow({ place }: { place: AddressData }) {
  const close = useCloseRoute();
  return (
    <PlainButton
      label={`${place.name ?? ''} ${place.getFullAddress()}`}
      testId="poi-item"
      onTap={() => close(place)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        background: argb(colors.surface),
        padding: `${w(spacing.item)}px ${w(ROW_INSET)}px`,
        textAlign: 'left',
      }}
    >
      <PlaceIcon transit={isTransit(place)} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: sp(textSizes.title), color: argb(colors.text) }}>
          {place.name ?? ''}
        </span>
        <span
          style={{
            display: 'block',
            fontSize: sp(textSizes.body),
            color: argb(colors.textHint),
            marginTop: w(spacing.xxs),
          }}
        >
          {place.getFullAddress()}
        </span>
      </span>
    </PlainButton>
  );
}

/**
 * Holds two tap targets: the row closes the route with the current position, and the button inside
 * it asks for a new fix and keeps the page open.
 */
function MyLocationRow({ state }: { state: QelPoiSearchPageState }) {
  const close = useCloseRoute();
  // Not null here, because getHeader renders this row on condition that myLocation is set.
  const place = state.myLocation!;
  return (
    <div
      data-testid="poi-my-location"
      role="button"
      tabIndex={0}
      onClick={() => close(place)}
      style={{
        height: w(LOCATION_ROW),
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        background: argb(colors.surface),
        padding: `0 ${w(ROW_INSET)}px`,
        borderBottom: `1px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <SearchIcon size={w(sizes.iconL)} color={argb(colors.textHint)} />
      <span style={{ flex: 1, fontSize: sp(textSizes.title), color: argb(colors.text) }}>{place.name}</span>
      <PlainButton
        label="重新定位"
        onTap={(e) => {
          // Without this the tap would bubble to the row's onClick and close the page with the old
          // position before a new fix could arrive.
          e.stopPropagation();
          state.manager?.startLocation();
        }}
        style={{ display: 'flex', padding: w(spacing.xs) }}
      >
        <svg
          viewBox="0 0 24 24"
          width={w(sizes.iconL)}
          height={w(sizes.iconL)}
          aria-hidden="true"
          fill="none"
          stroke={argb(colors.primary)}
          strokeWidth={2}
        >
          <circle cx="12" cy="12" r="6" />
          <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
        </svg>
      </PlainButton>
    </div>
  );
}

/**
 * Binds the state to the search bar and the list. The header has three cases: the my-location row
 * once a position is known, the notice with a retry after a failed fix, and nothing while the
 * first fix is still awaited.
 */
export function QelPoiSearchPage() {
  const state = useOwned(() => new QelPoiSearchPageState(), { mount: (s) => s.open() });
  return (
    <BaseRefreshPage
      state={state}
      appBar={<SearchAppBar autoFocus onChanged={(t) => state.onKeyword(t)} />}
      emptyPage={<EmptyPage message={POI_EMPTY_TEXT} />}
      getHeader={() =>
        state.myLocation ? (
          <MyLocationRow state={state} />
        ) : state.noPosition ? (
          <NoPositionNotice testId="poi-no-position" onLocate={() => state.manager?.startLocation()} />
        ) : null
      }
      getItem={(p) => <PlaceRow place={p} />}
    />
  );
}
