// Live vehicle data per VIN, the VIN set the vehicle socket follows, and the charge-start wait.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { assets } from '@/platform/assets';
import type { QelCar } from '@/common/bean/qel_car';
import { CHARGE_STAT_CHARGING, CHARGE_STAT_FINISHED } from '@/common/bean/qel_car_charging_data';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { withSocket } from '@/common/net/socket/socket_loader';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';

export const KEY_CHARGING_VIN = 'charging_vin';
export const KEY_CHARGING_PLATE_NUM = 'charging_plat_num';
export const VIRTUAL_VIN_1 = 'LSVIRTUAL1XXXXXXX';
export const VIRTUAL_VIN_2 = 'LSVIRTUAL2XXXXXXX';
export const VIRTUAL_SOCKET_DATA_ASSET = 'assets/json/virtual/virtual_car_socket_data.json';
/** Length of the charge-start wait, counted down once a second. */
export const CHARGE_WAIT_SECONDS = 60;
export const CHARGE_WAIT_TICK_MS = 1000;

const isVirtualVin = (vin: string) => vin === VIRTUAL_VIN_1 || vin === VIRTUAL_VIN_2;

/** The demonstration records of the asset file; null when it is missing or malformed. */
export async function loadVirtualSocketData(): Promise<QelCarSocketData[] | null> {
  try {
    const json: unknown = JSON.parse(await assets().readText(VIRTUAL_SOCKET_DATA_ASSET));
    if (!Array.isArray(json)) return null;
    return json.map((o) => QelCarSocketData.fromJson(o));
  } catch {
    logger.log('demonstration live records unavailable');
    return null;
  }
}

export class QelCarRealProvider extends ChangeNotifier {
  /** Live data: the vehicle views (a covered 爱车 tab too) draw each change in slices between frames. */
  readonly background = true;
  private _ownerCar: QelCar | null = null;
  private _driverCar: QelCar | null = null;
  private _detailVin: string | null = null;
  private _currentChargingVin: string | null = null;
  private _currentChargingPlateNum: string | null = null;
  isWait = false;
  waitTimeout = false;
  waitTimer: ReturnType<typeof setInterval> | null = null;
  waitSeconds = CHARGE_WAIT_SECONDS;
  private _data: QelCarSocketData[] | null = null;
  /** The VIN set of the last subscription (duplicates kept). */
  vins: string[] = [];

  get ownerCar(): QelCar | null {
    return this._ownerCar;
  }

  set ownerCar(car: QelCar | null) {
    if ((car?.vin ?? null) === (this._ownerCar?.vin ?? null)) return;
    this._ownerCar = car;
    this.postSocket();
  }

  get driverCar(): QelCar | null {
    return this._driverCar;
  }

  set driverCar(car: QelCar | null) {
    if ((car?.vin ?? null) === (this._driverCar?.vin ?? null)) return;
    this._driverCar = car;
    this.postSocket();
  }

  updateSocketCar(car: QelCar | null, isOwner: boolean): void {
    if (isOwner) this.ownerCar = car;
    else this.driverCar = car;
  }

  get ownerVin(): string | null {
    return this._ownerCar?.vin ?? null;
  }

  hasCar(): boolean {
    return this._ownerCar !== null || this._driverCar !== null;
  }

  get detailVin(): string | null {
    return this._detailVin;
  }

  set detailVin(vin: string | null) {
    if (vin === this._detailVin) return;
    this._detailVin = vin;
    this.postSocket();
  }

  get currentChargingVin(): string | null {
    if (this._currentChargingVin === null) {
      const stored = this._getChargeVin();
      if (stored !== null) this._currentChargingVin = stored;
    }
    return this._currentChargingVin;
  }

  set currentChargingVin(vin: string | null) {
    if (vin === this._currentChargingVin) return;
    this._currentChargingVin = vin;
    this.postSocket();
  }

  get currentChargingPlateNum(): string | null {
    if (this._currentChargingPlateNum === null) {
      const stored = this._getChargePlatNum();
      if (stored !== null) this._currentChargingPlateNum = stored;
    }
    return this._currentChargingPlateNum;
  }

  get data(): QelCarSocketData[] | null {
    return this._data;
  }

  /** Applies a push: the list replaces the previous one whole. */
  set data(list: QelCarSocketData[] | null) {
    this._data = list;
    const vin = this.currentChargingVin;
    const charging = this.getDataWithVin(vin)?.carCharging;
    if (charging) {
      if (charging.startChargeSeqStat === CHARGE_STAT_FINISHED) void SpUtil.putString(KEY_CHARGING_VIN, '');
      this.checkChargeWait(vin ?? '', { wait: false });
      return;
    }
    this.notifyListeners();
  }

