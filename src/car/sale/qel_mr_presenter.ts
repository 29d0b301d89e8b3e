// The maintenance and repair appointment's values, its checks in order, the shop's working hours
// and the pre-order request.
import type { QelCar } from '@/common/bean/qel_car';
import type { QelCarShop } from '@/common/bean/qel_car_shop';
import { BasePresenter } from '@/common/base/base_presenter';
import type { BaseView } from '@/common/base/base_view';
import type { CancelToken } from '@/common/net/cancel_token';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/car/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { checkMobile, checkNumber, textLength, type NumberRule } from '@/common/utils/validation';

/**
 * Keeps the values of one appointment and turns them into a pre-order request. The view writes the
 * fields as the user fills them in; submitting runs the checks, builds the body and sends it, and
 * the reply returns to the view. Vehicles are loaded once and kept, and choosing one leads to a
 * second request for its mileage. The type given at construction decides which checks, body values
 * and request apply.
 */
export const MR_REPAIR = 0;
export const MR_MAINTAIN = 1;
const EVENT_MAINTAIN_SENT = 'CV_018';
const EVENT_REPAIR_SENT = 'CV_019';

/**
 * updateCar and updateTotalMileage have to write their value back into the presenter's fields,
 * because the presenter only reports it and later reads those fields for the checks and the body.
 */
export interface IQelMrView extends BaseView {
  readonly cancelToken: CancelToken;
  submitSuccess(message: string): void;
  showSelectCar(cars: QelCar[]): void;
  updateCar(car: QelCar): void;
  updateTotalMileage(mileage: string): void;
}

const blank = (v: string | null | undefined) => (v ?? '').trim() === '';

/**
 * Whether a time of day "HH:mm" lies in the hours "<days> HH:mm - HH:mm", both ends included.
 * No hours, or hours that cannot be read that way, accept any time.
 */
export function isInWorkHours(hours: string | null | undefined, hhmm: string): boolean {
  if (hours === null || hours === undefined || hours === '') return true;
  // Closing up the spaced dash keeps the range in one piece when splitting at spaces: "周一至周日 08:30
  // - 17:30" gives "08:30-17:30" as its second part, then 830 and 1730.
  const range = hours.replaceAll(' - ', '-').split(' ')[1];
  const [start, end, ...more] = (range ?? '').split('-');
  // Dropping the colon turns 08:30 into 830. The two-digit minutes keep such numbers in clock
  // order, so they can be compared directly.
  const read = (t: string | undefined) =>
    t !== undefined && /^\d{1,2}:?\d{2}$/.test(t) ? Number(t.replace(':', '')) : NaN;
  const [s, e, t] = [read(start), read(end), read(hhmm)];
  // Comparisons with NaN are false, so without this line unreadable hours would refuse every time
  // instead of accepting it.
  if (more.length > 0 || [s, e, t].some((n) => Number.isNaN(n))) return true;
  return s <= t && t <= e;
}

/** The vehicle's total mileage as typed (it may stay empty). */
const MILEAGE_RULE: NumberRule = { label: '总里程', min: 0, max: 9_999_999, unit: 'km' };

export class QelMrPresenter extends BasePresenter<IQelMrView> {
  /**
   * Null means not loaded yet; an empty list means loaded, with no vehicles.
   */
  cars: QelCar[] | null = null;
  car: QelCar | null = null;
  shop: QelCarShop | null = null;
  time: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  intro: string | null = null;
  mileage: string | null = null;
  /**
   * Negative until a kind is chosen, since 0 is a valid kind.
   */
  maintainType = -1;
  maxIntroLength = 100;
  minIntroLength = 5;

  constructor(
    view: IQelMrView,
    readonly type: number,
  ) {
    super();
    this.attachView(view);
  }

  /**
   * After-sales hours win over the general ones. Empty text counts as absent, and null makes
   * isInWorkTime accept any time.
   */
  getWorkTime(): string | null {
    const s = this.shop;
    if (!s) return null;
    if (s.after_business_hours !== null && s.after_business_hours !== '') return s.after_business_hours;
    return s.time !== null && s.time !== '' ? s.time : null;
  }

  isInWorkTime(hhmm: string): boolean {
    return isInWorkHours(this.getWorkTime(), hhmm);
  }

