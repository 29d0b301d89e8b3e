// The model of the configurator (isSelect true: the ticks live on the configuration's own option
// list) and of the configuration preview (isSelect false: the options come with the booking
// parameters): the fetched configuration, the chosen colour, the price and the saved configuration.
import { BasePresenter, type BaseView } from '@/common/base';
import { More, QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCity } from '@/common/bean/qel_city';
import { api } from '@/common/net/api';
import { carRequests } from '@/car/net/car_requests';
import { url } from '@/common/net/url';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { jsonBeanArg, type RouterArgs } from '@/common/routes/router_link';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { SpUtil } from '@/common/utils/sp_util';
import { getMemberId, isLogin } from '@/common/session/user_util';
import { KEY_CAR_CONFIG } from '@/car/qel_car_provider';
import { savedConfigPicture, savedConfigPicture13 } from '@/car/book/book_settings';
import { configDiscount, configPrice } from './car_config_price';

export const MSG_DATA_ERROR = '数据异常';
const SAVED_NAME = '即刻预订';
export const RESELECT_NAME = '重选配置';
/** The colour whose saved picture is the first picture setting. */
const KIND_COLOUR_13 = '13';

export type ICarConfigView = BaseView;
/** @public */
export type ICarConfigPresenter = BasePresenter<ICarConfigView>;

/** The saved configuration's links for a type: booking in lower case, configurator in upper case. */
function savedLinks(type: string | null | undefined): { router: string; more: string } {
  const t = type ?? '';
  return {
    router: `${ROUTE_PREFIX}bookCar?type=${encodeURIComponent(t.toLowerCase())}`,
    more: `${ROUTE_PREFIX}carConfig?type=${encodeURIComponent(t.toUpperCase())}`,
  };
}

export interface CarConfigPresenterOptions {
  isSelect?: boolean;
  /** The page's route arguments: "city", "delivery_center" and "optional" are read from them. */
  params?: RouterArgs | null;
}

export class CarConfigPresenter extends BasePresenter<ICarConfigView> implements ICarConfigPresenter {
  readonly isSelect: boolean;
  bookParams: QelBookCarParams | null = null;
  customerType = 0;
  color: QelCarConfigParam = new QelCarConfigParam();
  config: QelCarConfig | null = null;
  readonly type: string | null;
  city: QelCity | null = null;
  deliveryCenter: QelCarDeliveryCenter | null = null;

  constructor(view: ICarConfigView, type: string | null | undefined, options: CarConfigPresenterOptions = {}) {
    super();
    this.attachView(view);
    this.type = type ?? null;
    this.isSelect = options.isSelect ?? false;
    const params = options.params ?? null;
    if (params) {
      this.city = jsonBeanArg(params.city, QelCity.fromJson);
      this.deliveryCenter = jsonBeanArg(params.delivery_center, QelCarDeliveryCenter.fromJson);
    }
    this.getConfig(params);
  }

  getConfig(params?: RouterArgs | null): void {
    void api.get(
      url.carConfigUrl(this.type),
      QelCarConfig,
      {
        onSuccess: (data) => {
          if (!data) {
            this.view.showErrorView(MSG_DATA_ERROR);
            return;
          }
          this.config = data;
          if (params && Object.prototype.hasOwnProperty.call(params, 'optional')) {
            const p = jsonBeanArg(params.optional, QelBookCarParams.fromJson);
            if (p) this.selectOptional(p);
          }
          if (this.isSelect) this.getColor();
          this.view.showSuccessView();
          this.notifyListeners();
        },
        onFail: (e) => this.view.showErrorView(e.message),
      },
      { cancelToken: this.cancelToken },
    );
  }

  /** Restores a configuration: purchase type, colour (the configuration's own object) and ticks. */
  selectOptional(p: QelBookCarParams): void {
    this.bookParams = p;
    this.customerType = p.customer_type ?? 0;
    this.color = p.color ?? this.getColor();
    for (const c of this.config?.color ?? []) if (c.kind === this.color.kind) this.color = c;
    const must = p.must ?? [];
    for (const o of this.config?.optional ?? [])
      for (const m of must) if (o.kind !== null && o.kind === m.kind) o.isSelected = true;
  }

  /** The chosen colour; without one, the configuration's first colour becomes it. */
  getColor(): QelCarConfigParam {
    if (this.color.kind !== null) return this.color;
    this.color = this.config?.color?.[0] ?? new QelCarConfigParam();
    return this.color;
  }

  getOptions(): QelCarConfigParam[] {
    if (this.isSelect) return (this.config?.optional ?? []).filter((o) => o.isSelected === true);
    return this.bookParams?.optional ?? [];
  }

  getAllOptions(): QelCarConfigParam[] {
    return [this.color, ...this.getOptions()];
  }

  getPrice(): number {
    return configPrice(this.config, this.getAllOptions());
  }

  getDiscountPrice(): number {
    return configDiscount(this.config, this.getAllOptions());
  }

  /** What the next page gets: the preview (configurator) or the booking (preview). */
  getBookParams(): QelBookCarParams {
    const c = this.config;
    return new QelBookCarParams(
      this.getPrice(),
      this.isSelect ? this.color : null,
      this.getAllOptions(),
      this.isSelect ? this.getOptions() : null,
      this.type,
      {
        agreement: 1,
        deposit: c?.deposit ?? null,
        plan: c?.plan ?? null,
        specsId: c?.specs_id ?? null,
        memberId: getMemberId(),
        customerType: this.customerType,
        mutualExclusion: c?.mutual_exclusion ?? null,
      },
    );
  }

  /** The parameters the saved configuration keeps. */
  savedParams(): QelBookCarParams {
    const all = this.getAllOptions();
    const price = this.getPrice();
    const links = savedLinks(this.type);
    return new QelBookCarParams(price, this.color, all, all, this.type, {
      price,
      title: this.type,
      customerType: this.customerType,
      imgUrl: this.color.kind === KIND_COLOUR_13 ? savedConfigPicture13() : savedConfigPicture(),
      name: SAVED_NAME,
      router: links.router,
      more: new More(RESELECT_NAME, links.more),
    });
  }

  /**
   * Stores the saved configuration: on the back end for a signed-in user, in the preference store
   * for a guest; then the My-car tab reloads. The request is sent without a cancel token: the
   * configurator is replaced by the preview right after, and the save must still land.
   */
  saveOptional(): void {
    const params = this.savedParams();
    if (isLogin()) {
      void carRequests.requestSaveConfig(params, null, {
        onSuccess: () => eventBus.emit(DOUBLE_CLICK, 2),
      });
      return;
    }
    void SpUtil.putBean(KEY_CAR_CONFIG, params);
    eventBus.emit(DOUBLE_CLICK, 2);
  }
}
