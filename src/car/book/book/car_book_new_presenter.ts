// The booking form's state and the booking itself: the handed-over configuration, the licence-plate
// city and delivery centre, the buyer's and owner's details, the checks in their fixed order, the
// order and the deposit payment. Names, document numbers and mobiles are never logged.
import { BasePresenter, type BaseView } from '@/common/base';
import { CardTypeBean } from '@/car/bean/card_type_bean';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import type { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCity } from '@/common/bean/qel_city';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { carRequests } from '@/car/net/car_requests';
import { openRoute } from '@/common/routes/open_route';
import { jsonBeanArg, type RouterArgs } from '@/common/routes/router_link';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getMemberId, getUser, isLogin } from '@/common/session/user_util';
import { configPrice } from '@/car/book/config/car_config_price';
import { defaultBookPicture } from '@/car/book/book_settings';

/**
 * Pairs of number and name. The number is what the order sends as card_type, and the list order is
 * the row order of the card sheet.
 */
const CARD_TYPES: readonly [number, string][] = [
  [1, '居民身份证'],
  [2, '护照'],
  [3, '军官证'],
  [4, '香港身份证'],
  [5, '澳门居民身份证'],
  [6, '台胞证'],
];
/**
 * The two values double as the options of the payment check boxes and as pay_type in the order.
 */
export const PAY_INSTALMENT = 2;
export const PAY_FULL = 1;
const MSG_PICK_CITY = '请选择上牌城市！';
export const MSG_PAY_PARAMS = '支付参数出错，请重试';
const UNKNOWN_CITY = '未知城市';
/** The centre sheet opens this long after the centre reply. */
const CENTRE_SHEET_DELAY_MS = 20;
/** The pay dialog opens this long after the order reply. */
const PAY_DIALOG_DELAY_MS = 10;

/**
 * Trims before comparing, so "   " is as empty as null or "".
 */
const empty = (v: string | null | undefined): boolean => v == null || v.trim() === '';

/**
 * What the presenter needs from its page: the loaded configuration to read, and three ways to ask
 * the user something.
 */
export interface ICarBookNewView extends BaseView {
  /** The loaded specification of the model. */
  readonly config: QelCarConfig | null;
  /**
   * The list can be empty, as a reply without data is turned into [].
   */
  showDeliveryCenter(list: QelCarDeliveryCenter[]): void;
  showCardTypes(list: CardTypeBean[]): void;
  /**
   * Null when the order was accepted but the reply held no payment parameters; the view has to
   * handle that case.
   */
  showPayDialog(payParams: QelPayParams | null): void;
}

/** @public */
export type ICarBookNewPresenter = BasePresenter<ICarBookNewView>;

/**
 * The fields are public and the sections assign them directly, which redraws nothing by itself.
 * Changes the presenter makes on its own, such as a picked city, go through executeSetState so
 * that the page follows.
 */
export class CarBookNewPresenter extends BasePresenter<ICarBookNewView> implements ICarBookNewPresenter {
  params: QelBookCarParams | null = null;
  city: QelCity | null = null;
  deliveryCenter: QelCarDeliveryCenter | null = null;
  readonly cardTypes: CardTypeBean[] = CARD_TYPES.map(([id, name]) => new CardTypeBean(id, name));
  /**
   * 0 makes the owner section ask for a person's name and document; any other value makes it ask
   * for a company's name and code.
   */
  customerType = 0;
  buyerName: string | null = null;
  ownerName: string | null = null;
  /**
   * Has the same number and name as the first entry of cardTypes but is a separate object, so
   * compare by id and not by identity.
   */
  cardType: CardTypeBean = new CardTypeBean(1, '居民身份证');
  cardNo: string | null = null;
  payType = PAY_INSTALMENT;
  isAgree = false;
  /**
   * Latch for BOOK_002: once true, it stays true for the life of this presenter.
   */
  hasInput = false;

  /**
   * Without an attached view this yields null, and the methods built on it fall back to defaults
   * instead of failing.
   */
  private get config(): QelCarConfig | null {
    return this.hasView ? this.view.config : null;
  }

  /**
   * Each argument is read on its own, so a missing city does not affect the configuration. Without
   * readable parameters the customer type is 0.
   */
  initData(args: RouterArgs): void {
    this.params = jsonBeanArg(args.optional, QelBookCarParams.fromJson);
    this.customerType = this.params?.customer_type ?? 0;
    this.city = jsonBeanArg(args.city, QelCity.fromJson);
    this.deliveryCenter = jsonBeanArg(args.delivery_center, QelCarDeliveryCenter.fromJson);
  }

  /** Opens the city picker; a chosen city replaces the city and clears the centre. */
  async getCity(): Promise<void> {
    const picked = await openRoute('cityList');
    // Leaving the picker without a choice gives no QelCity. City and centre then stay as they
    // were, and no input is counted.
    if (!(picked instanceof QelCity)) return;
    // Centres are looked up by city, so the old centre must go in the same update. There is no
    // comparison with the former city: picking the same one again clears the centre too.
    this.view.executeSetState(() => {
      this.city = picked;
      this.deliveryCenter = null;
    });
    this.onInput();
  }