  /** The first failed check's message, or null. */
  failedCheck(): string | null {
    if (!this.car || blank(this.car.vin)) return '请选择车辆';
    // An empty mileage passes, so this stops the form only when something wrong was typed.
    const mileage = checkNumber(this.mileage, MILEAGE_RULE);
    if (mileage) return mileage;
    if (!this.shop || blank(this.shop.shopId)) return '请选择门店';
    if (this.time === null || this.time === '') return '请选择期望时间';
    if (blank(this.name)) return '请输入联系人名称';
    const mobile = checkMobile(this.mobile, '联系人电话');
    if (mobile) return mobile;
    if (this.type === MR_REPAIR) {
      if (blank(this.intro)) return '请输入问题简述';
      // Length is measured without the outer spaces, though buildPost sends the text as typed.
      const n = textLength((this.intro ?? '').trim());
      if (n < this.minIntroLength || n > this.maxIntroLength)
        return `问题简述请输入${this.minIntroLength}-${this.maxIntroLength}字`;
    } else if (this.maintainType < 0) return '请选择保养类型';
    return null;
  }

  check(): boolean {
    const msg = this.failedCheck();
    if (msg !== null) this.view.showErrorToast(msg);
    return msg === null;
  }

  /**
   * A repair posts -1 as its type and its description; a maintenance posts the chosen kind and a
   * null intro. Names and descriptions keep their spaces.
   */
  buildPost(): Record<string, unknown> {
    return {
      vin: this.car?.vin ?? null,
      shopId: this.shop?.shopId ?? null,
      name: this.name,
      mobile: this.mobile,
      time: this.time,
      type: this.type === MR_REPAIR ? -1 : this.maintainType,
      intro: this.type === MR_REPAIR ? this.intro : null,
      mileage: this.mileage,
    };
  }

  /**
   * Nothing is sent while a check fails; the view has then already shown the first message.
   */
  private send(): void {
    if (!this.check()) return;
    const repair = this.type === MR_REPAIR;
    const cb = new LoadingNetCallBack<string>(this.view, {
      title: '提交中...',
      onSuccess: (msg) => {
        QelAnalytics.onCountEvent(repair ? EVENT_REPAIR_SENT : EVENT_MAINTAIN_SENT);
        // A reply without text still needs something to show, hence the fixed message.
        this.view.submitSuccess(msg !== null && msg !== '' ? msg : '提交成功!');
      },
      onFail: (e) => this.view.showErrorToast(e.message),
    });
    const body = this.buildPost();
    void (repair
      ? request.repairRequest(this.view.cancelToken, body, cb)
      : request.maintainsRequest(this.view.cancelToken, body, cb));
  }

  /**
   * Does the same as repair(): the presenter's type, not the method called, selects the request.
   */
  maintains(): void {
    this.send();
  }

  repair(): void {
    this.send();
  }

  loadCar(showDialog: boolean, vin?: string | null): void {
    // Once the list is loaded, the dialog opens whatever showDialog and vin say, and no request is
    // made.
    if (this.cars !== null) {
      this.view.showSelectCar(this.cars);
      return;
    }
    void request.getUserCarsRequest(
      this.view.cancelToken,
      new LoadingNetCallBack<QelCar[]>(this.view, {
        onSuccess: (cars) => {
          const list = cars ?? [];
          this.cars = list;
          if (list.length > 0) {
            // An empty, missing or unknown vin falls back to the first vehicle. With V1 and V2
            // loaded, "V2" picks V2 and "X9" picks V1.
            const match = vin ? list.find((c) => c.vin === vin) : undefined;
            this.view.updateCar(match ?? list[0]);
          }
          // Runs after updateCar, so the dialog can mark the vehicle just chosen.
          if (showDialog) this.view.showSelectCar(list);
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  /**
   * A failure stays silent because the mileage is optional and can be typed by hand. A reply
   * without a mileage sets the field to empty text.
   */
  loadCarDetail(vin: string | null | undefined): void {
    void request.requestCarBehavior(vin ?? null, this.view.cancelToken, {
      onSuccess: (b) => this.view.updateTotalMileage(b?.total_mileage ?? ''),
      onFail: () => undefined,
    });
  }
}
