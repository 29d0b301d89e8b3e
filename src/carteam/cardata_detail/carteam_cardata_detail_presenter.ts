// The vehicle data page's own beans: the history totals and the dashboard (with its geocoded
// address). Every reply carries the VIN it was asked for and is applied only while that VIN is
// still the page's.
import { assets } from '@/platform/assets';
import { BasePresenter, type BaseView } from '@/common/base';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { request } from '@/carteam/net/request';
import { logger } from '@/common/utils/logger';
import {
  VIRTUAL_DASHBOARD_ASSET,
  virtualDataAsset,
  virtualHistoryAsset,
  virtualVehicleType,
} from './carteam_cardata_detail_logic';

/** The bean under "data" of a demonstration asset; null when the file or its "data" is missing. */
export async function readVirtualAsset<T>(path: string, type: { fromJson(json: unknown): T }): Promise<T | null> {
  try {
    const json = JSON.parse(await assets().readText(path)) as { data?: unknown };
    if (json === null || typeof json !== 'object' || json.data === undefined || json.data === null) return null;
    return type.fromJson(json.data);
  } catch {
    logger.log('demonstration asset unavailable');
    return null;
  }
}

/** @public */
export abstract class ICarteamCardataDetailPresenter extends BasePresenter<BaseView> {
  abstract requestCarHistoryData(isVirtual: boolean): void;
  abstract requestDashboardData(isVirtual: boolean): void;
}

export class CarteamCardataDetailPresenter extends ICarteamCardataDetailPresenter {
  vin: string;
  historyData: CarHistoryData | null = null;
  dashboardData: CarDashboardData | null = null;

  constructor(vin: string) {
    super();
    this.vin = vin;
  }

  /** Applies fn while the page still shows vin and is alive. */
  private apply(vin: string, fn: () => void): void {
    if (vin !== this.vin || this.cancelToken.isCancelled || !this.hasView) return;
    this.view.executeSetState(fn);
  }

  /** Another vehicle: the old vehicle's beans go with it. */
  setVin(vin: string): void {
    this.vin = vin;
    this.historyData = null;
    this.dashboardData = null;
  }

  isOilCar(): boolean {
    return this.dashboardData?.vehicleType === 2;
  }

  requestCarHistoryData(isVirtual: boolean): void {
    const vin = this.vin;
    if (isVirtual) {
      void readVirtualAsset(virtualHistoryAsset(vin), CarHistoryData).then((h) => {
        if (h) this.apply(vin, () => (this.historyData = h));
      });
      return;
    }
    void request.requestVheUnionHisData(vin, this.cancelToken, {
      onSuccess: (h) => this.apply(vin, () => (this.historyData = h ?? null)),
    });
  }

  requestDashboardData(isVirtual: boolean): void {
    const vin = this.vin;
    if (isVirtual) {
      void readVirtualAsset(VIRTUAL_DASHBOARD_ASSET, CarDashboardData).then((d) => {
        if (!d) return;
        d.vehicleType = virtualVehicleType(vin);
        this.apply(vin, () => (this.dashboardData = d));
      });
      return;
    }
    void request.requestCarteamVehicleDashboard(vin, this.cancelToken, {
      onSuccess: (d) => {
        this.apply(vin, () => (this.dashboardData = d ?? null));
        if (vin === this.vin) this.requestLocation(vin);
      },
    });
  }

  /** The dashboard's address from its position; demonstration data is never geocoded. */
  requestLocation(vin: string): void {
    const d = this.dashboardData;
    if (!d || d.longitude === null || d.latitude === null) return;
    void request.reGeoLocationRequest(
      `${d.longitude},${d.latitude}`,
      (address) =>
        this.apply(vin, () => {
          if (this.dashboardData === d) d.address = address;
        }),
      () => undefined,
    );
  }

  /** The demonstration statistics of the VIN; null when the asset has none. */
  readVirtualData(): Promise<{ vin: string; data: QelCarNewData | null }> {
    const vin = this.vin;
    return readVirtualAsset(virtualDataAsset(vin), QelCarNewData).then((data) => ({ vin, data }));
  }
}
