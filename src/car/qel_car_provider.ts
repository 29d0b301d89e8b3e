// The My-car data: the owner's and the driver's vehicle payloads, the home extras, the tab's load
// state and the last failure while nothing is loaded.
import { BasePresenter } from '@/common/base/base_presenter';
import { QelPageState } from '@/common/base/page_state';
import type { QelCar } from '@/common/bean/qel_car';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarLove } from '@/car/bean/qel_car_love';
import { LoadingNetCallBack, NetCallBack, type LoadingPage } from '@/common/net/net_callback';
import { vehicleHomeRequests } from '@/common/net/request/vehicle_home';
import { carHomeRequests } from '@/car/net/car_home_requests';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelProvider, VIRTUAL_REFRESH_DELAY_MS } from '@/common/provider/qel_provider';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { isLogin } from '@/common/session/user_store';
import { assets } from '@/platform/assets';
import { getProvider } from '@/toolkit/provider_scope';
import { currentFix, mLocation, onFix, type LatLng } from '@/common/map/last_position';

/** The configuration a signed-out user kept in the configurator. */
export const KEY_CAR_CONFIG = 'car_config';
const VIRTUAL_CAR_INFO_ASSET = 'assets/json/virtual/virtual_car_info.json';

/** The view a start load is made for: the tab that will show it (its selected vehicle counts). */
const START_LOAD_CONTEXT = 'start';

/** Parts of one load: owner, driver and home extras. */
const LOAD_PARTS = 3;

/** carState(): nothing loaded, no vehicles, owner only, driver (no owner), both roles. */
export const CAR_STATE_NONE = -1;
const CAR_STATE_EMPTY = 0;
const CAR_STATE_OWNER = 1;
export const CAR_STATE_DRIVER = 2;
export const CAR_STATE_BOTH = 3;

/** What deleteConfig needs of the My-car tab page. */
export interface CarConfigPage extends LoadingPage {
  refreshData(): void;
}

/**
 * The vehicles a load is for: a role's picked vehicle, which the live provider learns from the load;
 * a role left out keeps the vehicle held for it.
 */
export interface CarSelection {
  ownerCar?: QelCar | null;
  driverCar?: QelCar | null;
}

export interface CarLoadOptions extends CarSelection {
  onFinally?: (done: boolean) => void;
}

/**
 * The My-car presenter interface; it adds nothing to the presenter base.
 * @public
 */
export abstract class ICarPresenter extends BasePresenter {}

const carsOf = (data: QelCarData | null): number => data?.cars?.length ?? 0;

/** Which replies of one role may still be applied. */
class Replies {
  private sent = 0;
  private applied = 0;

  /** A new request; its ticket. */
  next(): number {
    return ++this.sent;
  }

  /** Whether a reply of that ticket may replace the field: no later request's reply came first. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}

export class QelCarProvider extends ICarPresenter {
  private _ownerCars: QelCarData | null = null;
  private _driveCars: QelCarData | null = null;
  private _carLove: QelCarLove | null = null;
  /** Whether the shown home extras were asked for with a fix (not with the default centre). */
  private _carLoveLocated = false;
  /** The fix the last home-extras request went out with; null: the default centre. */
  private loveFix: LatLng | null = null;
  private stopLoveWait: (() => void) | null = null;
  private _errMsg: string | null = null;
  private readonly ownerReplies = new Replies();
  private readonly driverReplies = new Replies();
  private readonly loveReplies = new Replies();
  /** Times load() was called. */
  loadCount = 0;
  private startLoadPending = false;
  private modeReloadCovered = false;

  get ownerCars(): QelCarData | null {
    return this._ownerCars;
  }

  set ownerCars(value: QelCarData | null) {
    this._ownerCars = value;
    logger.log('QelCarProvider 刷新车主');
    this.notifyListeners();
  }

  get driveCars(): QelCarData | null {
    return this._driveCars;
  }

  set driveCars(value: QelCarData | null) {
    this._driveCars = value;
    logger.log('QelCarProvider 刷新司机');
    this.notifyListeners();
  }

  get carLove(): QelCarLove | null {
    return this._carLove;
  }

  set carLove(value: QelCarLove | null) {
    this._carLove = value;
    logger.log('QelCarProvider 刷新爱车');
    this.notifyListeners();
  }

  /** False while the home extras are those of the default centre: their distances are nobody's. */
  get carLoveLocated(): boolean {
    return this._carLoveLocated;
  }

  get errMsg(): string | null {
    return this._errMsg;
  }

  set errMsg(value: string | null) {
    this._errMsg = value;
    this.notifyListeners();
  }

