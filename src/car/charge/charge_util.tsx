// The My-car side of a charging session after its start: the stop action of the live card, and the
// dialogs at the session's end (finished, or a fault), one at a time.
import type { QelCarChargingData } from '@/common/bean/qel_car_charging_data';
import { CHARGE_STAT_FINISHED } from '@/common/bean/qel_car_charging_data';
import { CancelToken } from '@/common/net/cancel_token';
import { NetCallBack } from '@/common/net/net_callback';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { openRoute } from '@/common/routes/open_route';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import {
  hiddenLoadingDialog,
  loadDialogs,
  loadedDialogs,
  showLoadingDialog,
  showQelDialog,
  type DialogCode,
} from '@/common/ui/dialog_loader';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { lazyModule } from '@/toolkit/load_once';

/** Between scheduling a session-end dialog and showing it. */
const CHARGE_DIALOG_DELAY_MS = 100;
/** Between 确定 of the finished question and opening the order. */
const ORDER_ROUTE_DELAY_MS = 200;
/** Between 查看订单 of the fault dialog and opening the order. */
const ERROR_ORDER_ROUTE_DELAY_MS = 100;

const EVENT_CHARGE_FINISHED = 'CHARGE_005';
const EVENT_CHARGE_ERROR = 'CHARGE_006';
const EVENT_CHARGE_STOP = 'CHARGE_007';

const CHARGE_ORDER_ROUTE = 'chargeOrderDetail' as const;
const STOP_CONFIRM_TEXT = '确认停止充电吗？';
const PILE_STARTING_TEXT = '充电桩正在启动，请稍后再试';

/**
 * Process-wide: `isDialogShowing` is true from the moment a session-end dialog is scheduled until it
 * closes; `asked` holds the finished sessions already asked about, since the socket goes on pushing
 * a finished session's record.
 */
export const chargeDialogState = {
  isDialogShowing: false,
  asked: new Set<string>(),
};

type ErrorDialogCode = typeof import('./car_error_info_dialog');
// a failed load is tried again by the next session that needs the dialog
const errorDialogCode = lazyModule<ErrorDialogCode>(() => import('./car_error_info_dialog'));

/** The fault dialog's code: fetched when the My-car page starts listening, not with the first screen. */
function loadErrorDialog(): Promise<ErrorDialogCode> {
  return errorDialogCode.load();
}

/** The finished session's key (VIN and order), or null when it has no order to tell it apart. */
function finishedKey(d: QelCarChargingData): string | null {
  if (d.startChargeSeqStat !== CHARGE_STAT_FINISHED || !d.startChargeSeq) return null;
  return `${d.vin ?? ''}|${d.startChargeSeq}`;
}

/** False for a finished session already asked about; otherwise it counts as asked from now on. */
function firstAsk(d: QelCarChargingData): boolean {
  const key = finishedKey(d);
  if (key === null) return true;
  if (chargeDialogState.asked.has(key)) return false;
  chargeDialogState.asked.add(key);
  return true;
}

function currentPart(provider: QelCarRealProvider): QelCarChargingData | null {
  return provider.getCurrentChargingData()?.carCharging ?? null;
}

function openOrder(orderId: string | null): void {
  // a session without an order opens the order page with none, as the router always did
  void openRoute(CHARGE_ORDER_ROUTE, { orderId: orderId as string });
}

/** Safe on every notification: shows a dialog only when the charging vehicle's session has just ended. */
export function showChargingDialog(provider: QelCarRealProvider = getProvider(QelCarRealProvider)): void {
  if (currentPart(provider)?.errInfo) showErrorDialog(provider);
  else showOverDialog(provider);
}

/**
 * The question whether to open the order of a finished session.
 * @public
 */
export function showOverDialog(provider: QelCarRealProvider = getProvider(QelCarRealProvider)): void {
  const d = currentPart(provider);
  if (d?.startChargeSeqStat !== CHARGE_STAT_FINISHED || chargeDialogState.isDialogShowing || !firstAsk(d)) return;
  QelAnalytics.onCountEvent(EVENT_CHARGE_FINISHED);
  chargeDialogState.isDialogShowing = true;
  const show = ({ QelDialog }: DialogCode) => {
    const content = `${provider.currentChargingPlateNum ?? ''} 充电已完成，是否立即跳转详情查看？`;
    const closed = appNavigator.showDialog(
      ({ close }) => (
        <QelDialog
          content={content}
          onClose={() => close()}
          sureListener={() => setTimeout(() => openOrder(d.startChargeSeq), ORDER_ROUTE_DELAY_MS)}
        />
      ),
      { barrierDismissible: false },
    );
    provider.clearCharging(d.vin);
    void closed.then(() => {
      chargeDialogState.isDialogShowing = false;
    });
  };
  setTimeout(() => {
    const dialogs = loadedDialogs();
    if (dialogs) {
      show(dialogs);
      return;
    }
    loadDialogs().then(show, () => {
      chargeDialogState.isDialogShowing = false;
    });
  }, CHARGE_DIALOG_DELAY_MS);
}

