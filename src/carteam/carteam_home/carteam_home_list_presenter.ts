// The fleet home's presenter: the online counts, the page's opening count, the fleet-home flag and
// the "REFRESH_CAT_TEAM_LIST" listener, which it removes again when the page ends.
import { BasePresenter, type BaseView } from '@/common/base';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { request } from '@/carteam/net/request';
import { eventBus, REFRESH_CAT_TEAM_LIST } from '@/common/observer/event_bus';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { fleetHomeClosed, fleetHomeOpened } from './fleet_home_flag';

export interface ICarteamHomeListView extends BaseView {
  showOnlionQuantiy(quantity: ObuOnlionQuantity | null): void;
  /** The list goes back to the top and refreshes. */
  onAuto2TopRefresh(): void;
}

/** @public */
export abstract class ICarteamHomeListPresenter extends BasePresenter<ICarteamHomeListView> {
  abstract getOnlionQuantiy(): void;
}

export class CarteamHomeListPresenter extends ICarteamHomeListPresenter {
  private stopRefreshListener: (() => void) | null = null;

  /** The page has opened. */
  open(): void {
    QelAnalytics.onCountEvent('BV_002');
    fleetHomeOpened();
    this.stopRefreshListener = eventBus.on(REFRESH_CAT_TEAM_LIST, () => this.view.onAuto2TopRefresh());
  }

  getOnlionQuantiy(): void {
    void request.requestObuOnlionQuantityInfo(true, this.cancelToken, {
      onSuccess: (q) => this.view.showOnlionQuantiy(q),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  override dispose(): void {
    if (this.stopRefreshListener) {
      this.stopRefreshListener();
      this.stopRefreshListener = null;
      fleetHomeClosed();
    }
    super.dispose();
  }
}
