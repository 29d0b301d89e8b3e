// Route "selectCsShopList" {shopType}: the shops of a type mask around the phone's position, narrowed
// by city and keyword; "选择" pops the shop, back pops nothing.
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { numText, onFix } from '@/common/map/location_manager';
import { shopDistanceText } from '@/car/shop/list/widgets/car_shop_item_widget';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCity } from '@/common/bean/qel_city';
import { BaseRefreshPage, BaseRefreshPageState } from '@/common/base';
import { PageState } from '@/common/base/page_state';
import { useOwned } from '@/common/base/use_owned';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { parseIntArg } from '@/common/routes/router_link';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getProvider, hideKeyboard } from '@/common/services/util';
import { QelScoreWidget } from '@/common/widgets/qel_score_widget';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { CarCsShopSearchPresenter, type ICarCsShopSearchView } from './car_cs_shop_search_presenter';
import { QelSearchWidget } from '@/common/widgets/qel_search_widget';
import { PlainButton } from '@/common/widgets/primitives';

/** Without a location result by then, the picker shows its content and loads without position. */
export const SHOP_PICKER_LOCATION_TIMEOUT_MS = 10_000;
/** Between hiding the keyboard and opening the city picker. */
export const CITY_PICKER_DELAY_MS = 200;
export const NO_ADDRESS = '未获取到位置信息';

/** The city and search bar over the list, and the space the list keeps under it. */
const TOP_BAR_HEIGHT = 50;
/** The widest the city's name may grow. */
const CITY_MAX_WIDTH = 110;
/** The height of 附近暂无门店. */
const EMPTY_HEIGHT = 100;
/** A hairline border, scaled. */
const HAIRLINE = 1;
/** 选择: its least width, its height, and its corners (in pixels), round at either end. */
const CHOOSE_MIN_WIDTH = 60;
const CHOOSE_HEIGHT = 26;
const CHOOSE_RADIUS = 1000;

/** The distance text of a row: none without a distance, the no-position text for a list asked without a position. */
export function pickerDistance(shop: QelCarShop, located = true): string | null {
  return shopDistanceText(shop.km, located);
}

export class CarCsShopSearchPageState extends BaseRefreshPageState<QelCarShop> implements ICarCsShopSearchView {
  readonly presenter: CarCsShopSearchPresenter;
  /** Grows with every fix started; an older fix's result is dropped. */
  private fix = 0;
  /** This page's own fix is under way: it loads the list itself when it comes. */
  private locating = false;
  private stopFixWait: (() => void) | null = null;

  constructor() {
    super('CarCsShopSearchPage', {
      itemType: QelCarShop,
      requestMethod: 0,
      isAutoLoad: false,
      getPath: (nt, pt) => this.presenter.getPath(nt, pt),
      // a failed first page leaves the loading view for the content (its notice reads "附近暂无门店")
      onEnd: (success) => {
        if (!success && this.pageState !== PageState.SUCCESS) this.showSuccessView();
      },
    });
    this.presenter = new CarCsShopSearchPresenter(this);
  }

  open(args: PageArgs<'selectCsShopList'>): void {
    this.delay(0, () => {
      const mask = parseIntArg(args.shopType);
      if (mask !== null) this.presenter.type = mask;
    });
    this.start();
    this.locate();
    // a list loaded without a position is located again by the first fix, whoever asked for it
    this.stopFixWait = onFix(() => {
      if (!this.disposed && !this.locating && this.presenter.lat === null) this.locate();
    });
  }

  /**
   * A fix, then page 1 with the loading view. Without a position (no fix at all, or none in time)
   * the list loads without one; a fix that comes after that loads it again by position.
   */
  locate(): void {
    const id = ++this.fix;
    this.showLoadingView();
    this.locating = true;
    let waiting = true;
    const withoutPosition = () => {
      if (this.disposed || id !== this.fix || !waiting) return;
      waiting = false;
      this.locating = false;
      this.showSuccessView();
      this.executeSetState(() => {
        this.presenter.lat = null;
        this.presenter.lng = null;
        this.presenter.city = null;
      });
      this.onReload();
    };
    this.delay(SHOP_PICKER_LOCATION_TIMEOUT_MS, withoutPosition);
    getProvider(QelLocationProvider).startLocation({
      onSuccess: (at, city) => {
        if (this.disposed || id !== this.fix) return;
        waiting = false;
        this.locating = false;
        this.showSuccessView();
        this.executeSetState(() => {
          this.presenter.lat = numText(at.latitude);
          this.presenter.lng = numText(at.longitude);
          this.presenter.city = city;
        });
        this.onReload();
      },
      onFail: withoutPosition,
    });
  }

