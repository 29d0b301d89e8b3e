// One instalment calculation per choice: the server does the arithmetic; each success replaces
// the shown result and a failure keeps it.
import { BasePresenter, type BaseView } from '@/common/base';
import type { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import type { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import type { QelCity } from '@/common/bean/qel_city';
import type { QelStagingAgency } from '@/car/bean/qel_staging_agency';
import { request } from '@/car/net/request';
import { serviceHotline } from '@/common/bean/qel_car_order';

const DATA_ERROR = '数据异常！';
export const CALCULATOR_POSITION = '分期购车计算器';

/** @public */
export abstract class ICarInstallmentCalculatorPresenter extends BasePresenter<BaseView> {
  result: CarCalculatorResult | null = null;
  city: QelCity | null = null;
  deliveryCenter: QelCarDeliveryCenter | null = null;
  abstract calculatePrice(city: QelCity, agency: QelStagingAgency, installments: number, principal: number): void;
}

export class CarInstallmentCalculatorPresenter extends ICarInstallmentCalculatorPresenter {
  calculatePrice(city: QelCity, agency: QelStagingAgency, installments: number, principal: number): void {
    void request.requestCalculatorPrice(city.key, agency.id, installments, principal, this.cancelToken, {
      onSuccess: (data) => {
        if (!data) {
          this.view.showErrorToast(DATA_ERROR);
          return;
        }
        this.view.executeSetState(() => (this.result = data));
      },
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  /** The delivery centre's telephone, else the customer hotline. */
  consultNumber(): string {
    const tel = this.deliveryCenter?.telephone;
    return tel != null && tel !== '' ? tel : serviceHotline();
  }
}

/** Slider divisions: the maximum truncated, integer-divided by 1000 (0: the slider moves freely). */
export function sliderDivisions(max: number): number {
  return Math.floor(Math.trunc(max) / 1000);
}
