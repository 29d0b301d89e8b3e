// Live tracking of one vehicle: its last reported row (from the fleet gateway, or the
// demonstration asset) and the row's address. Replies of a VIN the page has moved past are dropped.
import { BasePresenter, type BaseView } from '@/common/base';
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { request } from '@/carteam/net/request';
import { colors } from '@/common/theme';
import { isUsableVin, VIRTUAL_POSITION_ASSET } from '@/carteam/cardata_detail/carteam_cardata_detail_logic';
import { readVirtualAsset } from '@/carteam/cardata_detail/carteam_cardata_detail_presenter';

export const NO_POSITION = '暂无车辆位置信息，请刷新位置重试。';
/** The card's line while the vehicle has reported no position. */
export const NO_POSITION_REASON = '该车辆暂未上报位置，无法显示地址';
/** An empty time or address on the card. */
export const EMPTY_VALUE = '--';
export const NO_DRIVER_PHONE = '暂无司机电话';
export const NO_OWNER_PHONE = '暂无车主电话';

/** The status dot's colour by the row's "vehStatus". */
export function vehStatusColor(status: number | null | undefined): number {
  switch (status) {
    case 0:
      return colors.fleetStatusOffline;
    case 1:
      return colors.fleetStatusDriving;
    case 2:
    case 3:
      return colors.fleetStatusIdle;
    case 4:
      return colors.fleetStatusOther;
    default:
      return colors.fleetOnline;
  }
}

/** Whether the row has a position to show: both coordinates present and not 0. */
export function hasPosition(row: ObuOnlionVehicleItem | null | undefined): boolean {
  const ok = (v: number | null | undefined) => v !== null && v !== undefined && Number.isFinite(v) && v !== 0;
  return !!row && ok(row.latitude) && ok(row.longitude);
}

/** What the contact button does: call a number, or warn that there is none. */
export function contactAction(
  row: ObuOnlionVehicleItem | null | undefined,
  isTeamVehicle: boolean,
): { tel: string } | { warning: string } {
  const tel = isTeamVehicle ? row?.driverMobile : row?.ownerMobile;
  if (tel === null || tel === undefined || tel.trim() === '')
    return { warning: isTeamVehicle ? NO_DRIVER_PHONE : NO_OWNER_PHONE };
  return { tel };
}

export class CarteamLocationTrackPresenter extends BasePresenter<BaseView> {
  vin: string | null = null;
  license: string | null = null;
  /** The last answer. */
  vehicle: ObuOnlionVehicleItem | null = null;
  address = '';
  /** Turns true once, by the fleet list or a vehicle of the title bar. */
  isTeamVehicle = false;

  private get live(): boolean {
    return this.hasView && !this.cancelToken.isCancelled;
  }

  showTrackingVehicle(row: ObuOnlionVehicleItem | null): void {
    // the address of another report never stays beside this one
    this.view.executeSetState(() => {
      this.vehicle = row;
      this.address = '';
    });
    if (!row || !hasPosition(row)) {
      this.view.showWarningToast(NO_POSITION);
      return;
    }
    this.getTrackAddress(row);
  }

  showTrackingAddress(address: string): void {
    this.view.executeSetState(() => (this.address = address));
  }

  /** Another vehicle: nothing of the one before stays on the card. */
  changeVehicle(vin: string | null): void {
    this.vin = vin;
    this.vehicle = null;
    this.address = '';
  }

  /** The position of the current VIN; nothing is asked without a usable VIN. */
  getTrackDetailByVin(isVirtual: boolean): void {
    const vin = this.vin;
    if (isVirtual) {
      void readVirtualAsset(VIRTUAL_POSITION_ASSET, ObuOnlionVehicleItem).then((row) => {
        if (vin !== this.vin || !this.live) return;
        this.showTrackingVehicle(row);
      });
      return;
    }
    if (!isUsableVin(vin)) return;
    void request.requestObuTrackDetailByVin(
      vin,
      this.cancelToken,
      new LoadingNetCallBack<ObuOnlionVehicleItem>(this.view, {
        onSuccess: (row) => {
          if (vin === this.vin && this.live) this.showTrackingVehicle(row ?? null);
        },
        onFail: (e) => {
          if (vin === this.vin && this.live) this.view.showErrorToast(e.message || 'NetException');
        },
      }),
    );
  }

  getTrackAddress(row: ObuOnlionVehicleItem): void {
    const vin = this.vin;
    void request.reGeoLocationRequest(
      `${row.longitude},${row.latitude}`,
      (address) => {
        if (vin === this.vin && this.live) this.showTrackingAddress(address);
      },
      () => undefined,
    );
  }
}
