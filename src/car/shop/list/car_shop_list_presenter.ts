// The shop list's filters (city and type, "#000000#" meaning none) and the position of its one
// location fix; a changed filter scrolls the list to the top and reloads it.
import { numText, OneFix, type LatLng } from '@/common/map/location_manager';
import { QelCity } from '@/common/bean/qel_city';
import { BasePresenter } from '@/common/base/base_presenter';
import type { BaseView } from '@/common/base/base_view';
import { url } from '@/common/net/url';

/** The key of the "no filter" choice. */
const NO_FILTER_KEY = '#000000#';

export interface ICarShopListView extends BaseView {
  onAuto2TopRefresh(): void;
  refreshSilently(): void;
}

function choice(key: string, name: string, isSelected: boolean): QelCity {
  const c = new QelCity();
  c.key = key;
  c.name = name;
  c.isSelected = isSelected;
  return c;
}

export class CarShopListPresenter extends BasePresenter<ICarShopListView> {
  private _lastCity = choice(NO_FILTER_KEY, '全国', true);
  private _lastType = choice(NO_FILTER_KEY, '全部', true);
  private typeList: QelCity[] = [];
  private readonly fix = new OneFix();

  constructor(view: ICarShopListView) {
    super();
    this.attachView(view);
  }

  /**
   * The one fix of the page; a failed fix takes the last fix of this run. With none at all the list
   * loads without position, and again with it once a fix comes.
   */
  startLocation(): void {
    this.fix.start(() => this.view.refreshSilently());
  }

  /** "重新定位" of the no-position notice. */
  relocate(): void {
    this.fix.relocate();
  }

  /** The fix's position once it has come. */
  get position(): LatLng | null {
    return this.fix.position;
  }

  /** The fix has reported and found no position: the list is not by distance. */
  get noPosition(): boolean {
    return this.fix.reported && this.fix.position === null;
  }

  getCurrentCity(): QelCity {
    return this._lastCity;
  }

  getCurrentType(): QelCity {
    return this._lastType;
  }

  getCurrentCityId(): string | null {
    return this._lastCity.key === NO_FILTER_KEY ? null : this._lastCity.key;
  }

  getCurrentTypeId(): string | null {
    return this._lastType.key === NO_FILTER_KEY ? null : this._lastType.key;
  }

  getLat(): string | null {
    return this.position ? numText(this.position.latitude) : null;
  }

  getLnt(): string | null {
    return this.position ? numText(this.position.longitude) : null;
  }

  getTypeList(): QelCity[] {
    if (this.typeList.length === 0) {
      this.typeList = [
        this._lastType,
        choice('1', '销售服务中心', false),
        choice('2', '城市展厅', false),
        choice('4', '特约维修店', false),
      ];
    }
    return this.typeList;
  }

  set lastCity(city: QelCity) {
    if (city.key !== this._lastCity.key) this.view.onAuto2TopRefresh();
    this._lastCity = city;
  }

  set lastType(type: QelCity) {
    if (type.key !== this._lastType.key) this.view.onAuto2TopRefresh();
    this._lastType = type;
  }

  /** Nothing is requested before the fix has reported; without a position no "lat" and "lnt" are sent. */
  getPath(nt: string | null, pt: string | null): string {
    if (!this.fix.reported) return '';
    return url.carShopListUrl(nt, pt, this.getCurrentCityId(), this.getLat(), this.getLnt(), this.getCurrentTypeId());
  }

  override dispose(): void {
    super.dispose();
    this.fix.dispose();
  }
}
