// The test drive's requests (SMS code, booking), the card's checks in order and the booking body.
import type { QelCar } from '@/common/bean/qel_car';
import type { QelCarShop } from '@/common/bean/qel_car_shop';
import type { QelTestDrive } from '@/car/bean/qel_test_drive';
import { BasePresenter } from '@/common/base/base_presenter';
import type { BaseView } from '@/common/base/base_view';
import type { CancelToken } from '@/common/net/cancel_token';
import { request } from '@/car/net/request';

/** Seconds of the SMS code countdown. */
export const CODE_COUNTDOWN_S = 60;
export const TEST_DRIVE_CLOSE_DELAY_MS = 1000;

export interface ICarTestDriveView extends BaseView {
  readonly cancelToken: CancelToken;
}

export interface TestDriveForm {
  car: QelCar | null;
  shop: QelCarShop | null;
  name: string;
  mobile: string;
  code: string;
  agreed: boolean;
}

/** The first failed check's message, or null; `full` adds the code and the agreement. */
export function testDriveCheck(f: TestDriveForm, full: boolean): string | null {
  if (!f.car) return '请选择试驾车型';
  if (!f.shop || (f.shop.shopId ?? '') === '') return '请选择试驾门店';
  if (f.name.trim() === '') return '请输入联系人';
  if (f.mobile.trim() === '') return '请输入联手机号';
  if ([...f.mobile].length < 11) return '请输入正确的手机号';
  if (!full) return null;
  if (f.code.trim() === '') return '请输入验证码';
  if ([...f.code].length < 6) return '请输入正确的验证码';
  if (!f.agreed) return '请先阅读并同意《用户隐私协议》';
  return null;
}

/** The booking body, texts as typed. */
export function testDriveBody(f: TestDriveForm): Record<string, unknown> {
  return {
    type: f.car?.type ?? null,
    shopId: f.shop?.shopId ?? null,
    mobile: f.mobile,
    code: f.code,
    name: f.name,
    carName: f.car?.name ?? null,
    shopName: f.shop?.name ?? null,
  };
}

export class CarTestDrivePresenter extends BasePresenter<ICarTestDriveView> {
  testDrive: QelTestDrive | null = null;

  /** `onBooked` closes the page after a booking. */
  constructor(
    view: ICarTestDriveView,
    private readonly onBooked: () => void,
  ) {
    super();
    this.attachView(view);
  }

  getCode(mobile: string, result: (sent: boolean) => void): void {
    void request.getRegisterCode(mobile, this.view.cancelToken, {
      onSuccess: () => {
        this.view.showSuccessToast('发送成功');
        result(true);
      },
      onFail: (e) => {
        this.view.showErrorToast(e.message);
        result(false);
      },
    });
  }

  onPost(body: Record<string, unknown>): void {
    void request.testDrive(this.view.cancelToken, body, {
      onStart: () => this.view.showLoading({ title: '处理中...' }),
      onEnd: () => this.view.dismissLoading(),
      onSuccess: () => {
        this.view.showSuccessToast('预约成功');
        this.onBooked();
      },
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  /** Marks the models of the picked type. */
  onChangeCar(car: QelCar): void {
    for (const c of this.testDrive?.vehicleTypes ?? []) c.isSelected = c.type === car.type;
  }
}
