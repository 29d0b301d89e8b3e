// The presenter behind the owner and driver add-vehicle forms: the registration record the form
// sections edit in place, licence OCR, the vehicle photo upload, the owner's QR details, the
// checks before sending and the three ways of sending (bind as owner, add an OBU vehicle to the
// fleet, OBU promotion by an installer), plus the driver's access request.
import { BasePresenter, type BaseView } from '@/common/base';
import { FACE_KEYS, type CarDriverCard } from '@/common/bean/car_driver_card';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import {
  USE_NATURE_NON_OPERATING,
  USE_NATURE_OPERATING,
  vehicleFieldsProblem,
} from '@/common/bean/vehicle_record_rules';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import type { NetException } from '@/common/net/net_exception';
import { request } from '@/car/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getUser, obuLogin } from '@/common/session/user_util';

export interface IAddCarNewView extends BaseView {
  onBecomeOwnerSuccess?(): void;
  onAddCarSuccess?(record: CarOwnerData): void;
  onPromotionSuccess?(record: CarOwnerData): void;
  onBecomeDriverSuccess?(): void;
}

/** Modes of the owner form. */
export const MODE_OWNER = 1;
const MODE_ADD_CAR = 2;
export const MODE_PROMOTION = 3;

export const MSG_OWNER_INFO = '请补全车主信息';
export const MSG_LICENCE_INFO = '请补全行驶证信息';
export const MSG_CAR_PHOTO = '请上传车辆正面照';
export const MSG_VIN = '请输入VIN码';
const MSG_OCR_OK = '识别成功！';
const MSG_UPLOAD_OK = '上传成功';
export const MSG_UPLOAD_EMPTY = '上传失败，请重新上传';
export const MSG_BAD_OWNER_QR = '车主二维码信息有误，请重新扫描';

/** Second-page fields and the unit the recognition leaves in each. */
const BACK_KEYS: readonly (readonly [keyof CarOwnerData & string, string | null])[] = [
  ['licensePlateNumber', null],
  ['inspectionRecord', null],
  ['passengerCapacity', '人'],
  ['totalWeight', 'kg'],
  ['curbWeight', 'kg'],
  ['recordNumber', null],
  ['permittedWeight', null],
  ['overallDimension', 'mm'],
  ['tractionWeight', 'kg'],
  ['energySign', null],
  ['remarks', null],
];

/** None, or nothing but spaces. */
export function isBlank(v: string | null | undefined): boolean {
  return v === null || v === undefined || v.trim() === '';
}

type TextKey = { [K in keyof CarOwnerData]: CarOwnerData[K] extends string | null ? K : never }[keyof CarOwnerData];

export class AddCarNewPresenter extends BasePresenter<IAddCarNewView> {
  /** 1 owner form, 2 driver form: chooses the analytics id of a recognition. */
  readonly identityType: number;
  /** The mode 1, 2 or 3; the owner page sets it from its route. */
  type = MODE_OWNER;
  carOwnerData: CarOwnerData | null = null;
  faceImgPath: string | null = null;
  backImgPath: string | null = null;

  constructor(identityType = 1) {
    super();
    this.identityType = identityType;
  }

  /** The record, made empty on first need (an edit, a recognition, the manual entry, a scan, an upload). */
  ensureRecord(): CarOwnerData {
    return (this.carOwnerData ??= new CarOwnerData());
  }

  /** Writes one text field of the record, making the record first when there is none. */
  setField(key: TextKey, value: string | null): void {
    (this.ensureRecord() as unknown as Record<string, string | null>)[key] = value;
  }

  submit(): void {
    if (this.type === MODE_OWNER) this.becomeOwner();
    else if (this.type === MODE_ADD_CAR) this.addOtherCar();
    else if (this.type === MODE_PROMOTION) this.obuPromotion();
  }

  verificationInfo(): boolean {
    const r = this.carOwnerData;
    if (this.type === MODE_PROMOTION && (r === null || isBlank(r.nickName) || isBlank(r.mainAccount))) {
      this.view.showWarningToast(MSG_OWNER_INFO);
      return false;
    }
    if (r === null || isBlank(r.licensePlateNumber) || isBlank(r.vinCode)) {
      this.view.showWarningToast(MSG_LICENCE_INFO);
      return false;
    }
    const problem = vehicleFieldsProblem(r);
    if (problem) {
      this.view.showWarningToast(problem);
      return false;
    }
    if (
      (this.type === MODE_ADD_CAR || this.type === MODE_PROMOTION) &&
      (r.vehicleImg === null || r.vehicleImg === '')
    ) {
      this.view.showWarningToast(MSG_CAR_PHOTO);
      return false;
    }
    return true;
  }

