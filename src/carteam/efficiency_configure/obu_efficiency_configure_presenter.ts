// The weight page's requests: the extra load of the configuration and the save.
import { BasePresenter, type BaseView } from '@/common/base';
import { EleEfficiencyConfig, OilEfficiencyConfig } from '@/carteam/bean/obu_efficiency_configure_data';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/carteam/net/request';
import type { Weights } from './efficiency_configure_logic';

export interface IObuEfficiencyConfigureView extends BaseView {
  showConfigureSetSucess(): void;
}

/** A group's body config: the three weights, next month's keys null. */
function weightsConfig<T extends OilEfficiencyConfig | EleEfficiencyConfig>(
  make: new (w: { mileageRatio: number; avgConsumptionRatio: number; runTimeRatio: number }) => T,
  w: Weights,
): T {
  return new make({ mileageRatio: w[0], avgConsumptionRatio: w[1], runTimeRatio: w[2] });
}

export class ObuEfficiencyConfigurePresenter extends BasePresenter<IObuEfficiencyConfigureView> {
  /** Asked beside the page's own load; only its failure is shown. */
  getConfigureData(): void {
    void request.requestObuEfficiencyConfigure(this.cancelToken, {
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  setEfficiencyConfigure(oil: Weights, ele: Weights): void {
    void request.requestSetObuEfficiencyConfigure(
      weightsConfig(OilEfficiencyConfig, oil),
      weightsConfig(EleEfficiencyConfig, ele),
      this.cancelToken,
      new LoadingNetCallBack<unknown>(this.view, {
        onSuccess: () => this.view.showConfigureSetSucess(),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
