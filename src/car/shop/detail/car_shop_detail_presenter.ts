// Loads one shop's detail, with the position of the page's one location fix once it has come.
import { numText, OneFix, type LatLng } from '@/common/map/location_manager';
import type { QelCarShop } from '@/common/bean/qel_car_shop';
import { BasePresenter } from '@/common/base/base_presenter';
import type { BaseView } from '@/common/base/base_view';
import { request } from '@/car/net/request';
import type { CancelToken } from '@/common/net/cancel_token';

export interface ICarShopDetailView extends BaseView {
  readonly shopId: string | null;
  readonly cancelToken: CancelToken;
  refreshSilently(): void;
  showShop(shop: QelCarShop): void;
}

/** The distance text: none or no number gives "0km"; above 100 only the whole kilometres. */
export function formatDistance(km: string | null | undefined): string {
  const t = (km ?? '').trim();
  if (t === '' || !Number.isFinite(Number(t))) return '0km';
  return `${Number(t) > 100 ? t.split('.')[0] : t}km`;
}

export class CarShopDetailPresenter extends BasePresenter<ICarShopDetailView> {
  private readonly fix = new OneFix();

  constructor(view: ICarShopDetailView) {
    super();
    this.attachView(view);
  }

  startLocation(): void {
    this.fix.start(() => this.view.refreshSilently());
  }

  /** The fix's position once it has come. */
  get position(): LatLng | null {
    return this.fix.position;
  }

  onLoadDetail(): void {
    const p = this.position;
    void request.carShopDetail(
      this.view.cancelToken,
      this.view.shopId ?? '',
      p ? numText(p.latitude) : null,
      p ? numText(p.longitude) : null,
      {
        onSuccess: (shop) => {
          if (shop) this.view.showShop(shop);
        },
        // a failed detail keeps the shop shown
        onFail: () => undefined,
      },
    );
  }

  override dispose(): void {
    super.dispose();
    this.fix.dispose();
  }
}