  /** The record as sent: the use shown as selected is the one sent (非营运 unless exactly 营运). */
  private outgoing(): CarOwnerData {
    const r = this.ensureRecord();
    if (r.useNature !== USE_NATURE_OPERATING) r.useNature = USE_NATURE_NON_OPERATING;
    return r;
  }

  private failed = (e: NetException) => this.view.showErrorToast(e.message);

  becomeOwner(): void {
    if (!this.verificationInfo()) return;
    void request.requestAddOwner(
      this.outgoing(),
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: () => this.refreshObuInfo(() => this.view.onBecomeOwnerSuccess?.()),
        onFail: this.failed,
      }),
    );
  }

  addOtherCar(): void {
    if (!this.verificationInfo()) return;
    const r = this.outgoing();
    r.mainAccount = getUser().mobile;
    void request.requestAddCar(
      r,
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: (rec) => this.refreshObuInfo(() => this.view.onAddCarSuccess?.(rec ?? new CarOwnerData())),
        onFail: this.failed,
      }),
    );
  }

  obuPromotion(): void {
    if (!this.verificationInfo()) return;
    const r = this.outgoing();
    const user = getUser();
    r.installerMobile = user.mobile;
    r.installerName = user.nickName;
    r.vehicleType = '2';
    void request.requestObuAddCar(
      r,
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: (rec) => this.refreshObuInfo(() => this.view.onPromotionSuccess?.(rec ?? new CarOwnerData())),
        onFail: this.failed,
      }),
    );
  }

  becomeDriver(): void {
    const r = this.carOwnerData;
    if (r === null || isBlank(r.vinCode)) {
      this.view.showWarningToast(MSG_VIN);
      return;
    }
    void request.requestAddDriver(
      r.vinCode,
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: () => this.view.onBecomeDriverSuccess?.(),
        onFail: this.failed,
      }),
    );
  }

  /** Refreshes the fleet account; the callback runs whether the refresh worked or not. */
  refreshObuInfo(then: () => void): void {
    void obuLogin(getUser().mobile, { onSuccess: then });
  }

  ocrDriverCard(path: string): void {
    void request.requestOcrDriverCard(
      path,
      new LoadingNetCallBack<CarDriverCard>(this.view, {
        onSuccess: (card) => {
          QelAnalytics.onCountEvent(this.identityType === 1 ? 'CV_001' : 'CV_002', {
            extMap: { type: String(this.type) },
          });
          if (card?.faceData) this.onParseDriveCardFace(card.faceData);
          else if (card?.backData) this.onParseDriveCardBack(card.backData);
          this.view.showSuccessToast(MSG_OCR_OK);
        },
        onFail: this.failed,
      }),
    );
  }

  /** Main page: fills only the fields the recognition returned; what the user typed elsewhere stays. */
  onParseDriveCardFace(face: CarOwnerData): void {
    const r = this.ensureRecord();
    for (const k of FACE_KEYS) {
      const v = face[k];
      if (v !== null && v !== '') r[k] = v;
    }
    this.view.executeSetState();
  }

  /** Second page: as the main page, with the units taken off the numbers (exact, case-sensitive). */
  onParseDriveCardBack(back: CarOwnerData): void {
    const r = this.ensureRecord() as unknown as Record<string, string | null>;
    const src = back as unknown as Record<string, string | null>;
    for (const [k, unit] of BACK_KEYS) {
      const v = src[k];
      if (v === null || v === undefined || v === '') continue;
      r[k] = unit === null ? v : v.split(unit).join('');
    }
    this.view.executeSetState();
  }

  uploadCarImg(path: string): void {
    void request.uploadFileRequest(
      path,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: (url) => {
          if (url === null || url.trim() === '') {
            this.view.showErrorToast(MSG_UPLOAD_EMPTY);
            return;
          }
          // the photo is kept even when nothing else was filled in yet
          this.ensureRecord().vehicleImg = url;
          this.view.showSuccessToast(MSG_UPLOAD_OK);
          this.view.executeSetState();
        },
        onFail: this.failed,
      }),
    );
  }

  /**
   * The owner's details of a scanned QR code: an object whose fields are all texts; anything else
   * is refused with a message. Returns whether they were taken.
   */
  parseOwnerQrCode(map: unknown): boolean {
    if (!isTextObject(map)) {
      this.view.showWarningToast(MSG_BAD_OWNER_QR);
      return false;
    }
    const r = this.ensureRecord();
    r.nickName = map.name ?? null;
    r.mainAccount = map.mobile ?? null;
    this.view.executeSetState();
    return true;
  }
}

/** A plain JSON object whose every value is a text. */
export function isTextObject(v: unknown): v is Record<string, string | undefined> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(v as Record<string, unknown>).every((x) => typeof x === 'string');
}
