// The team page's side requests: the team's counts, the driven vehicle's position and its address.
import { BasePresenter, type BaseView } from '@/common/base';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import type { ObuVehicleLocationInfoData } from '@/carteam/bean/obu_vehicle_location_info_data';
import { request } from '@/carteam/net/request';

/**
 * A null quantity or position means the request succeeded without data. Failures come in through
 * the inherited showErrorToast, except for the address lookup, which fails silently.
 */
export interface ICarteamBelongingInfoView extends BaseView {
  showOnlionQuantiy(quantity: ObuOnlionQuantity | null): void;
  showLocationInfo(position: ObuVehicleLocationInfoData | null): void;
  showLocationAddress(address: string): void;
}

/** "longitude,latitude"; null when either is missing. */
export function locationText(p: { longitude: number | null; latitude: number | null } | null): string | null {
  // Tests for null, not falsiness, because 0 is a valid coordinate: 0 and 0 give "0,0".
  if (!p || p.longitude === null || p.latitude === null) return null;
  return `${p.longitude},${p.latitude}`;
}

export class CarteamBelongingInfoPresenter extends BasePresenter<ICarteamBelongingInfoView> {
  getOnlionQuantiy(): void {
    void request.requestObuOnlionQuantityInfo(false, this.cancelToken, {
      onSuccess: (q) => this.view.showOnlionQuantiy(q ?? null),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  getVehicleLocation(vin: string): void {
    void request.requestObuVehicleLocationInfo(vin, this.cancelToken, {
      onSuccess: (p) => this.view.showLocationInfo(p ?? null),
      onFail: (e) => this.view.showErrorToast(e.message),
    });
  }

  /**
   * Second step after getVehicleLocation: the view turns the position into text and passes it back
   * here. The empty failure callback leaves the previous address standing.
   */
  getVehicleAddrByLatlng(location: string): void {
    void request.reGeoLocationRequest(
      location,
      (address) => {
        // Unlike the two requests above, this one is not given the cancel token, so a late answer
        // has to be dropped by hand.
        if (!this.cancelToken.isCancelled) this.view.showLocationAddress(address);
      },
      () => {},
    );
  }
}