  getDeliveryCenter(): void {
    if (!this.city) {
      this.view.showWarningToast(MSG_PICK_CITY);
      return;
    }
    // The reply does not change the form. It leads to the view's sheet, and the tapped row comes
    // back through chooseDeliveryCenter.
    void carRequests.requestDeliveryCenter(
      this.city.key ?? '',
      this.cancelToken,
      new LoadingNetCallBack<QelCarDeliveryCenter[]>(this.view, {
        onSuccess: (list) => this.delay(CENTRE_SHEET_DELAY_MS, () => this.view.showDeliveryCenter(list ?? [])),
        // The fallback also covers an empty message, because || treats "" as missing.
        onFail: (e) => this.view.showErrorToast(e.message || 'NetException'),
      }),
    );
  }

  /** A row of the centre sheet was tapped. */
  chooseDeliveryCenter(centre: QelCarDeliveryCenter): void {
    this.view.executeSetState(() => (this.deliveryCenter = centre));
    this.onInput();
  }

  getCardType(): void {
    this.view.showCardTypes(this.cardTypes);
  }

  chooseCardType(type: CardTypeBean): void {
    this.view.executeSetState(() => (this.cardType = type));
    this.onInput();
  }

  onInput(): void {
    if (this.hasInput) return;
    this.hasInput = true;
    QelAnalytics.onCountEvent('BOOK_002');
  }

  /** The picture of the chosen colour ("must" starts with it), else the default picture. */
  getColorImg(): string {
    // There is no break, so the last match wins. Null kinds are skipped, or two items without a
    // kind would count as a match. In the test, item "12" meets the colour of that kind and gives
    // the blue picture.
    let img: string | null = null;
    for (const c of this.config?.color ?? [])
      for (const m of this.params?.must ?? []) if (c.kind !== null && c.kind === m.kind) img = c.imgUrl;
    return img != null && img !== '' ? img : defaultBookPicture();
  }

  /**
   * Worked out anew on each call, so the price follows the configuration once it has loaded.
   */
  getPrice(): number {
    return configPrice(this.config, this.params?.must);
  }

  getFinancial(): string {
    return this.config?.financial ?? '';
  }

  /**
   * Builds a new object each time, which lets bookingBody fill in its copy freely. The amount is
   * recalculated here and not taken from the link.
   */
  getBookParams(): QelBookCarParams {
    const c = this.config;
    return new QelBookCarParams(this.getPrice(), null, this.params?.must ?? null, null, this.params?.type ?? null, {
      agreement: 1,
      deposit: c?.deposit ?? null,
      plan: c?.plan ?? null,
      specsId: c?.specs_id ?? null,
      memberId: getMemberId(),
      mutualExclusion: c?.mutual_exclusion ?? null,
    });
  }

  /** The checks in their order; the first failure is the one toast. */
  verifyParams(): boolean {
    // All six conditions are evaluated up front, so none may rely on an earlier one having passed.
    // The row order decides which message the user sees.
    const checks: [boolean, string][] = [
      [empty(this.buyerName), '请输入买家姓名！'],
      [this.city === null, MSG_PICK_CITY],
      [this.deliveryCenter === null, '请选择交付中心！'],
      [empty(this.ownerName), '请输入车主姓名！'],
      [empty(this.cardNo), '请输入证件号码！'],
      [!this.isAgree, '请阅读并同意《岚沃汽车购车协议》！'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      this.view.showWarningToast(failed[1]);
      return false;
    }
    return true;
  }

  /** The order body: the booking parameters with the form's values. */
  bookingBody(): QelBookCarParams {
    // Starts from the same parameters the price dialog uses, then adds what the user entered.
    const b = this.getBookParams();
    b.customerType = this.customerType;
    b.name = this.buyerName;
    b.buyer_name = this.buyerName;
    b.city_id = this.city?.key ?? null;
    // A chosen centre may have no code. It still passes the checks, and the order then sends null
    // here.
    b.address_id = this.deliveryCenter?.getAddressId() ?? null;
    b.owner_name = this.ownerName;
    b.cardType = this.cardType.id;
    b.cardNo = this.cardNo;
    b.payType = this.payType;
    // The contact is the signed-in user's mobile, the same number the owner section shows; the
    // form has no field for it.
    b.contact = getUser().mobile ?? null;
    b.member_id = getMemberId();
    return b;
  }

  onPost(): void {
    if (!this.verifyParams()) return;
    // Login comes after the checks, so a guest sees form errors first. Nothing resumes the order
    // after the login page: the user has to tap the button again.
    if (!isLogin()) {
      void openRoute('login', { isPop: true });
      return;
    }
    // Taken before the request, so the event names the city that was ordered with even if the form
    // changes meanwhile.
    const cityName = this.city?.name;
    void carRequests.carBookCreate(
      this.cancelToken,
      this.bookingBody().toJson(),
      new LoadingNetCallBack<QelPayParams>(this.view, {
        title: '处理中...',
        // Counted only once the order is accepted, and also when pay is null.
        onSuccess: (pay) => {
          QelAnalytics.onCountEvent('BOOK_004', {
            extMap: { city: cityName != null && cityName !== '' ? cityName : UNKNOWN_CITY },
          });
          this.delay(PAY_DIALOG_DELAY_MS, () => this.view.showPayDialog(pay));
        },
        onFail: (e) => this.view.showErrorToast(e.message || 'NetException'),
      }),
    );
  }
}
