// Route "chargeStationSearchList": stations by a typed keyword and the filter sheet, page by page.
// With isFromSearch 1 it is a station picker: a tapped card closes it with that station.
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { showChargeMapFilterSheet } from '@/charge/map/charge_map_filter_bottom_sheet';
import { ChargeStationItemWidget } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, mLocation, onFix, type LatLng } from '@/common/map/location_manager';
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { BaseRefreshPage, BaseRefreshPageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { colors, sizes, textSizes } from '@/common/theme';
import { getMemberId } from '@/common/session/user_store';
import { EmptyPage } from '@/common/widgets/empty_page';
import { imageAsset } from '@/common/widgets/image_asset';
import { SearchAppBar } from '@/common/widgets/qel_app_bar';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import {
  ANY_KM,
  ChargeMapStationListPresenter,
  NO_POSITION_STATIONS,
  stationSearchBody,
  typeEntryOf,
  type IChargeMapStationListView,
} from './charge_map_station_list_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of the two entries above the results. */
const ENTRY_HEIGHT = 44;

export const SEARCH_PAGE_NAME = 'SearchStationListPage';
export const SEARCH_EMPTY_TEXT = '输入您想去的充电站';

export class SearchStationListPageState
  extends BaseRefreshPageState<ChargeStationDetailBean>
  implements IChargeMapStationListView
{
  readonly presenter = new ChargeMapStationListPresenter();
  isFromSearch: number | null = 0;
  keyword = '';
  filterData: ChargeStationFilterData | null = null;
  typeChoice: ChargeStationFilterBean | null = null;
  km = ANY_KM;
  tagIds: number[] = [];
  /** The fix the last request went out with; null: none (the default centre). */
  private askedWith: LatLng | null = null;
  /** The rows shown were asked with a fix: their distances are the user's. */
  rowsLocated = false;
  /** Rows have come, asked without a fix: the page says it has no position. */
  noPosition = false;
  private stopFixWait: (() => void) | null = null;

  constructor() {
    super(SEARCH_PAGE_NAME, {
      itemType: ChargeStationDetailBean,
      requestMethod: 1,
      getPath: () => url.stationPagePath,
      getParams: () => {
        this.askedWith = currentFix();
        return stationSearchBody({
          memberId: getMemberId(),
          at: this.askedWith ?? mLocation,
          km: this.km,
          keyword: this.keyword,
          typeChoice: this.typeChoice,
          tagIds: this.tagIds,
        });
      },
      onSuccess: () => {
        this.rowsLocated = this.askedWith !== null;
        this.noPosition = !this.rowsLocated;
      },
    });
    this.presenter.attachView(this);
  }

  get isPicker(): boolean {
    return this.isFromSearch === 1;
  }

  open(args: PageArgs<'chargeStationSearchList'>): void {
    this.start();
    this.delay(0, () => {
      const v = args.isFromSearch;
      this.executeSetState(() => (this.isFromSearch = v === 1 || v === '1' ? 1 : 0));
      this.presenter.getFilterData();
    });
    // rows asked without a fix are asked again with the first one, whoever asked for it
    this.stopFixWait = onFix(() => {
      if (this.disposed || this.pageNum === 0 || this.askedWith !== null) return;
      this.refreshSilently();
    });
  }

  /** "重新定位": a fix, which asks the list again once it comes. */
  locate(): void {
    getProvider(QelLocationProvider).startLocation();
  }

  /** Every change of the text reloads page 1; the list base drops the replies of older keywords. */
  onKeyword(text: string): void {
    this.executeSetState(() => (this.keyword = text));
    this.refreshSilently();
  }

  showFilterData(data: ChargeStationFilterData): void {
    this.executeSetState(() => (this.filterData = data));
  }

  openFilterSheet(): void {
    void showChargeMapFilterSheet(this.filterData, (km, tagIds, typeKey) => {
      this.km = km;
      this.tagIds = tagIds;
      // a type key without entry leaves no type choice
      this.executeSetState(() => (this.typeChoice = typeEntryOf(this.filterData, typeKey)));
      this.onAuto2TopRefresh();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.stopFixWait?.();
    this.presenter.dispose();
  }
}

/** " 收藏电站" and " 条件筛选" above the results. */
export function StationSearchHeader({ onFilterTap }: { onFilterTap: () => void }) {
  const entry = (image: string, text: string, onTap: () => void, id: string) => (
    <PlainButton
      label={text}
      testId={id}
      onTap={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(ENTRY_HEIGHT),
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
        whiteSpace: 'pre',
      }}
    >
      <img
        src={imageAsset(image)}
        alt=""
        width={w(sizes.iconXl)}
        height={w(sizes.iconXl)}
        style={{ objectFit: 'contain' }}
      />
      {text}
    </PlainButton>
  );
  return (
    <div data-testid="station-search-header" style={{ background: argb(colors.surface) }}>
      <div style={{ display: 'flex' }}>
        {entry(
          'charge_instruction2.svg',
          ' 收藏电站',
          () => void openRoute('collectOftenStationList'),
          'search-favourites',
        )}
        {entry('charge_list_c.svg', ' 条件筛选', onFilterTap, 'search-filter')}
      </div>
      <div style={{ height: 1, background: argb(colors.divider) }} />
    </div>
  );
}

export function SearchStationListPage() {
  const args = usePageArgs<'chargeStationSearchList'>();
  const state = useOwned(() => new SearchStationListPageState(), { mount: (s) => s.open(args) });
  return (
    <BaseRefreshPage
      state={state}
      appBar={<SearchAppBar autoFocus onChanged={(t) => state.onKeyword(t)} />}
      getPositionTop={() => (
        <>
          {state.noPosition && <NoPositionNotice text={NO_POSITION_STATIONS} onLocate={() => state.locate()} />}
          <StationSearchHeader onFilterTap={() => state.openFilterSheet()} />
        </>
      )}
      emptyPage={<EmptyPage message={SEARCH_EMPTY_TEXT} />}
      getItem={(s) => <ChargeStationItemWidget station={s} isPickMode={state.isPicker} located={state.rowsLocated} />}
    />
  );
}
