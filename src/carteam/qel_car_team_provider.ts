// The fleet's vehicle list of the signed-in account, and the demonstration fleet. The request code
// and the vehicle bean load with import() on first use, so the provider costs nothing at start-up.
import { BasePresenter } from '@/common/base/base_presenter';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { logger } from '@/common/utils/logger';
import { getMemberId, getObuUser } from '@/common/session/user_store';
import { isVirtual } from '@/common/provider/qel_provider';
import { assets } from '@/platform/assets';

export const VIRTUAL_CAR_TEAM_ASSET = 'assets/json/virtual/virtual_car_team.json';

export class QelCarTeamProvider extends BasePresenter {
  private _vehicleList: ObuOnlionVehicleItem[] | null = null;
  private _virtualVehicleList: ObuOnlionVehicleItem[] | null = null;
  /** Grows at every change of user; a reply of an older account is dropped. */
  private userGeneration = 0;

  /** The fleet list of the last successful fetch; null until the first one. */
  get vehicleList(): ObuOnlionVehicleItem[] | null {
    return this._vehicleList;
  }

  set vehicleList(value: ObuOnlionVehicleItem[] | null) {
    this._vehicleList = value;
    this.notifyListeners();
  }

  /** The demonstration fleet; reading it while it is null starts the asset read. */
  get virtualVehicleList(): ObuOnlionVehicleItem[] | null {
    if (this._virtualVehicleList === null) void this.refreshVirtualCarTeam();
    return this._virtualVehicleList;
  }

  set virtualVehicleList(value: ObuOnlionVehicleItem[] | null) {
    this._virtualVehicleList = value;
    this.notifyListeners();
  }

  /** Fetches the fleet list of the fleet account's team; the callback hears only a success. */
  async refreshCarTeam({ callback }: { callback?: (list: ObuOnlionVehicleItem[]) => void } = {}): Promise<void> {
    const generation = this.userGeneration;
    const member = getMemberId();
    const teamId = getObuUser().teamId ?? '';
    const { carteamRequests } = await import('@/carteam/net/carteam_requests');
    await carteamRequests.requestObuVehicleList(teamId, this.cancelToken, {
      onSuccess: (list) => {
        // the account changed while the request ran: its list is not this user's
        if (generation !== this.userGeneration || member !== getMemberId()) return;
        const rows = list ?? [];
        this.vehicleList = rows;
        callback?.(rows);
      },
    });
  }

  /** The demonstration fleet while demonstration mode is on, else the fleet list. */
  getVehicleList(context?: unknown): ObuOnlionVehicleItem[] | null {
    return isVirtual(context ?? true) ? this.virtualVehicleList : this.vehicleList;
  }

  /** Reads the demonstration fleet from the asset file; a missing or bad file changes nothing. */
  async refreshVirtualCarTeam(): Promise<void> {
    try {
      const [{ ObuOnlionVehicleItem }, text] = await Promise.all([
        import('@/carteam/bean/obu_onlion_vehicle_item'),
        assets().readText(VIRTUAL_CAR_TEAM_ASSET),
      ]);
      const json = JSON.parse(text) as { data?: unknown };
      if (json.data === undefined || json.data === null) return;
      if (!Array.isArray(json.data)) return;
      this.virtualVehicleList = json.data.map((row) => ObuOnlionVehicleItem.fromJson(row));
    } catch {
      logger.log('demonstration fleet unavailable');
    }
  }

  /** A sign-in or sign-out: the list belongs to the account that fetched it. */
  clearForUserChange(): void {
    this.userGeneration++;
    if (this._vehicleList !== null) this.vehicleList = null;
  }
}
