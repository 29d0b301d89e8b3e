// The vehicle record's presenter: the record on screen, the edit mode, the saves of the record
// and of its master file, the licence reading and the unbind.
import { BasePresenter, type BaseView } from '@/common/base';
import { CarCheckReq } from '@/carteam/bean/car_check_req';
import type { CarDriverCard } from '@/common/bean/car_driver_card';
import { CarMaster } from '@/carteam/bean/car_master';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { InsuranceReq } from '@/carteam/bean/insurance_req';
import { NextInsuranceReq } from '@/carteam/bean/next_insurance_req';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import type { NetException } from '@/common/net/net_exception';
import { request } from '@/carteam/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { releaseImage } from '@/common/utils/picked_images';
import {
  checkSave,
  MASTER_SAVE_SUCCESS,
  mergeLicence,
  MSG_VIN_FIXED,
  SAVE_SUCCESS,
  unbindRequest,
} from './car_record_logic';

/** 0 inspection, 1 insurance, 2 maintenance. */
export type MasterType = 0 | 1 | 2;
export type MasterPart = CarCheckReq | InsuranceReq | NextInsuranceReq;

/** Wait between the master-file reply and its dialog. */
const MASTER_DIALOG_DELAY_MS = 10;
const MASTER_EVENTS = { 0: 'CV_006', 1: 'CV_004', 2: 'CV_005' } as const;

export interface ICarRecordView extends BaseView {
  showMasterDialog(type: MasterType, part: MasterPart): void;
  unbindSuccess(): void;
}

/** The part of the master file that the dialog of the type edits; a new empty one when absent. */
function masterPart(master: CarMaster | null, type: MasterType): MasterPart {
  if (type === 0) return master?.carCheckReq ?? new CarCheckReq();
  if (type === 1) return master?.insuranceReq ?? new InsuranceReq();
  return master?.nextInsuranceReq ?? new NextInsuranceReq();
}

export class CarRecordPresenter extends BasePresenter<ICarRecordView> {
  /** The VIN the page asks for: the route's, then the title bar's choice. */
  vin: string | null = null;
  record: CarOwnerData | null = null;
  editing = false;
  /** At least one record save went through: leaving pops with the refresh value. */
  saved = false;
  /** Grows with every record put on screen, so the forms start from its values. */
  recordVersion = 0;

  private failed = (e: NetException) => this.view.showErrorToast(e.message);

  /** Drops the shown record and the edit mode for another vehicle. */
  switchVehicle(vin: string | null): void {
    this.vin = vin;
    this.record = null;
    this.editing = false;
    this.recordVersion++;
    this.notifyListeners();
  }

  /** A record reply of the current vehicle. */
  loaded(record: CarOwnerData | null): void {
    this.record = record;
    this.recordVersion++;
    this.notifyListeners();
  }

  startEdit(): void {
    this.editing = true;
    this.notifyListeners();
  }

  saveInfo(): void {
    const record = this.record;
    const check = checkSave(record);
    if ('warning' in check) {
      this.view.showWarningToast(check.warning);
      return;
    }
    for (const e of check.events) QelAnalytics.onCountEvent(e);
    void request.requestUpdateBindMaster(
      record!,
      this.cancelToken,
      new LoadingNetCallBack<CarOwnerData>(this.view, {
        onSuccess: () => {
          this.view.showSuccessToast(SAVE_SUCCESS);
          this.saved = true;
          this.editing = false;
          this.notifyListeners();
        },
        onFail: this.failed,
      }),
    );
  }

  /** Sends the licence photo to be read; the picture is let go once it has been sent. */
  ocrDriverCard(path: string): void {
    void request
      .requestOcrDriverCard(
        path,
        new LoadingNetCallBack<CarDriverCard>(this.view, {
          onSuccess: (card) => {
            if (this.cancelToken.isCancelled) return;
            const merged = mergeLicence(this.record, card);
            if (merged.kind === 'vinMismatch') {
              this.view.showWarningToast(MSG_VIN_FIXED);
              return;
            }
            this.record = merged.record;
            this.recordVersion++;
            this.notifyListeners();
          },
          onFail: this.failed,
        }),
      )
      .finally(() => releaseImage(path));
  }

  queryMasterInfo(type: MasterType): void {
    const vin = this.record?.vinCode ?? null;
    if (!vin) return;
    void request.requestQueryVehMaster(
      vin,
      type,
      this.cancelToken,
      new LoadingNetCallBack<CarMaster>(this.view, {
        onSuccess: (master) =>
          this.delay(MASTER_DIALOG_DELAY_MS, () => this.view.showMasterDialog(type, masterPart(master, type))),
        onFail: this.failed,
      }),
    );
  }

  /** Saves one part of the master file for the record's VIN. */
  saveMasterInfo(type: MasterType, part: MasterPart): void {
    const vin = this.record?.vinCode ?? null;
    if (!vin) return;
    QelAnalytics.onCountEvent(MASTER_EVENTS[type]);
    const master = new CarMaster();
    master.type = type;
    master.vinCode = vin;
    if (type === 0) master.carCheckReq = part as CarCheckReq;
    else if (type === 1) master.insuranceReq = part as InsuranceReq;
    else master.nextInsuranceReq = part as NextInsuranceReq;
    void request.requestEditVehMaster(
      master,
      this.cancelToken,
      new LoadingNetCallBack<string>(this.view, {
        onSuccess: () => this.view.showSuccessToast(MASTER_SAVE_SUCCESS),
        onFail: this.failed,
      }),
    );
  }

  /** Whether "解除绑定" can send anything for the record on screen. */
  get canUnbind(): boolean {
    return unbindRequest(this.record) !== null;
  }

  unBind(): void {
    const req = unbindRequest(this.record);
    if (!req) return;
    const cb = new LoadingNetCallBack<string>(this.view, {
      onSuccess: () => this.view.unbindSuccess(),
      onFail: this.failed,
    });
    if (req.kind === 'owner') void request.unbindCar(this.cancelToken, req.vin, cb);
    else void request.unbindCarOil(this.cancelToken, req.id, cb);
  }
}
