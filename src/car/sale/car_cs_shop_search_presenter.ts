// The shop picker's query: the type mask, the city, the keyword and the position of the last fix.
import type { QelCity } from '@/common/bean/qel_city';
import { BasePresenter } from '@/common/base/base_presenter';
import type { BaseView } from '@/common/base/base_view';
import { url } from '@/common/net/url';

export interface ICarCsShopSearchView extends BaseView {
  refreshSilently(): void;
  onAuto2TopRefresh(): void;
}

/** After-sales shops. */
const DEFAULT_SHOP_MASK = '4';

export class CarCsShopSearchPresenter extends BasePresenter<ICarCsShopSearchView> {
  private _type = DEFAULT_SHOP_MASK;
  city: QelCity | null = null;
  keyword: string | null = null;
  lat: string | null = null;
  lng: string | null = null;

  constructor(view: ICarCsShopSearchView) {
    super();
    this.attachView(view);
  }

  get type(): string {
    return this._type;
  }

  set type(mask: number) {
    this._type = String(mask);
  }

  /** Page 1 again without the loading view; a request of the earlier keyword is superseded. */
  setKeyword(keyword: string): void {
    this.keyword = keyword.trim();
    this.view.refreshSilently();
  }

  setLastCity(city: QelCity): void {
    this.city = city;
    this.view.onAuto2TopRefresh();
  }

  getPath(nt: string | null, pt: string | null): string {
    return url.carShopListUrl(nt, pt, this.city?.key ?? null, this.lat, this.lng, this._type, {
      keyword: this.keyword,
    });
  }
}
