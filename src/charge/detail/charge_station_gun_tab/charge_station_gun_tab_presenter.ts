// Loads the connectors of one station for a filter chip.
import type { ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { BasePresenter, type BaseView } from '@/common/base';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/charge/net/request';

/**
 * Connects the connector request to the tab's view. Each call stands alone: the type and key go to
 * the request, and a successful reply comes back through the one view method. The request takes no
 * cancel token, so the callback checks for itself that the tab is still there.
 */
export interface IChargeStationGunTabView extends BaseView {
  showChargingGunData(data: ChargeStationDetailGunData | null): void;
}

/** @public */
export interface IChargeStationGunTabPresenter {
  getChargingGunList(stationId: string, type: number, key: number): void;
}

export class ChargeStationGunTabPresenter
  extends BasePresenter<IChargeStationGunTabView>
  implements IChargeStationGunTabPresenter
{
  getChargingGunList(stationId: string, type: number, key: number): void {
    void request.requestChargingStationGunList(
      stationId,
      type,
      key,
      new NetCallBack<ChargeStationDetailGunData>({
        onSuccess: (data) => {
          // a reply after the tab was left is dropped
          if (this.cancelToken.isCancelled || !this.hasView) return;
          // A missing reply is passed on as null instead of being skipped; the tab then clears its
          // rows.
          this.view.showChargingGunData(data ?? null);
        },
      }),
    );
  }
}
