// The charging map's presenter: the filter options, the filtered station search and the station
// shown in the card. The route-plan map uses it too, with the loading dialog instead of the
// provisional card.
import type { ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { mLocation } from '@/common/map/location_manager';
import { BasePresenter, type BaseView } from '@/common/base';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/charge/net/request';

export interface IChargeMapView extends BaseView {
  showFilterData(data: ChargeStationFilterData): void;
  showStationListData(list: ChargeStationDetailBean[]): void;
  /** Called only when a search ends without stations to show (failure or no data). */
  onStationListFailed?(): void;
  showStationDetailInfo(station: ChargeStationDetailBean | null): void;
}

/** @public */
export interface IChargeMapPresenter {
  getFilterData(): void;
  getStationList(km: number, areaCode: string, typeKey: number, tagIds: number[]): void;
  getStationDetailById(stationId: string, latitude: number, longitude: number, stationName: string | null): void;
}

export class ChargeMapPresenter extends BasePresenter<IChargeMapView> implements IChargeMapPresenter {
  /** true: the charging map (card at once); false: the route-plan map (loading dialog). */
  constructor(readonly provisionalCard: boolean) {
    super();
  }

  getFilterData(): void {
    void request.requestChargingStationFilterData(this.view.cancelToken, {
      onSuccess: (data) => {
        if (data) this.view.showFilterData(data);
      },
    });
  }

  getStationList(km: number, areaCode: string, typeKey: number, tagIds: number[]): void {
    const at = mLocation;
    void request.requestChargingStationList(
      at.longitude,
      at.latitude,
      km,
      areaCode,
      [typeKey],
      tagIds,
      this.view.cancelToken,
      {
        onSuccess: (data) => {
          if (data) this.view.showStationListData(data.list ?? []);
          else this.view.onStationListFailed?.();
        },
        onFail: () => this.view.onStationListFailed?.(),
      },
    );
  }

  getStationDetailById(stationId: string, latitude: number, longitude: number, stationName: string | null): void {
    const provisional = ChargeStationDetailBean.placeholder(stationId, latitude, longitude, stationName);
    const view = this.view;
    if (this.provisionalCard) {
      view.showStationDetailInfo(provisional);
      void request.requestStationDetailById(stationId, latitude, longitude, view.cancelToken, {
        // a reply without data keeps the provisional card and its name
        onSuccess: (data) => {
          if (data) view.showStationDetailInfo(data);
        },
        onComplete: () => view.showSuccessView(),
      });
      return;
    }
    void request.requestStationDetailById(
      stationId,
      latitude,
      longitude,
      view.cancelToken,
      new LoadingNetCallBack<ChargeStationDetailBean>(view, {
        onSuccess: (data) => view.showStationDetailInfo(data ?? provisional),
        onFail: () => view.showStationDetailInfo(provisional),
        onEnd: () => view.showSuccessView(),
      }),
    );
  }
}
