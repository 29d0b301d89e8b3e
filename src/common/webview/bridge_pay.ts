// Payment asked for by an H5 page. The payment service takes the request from the event bus
// (WEBVIEW_PAY), opens the pay dialog and reports to the callback; without it the page is told
// nothing and the user sees that paying is not available here.
import { eventBus, WEBVIEW_PAY, type PayCallBack, type WebViewPayRequest } from '@/common/observer/event_bus';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { ToastUtil } from '@/common/utils/toast_util';

export { WEBVIEW_PAY, type PayCallBack, type WebViewPayRequest };
export const PAY_UNAVAILABLE = '当前版本暂不支持支付';

export function showPay(params: QelPayParams, callBack: PayCallBack): void {
  if (eventBus.listenerCount(WEBVIEW_PAY) === 0) {
    ToastUtil.showWarningToast(PAY_UNAVAILABLE);
    return;
  }
  const request: WebViewPayRequest = { params, callBack };
  eventBus.emit(WEBVIEW_PAY, request);
}
