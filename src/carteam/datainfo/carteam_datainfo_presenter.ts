// The dashboard's two side requests, beside the page's own today request: the online counts and
// the history statistics. Each reply sets only its own field; a failure shows its toast.
import { BasePresenter, type BaseView } from '@/common/base';
import type { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { request } from '@/carteam/net/request';

export interface ICarteamDatainfoView extends BaseView {
  showOnlionQuantiy(quantity: ObuOnlionQuantity | null): void;
  showHistoryData(history: ObuHistoryData | null): void;
}

export class CarteamDatainfoPresenter extends BasePresenter<ICarteamDatainfoView> {
  getOnlionQuantiy(): void {
    void request.requestObuOnlionQuantityInfo(true, this.cancelToken, {
      onSuccess: (q) => this.view.showOnlionQuantiy(q ?? null),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  getHistoryData(teamId: string): void {
    void request.requestObuHistoryData(teamId, this.cancelToken, {
      onSuccess: (h) => this.view.showHistoryData(h ?? null),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }
}
