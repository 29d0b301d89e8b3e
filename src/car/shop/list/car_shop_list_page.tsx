// Route "carShopList": the maker's shops around the phone's position as cards, filtered by a city
// from the city picker and by a shop type from the drop-down panel under the filter bar.
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCity } from '@/common/bean/qel_city';
import { BaseRefreshPage, BaseRefreshPageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { elevation, useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { CarShopFilter, CarShopListFilter, FILTER_BAR_HEIGHT, FilterType } from './car_shop_list_filter';
import { CarShopListPresenter, type ICarShopListView } from './car_shop_list_presenter';
import { CarShopItemWidget } from './widgets/car_shop_item_widget';

export const CAR_SHOP_LIST_PAGE_NAME = 'CarShopListPage';
/** The notice over a list asked for without a position. */
export const NO_POSITION_SHOPS = '未获取到您的位置，门店未按距离排列';

/**
 * The state holds what the panel needs to open and close, while the chosen city and type live in
 * the presenter. Choices go through the presenter's setters, which start the reload when the key
 * differs.
 */
export class CarShopListPageState extends BaseRefreshPageState<QelCarShop> implements ICarShopListView {
  readonly presenter: CarShopListPresenter;
  filterType = FilterType.NONE;
  /** Raised each time the page closes the type panel. */
  typeCloseCount = 0;

  constructor() {
    // The list does not load by itself, because a path exists only after the location fix has
    // reported; until then the presenter's getPath gives an empty string.
    super(CAR_SHOP_LIST_PAGE_NAME, {
      itemType: QelCarShop,
      requestMethod: 0,
      isAutoLoad: false,
      // Must stay a function that looks up the presenter when called: the presenter is created
      // after super() returns, so it does not exist yet at this point.
      getPath: (nt, pt) => this.presenter.getPath(nt, pt),
    });
    this.presenter = new CarShopListPresenter(this);
  }

  showFilterType(): void {
    // The bar reports each tap, also while the panel is open; those change nothing.
    if (this.filterType === FilterType.SHOW) return;
    this.executeSetState(() => (this.filterType = FilterType.SHOW));
  }

  hideFilterType(): void {
    // Keeps typeCloseCount from rising unless an open panel is really closed.
    if (this.filterType !== FilterType.SHOW) return;
    this.executeSetState(() => {
      this.filterType = FilterType.HIDE;
      this.typeCloseCount++;
    });
  }

  /**
   * Hides the panel in every case, but reloads only for a type with another key, which the
   * lastType setter decides. The final executeSetState redraws the bar with the new name.
   */
  onSelectType(type: QelCity): void {
    this.hideFilterType();
    this.presenter.lastType = type;
    this.executeSetState();
  }

  onSelectCity(city: QelCity): void {
    this.presenter.lastCity = city;
    this.executeSetState();
  }

  async chooseCity(): Promise<void> {
    const picked = await openRoute('cityList');
    // Leaving the picker without a choice gives no QelCity and is ignored. The page may have been
    // disposed while the picker was open, so that is checked after the wait.
    if (picked instanceof QelCity && !this.disposed) this.onSelectCity(picked);
  }

  /** The back arrow closes an open panel (choosing the current type again) before it leaves. */
  onBack(close: () => void): void {
    // The same key means no reload, so this merely closes the panel; a second press then leaves
    // the page.
    if (this.filterType === FilterType.SHOW) this.onSelectType(this.presenter.getCurrentType());
    else close();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    // Passes the end of the page on to the location fix, which the presenter owns.
    this.presenter.dispose();
  }
}

export function CarShopItem({ shop, located = true }: { shop: QelCarShop; located?: boolean }) {
  return (
    <div
      style={{
        margin: `${w(spacing.item)}px ${w(spacing.item)}px 0`,
        background: argb(colors.surface),
        borderRadius: w(spacing.s),
        boxShadow: elevation(4),
        overflow: 'hidden',
      }}
    >
      <CarShopItemWidget shop={shop} located={located} />
    </div>
  );
}

export function CarShopListPage() {
  // The state is created once and kept across renders. It is started before the location, because
  // the fix's callback asks this same state to refresh.
  const state = useOwned(() => new CarShopListPageState(), {
    mount: (s) => {
      s.start();
      s.presenter.startLocation();
    },
  });
  const close = useCloseRoute();
  const p = state.presenter;
  // The panel comes before the bar in the stack, so the bar is painted over it and the panel seems
  // to slide out from underneath. Both float over the list, hence the spacer of FILTER_BAR_HEIGHT
  // + 1 at its top. Without a position the notice appears below that spacer and the cards are told
  // not to show a distance.
  return (
    <BaseRefreshPage
      state={state}
      title="门店列表"
      appBarParams={{ onLeftClick: () => state.onBack(() => close()) }}
      // the room the floating filter bar covers
      getPositionTop={() => (
        <>
          <div style={{ height: w(FILTER_BAR_HEIGHT + 1), flex: 'none' }} />
          {p.noPosition && <NoPositionNotice text={NO_POSITION_SHOPS} onLocate={() => p.relocate()} />}
        </>
      )}
      getWidgetOnStack={() => (
        <>
          <CarShopFilter
            items={p.getTypeList()}
            filterType={state.filterType}
            onSelect={(t) => state.onSelectType(t)}
          />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <CarShopListFilter
              cityText={p.getCurrentCity().name ?? ''}
              typeText={p.getCurrentType().name ?? ''}
              onTypeClick={() => state.showFilterType()}
              typeCount={state.typeCloseCount}
              onCityClick={() => void state.chooseCity()}
            />
          </div>
        </>
      )}
      getItem={(shop) => <CarShopItem shop={shop} located={!p.noPosition} />}
    />
  );
}