  getDataWithVin(vin: string | null | undefined): QelCarSocketData | null {
    if (!this._data) return null;
    for (let i = this._data.length - 1; i >= 0; i--) if (this._data[i].vin === vin) return this._data[i];
    return null;
  }

  /** The charging VIN's record, by the VIN as held (the preference is not read). */
  getCurrentChargingData(): QelCarSocketData | null {
    return this._currentChargingVin === null ? null : this.getDataWithVin(this._currentChargingVin);
  }

  isCarCharging(vin: string | null | undefined): boolean {
    return this.getDataWithVin(vin)?.carCharging?.startChargeSeqStat === CHARGE_STAT_CHARGING;
  }

  isCarWait(vin: string | null | undefined): boolean {
    return vin === this._currentChargingVin && this.isWait;
  }

  /** Starts (wait true) or ends the charge-start wait; both notify. */
  checkChargeWait(
    vin: string,
    { plateNum = null, wait = true }: { plateNum?: string | null; wait?: boolean } = {},
  ): void {
    if (wait) {
      this.currentChargingVin = vin;
      this._currentChargingPlateNum = plateNum;
      this._putChargeCar(vin, plateNum);
      this.isWait = true;
      this.waitTimeout = false;
      this.cancelWaitTimer();
      this.waitSeconds = CHARGE_WAIT_SECONDS;
      this.waitTimer = setInterval(() => this.tick(), CHARGE_WAIT_TICK_MS);
    } else {
      this.cancelWaitTimer();
      this.isWait = false;
      this.waitTimeout = false;
    }
    this.notifyListeners();
  }

  private tick(): void {
    this.waitSeconds -= 1;
    if (this.waitSeconds <= 0) {
      if (this.isWait) this.waitTimeout = true;
      this.cancelWaitTimer();
    }
    this.notifyListeners();
  }

  private cancelWaitTimer(): void {
    if (this.waitTimer !== null) clearInterval(this.waitTimer);
    this.waitTimer = null;
  }

  /** Ends the wait and drops the VIN's charging parts (after a stop request, answered or not). */
  stopCharge(vin: string | null): void {
    logger.log('stopCharge');
    this.checkChargeWait(vin ?? '', { wait: false });
    this.dropCharging(vin);
    this.data = this._data;
  }

  /** Drops the VIN's charging parts (the finish or fault dialog is showing). */
  clearCharging(vin: string | null): void {
    this.dropCharging(vin);
    this.data = this._data;
  }

  private dropCharging(vin: string | null): void {
    for (const r of this._data ?? []) if (r.vin === vin) r.carCharging = null;
  }

  /** Forgets every VIN (sign-in and sign-out). */
  clearVin(): void {
    this.ownerCar = null;
    this.driverCar = null;
    this.currentChargingVin = null;
    this.detailVin = null;
    // removed rather than emptied: a sign-out leaves no account datum behind (read back as empty)
    void SpUtil.remove(KEY_CHARGING_VIN);
    this.postSocket();
  }

  /** Subscribes the VIN set; the demonstration VINs are answered from the asset file instead. */
  postSocket(): void {
    const collection = [this._ownerCar?.vin, this._driverCar?.vin, this._currentChargingVin, this._detailVin].filter(
      (v): v is string => v !== null && v !== undefined,
    );
    this.vins = collection;
    if (collection.some(isVirtualVin)) {
      void loadVirtualSocketData().then((list) => {
        // a subscription that has moved on meanwhile keeps its own data
        if (list && this.vins.some(isVirtualVin)) this.data = list;
      });
      return;
    }
    withSocket((socket) => socket.send(collection));
  }

  /** Makes this provider the socket's one listener (the My-car page does it once). */
  listenToSocket(): void {
    withSocket((socket) =>
      socket.listen((records) => {
        this.data = records;
      }),
    );
  }

  private _getChargeVin(): string | null {
    const v = SpUtil.getString(KEY_CHARGING_VIN);
    return v === '' ? null : v;
  }

  private _getChargePlatNum(): string | null {
    const v = SpUtil.getString(KEY_CHARGING_PLATE_NUM);
    return v === '' ? null : v;
  }

  private _putChargeCar(vin: string | null, plateNum: string | null): void {
    void SpUtil.putString(KEY_CHARGING_VIN, vin ?? '');
    if (plateNum !== null) void SpUtil.putString(KEY_CHARGING_PLATE_NUM, plateNum);
  }

  override dispose(): void {
    this.cancelWaitTimer();
    super.dispose();
  }
}
