// Route "carShopDetail" {shopId}: one shop with its pictures, hours, phones and models as the list
// header, and, for an authorised repair shop, its comments page by page.
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { BaseRefreshPage, BaseRefreshPageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { url } from '@/common/net/url';
import { usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { Box } from '@/common/widgets/layout';
import { CarShopCommentItem } from '@/common/widgets/shop_comment_item';
import { CarShopDetailPresenter, type ICarShopDetailView } from './car_shop_detail_presenter';
import {
  CarShopCommentTitle,
  CarShopDetailBtn,
  CarShopDetailBtnRoom,
  CarShopDetailCars,
  CarShopDetailHeader,
} from './car_shop_detail_views';

export const CAR_SHOP_DETAIL_PAGE_NAME = 'CarShopDetailPage';

/**
 * The paged list holds the comments, while the shop itself is loaded beside it: `onRefresh` asks
 * the presenter for the detail, and the answer comes back through `showShop`. A location fix
 * triggers the same refresh again, this time with coordinates.
 */
export class CarShopDetailPageState extends BaseRefreshPageState<QelCarShopComment> implements ICarShopDetailView {
  readonly presenter: CarShopDetailPresenter;
  shopId: string | null = null;
  shop: QelCarShop | null = null;

  constructor() {
    // These callbacks use `this` before the constructor has finished, which works as long as they
    // run later: `this` is unusable until `super` returns, and `presenter` is set after that.
    super(CAR_SHOP_DETAIL_PAGE_NAME, {
      itemType: QelCarShopComment,
      requestMethod: 0,
      // The id is read at each call, not captured when the page is built.
      getPath: (nt, pt) => url.carShopCommentListUrl(this.shopId ?? '', nt, pt),
      onRefresh: () => {
        if (this.shopId !== null) this.presenter.onLoadDetail();
      },
    });
    this.presenter = new CarShopDetailPresenter(this);
  }

  open(args: PageArgs<'carShopDetail'>): void {
    // `getPath` and `onRefresh` depend on this id, so it must be stored before the first load
    // runs. A number becomes text; anything else becomes null, and then no detail is requested.
    this.delay(0, () => {
      const id = args.shopId;
      this.shopId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;
    });
    this.start();
    this.presenter.startLocation();
  }

  showShop(shop: QelCarShop): void {
    this.executeSetState(() => (this.shop = shop));
  }

  override dispose(): void {
    // The guard keeps a second call from disposing the presenter, and with it the location fix,
    // twice.
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
  }
}

export function CarShopDetailPage() {
  const args = usePageArgs<'carShopDetail'>();
  const state = useOwned(() => new CarShopDetailPageState(), { mount: (s) => s.open(args) });
  const shop = state.shop;
  // Comparing with `true` makes both flags false while the shop is still null.
  const repair = shop?.isCustomerServiceShop() === true;
  const floating = shop?.isDiaplayCsBtn() === true;
  // the end of the content (the last comment, else the header) keeps room below the floating button
  const rows = repair ? state.list.length : 0;
  return (
    <BaseRefreshPage
      state={state}
      title="门店详情"
      getHeader={() => (
        <div>
          <CarShopDetailHeader shop={shop} located={state.presenter.position !== null} />
          {shop && shop.isPreSalesShop() && (shop.vehicles?.length ?? 0) > 0 ? <CarShopDetailCars shop={shop} /> : null}
          {repair ? <CarShopCommentTitle commentNum={shop.commentNum} /> : null}
          {floating && rows === 0 ? <CarShopDetailBtnRoom /> : null}
        </div>
      )}
      getItem={(c, i, list) =>
        repair ? (
          <>
            <Box bg="surface" padX="section">
              <CarShopCommentItem comment={c} lineColor={colors.divider} />
            </Box>
            {floating && i === list.length - 1 ? <CarShopDetailBtnRoom /> : null}
          </>
        ) : null
      }
      getWidgetOnStack={() => (shop && floating ? <CarShopDetailBtn shop={shop} /> : null)}
    />
  );
}