  /**
   * Reloads everything at once and returns. `context` stands for a live view (any truthy value):
   * without one the requests carry no selected VIN. `onFinally(true)` runs after each finished part.
   * A picked vehicle (`ownerCar`, `driverCar`) is handed to the live provider and asked for.
   */
  load(context?: unknown, { onFinally, ...selection }: CarLoadOptions = {}): void {
    void this.loadParts(context, onFinally, selection);
  }

  /** As load(); settles once every part it started has ended. */
  private loadParts(
    context: unknown,
    onFinally?: (done: boolean) => void,
    selection: CarSelection = {},
  ): Promise<void> {
    this.loadCount++;
    const live = getProvider(QelCarRealProvider);
    const vinOf = (picked: QelCar | null | undefined, held: QelCar | null) =>
      context ? ((picked === undefined ? held : picked)?.vin ?? null) : '';
    const ownerVin = vinOf(selection.ownerCar, live.ownerCar);
    const driverVin = vinOf(selection.driverCar, live.driverCar);
    if (selection.ownerCar !== undefined) live.updateSocketCar(selection.ownerCar, true);
    if (selection.driverCar !== undefined) live.updateSocketCar(selection.driverCar, false);
    let finished = 0;
    const complete = (label: string) => {
      finished++;
      logger.log(`${label} onFinally`);
      onFinally?.(true);
      if (this.carState() === CAR_STATE_NONE && finished === LOAD_PARTS) {
        logger.log(`${label} onFail`);
        this.pageState = QelPageState.ERROR;
      } else {
        logger.log(`${label} onSuccess`);
        this.pageState = QelPageState.SUCCESS;
      }
    };
    const parts: Promise<void>[] = [];
    const part = (start: (end: () => void) => void) => parts.push(new Promise<void>((end) => start(end)));
    if (getProvider(QelProvider).isVirtual) {
      parts.push(this.mockInfo());
    } else {
      part((end) =>
        this.onLoadOwner(
          context,
          () => {
            complete('load 车主');
            end();
          },
          ownerVin,
        ),
      );
      part((end) =>
        this.onLoadDriver(
          context,
          () => {
            complete('load 司机');
            end();
          },
          driverVin,
        ),
      );
    }
    part((end) =>
      this.onLoadCarLove({
        onFinally: () => {
          complete('load 爱车');
          end();
        },
      }),
    );
    return Promise.all(parts).then(() => undefined);
  }

  /**
   * The first load, begun before the tab's view exists (during the start wait, with consent stored);
   * the view's first load takes it over instead of sending the requests again.
   */
  startLoad(): Promise<void> {
    if (this.loadCount > 0) return Promise.resolve();
    this.startLoadPending = true;
    return this.loadParts(START_LOAD_CONTEXT);
  }

  /** True once after startLoad(): the view's first load is that one. */
  takeStartLoad(): boolean {
    const pending = this.startLoadPending;
    this.startLoadPending = false;
    return pending;
  }

  /**
   * A sign-in's or sign-out's load stands for the reload that its change of demonstration mode asks
   * for ("DOUBLE_CLICK" with 2, 10 ms later): the tab takes that reload over instead of sending the
   * requests again. Set after the mode change, the cover ends right after its event.
   */
  coverModeReload(): void {
    this.modeReloadCovered = true;
    setTimeout(() => {
      this.modeReloadCovered = false;
    }, VIRTUAL_REFRESH_DELAY_MS);
  }

  /** True once while a reload is covered by a load already made. */
  takeCoveredReload(): boolean {
    const covered = this.modeReloadCovered;
    this.modeReloadCovered = false;
    return covered;
  }

  /** `vin`: the vehicle asked for; without it, the owner vehicle held (none without a view). */
  onLoadOwner(context: unknown, done: () => void, vin?: string | null): void {
    this.loadRole(context, true, done, vin);
  }

  onLoadDriver(context: unknown, done: () => void, vin?: string | null): void {
    this.loadRole(context, false, done, vin);
  }

  private loadRole(context: unknown, isOwner: boolean, done: () => void, asked?: string | null): void {
    const live = getProvider(QelCarRealProvider);
    const selected = () => (isOwner ? live.ownerCar : live.driverCar)?.vin ?? null;
    const vin = asked !== undefined ? asked : context ? selected() : '';
    const replies = isOwner ? this.ownerReplies : this.driverReplies;
    const ticket = replies.next();
    void vehicleHomeRequests.requestCarInfo(
      vin,
      isOwner,
      this.cancelToken,
      new NetCallBack<QelCarData>({
        onSuccess: (data) => {
          // the user picked another vehicle meanwhile: this reply is about the one left
          if (vin && selected() !== null && selected() !== vin) return;
          if (!replies.accept(ticket)) return;
          if (isOwner) this.ownerCars = this._checkConfig(data);
          else this.driveCars = data;
        },
        onFail: (e) => this.showErrorMsg(e.message),
        onComplete: () => done(),
      }),
    );
  }