  chooseCity(): void {
    hideKeyboard();
    this.delay(CITY_PICKER_DELAY_MS, () => {
      void openRoute('cityList').then((picked) => {
        if (picked instanceof QelCity && !this.disposed) {
          this.presenter.setLastCity(picked);
          this.executeSetState();
        }
      });
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.stopFixWait?.();
    this.presenter.dispose();
  }
}

function Pin({ color, size }: { color: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={color} style={{ flex: 'none' }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

export function QelCarCsShopSearchTopWidget({
  city,
  onCityTap,
  onKeywordChange,
}: {
  city: QelCity | null;
  onCityTap: () => void;
  onKeywordChange: (keyword: string) => void;
}) {
  const name = city?.name ?? '';
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: w(TOP_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        padding: `0 ${w(spacing.section)}px`,
        background: argb(colors.surface),
      }}
    >
      <PlainButton
        label={name === '' ? '全国' : name}
        testId="picker-city"
        onTap={onCityTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xxs),
          // the native button's padding, which the row counts on
          padding: '1px 6px',
          fontSize: sp(textSizes.body),
          color: argb(colors.text),
          flex: 'none',
          maxWidth: w(CITY_MAX_WIDTH),
        }}
      >
        <Pin size={w(sizes.iconM)} color={argb(colors.accent)} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name === '' ? '全国' : name}
        </span>
        <svg
          viewBox="0 0 24 24"
          width={w(sizes.iconS)}
          height={w(sizes.iconS)}
          aria-hidden="true"
          fill="none"
          stroke={argb(colors.text)}
          strokeWidth={2}
        >
          <path d="M6 9l6 6 6-6" />
        </svg>
      </PlainButton>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QelSearchWidget onChange={onKeywordChange} />
      </div>
    </div>
  );
}

function QelLocalLocationWidget({ onRelocate }: { onRelocate: () => void }) {
  const provider = getProvider(QelLocationProvider);
  useNotifier(provider);
  const address = provider.mAddress;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        background: argb(colors.surface),
        padding: `${w(spacing.section)}px`,
      }}
    >
      <span
        data-testid="picker-address"
        style={{ flex: 1, minWidth: 0, fontSize: sp(textSizes.body), color: argb(colors.text) }}
      >
        {address ?? NO_ADDRESS}
      </span>
      <PlainButton
        label="重新定位"
        onTap={onRelocate}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xxs),
          // the native button's padding, which keeps it off the edge
          padding: '1px 6px',
          fontSize: sp(textSizes.label),
          color: argb(colors.accent),
          flex: 'none',
        }}
      >
        <Pin size={w(sizes.iconS)} color={argb(colors.accent)} />
        重新定位
      </PlainButton>
    </div>
  );
}

const label = (text: string) => (
  <div
    style={{
      padding: `${w(spacing.item)}px ${w(spacing.section)}px`,
      fontSize: sp(textSizes.small),
      color: argb(colors.textHint),
    }}
  >
    {text}
  </div>
);

export function QelShopSubtitleWidget({ isEmpty }: { isEmpty: boolean }) {
  return (
    <div>
      {label('附近门店')}
      {isEmpty ? (
        <div
          style={{
            height: w(EMPTY_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: argb(colors.surface),
            fontSize: sp(textSizes.body),
            color: argb(colors.textSecondary),
          }}
        >
          附近暂无门店
        </div>
      ) : null}
    </div>
  );
}

export function QelNearbyBranchItemWidget({
  shop,
  located = true,
  onChoose,
}: {
  shop: QelCarShop;
  located?: boolean;
  onChoose: () => void;
}) {
  const distance = pickerDistance(shop, located);
  return (
    <div
      data-testid="picker-shop"
      role="button"
      tabIndex={0}
      onClick={() => void openRoute('carShopDetail', { shopId: shop.shopId ?? '' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.item),
        padding: `${w(spacing.section)}px`,
        background: argb(colors.surface),
        borderBottom: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{shop.name ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.s), marginTop: w(spacing.xs) }}>
          <QelScoreWidget score={shop.score} />
          {distance !== null && (
            <>
              <Pin size={w(sizes.iconXs)} color={argb(colors.textHint)} />
              <span
                data-testid="picker-km"
                style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}
              >
                {distance}
              </span>
            </>
          )}
        </div>
      </div>
      <PlainButton
        onTap={(e) => {
          e.stopPropagation();
          onChoose();
        }}
        style={{
          minWidth: w(CHOOSE_MIN_WIDTH),
          height: w(CHOOSE_HEIGHT),
          // the native button's padding
          padding: '1px 6px',
          borderRadius: CHOOSE_RADIUS,
          border: `${w(HAIRLINE)}px solid ${argb(colors.accent)}`,
          background: argb(colors.white),
          color: argb(colors.accent),
          fontSize: sp(textSizes.small),
          textAlign: 'center',
        }}
      >
        选择
      </PlainButton>
    </div>
  );
}

export function CarCsShopSearchPage() {
  const args = usePageArgs<'selectCsShopList'>();
  const close = useCloseRoute();
  const state = useOwned(() => new CarCsShopSearchPageState(), { mount: (s) => s.open(args) });
  const p = state.presenter;
  return (
    <BaseRefreshPage
      state={state}
      title="选择门店"
      getPositionTop={() => <div style={{ height: w(TOP_BAR_HEIGHT), flex: 'none' }} />}
      getWidgetOnStack={() => (
        <QelCarCsShopSearchTopWidget
          city={p.city}
          onCityTap={() => state.chooseCity()}
          onKeywordChange={(k) => p.setKeyword(k)}
        />
      )}
      getHeader={() => (
        <div>
          {label('当前位置')}
          <QelLocalLocationWidget onRelocate={() => state.locate()} />
          <QelShopSubtitleWidget isEmpty={state.list.length === 0} />
        </div>
      )}
      getItem={(shop) => (
        <QelNearbyBranchItemWidget shop={shop} located={p.lat !== null} onChoose={() => close(shop)} />
      )}
    />
  );
}