/**
 * The fault of a session, with the order button once the session has finished.
 * @public
 */
export function showErrorDialog(provider: QelCarRealProvider = getProvider(QelCarRealProvider)): void {
  const d = currentPart(provider);
  if (!d?.errInfo || chargeDialogState.isDialogShowing || !firstAsk(d)) return;
  chargeDialogState.isDialogShowing = true;
  QelAnalytics.onCountEvent(EVENT_CHARGE_ERROR);
  const show = ({ CarErrorInfoDialog }: ErrorDialogCode, { QelCustomDialog }: DialogCode) => {
    const plate = provider.currentChargingPlateNum;
    const closed = appNavigator.showDialog<boolean>(
      () => (
        <QelCustomDialog
          barrierDismissible={false}
          contentWidth={null}
          child={<CarErrorInfoDialog data={d} plateNum={plate} />}
        />
      ),
      { barrierDismissible: false },
    );
    provider.clearCharging(d.vin);
    void closed.then((withOrder) => {
      chargeDialogState.isDialogShowing = false;
      if (withOrder === true) setTimeout(() => openOrder(d.startChargeSeq), ERROR_ORDER_ROUTE_DELAY_MS);
    });
  };
  setTimeout(() => {
    const dialogs = loadedDialogs();
    const errorDialog = errorDialogCode.value;
    if (errorDialog && dialogs) {
      show(errorDialog, dialogs);
      return;
    }
    Promise.all([loadErrorDialog(), loadDialogs()]).then(
      ([error, frames]) => show(error, frames),
      () => {
        chargeDialogState.isDialogShowing = false;
      },
    );
  }, CHARGE_DIALOG_DELAY_MS);
}

/**
 * Runs the session-end check on every notification of the live provider; returns the remover.
 * The My-car page registers it once while it lives.
 */
export function listenChargeEnd(provider: QelCarRealProvider = getProvider(QelCarRealProvider)): () => void {
  void loadErrorDialog().catch(() => undefined);
  const listener = () => showChargingDialog(provider);
  provider.addListener(listener);
  return () => provider.removeListener(listener);
}

/**
 * The stop button of a vehicle's charge. While the pile of this vehicle is still starting (its
 * wait not run out) it only warns; otherwise it asks, then sends the stop.
 */
export function chargeStopClick(
  vin: string | null | undefined,
  provider: QelCarRealProvider = getProvider(QelCarRealProvider),
): void {
  if (provider.isCarWait(vin) && !provider.waitTimeout) {
    ToastUtil.showWarningToast(PILE_STARTING_TEXT);
    return;
  }
  showQelDialog(STOP_CONFIRM_TEXT, {
    sureListener: () => void sendStop(vin ?? '', provider),
  });
}

async function sendStop(vin: string, provider: QelCarRealProvider): Promise<void> {
  QelAnalytics.onCountEvent(EVENT_CHARGE_STOP);
  showLoadingDialog({ title: '提交中...' });
  let requests: typeof import('@/car/net/car_requests').carRequests;
  try {
    // the charging catalogue loads with the first stop, not with the first screen
    requests = (await import('@/car/net/car_requests')).carRequests;
  } catch {
    hiddenLoadingDialog();
    ToastUtil.showErrorToast('网络异常');
    return;
  }
  // its own token: leaving a page does not cancel a stop
  void requests.requestChargingStop(
    vin,
    new CancelToken(),
    new NetCallBack<Record<string, unknown>>({
      onStart: () => showLoadingDialog(),
      onEnd: () => hiddenLoadingDialog(),
      onSuccess: () => {
        // ending the wait belongs to the vehicle awaited; another vehicle only loses its session
        if (provider.isCarWait(vin) || vin === provider.currentChargingVin) provider.stopCharge(vin);
        else provider.clearCharging(vin);
        ToastUtil.showSuccessToast('停止成功');
      },
      // the session goes on: the card stays as the live records show it
      onFail: (e) => ToastUtil.showErrorToast(e.message || 'NetException'),
    }),
  );
}