  /**
   * The home extras for the current fix. Without one yet they are asked for the default centre (the
   * request needs a position) and asked again once a fix comes, whoever asked for it.
   * `onFinally` runs once the request has ended.
   */
  onLoadCarLove({ onFinally }: { onFinally?: () => void } = {}): void {
    const ticket = this.loveReplies.next();
    const fix = currentFix();
    const position = fix ?? mLocation;
    this.loveFix = fix;
    if (fix === null) this.waitForFix();
    void carHomeRequests.requestLoveCar(
      position.latitude,
      position.longitude,
      this.cancelToken,
      new NetCallBack<QelCarLove>({
        onSuccess: (love) => {
          if (!this.loveReplies.accept(ticket)) return;
          this._carLoveLocated = fix !== null;
          this.carLove = love;
        },
        onFail: (e) => this.showErrorMsg(e.message),
        onComplete: () => onFinally?.(),
      }),
    );
  }

  /** After a fix: the home extras again unless the last request went out with this very fix. */
  reloadLoveForFix(): void {
    const fix = currentFix();
    if (fix !== null && fix !== this.loveFix) this.onLoadCarLove();
  }

  private waitForFix(): void {
    if (this.stopLoveWait) return;
    this.stopLoveWait = onFix(() => {
      this.stopLoveWait?.();
      this.stopLoveWait = null;
      this.reloadLoveForFix();
    });
  }

  /** Demonstration mode: the owner's payload from the asset file; a missing or bad file changes nothing. */
  async mockInfo(): Promise<void> {
    const ticket = this.ownerReplies.next();
    let data: QelCarData;
    try {
      const json = JSON.parse(await assets().readText(VIRTUAL_CAR_INFO_ASSET)) as { data?: unknown };
      data = QelCarData.fromJson(json.data);
    } catch {
      logger.log('demonstration vehicles unavailable');
      return;
    }
    if (this.ownerReplies.accept(ticket)) this.ownerCars = data;
  }

  carState(): number {
    if (this._ownerCars === null && this._driveCars === null && this._carLove === null) return CAR_STATE_NONE;
    const owner = carsOf(this._ownerCars);
    const driver = carsOf(this._driveCars);
    if (owner > 0 && driver > 0) return CAR_STATE_BOTH;
    if (driver > 0) return CAR_STATE_DRIVER;
    if (owner > 0) return CAR_STATE_OWNER;
    return CAR_STATE_EMPTY;
  }

  hasCar(): boolean {
    return carsOf(this._ownerCars) > 0 || carsOf(this._driveCars) > 0;
  }

  /** Keeps the message only while nothing at all is loaded. */
  showErrorMsg(message: string): void {
    if (this.carState() === CAR_STATE_NONE) this.errMsg = message;
  }

  /** The owner payload with the locally kept configuration attached where the back end sent none. */
  _checkConfig(data: QelCarData | null): QelCarData | null {
    if (data?.optional != null) return data;
    let stored: unknown;
    try {
      stored = SpUtil.getBean(KEY_CAR_CONFIG);
    } catch {
      return data;
    }
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return data;
    let params: QelBookCarParams;
    try {
      params = QelBookCarParams.fromJson(stored);
    } catch {
      return data;
    }
    if (params.type != null && params.type !== '' && data) data.optional = params;
    return data;
  }

  /** Deletes the saved configuration: locally at once, on the back end when signed in; then reloads. */
  deleteConfig(page: CarConfigPage): void {
    void SpUtil.putBean(KEY_CAR_CONFIG, null);
    if (!isLogin()) {
      eventBus.emit(DOUBLE_CLICK, 2);
      page.refreshData();
      return;
    }
    const callBack = new LoadingNetCallBack<string>(page, {
      onSuccess: () => {
        ToastUtil.showSuccessToast('删除成功');
        eventBus.emit(DOUBLE_CLICK, 2);
        page.refreshData();
      },
      onFail: () => ToastUtil.showErrorToast('删除失败'),
    });
    // the service requests load with this first use, not with the first screen
    void import('@/car/net/car_requests').then(
      ({ carRequests }) => carRequests.requestDeleteConfig(this.cancelToken, callBack),
      () => ToastUtil.showErrorToast('删除失败'),
    );
  }
}
